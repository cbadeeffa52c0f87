// Builds the backup's file text (JSON, encryption, byte list) away from the page's thread, and writes
// it into the page's chosen folder when one was handed over; otherwise returns it for the bridge.
import { backupFileText, writeThroughHandle, type BackupJob } from './backupContent';

export interface BackupWorkerRequest {
  id: number;
  job: BackupJob;
}

export type BackupWorkerAnswer =
  { id: number; ok: true; text?: string } | { id: number; ok: false; error: unknown };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<BackupWorkerRequest>) => void) | null;
  postMessage: (answer: BackupWorkerAnswer) => void;
};

scope.onmessage = (event) => {
  const { id, job } = event.data;
  void (async () => {
    try {
      const text = await backupFileText(job);
      if (!job.handle) {
        scope.postMessage({ id, ok: true, text });
        return;
      }
      await writeThroughHandle(job.handle, job.fileName, text);
      scope.postMessage({ id, ok: true });
    } catch (error) {
      // An Error crosses to the page as it is; anything that cannot cross goes as its text, so that
      // the page's queue is never left waiting.
      try {
        scope.postMessage({ id, ok: false, error });
      } catch {
        scope.postMessage({ id, ok: false, error: String(error) });
      }
    }
  })();
};
