// The sheets that the key-value store refused (it is full): kept here and in the journal until the
// store takes them again, shown to the user meanwhile, and put into the backup in place of the older
// stored copy. Each successful write of the sheets, here or in another tab, may have freed space:
// the kept sheets are then tried again.
import { readText, writeText } from '../services/storage';
import { allMatchesKey } from '../services/storageKeys';
import { sheetStamp, type SheetSnapshot } from './sheetSnapshot';
import { clearedSheetTime } from './clearedSheets';
import { forgetJournaledSheets } from './sheetJournal';
import { onSheetsWritten, readSheetsUnder, writeStoredSheet } from './sheetStorage';

export interface RefusedSheet {
  id: string;
  storeKey: string;
  snapshot: SheetSnapshot;
}

const refused = new Map<string, RefusedSheet>();
const listeners = new Set<() => void>();
let shown: readonly RefusedSheet[] = [];

function slot(storeKey: string, id: string): string {
  return `${storeKey}\u0000${id}`;
}

function changed(): void {
  shown = [...refused.values()];
  for (const listener of [...listeners]) listener();
}

/** The length of the stored sheets' text when a write was last refused: a shorter one has freed space. */
let lengthAtRefusal = Infinity;

/**
 * The store refused this snapshot. A stored text that cannot be read also refuses writes, until it
 * is kept aside: that is not a full store, and its own retry follows.
 */
export function noteRefusedSheet(
  id: string,
  snapshot: SheetSnapshot,
  storeKey: string = allMatchesKey(),
): void {
  if (readSheetsUnder(storeKey) === null) return;
  lengthAtRefusal = readText('persistent', storeKey)?.length ?? 0;
  const current = refused.get(slot(storeKey, id));
  if (current && current.snapshot.timestamp > snapshot.timestamp) return;
  refused.set(slot(storeKey, id), { id, storeKey, snapshot });
  changed();
}

/** The store took this snapshot: a refused one that is not newer is no longer waiting. */
export function noteStoredSheet(
  id: string,
  snapshot: SheetSnapshot,
  storeKey: string = allMatchesKey(),
): void {
  const current = refused.get(slot(storeKey, id));
  if (!current || current.snapshot.timestamp > snapshot.timestamp) return;
  refused.delete(slot(storeKey, id));
  changed();
}

/** The refused sheets of the current environment, match id -> newest snapshot. */
export function refusedSheetsHere(storeKey: string = allMatchesKey()): Record<string, SheetSnapshot> {
  const sheets: Record<string, SheetSnapshot> = {};
  for (const entry of refused.values()) if (entry.storeKey === storeKey) sheets[entry.id] = entry.snapshot;
  return sheets;
}

export function refusedSheetList(): readonly RefusedSheet[] {
  return shown;
}

export function subscribeRefusedSheets(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Writes the given sheets under that key; gives those the store took. */
function writeSheets(storeKey: string, map: Readonly<Record<string, unknown>>, entries: RefusedSheet[]) {
  // The current environment's sheets go through the store's writer, which keeps the other texts.
  if (storeKey === allMatchesKey()) {
    const taken: RefusedSheet[] = [];
    for (const entry of entries) {
      if (writeStoredSheet(entry.id, entry.snapshot) === null) break;
      taken.push(entry);
    }
    return taken;
  }
  const next = { ...map, ...Object.fromEntries(entries.map((entry) => [entry.id, entry.snapshot])) };
  return writeText('persistent', storeKey, JSON.stringify(next)) ? entries : [];
}

/** Writes the refused sheets of each sheets key into the store; those it takes are let go. */
export function retryRefusedSheets(): void {
  if (refused.size === 0) return;
  const byKey = new Map<string, RefusedSheet[]>();
  for (const entry of refused.values())
    byKey.set(entry.storeKey, [...(byKey.get(entry.storeKey) ?? []), entry]);
  let any = false;
  for (const [storeKey, entries] of byKey) {
    const map = readSheetsUnder(storeKey);
    if (!map) continue;
    // A sheet emptied since it was refused stays empty.
    const cleared = (entry: RefusedSheet) =>
      storeKey === allMatchesKey() && (clearedSheetTime(entry.id) ?? -Infinity) >= entry.snapshot.timestamp;
    const newer = entries.filter(
      (entry) => entry.snapshot.timestamp > sheetStamp(map[entry.id]) && !cleared(entry),
    );
    const taken = new Set(writeSheets(storeKey, map, newer));
    for (const entry of entries) {
      if (newer.includes(entry) && !taken.has(entry)) continue;
      refused.delete(slot(storeKey, entry.id));
      any = true;
    }
    if (taken.size < newer.length) lengthAtRefusal = readText('persistent', storeKey)?.length ?? 0;
  }
  if (any) changed();
}

/**
 * The stored sheets were replaced on purpose (an import): the newer copies kept of them, here and in
 * the journal, must not be written back over them. Without ids, every sheet of that key.
 */
export function forgetNewerCopies(storeKey: string, ids?: readonly string[]): Promise<void> {
  const wanted = ids ? new Set(ids) : null;
  let any = false;
  for (const [key, entry] of refused) {
    if (entry.storeKey !== storeKey || (wanted && !wanted.has(entry.id))) continue;
    refused.delete(key);
    any = true;
  }
  if (any) changed();
  return forgetJournaledSheets(storeKey, ids);
}

let retryAsked = false;

/** A retry after the write under way has returned: it is never run inside another write. */
export function askRetryOfRefusedSheets(): void {
  if (retryAsked || refused.size === 0) return;
  retryAsked = true;
  setTimeout(() => {
    retryAsked = false;
    retryRefusedSheets();
  }, 0);
}

onSheetsWritten((length) => {
  if (length < lengthAtRefusal) askRetryOfRefusedSheets();
});
if (typeof window !== 'undefined') {
  // Sheets cleared or sent in another tab of this page free the same store.
  window.addEventListener('storage', (event) => {
    if (event.storageArea === globalThis.localStorage) askRetryOfRefusedSheets();
  });
}

export function resetRefusedSheetsForTests(): void {
  refused.clear();
  shown = [];
  retryAsked = false;
  lengthAtRefusal = Infinity;
}
