// Watches the page for the store bench: the sheet store's writes (when, how long) and the big texts
// parsed, a message loop whose gaps give the tasks that ran between its turns, and the journal's
// writes to their commit.
import { allMatchesKey } from '../../src/services/storageKeys';
import { inIndexedDbTransaction, openIndexedDb } from '../../src/store/indexedDbOpen';
import {
  createIndexedDbJournal,
  setJournalBackendForTests,
  type JournalRecord,
} from '../../src/store/sheetJournal';

export interface StoreWrite {
  at: number;
  ms: number;
}

/** Counts the writes of the stored sheets and the parses of texts of more than 100 k characters. */
export function watchStore() {
  const writes: StoreWrite[] = [];
  let parses = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    const at = performance.now();
    try {
      setItem.call(this, key, value);
    } finally {
      if (key === allMatchesKey()) writes.push({ at, ms: performance.now() - at });
    }
  };
  const parse = JSON.parse;
  JSON.parse = function (text: string, reviver?: Parameters<typeof JSON.parse>[1]) {
    if (typeof text === 'string' && text.length > 100_000) parses += 1;
    return parse(text, reviver) as unknown;
  };
  return { writes, parses: () => parses };
}

/** A loop of posted messages: a task that ran between two turns is the gap between them. */
export function taskLoop() {
  const marks: number[] = [];
  const channel = new MessageChannel();
  let running = true;
  channel.port1.onmessage = () => {
    marks.push(performance.now());
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  return {
    /** Stops; gives the task that held `at` (from the turn before to the turn after) and the longest. */
    stop(at: number) {
      running = false;
      channel.port1.close();
      let around = 0;
      let longest = 0;
      for (let index = 1; index < marks.length; index += 1) {
        const gap = marks[index] - marks[index - 1];
        longest = Math.max(longest, gap);
        if (marks[index - 1] <= at && at <= marks[index]) around = gap;
      }
      return { around, longest };
    },
  };
}

export interface JournalPut {
  start: number;
  end: number;
}

/** The page's journal, with the time of each write from its start to its commit. */
export function watchJournal() {
  const real = createIndexedDbJournal();
  const puts: JournalPut[] = [];
  let last: JournalRecord | null = null;
  setJournalBackendForTests({
    ...real,
    put: async (record) => {
      const start = performance.now();
      await real.put(record);
      puts.push({ start, end: performance.now() });
      last = record;
    },
  });
  return { puts, lastRecord: () => last };
}

/** A database of its own for bare strict IndexedDB writes; each resolves with its time to the commit. */
export async function openBareJournal() {
  const database = await openIndexedDb('vondo-bench-bare', 'records', { keyPath: 'key' });
  return {
    put: async (record: JournalRecord) => {
      const start = performance.now();
      await inIndexedDbTransaction(database, 'records', 'readwrite', (store) => store.put(record), {
        durability: 'strict',
      });
      return performance.now() - start;
    },
    close: () => database.close(),
  };
}
