// The sheet journal in memory, for unit tests (jsdom has no IndexedDB). Records are cloned in and
// out, as IndexedDB does, and any step can be made to fail.
import type { JournalBackend, JournalRecord } from '../store/sheetJournal';

export interface MemoryJournal extends JournalBackend {
  records: Map<string, unknown>;
  /** The step that raises, until set back to null. */
  failing: 'put' | 'getAll' | 'remove' | null;
  puts: JournalRecord[];
}

export function createMemoryJournal(initial: readonly unknown[] = []): MemoryJournal {
  const records = new Map<string, unknown>();
  for (const record of initial) {
    const key = (record as { key?: unknown }).key;
    records.set(typeof key === 'string' ? key : `illisible-${records.size}`, structuredClone(record));
  }
  const journal: MemoryJournal = {
    records,
    failing: null,
    puts: [],
    put: async (record) => {
      if (journal.failing === 'put') throw new Error('Écriture IndexedDB refusée');
      journal.puts.push(structuredClone(record));
      records.set(record.key, structuredClone(record));
    },
    getAll: async () => {
      if (journal.failing === 'getAll') throw new Error('IndexedDB indisponible');
      return [...records.values()].map((record) => structuredClone(record));
    },
    remove: async (keys) => {
      if (journal.failing === 'remove') throw new Error('Suppression IndexedDB refusée');
      for (const key of keys) records.delete(key);
    },
  };
  return journal;
}
