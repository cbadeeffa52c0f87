// What `SheetSync` does for the open match, apart from React, in the order of its steps: load the
// match, choose the better of the local and server copies and put it into the store, then save each
// change 250 ms after the last one to the persistent store, the sheet server and the backup folder,
// and flush: one function saves, whether the timer fires or a pending save is flushed (change of
// match, reload, page hidden or closed, unmount). The steps share the engine's state and inputs.
import { errorMessage } from '../services/errors';
import { BACKUP_FAILED_MESSAGE, hasBackupFolder, type BackupTarget } from './backupFile';
import { backupQueue } from './backupQueue';
import { holdPendingSend, latestSnapshotHere, sendSheetSnapshot } from './pendingServerSends';
import type { SheetMaps, SheetSetters } from './sheetMaps';
import type { SheetStore } from './sheetStore';
import { emptySheetMaps } from './sheetMaps';
import {
  applySheetSnapshot,
  buildSheetSnapshot,
  nextSnapshotTime,
  normalizeSheetSnapshot,
  snapshotComparisonText,
  type SheetSnapshot,
} from './sheetSnapshot';
import {
  findSheetSnapshot,
  purgeStoredSheetsLogged,
  readAllMatchesText,
  storedSheetsUnreadable,
  storedSheetsView,
  unreadableSheetsKept,
  writeStoredSheet,
  type StoredSheets,
} from './sheetStorage';
import type { BackupStatus } from './USBFolderContext';
import { chooseLoadedCopy } from './lockedElsewhere';
import { otherTabFields, withStoredFields, type SheetField } from './sheetMerge';
import { noteRefusedSheet, noteStoredSheet } from './refusedSheets';
import { journalBaseline, journalSheet } from './sheetJournal';
import { readServerEntry } from './serverCopy';

export const AUTOSAVE_DELAY_MS = 250;
export const HYDRATION_SETTLE_MS = 100;

/**
 * The stored map, parsed again only when its text changed (the parse is shared with every reader of
 * the page); written with one snapshot replaced, the other sheets kept as their stored texts.
 */
export function createLocalSheetWriter() {
  let warned: string | null = null;

  function read(): Readonly<StoredSheets> {
    if (storedSheetsUnreadable()) {
      const text = readAllMatchesText();
      if (text !== warned) console.warn('Impossible de parser les données sauvegardées :', 'texte illisible');
      warned = text;
    }
    return storedSheetsView();
  }

  /** True when stored; a refused write leaves the stored text as it was, to be tried again. */
  function write(id: string, snapshot: SheetSnapshot, now: number = Date.now()): boolean {
    return writeStoredSheet(id, snapshot, now) !== null;
  }

  return { read, write };
}

/** What the engine reads: the store (its maps as they are when it saves), backup folder, online flag. */
export interface SheetSyncInputs {
  store: Pick<SheetStore, 'getMaps' | 'setters'>;
  backupTarget: BackupTarget;
  setBackupStatus: (status: BackupStatus) => void;
  online: boolean;
}

function afterNextFrame(callback: () => void): void {
  const later = () => setTimeout(callback, HYDRATION_SETTLE_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else setTimeout(later, 16);
}

/** The engine's working state for the open match. */
interface SyncState {
  /** The match whose sheet was loaded; its changes are saved. */
  hydratedId: string | null;
  /** Changes are being applied and must not be saved. */
  hydrating: boolean;
  /** The comparison form of the last snapshot written or loaded. */
  reference: string | null;
  /** The sheet as this page last read or wrote it: the fields changed since are this page's own. */
  base: SheetSnapshot | undefined;
  /** Local writes tried: a retry of a refused one goes only while no other was tried since. */
  writes: number;
  timer: { id: string; handle: ReturnType<typeof setTimeout> } | null;
}

interface SyncContext {
  state: SyncState;
  local: ReturnType<typeof createLocalSheetWriter>;
  getStore: () => SheetMaps & SheetSetters;
  isOnline: () => boolean;
  backupTarget: () => BackupTarget;
  setBackupStatus: (status: BackupStatus) => void;
}

function forgetLoadedSheet(state: SyncState): void {
  state.hydratedId = null;
  state.reference = null;
  state.base = undefined;
}

/** The match's stored sheet as it is now (another tab may have written it). */
function storedCopy(ctx: SyncContext, id: string): SheetSnapshot | undefined {
  return normalizeSheetSnapshot(findSheetSnapshot(ctx.local.read(), id));
}

/** The store's current sheet of the match, when it differs from the reference. */
function unsavedSnapshot(ctx: SyncContext, id: string): SheetSnapshot | undefined {
  const snapshot = buildSheetSnapshot(ctx.getStore(), id, nextSnapshotTime());
  return snapshotComparisonText(snapshot) === ctx.state.reference ? undefined : snapshot;
}

// Load: a new match starts from nothing, a reload of the one on screen keeps saving meanwhile; the
// stored sheets are purged and the server's copy asked for.

/** Resets the state for the match; true when it is a reload of the match on screen. */
function startLoad(ctx: SyncContext, id: string): boolean {
  const { state } = ctx;
  // A reload of the match on screen (network change, import) keeps saving while the server answers.
  const reload = state.hydratedId === id;
  if (reload) state.hydrating = false;
  else {
    forgetLoadedSheet(state);
    state.hydrating = true;
  }
  purgeStoredSheetsLogged(Date.now(), [id]);
  return reload;
}

// Choose: the better of the local and server copies.

/**
 * The stored copy, or the last snapshot handed for the server when it is newer: that one was saved
 * by this page after the store refused it (sent since, or still waiting).
 */
function newestLocalCopy(ctx: SyncContext, id: string): SheetSnapshot | undefined {
  const stored = storedCopy(ctx, id);
  const waiting = latestSnapshotHere(id);
  return waiting && (!stored || waiting.timestamp > stored.timestamp) ? waiting : stored;
}

function chooseCopy(ctx: SyncContext, id: string, reload: boolean, serverRaw: unknown) {
  // On a reload, a sheet that the store refused to keep is still the newest local copy.
  const unsaved = reload && ctx.state.hydratedId === id ? unsavedSnapshot(ctx, id) : undefined;
  return chooseLoadedCopy(id, unsaved ?? newestLocalCopy(ctx, id), serverRaw, ctx.isOnline());
}

/**
 * The chosen copy goes into the store, and into the stored sheets unless they hold it already; gives
 * the comparison form of the sheet as loaded.
 */
function applyChosenCopy(ctx: SyncContext, id: string, chosen: SheetSnapshot | undefined, restore: boolean) {
  const { state } = ctx;
  state.hydratedId = id;
  state.hydrating = true;
  if (!chosen) {
    // No copy anywhere: the blank sheet is the reference, so that it is not written as it is while
    // an edit made before the load ended is.
    state.base = buildSheetSnapshot(emptySheetMaps(), id, 0);
    state.reference = snapshotComparisonText(state.base);
    return state.reference;
  }
  const reference = snapshotComparisonText(chosen);
  state.reference = reference;
  const stored = storedCopy(ctx, id);
  // Stored before it is applied: the time stamp set last makes the score sheet read the stored games
  // again, and a newer stored copy that the load passed over (a lock kept against it) would bring
  // its games back over the chosen ones.
  if (stored && stored.timestamp === chosen.timestamp && snapshotComparisonText(stored) === reference) {
    state.writes += 1;
    state.base = chosen;
    noteStoredSheet(id, chosen);
  } else writeLocal(ctx, id, chosen);
  applySheetSnapshot(ctx.getStore(), id, chosen);
  if (restore) void sendSheetSnapshot(id, chosen);
  return reference;
}

/** Loads the match into the store; the returned function makes a load still under way apply nothing. */
function load(ctx: SyncContext, id: string): () => void {
  let active = true;
  const cancel = () => {
    active = false;
  };
  if (!id) {
    forgetLoadedSheet(ctx.state);
    ctx.state.hydrating = false;
    return cancel;
  }
  const reload = startLoad(ctx, id);
  const serverCopy = ctx.isOnline()
    ? readServerEntry(id).then((entry) => entry ?? undefined)
    : Promise.resolve(undefined);
  void serverCopy.then((serverRaw) => {
    if (!active) return;
    if (ctx.state.timer?.id === id) saveNow(ctx, id);
    const { chosen, restore } = chooseCopy(ctx, id, reload, serverRaw);
    const loaded = applyChosenCopy(ctx, id, chosen, restore);
    // The sheet as loaded is not a change: only what differs from it goes to the journal.
    journalBaseline(id, loaded);
    afterNextFrame(() => {
      if (!active) return;
      ctx.state.hydrating = false;
      // An edit made while the copy was being applied is saved now rather than at the next edit.
      schedule(ctx, id);
    });
  });
  return cancel;
}

// Save: the change goes to the stored sheets (over what another tab changed meanwhile in other
// fields), to the sheet server and to the backup folder.

/**
 * Writes the snapshot locally; true when stored, and it becomes the base of the next merge. A
 * refused write leaves no base (the stored copy is not what this page holds), so the next write is
 * whole. One refused because an unreadable stored text is being kept aside is done again once it
 * is, unless another write was tried meanwhile.
 */
function writeLocal(ctx: SyncContext, id: string, snapshot: SheetSnapshot): boolean {
  const { state } = ctx;
  state.writes += 1;
  const attempt = state.writes;
  const done = ctx.local.write(id, snapshot);
  state.base = done ? snapshot : undefined;
  if (done) noteStoredSheet(id, snapshot);
  else noteRefusedSheet(id, snapshot);
  if (!done) {
    void unreadableSheetsKept().then((kept) => {
      if (!kept || state.hydratedId !== id || attempt !== state.writes || !ctx.local.write(id, snapshot)) {
        return;
      }
      state.base = snapshot;
      state.reference = snapshotComparisonText(snapshot);
    });
  }
  return done;
}

/** The fields that another tab stored since this page's last read, and this page did not change. */
function otherTabChanges(ctx: SyncContext, id: string, current: SheetSnapshot) {
  const { base } = ctx.state;
  // The stored sheet is still the one this page wrote last: nobody changed it since.
  if (base && findSheetSnapshot(ctx.local.read(), id) === base) {
    return { stored: base, fields: new Set<SheetField>(), next: current };
  }
  const stored = storedCopy(ctx, id);
  const fields = base && stored ? otherTabFields(current, base, stored) : new Set<SheetField>();
  return {
    stored,
    fields,
    next: stored && fields.size > 0 ? withStoredFields(current, stored, fields) : current,
  };
}

// The backup waits in the page's one backup queue for a quiet moment; its mark follows the outcome.
function backup(ctx: SyncContext): void {
  backupQueue.request({ target: ctx.backupTarget(), clubs: 'asStored' }, { whenIdle: true }).then(
    () => ctx.setBackupStatus('backupSaved'),
    (error: unknown) => {
      // The frame must not keep showing a saved backup that is no longer being written.
      console.error(BACKUP_FAILED_MESSAGE, errorMessage(error));
      ctx.setBackupStatus('folderSelected');
    },
  );
}

function saveNow(ctx: SyncContext, id: string, options: { keepalive?: boolean; settling?: boolean } = {}) {
  const { state } = ctx;
  if (state.timer?.id === id) {
    clearTimeout(state.timer.handle);
    state.timer = null;
  }
  if (state.hydratedId !== id || (state.hydrating && !options.settling)) return;
  const current = buildSheetSnapshot(ctx.getStore(), id, nextSnapshotTime());
  const currentText = snapshotComparisonText(current);
  if (currentText === state.reference) return;
  // Only the fields changed here since the last read go over what another tab may have stored.
  const { next: snapshot, fields } = otherTabChanges(ctx, id, current);
  const text = snapshot === current ? currentText : snapshotComparisonText(snapshot);
  // A refused local write keeps the old reference, so that the next change tries again.
  if (writeLocal(ctx, id, snapshot)) state.reference = text;
  if (fields.size > 0) applySheetSnapshot(ctx.getStore(), id, snapshot, fields);
  if (ctx.isOnline()) void sendSheetSnapshot(id, snapshot, options);
  else holdPendingSend(id, snapshot);
  if (hasBackupFolder(ctx.backupTarget())) void backup(ctx);
}

/**
 * Another tab wrote the stored sheets: its changes of fields not changed here are taken in, and
 * become the reference, so that they are not written back.
 */
function takeStoredChange(ctx: SyncContext): void {
  const { state } = ctx;
  const id = state.hydratedId;
  if (!id || state.hydrating || !state.base) return;
  const current = buildSheetSnapshot(ctx.getStore(), id, nextSnapshotTime());
  const { stored, fields, next } = otherTabChanges(ctx, id, current);
  if (!stored || stored === state.base) return;
  const storedText = snapshotComparisonText(stored);
  if (storedText === snapshotComparisonText(state.base)) return;
  state.base = stored;
  state.reference = storedText;
  if (fields.size > 0) applySheetSnapshot(ctx.getStore(), id, next, fields);
}

// Flush: a change is saved 250 ms after the last one, or at once when the match or the page is left.

function schedule(ctx: SyncContext, id: string): void {
  const { state } = ctx;
  if (state.hydratedId !== id || state.hydrating) return;
  // The recovery copy goes at once: the stored one reaches the disk only seconds after the save.
  journalSheet(id, () => buildSheetSnapshot(ctx.getStore(), id, nextSnapshotTime()));
  if (state.timer) clearTimeout(state.timer.handle);
  state.timer = { id, handle: setTimeout(() => saveNow(ctx, id), AUTOSAVE_DELAY_MS) };
}

/** With `keepalive` (the page is going away), the send outlives the page when it fits. */
function flush(ctx: SyncContext, options: { keepalive?: boolean } = {}): void {
  const { state } = ctx;
  if (state.timer) saveNow(ctx, state.timer.id, options);
  // A copy applied and still settling holds it, and the edits made since: the page or the match is
  // being left before the settled save would have run, so it is saved now.
  else if (state.hydratedId !== null && state.hydrating) {
    saveNow(ctx, state.hydratedId, { ...options, settling: true });
  }
}

export function createSheetSyncEngine(initial: SheetSyncInputs) {
  let inputs = initial;
  const ctx: SyncContext = {
    state: { hydratedId: null, hydrating: false, reference: null, base: undefined, writes: 0, timer: null },
    local: createLocalSheetWriter(),
    getStore: () => ({ ...inputs.store.getMaps(), ...inputs.store.setters }),
    isOnline: () => inputs.online,
    backupTarget: () => inputs.backupTarget,
    setBackupStatus: (status) => inputs.setBackupStatus(status),
  };
  return {
    load: (id: string) => load(ctx, id),
    schedule: (id: string) => schedule(ctx, id),
    saveNow: (id: string, options?: { keepalive?: boolean; settling?: boolean }) => saveNow(ctx, id, options),
    flush: (options?: { keepalive?: boolean }) => flush(ctx, options),
    update(next: Partial<SheetSyncInputs>): void {
      inputs = { ...inputs, ...next };
    },
    takeStoredChange: () => takeStoredChange(ctx),
  };
}

export type SheetSyncEngine = ReturnType<typeof createSheetSyncEngine>;
