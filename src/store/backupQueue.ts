// The one queue of backups of the page: the autosave's and the settings page's. One backup is written
// at a time; the requests that arrive meanwhile are merged, per folder, into one that reads the stored
// texts when it starts, so the file ends with the newest state.
import { getBridge } from '../services/bridge';
import { loadDashboardTabGroups, loadDashboardTabOrder } from '../services/storageKeys';
import { readStoredClubsText } from './storedClubs';
import type { BackupClubs, BackupJob, BackupTexts } from './backupContent';
import { backupFileName, NO_BACKUP_FOLDER_MESSAGE, writeBackupFile, type BackupTarget } from './backupFile';
import { runBackupJob } from './backupWorkerClient';
import { installationExportSecrets } from './encryptedExport';
import { refusedSheetsHere } from './refusedSheets';
import { loadAllMatchesData, readAllMatchesText } from './sheetStorage';

/** Runs the task, and once more after it when asked again meanwhile: the last request is never dropped. */
export function createCoalescingRunner(task: () => Promise<void>) {
  let running: Promise<void> | null = null;
  let again = false;
  return function run(): Promise<void> {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      try {
        do {
          again = false;
          await task();
        } while (again);
      } finally {
        running = null;
      }
    })();
    return running;
  };
}

export interface BackupRequest {
  target: BackupTarget;
  clubs: BackupClubs;
}

/**
 * The stored texts of a backup, read on the page (a worker has no key-value store), with the sheets
 * that the store refused, newer than their stored copy.
 */
export function readBackupTexts(): BackupTexts {
  const sheets = readAllMatchesText();
  return {
    clubs: readStoredClubsText(),
    // An empty or missing copy may still be an older unscoped one, which the store's reader takes over.
    sheets: sheets === null || sheets === '' ? JSON.stringify(loadAllMatchesData()) : sheets,
    tabGroups: loadDashboardTabGroups(),
    tabOrder: loadDashboardTabOrder(),
    newer: refusedSheetsHere(),
  };
}

/** Writes one backup now: built by the worker, written by it into a folder handle or here through the bridge. */
export async function writeBackup({ target, clubs }: BackupRequest, now: Date = new Date()): Promise<void> {
  const throughBridge = Boolean(target.path) && typeof getBridge()?.writeDirectoryFile === 'function';
  if (!throughBridge && !target.handle) throw new Error(NO_BACKUP_FOLDER_MESSAGE);
  const job: BackupJob = {
    texts: readBackupTexts(),
    clubs,
    secrets: installationExportSecrets(),
    fileName: backupFileName(now),
    handle: throughBridge ? null : target.handle,
  };
  const { text } = await runBackupJob(job);
  if (text === undefined) return;
  // The text arrived in one task of the page; handing it to the shell is another, so that a key
  // pressed meanwhile is not kept waiting behind both.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await writeBackupFile(target, job.fileName, text);
}

interface Pending {
  request: BackupRequest;
  settle: { resolve: () => void; reject: (error: unknown) => void }[];
}

function sameFolder(a: BackupTarget, b: BackupTarget): boolean {
  return (a.path ?? null) === (b.path ?? null) && (a.handle ?? null) === (b.handle ?? null);
}

type IdleScheduler = (start: () => void) => void;

const IDLE_TIMEOUT_MS = 2000;

function whenPageIdle(start: () => void): void {
  if (typeof requestIdleCallback !== 'function' || document.visibilityState === 'hidden') start();
  else requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS });
}

export function createBackupQueue(
  write: (request: BackupRequest) => Promise<void> = writeBackup,
  idle: IdleScheduler = whenPageIdle,
) {
  const pending: Pending[] = [];
  let idleStartAsked = false;

  const drain = createCoalescingRunner(async () => {
    for (let next = pending.shift(); next; next = pending.shift()) {
      const { request, settle } = next;
      try {
        await write(request);
        for (const waiter of settle) waiter.resolve();
      } catch (error) {
        for (const waiter of settle) waiter.reject(error);
      }
    }
  });

  function start(): void {
    idleStartAsked = false;
    void drain();
  }

  let watchingVisibility = false;
  // A backup waiting for a quiet moment is started when the page is hidden: it may be closed next.
  function watchVisibility(): void {
    if (watchingVisibility || typeof document === 'undefined') return;
    watchingVisibility = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden' && pending.length > 0) start();
    });
  }

  /**
   * Asks for a backup of the newest state into this folder; settles with the write that covers it.
   * `whenIdle` waits for a quiet moment of the page (the autosave), else it starts at once.
   */
  function request(next: BackupRequest, options: { whenIdle?: boolean } = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const merged = pending.find((entry) => sameFolder(entry.request.target, next.target));
      if (merged) {
        merged.request = next;
        merged.settle.push({ resolve, reject });
      } else {
        pending.push({ request: next, settle: [{ resolve, reject }] });
      }
      if (!options.whenIdle) {
        start();
        return;
      }
      watchVisibility();
      if (idleStartAsked) return;
      idleStartAsked = true;
      idle(start);
    });
  }

  return { request };
}

/** The page's one queue, shared by the autosave and the settings page. */
export const backupQueue = createBackupQueue();
