/*
 * Drives the list of sheets that the persistent store would not take, with real writes to
 * localStorage and a journal held in memory. A test notes a refused sheet, then changes the store
 * or retries, and looks both at what localStorage holds and at what is still listed. Time stamps
 * decide the outcome: a refused copy is written only over an older one, and leaves the list once
 * the store has the same or a newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryJournal, type MemoryJournal } from '../testing/memoryJournal';
import { rememberClearedSheet } from './clearedSheets';
import {
  forgetNewerCopies,
  noteRefusedSheet,
  noteStoredSheet,
  refusedSheetsHere,
  retryRefusedSheets,
} from './refusedSheets';
import { journalKey, setJournalBackendForTests } from './sheetJournal';
import type { SheetSnapshot } from './sheetSnapshot';
import { saveAllMatchesData } from './sheetStorage';

const SHEETS = 'allMatchesData:production';
/**
 * The cast lets two fields stand for a whole snapshot; the time stamp is what the comparisons turn
 * on.
 */
const sheet = (timestamp: number, report = '') => ({ timestamp, rapportsJAData: report }) as SheetSnapshot;
const stored = () => JSON.parse(localStorage.getItem(SHEETS) ?? '{}') as Record<string, SheetSnapshot>;
let journal: MemoryJournal;

beforeEach(() => {
  journal = createMemoryJournal();
  setJournalBackendForTests(journal);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also lifts the `setItem` spy that throws, which would otherwise make the writes of later tests
// fail.
afterEach(() => vi.restoreAllMocks());

describe('sheets the store refused', () => {
  it('are written as soon as a write of the sheets frees space, not at one that takes more', async () => {
    localStorage.setItem(SHEETS, JSON.stringify({ 8: sheet(1), 9: sheet(1, 'déjà envoyée') }));
    noteRefusedSheet('7', sheet(20, 'refusé'));
    saveAllMatchesData({ 8: sheet(2, 'plus longue'), 9: sheet(1, 'déjà envoyée') });
    // Leaves time for a delayed retry to show itself; checked at once, the list would still hold 7
    // either way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Object.keys(refusedSheetsHere())).toEqual(['7']);
    // Dropping sheet 9 shortens the stored text, so 7 now goes in beside 8 without replacing it.
    saveAllMatchesData({ 8: sheet(2, 'plus longue') });
    await vi.waitFor(() => expect(refusedSheetsHere()).toEqual({}));
    expect(stored()).toEqual({ 7: sheet(20, 'refusé'), 8: sheet(2, 'plus longue') });
  });

  // Against the refused stamp 20, a stored 30 stays and a stored 10 is replaced; both ways the
  // list ends empty.
  it.each([
    ['the store already holds a newer copy', { 7: sheet(30, 'plus récent') }, sheet(30, 'plus récent')],
    ['the store holds an older copy', { 7: sheet(10, 'ancien') }, sheet(20, 'refusé')],
  ])('are let go when %s', (_label, map, expected) => {
    localStorage.setItem(SHEETS, JSON.stringify(map));
    noteRefusedSheet('7', sheet(20, 'refusé'));
    retryRefusedSheets();
    expect(stored()['7']).toEqual(expected);
    expect(refusedSheetsHere()).toEqual({});
  });

  it('stay while the store still refuses them, and go once it took the same or a newer copy', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('plein', 'QuotaExceededError');
    });
    noteRefusedSheet('7', sheet(20, 'refusé'));
    retryRefusedSheets();
    expect(refusedSheetsHere()['7'].rapportsJAData).toBe('refusé');
    // Stamp 19 is older than the refused 20 and releases nothing; the equal stamp 20 is enough.
    noteStoredSheet('7', sheet(19));
    expect(Object.keys(refusedSheetsHere())).toEqual(['7']);
    noteStoredSheet('7', sheet(20));
    expect(refusedSheetsHere()).toEqual({});
  });

  it('an unreadable stored text is not a full store: nothing is kept nor written over it', () => {
    localStorage.setItem(SHEETS, '{"7": coupé');
    noteRefusedSheet('7', sheet(20));
    expect(refusedSheetsHere()).toEqual({});
  });

  it('a sheet emptied since it was refused is not written back', () => {
    noteRefusedSheet('7', sheet(20, 'avant effacement'));
    // Cleared at 25, after the refused copy's 20, so the retry discards that copy instead of
    // bringing the sheet back.
    rememberClearedSheet('7', 25);
    retryRefusedSheets();
    expect(stored()['7']).toBeUndefined();
    expect(refusedSheetsHere()).toEqual({});
  });

  it('an import forgets the newer copies of the sheets it wrote, here and in the journal', async () => {
    for (const id of ['7', '8']) {
      noteRefusedSheet(id, sheet(20));
      await journal.put({
        key: journalKey(SHEETS, id),
        storeKey: SHEETS,
        pendingKey: 'sheetServerPending:production',
        serverKey: id,
        id,
        stamp: 20,
        snapshot: sheet(20),
      });
    }
    // With ids, only those sheets are forgotten and 8 survives in both places; without ids, as
    // below, the rest goes too.
    await forgetNewerCopies(SHEETS, ['7']);
    expect(Object.keys(refusedSheetsHere())).toEqual(['8']);
    expect([...journal.records.keys()]).toEqual([journalKey(SHEETS, '8')]);
    await forgetNewerCopies(SHEETS);
    expect(refusedSheetsHere()).toEqual({});
    expect(journal.records.size).toBe(0);
  });
});
