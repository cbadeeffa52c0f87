/*
 * Drives the sheet page through the test harness and follows each edit into three places: the
 * in-memory journal, localStorage and, for a refused sheet, the backup folder. An edit goes in
 * through the store held by the harness; the tests then wait in real time and compare what the
 * journal and the stored text contain. The journal's module state outlives a test, so a fresh
 * backend is installed before each one, and pending writes and sends are awaited before the mocks
 * go.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryJournal, type MemoryJournal } from '../testing/memoryJournal';
import { memoryFolder } from '../testing/memoryFolder';
import { serveLoopbackForTests } from '../testing/loopbackTestServer';
import { resetNetworkStatusForTests } from '../services/networkStatus';
import { readExportFile } from './encryptedExport';
import { resetPendingServerSendsForTests, serverSendsSettled } from './pendingServerSends';
import { refusedSheetList, refusedSheetsHere } from './refusedSheets';
import { journalKey, journalSettled, setJournalBackendForTests, type JournalRecord } from './sheetJournal';
import { saveAllMatchesData } from './sheetStorage';
import { held, sheetSyncUi } from '../testing/sheetSyncHarness';

const SHEETS = 'allMatchesData:production';
/**
 * The refusal comes from the mocked setItem, not from the length of this text.
 */
const SIGNATURE = `data:image/png;base64,${'S'.repeat(2000)}`;
const loopback = serveLoopbackForTests();
let journal: MemoryJournal;

const ui = sheetSyncUi;
const store = () => held.store!;
/**
 * Parsed afresh on each call, so an assertion sees the text as it is then; a missing key reads as
 * no sheets.
 */
const stored = (): Record<string, Record<string, unknown>> =>
  JSON.parse(localStorage.getItem(SHEETS) ?? '{}');
/**
 * Real time, not fake timers; act applies the React updates that fall within the wait.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const journaled = (id: string) => journal.records.get(journalKey(SHEETS, id)) as JournalRecord | undefined;

function report(id: string, text: string) {
  act(() => store().addObservationToMatch(id, text, [], []));
}

/** The store refuses the sheets (it is full); everything else is still written. */
function fillStore() {
  // Taken before the spy is installed: read inside the mock, it would be the mock itself and
  // recurse without end.
  const setItem = Storage.prototype.setItem;
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
    if (key === SHEETS) throw new DOMException('plein', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
}

beforeEach(() => {
  loopback().answer(() => ({ body: {} }));
  journal = createMemoryJournal();
  // Besides swapping the backend, this clears the unavailable flag, so a journal that failed in
  // one test is used again in the next.
  setJournalBackendForTests(journal);
  resetPendingServerSendsForTests();
  resetNetworkStatusForTests();
  localStorage.setItem('clubs', JSON.stringify([{ rencontres: [{ identification: { idrencontre: '7' } }] }]));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Both waits come before the mocks are restored, so that late work still meets the mocked
  // console and storage.
  await journalSettled();
  await serverSendsSettled();
  vi.restoreAllMocks();
});

describe('the journal of the open sheet', () => {
  it('gets each change at once, well before the autosave writes the store', async () => {
    render(ui('7'));
    await wait(250);
    report('7', 'à protéger');
    // Enough for the journal, whose write starts in a zero-delay task, yet too short for the
    // autosave: the store must still lack the text below.
    await wait(20);
    expect(journaled('7')?.snapshot.rapportsJAData).toBe('à protéger');
    expect(journaled('7')?.stamp).toBe(journaled('7')?.snapshot.timestamp);
    expect(stored()['7']?.rapportsJAData).toBeUndefined();
    await wait(300);
    expect(stored()['7'].rapportsJAData).toBe('à protéger');
  });

  it('journals nothing for a sheet only loaded', async () => {
    localStorage.setItem(SHEETS, JSON.stringify({ 7: { timestamp: 5, rapportsJAData: 'stocké' } }));
    render(ui('7'));
    await waitFor(() => expect(store().rapportsJAData['7']).toBe('stocké'));
    // Nothing signals that no write happened, so the test outlasts the delay in which the other
    // tests see an autosave land.
    await wait(400);
    expect(journal.puts).toEqual([]);
  });

  it('writes one record of a match at a time, and then only the newest change', async () => {
    render(ui('7'));
    await wait(250);
    let release: () => void = () => undefined;
    const put = journal.put;
    // The record reaches the journal's list only after release is called, and each put installs
    // its own resolver, so one call lets exactly one write through.
    journal.put = async (record) => {
      await new Promise<void>((resolve) => (release = resolve));
      await put(record);
    };
    // The three changes come before the first write builds its snapshot, so that write carries
    // 'trois' and the first two texts are never journaled.
    for (const text of ['un', 'deux', 'trois']) report('7', text);
    await wait(10);
    report('7', 'quatre');
    await wait(10);
    expect(journal.puts).toHaveLength(0);
    // Still on its way when the autosave has written the store: the newest change still follows.
    await wait(400);
    expect(stored()['7'].rapportsJAData).toBe('quatre');
    // Ends the write of 'trois'; its completion runs writeNext again, which builds the waiting
    // 'quatre' and starts a second held put.
    release();
    await waitFor(() => expect(journal.puts).toHaveLength(1));
    // By now release is the resolver of the second put.
    release();
    await waitFor(() => expect(journal.puts).toHaveLength(2));
    expect(journal.puts.map((record) => record.snapshot.rapportsJAData)).toEqual(['trois', 'quatre']);
  });

  it('a journal that refuses a write is said once, and the sheet is still saved', async () => {
    journal.failing = 'put';
    render(ui('7'));
    await wait(250);
    // This failed write marks the journal unavailable, so the second change is not offered to it
    // and only the store receives it.
    report('7', 'première');
    await wait(400);
    report('7', 'seconde');
    await wait(400);
    expect(stored()['7'].rapportsJAData).toBe('seconde');
    // Other errors may reach the console too, so only messages with the journal's own prefix are
    // counted.
    const said = vi.mocked(console.error).mock.calls.filter(([text]) => String(text).startsWith('Journal'));
    expect(said).toHaveLength(1);
  });
});

describe('a sheet that the full store refuses', () => {
  it('is kept, backed up as it is on screen, and stored once a write frees space', async () => {
    // Match 99 is there to be removed later: the sheets' text must become shorter than it was at
    // the refusal for a retry to be asked.
    localStorage.setItem(SHEETS, JSON.stringify({ 99: { timestamp: 1, rapportsJAData: 'envoyée' } }));
    render(ui('7'));
    await wait(250);
    const folder = memoryFolder();
    act(() => held.usb!.setUsbDirectoryHandle(folder.handle));
    report('7', 'stockée');
    await wait(400);
    // Filled only after 'stockée' is saved, so the store keeps an older copy of match 7 without
    // the signature.
    const full = fillStore();
    act(() => store().setSignatures({ 7: { captainA: SIGNATURE, captainX: '', arbitre: '' } }));
    await waitFor(() => expect(refusedSheetList().map((entry) => entry.id)).toEqual(['7']));
    expect(stored()['7'].signatures).toMatchObject({ captainA: '' });
    expect(journaled('7')?.snapshot.signatures.captainA).toBe(SIGNATURE);

    // The backup carries the signature that the store could not take.
    await waitFor(async () => {
      expect(folder.files.size).toBe(1);
      const content = (await readExportFile([...folder.files.values()][0])) as {
        rencontres: Record<string, { signatures?: { captainA: string } }>;
      };
      expect(content.rencontres['7'].signatures?.captainA).toBe(SIGNATURE);
    });

    // A sheet already sent is cleared elsewhere on the page: the store takes the refused one again.
    full.mockRestore();
    const { 99: sent, ...rest } = stored();
    expect(sent).toBeDefined();
    saveAllMatchesData(rest as never);
    // The retry runs in a later task, never inside the write that freed the space, hence the wait.
    await waitFor(() => expect(refusedSheetList()).toEqual([]));
    expect((stored()['7'].signatures as { captainA: string }).captainA).toBe(SIGNATURE);
    // The list above is a copy made at each change; this reads the kept entries themselves.
    expect(refusedSheetsHere()).toEqual({});
  });
});
