// The build and the import of prepared matches as the club page runs them: they store the clubs,
// offer the encrypted file, mark the build for the dashboard and open it once, only on success.
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { rencontreId, type Club, type Rencontre } from '../../records/preparedRecords';
import { errorMessage } from '../../services/errors';
import { fetchDivision, fetchPlayerOppositionSheet } from '../../services/jsonClient';
import { writeText } from '../../services/storage';
import { PENDING_BUILD_KEY } from '../../services/storageKeys';
import { fetchClubLicences, fetchDivisionParams, searchClubs } from '../../services/xmlClient';
import { useAppData } from '../../store/AppDataContext';
import { encryptExport, readExportFile } from '../../store/encryptedExport';
import { normalizeSheetSnapshot, snapshotHasContent } from '../../store/sheetSnapshot';
import { loadAllMatchesData } from '../../store/sheetStorage';
import {
  buildClubs,
  createBuildCaches,
  findChosenClubs,
  preparedFileName,
  type BuildServices,
} from './matchBuild';
import { mergeClubLists } from './matchLists';
import { addPoolFolders, type PoolLayout } from './poolFolders';
import { downloadText, PREPARED_FILE_MESSAGES, readPreparedImport } from './preparedFile';

/**
 * `hidden` is a function because its question carries the count; the other texts are fixed.
 */
export const BUILD_MESSAGES = {
  noClub:
    "Aucun club n'a pu être construit (recherche des clubs sans réponse ou rencontres sans club) : les rencontres enregistrées sont conservées.",
  fileFailed: "Les rencontres sont construites, mais le fichier des rencontres n'a pas pu être préparé.",
  hidden: (count: number) =>
    `${count} feuille(s) déjà commencée(s) et non remontée(s) ne seront plus affichées dans le tableau de bord. Construire quand même ?`,
} as const;

/**
 * Shortest time in milliseconds that the build keeps its flag up, so that a fast build does not
 * make the overlay flash.
 */
const MIN_OVERLAY_MS = 250;

/**
 * Kept at module level so that its identity is the same on each render; the caches of the hook are
 * rebuilt whenever this object changes.
 */
const SERVICES: BuildServices = {
  searchClubs,
  fetchClubLicences,
  fetchDivisionParams: (id) => fetchDivisionParams(id),
  fetchDivision,
  fetchPlayerOppositionSheet,
};

/**
 * `askConfirm` settles with true to go on and false to stop. The object is a dependency of the
 * callbacks below, so a caller that makes a new one on each render also gets new callbacks each
 * time.
 */
export interface MatchBuildDialogs {
  showAlert: (message: string) => void;
  askConfirm: (message: string) => Promise<boolean>;
}

/** Stored sheets holding work not yet submitted whose match the new club list no longer holds. */
export function hiddenUnsubmittedSheets(clubs: readonly Club[]): number {
  // A club without a match list counts as one with no matches.
  const kept = new Set(clubs.flatMap((club) => (club.rencontres ?? []).map(rencontreId)));
  // With 7, 8 and 9 stored, a new list holding 7, and 8 already uploaded, only 9 can count, and
  // only if its sheet is readable and has content: the result is 1.
  return Object.entries(loadAllMatchesData()).filter(([id, value]) => {
    if (kept.has(id)) return false;
    const sheet = normalizeSheetSnapshot(value);
    return Boolean(sheet && !sheet.isSheetUploaded && snapshotHasContent(sheet));
  }).length;
}

/**
 * With `returnToDashboard` the new clubs are merged into the stored ones and no question is asked;
 * without it they replace the stored list, which is why begun sheets can drop out of view.
 */
export function useMatchBuild(
  returnToDashboard: boolean,
  dialogs: MatchBuildDialogs,
  services: BuildServices = SERVICES,
) {
  const { clubs: storedClubs, updateClubs } = useAppData();
  const navigate = useNavigate();
  const [building, setBuilding] = useState(false);
  // The overlay lies above every layer: while the build waits for an answer it must not cover the question.
  const [asking, setAsking] = useState(false);
  // The caches outlive a single build, so a second one on the same page can reuse them. Services
  // passed as an inline object would empty them on each render.
  const caches = useMemo(() => createBuildCaches(services), [services]);

  /** Stores the clubs (merged in return mode), asking first when prepared work would be hidden. */
  const store = useCallback(
    async (incoming: Club[]): Promise<Club[] | null> => {
      const next = returnToDashboard ? mergeClubLists(storedClubs, incoming) : incoming;
      if (!returnToDashboard) {
        const hidden = hiddenUnsubmittedSheets(next);
        if (hidden > 0) {
          // Raised before the question opens and lowered in `finally`, so a dialog that fails
          // cannot leave the overlay hidden for the next build.
          setAsking(true);
          const confirmed = await dialogs
            .askConfirm(BUILD_MESSAGES.hidden(hidden))
            .finally(() => setAsking(false));
          // Null tells both callers that the user refused; nothing has been written at this point.
          if (!confirmed) return null;
        }
      }
      updateClubs(next);
      return next;
    },
    [returnToDashboard, dialogs, updateClubs, storedClubs],
  );

  // Resolves to true only once the clubs are stored and the dashboard is opened. An error from the
  // search or the build reaches the caller after `finally` has run.
  const buildSelectedRencontres = useCallback(
    async (chosen: readonly Rencontre[], layout?: PoolLayout) => {
      const started = Date.now();
      setBuilding(true);
      try {
        const found = await findChosenClubs(caches, chosen);
        const built = await buildClubs(caches, found, chosen);
        // Checked before `store`: in replace mode an empty list would overwrite the saved matches
        // that the message says are kept.
        if (built.length === 0) {
          dialogs.showAlert(BUILD_MESSAGES.noClub);
          return false;
        }
        const next = await store(built);
        if (!next) return false;
        // Comes after `store`, so a refusal leaves the folders as they were.
        if (layout) addPoolFolders(layout, returnToDashboard);
        // The clubs are already stored here, so a failed file is only reported and the build still
        // counts as done. The file holds `next`, which in return mode includes the earlier clubs.
        try {
          downloadText(preparedFileName(), await encryptExport(next));
        } catch (error) {
          console.error('Impossible de préparer le fichier des rencontres :', errorMessage(error));
          dialogs.showAlert(BUILD_MESSAGES.fileFailed);
        }
        // Written before the page changes, so the mark is there when the dashboard opens.
        writeText('session', PENDING_BUILD_KEY, String(Date.now()));
        navigate('/pages/dashboard');
        return true;
      } finally {
        // Early returns pass here too, and the caller's answer waits with them: after 90 ms of
        // work 160 ms are left, after 400 ms none.
        const left = MIN_OVERLAY_MS - (Date.now() - started);
        if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
        setBuilding(false);
      }
    },
    [caches, dialogs, store, returnToDashboard, navigate],
  );

  const importRencontresFile = useCallback(
    async (value: unknown) => {
      const result = readPreparedImport(value);
      if (result.kind === 'refused') {
        dialogs.showAlert(result.message);
        return;
      }
      // Only null, a refusal, keeps the user on this page. An import sets no build mark and offers
      // no file.
      if (await store(result.clubs)) navigate('/pages/dashboard');
    },
    [dialogs, store, navigate],
  );

  /** The text of a chosen file: decrypted or parsed, else the alert of an unreadable file. */
  const importFileText = useCallback(
    async (text: string) => {
      let value: unknown;
      // Only the reading is guarded, so an error while storing is not reported as an unreadable
      // file.
      try {
        value = await readExportFile(text);
      } catch {
        console.error(PREPARED_FILE_MESSAGES.notJsonConsole);
        dialogs.showAlert(PREPARED_FILE_MESSAGES.notJson);
        return;
      }
      await importRencontresFile(value);
    },
    [dialogs, importRencontresFile],
  );

  return { building: building && !asking, buildSelectedRencontres, importRencontresFile, importFileText };
}
