// The persistent copy of every sheet of the current API environment: one JSON object, match id ->
// `SheetSnapshot`, under `allMatchesKey()`. Failures never reach the screens: an unreadable copy counts
// as absent and a refused write is reported to the console by the storage layer and returns false.
import { parseJsonOrNothing } from '../records/values';
import { errorMessage } from '../services/errors';
import { isPlainObject, readText, removeKey, writeText } from '../services/storage';
import { allMatchesKey, LEGACY_ALL_MATCHES_KEY } from '../services/storageKeys';
import { normalizeUploadedAt } from '../records/sheetNormalizers';
import type { SheetSnapshot } from './sheetSnapshot';
import { isKeptAside, keepUnreadableAside } from './asideCopies';
import { joinObjectEntries, splitObjectEntries } from './jsonEntries';

export type StoredSheets = Record<string, SheetSnapshot>;

/**
 * Uploaded sheets are purged from this computer 90 days after their submission. By then the result is
 * long settled, and the sheet stays on the federation's services and on the sheet server, from which
 * opening the match loads it again. Keeping them longer would fill the browser's store (about 95 full
 * sheets with signatures, see bench/autosave) within a busy club's season, and a full store refuses
 * the sheets still being filled in. A sheet not yet submitted is never purged, and one changed after
 * its submission is kept for the same time after that change.
 */
export const UPLOADED_SHEET_MAX_AGE_MS = 90 * 24 * 60 * 60 * 1000;

function parseSheets(text: string | null): StoredSheets | null {
  const parsed = text === '' ? undefined : parseJsonOrNothing(text);
  return isPlainObject(parsed) ? (parsed as StoredSheets) : null;
}

/**
 * The take-over of an older unscoped copy. It is removed once copied, or when it holds nothing worth
 * keeping; a copy that could not be written (full store) stays where it is, so that no sheet is lost.
 */
function takeOverLegacySheets(): StoredSheets | null {
  const legacyText = readText('persistent', LEGACY_ALL_MATCHES_KEY);
  if (legacyText === null) return null;
  const legacy = parseSheets(legacyText);
  if (!legacy) {
    // An unreadable older copy may still hold sheets: it goes only once kept aside.
    void keepUnreadableAside(LEGACY_ALL_MATCHES_KEY, legacyText).then((done) => {
      if (done && readText('persistent', LEGACY_ALL_MATCHES_KEY) === legacyText) {
        removeKey('persistent', LEGACY_ALL_MATCHES_KEY);
      }
    });
    return null;
  }
  if (Object.keys(legacy).length === 0) {
    removeKey('persistent', LEGACY_ALL_MATCHES_KEY);
    return null;
  }
  if (writeText('persistent', allMatchesKey(), legacyText)) removeKey('persistent', LEGACY_ALL_MATCHES_KEY);
  return legacy;
}

/**
 * The sheets stored under a sheets key, null when its text cannot be read: the current environment's
 * as the shared reader parsed them (see `storedSheetsView`), another's parsed here.
 */
export function readSheetsUnder(storeKey: string): Readonly<StoredSheets> | null {
  if (storeKey === allMatchesKey()) return storedSheetsUnreadable() ? null : storedSheetsView();
  const text = readText('persistent', storeKey);
  return text === null || text === '' ? {} : parseSheets(text);
}

export function loadAllMatchesData(): StoredSheets {
  if (typeof window === 'undefined') return {};
  const text = readText('persistent', allMatchesKey());
  if (text === null || text === '') return takeOverLegacySheets() ?? {};
  return parseSheets(text) ?? {};
}

/** The stored text of the sheets, as `loadAllMatchesData` would read it (for callers that cache). */
export function readAllMatchesText(): string | null {
  if (typeof window === 'undefined') return null;
  return readText('persistent', allMatchesKey());
}

/**
 * The stored sheets as last parsed, for the text they were parsed from: a new text (a write of this
 * page, another tab's, an import) is parsed again once, and every reader shares the result.
 */
interface SheetsCache {
  key: string;
  text: string | null;
  sheets: StoredSheets;
  /** The text is there but does not read as a map of sheets. */
  unreadable: boolean;
  /** Each sheet's JSON text, cut from the stored text when first needed. */
  texts?: Map<string, string>;
  /** The earliest time at which the purge may drop a sheet. */
  purgeDueAt: number;
}

let sheetsCache: SheetsCache | null = null;

function cachedSheets(): SheetsCache {
  const key = allMatchesKey();
  const text = readAllMatchesText();
  if (sheetsCache && sheetsCache.key === key && sheetsCache.text === text) {
    // The same text, now as the store gave it, so that the next comparison is quicker.
    sheetsCache.text = text;
    return sheetsCache;
  }
  const parsed = text === null || text === '' ? loadAllMatchesData() : parseSheets(text);
  const sheets = parsed ?? {};
  sheetsCache = { key, text, sheets, unreadable: parsed === null, purgeDueAt: purgeDueAt(sheets) };
  return sheetsCache;
}

/** A stored text that is there but does not read as a map of sheets (cut, a list, not JSON). */
function unreadableSheetsText(): string | null {
  const { text, unreadable } = cachedSheets();
  return unreadable ? text : null;
}

/**
 * Whether the stored sheets may be written over: an unreadable text only once it is kept aside.
 * Until then the first attempt starts keeping it aside.
 */
function sheetsWritable(): boolean {
  const key = allMatchesKey();
  const text = unreadableSheetsText();
  if (text === null || isKeptAside(key, text)) return true;
  void keepUnreadableAside(key, text);
  return false;
}

/**
 * Resolves true once an unreadable stored text that stopped the writes is kept aside (the writes may
 * then resume from a clean map), false when nothing unreadable is stored or it could not be kept.
 */
export function unreadableSheetsKept(): Promise<boolean> {
  const text = unreadableSheetsText();
  return text === null ? Promise.resolve(false) : keepUnreadableAside(allMatchesKey(), text);
}

const writtenListeners = new Set<(length: number) => void>();

/**
 * Called after each write or removal of the stored sheets that the store took, with the length of
 * the text now stored (0 when removed): a shorter text than before has freed space.
 */
export function onSheetsWritten(listener: (length: number) => void): () => void {
  writtenListeners.add(listener);
  return () => writtenListeners.delete(listener);
}

function sheetsWritten(length: number): void {
  for (const listener of [...writtenListeners]) listener(length);
}

/**
 * Writes the map, or removes the key when it is empty. Returns the text written ("" for a removal),
 * or null when the store refused it or holds an unreadable text not yet kept aside.
 */
export function writeAllMatchesData(map: StoredSheets | null | undefined): string | null {
  if (typeof window === 'undefined') return null;
  if (!sheetsWritable()) {
    console.error('Feuilles enregistrées illisibles : aucune écriture avant leur mise de côté.');
    return null;
  }
  // The caller keeps its map and may change it: the shared view is read again from the new text.
  sheetsCache = null;
  if (!map || Object.keys(map).length === 0) {
    removeKey('persistent', allMatchesKey());
    sheetsWritten(0);
    return '';
  }
  const text = JSON.stringify(map);
  if (!writeText('persistent', allMatchesKey(), text)) return null;
  sheetsWritten(text.length);
  return text;
}

/** Writes the map; true when stored. */
export function saveAllMatchesData(map: StoredSheets | null | undefined): boolean {
  return writeAllMatchesData(map) !== null;
}

export function clearAllMatchesData(): void {
  if (typeof window === 'undefined' || !sheetsWritable()) return;
  sheetsCache = null;
  removeKey('persistent', allMatchesKey());
  sheetsWritten(0);
}

/**
 * The stored sheets for readers that only look: parsed once per stored text and shared, so the
 * returned records must never be changed.
 */
export function storedSheetsView(): Readonly<StoredSheets> {
  return cachedSheets().sheets;
}

/** Whether the stored text is there but does not read as a map of sheets. */
export function storedSheetsUnreadable(): boolean {
  return cachedSheets().unreadable;
}

/** The text of the cached sheets' entry, cut from the stored text or written before. */
function entryText(cache: SheetsCache, id: string): string | undefined {
  if (!cache.texts) cache.texts = (cache.text && splitObjectEntries(cache.text)) || new Map<string, string>();
  return cache.texts.get(id);
}

/**
 * Writes the map, every entry that is the cached one kept as its stored text: only the sheets that
 * changed are serialised. Returns the text written ("" for a removal), or null when refused.
 */
function writeSheetsReusing(cache: SheetsCache, map: StoredSheets): string | null {
  if (!sheetsWritable()) {
    console.error('Feuilles enregistrées illisibles : aucune écriture avant leur mise de côté.');
    return null;
  }
  const ids = Object.keys(map);
  if (ids.length === 0) return writeAllMatchesData(map);
  const parts = ids.map((id): [string, string] => {
    const kept = cache.sheets[id] === map[id] ? entryText(cache, id) : undefined;
    return [id, kept ?? JSON.stringify(map[id])];
  });
  const text = joinObjectEntries(parts);
  const key = allMatchesKey();
  if (!writeText('persistent', key, text)) return null;
  // The store's own copy of the text: reading it again costs nothing, and the entries cut from it do
  // not keep the texts built here alive.
  const stored = readText('persistent', key) ?? text;
  const texts = new Map<string, string>();
  let at = 1;
  for (const [id, part] of parts) {
    at += JSON.stringify(id).length + 1;
    texts.set(id, stored.slice(at, at + part.length));
    at += part.length + 1;
  }
  sheetsCache = { key, text: stored, sheets: map, unreadable: false, texts, purgeDueAt: purgeDueAt(map) };
  sheetsWritten(stored.length);
  return stored;
}

/**
 * Writes one sheet into the stored map, purged of the expired sheets but `id`; the other sheets keep
 * their stored texts. Returns the text written, or null when the store refused it.
 */
export function writeStoredSheet(
  id: string,
  snapshot: SheetSnapshot,
  now: number = Date.now(),
): string | null {
  if (typeof window === 'undefined') return null;
  const cache = cachedSheets();
  const purged =
    now > cache.purgeDueAt ? purgeExpiredUploadedSheets(cache.sheets, now, [id]).map : cache.sheets;
  return writeSheetsReusing(cache, { ...purged, [id]: snapshot });
}

/** The stored sheet of `id`, for reading only (see `storedSheetsView`). */
export function viewStoredSheet(id: string | number): Readonly<SheetSnapshot> | undefined {
  const entry: unknown = storedSheetsView()[String(id)];
  return isPlainObject(entry) ? (entry as unknown as SheetSnapshot) : undefined;
}

export function loadStoredSheet(id: string | number): SheetSnapshot | undefined {
  const entry: unknown = loadAllMatchesData()[String(id)];
  return isPlainObject(entry) ? (entry as unknown as SheetSnapshot) : undefined;
}

/**
 * The snapshot of `id` inside saved data of any known shape: a JSON text, `{ data }`, the snapshot
 * itself (it has a `timestamp`), or a map holding `id`.
 */
export function findSheetSnapshot(value: unknown, id: string | number): SheetSnapshot | undefined {
  const key = String(id);
  let current: unknown = value;
  // Each step goes one level down; the shapes nest only a few levels deep.
  for (let depth = 0; depth < 8; depth += 1) {
    if (typeof current === 'string') {
      try {
        current = JSON.parse(current);
      } catch {
        return undefined;
      }
      continue;
    }
    if (!isPlainObject(current)) return undefined;
    if ('data' in current) current = current.data;
    else if ('timestamp' in current) return current as unknown as SheetSnapshot;
    else if (key in current) current = current[key];
    else return undefined;
  }
  return undefined;
}

export interface PurgeResult {
  map: StoredSheets;
  changed: boolean;
}

/** From when an uploaded sheet may be purged; never for a sheet not uploaded. */
function expiresAt(sheet: unknown): number {
  if (!isPlainObject(sheet) || sheet.isSheetUploaded !== true) return Infinity;
  const uploadedAt = normalizeUploadedAt(sheet.uploadedAt);
  if (uploadedAt === null) return Infinity;
  // A sheet changed after its upload (unlocked and corrected) may hold what the server lacks: its
  // age counts from that change.
  const changedAt = normalizeUploadedAt(sheet.timestamp);
  return Math.max(uploadedAt, changedAt ?? 0) + UPLOADED_SHEET_MAX_AGE_MS;
}

function purgeDueAt(map: StoredSheets): number {
  let due = Infinity;
  for (const sheet of Object.values(map)) due = Math.min(due, expiresAt(sheet));
  return due;
}

/**
 * Drops the sheets uploaded, and not changed since, longer ago than the age limit; the ids to keep
 * are never dropped.
 */
export function purgeExpiredUploadedSheets(
  map: StoredSheets,
  now: number = Date.now(),
  keep: readonly string[] = [],
): PurgeResult {
  const kept = new Set(keep.map((id) => String(id)));
  let changed = false;
  const result: StoredSheets = {};
  for (const [id, sheet] of Object.entries(map)) {
    if (now > expiresAt(sheet) && !kept.has(id)) changed = true;
    else result[id] = sheet;
  }
  return { map: changed ? result : map, changed };
}

/**
 * Purges the stored sheets and writes the result back when anything was dropped. The stored map is
 * the shared one (never to be changed); nothing is even looked at before a sheet may have expired.
 */
export function purgeStoredSheets(now: number, keep: readonly string[] = []): Readonly<StoredSheets> {
  const cache = cachedSheets();
  if (now <= cache.purgeDueAt) return cache.sheets;
  const { map, changed } = purgeExpiredUploadedSheets(cache.sheets, now, keep);
  if (changed) writeSheetsReusing(cache, map);
  return map;
}

/** The purge as the store and the synchronisation run it: a failure is only written to the console. */
export function purgeStoredSheetsLogged(now: number, keep: readonly string[] = []): void {
  try {
    purgeStoredSheets(now, keep);
  } catch (error) {
    console.error('Impossible de nettoyer les rencontres remontees expirees.', errorMessage(error));
  }
}
