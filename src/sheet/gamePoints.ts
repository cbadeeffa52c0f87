// The points one game gives each side, absences and retirements included.
import type { OppositionLine } from '../records/preparedRecords';
import type { MatchScore, PlayerSlot } from '../records/sheetRecords';
import {
  applyDoubleWorthTwo,
  findOutcomeEntry,
  hasThreeFields,
  setScoreTouche,
  splitTouche,
  touchePointsText,
  type Outcome,
  type ToucheEntry,
} from './pointsGrid';
import { DEFAULT_REQUIRED_WINS } from './setValidity';

/**
 * Licence numbers whose first retirement was already scored in the current pass over a sheet's games:
 * only that first game is scored as played, the player's later retirements are forfeits.
 */
export interface AbandonRegistry {
  home: Set<string>;
  away: Set<string>;
}

export function createAbandonRegistry(): AbandonRegistry {
  return { home: new Set(), away: new Set() };
}

export interface GamePointsOptions {
  requiredWins?: number;
  isDoubleWorthTwoPoints?: boolean;
  doubleTouche?: string;
}

export type GameForPoints = Pick<
  MatchScore,
  'scores' | 'homeAbsent' | 'awayAbsent' | 'homeAbandon' | 'awayAbandon' | 'licenses'
>;

const NO_POINTS = '0 - 0';

/** In a tournament-style division, a doubles game of a sheet with more than four present players is worth two. */
export function isDoubleWorthTwoGame(
  index: number | null | undefined,
  libelle: string | null | undefined,
  homePlayers: readonly PlayerSlot[],
  awayPlayers: readonly PlayerSlot[],
  line: OppositionLine | null | undefined,
): boolean {
  if (index === null || index === undefined || index < 0) return false;
  if (!(libelle ?? '').toLowerCase().includes('d92_tableau')) return false;
  const present = [...homePlayers, ...awayPlayers].filter((player) => !player.isAbsent).length;
  if (present <= 4) return false;
  return Boolean(line?.homePlayer?.includes('*') && line?.awayPlayer?.includes('*'));
}

const fallbacks: Record<Exclude<Outcome, 'bothForfeit'>, { code: string; position: number }> = {
  homeWin: { code: '1', position: 1 },
  awayWin: { code: '0', position: 0 },
  homeForfeit: { code: '2', position: 2 },
  awayForfeit: { code: '3', position: 3 },
};

function entryByCode(entries: readonly ToucheEntry[], code: string): ToucheEntry | undefined {
  let found: ToucheEntry | undefined;
  for (const entry of entries) if (hasThreeFields(entry) && entry[0] === code) found = entry;
  return found;
}

/** The entry of an outcome, falling back to its default code, then to a fixed place in the grid. */
function outcomePoints(entries: readonly ToucheEntry[], outcome: Outcome): string {
  const entry = findOutcomeEntry(entries, outcome);
  if (entry) return touchePointsText(entry);
  if (outcome === 'bothForfeit') return NO_POINTS;
  const { code, position } = fallbacks[outcome];
  const fallback = entryByCode(entries, code) ?? entries[position] ?? entries[0];
  return fallback && hasThreeFields(fallback) ? touchePointsText(fallback) : NO_POINTS;
}

/** A grid read once: the points of each outcome and of each code. */
interface ReadGrid {
  outcomes: Record<Outcome, string>;
  codePoints: (code: string) => string;
  isSetScoreGrid: boolean;
}

function readGrid(touche: string): ReadGrid {
  const entries = splitTouche(touche);
  const outcomes = {} as Record<Outcome, string>;
  for (const outcome of ['homeWin', 'awayWin', 'homeForfeit', 'awayForfeit', 'bothForfeit'] as const) {
    outcomes[outcome] = outcomePoints(entries, outcome);
  }
  return {
    outcomes,
    codePoints: (code) => {
      const entry = entryByCode(entries, code);
      return entry ? touchePointsText(entry) : NO_POINTS;
    },
    isSetScoreGrid: touche === setScoreTouche,
  };
}

// A sheet scores all its games against the same few grids: each is read once, a handful kept.
const readGrids = new Map<string, ReadGrid>();
const READ_GRIDS_KEPT = 32;

function gridOf(touche: string): ReadGrid {
  let grid = readGrids.get(touche);
  if (!grid) {
    grid = readGrid(touche);
    if (readGrids.size >= READ_GRIDS_KEPT) readGrids.clear();
    readGrids.set(touche, grid);
  }
  return grid;
}

/** Set wins as the points rule counts them: "" reads as 0. */
function pointsSetWins(game: GameForPoints): { home: number; away: number } {
  const read = (value: string | undefined) => (value === '' || value === undefined ? 0 : parseInt(value, 10));
  let home = 0;
  let away = 0;
  for (const set of game.scores ?? []) {
    const h = read(set?.home);
    const a = read(set?.away);
    if (h > a) home += 1;
    else if (a > h) away += 1;
  }
  return { home, away };
}

function firstLicenceNumber(game: GameForPoints, team: 'A' | 'X'): string | undefined {
  const player = (game.licenses ?? []).find((slot) => slot?.team === team);
  const number = player?.noLicence?.noLicence;
  return number ? number : undefined;
}

const setScoreCodes: Record<string, string> = {
  '3-0': '5',
  '0-3': '0',
  '3-1': '4',
  '1-3': '1',
  '3-2': '3',
  '2-3': '2',
};

function rawGamePoints(
  game: GameForPoints,
  grid: ReadGrid,
  registry: AbandonRegistry,
  requiredWins: number,
): string {
  const wins = pointsSetWins(game);
  const leader = wins.home > wins.away ? 'home' : wins.away > wins.home ? 'away' : 'none';
  const decided = wins.home >= requiredWins || wins.away >= requiredWins;

  if ((game.homeAbandon && game.awayAbandon) || (game.homeAbsent && game.awayAbsent)) {
    return grid.outcomes.bothForfeit;
  }
  if (grid.isSetScoreGrid) {
    const code = setScoreCodes[`${wins.home}-${wins.away}`];
    if (code) return grid.codePoints(code);
    if (game.homeAbandon) return grid.codePoints('6');
    if (game.awayAbandon) return grid.codePoints('7');
  } else {
    for (const side of ['home', 'away'] as const) {
      const absent = side === 'home' ? game.homeAbsent : game.awayAbsent;
      const retired = side === 'home' ? game.homeAbandon : game.awayAbandon;
      if (!absent && !retired) continue;
      const forfeit = side === 'home' ? 'homeForfeit' : 'awayForfeit';
      if (absent) return grid.outcomes[forfeit];
      const opponent = side === 'home' ? 'away' : 'home';
      const licence = firstLicenceNumber(game, side === 'home' ? 'A' : 'X');
      if (licence !== undefined && !registry[side].has(licence)) {
        registry[side].add(licence);
        if (decided && leader === opponent) return grid.outcomes[side === 'home' ? 'awayWin' : 'homeWin'];
      }
      return grid.outcomes[forfeit];
    }
  }
  if (!decided || leader === 'none') return NO_POINTS;
  return grid.outcomes[leader === 'home' ? 'homeWin' : 'awayWin'];
}

/** Side A's points, " - ", side X's points. Adds the game's first retirement to `registry`. */
export function computeGamePoints(
  game: GameForPoints,
  touche: string,
  registry: AbandonRegistry,
  options: GamePointsOptions = {},
): string {
  const used = options.isDoubleWorthTwoPoints && options.doubleTouche ? options.doubleTouche : touche;
  const points = rawGamePoints(game, gridOf(used), registry, options.requiredWins ?? DEFAULT_REQUIRED_WINS);
  return applyDoubleWorthTwo(points, Boolean(options.isDoubleWorthTwoPoints));
}
