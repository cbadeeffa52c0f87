/*
 * Tests what a start of the page does with the sheets left in the journal, given what localStorage
 * already holds. Each test prepares the stored text and an in-memory journal, runs
 * `replaySheetJournal`, then looks at up to four places: the stored sheets, the entries still owed
 * to the sheet server, the copies held in memory, and the records left in the journal. The time is
 * passed in as `NOW`, so ages are exact and no test waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryJournal } from '../testing/memoryJournal';
import { JOURNAL_KEEP_MS, replaySheetJournal } from './journalReplay';
import { latestSnapshotHere, resetPendingServerSendsForTests } from './pendingServerSends';
import { refusedSheetsHere } from './refusedSheets';
import { journalKey, setJournalBackendForTests, type JournalRecord } from './sheetJournal';
import type { SheetSnapshot } from './sheetSnapshot';
import { storedSheetsView, UPLOADED_SHEET_MAX_AGE_MS } from './sheetStorage';

const SHEETS = 'allMatchesData:production';
const PENDING = 'sheetServerPending:production';
const NOW = Date.UTC(2027, 0, 4);

/**
 * The cast lets a test give only the fields that matter to it: the timestamp that decides which
 * copy wins, and a report text that tells the copies apart.
 */
function sheet(timestamp: number, report: string, extra: Partial<SheetSnapshot> = {}): SheetSnapshot {
  return { timestamp, rapportsJAData: report, ...extra } as SheetSnapshot;
}

/**
 * Builds the keys of a record from its store key. For '9' under 'allMatchesData:formation' the
 * pending key is 'sheetServerPending:formation' and the server key 'formation:9'; under the
 * production key the server key is the plain id.
 */
function record(id: string, snapshot: SheetSnapshot, storeKey = SHEETS): JournalRecord {
  return {
    key: journalKey(storeKey, id),
    storeKey,
    pendingKey: storeKey.replace('allMatchesData', 'sheetServerPending'),
    serverKey: storeKey.endsWith('formation') ? `formation:${id}` : id,
    id,
    stamp: snapshot.timestamp,
    snapshot,
  };
}

/**
 * A key that was never written reads as an empty object, so an expectation of no entries also
 * holds when nothing was stored.
 */
const storedUnder = (key: string) => JSON.parse(localStorage.getItem(key) ?? '{}');
const stored = () => storedUnder(SHEETS);

beforeEach(() => {
  // Pending sends live in module state; a snapshot left by one test would otherwise answer
  // `latestSnapshotHere('7')` in the next.
  resetPendingServerSendsForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also removes the spies that single tests put on `JSON.parse` and `Storage.prototype`, which
// would otherwise affect later tests.
afterEach(() => vi.restoreAllMocks());

describe('replaying the journal at start', () => {
  // The stored copy of match 7 has timestamp 10: a stamp of 20 replaces it, while 10 and 5 leave
  // it alone, so a tie goes to the store.
  it.each([
    ['newer than the stored copy', 20, 'journal', true],
    ['equal to the stored copy', 10, 'stocké', false],
    ['older than the stored copy', 5, 'stocké', false],
  ] as const)('a record %s: the store ends with the %s copy', async (_label, stamp, expected, replayed) => {
    localStorage.setItem(SHEETS, JSON.stringify({ 7: sheet(10, 'stocké'), 8: sheet(3, 'autre') }));
    const journal = createMemoryJournal([record('7', sheet(stamp, 'journal'))]);

    const outcome = await replaySheetJournal(journal, NOW);

    expect(stored()['7'].rapportsJAData).toBe(expected);
    expect(stored()['8'].rapportsJAData).toBe('autre');
    // A replayed record stays until a later start finds it stored; the others are let go.
    expect(journal.records.has(journalKey(SHEETS, '7'))).toBe(replayed);
    // The single record must be reported in exactly one of the two lists.
    expect(outcome.replayed.length + outcome.dropped.length).toBe(1);
    // Owed to the sheet server as an edit of the earlier page, checked against its copy first.
    expect(latestSnapshotHere('7')?.rapportsJAData).toBe(replayed ? 'journal' : undefined);
    expect(Object.keys(storedUnder(PENDING))).toEqual(replayed ? ['7'] : []);
  });

  it('keeps a record the store holds, written a moment ago: the stored copy may not be on disk yet', async () => {
    localStorage.setItem(SHEETS, JSON.stringify({ 7: sheet(NOW - 2000, 'stocké') }));
    const journal = createMemoryJournal([record('7', sheet(NOW - 2000, 'stocké'))]);
    // In neither list: the copies are equal, so there is nothing to replay, and at 2 seconds old
    // the record is too recent to let go.
    expect(await replaySheetJournal(journal, NOW)).toEqual({ replayed: [], dropped: [] });
    expect(journal.records.size).toBe(1);
    // The same record seen later, now `JOURNAL_KEEP_MS` plus 2 seconds old, is dropped.
    expect(await replaySheetJournal(journal, NOW + JOURNAL_KEEP_MS)).toEqual({
      replayed: [],
      dropped: [journalKey(SHEETS, '7')],
    });
    expect(journal.records.size).toBe(0);
    // A record equal to the stored copy is no new edit, so it leaves nothing to send.
    expect(latestSnapshotHere('7')).toBeUndefined();
  });

  it('brings back a match the store has never held, and one of another environment under its own key', async () => {
    const journal = createMemoryJournal([
      record('7', sheet(20, 'neuf')),
      record('9', sheet(30, 'formation'), 'allMatchesData:formation'),
    ]);
    await replaySheetJournal(journal, NOW);
    expect(stored()['7'].rapportsJAData).toBe('neuf');
    expect(storedUnder('allMatchesData:formation')['9'].rapportsJAData).toBe('formation');
    // The entry is filed under the plain id but carries the prefixed server key, in the pending
    // list of the record's own environment.
    expect(storedUnder('sheetServerPending:formation')).toEqual({ 9: { key: 'formation:9', timestamp: 30 } });
    // The replayed sheet belongs to another environment, so it must not pass for this page's match
    // 9.
    expect(latestSnapshotHere('9')).toBeUndefined();
  });

  it('parses the stored sheets once for itself and for their first reader after it', async () => {
    const text = JSON.stringify({ 7: sheet(30, 'stocké'), 8: sheet(3, 'autre') });
    localStorage.setItem(SHEETS, text);
    // The spy still calls the real parser. The record is older than the stored copy (20 against
    // 30), so the sheets text is not rewritten and the later read can share the first parse.
    const parse = vi.spyOn(JSON, 'parse');
    await replaySheetJournal(createMemoryJournal([record('7', sheet(20, 'journal'))]), NOW);
    expect(storedSheetsView()['7'].rapportsJAData).toBe('stocké');
    // Only parses of this exact text are counted, since other JSON may be read along the way.
    expect(parse.mock.calls.filter(([parsed]) => parsed === text)).toHaveLength(1);
  });

  it('keeps the late checks that the earlier page left for a request without answer', async () => {
    localStorage.setItem(SHEETS, JSON.stringify({ 7: sheet(10, 'stocké') }));
    localStorage.setItem(
      PENDING,
      JSON.stringify({ 7: { key: '7', timestamp: 10, lateUntil: NOW + 60_000 } }),
    );
    await replaySheetJournal(createMemoryJournal([record('7', sheet(20, 'journal'))]), NOW);
    // The replay moves the timestamp from 10 to 20 but must carry `lateUntil` over; rebuilding the
    // entry from the record alone would lose it.
    expect(storedUnder(PENDING)).toEqual({ 7: { key: '7', timestamp: 20, lateUntil: NOW + 60_000 } });
  });

  it('skips an unreadable record with one console line and replays the others', async () => {
    const journal = createMemoryJournal([
      { key: 'cassé', storeKey: SHEETS, id: '7', stamp: 'hier', snapshot: null },
      record('8', sheet(20, 'lisible')),
    ]);
    await replaySheetJournal(journal, NOW);
    expect(stored()).toEqual({ 8: sheet(20, 'lisible') });
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('entrée illisible ignorée (cassé)'));
  });

  it('does not bring back an uploaded sheet the store has purged as expired', async () => {
    // One second past the limit for uploaded sheets. Without that check the record would look like
    // a match the store has never held, and would be replayed.
    const old = NOW - UPLOADED_SHEET_MAX_AGE_MS - 1000;
    const journal = createMemoryJournal([
      record('7', sheet(old, 'remontée', { isSheetUploaded: true, uploadedAt: old })),
    ]);
    await replaySheetJournal(journal, NOW);
    // Null rather than an empty object: the sheets key was not written at all.
    expect(localStorage.getItem(SHEETS)).toBeNull();
    expect(journal.records.size).toBe(0);
  });

  it('leaves an unreadable stored text as it is', async () => {
    localStorage.setItem(SHEETS, '{"7": coupé');
    const journal = createMemoryJournal([record('7', sheet(20, 'journal'))]);
    await replaySheetJournal(journal, NOW);
    // The text must stay exactly as it was, since writing the journal's sheet over it would
    // destroy whatever can still be recovered from it.
    expect(localStorage.getItem(SHEETS)).toBe('{"7": coupé');
    // The record was not stored, so it has to remain for a later start.
    expect(journal.records.size).toBe(1);
  });

  it('keeps a record the full store refuses in memory, as the newest copy of its match', async () => {
    localStorage.setItem(SHEETS, JSON.stringify({ 7: sheet(10, 'stocké') }));
    // Placed after the first `setItem`, which must succeed. Only the sheets key throws; writes to
    // other keys are silently ignored, because the mock does not call the real method.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation((key) => {
      if (key === SHEETS) throw new DOMException('plein', 'QuotaExceededError');
    });
    const journal = createMemoryJournal([record('7', sheet(20, 'refusé'))]);
    await replaySheetJournal(journal, NOW);
    expect(stored()['7'].rapportsJAData).toBe('stocké');
    expect(refusedSheetsHere()['7'].rapportsJAData).toBe('refusé');
    // The newest copy is the refused one, although the store still answers with the older sheet.
    expect(latestSnapshotHere('7')?.rapportsJAData).toBe('refusé');
    expect(journal.records.size).toBe(1);
  });

  it('a journal that cannot be opened is said once and changes nothing', async () => {
    localStorage.setItem(SHEETS, JSON.stringify({ 7: sheet(10, 'stocké') }));
    const journal = createMemoryJournal([record('7', sheet(20, 'journal'))]);
    journal.failing = 'getAll';
    // Installed as the page's own journal because the calls below pass `undefined` instead of a
    // journal.
    setJournalBackendForTests(journal);

    expect(await replaySheetJournal(undefined, NOW)).toEqual({ replayed: [], dropped: [] });
    // Said once: the journal is not tried again for the page's life.
    expect(await replaySheetJournal(undefined, NOW)).toEqual({ replayed: [], dropped: [] });
    expect(stored()['7'].rapportsJAData).toBe('stocké');
    // Two replays, one line: the second call must not report the failure again.
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Journal des feuilles indisponible'),
      'IndexedDB indisponible',
    );
  });
});
