// Who umpires each game and at which table: the proposals of the format's schedule, the user's
// choices kept per game in `arbitrageAssignments`, and what is written back so that the stored map
// always names the umpire shown.
import type { OppositionLine, OppositionSheet } from '../../records/preparedRecords';
import { text } from '../../records/values';
import type {
  Arbiter,
  ArbitrageAssignment,
  PlayerSlot,
  SelectedDoubles,
  TeamComposition,
} from '../../records/sheetRecords';
import { displayedLines } from '../../sheet/gameOrder';
import { findPlayerByPosition } from '../../sheet/positionCodes';
import type { ArbitrageSchedule } from './arbitrageSchedules';

export type SharingMode = 'partager' | 'non-partager' | 'ajouter-non-joueur' | 'aucun';

export const SHARING_MODES: readonly { value: SharingMode; label: string }[] = [
  { value: 'partager', label: 'Partagé' },
  { value: 'non-partager', label: 'Non partagé' },
  { value: 'ajouter-non-joueur', label: 'Arbitres non joueur' },
  { value: 'aucun', label: 'Aucun' },
];

export interface UmpireCandidate {
  licenseNumber: string;
  firstName: string;
  lastName: string;
  /** The player's position letter; "" for a non-playing referee. */
  position: string;
  arbGrade: string;
  jaGrade: string;
}

export type AssignmentMap = Record<string, ArbitrageAssignment>;

/** One game as the rows and the game sheets see it. */
export interface ArbitrageGame {
  /** Its key in `arbitrageAssignments`: its index among the opposition sheet's lines. */
  key: string;
  /** Its place in the shown order, from 0; the game number is this plus one. */
  index: number;
  line: OppositionLine;
}

export interface ProposedArbitre {
  match: OppositionLine;
  arbitre: UmpireCandidate | null;
  table: string;
}

/**
 * The games in the order the sheet shows them. Where that order rewrites lines (FEDI20326), each
 * shown line keeps the key of the sheet line it came from, matched by `id`.
 */
export function arbitrageGames(
  sheet: OppositionSheet | null | undefined,
  selection: SelectedDoubles | null | undefined,
): ArbitrageGame[] {
  const original = Array.isArray(sheet?.lines) ? sheet.lines : [];
  const shown = displayedLines(sheet, selection);
  const taken = new Set<number>();
  return shown.map((line, index) => {
    let key = -1;
    if (line.id !== undefined && line.id !== null && shown !== original) {
      key = original.findIndex((candidate, k) => !taken.has(k) && candidate?.id === line.id);
    }
    if (key < 0) key = taken.has(index) ? original.findIndex((_, k) => !taken.has(k)) : index;
    taken.add(key);
    return { key: String(key), index, line };
  });
}

function isFilled(slot: Partial<PlayerSlot> | null | undefined): slot is PlayerSlot {
  if (!slot) return false;
  return Boolean(slot.noLicence || text(slot.numberLicence).trim() || text(slot.nom).trim());
}

export function slotLicenceNumber(slot: Partial<PlayerSlot>): string {
  const fromLicence = slot.noLicence?.noLicence;
  if (fromLicence !== undefined && fromLicence !== null && text(fromLicence) !== '') return text(fromLicence);
  return text(slot.numberLicence);
}

export function playerCandidate(slot: PlayerSlot): UmpireCandidate {
  return {
    licenseNumber: slotLicenceNumber(slot),
    firstName: text(slot.prenom),
    lastName: text(slot.nom),
    position: text(slot.position),
    arbGrade: text(slot.noLicence?.arb),
    jaGrade: text(slot.noLicence?.ja),
  };
}

export function refereeCandidate(arbiter: Arbiter): UmpireCandidate {
  return {
    licenseNumber: text(arbiter.licenseNumber),
    firstName: text(arbiter.firstName),
    lastName: text(arbiter.lastName),
    position: '',
    arbGrade: text(arbiter.arb),
    jaGrade: text(arbiter.ja),
  };
}

/** The filled slots of side A, then of side X. */
export function umpirePlayers(
  playerData: Partial<Record<'A' | 'X', TeamComposition>> | null | undefined,
): PlayerSlot[] {
  return [...(playerData?.A?.players ?? []), ...(playerData?.X?.players ?? [])].filter(isFilled);
}

/** The referees of the back list that have a licence number, in their order. */
export function addedReferees(list: unknown): Arbiter[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Arbiter =>
      Boolean(entry) &&
      typeof entry === 'object' &&
      (entry as Arbiter).licenseNumber !== undefined &&
      (entry as Arbiter).licenseNumber !== null,
  );
}

/** The players' candidates, then the added referees not already among them. */
export function choiceList(players: readonly PlayerSlot[], referees: readonly Arbiter[]): UmpireCandidate[] {
  const fromPlayers = players.map(playerCandidate);
  const known = new Set(fromPlayers.map((c) => c.licenseNumber));
  return [...fromPlayers, ...referees.map(refereeCandidate).filter((c) => !known.has(c.licenseNumber))];
}

export interface ProposalContext {
  mode: SharingMode;
  schedule: ArbitrageSchedule | null;
  selectCamp: string | null | undefined;
  players: readonly PlayerSlot[];
  referees: readonly Arbiter[];
}

function fallback(index: number, referees: readonly Arbiter[]): UmpireCandidate | null {
  if (referees.length === 0) return null;
  return refereeCandidate(referees[index % referees.length]);
}

function holdsDouble(line: OppositionLine): boolean {
  return text(line.homePlayer).includes('*') || text(line.awayPlayer).includes('*');
}

export function proposeUmpire(game: ArbitrageGame, context: ProposalContext): UmpireCandidate | null {
  const { mode, schedule, referees } = context;
  if (holdsDouble(game.line)) return null;
  if (mode === 'aucun') return null;
  if (mode === 'ajouter-non-joueur' || !schedule) return fallback(game.index, referees);
  const letters =
    mode === 'partager'
      ? schedule.shared
      : context.selectCamp === 'X'
        ? schedule.nonSharedXReceives
        : schedule.nonSharedAReceives;
  if (letters.length === 0) return fallback(game.index, referees);
  const letter = letters[game.index % letters.length];
  if (!letter) return fallback(game.index, referees);
  const player = findPlayerByPosition(context.players, letter);
  return player ? playerCandidate(player) : fallback(game.index, referees);
}

/** A typed table as stored: its digits read as a number from 1 to 99, else "". */
export function normalizeTable(value: unknown): string {
  const digits = text(value).trim().replace(/\D/g, '');
  if (digits === '') return '';
  const number = Number(digits);
  return number >= 1 && number <= 99 ? String(number) : '';
}

/** Game 1 at table 1, game 2 at table 2, game 3 at table 1… */
export function defaultTable(index: number): string {
  return index % 2 === 0 ? '1' : '2';
}

export function effectiveTable(entry: ArbitrageAssignment | undefined, index: number): string {
  return normalizeTable(entry?.table) || defaultTable(index);
}

export function effectiveUmpire(
  entry: ArbitrageAssignment | undefined,
  proposal: UmpireCandidate | null,
  choices: readonly UmpireCandidate[],
): UmpireCandidate | null {
  if (!entry || !('licenseNumber' in entry) || entry.licenseNumber === undefined) return proposal;
  const wanted = text(entry.licenseNumber);
  if (wanted === '') return null;
  return choices.find((candidate) => candidate.licenseNumber === wanted) ?? proposal;
}

export interface GameAssignment {
  game: ArbitrageGame;
  proposal: UmpireCandidate | null;
  umpire: UmpireCandidate | null;
  table: string;
}

export function assignGames(
  games: readonly ArbitrageGame[],
  stored: AssignmentMap | null | undefined,
  context: ProposalContext,
): GameAssignment[] {
  const choices = choiceList(context.players, context.referees);
  return games.map((game) => {
    const entry = stored?.[game.key];
    const proposal = proposeUmpire(game, context);
    return {
      game,
      proposal,
      umpire: effectiveUmpire(entry, proposal, choices),
      table: effectiveTable(entry, game.index),
    };
  });
}

/**
 * The map to store so that it names the umpire shown for every game, or null when it already does.
 * A game left without umpire because nothing was proposed is stored without a licence number, so
 * the proposal stays in force and a position filled again gets its umpire back; only the user's
 * own "Aucun" is stored as "".
 */
export function writeBack(stored: AssignmentMap | null | undefined, assigned: readonly GameAssignment[]) {
  const current = stored ?? {};
  let next: AssignmentMap | null = null;
  for (const { game, umpire } of assigned) {
    const entry = current[game.key];
    const wanted = umpire?.licenseNumber ?? '';
    if (text(entry?.licenseNumber) === wanted) continue;
    next ??= { ...current };
    next[game.key] = umpire
      ? { licenseNumber: wanted, table: entry?.table ?? '' }
      : { table: entry?.table ?? '' };
  }
  return next;
}

/** The user's choice in "Changer": a licence number, or "" for "Aucun". */
export function chooseUmpire(
  stored: AssignmentMap | null | undefined,
  key: string,
  value: string,
): AssignmentMap {
  const current = stored ?? {};
  return { ...current, [key]: { ...current[key], table: current[key]?.table ?? '', licenseNumber: value } };
}

/**
 * A typed table: "" when cleared; a number from 1 to 99 (its digits only); anything else changes
 * nothing (null). A new entry takes the current umpire so that typing never changes who umpires.
 */
export function typeTable(
  stored: AssignmentMap | null | undefined,
  key: string,
  typed: string,
  currentUmpire: string,
): AssignmentMap | null {
  const current = stored ?? {};
  let table = '';
  if (typed.trim() !== '') {
    table = normalizeTable(typed);
    if (table === '') return null;
  }
  const entry = current[key];
  return { ...current, [key]: entry ? { ...entry, table } : { licenseNumber: currentUmpire, table } };
}

/** After a change of mode: only the typed tables stay, every umpire choice is dropped. */
export function keepTypedTables(stored: AssignmentMap | null | undefined): AssignmentMap {
  const kept: AssignmentMap = {};
  for (const [key, entry] of Object.entries(stored ?? {})) {
    const table = normalizeTable(entry?.table);
    if (table !== '') kept[key] = { table };
  }
  return kept;
}

export function withoutReferee(list: readonly Arbiter[], licenseNumber: string): Arbiter[] {
  return list.filter((arbiter) => text(arbiter.licenseNumber) !== licenseNumber);
}

/** The entries of "Changer" besides "Aucun": the whole choice list, or only the added referees. */
export function changeOptions(
  mode: SharingMode,
  players: readonly PlayerSlot[],
  referees: readonly Arbiter[],
): UmpireCandidate[] {
  return mode === 'partager' || mode === 'non-partager'
    ? choiceList(players, referees)
    : referees.map(refereeCandidate);
}

export function candidateName(candidate: UmpireCandidate): string {
  return `${candidate.lastName} ${candidate.firstName}`;
}

export function gameLabel(game: ArbitrageGame): string {
  return `${game.index + 1} :  ${text(game.line.homePlayer)} vs ${text(game.line.awayPlayer)}`;
}
