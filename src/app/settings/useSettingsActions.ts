// The settings page's three actions: importing a backup, choosing the backup folder (with its
// immediate backup), and switching the API environment.
import { readStoredClubEntries } from '../../store/storedClubs';
import { errorMessage } from '../../services/errors';
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import {
  apiBaseUrls,
  getApiEnvironment,
  isApiEnvironment,
  setApiEnvironment,
  type ApiEnvironment,
} from '../../services/apiEnvironment';
import { getBridge } from '../../services/bridge';
import { clearAuthStorage, clearSavedAuthSessions, pageControl } from '../../services/session';
import { allMatchesKey, CLUBS_KEY, tabGroupsKey, tabOrderKey } from '../../services/storageKeys';
import { useAppData } from '../../store/AppDataContext';
import { extractMatchesMap, type BackupTarget } from '../../store/backupFile';
import { backupQueue } from '../../store/backupQueue';
import { ForeignExportError, readExportFile } from '../../store/encryptedExport';
import { keepAsideBeforeImport, releaseImportCopy } from '../../store/asideCopies';
import type { ConfirmOptions } from '../useMessageDialog';
import { isPlainObject, readText } from '../../services/storage';
import { parseJsonOrNothing } from '../../records/values';
import { loadAllMatchesData } from '../../store/sheetStorage';
import { forgetNewerCopies } from '../../store/refusedSheets';
import { useUSBFolder } from '../../store/USBFolderContext';
import type { Club } from '../../records/preparedRecords';
import {
  attachRencontresToClubs,
  findImportedClubs,
  findImportedTabGroups,
  findImportedTabOrder,
  isClubRecord,
  missingRencontreIds,
} from './importDiscovery';
import { loadMissingRencontres } from './importHydration';
import { hydrationServices } from './hydrationServices';
import { writeAllOrNothing, type ImportWrite } from './importWrites';
import {
  isSilentPickerError,
  PERMISSION_REFUSED,
  chooseJsonFileText,
  pickWritableFolder,
  type WritableFolderHandle,
} from './pagePickers';
import {
  IMPORT_ALERT_TITLE,
  REPLACE_CONFIRM_LABEL,
  REPLACE_CONFIRM_TITLE,
  replaceQuestion,
  SETTINGS_MESSAGES,
  switchBanner,
} from './settingsMessages';

/**
 * Leaves the switch banner on screen for a moment before the page reloads.
 */
export const SWITCH_RELOAD_DELAY_MS = 350;

/**
 * Entries that are not club records are filtered out, so the import neither completes them nor
 * writes them back.
 */
function storedClubRecords(): Club[] {
  return readStoredClubEntries().filter(isClubRecord);
}

/** Why a file could not be read: not JSON at all, or JSON that does not decrypt. */
async function readImportedValue(text: string): Promise<{ value: unknown } | { failure: string }> {
  // Parsed once only to tell the two failures apart: after this step, an error from
  // `readExportFile` concerns the envelope or its content, not the file's syntax.
  try {
    JSON.parse(text);
  } catch {
    return { failure: SETTINGS_MESSAGES.importNotJson };
  }
  try {
    return { value: await readExportFile(text) };
  } catch (error) {
    console.error(SETTINGS_MESSAGES.importConsole, errorMessage(error));
    // The more precise case is tested first; any other error is reported as a failed decryption.
    if (error instanceof ForeignExportError) return { failure: SETTINGS_MESSAGES.importForeignEnvelope };
    return { failure: SETTINGS_MESSAGES.importNotDecrypted };
  }
}

/**
 * A sheet without a finite timestamp counts as 0, the oldest. A dated stored sheet is thus newer
 * than an undated one in the file, while two undated ones are equal.
 */
function storedTime(sheet: unknown): number {
  const time = isPlainObject(sheet) ? sheet.timestamp : undefined;
  return typeof time === 'number' && Number.isFinite(time) ? time : 0;
}

/** What a replacing import loses: stored sheets not in the file, and stored ones newer than the file's. */
export function replacedSheets(
  stored: Readonly<Record<string, unknown>>,
  file: Readonly<Record<string, unknown>>,
): { dropped: string[]; overwritten: string[] } {
  // With 7 (time 20) and 8 (time 5) stored, and 7 (time 10) and 9 in the file, `dropped` is ['8']
  // and `overwritten` is ['7']. Sheet 9 is new and loses nothing; equal times are not counted
  // either.
  return {
    dropped: Object.keys(stored).filter((id) => !Object.hasOwn(file, id)),
    overwritten: Object.keys(file).filter(
      (id) => Object.hasOwn(stored, id) && storedTime(stored[id]) > storedTime(file[id]),
    ),
  };
}

/** A stored text that is there but does not read as a map of sheets. */
function unreadableSheets(text: string | null): boolean {
  // Null and empty text mean that nothing is stored, so there is nothing to preserve.
  return text !== null && text !== '' && !isPlainObject(parseJsonOrNothing(text));
}

type AskConfirm = (message: string, options?: ConfirmOptions) => Promise<boolean>;
/**
 * A caller that gives no dialog gets a refusal, so an import that would lose sheets stops instead
 * of going ahead unasked.
 */
const NEVER_CONFIRMED: AskConfirm = async () => false;

/**
 * Holds the page's state and gives it the actions. Messages go out through `showAlert`, and
 * `askConfirm` must resolve to true before stored sheets are replaced at a loss.
 */
export function useSettingsActions(
  showAlert: (message: string, options?: { title?: string }) => void,
  askConfirm: AskConfirm = NEVER_CONFIRMED,
) {
  const navigate = useNavigate();
  const { updateClubs } = useAppData();
  const usb = useUSBFolder();
  const [choosingFolder, setChoosingFolder] = useState(false);
  const [importing, setImporting] = useState(false);
  const [environment, setEnvironment] = useState<ApiEnvironment>(getApiEnvironment);
  const [switchMessage, setSwitchMessage] = useState('');
  // A ref changes at once, whereas state waits for the next render: a second click in between is
  // refused here. The two states beside it serve the display.
  const busy = useRef({ folder: false, import: false });

  // Failures end here, in the console: callers can await this without a catch, and the status
  // keeps its earlier value unless the backup succeeded.
  const backupTo = useCallback(
    async (target: BackupTarget) => {
      try {
        // Only club records go into the backup, with the sheets of their matches; it waits its turn
        // behind an autosave backup under way.
        await backupQueue.request({ target, clubs: 'withMatches' });
        usb.setBackupStatus('backupSaved');
      } catch (error) {
        console.error(SETTINGS_MESSAGES.backupConsole, errorMessage(error));
      }
    },
    [usb],
  );

  // A folder given as argument wins over the chosen one; handle and path fall back separately.
  // Without either, nothing is queued.
  const saveBackupToFolder = useCallback(
    async (handle?: WritableFolderHandle | null, path?: string | null) => {
      const target = { handle: handle ?? usb.usbDirectoryHandle, path: path ?? usb.usbDirectoryPath };
      if (!target.handle && !target.path) {
        console.error(SETTINGS_MESSAGES.noFolder);
        return;
      }
      await backupTo(target);
    },
    [backupTo, usb],
  );

  const selectBackupFolder = useCallback(async () => {
    if (busy.current.folder) return;
    busy.current.folder = true;
    setChoosingFolder(true);
    try {
      const bridge = getBridge();
      // The desktop shell's chooser comes first and gives a path; the page's picker gives a
      // handle.
      if (bridge?.selectDirectory) {
        const path = await bridge.selectDirectory();
        if (!path) return;
        // Handle and path exclude each other here: choosing one kind clears the other, so a later
        // backup does not receive the former folder as well.
        usb.setUsbDirectoryHandle(null);
        usb.setUsbDirectoryPath(path);
        usb.setBackupStatus('folderSelected');
        // The path is passed directly because `usb` in this closure still holds the values from
        // before the setters.
        await backupTo({ path });
        return;
      }
      const handle = await pickWritableFolder();
      if (!handle) {
        console.error(PERMISSION_REFUSED);
        return;
      }
      usb.setUsbDirectoryPath(null);
      usb.setUsbDirectoryHandle(handle);
      usb.setBackupStatus('folderSelected');
      await backupTo({ handle });
    } catch (error) {
      if (!isSilentPickerError(error)) console.error(SETTINGS_MESSAGES.folderConsole, errorMessage(error));
    } finally {
      busy.current.folder = false;
      setChoosingFolder(false);
    }
  }, [backupTo, usb]);

  // Reads the file, finds what it carries, asks if sheets would be lost, completes the missing
  // matches, keeps the old sheets aside, then writes. The in-memory clubs and the navigation come
  // last, once the store has accepted everything. Keep that order: each step before the write can
  // still stop the import with the store's clubs, sheets and folders unchanged.
  const importBackupFile = useCallback(async () => {
    if (busy.current.import) return;
    busy.current.import = true;
    setImporting(true);
    try {
      const text = await chooseJsonFileText();
      // Null is a cancelled choice and ends quietly. An empty file gives '' instead, which goes on
      // and is reported as invalid JSON.
      if (text === null) return;
      const read = await readImportedValue(text);
      if ('failure' in read) {
        showAlert(read.failure, { title: IMPORT_ALERT_TITLE });
        return;
      }
      const { value } = read;
      const fileClubs = findImportedClubs(value);
      const sheets = extractMatchesMap(value);
      const tabGroups = findImportedTabGroups(value);
      const tabOrder = findImportedTabOrder(value);
      // Any one of the four is enough to go on, so a file with only a tab order is still imported.
      if (fileClubs.length === 0 && !sheets && !tabGroups && !tabOrder) {
        showAlert(SETTINGS_MESSAGES.importEmpty, { title: IMPORT_ALERT_TITLE });
        return;
      }
      if (fileClubs.length === 0) console.warn(SETTINGS_MESSAGES.noClubInFile);
      if (!sheets) console.warn(SETTINGS_MESSAGES.noSheetInFile);

      // A replacing import that loses sheets asks first, before anything is written.
      const replacing = sheets !== undefined && fileClubs.length > 0;
      // Only the file's clubs make it a replacement; without them no sheet is dropped and the
      // question is skipped.
      const { dropped, overwritten } = replacing
        ? replacedSheets(loadAllMatchesData(), sheets)
        : { dropped: [], overwritten: [] };
      if (dropped.length + overwritten.length > 0) {
        const confirmed = await askConfirm(replaceQuestion(dropped.length, overwritten.length), {
          title: REPLACE_CONFIRM_TITLE,
          confirmLabel: REPLACE_CONFIRM_LABEL,
        });
        // Returning is enough to cancel: nothing has been written, and the finally block frees the
        // button.
        if (!confirmed) return;
      }

      // Everything is read and completed first, and only then stored, so that a failure changes nothing.
      let clubs = fileClubs.length > 0 ? fileClubs : storedClubRecords();
      // Sheets and tab groups may name matches that no club carries. They are fetched and
      // attached; one that cannot be read becomes a placeholder, so a lost connection does not
      // stop the import.
      const missing = missingRencontreIds(sheets, tabGroups, clubs);
      if (missing.length > 0) {
        clubs = attachRencontresToClubs(clubs, await loadMissingRencontres(missing, hydrationServices));
      }
      // All or nothing: a store that refuses any of them (full) leaves clubs, sheets and folders as they were.
      const writes: ImportWrite[] = [];
      if (sheets) {
        // With clubs the file's sheets replace the map; without them they are merged into it, the
        // file winning for a shared id. Stored 7 and 8 with 8 and 9 in the file give 7, 8 and 9,
        // with 8 taken from the file.
        const stored = fileClubs.length > 0 ? sheets : { ...loadAllMatchesData(), ...sheets };
        writes.push({ key: allMatchesKey(), text: JSON.stringify(stored) });
      }
      if (tabGroups) writes.push({ key: tabGroupsKey(), text: JSON.stringify(tabGroups) });
      if (tabOrder) writes.push({ key: tabOrderKey(), text: JSON.stringify(tabOrder) });
      // An empty list is not written, so it cannot erase the stored clubs.
      if (clubs.length > 0) writes.push({ key: CLUBS_KEY, text: JSON.stringify(clubs) });
      // The sheets written over are kept aside first (until the next import): without that copy, nothing.
      const oldText = readText('persistent', allMatchesKey());
      // A copy is needed when the counts show a loss, or when the old text cannot be read as
      // sheets: its content cannot be compared, so it is kept whole.
      const keepOld =
        sheets !== undefined &&
        oldText !== null &&
        (dropped.length + overwritten.length > 0 || unreadableSheets(oldText));
      if (keepOld && !(await keepAsideBeforeImport(allMatchesKey(), oldText))) {
        showAlert(SETTINGS_MESSAGES.importAsideFailed, { title: IMPORT_ALERT_TITLE });
        return;
      }
      // The earlier texts are already back when this throws; the catch below then shows the
      // failure.
      if (!writeAllOrNothing(writes)) throw new Error('Le stockage a refusé les données importées.');
      // Placed after the write, so a refused import does not reach it; the import does not wait
      // for it to finish.
      if (!keepOld) void releaseImportCopy(allMatchesKey());
      // The sheets written are the imported ones: newer copies kept of them go, not back over them.
      if (sheets)
        await forgetNewerCopies(allMatchesKey(), fileClubs.length > 0 ? undefined : Object.keys(sheets));
      // The store is already written; this brings the running application's clubs in line with it.
      if (clubs.length > 0) updateClubs(clubs);
      // Flipped rather than set to true, so that a second import also changes the value.
      usb.setReloadMatches((value) => !value);
      navigate('/pages/dashboard');
    } catch (error) {
      // A closed chooser also lands here and deserves no alert.
      if (isSilentPickerError(error)) return;
      console.error(SETTINGS_MESSAGES.importConsole, errorMessage(error));
      showAlert(SETTINGS_MESSAGES.importFailed, { title: IMPORT_ALERT_TITLE });
    } finally {
      // Runs on the early returns too; without it a cancelled import would block the next one.
      busy.current.import = false;
      setImporting(false);
    }
  }, [askConfirm, navigate, showAlert, updateClubs, usb]);

  // The new environment is saved before the sessions are cleared, and the reload comes last so
  // that the page starts again on the new address, signed out. An unknown value is ignored and
  // keeps the current session.
  const switchEnvironment = useCallback((value: string) => {
    if (!isApiEnvironment(value)) return;
    setEnvironment(value);
    setApiEnvironment(value);
    clearAuthStorage();
    clearSavedAuthSessions();
    // Uses `value` because the `environment` state does not change before the next render.
    setSwitchMessage(switchBanner(apiBaseUrls()[value]));
    window.setTimeout(() => pageControl.reload(), SWITCH_RELOAD_DELAY_MS);
  }, []);

  return {
    choosingFolder,
    importing,
    environment,
    switchMessage,
    backupStatus: usb.backupStatus,
    selectBackupFolder,
    saveBackupToFolder,
    importBackupFile,
    switchEnvironment,
  };
}
