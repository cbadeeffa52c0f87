// The score entry of one game: typed values, incident buttons, which inputs are open, where the focus
// goes next, and the save that checks, completes and forfeits before the games are written.
import type { MatchScore, PlayerSlot, SetScore } from '../records/sheetRecords';
import { emptySetScore } from '../records/sheetRecords';
import { applyAbsentSelection, fillAbsentSets, type IncidentSelection, type ScoringSide } from './forfeits';
import { completeAbandonSets, propagateAbandon } from './retirements';
import { countSetWins, validateGameScores } from './setValidity';
import { computeGamePoints, createAbandonRegistry, type GamePointsOptions } from './gamePoints';
import { findPlayerByPosition, playerLicenceId } from './positionCodes';

export const NOT_WHOLE_NUMBER_MESSAGE = 'Les scores doivent être des entiers positifs.';
export const RETIRED_WINNER_MESSAGE = 'Un joueur ayant abandonné ne peut pas gagner la partie.';

/** A typed value: the number at its start must be a whole number of at least 0; "7" is kept as "07". */
export function formatScoreInput(typed: string): string | null {
  const value = parseFloat(typed);
  if (!Number.isFinite(value) || !Number.isInteger(value) || value < 0) return null;
  return String(parseInt(typed.trim(), 10)).padStart(2, '0');
}

const teamOf = (side: ScoringSide) => (side === 'home' ? 'A' : 'X');

function sidePlayers(game: MatchScore | undefined, side: ScoringSide): Partial<PlayerSlot>[] {
  return (game?.licenses ?? []).filter((player) => player?.team === teamOf(side));
}

function has(selection: IncidentSelection, side: ScoringSide): boolean {
  return selection === 'both' || selection === side;
}

function fromSides(home: boolean, away: boolean): IncidentSelection {
  return home && away ? 'both' : home ? 'home' : away ? 'away' : 'none';
}

function withSide(selection: IncidentSelection, side: ScoringSide, on: boolean): IncidentSelection {
  const home = side === 'home' ? on : has(selection, 'home');
  const away = side === 'away' ? on : has(selection, 'away');
  return fromSides(home, away);
}

/** The one side of a selection naming exactly one. */
export function singleSide(selection: IncidentSelection): ScoringSide | null {
  return selection === 'home' || selection === 'away' ? selection : null;
}

export interface EntryState {
  sets: SetScore[];
  absentSelection: IncidentSelection;
  abandonSelection: IncidentSelection;
  /** Licence id of the retiring player; 0 when none. */
  abandoningPlayerId: string | 0;
  positions: string[];
  chosenPosition: string | null;
}

export interface EntryGame {
  games: readonly MatchScore[];
  index: number;
  isDouble: boolean;
  requiredWins: number;
}

function licenceIdOf(player: Partial<PlayerSlot> | undefined): string | 0 {
  const id = playerLicenceId(player);
  return id === undefined ? 0 : id;
}

function storedRetiredPosition(game: MatchScore | undefined, side: ScoringSide): string {
  return (side === 'home' ? game?.homeDoubleAbandon : game?.awayDoubleAbandon) ?? '';
}

/** Retired, unless an earlier game already had the same side's same player retire: then a forfeit. */
function retiredEarlier(games: readonly MatchScore[], index: number, side: ScoringSide): boolean {
  const own = sidePlayers(games[index], side)
    .map(playerLicenceId)
    .filter((id): id is string => Boolean(id));
  return games.slice(0, index).some(
    (earlier) =>
      (side === 'home' ? earlier.homeAbandon : earlier.awayAbandon) &&
      sidePlayers(earlier, side).some((player) => {
        const id = playerLicenceId(player);
        return Boolean(id) && own.includes(id!);
      }),
  );
}

/** The incident selection, sets and retired position as the game holds them. */
export function entryStateOf({ games, index, isDouble }: EntryGame): EntryState {
  const game = games[index];
  const retired = { home: false, away: false };
  const absent = { home: Boolean(game?.homeAbsent), away: Boolean(game?.awayAbsent) };
  for (const side of ['home', 'away'] as const) {
    const flag = side === 'home' ? game?.homeAbandon : game?.awayAbandon;
    if (!flag) continue;
    if (retiredEarlier(games, index, side)) absent[side] = true;
    else retired[side] = true;
  }
  const abandonSelection = fromSides(retired.home, retired.away);
  const retiring = singleSide(abandonSelection);
  const sets = (game?.scores ?? []).map((set) => ({ home: set.home ?? '', away: set.away ?? '' }));
  let positions: string[] = [];
  let chosenPosition: string | null = null;
  if (isDouble && abandonSelection !== 'none') {
    const side: ScoringSide = retired.home ? 'home' : 'away';
    positions = sidePlayers(game, side).map((player) => player.position ?? '');
    chosenPosition = storedRetiredPosition(game, side) || null;
  }
  return {
    sets: abandonSelection === 'both' ? sets.map(emptySetScore) : sets,
    absentSelection: fromSides(absent.home, absent.away),
    abandonSelection,
    abandoningPlayerId: retiring ? licenceIdOf(sidePlayers(game, retiring)[0]) : 0,
    positions,
    chosenPosition,
  };
}

/** The retirement rule of a selection, applied to the given sets. */
function applyRetirement(
  state: EntryState,
  entry: EntryGame,
  abandonSelection: IncidentSelection,
  sets: readonly SetScore[],
): EntryState {
  const side = singleSide(abandonSelection);
  if (!side) {
    return {
      ...state,
      abandonSelection,
      positions: [],
      chosenPosition: null,
      abandoningPlayerId: 0,
      sets: sets.map(emptySetScore),
    };
  }
  const game = entry.games[entry.index];
  const players = sidePlayers(game, side);
  let positions: string[] = [];
  let chosenPosition: string | null = null;
  let retiring: Partial<PlayerSlot> | undefined = players[0];
  if (entry.isDouble) {
    positions = players.map((player) => player.position ?? '').filter((code) => code !== '');
    chosenPosition = storedRetiredPosition(game, side) || positions[0] || null;
    retiring = chosenPosition ? findPlayerByPosition(players, chosenPosition) : undefined;
  }
  return {
    ...state,
    abandonSelection,
    positions,
    chosenPosition,
    abandoningPlayerId: licenceIdOf(retiring),
    sets: completeAbandonSets(sets, side, entry.requiredWins),
  };
}

/** "Absent" on a side; a side moved from "Abandon" takes the rule of the retirements left. */
export function toggleAbsent(state: EntryState, entry: EntryGame, side: ScoringSide): EntryState {
  const absentSelection = withSide(state.absentSelection, side, !has(state.absentSelection, side));
  const abandonSelection = withSide(state.abandonSelection, side, false);
  if (abandonSelection !== state.abandonSelection) {
    return { ...applyRetirement(state, entry, abandonSelection, state.sets), absentSelection };
  }
  return { ...state, absentSelection, sets: fillAbsentSets(state.sets, absentSelection, entry.requiredWins) };
}

/** "Abandon" on a side; a side moved from "Absent" takes the absence fill of the absences left. */
export function toggleAbandon(state: EntryState, entry: EntryGame, side: ScoringSide): EntryState {
  const abandonSelection = withSide(state.abandonSelection, side, !has(state.abandonSelection, side));
  const absentSelection = withSide(state.absentSelection, side, false);
  const retired = applyRetirement(state, entry, abandonSelection, state.sets);
  if (absentSelection !== state.absentSelection) {
    return {
      ...retired,
      absentSelection,
      sets: fillAbsentSets(state.sets, absentSelection, entry.requiredWins),
    };
  }
  return { ...retired, absentSelection };
}

export function resetIncident(state: EntryState): EntryState {
  return {
    ...state,
    absentSelection: 'none',
    abandonSelection: 'none',
    abandoningPlayerId: 0,
    positions: [],
    chosenPosition: null,
    sets: state.sets.map(emptySetScore),
  };
}

export function chooseRetiredPosition(state: EntryState, entry: EntryGame, position: string): EntryState {
  const side = singleSide(state.abandonSelection);
  if (!side) return { ...state, chosenPosition: position };
  const player = findPlayerByPosition(sidePlayers(entry.games[entry.index], side), position);
  return { ...state, chosenPosition: position, abandoningPlayerId: licenceIdOf(player) };
}

/** Every set's value of one side emptied ("Vider"). */
export function clearSide(sets: readonly SetScore[], side: ScoringSide): SetScore[] {
  return sets.map((set) => ({ ...set, [side]: '' }));
}

/**
 * An input is closed under the doubles block, when both sides retired, once the sets before it give a
 * side the game, or while a set before it lacks a value.
 */
export function isSetInputDisabled(
  sets: readonly SetScore[],
  setIndex: number,
  requiredWins: number,
  blocked: boolean,
  abandonSelection: IncidentSelection,
): boolean {
  if (blocked || abandonSelection === 'both') return true;
  const before = sets.slice(0, setIndex);
  if (before.some((set) => set.home === '' || set.away === '')) return true;
  const { homeWins, awayWins } = countSetWins(before);
  return homeWins >= requiredWins || awayWins >= requiredWins;
}

/** Enter and Tab: side A's input of set k, then side X's, then side A's of set k + 1; null is "Sauvegarder". */
export function nextSetInput(
  setIndex: number,
  side: ScoringSide,
  setCount: number,
  isDisabled: (setIndex: number) => boolean,
): { setIndex: number; side: ScoringSide } | null {
  const next =
    side === 'home' ? { setIndex, side: 'away' as const } : { setIndex: setIndex + 1, side: 'home' as const };
  if (next.setIndex >= setCount || isDisabled(next.setIndex)) return null;
  return next;
}

/** A retired side cannot come out of the game with more sets than its opponent. */
export function retiredSideWins(
  game: Pick<MatchScore, 'homeAbandon' | 'awayAbandon'> | undefined,
  sets: readonly SetScore[],
): boolean {
  if (!game) return false;
  const { homeWins, awayWins } = countSetWins(sets);
  return (game.homeAbandon && homeWins > awayWins) || (game.awayAbandon && awayWins > homeWins);
}

export interface SaveEntryInput extends EntryGame {
  state: EntryState;
  touche: string;
  options: GamePointsOptions;
}

export type SaveEntryResult = { games: MatchScore[] } | { error: string };

/** The games after saving the entry of game q, or the refusal that keeps the dialog open. */
export function saveGameScores(input: SaveEntryInput): SaveEntryResult {
  const { state, index, requiredWins } = input;
  const invalid = validateGameScores(state.sets, requiredWins);
  if (invalid) return { error: invalid };
  let games = applyAbsentSelection(input.games, state.absentSelection, index).map((game, i) =>
    i === index ? { ...game, scores: state.sets.map((set) => ({ ...set })) } : game,
  );
  const current = games[index];
  if (!current) return { error: invalid ?? '' };
  if (state.abandonSelection !== 'none') {
    games = propagateAbandon(
      games,
      state.abandonSelection,
      index,
      state.abandoningPlayerId === 0 ? undefined : state.abandoningPlayerId,
      requiredWins,
    );
  } else if (current.homeAbandon || current.awayAbandon) {
    // A retirement released in this dialog: the sets typed since stay, only the flags go.
    games[index] = { ...current, homeAbandon: false, awayAbandon: false };
  }
  const saved = { ...games[index] };
  const retiring = singleSide(state.abandonSelection);
  delete saved.homeDoubleAbandon;
  delete saved.awayDoubleAbandon;
  const position = input.isDouble ? (state.chosenPosition ?? '') : '';
  if (retiring === 'home') saved.homeDoubleAbandon = position;
  if (retiring === 'away') saved.awayDoubleAbandon = position;
  if (retiredSideWins(saved, saved.scores)) return { error: RETIRED_WINNER_MESSAGE };
  saved.total = computeGamePoints(saved, input.touche, createAbandonRegistry(), input.options);
  games[index] = saved;
  return { games };
}
