// The page's side of the backup worker: one worker for the page's life, and the same work on the
// page's thread where there is no worker (tests) or it cannot start (an older shell, a refused load).
import { backupFileText, type BackupJob } from './backupContent';
import type { BackupWorkerAnswer, BackupWorkerRequest } from './backup.worker';

/** What came back: the text when the file is still to be written by the page. */
export interface BackupJobResult {
  text?: string;
}

interface Waiting {
  job: BackupJob;
  resolve: (result: BackupJobResult) => void;
  reject: (error: unknown) => void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, Waiting>();

async function onThisThread(job: BackupJob): Promise<BackupJobResult> {
  return { text: await backupFileText(job) };
}

/** A worker that failed: what it held is done here, and so is everything after. */
function giveUp(failed: Worker): void {
  failed.terminate();
  worker = null;
  const held = [...waiting.values()];
  waiting.clear();
  for (const entry of held) onThisThread({ ...entry.job, handle: null }).then(entry.resolve, entry.reject);
}

function backupWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const created = new Worker(new URL('./backup.worker.ts', import.meta.url), { type: 'module' });
    created.onmessage = (event: MessageEvent<BackupWorkerAnswer>) => {
      const answer = event.data;
      const entry = waiting.get(answer.id);
      if (!entry) return;
      waiting.delete(answer.id);
      if (answer.ok) entry.resolve({ text: answer.text });
      else entry.reject(answer.error);
    };
    created.onerror = (event) => {
      event.preventDefault();
      giveUp(created);
    };
    worker = created;
  } catch {
    worker = null;
  }
  return worker;
}

function post(target: Worker, job: BackupJob): Promise<BackupJobResult> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { job, resolve, reject });
    try {
      target.postMessage({ id, job } satisfies BackupWorkerRequest);
    } catch (error) {
      waiting.delete(id);
      reject(error);
    }
  });
}

/**
 * Builds the file of the job, and writes it when the job carries a folder handle; otherwise the text
 * is returned. A handle that cannot be handed over (not a real folder) is written by the page.
 */
export async function runBackupJob(job: BackupJob): Promise<BackupJobResult> {
  const target = backupWorker();
  if (!target) return onThisThread({ ...job, handle: null });
  try {
    return await post(target, job);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'DataCloneError')) throw error;
    return post(target, { ...job, handle: null });
  }
}
