// The in-memory store of every open match's sheet: one map per sheet field, keyed by match id. Maps
// are replaced, never changed in place, so that readers can compare them by identity.
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type {
  Arbiter,
  ArbitrageAssignment,
  Carton,
  RencontreInfo,
  ReplacementData,
  ReserveRecord,
  SectionTotal,
  SelectedDoubles,
  SheetSignatures,
  Side,
  TeamComposition,
} from '../sheet/sheetRecords';
import { errorMessage } from '../services/errors';
import {
  emptySheetMaps,
  mergeEntries,
  mergeScoreLists,
  withEntry,
  withMatchTotals,
  withoutEntry,
  withPlayerSide,
  withTimestamp,
  withUploadedAt,
  type SheetMaps,
} from './sheetMaps';
import { normalizeScoreList } from './sheetNormalizers';
import { findSheetSnapshot, loadAllMatchesData, purgeStoredSheets } from './sheetStorage';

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
}

export type SheetDataContextValue = SheetMaps & SheetSetters;

export const SheetDataContext = createContext<SheetDataContextValue | null>(null);

type MapsUpdate = (update: (maps: SheetMaps) => SheetMaps) => void;

function updateOne<K extends keyof SheetMaps>(
  setMaps: MapsUpdate,
  name: K,
  change: (map: SheetMaps[K]) => SheetMaps[K],
): void {
  setMaps((maps) => {
    const next = change(maps[name]);
    return next === maps[name] ? maps : { ...maps, [name]: next };
  });
}

export function createSheetSetters(setMaps: MapsUpdate): SheetSetters {
  const entry =
    <K extends keyof SheetMaps>(name: K) =>
    (id: string, value: SheetMaps[K][string]) =>
      updateOne(setMaps, name, (map) => withEntry<unknown>(map, id, value) as SheetMaps[K]);
  const merge =
    <K extends 'signatures' | 'signaturesBack' | 'selectedTeams'>(name: K) =>
    (entries: SheetMaps[K]) =>
      updateOne(setMaps, name, (map) => mergeEntries<unknown>(map, entries) as SheetMaps[K]);
  return {
    setArbiterData: entry('arbiterDataMap'),
    setArbiterVersoData: entry('arbiterVersoDataMap'),
    setResumeData: entry('resumeData'),
    setReplacementData: entry('replacementData'),
    setArbitrageAssignments: entry('arbitrageAssignments'),
    setSelectCamp: entry('selectCamp'),
    setRencontreColors: entry('rencontreColors'),
    setRencontreLabels: entry('rencontreLabels'),
    setPlayerData: (id, side, composition) =>
      updateOne(setMaps, 'playerData', (map) => withPlayerSide(map, id, side, composition)),
    setPlayerScoreData: (entries) =>
      updateOne(setMaps, 'playerScoreData', (map) => mergeScoreLists(map, entries)),
    addObservationToMatch: (id, report, cartons, reserves) =>
      setMaps((maps) => ({
        ...maps,
        rapportsJAData: withEntry(maps.rapportsJAData, id, report),
        cartonsData: withEntry(maps.cartonsData, id, cartons),
        reservesData: withEntry(maps.reservesData, id, reserves),
      })),
    setSignatures: merge('signatures'),
    setSignaturesBack: merge('signaturesBack'),
    setSelectedTeams: merge('selectedTeams'),
    setMatchTotals: (id, home, away, sections) =>
      updateOne(setMaps, 'matchTotals', (map) => withMatchTotals(map, id, home, away, sections)),
    setTimestamp: (id, ms) => updateOne(setMaps, 'timestamps', (map) => withTimestamp(map, id, ms)),
    setOnLockConfirmed: (next) =>
      updateOne(setMaps, 'onLockConfirmed', (map) => (typeof next === 'function' ? next(map) : next)),
    setIsSheetUploaded: (id, flag) =>
      setMaps((maps) => ({
        ...maps,
        isSheetUploaded: withEntry(maps.isSheetUploaded, id, Boolean(flag)),
        sheetUploadedAt: flag ? maps.sheetUploadedAt : withoutEntry(maps.sheetUploadedAt, id),
      })),
    setSheetUploadedAt: (id, value) =>
      updateOne(setMaps, 'sheetUploadedAt', (map) => withUploadedAt(map, id, value)),
  };
}

function storedTime(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The non-empty stored games of the matches, by match id. A stored sheet older than the time stamp
 * that the store holds for its match is one that a full store refused to replace: its games would
 * undo the copy just loaded, so they are left out.
 */
export function storedScoreLists(
  timestamps: Readonly<Record<string, number>>,
  before: Readonly<Record<string, number>> = {},
): Record<string, unknown> {
  const stored = loadAllMatchesData();
  const entries: Record<string, unknown> = {};
  for (const [id, time] of Object.entries(timestamps)) {
    // Only a sheet loaded or cleared since the last reading: another match's games held in memory
    // may be newer than its stored copy when the store refused a write.
    if (before[id] === time) continue;
    const sheet = findSheetSnapshot(stored, id);
    if (!sheet || storedTime(sheet.timestamp) < time) continue;
    const list = normalizeScoreList(sheet.playerScoreData);
    if (list.length > 0) entries[id] = list;
  }
  return entries;
}

/** The entries whose match still holds the games it held when the time stamps changed. */
function unwrittenSince(
  entries: Record<string, unknown>,
  current: SheetMaps['playerScoreData'],
  seen: SheetMaps['playerScoreData'],
): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).filter(([id]) => current[id] === seen[id]));
}

export function SheetDataProvider({ children }: { children: ReactNode }) {
  const [maps, setMaps] = useState<SheetMaps>(emptySheetMaps);
  const setters = useMemo(() => createSheetSetters(setMaps), []);

  useEffect(() => {
    try {
      purgeStoredSheets(Date.now());
    } catch (error) {
      console.error('Impossible de nettoyer les rencontres remontees expirees.', errorMessage(error));
    }
  }, []);

  // A sheet loaded or cleared gets a new time stamp: its stored games are read again, except where a
  // screen wrote the match's games after the time stamp changed (that list is newer than the copy).
  const { timestamps, playerScoreData } = maps;
  const timestampsRead = useRef<Readonly<Record<string, number>>>({});
  useEffect(() => {
    const before = timestampsRead.current;
    if (before === timestamps) return;
    timestampsRead.current = timestamps;
    if (Object.keys(timestamps).length === 0) return;
    try {
      const entries = storedScoreLists(timestamps, before);
      updateOne(setMaps, 'playerScoreData', (map) =>
        mergeScoreLists(map, unwrittenSince(entries, map, playerScoreData)),
      );
    } catch (error) {
      console.error('Impossible de recharger les scores depuis le stockage local :', errorMessage(error));
    }
  }, [timestamps, playerScoreData]);

  const value = useMemo<SheetDataContextValue>(() => ({ ...maps, ...setters }), [maps, setters]);
  return <SheetDataContext.Provider value={value}>{children}</SheetDataContext.Provider>;
}

const noop = () => undefined;
const OUTSIDE_PROVIDER: SheetDataContextValue = {
  ...emptySheetMaps(),
  ...(Object.fromEntries(
    Object.keys(createSheetSetters(noop)).map((name) => [name, noop]),
  ) as unknown as SheetSetters),
};

/** The store; outside the provider, empty maps and setters that do nothing. */
export function useSheetData(): SheetDataContextValue {
  return useContext(SheetDataContext) ?? OUTSIDE_PROVIDER;
}
