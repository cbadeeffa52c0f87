/*
 * Plays two computers on one sheet: the page under test, and a loopback server whose copy a test
 * swaps to stand for the other computer's write. The first suite takes a whole page through load,
 * edit and autosave, while the others call serverLockRefuses and chooseLoadedCopy directly. Both
 * routes end in the same recorders, `aside` for the copies kept and `told` for the events, which
 * beforeEach renews together with the server's copies.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveLoopbackForTests, type LoopbackServer } from '../testing/loopbackTestServer';
import { held, sheetSyncUi } from '../testing/sheetSyncHarness';
import { resetNetworkStatusForTests } from '../services/networkStatus';
import { LockedElsewhereNotice } from '../workspace/dashboard/LockedElsewhereNotice';
import { setAsideWriterForTests, type AsideCopy } from './asideCopies';
import { clearedSheetTime, rememberClearedSheet } from './clearedSheets';
import { changeSheetLock } from './lockChange';
import {
  chooseLoadedCopy,
  onSheetLockedElsewhere,
  serverLockRefuses,
  type LockedElsewhere,
} from './lockedElsewhere';
import { resetPendingServerSendsForTests, serverSendsSettled } from './pendingServerSends';
import { normalizeSheetSnapshot } from './sheetSnapshot';

const loopback = serveLoopbackForTests();
let server: LoopbackServer;
/** The sheet server's copies by key, kept as the server keeps what it is sent. */
let onServer: Record<string, Record<string, unknown>>;
/**
 * The latest copy of each slot, in the order the slots were first filled.
 */
let aside: AsideCopy[];
let told: LockedElsewhere[];
let stopListening: () => void;

/**
 * Looked up at each call rather than once, as no test has rendered its page yet when this line
 * runs.
 */
const store = () => held.sheetStore!;
const maps = () => store().getMaps();
/**
 * The server records the reads as well, so the posts are picked out; each body holds its sheets by
 * key.
 */
const saves = () =>
  server.requests
    .filter((request) => request.method === 'POST')
    .map((request) => JSON.parse(request.body).data['7'] as Record<string, unknown>);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));
/**
 * The checks that nothing was sent mean something only if this wait outlasts the autosave delay.
 */
const afterAutosave = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
const report = (text: string) => act(() => store().setters.addObservationToMatch('7', text, [], []));

function openSheet() {
  render(sheetSyncUi('7', <LockedElsewhereNotice />));
}

const lockedThere = { timestamp: 20, onLockConfirmed: true, lockedAt: 20, rapportsJAData: 'Bloquée là-bas' };

beforeEach(() => {
  server = loopback();
  onServer = {};
  // A read answers the entry under its key, or null data when there is none. Any other request is
  // taken as a save and replaces the copy, with no look at locks or times, so refusing an unaware
  // copy is wholly the page's work.
  server.answer((request) => {
    if (request.path.endsWith('getSheetmatch.php')) {
      const key = request.query.get('renc_id') ?? '';
      return { body: onServer[key] ? { data: { [key]: onServer[key] } } : { data: null } };
    }
    const payload = JSON.parse(request.body) as { renc_id: string; data: Record<string, never> };
    onServer[payload.renc_id] = payload.data[payload.renc_id];
    return { body: { success: true } };
  });
  // One copy per slot, as IndexedDB keeps them.
  const slots = new Map<string, AsideCopy>();
  aside = [];
  // A refused copy met again at the load comes with the slot it had at the send, so it replaces
  // itself and `aside` still counts one.
  setAsideWriterForTests(async (copy, slot = String(slots.size)) => {
    if (copy) slots.set(slot, copy);
    aside = [...slots.values()];
    return slot;
  });
  told = [];
  stopListening = onSheetLockedElsewhere((event) => told.push(event));
  resetPendingServerSendsForTests();
  resetNetworkStatusForTests();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  stopListening();
  // The sends finish before the test's writer is taken away, as a late one may still set a copy
  // aside.
  await serverSendsSettled();
  setAsideWriterForTests(null);
  vi.restoreAllMocks();
});

describe('a sheet locked on another computer while open here', () => {
  it('an edit made here is not sent over the lock: it is kept aside, the user told, the lock loaded', async () => {
    onServer['7'] = { timestamp: 10, rapportsJAData: 'Avant le blocage' };
    openSheet();
    await settle();
    // The other computer locks the sheet; this page has not seen it.
    onServer['7'] = lockedThere;
    report('Saisie sans avoir vu le blocage');
    await afterAutosave();
    await waitFor(() => expect(maps().onLockConfirmed['7']).toBe(true));
    expect(maps().rapportsJAData['7']).toBe('Bloquée là-bas');
    expect(saves()).toEqual([]);
    // The same object, not an equal one: a post would have put a freshly parsed copy in its place.
    expect(onServer['7']).toBe(lockedThere);
    expect(aside).toHaveLength(1);
    expect(aside[0]).toMatchObject({ key: 'allMatchesData:production', reason: 'bloquée ailleurs' });
    expect(JSON.parse(aside[0].text)['7'].rapportsJAData).toBe('Saisie sans avoir vu le blocage');
    // Not an exact list: the load that follows the refused send may meet the same copy and report
    // it a second time.
    expect(told.map(({ source }) => source)).toContain('send');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'La feuille de la rencontre 7 a été bloquée sur un autre poste : vos dernières modifications n’y ont pas été enregistrées, elles sont mises de côté.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // At 30 the local copy is newer than the lock at 20 and would win on time alone. It has no
  // lockedAt, so it never saw that lock and gives way all the same.
  it('a newer unaware copy stored here gives way to the server lock at the load, and is kept aside', async () => {
    localStorage.setItem(
      'allMatchesData:production',
      JSON.stringify({ 7: { timestamp: 30, rapportsJAData: 'Saisie hors ligne' } }),
    );
    onServer['7'] = lockedThere;
    openSheet();
    await waitFor(() => expect(maps().onLockConfirmed['7']).toBe(true));
    await waitFor(() => expect(told).toEqual([{ id: '7', kept: true, source: 'load' }]));
    expect(JSON.parse(aside[0].text)['7'].rapportsJAData).toBe('Saisie hors ligne');
    await settle();
    await afterAutosave();
    expect(saves()).toEqual([]);
  });

  it('a lock held here that the server lost to an unaware copy is sent back, newer than that copy', async () => {
    localStorage.setItem(
      'allMatchesData:production',
      JSON.stringify({ 7: { ...lockedThere, timestamp: 10 } }),
    );
    // The server's copy is newer, 30 against 10, but bears no trace of the lock at 20, so the lock
    // held here wins. It needs a new stamp before it goes back: at 10 it would still look older
    // than the copy it replaces.
    onServer['7'] = { timestamp: 30, rapportsJAData: 'Saisie sans avoir vu le blocage' };
    openSheet();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({
      onLockConfirmed: true,
      rapportsJAData: 'Bloquée là-bas',
      lockedAt: 20,
    });
    expect(saves()[0].timestamp as number).toBeGreaterThan(30);
    expect(maps().onLockConfirmed['7']).toBe(true);
    // The copy that gave way was the server's, so no edit made here was lost and there is nothing
    // to tell.
    expect(told).toEqual([]);
  });

  it('the unlock made here after the lock reaches the server and is kept at the next load', async () => {
    onServer['7'] = lockedThere;
    openSheet();
    await waitFor(() => expect(maps().onLockConfirmed['7']).toBe(true));
    await settle();
    // The unlock takes the present time and keeps lockedAt at 20, so the copy shows that it knew
    // the lock. That lets it through where the unaware edit was stopped.
    act(() => changeSheetLock(store(), '7', 'unlock'));
    report('Après le déblocage');
    await afterAutosave();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({
      onLockConfirmed: false,
      lockedAt: 20,
      rapportsJAData: 'Après le déblocage',
    });
    expect(saves()[0].unlockedAt).toEqual(expect.any(Number));
    expect(aside).toEqual([]);
  });
});

describe('serverLockRefuses', () => {
  // Newer than the lock at 20 but without a mark of it. The next copy differs by its two marks
  // alone, so they decide the last case, not the time.
  const unaware = normalizeSheetSnapshot({ timestamp: 40, rapportsJAData: 'x' })!;
  const unlockedSince = { ...unaware, lockedAt: 20, unlockedAt: 25 };

  it.each([
    ['the server holds no copy', undefined, unaware, false],
    ['the server holds an unlocked copy', { timestamp: 50 }, unaware, false],
    ['the server holds a lock that the copy never saw', lockedThere, unaware, true],
    ['the server holds a lock that the copy ended', lockedThere, unlockedSince, false],
  ])('%s', async (_label, copy, candidate, refused) => {
    if (copy) onServer['7'] = copy;
    expect(await serverLockRefuses('7', candidate)).toBe(refused);
    expect(aside).toHaveLength(refused ? 1 : 0);
  });

  it.each([
    ['a lock that the copy never saw', lockedThere, true],
    ['an unlocked copy', { timestamp: 50 }, false],
    ['no copy', undefined, false],
  ])('decides on %s just read under the same key, without reading again', async (_label, copy, refused) => {
    // The server now holds the opposite: only the copy handed in may decide.
    onServer['7'] = refused ? { timestamp: 50 } : lockedThere;
    const justRead = { key: '7', copy: copy && normalizeSheetSnapshot(copy) };
    expect(await serverLockRefuses('7', unaware, '7', justRead)).toBe(refused);
    expect(server.requests).toEqual([]);
    // Read under another key, it says nothing of this one: the server is read.
    expect(await serverLockRefuses('7', unaware, '7', { ...justRead, key: 'formation:7' })).toBe(!refused);
    // The one request belongs to the second call, which read the opposite copy and so gave the
    // opposite verdict.
    expect(server.requests).toHaveLength(1);
  });

  it('does not read the server for a locked copy, nor refuse when the server does not answer', async () => {
    expect(await serverLockRefuses('7', { ...unaware, onLockConfirmed: true })).toBe(false);
    expect(server.requests).toEqual([]);
    // With the connection dropped the check finds no lock and answers false; the send that follows
    // is left to meet the fault itself.
    server.answer(() => ({ drop: true }));
    expect(await serverLockRefuses('7', unaware)).toBe(false);
  });

  it('forgets a clear made here that gave way to the lock, so no later load deletes the lock', async () => {
    // The clear at 60 is later than the lock at 20, so a load that still remembered it would take
    // the locked copy for one from before the clear.
    rememberClearedSheet('7', 60);
    onServer['7'] = lockedThere;
    expect(await serverLockRefuses('7', unaware)).toBe(true);
    expect(clearedSheetTime('7')).toBeUndefined();
  });

  it('says on screen when the refused copy could not be kept aside', async () => {
    // A failed write does not undo the refusal: the copy is still held back, and `kept` is false
    // in the event, which picks the other message.
    setAsideWriterForTests(async () => {
      throw new Error('IndexedDB refusé');
    });
    // Rendered before the refusal, since an event reaches only the listeners registered when it is
    // sent.
    render(<LockedElsewhereNotice />);
    onServer['7'] = lockedThere;
    expect(await serverLockRefuses('7', unaware)).toBe(true);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'vos dernières modifications n’y ont pas été enregistrées et n’ont pas pu être mises de côté.',
    );
  });
});

// The server's copy as the load reads it: the match's entry of the answer.
describe('chooseLoadedCopy', () => {
  const lockedHere = normalizeSheetSnapshot({ ...lockedThere, timestamp: 10 })!;
  const unaware = normalizeSheetSnapshot({ timestamp: 30, rapportsJAData: 'Sans le blocage' })!;

  it.each([
    ['online, the lock held here goes back newer', true, true],
    ['offline, it is kept here until the next load', false, false],
  ])('%s', (_label, online, restore) => {
    const loaded = chooseLoadedCopy('7', lockedHere, unaware, online);
    expect(loaded.restore).toBe(restore);
    expect(loaded.chosen).toMatchObject({ onLockConfirmed: true, rapportsJAData: 'Bloquée là-bas' });
    // Online the lock is stamped anew, above 30; offline it gets no new stamp and stays no newer
    // than the server's copy.
    expect(loaded.chosen!.timestamp > unaware.timestamp).toBe(restore);
  });

  it('an unaware local copy gives way to the lock on the server and is kept aside', async () => {
    const loaded = chooseLoadedCopy('7', unaware, lockedThere, true);
    expect(loaded).toEqual({
      chosen: expect.objectContaining({ rapportsJAData: 'Bloquée là-bas' }),
      restore: false,
    });
    // The choice is returned at once while the copy is set aside in the background, so the event
    // has to be waited for.
    await waitFor(() => expect(told).toEqual([{ id: '7', kept: true, source: 'load' }]));
  });
});
