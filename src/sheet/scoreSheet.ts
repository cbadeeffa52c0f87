// The score sheet's data and computations for one match, apart from any screen or store: given the
// match, its entries of the sheet store and its stored sheet, it keeps the games in step, marks the
// acquired score, totals the points and says which store writes to make.
import type {
  Club,
  DivisionParams,
  OppositionLine,
  OppositionSheet,
  Rencontre,
} from '../records/preparedRecords';
import { rencontreId, text } from '../records/preparedRecords';
import type {
  MatchScore,
  MatchTotals,
  ReplacementData,
  SectionTotal,
  SelectedDoubles,
  Side,
  TeamComposition,
} from '../records/sheetRecords';
import { readReplacementData, readSelectedDoubles, readTeamComposition } from '../records/sheetRecords';
import { doubleWorthTwoTouche, getEffectiveTouche } from './pointsGrid';
import {
  getSheetGroupingConfig,
  groupMatchSections,
  mapSectionTouches,
  type MatchSection,
  type SheetGroupingConfig,
} from './sections';
import { requiredWinsFrom, setColumnCount } from './setValidity';
import { isDoubleWorthTwoGame, type GamePointsOptions } from './gamePoints';
import { displayedLines } from './gameOrder';
import { buildGameRecords, normalizeScoreList, serializeList } from './gameRecords';
import { applyAcquiredScore, type GameScoring } from './acquiredScore';
import { cleanedDoublesSelection } from './doublesSelection';
import {
  computeMatchPoints,
  computeSectionTotals,
  sameSectionTotals,
  type MatchPoints,
} from './sectionTotals';

/** What the prepared clubs say of a match: its division's parameters and its opposition sheet. */
export interface ScoreSheetMatch {
  paramDivision?: DivisionParams;
  sheetmatch?: OppositionSheet;
}

/**
 * The first club listing the match gives both: its first such match the division, the last of its
 * matches of that id with an opposition sheet the sheet.
 */
export function findScoreSheetMatch(
  clubs: readonly Club[] | null | undefined,
  matchId: string,
): ScoreSheetMatch {
  const isMatch = (r: Rencontre | null | undefined): r is Rencontre =>
    Boolean(r) && (rencontreId(r) === matchId || (r!.id !== undefined && text(r!.id) === matchId));
  const club = (clubs ?? []).find((c) => (c.rencontres ?? []).some(isMatch));
  if (!club) return {};
  const matches = (club.rencontres ?? []).filter(isMatch);
  const withSheet = matches.filter((r) => r.sheetmatch);
  return {
    paramDivision: matches[0]?.paramDivision,
    sheetmatch: withSheet[withSheet.length - 1]?.sheetmatch,
  };
}

/** The match's entries of the sheet store and its stored sheet's games. */
export interface ScoreSheetInputs {
  match: ScoreSheetMatch;
  playerEntry?: Partial<Record<Side, TeamComposition>> | null;
  storeScores?: unknown;
  storedTotals?: MatchTotals | null;
  selection?: SelectedDoubles | null;
  replacement?: ReplacementData | null;
  /** `playerScoreData` of the stored sheet, taken only when it is a non-empty list. */
  storedSheetScores?: unknown;
}

const INLINE_TOTAL_FORMATS = ['L121D', 'LH12H'];

/** The formats whose group totals stand inside the grid, beside their games, and not below it. */
export function showInlineSectionTotals(formatCode: string): boolean {
  return INLINE_TOTAL_FORMATS.includes(formatCode.toUpperCase());
}

/** The rules of the match as the score sheet applies them. */
export interface ScoreSheetRules {
  formatCode: string;
  effectiveTouche: string;
  groupingConfig?: SheetGroupingConfig;
  requiredWins: number;
  setColumns: number;
  arretscore: string;
  libelle: string;
  sheet?: OppositionSheet;
  lines: OppositionLine[];
  teamA: TeamComposition;
  teamX: TeamComposition;
  selection: SelectedDoubles;
  replacement: ReplacementData;
}

export function deriveScoreSheetRules(inputs: ScoreSheetInputs): ScoreSheetRules {
  const division = inputs.match.paramDivision;
  const sheet = inputs.match.sheetmatch;
  const formatCode = text(sheet?.identifier).toUpperCase();
  const selection = readSelectedDoubles(inputs.selection);
  return {
    formatCode,
    effectiveTouche: getEffectiveTouche(formatCode, division?.touche ?? ''),
    groupingConfig: getSheetGroupingConfig(formatCode),
    requiredWins: requiredWinsFrom(division?.nbmanchesgagnantes),
    setColumns: setColumnCount(division?.nbmanchesgagnantes),
    arretscore: text(division?.arretscore),
    libelle: text(division?.libelle),
    sheet,
    lines: displayedLines(sheet, selection),
    teamA: readTeamComposition(inputs.playerEntry, 'A'),
    teamX: readTeamComposition(inputs.playerEntry, 'X'),
    selection,
    replacement: readReplacementData(inputs.replacement),
  };
}

/** The score sheet's points options of one game, used wherever it computes points. */
export function gamePointsOptions(rules: ScoreSheetRules, index: number): GamePointsOptions {
  return {
    requiredWins: rules.requiredWins,
    isDoubleWorthTwoPoints: isDoubleWorthTwoGame(
      index,
      rules.libelle,
      rules.teamA.players,
      rules.teamX.players,
      rules.lines[index],
    ),
    doubleTouche: doubleWorthTwoTouche,
  };
}

export interface SheetScoring extends GameScoring {
  sections: MatchSection[];
  touches: Record<number, string>;
}

export function sheetScoring(rules: ScoreSheetRules, gameCount: number): SheetScoring {
  const sections = groupMatchSections(gameCount, rules.groupingConfig);
  const touches = mapSectionTouches(sections, rules.groupingConfig, rules.effectiveTouche);
  return {
    sections,
    touches,
    requiredWins: rules.requiredWins,
    toucheOf: (index) => touches[index] ?? rules.effectiveTouche,
    optionsOf: (index) => gamePointsOptions(rules, index),
  };
}

export interface ScoreSheetState {
  games: readonly MatchScore[];
  /** JSON text of the last list built or taken from the store; null once forgotten. */
  lastBuilt: string | null;
  skipNextPass: boolean;
  matchPoints: MatchPoints;
  sectionTotals: SectionTotal[];
  /** What each step saw last, so that a step runs only when its own inputs change. */
  seen: {
    storeText?: string;
    storedSheetText?: string;
    passGames?: readonly MatchScore[];
    passTouches?: string;
    build?: readonly unknown[];
  };
}

export function initialScoreSheetState(): ScoreSheetState {
  return {
    games: [],
    lastBuilt: null,
    skipNextPass: false,
    matchPoints: { home: 0, away: 0 },
    sectionTotals: [],
    seen: {},
  };
}

export interface ScoreSheetWrites {
  /** This match's new game list, to be written as `{[matchId]: list}`. */
  playerScoreData?: MatchScore[];
  matchTotals?: { home: number; away: number; sections: SectionTotal[] };
  /** This match's doubles pairs, cleaned of players who left the compositions. */
  selectedTeams?: SelectedDoubles;
}

export interface ScoreSheetStep {
  state: ScoreSheetState;
  writes: ScoreSheetWrites;
}

/** One run of the steps, carrying the writes decided so far: later steps compare with them. */
interface Run {
  state: ScoreSheetState;
  writes: ScoreSheetWrites;
  inputs: ScoreSheetInputs;
  rules: ScoreSheetRules;
}

function storeList(run: Run): MatchScore[] {
  return run.writes.playerScoreData ?? normalizeScoreList(run.inputs.storeScores);
}

function storedSheetList(inputs: ScoreSheetInputs): MatchScore[] {
  return Array.isArray(inputs.storedSheetScores) ? normalizeScoreList(inputs.storedSheetScores) : [];
}

function setGames(run: Run, games: readonly MatchScore[], patch: Partial<ScoreSheetState> = {}): void {
  run.state = { ...run.state, games, ...patch };
}

/** The final write is this match's list as the games now stand, when it differs from the store's. */
function writeGames(run: Run, games: readonly MatchScore[]): void {
  const { playerScoreData: _pending, ...others } = run.writes;
  const differs = serializeList(games) !== serializeList(normalizeScoreList(run.inputs.storeScores));
  run.writes = differs ? { ...others, playerScoreData: [...games] } : others;
}

/** A list from the store or the stored sheet keeps its stored `nc` and `total` until the games change. */
function keepInStep(run: Run): void {
  const store = normalizeScoreList(run.inputs.storeScores);
  const stored = storedSheetList(run.inputs);
  const storeText = serializeList(store);
  const storedSheetText = serializeList(stored);
  const { seen } = run.state;
  if (seen.storeText === storeText && seen.storedSheetText === storedSheetText) return;
  run.state = { ...run.state, seen: { ...seen, storeText, storedSheetText } };
  const gamesText = serializeList(run.state.games);
  if (store.length > 0) {
    if (storeText !== gamesText) setGames(run, store, { skipNextPass: true });
    run.state = { ...run.state, lastBuilt: storeText };
  } else if (stored.length > 0) {
    if (storedSheetText !== gamesText) setGames(run, stored, { skipNextPass: true });
    run.state = { ...run.state, lastBuilt: null };
  } else if (run.state.games.length > 0) {
    setGames(run, [], { skipNextPass: true, lastBuilt: null });
  } else {
    run.state = { ...run.state, lastBuilt: null };
  }
}

function acquiredScorePass(run: Run, scoring: SheetScoring): void {
  const passTouches = `${run.rules.effectiveTouche}\n${JSON.stringify(scoring.touches)}`;
  const { seen, games } = run.state;
  if (seen.passGames === games && seen.passTouches === passTouches) return;
  run.state = { ...run.state, seen: { ...seen, passGames: games, passTouches } };
  if (run.state.skipNextPass) {
    run.state = { ...run.state, skipNextPass: false };
    return;
  }
  const marked = applyAcquiredScore(games, run.rules.arretscore, scoring);
  if (marked === games) return;
  setGames(run, marked, { seen: { ...run.state.seen, passGames: marked } });
  writeGames(run, marked);
}

/** A stored pair that lost a player, or is no longer two of each side, is emptied whole. */
function cleanSelectedDoubles(run: Run): void {
  const { selectedTeams: _pending, ...others } = run.writes;
  const cleaned = cleanedDoublesSelection(
    run.inputs.selection,
    run.rules.teamA.players,
    run.rules.teamX.players,
  );
  run.writes = cleaned ? { ...others, selectedTeams: cleaned } : others;
}

function updateTotals(run: Run, scoring: SheetScoring): void {
  const { rules } = run;
  const games = run.state.games;
  const matchPoints = computeMatchPoints({
    games,
    scoring,
    teamA: rules.teamA,
    teamX: rules.teamX,
    effectiveTouche: rules.effectiveTouche,
    displayedLineCount: rules.lines.length,
    sheetLineCount: Array.isArray(rules.sheet?.lines) ? rules.sheet.lines.length : 0,
  });
  const sectionTotals = computeSectionTotals(scoring.sections, games, scoring);
  const previous = run.state;
  const samePoints =
    previous.matchPoints.home === matchPoints.home && previous.matchPoints.away === matchPoints.away;
  const sameSections = sameSectionTotals(previous.sectionTotals, sectionTotals);
  if (!samePoints || !sameSections) {
    run.state = {
      ...previous,
      matchPoints: samePoints ? previous.matchPoints : matchPoints,
      sectionTotals: sameSections ? previous.sectionTotals : sectionTotals,
    };
  }

  const stored = run.inputs.storedTotals ?? { home: 0, away: 0, sections: [] };
  const same =
    stored.home === matchPoints.home &&
    stored.away === matchPoints.away &&
    sameSectionTotals(stored.sections ?? [], sectionTotals);
  const { matchTotals: _pending, ...others } = run.writes;
  run.writes = same ? others : { ...others, matchTotals: { ...matchPoints, sections: sectionTotals } };
}

function settle(run: Run): void {
  const scoring = sheetScoring(run.rules, run.state.games.length);
  acquiredScorePass(run, scoring);
  cleanSelectedDoubles(run);
  // The pass may have changed the games; totals follow the games as they now stand.
  updateTotals(run, sheetScoring(run.rules, run.state.games.length));
}

/** The build of the game records under the sheet's rules, over the stored records in display order. */
export function buildSheetRecords(
  rules: ScoreSheetRules,
  sheet: OppositionSheet,
  storedRecords: readonly MatchScore[],
): MatchScore[] {
  return buildGameRecords({
    sheet,
    lines: rules.lines,
    teamA: rules.teamA,
    teamX: rules.teamX,
    selection: rules.selection,
    replacement: rules.replacement,
    setColumns: rules.setColumns,
    requiredWins: rules.requiredWins,
    storedRecords,
  });
}

function buildRecords(run: Run): void {
  const { rules, inputs } = run;
  const key = [
    inputs.match.sheetmatch,
    inputs.playerEntry,
    inputs.selection,
    inputs.replacement,
    rules.setColumns,
  ];
  const previous = run.state.seen.build;
  if (previous && previous.length === key.length && previous.every((value, k) => value === key[k])) return;
  run.state = { ...run.state, seen: { ...run.state.seen, build: key } };
  if (!rules.sheet || rules.lines.length === 0) return;
  const fromStore = storeList(run);
  const built = buildSheetRecords(
    rules,
    rules.sheet,
    fromStore.length > 0 ? fromStore : storedSheetList(inputs),
  );
  const builtText = serializeList(built);
  if (builtText === run.state.lastBuilt) return;
  setGames(run, built, { lastBuilt: builtText });
  writeGames(run, built);
}

function finish(run: Run): ScoreSheetStep {
  return { state: run.state, writes: run.writes };
}

/**
 * Runs the steps in their order after a change: keep in step, the acquired score, the doubles
 * cleaning, the totals, then the build (whose new games are settled at once).
 */
export function stepScoreSheet(state: ScoreSheetState, inputs: ScoreSheetInputs): ScoreSheetStep {
  const run: Run = { state, writes: {}, inputs, rules: deriveScoreSheetRules(inputs) };
  keepInStep(run);
  settle(run);
  const beforeBuild = run.state.games;
  buildRecords(run);
  if (run.state.games !== beforeBuild) settle(run);
  return finish(run);
}

/** The games saved by the score entry: they become the sheet's games and are written, then settled. */
export function saveScoreSheetGames(
  state: ScoreSheetState,
  inputs: ScoreSheetInputs,
  games: readonly MatchScore[],
): ScoreSheetStep {
  const run: Run = { state, writes: {}, inputs, rules: deriveScoreSheetRules(inputs) };
  setGames(run, games);
  writeGames(run, games);
  settle(run);
  return finish(run);
}
