import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiEnvironment } from '../services/apiEnvironment';
import { getInstallationSettings, setInstallationSettings } from '../services/installationSettings';
import { resetNetworkStatusForTests, setNetworkStatus } from '../services/networkStatus';
import { getSheetFromServer, saveSheetToServer } from '../services/sheetServer';
import { pendingSendsKey } from '../services/storageKeys';
import {
  holdPendingSend,
  LATE_LANDING_MAX_MS,
  pendingSendOf,
  resendPendingSends,
  resetPendingServerSendsForTests,
  resumeStoredSends,
  sendSheetSnapshot,
  serverSendsSettled,
} from './pendingServerSends';
import { serverLockRefuses } from './lockedElsewhere';
import type { SheetSnapshot } from './sheetSnapshot';

vi.mock('../services/sheetServer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/sheetServer')>()),
  saveSheetToServer: vi.fn(),
  getSheetFromServer: vi.fn(),
}));
// The lock's check before a send is the business of its own tests: here the server holds no lock.
vi.mock('./lockedElsewhere', () => ({ serverLockRefuses: vi.fn(async () => false) }));
const save = vi.mocked(saveSheetToServer);
const read = vi.mocked(getSheetFromServer);

const unanswered = () => new AxiosError('timeout of 1000ms exceeded', 'ECONNABORTED');
const status = (code: number) =>
  new AxiosError(`Request failed with status code ${code}`, 'ERR_BAD_RESPONSE', undefined, undefined, {
    status: code,
  } as AxiosResponse);
/** The server's answer holding the match's copy at that time stamp. */
const serverCopy = (id: string, timestamp: number) => ({ renc_id: id, data: { [id]: { timestamp } } });
const storedPending = () => JSON.parse(localStorage.getItem(pendingSendsKey()) ?? 'null');

const snap = (timestamp: number) => ({ timestamp }) as SheetSnapshot;

/** The timestamps sent for a match, in order. */
const sentFor = (id: string) =>
  save.mock.calls
    .filter(([sentId]) => sentId === id)
    .map(([, data]) => (data[id] as SheetSnapshot).timestamp);

beforeEach(() => {
  resetPendingServerSendsForTests();
  resetNetworkStatusForTests();
  save.mockReset();
  read.mockReset();
  read.mockResolvedValue({ data: null });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('pending server sends', () => {
  it('an offline edit is sent once when the network returns', async () => {
    holdPendingSend('7', snap(1));
    holdPendingSend('7', snap(2));
    save.mockResolvedValue({});
    await Promise.all([resendPendingSends(), resendPendingSends()]);
    await serverSendsSettled();
    expect(sentFor('7')).toEqual([2]);
    expect(pendingSendOf('7')).toBeUndefined();
  });

  it('keeps one pending send per match and resends them all', async () => {
    holdPendingSend('7', snap(1));
    holdPendingSend('8', snap(2));
    save.mockResolvedValue({});
    await resendPendingSends();
    expect(sentFor('7')).toEqual([1]);
    expect(sentFor('8')).toEqual([2]);
  });

  it('a failed send followed by a successful newer one leaves nothing to resend', async () => {
    save.mockRejectedValueOnce(new Error('panne')).mockResolvedValueOnce({});
    await sendSheetSnapshot('7', snap(1));
    expect(pendingSendOf('7')?.timestamp).toBe(1);
    await sendSheetSnapshot('7', snap(2));
    expect(pendingSendOf('7')).toBeUndefined();
    await resendPendingSends();
    expect(sentFor('7')).toEqual([1, 2]);
  });

  it('sends of one match go one at a time, the newest waiting one next', async () => {
    let finishFirst: () => void = () => undefined;
    save.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = () => resolve({}))));
    save.mockResolvedValue({});
    const first = sendSheetSnapshot('7', snap(1));
    void sendSheetSnapshot('7', snap(2));
    void sendSheetSnapshot('7', snap(3));
    await vi.waitFor(() => expect(sentFor('7')).toEqual([1]));
    finishFirst();
    await first;
    expect(sentFor('7')).toEqual([1, 3]);
  });

  it('an older send that fails late does not become pending over a newer waiting one', async () => {
    let failFirst: () => void = () => undefined;
    save.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (failFirst = () => reject(new Error('x')))),
    );
    save.mockRejectedValueOnce(new Error('toujours en panne'));
    const run = sendSheetSnapshot('7', snap(1));
    void sendSheetSnapshot('7', snap(2));
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    failFirst();
    await run;
    expect(pendingSendOf('7')?.timestamp).toBe(2);
    expect(console.error).toHaveBeenCalledWith("Erreur lors de la sauvegarde des données via l'API :", 'x');
  });

  it('a failure after a newer success leaves no pending send', async () => {
    save.mockResolvedValueOnce({});
    await sendSheetSnapshot('7', snap(5));
    holdPendingSend('7', snap(4));
    save.mockRejectedValueOnce(new Error('x'));
    await resendPendingSends();
    // The older snapshot is not even sent: the server already holds a newer one.
    expect(sentFor('7')).toEqual([5]);
    expect(pendingSendOf('7')).toBeUndefined();
  });

  it('a send held offline goes under the key of the environment it was edited in', async () => {
    holdPendingSend('7', snap(1));
    setApiEnvironment('formation');
    save.mockResolvedValue({});
    await resendPendingSends();
    expect(save.mock.calls.map(([, , key]) => key)).toEqual(['7']);
  });
});

describe('sends retried while online', () => {
  const settings = getInstallationSettings();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    setInstallationSettings({ ...settings, requestTimeoutMs: 1000 });
  });

  afterEach(() => {
    vi.useRealTimers();
    setInstallationSettings(settings);
  });

  /** The times of the posts, from the first. */
  const postTimes = (times: number[]) => times.map((time) => time - times[0]);

  it.each([
    ['a 5xx', () => status(503), [0, 2000, 6000], 30_000],
    // Each time the server's copy is read first (it holds nothing), once the time-out has passed again;
    // the send stays stored until the unanswered ones can no longer land.
    ['no answer', unanswered, [0, 2000, 6000], 2000 + LATE_LANDING_MAX_MS],
  ])(
    'a send met by %s is tried again, the delay growing, until it goes',
    async (_case, failure, expected, settledAfter) => {
      const times: number[] = [];
      let held: number | undefined;
      read.mockImplementation(async () => (held === undefined ? { data: null } : serverCopy('7', held)));
      save.mockImplementation(async (_id, data) => {
        times.push(Date.now());
        if (times.length <= 2) throw failure();
        held = (data['7'] as SheetSnapshot).timestamp;
        return {};
      });
      await sendSheetSnapshot('7', snap(1));
      await vi.advanceTimersByTimeAsync(30_000);
      expect(postTimes(times)).toEqual(expected);
      expect(pendingSendOf('7')).toBeUndefined();
      await vi.advanceTimersByTimeAsync(settledAfter - 30_000);
      expect(postTimes(times)).toEqual(expected);
      expect(storedPending()).toBeNull();
    },
  );

  it('the delay stops growing at a minute, and a success starts it again from the first', async () => {
    const times: number[] = [];
    save.mockImplementation(async () => {
      times.push(Date.now());
      if (times.length <= 8) throw status(500);
      return {};
    });
    await sendSheetSnapshot('7', snap(1));
    await vi.advanceTimersByTimeAsync(400_000);
    const gaps = postTimes(times).map((time, index, all) => (index === 0 ? 0 : time - all[index - 1]));
    expect(gaps).toEqual([0, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    times.length = 0;
    let failNext = true;
    save.mockImplementation(async () => {
      times.push(Date.now());
      if (!failNext) return {};
      failNext = false;
      throw status(500);
    });
    await sendSheetSnapshot('7', snap(2));
    await vi.advanceTimersByTimeAsync(2000);
    expect(postTimes(times)).toEqual([0, 2000]);
  });

  it('is not tried again while offline, nor after a refusal that is not the server failing', async () => {
    save.mockRejectedValueOnce(status(500)).mockRejectedValueOnce(status(400)).mockResolvedValue({});
    await sendSheetSnapshot('7', snap(1));
    setNetworkStatus(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sentFor('7')).toEqual([1]);
    setNetworkStatus(true);
    await resendPendingSends();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sentFor('7')).toEqual([1, 1]);
    expect(pendingSendOf('7')?.timestamp).toBe(1);
  });

  it.each([
    ['the late send landed over the newer one', serverCopy('7', 10), [10, 20, 20], false],
    ['the newer one is there', serverCopy('7', 20), [10, 20], false],
    ['another computer wrote a newer one', serverCopy('7', 30), [10, 20], false],
    ['the server does not answer', undefined, [10, 20], true],
  ])(
    'after a send of unknown outcome, the server copy is read: %s',
    async (_case, answer, sent, unanswering) => {
      const start = Date.now();
      save.mockRejectedValueOnce(unanswered()).mockResolvedValue({});
      read.mockResolvedValue(answer);
      await sendSheetSnapshot('7', snap(10));
      await sendSheetSnapshot('7', snap(20));
      expect(read).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(read).toHaveBeenCalledTimes(1);
      expect(read.mock.calls[0]).toEqual(['7', '7']);
      await serverSendsSettled();
      expect(sentFor('7')).toEqual(sent);
      expect(pendingSendOf('7')).toBeUndefined();
      // The unanswered send may still land: the send stays stored for the next start, and the server
      // copy is read again, as long as that may happen (and, without an answer, until there is one).
      expect(storedPending()).toEqual({
        7: { key: '7', timestamp: 20, lateUntil: start + LATE_LANDING_MAX_MS },
      });
      await vi.advanceTimersByTimeAsync(5000);
      expect(read).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(LATE_LANDING_MAX_MS);
      const reads = read.mock.calls.length;
      await vi.advanceTimersByTimeAsync(LATE_LANDING_MAX_MS);
      expect(read.mock.calls.length > reads).toBe(unanswering);
      expect(storedPending() !== null).toBe(unanswering);
    },
  );

  it('a send applied by the server after a newer one was saved is followed by the newer one', async () => {
    // The first request is taken by the server 6 s after it was sent, long after its time-out.
    let held: number | undefined;
    const landings: number[] = [];
    read.mockImplementation(async () => (held === undefined ? { data: null } : serverCopy('7', held)));
    save.mockImplementation(async (_id, data) => {
      const { timestamp } = data['7'] as SheetSnapshot;
      if (save.mock.calls.length === 1) {
        setTimeout(() => {
          held = timestamp;
          landings.push(Date.now());
        }, 6000);
        throw unanswered();
      }
      held = timestamp;
      return {};
    });
    await sendSheetSnapshot('7', snap(10));
    await vi.advanceTimersByTimeAsync(300);
    await sendSheetSnapshot('7', snap(20));
    expect(held).toBe(20);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(landings).toHaveLength(1);
    expect(sentFor('7')).toEqual([10, 20, 20]);
    expect(held).toBe(20);
    await vi.advanceTimersByTimeAsync(LATE_LANDING_MAX_MS);
    expect(held).toBe(20);
    expect(storedPending()).toBeNull();
  });

  it('a send landing late is looked for again after a restart, until it can no longer land', async () => {
    localStorage.setItem('allMatchesData:production', JSON.stringify({ 7: { timestamp: 20 } }));
    const lateUntil = Date.now() + 60_000;
    localStorage.setItem(pendingSendsKey(), JSON.stringify({ 7: { key: '7', timestamp: 20, lateUntil } }));
    let held = 20;
    read.mockImplementation(async () => serverCopy('7', held));
    save.mockImplementation(async (_id, data) => {
      held = (data['7'] as SheetSnapshot).timestamp;
      return {};
    });
    await resumeStoredSends();
    await serverSendsSettled();
    expect(sentFor('7')).toEqual([]);
    held = 10;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sentFor('7')).toEqual([20]);
    expect(storedPending()).toBeNull();
    localStorage.removeItem('allMatchesData:production');
  });
});

describe('pending sends kept in the persistent store', () => {
  it('are stored at once beside the sheets of their environment, and dropped once sent', async () => {
    setApiEnvironment('formation');
    holdPendingSend('7', snap(1));
    expect(JSON.parse(localStorage.getItem('sheetServerPending:formation') ?? '{}')).toEqual({
      7: { key: 'formation:7', timestamp: 1 },
    });
    save.mockResolvedValue({});
    await resendPendingSends();
    expect(localStorage.getItem('sheetServerPending:formation')).toBeNull();
    setApiEnvironment('production');
  });

  it.each([
    ['holds an older copy', serverCopy('7', 1), [5]],
    ['holds none', { data: null }, [5]],
    ['holds a newer copy', serverCopy('7', 9), []],
    ['does not answer', undefined, []],
  ])('at start, after the check, the stored sheet goes when the server %s', async (_case, answer, sent) => {
    localStorage.setItem(
      'allMatchesData:production',
      JSON.stringify({ 7: { timestamp: 5, rapportsJAData: 'x' } }),
    );
    localStorage.setItem(pendingSendsKey(), JSON.stringify({ 7: { key: '7', timestamp: 5 } }));
    read.mockResolvedValue(answer);
    save.mockResolvedValue({});
    await resumeStoredSends();
    await resumeStoredSends();
    await serverSendsSettled();
    expect(read).toHaveBeenCalledTimes(1);
    expect(sentFor('7')).toEqual(sent);
    expect(save.mock.calls[0]?.[1]).toEqual(
      sent.length ? { 7: { timestamp: 5, rapportsJAData: 'x' } } : undefined,
    );
    expect(storedPending() !== null).toBe(answer === undefined);
  });

  it("the lock's check before the send takes the copy that the check has just read", async () => {
    localStorage.setItem('allMatchesData:production', JSON.stringify({ 7: { timestamp: 5 } }));
    localStorage.setItem(pendingSendsKey(), JSON.stringify({ 7: { key: '7', timestamp: 5 } }));
    read.mockResolvedValue(serverCopy('7', 1));
    save.mockResolvedValue({});
    await resumeStoredSends();
    await serverSendsSettled();
    expect(read).toHaveBeenCalledTimes(1);
    expect(vi.mocked(serverLockRefuses)).toHaveBeenLastCalledWith(
      '7',
      expect.objectContaining({ timestamp: 5 }),
      '7',
      { key: '7', copy: expect.objectContaining({ timestamp: 1 }) },
    );
    // A send without a check has nothing just read: the lock's check reads the server itself.
    await sendSheetSnapshot('7', snap(6));
    expect(vi.mocked(serverLockRefuses)).toHaveBeenLastCalledWith('7', snap(6), '7', undefined);
  });
});
