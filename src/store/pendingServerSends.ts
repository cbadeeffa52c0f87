// The server copy of every sheet. Per match, one request at a time, always with the newest snapshot;
// a send that is not known to have reached the server stays pending, in memory and in the persistent
// store beside the environment's sheets, until it does:
// - no answer or a 5xx while online: tried again, the delay growing from a few seconds to a minute;
// - no answer (time-out, cut): the server may still take it later, over a newer one. Its copy is
//   read once the time-out has passed again, then again, the delay growing, until that request can
//   no longer land; each time the newest local snapshot goes again when the server holds an older one;
// - offline: sent when the network returns; at the next start, after the same check.
// Each send keeps the server key of the moment it was asked: the environment may change before it goes.
import { isAxiosError } from 'axios';
import { errorMessage } from '../services/errors';
import { errorStatus } from '../services/httpClient';
import { getInstallationSettings } from '../services/installationSettings';
import { isNetworkOnline } from '../services/networkStatus';
import { saveSheetToServer, saveSheetWithKeepalive, sheetServerKey } from '../services/sheetServer';
import { isPlainObject, readJson, removeKey, writeText } from '../services/storage';
import { pendingSendsKey } from '../services/storageKeys';
import { normalizeSheetSnapshot, type SheetSnapshot } from './sheetSnapshot';
import { findSheetSnapshot, storedSheetsView } from './sheetStorage';
import { serverLockRefuses, type ServerRead } from './lockedElsewhere';
import { readServerEntry } from './serverCopy';

export const RETRY_FIRST_DELAY_MS = 2000;
export const RETRY_MAX_DELAY_MS = 60_000;
/**
 * How long a request left without answer may still be applied by the server: Apache's default
 * time-out (300 s), the longest of the usual web servers' and PHP's limits.
 */
export const LATE_LANDING_MAX_MS = 300_000;

interface Send {
  snapshot: SheetSnapshot;
  key: string | null;
}

interface MatchSends {
  /** The newest snapshot asked to be on the server. */
  newest?: Send;
  /** The newest one is not known to be on the server. */
  waiting: boolean;
  /** The time stamp that the server is known to hold. */
  onServer: number;
  /** The server's copy must be read before anything more is trusted (unknown outcome, or a start). */
  check: boolean;
  /** A check is waiting for its time: the stored pending send stays until it is done. */
  checkDue: boolean;
  /** Until then a request without answer may still land over a newer copy (0: none). */
  lateUntil: number;
  /** Checks made since the last request without answer: their delay grows with it. */
  checks: number;
  failures: number;
  retryTimer?: ReturnType<typeof setTimeout>;
  checkTimer?: ReturnType<typeof setTimeout>;
  running?: Promise<void>;
  again: boolean;
  /** The snapshot on its way by a request that outlives the page. */
  leaving?: SheetSnapshot;
}

const matches = new Map<string, MatchSends>();

function stateOf(id: string): MatchSends {
  let state = matches.get(id);
  if (!state) {
    state = {
      waiting: false,
      onServer: 0,
      check: false,
      checkDue: false,
      lateUntil: 0,
      checks: 0,
      failures: 0,
      again: false,
    };
    matches.set(id, state);
  }
  return state;
}

// The stored list of pending sends: match id -> server key and time stamp. The snapshot itself is
// the stored sheet, written just before; keeping a second copy would fill the store twice as fast.
interface StoredPending {
  key: string | null;
  timestamp: number;
  /** Present while a request without answer may still land: the checks go on after a restart. */
  lateUntil?: number;
}

function readStoredPending(storeKey: string = pendingSendsKey()): Record<string, StoredPending> {
  const value = readJson<unknown>('persistent', storeKey);
  return isPlainObject(value) ? (value as Record<string, StoredPending>) : {};
}

function storePending(
  id: string,
  send: Send | null,
  lateUntil = matches.get(id)?.lateUntil ?? 0,
  storeKey: string = pendingSendsKey(),
): void {
  const all = readStoredPending(storeKey);
  if (send) {
    all[id] = { key: send.key, timestamp: send.snapshot.timestamp };
    if (lateUntil > 0) all[id].lateUntil = lateUntil;
  } else if (id in all) delete all[id];
  else return;
  if (Object.keys(all).length === 0) removeKey('persistent', storeKey);
  else writeText('persistent', storeKey, JSON.stringify(all));
}

function sendOf(id: string, snapshot: SheetSnapshot): Send {
  return { snapshot, key: sheetServerKey(id) };
}

/** Puts the snapshot in line when it is the newest; true when it is. */
function offer(id: string, snapshot: SheetSnapshot): boolean {
  const state = stateOf(id);
  // Offered again (as the page goes): the same send, whose request under way may still settle it.
  if (state.newest?.snapshot === snapshot) return true;
  if (state.newest && snapshot.timestamp < state.newest.snapshot.timestamp) return false;
  state.newest = sendOf(id, snapshot);
  state.waiting = true;
  storePending(id, state.newest);
  return true;
}

function settled(id: string, state: MatchSends): void {
  state.waiting = false;
  state.failures = 0;
  clearTimeout(state.retryTimer);
  if (!state.checkDue) storePending(id, null);
}

/** Refused for good: no longer pending, nor the newest copy of this page. */
function dropRefusedSend(id: string, state: MatchSends): void {
  state.newest = undefined;
  state.checkDue = false;
  settled(id, state);
}

function retryDelay(state: MatchSends): number {
  return Math.min(RETRY_MAX_DELAY_MS, RETRY_FIRST_DELAY_MS * 2 ** Math.max(0, state.failures - 1));
}

function scheduleRetry(id: string, state: MatchSends): void {
  clearTimeout(state.retryTimer);
  state.retryTimer = setTimeout(() => void run(id), retryDelay(state));
}

function lateLandingWindow(): number {
  return Math.max(LATE_LANDING_MAX_MS, getInstallationSettings().requestTimeoutMs);
}

/**
 * Reads the server's copy after the wait, which grows from one check to the next; the last one falls
 * when the requests without answer can no longer land.
 */
function scheduleCheck(id: string, state: MatchSends): void {
  clearTimeout(state.checkTimer);
  state.checkDue = true;
  const grown = Math.min(RETRY_MAX_DELAY_MS, RETRY_FIRST_DELAY_MS * 2 ** state.checks);
  state.checks += 1;
  let wait = Math.max(getInstallationSettings().requestTimeoutMs, grown);
  const left = state.lateUntil - Date.now();
  if (left > 0) wait = Math.min(wait, left);
  state.checkTimer = setTimeout(() => {
    state.checkTimer = undefined;
    state.check = true;
    void run(id);
  }, wait);
}

/** A request went without answer: the server may apply it later, until the window closes. */
function landingLate(id: string, state: MatchSends, sentAt: number): void {
  state.lateUntil = Math.max(state.lateUntil, sentAt + lateLandingWindow());
  state.checks = 0;
  if (state.newest) storePending(id, state.newest);
  if (isNetworkOnline() && !state.checkTimer) scheduleCheck(id, state);
}

function unanswered(error: unknown): boolean {
  return isAxiosError(error) && !error.response;
}

/**
 * Compares the server's copy with the newest snapshot, and gives the copy read (nothing when there
 * was nothing to compare). False when the server did not answer (the check is tried again later).
 */
async function checkServerCopy(id: string, state: MatchSends): Promise<ServerRead | undefined | false> {
  const newest = state.newest;
  if (!newest) return undefined;
  const entry = await readServerEntry(id, newest.key);
  if (entry === null) return false;
  const copy = normalizeSheetSnapshot(entry);
  const onServer = copy?.timestamp ?? -1;
  const current = state.newest ?? newest;
  // What the server holds now is all that counts, even below a send that succeeded before.
  state.onServer = Math.max(onServer, 0);
  state.check = false;
  // A request without answer may still land over what is there now: read again later.
  state.checkDue = state.lateUntil > Date.now();
  if (state.checkDue) scheduleCheck(id, state);
  else {
    state.lateUntil = 0;
    state.checks = 0;
  }
  // Newer there: written from another computer, and kept.
  if (onServer >= current.snapshot.timestamp) settled(id, state);
  else if (!state.waiting) {
    state.waiting = true;
    storePending(id, current);
  }
  return { key: newest.key, copy };
}

async function step(id: string, state: MatchSends): Promise<void> {
  if (!isNetworkOnline()) return;
  // The copy that the check reads serves the lock's check below too.
  const checked = state.check ? await checkServerCopy(id, state) : undefined;
  if (checked === false) {
    state.failures += 1;
    scheduleCheck(id, state);
    return;
  }
  const send = state.newest;
  if (!state.waiting || !send) return;
  if (state.onServer >= send.snapshot.timestamp) {
    settled(id, state);
    return;
  }
  clearTimeout(state.retryTimer);
  // A lock set elsewhere since this page read the sheet is not undone by its copy, which stays aside.
  if (await serverLockRefuses(id, send.snapshot, send.key, checked)) {
    if (state.newest === send) dropRefusedSend(id, state);
    return;
  }
  const sentAt = Date.now();
  try {
    await saveSheetToServer(id, { [id]: send.snapshot }, send.key);
    state.onServer = Math.max(state.onServer, send.snapshot.timestamp);
    if (state.newest === send) settled(id, state);
  } catch (error) {
    console.error("Erreur lors de la sauvegarde des données via l'API :", errorMessage(error));
    // Even when a newer snapshot follows, this one may still land over it.
    if (unanswered(error)) landingLate(id, state, sentAt);
    if (state.newest !== send) return;
    state.failures += 1;
    if (isNetworkOnline() && !unanswered(error) && (errorStatus(error) ?? 0) >= 500) scheduleRetry(id, state);
  }
}

/** Runs the match's sends one at a time, once more when asked again meanwhile. */
function run(id: string): Promise<void> {
  const state = stateOf(id);
  if (state.running) {
    state.again = true;
    return state.running;
  }
  state.running = (async () => {
    try {
      do {
        state.again = false;
        await step(id, state);
      } while (state.again);
    } finally {
      state.running = undefined;
    }
  })();
  return state.running;
}

/** Offline: the snapshot waits, replacing an older one of the same match. */
export function holdPendingSend(id: string, snapshot: SheetSnapshot): void {
  offer(id, snapshot);
}

/**
 * Online: sends the snapshot after any request of the same match under way. With `keepalive` (the
 * page is going away) it goes at once by a request that outlives the page when it fits; otherwise
 * the stored pending send is what brings it to the server at the next start.
 */
export function sendSheetSnapshot(
  id: string,
  snapshot: SheetSnapshot,
  options: { keepalive?: boolean } = {},
): Promise<void> {
  if (!offer(id, snapshot)) return run(id);
  const state = stateOf(id);
  const send = state.newest;
  if (options.keepalive && send?.key) {
    const sent = saveSheetWithKeepalive(send.key, { [id]: send.snapshot });
    if (sent) {
      state.leaving = send.snapshot;
      return sent.then((ok) => {
        if (state.leaving === send.snapshot) state.leaving = undefined;
        if (!ok) return run(id);
        state.onServer = Math.max(state.onServer, send.snapshot.timestamp);
        if (state.newest === send) settled(id, state);
        return undefined;
      });
    }
  }
  return run(id);
}

/**
 * The page is going away: every send still waiting (failed, or cut by the unload while under way)
 * goes once more by a request that outlives the page, as far as they fit.
 */
export function sendWaitingBeforeLeaving(): void {
  for (const [id, state] of matches) {
    const snapshot = state.newest?.snapshot;
    if (state.waiting && snapshot && state.leaving !== snapshot) {
      void sendSheetSnapshot(id, snapshot, { keepalive: true });
    }
  }
}

/** The network is back: every pending send goes, each after its check when one is due. */
export function resendPendingSends(): Promise<void> {
  const runs = [...matches].filter(([, state]) => state.waiting || state.check).map(([id]) => run(id));
  return Promise.all(runs).then(() => undefined);
}

let resumed = false;

/**
 * Once per page: the sends that a previous page left pending (closed, reloaded or offline) go after
 * a check of the server's copy. Their snapshot is the stored sheet, which may be newer still.
 */
export function resumeStoredSends(): Promise<void> {
  if (resumed) return Promise.resolve();
  resumed = true;
  const stored = storedSheetsView();
  for (const [id, entry] of Object.entries(readStoredPending())) {
    const sheet = normalizeSheetSnapshot(findSheetSnapshot(stored, id));
    const state = stateOf(id);
    if (!sheet || (state.newest && state.newest.snapshot.timestamp >= sheet.timestamp)) continue;
    const key = isPlainObject(entry) && typeof entry.key === 'string' ? entry.key : sheetServerKey(id);
    state.newest = { snapshot: stored[id] ?? sheet, key };
    state.waiting = true;
    state.check = true;
    state.checkDue = true;
    if (isPlainObject(entry) && typeof entry.lateUntil === 'number') {
      state.lateUntil = Math.max(state.lateUntil, entry.lateUntil);
    }
  }
  return resendPendingSends();
}

/**
 * A sheet brought back from the journal at start is owed to the sheet server as a send left by an
 * earlier page: checked against the server's copy first. One of another environment waits, stored,
 * for a start in that environment.
 */
export function resumeJournaledSend(
  id: string,
  snapshot: SheetSnapshot,
  serverKey: string | null,
  storeKey: string,
): void {
  const send = { snapshot, key: serverKey };
  // A request of the earlier page that may still land keeps its checks going.
  const earlier: unknown = readStoredPending(storeKey)[id];
  const lateUntil = isPlainObject(earlier) && typeof earlier.lateUntil === 'number' ? earlier.lateUntil : 0;
  if (storeKey !== pendingSendsKey()) {
    storePending(id, send, lateUntil, storeKey);
    return;
  }
  const state = stateOf(id);
  if (state.newest && state.newest.snapshot.timestamp >= snapshot.timestamp) return;
  state.lateUntil = Math.max(state.lateUntil, lateUntil);
  state.newest = send;
  state.waiting = true;
  state.check = true;
  state.checkDue = true;
  storePending(id, send);
}

export function pendingSendOf(id: string): SheetSnapshot | undefined {
  const state = matches.get(id);
  return state?.waiting ? state.newest?.snapshot : undefined;
}

/**
 * The newest snapshot this page handed for the server under the match's key in the current
 * environment, sent or still waiting: when the store refused it, it is the newest local copy.
 */
export function latestSnapshotHere(id: string): SheetSnapshot | undefined {
  const newest = matches.get(id)?.newest;
  return newest && newest.key === sheetServerKey(id) ? newest.snapshot : undefined;
}

/** Resolves once no request is under way (for tests and for callers that must wait for the server copy). */
export async function serverSendsSettled(): Promise<void> {
  for (;;) {
    const running = [...matches.values()].flatMap((state) => (state.running ? [state.running] : []));
    if (running.length === 0) return;
    await Promise.all(running);
  }
}

export function resetPendingServerSendsForTests(): void {
  for (const state of matches.values()) {
    clearTimeout(state.retryTimer);
    clearTimeout(state.checkTimer);
  }
  matches.clear();
  resumed = false;
}
