// The per-match maps of the sheet store and the rules of their setters, as pure functions: each
// returns a new map, or the same map when nothing changes, and never touches its input.
import type {
  Arbiter,
  ArbitrageAssignment,
  Carton,
  MatchScore,
  MatchTotals,
  RencontreInfo,
  ReplacementData,
  ReserveRecord,
  SectionTotal,
  SelectedDoubles,
  SheetSignatures,
  Side,
  TeamComposition,
} from '../records/sheetRecords';
import { normalizeScoreList, normalizeUploadedAt } from '../records/sheetNormalizers';
import type { LockMark } from './sheetLock';

export type MatchMap<T> = Record<string, T>;

export interface SheetMaps {
  arbiterDataMap: MatchMap<Arbiter>;
  arbiterVersoDataMap: MatchMap<Arbiter[]>;
  resumeData: MatchMap<RencontreInfo>;
  playerData: MatchMap<Partial<Record<Side, TeamComposition>>>;
  playerScoreData: MatchMap<MatchScore[]>;
  rapportsJAData: MatchMap<string>;
  cartonsData: MatchMap<Carton[]>;
  reservesData: MatchMap<ReserveRecord[]>;
  signatures: MatchMap<SheetSignatures>;
  signaturesBack: MatchMap<SheetSignatures>;
  selectedTeams: MatchMap<SelectedDoubles>;
  matchTotals: MatchMap<MatchTotals>;
  replacementData: MatchMap<ReplacementData>;
  arbitrageAssignments: MatchMap<Record<string, ArbitrageAssignment>>;
  selectCamp: MatchMap<string>;
  rencontreColors: MatchMap<string>;
  rencontreLabels: MatchMap<string>;
  timestamps: MatchMap<number>;
  onLockConfirmed: MatchMap<boolean>;
  isSheetUploaded: MatchMap<boolean>;
  sheetUploadedAt: MatchMap<number>;
  /** The times of the lock and of the unlock or clear that ended it, as the copies carry them. */
  lockMarks: MatchMap<LockMark>;
}

export const SHEET_MAP_NAMES = [
  'arbiterDataMap',
  'arbiterVersoDataMap',
  'resumeData',
  'playerData',
  'playerScoreData',
  'rapportsJAData',
  'cartonsData',
  'reservesData',
  'signatures',
  'signaturesBack',
  'selectedTeams',
  'matchTotals',
  'replacementData',
  'arbitrageAssignments',
  'selectCamp',
  'rencontreColors',
  'rencontreLabels',
  'timestamps',
  'onLockConfirmed',
  'isSheetUploaded',
  'sheetUploadedAt',
  'lockMarks',
] as const satisfies readonly (keyof SheetMaps)[];

export function emptySheetMaps(): SheetMaps {
  return Object.fromEntries(SHEET_MAP_NAMES.map((name) => [name, {}])) as unknown as SheetMaps;
}

/** The entry of `id` replaced; a new map even when the value is the same. */
export function withEntry<T>(map: MatchMap<T>, id: string, value: T): MatchMap<T> {
  return { ...map, [id]: value };
}

export function withoutEntry<T>(map: MatchMap<T>, id: string): MatchMap<T> {
  if (!(id in map)) return map;
  const next = { ...map };
  delete next[id];
  return next;
}

/** Every given entry replaced, the others kept. */
export function mergeEntries<T>(map: MatchMap<T>, entries: MatchMap<T>): MatchMap<T> {
  return { ...map, ...entries };
}

export function withPlayerSide(
  map: SheetMaps['playerData'],
  id: string,
  side: Side,
  composition: TeamComposition,
): SheetMaps['playerData'] {
  return { ...map, [id]: { ...map[id], [side]: composition } };
}

export function withMatchTotals(
  map: SheetMaps['matchTotals'],
  id: string,
  home: number,
  away: number,
  sections?: SectionTotal[],
): SheetMaps['matchTotals'] {
  return { ...map, [id]: { home, away, sections: sections ?? [] } };
}

/** Only entries whose normalised list differs are replaced; no difference keeps the map. */
export function mergeScoreLists(
  map: SheetMaps['playerScoreData'],
  entries: Record<string, unknown>,
): SheetMaps['playerScoreData'] {
  let next: SheetMaps['playerScoreData'] | null = null;
  for (const [id, value] of Object.entries(entries ?? {})) {
    const list = normalizeScoreList(value);
    if (JSON.stringify(list) === JSON.stringify(normalizeScoreList(map[id]))) continue;
    next ??= { ...map };
    next[id] = list;
  }
  return next ?? map;
}

export function withTimestamp(map: SheetMaps['timestamps'], id: string, ms: number): SheetMaps['timestamps'] {
  return map[id] === ms ? map : { ...map, [id]: ms };
}

/** `null` removes the time; an invalid value or the stored one keeps the map. */
export function withUploadedAt(
  map: SheetMaps['sheetUploadedAt'],
  id: string,
  value: unknown,
): SheetMaps['sheetUploadedAt'] {
  if (value === null) return withoutEntry(map, id);
  const time = normalizeUploadedAt(value);
  if (time === null || map[id] === time) return map;
  return { ...map, [id]: time };
}

export type LockMap = SheetMaps['onLockConfirmed'];

export interface SheetSetters {
  setArbiterData: (id: string, value: Arbiter) => void;
  setArbiterVersoData: (id: string, list: Arbiter[]) => void;
  setResumeData: (id: string, value: RencontreInfo) => void;
  setPlayerData: (id: string, side: Side, composition: TeamComposition) => void;
  /** Match id -> score list (a list, or an object keyed by game number). */
  setPlayerScoreData: (entries: Record<string, unknown>) => void;
  addObservationToMatch: (id: string, report: string, cartons: Carton[], reserves: ReserveRecord[]) => void;
  setSignatures: (entries: Record<string, SheetSignatures>) => void;
  setSignaturesBack: (entries: Record<string, SheetSignatures>) => void;
  setSelectedTeams: (entries: Record<string, SelectedDoubles>) => void;
  setMatchTotals: (id: string, home: number, away: number, sections?: SectionTotal[]) => void;
  setReplacementData: (id: string, value: ReplacementData) => void;
  setArbitrageAssignments: (id: string, map: Record<string, ArbitrageAssignment>) => void;
  setSelectCamp: (id: string, letter: string) => void;
  setRencontreColors: (id: string, colour: string) => void;
  setRencontreLabels: (id: string, label: string) => void;
  setTimestamp: (id: string, ms: number) => void;
  setOnLockConfirmed: (next: LockMap | ((current: LockMap) => LockMap)) => void;
  setIsSheetUploaded: (id: string, flag?: boolean) => void;
  setSheetUploadedAt: (id: string, value: unknown) => void;
  setLockMark: (id: string, mark: LockMark) => void;
}
