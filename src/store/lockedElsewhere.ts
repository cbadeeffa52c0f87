// A sheet locked on another computer while this one still had it open and unlocked: what this page
// changed since is not sent over the lock, nor loaded in its place. That copy is kept aside in
// IndexedDB, and the screens are told, so that the user learns why the sheet went back and locked.
import { allMatchesKey } from '../services/storageKeys';
import { keepAside } from './asideCopies';
import { forgetClearedSheet, serverCopyAfterClear } from './clearedSheets';
import { mayReplaceCopy } from './sheetLock';
import {
  chooseSheetCopy,
  guardLockOnLoad,
  nextSnapshotTime,
  normalizeSheetSnapshot,
  type SheetSnapshot,
} from './sheetSnapshot';
import { readServerEntry } from './serverCopy';

/** How the refused copy was met: sending it, or loading the sheet. */
export type LockedElsewhereSource = 'send' | 'load';

export interface LockedElsewhere {
  id: string;
  /** Whether the refused copy is kept aside. */
  kept: boolean;
  source: LockedElsewhereSource;
}

export function lockedElsewhereMessage({ id, kept }: Pick<LockedElsewhere, 'id' | 'kept'>): string {
  return kept
    ? `La feuille de la rencontre ${id} a été bloquée sur un autre poste : vos dernières modifications n’y ont pas été enregistrées, elles sont mises de côté.`
    : `La feuille de la rencontre ${id} a été bloquée sur un autre poste : vos dernières modifications n’y ont pas été enregistrées et n’ont pas pu être mises de côté.`;
}

const listeners = new Set<(event: LockedElsewhere) => void>();

export function onSheetLockedElsewhere(listener: (event: LockedElsewhere) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Keeps the refused copy aside, one slot per copy (met again, sending then loading, it is the same
 * copy), then tells the listeners.
 */
export async function setAsideRefusedCopy(
  id: string,
  snapshot: SheetSnapshot,
  source: LockedElsewhereSource,
): Promise<void> {
  // A clear this copy carried gave way to the lock as well: remembered, it would have a later load
  // drop the locked copy as one from before the clear, and delete it from the server.
  forgetClearedSheet(id);
  const key = allMatchesKey();
  const kept = await keepAside(
    { key, text: JSON.stringify({ [id]: snapshot }), reason: 'bloquée ailleurs' },
    `bloquée ailleurs:${key}:${id}:${snapshot.timestamp}`,
  );
  for (const listener of [...listeners]) listener({ id, kept, source });
}

/** The server's copy as a caller has just read it under that key (undefined when it holds none). */
export interface ServerRead {
  key: string | null;
  copy: SheetSnapshot | undefined;
}

/**
 * Whether the sheet server holds a lock that the unlocked copy may not replace; the server is read
 * unless `justRead` holds its copy under the same key. A server that does not answer holds none here:
 * the request that follows meets the fault itself.
 */
export async function serverHoldsUnseenLock(
  id: string,
  snapshot: SheetSnapshot,
  serverKey?: string | null,
  justRead?: ServerRead,
): Promise<boolean> {
  if (snapshot.onLockConfirmed) return false;
  const onServer =
    justRead && justRead.key === serverKey
      ? justRead.copy
      : normalizeSheetSnapshot((await readServerEntry(id, serverKey)) ?? undefined);
  return onServer !== undefined && !mayReplaceCopy(snapshot, onServer);
}

/**
 * Before an unlocked copy goes to the sheet server: true when the server holds such a lock, in which
 * case the copy is kept aside and must not be sent.
 */
export async function serverLockRefuses(
  id: string,
  snapshot: SheetSnapshot,
  serverKey?: string | null,
  justRead?: ServerRead,
): Promise<boolean> {
  if (!(await serverHoldsUnseenLock(id, snapshot, serverKey, justRead))) return false;
  void setAsideRefusedCopy(id, snapshot, 'send');
  return true;
}

/**
 * The copy that a load keeps. A local copy that gives way to a lock it never saw is kept aside, and
 * the user told. When the server's copy undid a lock held here, `restore` asks to send the lock back,
 * stamped newer than that copy.
 */
export function chooseLoadedCopy(
  id: string,
  local: SheetSnapshot | undefined,
  serverRaw: unknown,
  online: boolean,
): { chosen: SheetSnapshot | undefined; restore: boolean } {
  const { server, overruled } = guardLockOnLoad(
    local,
    normalizeSheetSnapshot(serverRaw),
    // A sheet cleared here is not brought back by the server's copy from before the clear.
    (copy) => serverCopyAfterClear(id, copy, online),
  );
  const chosen = chooseSheetCopy(local, server, serverRaw);
  if (overruled === 'server' && local) void setAsideRefusedCopy(id, local, 'load');
  if (overruled !== 'local' || !chosen || !online) return { chosen, restore: false };
  return { chosen: { ...chosen, timestamp: nextSnapshotTime() }, restore: true };
}
