// The sheets cleared on this computer, remembered until the sheet server holds the emptied copy or
// none. Until then a server copy older than the clear is the sheet as it was before it: a load must
// not bring it back, even after the page was closed or the clear was made offline.
import { getApiEnvironment } from '../services/apiEnvironment';
import { errorMessage } from '../services/errors';
import { deleteSheetFromServer } from '../services/sheetServer';
import { readJson, removeKey, writeText, isPlainObject } from '../services/storage';
import type { SheetSnapshot } from './sheetSnapshot';

const CLEARED_SHEETS_KEY_PREFIX = 'vondo:clearedSheets';

function clearedSheetsKey(): string {
  return `${CLEARED_SHEETS_KEY_PREFIX}:${getApiEnvironment()}`;
}

type ClearTimes = Record<string, number>;

function readClearTimes(): ClearTimes {
  const stored = readJson<unknown>('persistent', clearedSheetsKey());
  if (!isPlainObject(stored)) return {};
  const times: ClearTimes = {};
  for (const [id, time] of Object.entries(stored)) {
    if (typeof time === 'number' && Number.isFinite(time)) times[id] = time;
  }
  return times;
}

function writeClearTimes(times: ClearTimes): void {
  if (Object.keys(times).length === 0) removeKey('persistent', clearedSheetsKey());
  else writeText('persistent', clearedSheetsKey(), JSON.stringify(times));
}

export function rememberClearedSheet(id: string, time: number): void {
  writeClearTimes({ ...readClearTimes(), [id]: time });
}

export function clearedSheetTime(id: string): number | undefined {
  return readClearTimes()[id];
}

export function forgetClearedSheet(id: string): void {
  const times = readClearTimes();
  if (!(id in times)) return;
  delete times[id];
  writeClearTimes(times);
}

/**
 * The server copy that a load may use. One written before the match was cleared here is dropped, and
 * while online the server is asked again to delete it; the memory ends once the server is seen to
 * hold a copy from the clear on, or has answered that delete.
 */
export function serverCopyAfterClear(
  id: string,
  server: SheetSnapshot | undefined,
  online: boolean,
): SheetSnapshot | undefined {
  const clearedAt = clearedSheetTime(id);
  if (clearedAt === undefined || !server) return server;
  if (server.timestamp >= clearedAt) {
    forgetClearedSheet(id);
    return server;
  }
  if (online && /^\d+$/.test(id)) {
    deleteSheetFromServer(Number(id)).then(
      (answer) => {
        // Still the same clear: a newer one keeps its own memory.
        if (answer !== undefined && clearedSheetTime(id) === clearedAt) forgetClearedSheet(id);
      },
      (error: unknown) =>
        console.error('Impossible de supprimer la feuille distante pour', id, errorMessage(error)),
    );
  }
  return undefined;
}
