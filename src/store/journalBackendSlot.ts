// Where the unit tests put the sheet journal in memory (jsdom has no IndexedDB). It imports nothing,
// so that the test setup can load it before a test file mocks a module the journal's imports use.
import type { JournalBackend } from './sheetJournal';

let override: JournalBackend | null = null;

export function setJournalOverride(next: JournalBackend | null): void {
  override = next;
}

export function journalOverride(): JournalBackend | null {
  return override;
}
