// What the live results show of each chosen match: names, title, colours, games won, points and the
// rows of its detail table, as plain values built from the club list and the match's sheet.
import {
  findRencontre,
  rencontreId,
  text,
  type Club,
  type OppositionLine,
  type Rencontre,
} from '../../records/preparedRecords';
import type { MatchScore, PlayerSlot, SetScore, Side, TeamComposition } from '../../records/sheetRecords';
import { isPlainObject } from '../../records/values';
import { isDoubleWorthTwoGame } from '../../sheet/gamePoints';
import { countSetWins, requiredWinsFrom, setColumnCount } from '../../sheet/setValidity';
import { contrastTextColor, normalizeTabColor, resolveTabColor } from '../dashboard/tabColors';

export type DisplayMode = 'unique' | 'separate';
export type ScoreMode = 'wins' | 'points';
export type LiveThemeMode = 'auto' | 'light' | 'dark';

export const LIVE_FONTS = ['Verdana', 'Tahoma', 'Arial', "'Trebuchet MS'"] as const;
export type LiveFont = (typeof LIVE_FONTS)[number];

/**
 * The choices taken from the dialog. displayMode also admits other texts, which displayModeOf
 * turns into 'unique'; the optional sizes may be absent, and detailScaleOf and separateGridSize
 * then choose.
 */
export interface LiveResultsOptions {
  allRencontreIds: string[];
  displayMode: DisplayMode | string;
  duration: number;
  simplifiedView: boolean;
  simplifiedScoreMode: ScoreMode;
  fontFamily: string;
  themeMode: LiveThemeMode;
  detailFontScale?: number;
  separateGridColumns?: number;
  separateGridRows?: number;
  openTrigger?: number;
  showButton?: boolean;
}

export const DEFAULT_LIVE_RESULTS_OPTIONS: LiveResultsOptions = {
  allRencontreIds: [],
  displayMode: 'unique',
  duration: 10,
  simplifiedView: false,
  simplifiedScoreMode: 'wins',
  fontFamily: 'Verdana',
  themeMode: 'auto',
  showButton: true,
};

export const NOT_FOUND_TITLE = 'Nom du club non trouvé';
export const EXEMPT = 'Exempt';
const DEFAULT_DETAIL_SCALE = 1.2;
/**
 * Formats whose detail table gets a total after each nine games; kept in capitals, since the
 * match's identifier is upper-cased before the lookup.
 */
const BLOCK_FORMATS = ['L121D', 'LH12H'];
const BLOCK_SIZE = 9;

export function displayModeOf(mode: unknown): DisplayMode {
  return mode === 'separate' ? 'separate' : 'unique';
}

/** A font of the list, else the default: the page never takes a font text from elsewhere. */
export function liveFontOf(font: unknown): LiveFont {
  return (LIVE_FONTS as readonly unknown[]).includes(font) ? (font as LiveFont) : 'Verdana';
}

/**
 * Zero, a negative number, NaN, infinity or a value that is not a number gives 1.2, so the page's
 * font sizes stay positive.
 */
export function detailScaleOf(scale: unknown): number {
  return typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : DEFAULT_DETAIL_SCALE;
}

/** One match's sheet entries that the live results read. */
export interface LiveSheet {
  playerScoreData?: readonly MatchScore[];
  playerData?: Partial<Record<Side, TeamComposition>>;
  rencontreColor?: string;
  rencontreLabel?: string;
  selectCamp?: string;
}

/** Every match id of every club, each once, clubs in order. */
export function allKnownIds(clubs: readonly Club[]): string[] {
  const ids = new Set<string>();
  for (const club of clubs)
    for (const rencontre of club.rencontres ?? []) if (rencontre) ids.add(rencontreId(rencontre));
  return [...ids];
}

function blank(value: unknown): boolean {
  return text(value).trim() === '';
}

/**
 * Tries three sources in order: the sheet's label, the exempt mark, then the team's own name, with
 * Exempt again when that is blank or the match is null. role picks the receiving team for 'A' and
 * the visiting one for 'X'. dialogMatchName passes withLabel as false to skip the label.
 */
export function teamName(
  rencontre: Rencontre | null,
  role: Side,
  sheet: LiveSheet,
  withLabel = true,
): string {
  if (withLabel && !blank(sheet.rencontreLabel)) return text(sheet.rencontreLabel).trim();
  if (sheet.playerData?.[role]?.isExempt) return EXEMPT;
  const team = role === 'A' ? rencontre?.equipeRecevant : rencontre?.equipeDeplace;
  return blank(team?.libelle) ? EXEMPT : text(team?.libelle);
}

/** The role of the team that plays side A: the visiting team when the sides were swapped. */
export function sideARole(sheet: LiveSheet): Side {
  return sheet.selectCamp === 'X' ? 'X' : 'A';
}

export function otherSide(side: Side): Side {
  return side === 'A' ? 'X' : 'A';
}

/** The dialog's name of a match: always receiving team first, labels aside. */
export function dialogMatchName(clubs: readonly Club[], id: string, sheet: LiveSheet): string {
  const rencontre = findRencontre(clubs, id);
  if (!rencontre) return NOT_FOUND_TITLE;
  return `${teamName(rencontre, 'A', sheet, false)} vs ${teamName(rencontre, 'X', sheet, false)}`;
}

export type GameWinner = Side | null;

/**
 * The side that won the game: it must have reached the sets that win a game, so that a game still
 * being played counts for nobody.
 */
export function gameWinner(scores: readonly SetScore[] | undefined, requiredWins: number): GameWinner {
  const { homeWins, awayWins } = countSetWins(
    Array.isArray(scores) ? scores.filter((set): set is SetScore => isPlainObject(set)) : [],
  );
  // Reaching the number is not enough, the side must also lead: with three needed, 3-1 gives 'A',
  // 2-0 gives null, and equal counts give null.
  if (homeWins >= requiredWins && homeWins > awayWins) return 'A';
  if (awayWins >= requiredWins && awayWins > homeWins) return 'X';
  return null;
}

function readPart(part: string | undefined): number {
  const number = Number((part ?? '').trim());
  return Number.isFinite(number) ? number : 0;
}

/** "a - b" read as two numbers; an unreadable part counts 0. */
export function readScoreText(value: unknown): [number, number] {
  // '2 - 0' splits into '2 ' and ' 0' and gives [2, 0]; an empty or non-text value reads as '0 -
  // 0'. The hyphen is the separator, so the numbers must be unsigned.
  const parts = (typeof value === 'string' && value !== '' ? value : '0 - 0').split('-');
  return [readPart(parts[0]), readPart(parts[1])];
}

export interface DetailRow {
  kind: 'game';
  homeText: string;
  awayText: string;
  sets: string[];
  result: string;
  winner: GameWinner;
}

export interface BlockRow {
  kind: 'block';
  block: number;
  home: number;
  away: number;
}

export interface LiveMatchView {
  id: string;
  found: boolean;
  title: string;
  hasLabel: boolean;
  sideAName: string;
  sideXName: string;
  color: string;
  textColor: string;
  setColumns: number;
  wins: [number, number];
  points: [number, number];
  rows: Array<DetailRow | BlockRow>;
}

function isAbsentPlayer(player: Partial<PlayerSlot> & { absent?: unknown }): boolean {
  return Boolean(player.isAbsent || player.idAbsent || player.absent);
}

function initial(value: unknown): string {
  const first = text(value).trim().charAt(0);
  return first === '' ? '' : `${first}.`;
}

function joinParts(parts: readonly unknown[]): string {
  return parts
    .map((part) => text(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * An empty text means no players at all, which playerText takes as a sign to look in the
 * composition; a pair that is wholly absent gives 'Absent' instead. Two present give 'Martin L. /
 * Petit A.', one present gives points and full name.
 */
function pairText(players: readonly Partial<PlayerSlot>[]): string {
  if (players.length === 0) return '';
  const present = players.filter((player) => !isAbsentPlayer(player));
  if (present.length === 0) return 'Absent';
  if (present.length > 1)
    return present.map((player) => joinParts([player.nom, initial(player.prenom)])).join(' / ');
  return joinParts([present[0].point, present[0].nom, present[0].prenom]);
}

/**
 * Builds the text of one side's cell. The licences recorded in the game come first; the
 * composition slot whose position equals code is the fallback when the game names nobody on that
 * side. The mark is (A) for retired and (F) for absent, and retired wins when both are set.
 */
export function playerText(
  game: MatchScore,
  side: Side,
  code: string,
  composition: TeamComposition | undefined,
): string {
  const abandoned = side === 'A' ? game.homeAbandon : game.awayAbandon;
  const absent = side === 'A' ? game.homeAbsent : game.awayAbsent;
  const mark = abandoned ? '(A)' : absent ? '(F)' : '';
  const players = (Array.isArray(game.licenses) ? game.licenses : []).filter(
    (player) => isPlainObject(player) && player.team === side,
  );
  // Two licences, or a code such as 'A*B', make a pair. A pair without licences falls through to
  // the lookup below and, with no slot at that code, shows the code and the mark.
  if (players.length > 1 || code.includes('*')) {
    const pair = pairText(players);
    if (pair !== '') return joinParts([code, pair, mark]);
  }
  const player =
    players[0] ?? (composition?.players ?? []).find((slot) => isPlainObject(slot) && slot.position === code);
  if (!player) return joinParts([code, mark]);
  if (isAbsentPlayer(player)) return joinParts([code, 'Absent', mark]);
  return joinParts([code, mark, text(player.nom).toUpperCase(), player.prenom]);
}

/**
 * The total '0 - 0' is what an unplayed game's row shows, since a game without a winner shows its
 * total.
 */
function emptyGame(): MatchScore {
  return {
    name: '',
    scores: [],
    licenses: [],
    sheetmatch: 0,
    homeAbsent: false,
    awayAbsent: false,
    homeAbandon: false,
    awayAbandon: false,
    nc: false,
    total: '0 - 0',
  };
}

function setCell(set: SetScore | undefined): string {
  return set ? `${text(set.home)} - ${text(set.away)}` : '- - -';
}

export interface LiveMatchInput {
  id: string;
  clubs: readonly Club[];
  knownIds: readonly string[];
  sheet: LiveSheet;
}

/**
 * Resolves names, title and colour first, then walks the games once, adding to the totals and
 * appending rows as it goes. Game and opposition line are paired by index. A null match still
 * gives a view: found is false, the title is the not-found text unless the sheet has a label, and
 * there are no rows unless the sheet has scores.
 */
export function buildLiveMatchView({ id, clubs, knownIds, sheet }: LiveMatchInput): LiveMatchView {
  const rencontre = findRencontre(clubs, id);
  const aRole = sideARole(sheet);
  const sideAName = teamName(rencontre, aRole, sheet);
  const sideXName = teamName(rencontre, otherSide(aRole), sheet);
  const hasLabel = !blank(sheet.rencontreLabel);
  const title = hasLabel
    ? text(sheet.rencontreLabel).trim()
    : rencontre
      ? `${sideAName} vs ${sideXName}`
      : NOT_FOUND_TITLE;
  // The colour is checked before contrastTextColor uses it, so the text colour is chosen for the
  // background really drawn.
  const color = safeColor(resolveTabColor(id, knownIds, { [id]: sheet.rencontreColor ?? '' }));
  const lines: OppositionLine[] = Array.isArray(rencontre?.sheetmatch?.lines)
    ? rencontre.sheetmatch.lines
    : [];
  const played = (sheet.playerScoreData ?? []).filter(isPlainObject);
  // Without a usable score, each opposition line gets an empty game, so the table already lists
  // the games to come.
  const games = played.length > 0 ? played : lines.map(emptyGame);
  const params = rencontre?.paramDivision;
  const requiredWins = requiredWinsFrom(params?.nbmanchesgagnantes);
  const setColumns = setColumnCount(params?.nbmanchesgagnantes);
  const homePlayers = sheet.playerData?.A?.players ?? [];
  const awayPlayers = sheet.playerData?.X?.players ?? [];
  const blocks = BLOCK_FORMATS.includes(text(rencontre?.sheetmatch?.identifier).toUpperCase());

  const wins: [number, number] = [0, 0];
  const points: [number, number] = [0, 0];
  const rows: Array<DetailRow | BlockRow> = [];
  let block: [number, number] = [0, 0];
  games.forEach((game, index) => {
    const line = lines[index];
    const worth = isDoubleWorthTwoGame(index, params?.libelle, homePlayers, awayPlayers, line) ? 2 : 1;
    const winner = gameWinner(game.scores, requiredWins);
    const result =
      winner === 'A'
        ? `${worth} - 0`
        : winner === 'X'
          ? `0 - ${worth}`
          : typeof game.total === 'string'
            ? game.total
            : '';
    // An nc game keeps its row and winner but adds nothing to wins, points or block totals.
    if (!game.nc) {
      if (winner === 'A') wins[0] += worth;
      if (winner === 'X') wins[1] += worth;
      const [home, away] = readScoreText(game.total);
      points[0] += home;
      points[1] += away;
      const [blockHome, blockAway] = readScoreText(result);
      block = [block[0] + blockHome, block[1] + blockAway];
    }
    const scores = Array.isArray(game.scores) ? game.scores : [];
    rows.push({
      kind: 'game',
      homeText: playerText(game, 'A', text(line?.homePlayer), sheet.playerData?.A),
      awayText: playerText(game, 'X', text(line?.awayPlayer), sheet.playerData?.X),
      sets: Array.from({ length: setColumns }, (_, k) => setCell(scores[k])),
      result,
      winner,
    });
    // A block row follows each ninth game and the last one: 20 games give block rows after games
    // 9, 18 and 20, the last numbered floor(19 / 9) + 1 = 3. The sums then restart at zero.
    if (blocks && ((index + 1) % BLOCK_SIZE === 0 || index === games.length - 1)) {
      rows.push({ kind: 'block', block: Math.floor(index / BLOCK_SIZE) + 1, home: block[0], away: block[1] });
      block = [0, 0];
    }
  });

  return {
    id,
    found: rencontre !== null,
    title,
    hasLabel,
    sideAName,
    sideXName,
    color,
    textColor: contrastTextColor(color),
    setColumns,
    wins,
    points,
    rows,
  };
}

/**
 * All three patterns are anchored at both ends, so nothing can trail a colour:
 * 'red;background:url(x)' fails on the semicolon. A word is checked for its letters, not looked up
 * as a colour name.
 */
const HEX_COLOR = /^#[0-9a-f]{3,8}$/i;
const COLOR_WORD = /^[a-z]{3,20}$/i;
const RGB_COLOR = /^rgb\(\d{1,3}(\.\d+)?, \d{1,3}(\.\d+)?, \d{1,3}(\.\d+)?\)$/;

/** A colour the page can take as written; anything else (names come from files) is white. */
export function safeColor(color: string): string {
  // The page writes this value unescaped into style attributes, so loosening the patterns would
  // let text from a sheet add styles of its own.
  const normalized = String(normalizeTabColor(color));
  return HEX_COLOR.test(normalized) || RGB_COLOR.test(normalized) || COLOR_WORD.test(normalized)
    ? normalized
    : '#ffffff';
}

export interface GridSize {
  columns: number;
  rows: number;
  scroll: boolean;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, Math.floor(value)));
}

/**
 * Uses the chosen sizes when both are finite numbers, else sizes by count: 5 matches give 2
 * columns by 3 rows, and from 7 on it is 2 by 4. The size is what fits in view, not the total, so
 * with 12 matches the other four are reached by scrolling.
 */
export function separateGridSize(
  count: number,
  columns: number | undefined,
  rows: number | undefined,
): GridSize {
  let size: { columns: number; rows: number };
  if (columns !== undefined && rows !== undefined && Number.isFinite(columns) && Number.isFinite(rows)) {
    size = { columns: clamp(columns, 1, 4), rows: clamp(rows, 1, 8) };
  } else {
    const n = Math.min(count, 8);
    size =
      n <= 2
        ? { columns: 1, rows: 2 }
        : n <= 4
          ? { columns: 2, rows: 2 }
          : n <= 6
            ? { columns: 2, rows: 3 }
            : { columns: 2, rows: 4 };
  }
  // More than two columns or more than six matches scroll, also with chosen sizes: 5 matches in 4
  // columns do.
  return { ...size, scroll: size.columns > 2 || count > 6 };
}
