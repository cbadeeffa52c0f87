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

/** A stored text that is there but does not read as a map of sheets (cut, a list, not JSON). */
function isUnreadableSheetsText(text: string | null): text is string {
  return text !== null && text !== '' && parseSheets(text) === null;
}

/**
 * Whether the stored sheets may be written over: an unreadable text only once it is kept aside.
 * Until then the first attempt starts keeping it aside.
 */
function sheetsWritable(): boolean {
  const key = allMatchesKey();
  const text = readText('persistent', key);
  if (!isUnreadableSheetsText(text) || isKeptAside(key, text)) return true;
  void keepUnreadableAside(key, text);
  return false;
}

/**
 * Resolves true once an unreadable stored text that stopped the writes is kept aside (the writes may
 * then resume from a clean map), false when nothing unreadable is stored or it could not be kept.
 */
export function unreadableSheetsKept(): Promise<boolean> {
  const key = allMatchesKey();
  const text = readAllMatchesText();
  return isUnreadableSheetsText(text) ? keepUnreadableAside(key, text) : Promise.resolve(false);
}

const writtenListeners = new Set<() => void>();

/** Called after each write or removal of the stored sheets that the store took (space may be free). */
export function onSheetsWritten(listener: () => void): () => void {
  writtenListeners.add(listener);
  return () => writtenListeners.delete(listener);
}

function sheetsWritten(): void {
  for (const listener of [...writtenListeners]) listener();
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
  if (!map || Object.keys(map).length === 0) {
    removeKey('persistent', allMatchesKey());
    sheetsWritten();
    return '';
  }
  const text = JSON.stringify(map);
  if (!writeText('persistent', allMatchesKey(), text)) return null;
  sheetsWritten();
  return text;
}

/** Writes the map; true when stored. */
export function saveAllMatchesData(map: StoredSheets | null | undefined): boolean {
  return writeAllMatchesData(map) !== null;
}

export function clearAllMatchesData(): void {
  if (typeof window === 'undefined' || !sheetsWritable()) return;
  removeKey('persistent', allMatchesKey());
  sheetsWritten();
}

let viewCache: { text: string | null; sheets: StoredSheets } | null = null;

/**
 * The stored sheets for readers that only look: parsed once per stored text and shared, so the
 * returned records must never be changed.
 */
function storedSheetsView(): Readonly<StoredSheets> {
  const text = readAllMatchesText();
  if (viewCache && viewCache.text === text) return viewCache.sheets;
  const sheets = text === null || text === '' ? loadAllMatchesData() : (parseSheets(text) ?? {});
  viewCache = { text, sheets };
  return sheets;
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
    const entry: unknown = sheet;
    const uploadedAt = isPlainObject(entry) ? normalizeUploadedAt(entry.uploadedAt) : null;
    // A sheet changed after its upload (unlocked and corrected) may hold what the server lacks: its
    // age counts from that change.
    const changedAt = isPlainObject(entry) ? normalizeUploadedAt(entry.timestamp) : null;
    const expired =
      isPlainObject(entry) &&
      entry.isSheetUploaded === true &&
      uploadedAt !== null &&
      now - Math.max(uploadedAt, changedAt ?? 0) > UPLOADED_SHEET_MAX_AGE_MS;
    if (expired && !kept.has(id)) changed = true;
    else result[id] = sheet;
  }
  return { map: changed ? result : map, changed };
}

/** Purges the stored sheets and writes the result back when anything was dropped. */
export function purgeStoredSheets(now: number, keep: readonly string[] = []): StoredSheets {
  const { map, changed } = purgeExpiredUploadedSheets(loadAllMatchesData(), now, keep);
  if (changed) writeAllMatchesData(map);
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
