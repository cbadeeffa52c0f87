// What `SheetSync` does for the open match, apart from React: load the better of the local and
// server copies into the store, then save each change 250 ms after the last one to the persistent
// store, the sheet server and the backup folder. One function saves, whether the timer fires or a
// pending save is flushed (change of match, reload, page hidden or closed, unmount).
import { errorMessage } from '../services/errors';
import { getSheetFromServer } from '../services/sheetServer';
import { isPlainObject } from '../services/storage';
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

async function readServerCopy(id: string): Promise<unknown> {
  try {
    const answer = await getSheetFromServer(id);
    const saved = isPlainObject(answer) && 'data' in answer ? answer.data : answer;
    return findSheetSnapshot(saved, id);
  } catch (error) {
    console.error("Erreur lors de la récupération depuis l'API :", errorMessage(error));
    return undefined;
  }
}

export function createSheetSyncEngine(initial: SheetSyncInputs) {
  let inputs = initial;
  const deps = {
    getStore: (): SheetMaps & SheetSetters => ({ ...inputs.store.getMaps(), ...inputs.store.setters }),
    isOnline: () => inputs.online,
    backupTarget: () => inputs.backupTarget,
    setBackupStatus: (status: BackupStatus) => inputs.setBackupStatus(status),
  };
  let hydratedId: string | null = null;
  let hydrating = false;
  let reference: string | null = null;
  // The sheet as this page last read or wrote it: the fields changed since are this page's own.
  let base: SheetSnapshot | undefined;
  let writes = 0;
  let timer: { id: string; handle: ReturnType<typeof setTimeout> } | null = null;
  const local = createLocalSheetWriter();

  // The backup waits in the page's one backup queue for a quiet moment; its mark follows the outcome.
  function backup(): void {
    backupQueue.request({ target: deps.backupTarget(), clubs: 'asStored' }, { whenIdle: true }).then(
      () => deps.setBackupStatus('backupSaved'),
      (error: unknown) => {
        // The frame must not keep showing a saved backup that is no longer being written.
        console.error(BACKUP_FAILED_MESSAGE, errorMessage(error));
        deps.setBackupStatus('folderSelected');
      },
    );
  }

  /** The match's stored sheet as it is now (another tab may have written it). */
  function storedCopy(id: string): SheetSnapshot | undefined {
    return normalizeSheetSnapshot(findSheetSnapshot(local.read(), id));
  }

  /**
   * Writes the snapshot locally; true when stored, and it becomes the base of the next merge. A
   * refused write leaves no base (the stored copy is not what this page holds), so the next write is
   * whole. One refused because an unreadable stored text is being kept aside is done again once it
   * is, unless another write was tried meanwhile.
   */
  function writeLocal(id: string, snapshot: SheetSnapshot): boolean {
    writes += 1;
    const attempt = writes;
    const done = local.write(id, snapshot);
    base = done ? snapshot : undefined;
    if (done) noteStoredSheet(id, snapshot);
    else noteRefusedSheet(id, snapshot);
    if (!done) {
      void unreadableSheetsKept().then((kept) => {
        if (!kept || hydratedId !== id || attempt !== writes || !local.write(id, snapshot)) return;
        base = snapshot;
        reference = snapshotComparisonText(snapshot);
      });
    }
    return done;
  }

  /** The fields that another tab stored since this page's last read, and this page did not change. */
  function otherTabChanges(id: string, current: SheetSnapshot) {
    // The stored sheet is still the one this page wrote last: nobody changed it since.
    if (base && findSheetSnapshot(local.read(), id) === base) {
      return { stored: base, fields: new Set<SheetField>(), next: current };
    }
    const stored = storedCopy(id);
    const fields = base && stored ? otherTabFields(current, base, stored) : new Set<SheetField>();
    return {
      stored,
      fields,
      next: stored && fields.size > 0 ? withStoredFields(current, stored, fields) : current,
    };
  }

  function saveNow(id: string, options: { keepalive?: boolean; settling?: boolean } = {}): void {
    if (timer?.id === id) {
      clearTimeout(timer.handle);
      timer = null;
    }
    if (hydratedId !== id || (hydrating && !options.settling)) return;
    const current = buildSheetSnapshot(deps.getStore(), id, nextSnapshotTime());
    const currentText = snapshotComparisonText(current);
    if (currentText === reference) return;
    // Only the fields changed here since the last read go over what another tab may have stored.
    const { next: snapshot, fields } = otherTabChanges(id, current);
    const text = snapshot === current ? currentText : snapshotComparisonText(snapshot);
    // A refused local write keeps the old reference, so that the next change tries again.
    if (writeLocal(id, snapshot)) reference = text;
    if (fields.size > 0) applySheetSnapshot(deps.getStore(), id, snapshot, fields);
    if (deps.isOnline()) void sendSheetSnapshot(id, snapshot, options);
    else holdPendingSend(id, snapshot);
    if (hasBackupFolder(deps.backupTarget())) void backup();
  }

  /**
   * Another tab wrote the stored sheets: its changes of fields not changed here are taken in, and
   * become the reference, so that they are not written back.
   */
  function takeStoredChange(): void {
    const id = hydratedId;
    if (!id || hydrating || !base) return;
    const current = buildSheetSnapshot(deps.getStore(), id, nextSnapshotTime());
    const { stored, fields, next } = otherTabChanges(id, current);
    if (!stored || snapshotComparisonText(stored) === snapshotComparisonText(base)) return;
    base = stored;
    reference = snapshotComparisonText(stored);
    if (fields.size > 0) applySheetSnapshot(deps.getStore(), id, next, fields);
  }

  function unsavedSnapshot(id: string): SheetSnapshot | undefined {
    const snapshot = buildSheetSnapshot(deps.getStore(), id, nextSnapshotTime());
    return snapshotComparisonText(snapshot) === reference ? undefined : snapshot;
  }

  /**
   * The stored copy, or the last snapshot handed for the server when it is newer: that one was saved
   * by this page after the store refused it (sent since, or still waiting).
   */
  function newestLocalCopy(id: string): SheetSnapshot | undefined {
    const stored = normalizeSheetSnapshot(findSheetSnapshot(local.read(), id));
    const waiting = latestSnapshotHere(id);
    return waiting && (!stored || waiting.timestamp > stored.timestamp) ? waiting : stored;
  }

  function schedule(id: string): void {
    if (hydratedId !== id || hydrating) return;
    // The recovery copy goes at once: the stored one reaches the disk only seconds after the save.
    journalSheet(id, () => buildSheetSnapshot(deps.getStore(), id, nextSnapshotTime()));
    if (timer) clearTimeout(timer.handle);
    timer = { id, handle: setTimeout(() => saveNow(id), AUTOSAVE_DELAY_MS) };
  }

  /** With `keepalive` (the page is going away), the send outlives the page when it fits. */
  function flush(options: { keepalive?: boolean } = {}): void {
    if (timer) saveNow(timer.id, options);
    // A copy applied and still settling holds it, and the edits made since: the page or the match is
    // being left before the settled save would have run, so it is saved now.
    else if (hydratedId !== null && hydrating) saveNow(hydratedId, { ...options, settling: true });
  }

  /** Loads the match into the store; the returned function makes a load still under way apply nothing. */
  function load(id: string): () => void {
    let active = true;
    const cancel = () => {
      active = false;
    };
    if (!id) {
      hydratedId = null;
      hydrating = false;
      reference = null;
      base = undefined;
      return cancel;
    }
    // A reload of the match on screen (network change, import) keeps saving while the server answers.
    const reload = hydratedId === id;
    if (!reload) {
      hydratedId = null;
      hydrating = true;
      reference = null;
      base = undefined;
    } else {
      hydrating = false;
    }
    purgeStoredSheetsLogged(Date.now(), [id]);
    const serverCopy = deps.isOnline() ? readServerCopy(id) : Promise.resolve(undefined);
    void serverCopy.then((serverRaw) => {
      if (!active) return;
      if (timer?.id === id) saveNow(id);
      // On a reload, a sheet that the store refused to keep is still the newest local copy.
      const unsaved = reload && hydratedId === id ? unsavedSnapshot(id) : undefined;
      const { chosen, restore } = chooseLoadedCopy(
        id,
        unsaved ?? newestLocalCopy(id),
        serverRaw,
        deps.isOnline(),
      );
      hydratedId = id;
      hydrating = true;
      if (chosen) {
        applySheetSnapshot(deps.getStore(), id, chosen);
        reference = snapshotComparisonText(chosen);
        // Opening a match writes nothing when the store already holds the chosen copy.
        const stored = storedCopy(id);
        if (stored && stored.timestamp === chosen.timestamp && snapshotComparisonText(stored) === reference) {
          writes += 1;
          base = chosen;
        } else writeLocal(id, chosen);
        if (restore) void sendSheetSnapshot(id, chosen);
      } else {
        // No copy anywhere: the blank sheet is the reference, so that it is not written as it is
        // while an edit made before the load ended is.
        base = buildSheetSnapshot(emptySheetMaps(), id, 0);
        reference = snapshotComparisonText(base);
      }
      // The sheet as loaded is not a change: only what differs from it goes to the journal.
      journalBaseline(id, reference);
      afterNextFrame(() => {
        if (!active) return;
        hydrating = false;
        // An edit made while the copy was being applied is saved now rather than at the next edit.
        schedule(id);
      });
    });
    return cancel;
  }

  function update(next: Partial<SheetSyncInputs>): void {
    inputs = { ...inputs, ...next };
  }

  return { load, schedule, saveNow, flush, update, takeStoredChange };
}

export type SheetSyncEngine = ReturnType<typeof createSheetSyncEngine>;
