/*
 * Checks how backup requests are queued, merged and written, then how the worker answers a job.
 * Each test puts clubs and sheets in `localStorage`, asks for a backup and decrypts the written
 * text to compare it with the expected content. The report text inside the single stored sheet
 * tells which state of the store a write has read. Slow or failing writers are simulated, so that
 * requests can arrive while another backup is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildBackupContent } from './backupFile';
import type { BackupClubs } from './backupContent';
import { backupQueue, createBackupQueue, readBackupTexts, writeBackup } from './backupQueue';
import type { BackupWorkerAnswer } from './backup.worker';
import { installationExportSecrets, readExportFile } from './encryptedExport';
import { readStoredClubEntries } from './storedClubs';
import { memoryFolder, writeGate } from '../testing/memoryFolder';
import type { Club } from '../records/preparedRecords';

/**
 * The second club has no match list, so 'asStored' yields both clubs and 'withMatches' just the
 * first; this is how a test sees whose choice was applied.
 */
const CLUBS = [
  { nom: 'TT Club', rencontres: [{ identification: { idrencontre: '7' } }] },
  { nom: 'Sans rencontres' },
];

function storeReport(report: string): void {
  localStorage.setItem('clubs', JSON.stringify(CLUBS));
  localStorage.setItem(
    'allMatchesData:production',
    JSON.stringify({ 7: { timestamp: 1, rapportsJAData: report } }),
  );
}

async function writtenContent(files: Map<string, string>) {
  expect(files.size).toBe(1);
  return readExportFile([...files.values()][0]);
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  delete window.Main;
});

describe('the one backup queue', () => {
  const autosave = (handle: FileSystemDirectoryHandle) =>
    backupQueue.request({ target: { handle }, clubs: 'asStored' }, { whenIdle: true });
  const settings = (handle: FileSystemDirectoryHandle) =>
    backupQueue.request({ target: { handle }, clubs: 'withMatches' });

  it.each([
    ['autosave, settings, autosave', [autosave, settings, autosave], CLUBS],
    ['settings, autosave, settings', [settings, autosave, settings], CLUBS.slice(0, 1)],
  ] as const)(
    '%s behind a slow writer: one write at a time, the file ends with the newest state',
    async (_label, requests, expectedClubs) => {
      // The gate holds a write open until released, which lets the later requests arrive while the
      // first is still in progress.
      const slow = writeGate();
      const folder = memoryFolder({ delay: slow.delay });
      const settled: Promise<void>[] = [];
      storeReport('premier');
      settled.push(requests[0](folder.handle));
      // The store may change only once the first write is held; otherwise that write could already
      // have read a later report.
      await vi.waitFor(() => expect(slow.waiting).toBe(1));
      storeReport('deuxième');
      settled.push(requests[1](folder.handle));
      storeReport('troisième');
      settled.push(requests[2](folder.handle));
      slow.release();
      // The two requests made during the first write share this single one, so two releases settle
      // three promises. It reads the store after the last change, hence 'troisième', and follows
      // the club choice of the last request.
      await vi.waitFor(() => expect(slow.waiting).toBe(1));
      slow.release();
      await Promise.all(settled);
      expect(folder.state.mostAtOnce).toBe(1);
      expect(await writtenContent(folder.files)).toEqual({
        clubs: expectedClubs,
        rencontres: { 7: { timestamp: 1, rapportsJAData: 'troisième' } },
        dashboard: { tabGroups: [], tabOrder: [] },
      });
    },
  );

  it('a failed backup fails its own callers only; the one asked meanwhile is still written', async () => {
    let failing = true;
    const written: string[] = [];
    const queue = createBackupQueue(async () => {
      // The store is read before the delay, so a run keeps the state it started with even if a
      // sheet changes while it waits.
      const report = readBackupTexts().sheets ?? '';
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (failing) {
        failing = false;
        throw new Error('Dossier introuvable');
      }
      written.push(report);
    });
    storeReport('perdu');
    const first = queue.request({ target: { path: '/media/cle' }, clubs: 'asStored' });
    storeReport('gardé');
    // Asked while the first run is still inside its 5 ms delay, so it gets a run of its own and
    // does not inherit the rejection.
    const second = queue.request({ target: { path: '/media/cle' }, clubs: 'asStored' });
    await expect(first).rejects.toThrow('Dossier introuvable');
    await expect(second).resolves.toBeUndefined();
    expect(written).toEqual([expect.stringContaining('gardé')]);
  });

  it('an idle backup waits for a quiet moment, and starts at once when the page is hidden', async () => {
    const started: string[] = [];
    // The second argument replaces the idle scheduler with one that never calls back, leaving the
    // page being hidden as the one thing that can start this backup.
    const queue = createBackupQueue(
      async ({ clubs }) => void started.push(clubs),
      () => undefined,
    );
    const done = queue.request({ target: { path: '/media/cle' }, clubs: 'asStored' }, { whenIdle: true });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(started).toEqual([]);
    // The visibility must read 'hidden' before the event is dispatched, since the event itself
    // carries no state.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await done;
    visibility.mockRestore();
    expect(started).toEqual(['asStored']);
  });

  it('goes through the bridge when a path is set, the text built for it', async () => {
    const writeDirectoryFile = vi.fn().mockResolvedValue(true);
    window.Main = { writeDirectoryFile };
    storeReport('par le shell');
    await writeBackup(
      { target: { path: '/media/cle' }, clubs: 'asStored' },
      new Date('2026-04-02T10:00:00Z'),
    );
    expect(writeDirectoryFile).toHaveBeenCalledWith('/media/cle', 'Backup-20260402.json', expect.any(String));
    // The text is encrypted, so it is compared by decrypting it rather than as a string.
    expect(await readExportFile(writeDirectoryFile.mock.calls[0][2])).toEqual(
      buildBackupContent(readStoredClubEntries() as Club[]),
    );
  });
});

describe('the backup worker', () => {
  async function askWorker(clubs: BackupClubs, handle: FileSystemDirectoryHandle | null) {
    // Here `self` is the window, so importing the worker module installs its handler as
    // `window.onmessage`, and its answers go through `window.postMessage`. That function is
    // replaced to capture the answer instead of delivering it to the same window.
    await import('./backup.worker');
    const posted = vi.spyOn(window, 'postMessage').mockImplementation(() => undefined);
    const job = {
      texts: readBackupTexts(),
      clubs,
      secrets: installationExportSecrets(),
      fileName: 'Backup-1.json',
      handle,
    };
    window.onmessage!(new MessageEvent('message', { data: { id: 4, job } }));
    // The handler returns before its asynchronous work ends, so the answer has to be awaited.
    await vi.waitFor(() => expect(posted).toHaveBeenCalled());
    return posted.mock.calls[0][0] as BackupWorkerAnswer;
  }

  // `pick` repeats the club choice on the page's side: `buildBackupContent` does not filter clubs,
  // whereas the worker does so from `choice`.
  it.each([
    ['asStored', (clubs: unknown[]) => clubs],
    ['withMatches', (clubs: unknown[]) => clubs.filter((club) => 'rencontres' in (club as object))],
  ] as const)('its file (%s) decrypts to what the page builds from the same store', async (choice, pick) => {
    storeReport('du travailleur');
    localStorage.setItem('dashboard-tab-order:production', '["7"]');
    const answer = await askWorker(choice, null);
    expect(answer).toMatchObject({ id: 4, ok: true, text: expect.any(String) });
    const text = (answer as { text: string }).text;
    expect(JSON.parse(text)).toMatchObject({ format: 'vondo-encrypted-export', version: 1, alg: 'AES-GCM' });
    expect(await readExportFile(text)).toEqual(buildBackupContent(pick(readStoredClubEntries()) as Club[]));
  });

  it('writes the file itself into a folder handed over, and says so without the text', async () => {
    storeReport('dans le dossier');
    const folder = memoryFolder();
    const answer = await askWorker('asStored', folder.handle);
    // With a handle the text goes into the folder, so the answer carries just the request's id and
    // its success.
    expect(answer).toEqual({ id: 4, ok: true });
    expect(await readExportFile(folder.files.get('Backup-1.json')!)).toEqual(
      buildBackupContent(readStoredClubEntries() as Club[]),
    );
  });
});
