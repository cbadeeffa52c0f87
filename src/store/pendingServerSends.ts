// The server copy of every sheet: sends run one at a time per match, the newest snapshot first in
// line, and a send that could not go out stays pending per match until the network returns. A late
// failure never turns an older snapshot into the pending one once a newer one was sent or is waiting.
// Each send keeps the server key of the moment it was asked: the environment may change before it goes.
import { saveSheetToServer, sheetServerKey } from '../services/sheetServer';
import { errorMessage } from '../services/errors';
import type { SheetSnapshot } from './sheetSnapshot';

interface Send {
  snapshot: SheetSnapshot;
  key: string | null;
}

const pending = new Map<string, Send>();
const queued = new Map<string, Send>();
const lastSent = new Map<string, number>();
const running = new Map<string, Promise<void>>();

function sendOf(id: string, snapshot: SheetSnapshot): Send {
  return { snapshot, key: sheetServerKey(id) };
}

function newerThan(snapshot: SheetSnapshot, other: Send | undefined): boolean {
  return !other || snapshot.timestamp > other.snapshot.timestamp;
}

/** Offline: the snapshot waits, replacing an older one of the same match. */
export function holdPendingSend(id: string, snapshot: SheetSnapshot): void {
  const waiting = pending.get(id);
  if (!waiting || snapshot.timestamp >= waiting.snapshot.timestamp) pending.set(id, sendOf(id, snapshot));
}

function recordSuccess(id: string, snapshot: SheetSnapshot): void {
  lastSent.set(id, Math.max(lastSent.get(id) ?? 0, snapshot.timestamp));
  const waiting = pending.get(id);
  if (waiting && waiting.snapshot.timestamp <= snapshot.timestamp) pending.delete(id);
}

function recordFailure(id: string, send: Send): void {
  const { snapshot } = send;
  if ((lastSent.get(id) ?? 0) >= snapshot.timestamp) return;
  const waiting = pending.get(id);
  if (waiting && waiting.snapshot.timestamp > snapshot.timestamp) return;
  const next = queued.get(id);
  if (next && next.snapshot.timestamp > snapshot.timestamp) return;
  pending.set(id, send);
}

async function drain(id: string): Promise<void> {
  for (let send = queued.get(id); send; send = queued.get(id)) {
    queued.delete(id);
    const { snapshot } = send;
    if ((lastSent.get(id) ?? 0) >= snapshot.timestamp) {
      // The server already holds a newer copy: nothing older needs to wait for it.
      if (pending.get(id)?.snapshot === snapshot) pending.delete(id);
      continue;
    }
    try {
      await saveSheetToServer(id, { [id]: snapshot }, send.key);
      recordSuccess(id, snapshot);
    } catch (error) {
      console.error("Erreur lors de la sauvegarde des données via l'API :", errorMessage(error));
      recordFailure(id, send);
    }
  }
  running.delete(id);
}

function enqueue(id: string, send: Send): Promise<void> {
  if (newerThan(send.snapshot, queued.get(id))) queued.set(id, send);
  let run = running.get(id);
  if (!run) {
    run = drain(id);
    running.set(id, run);
  }
  return run;
}

/** Online: sends the snapshot after any send of the same match still under way; older ones waiting are skipped. */
export function sendSheetSnapshot(id: string, snapshot: SheetSnapshot): Promise<void> {
  return enqueue(id, sendOf(id, snapshot));
}

/** The network is back: every pending snapshot is sent once, under the key it was held with. */
export function resendPendingSends(): Promise<void> {
  const sends = [...pending].map(([id, send]) => enqueue(id, send));
  return Promise.all(sends).then(() => undefined);
}

export function pendingSendOf(id: string): SheetSnapshot | undefined {
  return pending.get(id)?.snapshot;
}

/** The snapshot waiting for the server under the match's key in the current environment, if any. */
export function pendingSnapshotHere(id: string): SheetSnapshot | undefined {
  const waiting = pending.get(id);
  return waiting && waiting.key === sheetServerKey(id) ? waiting.snapshot : undefined;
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
