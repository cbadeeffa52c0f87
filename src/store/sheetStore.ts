// The in-memory store of every open match's sheet: one map per sheet field, keyed by match id. Maps
// are replaced, never changed in place, so that readers compare them by identity; a reader of one
// match is woken only when one of that match's entries changes.
import { errorMessage } from '../services/errors';
import { normalizeScoreList } from '../records/sheetNormalizers';
import {
  emptySheetMaps,
  mergeEntries,
  mergeScoreLists,
  SHEET_MAP_NAMES,
  withEntry,
  withMatchTotals,
  withoutEntry,
  withPlayerSide,
  withTimestamp,
  withUploadedAt,
  type SheetMaps,
  type SheetSetters,
} from './sheetMaps';
import { viewStoredSheet } from './sheetStorage';

export type SheetField = keyof SheetMaps;
export type SheetEntry<K extends SheetField> = SheetMaps[K][string] | undefined;
/** One match's entries of every map. */
export type MatchSheet = { readonly [K in SheetField]: SheetEntry<K> };

type MapsUpdate = (update: (maps: SheetMaps) => SheetMaps) => void;

function updateOne<K extends SheetField>(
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
    <K extends SheetField>(name: K) =>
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
    setLockMark: entry('lockMarks'),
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
  const entries: Record<string, unknown> = {};
  for (const [id, time] of Object.entries(timestamps)) {
    // Only a sheet loaded or cleared since the last reading: another match's games held in memory
    // may be newer than its stored copy when the store refused a write.
    if (before[id] === time) continue;
    const sheet = viewStoredSheet(id);
    if (!sheet || storedTime(sheet.timestamp) < time) continue;
    const list = normalizeScoreList(sheet.playerScoreData);
    if (list.length > 0) entries[id] = list;
  }
  return entries;
}

/** The stored sheet's games of one match, when they are a non-empty list. */
export function storedSheetScores(matchId: string): unknown {
  const scores = viewStoredSheet(matchId)?.playerScoreData;
  return Array.isArray(scores) && scores.length > 0 ? scores : undefined;
}

export interface SheetStore {
  getMaps: () => SheetMaps;
  subscribe: (listener: () => void) => () => void;
  setters: SheetSetters;
  /** One match's entries: the same object until one of them changes. */
  matchSheet: (id: string) => MatchSheet;
  isSheetLocked: (id: string) => boolean;
}

function sameEntries(sheet: MatchSheet, maps: SheetMaps, id: string): boolean {
  return SHEET_MAP_NAMES.every((name) => sheet[name] === maps[name][id]);
}

export function createSheetStore(initial: SheetMaps = emptySheetMaps()): SheetStore {
  let maps = initial;
  const listeners = new Set<() => void>();
  const sheets = new Map<string, MatchSheet>();

  // A sheet loaded or cleared gets a new time stamp: its stored games are read again at once, before
  // any reader is told, so that the screens work from those games.
  let timestampsRead: Readonly<Record<string, number>> = maps.timestamps;

  function rereadStoredScores(): void {
    const before = timestampsRead;
    const { timestamps } = maps;
    if (before === timestamps) return;
    timestampsRead = timestamps;
    if (Object.keys(timestamps).length === 0) return;
    try {
      const entries = storedScoreLists(timestamps, before);
      const scores = mergeScoreLists(maps.playerScoreData, entries);
      if (scores !== maps.playerScoreData) maps = { ...maps, playerScoreData: scores };
    } catch (error) {
      console.error('Impossible de recharger les scores depuis le stockage local :', errorMessage(error));
    }
  }

  function setMaps(update: (current: SheetMaps) => SheetMaps): void {
    const next = update(maps);
    if (next === maps) return;
    const timestampsChanged = next.timestamps !== maps.timestamps;
    maps = next;
    if (timestampsChanged) rereadStoredScores();
    for (const listener of [...listeners]) listener();
  }

  return {
    getMaps: () => maps,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setters: createSheetSetters(setMaps),
    matchSheet(id) {
      const known = sheets.get(id);
      if (known && sameEntries(known, maps, id)) return known;
      const sheet = Object.fromEntries(SHEET_MAP_NAMES.map((name) => [name, maps[name][id]])) as MatchSheet;
      sheets.set(id, sheet);
      return sheet;
    },
    isSheetLocked: (id) => maps.onLockConfirmed[id] === true,
  };
}
