// The server copy of every sheet: sends run one at a time per match, the newest snapshot first in
// line, and a send that could not go out stays pending per match until the network returns. A late
// failure never turns an older snapshot into the pending one once a newer one was sent or is waiting.
import { saveSheetToServer } from '../services/sheetServer';
import { errorMessage } from '../services/errors';
import type { SheetSnapshot } from './sheetSnapshot';

const pending = new Map<string, SheetSnapshot>();
const queued = new Map<string, SheetSnapshot>();
const lastSent = new Map<string, number>();
const running = new Map<string, Promise<void>>();

function newerThan(snapshot: SheetSnapshot, other: SheetSnapshot | undefined): boolean {
  return !other || snapshot.timestamp > other.timestamp;
}

/** Offline: the snapshot waits, replacing an older one of the same match. */
export function holdPendingSend(id: string, snapshot: SheetSnapshot): void {
  const waiting = pending.get(id);
  if (!waiting || snapshot.timestamp >= waiting.timestamp) pending.set(id, snapshot);
}

function recordSuccess(id: string, snapshot: SheetSnapshot): void {
  lastSent.set(id, Math.max(lastSent.get(id) ?? 0, snapshot.timestamp));
  const waiting = pending.get(id);
  if (waiting && waiting.timestamp <= snapshot.timestamp) pending.delete(id);
}

function recordFailure(id: string, snapshot: SheetSnapshot): void {
  if ((lastSent.get(id) ?? 0) >= snapshot.timestamp) return;
  const waiting = pending.get(id);
  if (waiting && waiting.timestamp > snapshot.timestamp) return;
  const next = queued.get(id);
  if (next && next.timestamp > snapshot.timestamp) return;
  pending.set(id, snapshot);
}

async function drain(id: string): Promise<void> {
  for (let snapshot = queued.get(id); snapshot; snapshot = queued.get(id)) {
    queued.delete(id);
    if ((lastSent.get(id) ?? 0) >= snapshot.timestamp) {
      // The server already holds a newer copy: nothing older needs to wait for it.
      if (pending.get(id) === snapshot) pending.delete(id);
      continue;
    }
    try {
      await saveSheetToServer(id, { [id]: snapshot });
      recordSuccess(id, snapshot);
    } catch (error) {
      console.error("Erreur lors de la sauvegarde des données via l'API :", errorMessage(error));
      recordFailure(id, snapshot);
    }
  }
  running.delete(id);
}

/** Online: sends the snapshot after any send of the same match still under way; older ones waiting are skipped. */
export function sendSheetSnapshot(id: string, snapshot: SheetSnapshot): Promise<void> {
  if (newerThan(snapshot, queued.get(id))) queued.set(id, snapshot);
  let run = running.get(id);
  if (!run) {
    run = drain(id);
    running.set(id, run);
  }
  return run;
}

/** The network is back: every pending snapshot is sent once. */
export function resendPendingSends(): Promise<void> {
  const sends = [...pending].map(([id, snapshot]) => sendSheetSnapshot(id, snapshot));
  return Promise.all(sends).then(() => undefined);
}

export function pendingSendOf(id: string): SheetSnapshot | undefined {
  return pending.get(id);
}

/** Resolves once no send is under way (for tests and for callers that must wait for the server copy). */
export async function serverSendsSettled(): Promise<void> {
  while (running.size > 0) await Promise.all([...running.values()]);
}

export function resetPendingServerSendsForTests(): void {
  pending.clear();
  queued.clear();
  lastSent.clear();
  running.clear();
}
