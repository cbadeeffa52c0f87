import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiEnvironment } from '../services/apiEnvironment';
import { saveSheetToServer } from '../services/sheetServer';
import {
  holdPendingSend,
  pendingSendOf,
  resendPendingSends,
  resetPendingServerSendsForTests,
  sendSheetSnapshot,
  serverSendsSettled,
} from './pendingServerSends';
import type { SheetSnapshot } from './sheetSnapshot';

vi.mock('../services/sheetServer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/sheetServer')>()),
  saveSheetToServer: vi.fn(),
}));
const save = vi.mocked(saveSheetToServer);

const snap = (timestamp: number) => ({ timestamp }) as SheetSnapshot;

/** The timestamps sent for a match, in order. */
const sentFor = (id: string) =>
  save.mock.calls
    .filter(([sentId]) => sentId === id)
    .map(([, data]) => (data[id] as SheetSnapshot).timestamp);

beforeEach(() => {
  resetPendingServerSendsForTests();
  save.mockReset();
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
    expect(sentFor('7')).toEqual([1]);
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
