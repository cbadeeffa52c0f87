// The recovery copy of the sheets being edited. The browser writes its key-value store to disk
// seconds after the page does, so a crash loses the last edits; each change of the open sheet is
// also put at once into an IndexedDB journal whose transactions are on disk when they complete.
// One record per match and sheets key, holding its newest snapshot; it is read back at start.
import { errorMessage } from '../services/errors';
import { inIndexedDbTransaction, openIndexedDb } from './indexedDbOpen';
import { sheetServerKey } from '../services/sheetServer';
import { allMatchesKey, pendingSendsKey } from '../services/storageKeys';
import { snapshotComparisonText, type SheetSnapshot } from './sheetSnapshot';

export const JOURNAL_DATABASE = 'vondo-journal';
export const JOURNAL_STORE = 'sheets';

export interface JournalRecord {
  /** The sheets key and the match id: one record per match of each environment. */
  key: string;
  /** Where the sheet is stored (`allMatchesKey()` when it was journaled). */
  storeKey: string;
  /** Where its pending send to the sheet server is kept, and under which server key. */
  pendingKey: string;
  serverKey: string | null;
  id: string;
  /** The change stamp: the snapshot's time, strictly growing on this page. */
  stamp: number;
  snapshot: SheetSnapshot;
}

/** The journal's storage: IndexedDB in the page, an in-memory fake in the unit tests. */
export interface JournalBackend {
  put(record: JournalRecord): Promise<void>;
  getAll(): Promise<unknown[]>;
  remove(keys: readonly string[]): Promise<void>;
}

export function journalKey(storeKey: string, id: string): string {
  return `${storeKey}\u0000${id}`;
}

function openDatabase(): Promise<IDBDatabase> {
  return openIndexedDb(JOURNAL_DATABASE, JOURNAL_STORE, { keyPath: 'key' });
}

/** Runs one strict transaction on the journal's store: once it completes, it is on disk. */
function inTransaction(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest | void,
): Promise<unknown> {
  return inIndexedDbTransaction(database, JOURNAL_STORE, mode, work, { durability: 'strict' });
}

/** The page's journal: the database stays open for the page's life. */
export function createIndexedDbJournal(): JournalBackend {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => (opened ??= openDatabase());
  return {
    put: async (record) => {
      await inTransaction(await database(), 'readwrite', (store) => store.put(record));
    },
    getAll: async () => {
      const all = await inTransaction(await database(), 'readonly', (store) => store.getAll());
      return Array.isArray(all) ? (all as unknown[]) : [];
    },
    remove: async (keys) => {
      if (keys.length === 0) return;
      await inTransaction(await database(), 'readwrite', (store) => {
        for (const key of keys) store.delete(key);
      });
    },
  };
}

let backend: JournalBackend | null = null;
let unavailable = false;

function currentBackend(): JournalBackend {
  return (backend ??= createIndexedDbJournal());
}

/**
 * A journal that cannot be opened or written is said once on the console; the sheet then works on
 * the key-value store alone.
 */
export function journalFailed(error: unknown): void {
  if (unavailable) return;
  unavailable = true;
  console.error(
    'Journal des feuilles indisponible, les dernières modifications ne sont pas protégées :',
    errorMessage(error),
  );
}

export function journalBackend(): JournalBackend | null {
  return unavailable ? null : currentBackend();
}

/** One match's journal writes: present while one is under way. */
interface MatchWrites {
  /** The newest change asked while a write was under way: built only when its turn comes. */
  waiting: (() => SheetSnapshot | undefined) | null;
}

const writes = new Map<string, MatchWrites>();
// What was last journaled for each match, in comparison form: an unchanged sheet is not written again.
const journaledTexts = new Map<string, string>();
const settledWaiters = new Set<() => void>();

function recordOf(id: string, storeKey: string, snapshot: SheetSnapshot): JournalRecord {
  return {
    key: journalKey(storeKey, id),
    storeKey,
    pendingKey: pendingSendsKey(),
    serverKey: sheetServerKey(id),
    id,
    stamp: snapshot.timestamp,
    snapshot,
  };
}

function writeNext(id: string, storeKey: string, state: MatchWrites): void {
  const build = state.waiting;
  state.waiting = null;
  const target = journalBackend();
  const key = journalKey(storeKey, id);
  const snapshot = build && target ? build() : undefined;
  const text = snapshot ? snapshotComparisonText(snapshot) : undefined;
  if (!snapshot || !target || text === journaledTexts.get(key)) {
    writes.delete(key);
    if (writes.size === 0) for (const done of [...settledWaiters]) done();
    return;
  }
  journaledTexts.set(key, text!);
  target.put(recordOf(id, storeKey, snapshot)).then(
    () => writeNext(id, storeKey, state),
    (error: unknown) => {
      journaledTexts.delete(key);
      journalFailed(error);
      writeNext(id, storeKey, state);
    },
  );
}

/**
 * Journals the match's newest change. `build` gives the sheet as it is then; it runs in a later
 * task, so that the edit's own work is not held up, and while a write of the match is under way only
 * the newest request waits. A sheet equal to the one last journaled is not written again.
 */
export function journalSheet(id: string, build: () => SheetSnapshot | undefined): void {
  if (unavailable) return;
  const storeKey = allMatchesKey();
  const key = journalKey(storeKey, id);
  const state = writes.get(key);
  if (state) {
    state.waiting = build;
    return;
  }
  const fresh: MatchWrites = { waiting: build };
  writes.set(key, fresh);
  setTimeout(() => writeNext(id, storeKey, fresh), 0);
}

/** The match's sheet as it was loaded (comparison form): a change is what differs from it. */
export function journalBaseline(id: string, text: string): void {
  const key = journalKey(allMatchesKey(), id);
  // One sheet is open at a time: the texts of the others are let go, but for a write under way.
  for (const other of journaledTexts.keys())
    if (other !== key && !writes.has(other)) journaledTexts.delete(other);
  journaledTexts.set(key, text);
}

/** Resolves once no journal write is under way or waiting. */
export function journalSettled(): Promise<void> {
  if (writes.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      settledWaiters.delete(done);
      resolve();
    };
    settledWaiters.add(done);
  });
}

/** Drops the records of the given matches (all of that sheets key when none are given). */
export async function forgetJournaledSheets(storeKey: string, ids?: readonly string[]): Promise<void> {
  const target = journalBackend();
  if (!target) return;
  try {
    const keys = ids
      ? ids.map((id) => journalKey(storeKey, id))
      : (await target.getAll()).flatMap((record) =>
          isJournalRecord(record) && record.storeKey === storeKey ? [record.key] : [],
        );
    await target.remove(keys);
  } catch (error) {
    journalFailed(error);
  }
}

export function isJournalRecord(value: unknown): value is JournalRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<JournalRecord>;
  return (
    typeof record.key === 'string' &&
    typeof record.storeKey === 'string' &&
    typeof record.pendingKey === 'string' &&
    typeof record.id === 'string' &&
    typeof record.stamp === 'number' &&
    Number.isFinite(record.stamp) &&
    typeof record.snapshot === 'object' &&
    record.snapshot !== null &&
    !Array.isArray(record.snapshot)
  );
}

/** Another journal (the unit tests' fake); null puts IndexedDB back. */
export function setJournalBackendForTests(next: JournalBackend | null): void {
  backend = next;
  unavailable = false;
  writes.clear();
  journaledTexts.clear();
}
