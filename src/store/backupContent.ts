// The backup's content and its file text, built from the stored texts alone, so that the backup
// worker (which has no key-value store, no bridge and no settings) and the page build the same file.
import { isPlainObject, parseJsonListOrEmpty, parseJsonOrNothing, text } from '../records/values';
import type { Club } from '../records/preparedRecords';
import { sheetStamp, type SheetSnapshot } from './sheetSnapshot';
import { encryptExportWith, type ExportSecrets } from './encryptedExport';

export interface BackupContent {
  clubs: Club[];
  rencontres: Record<string, SheetSnapshot>;
  dashboard: { tabGroups: unknown[]; tabOrder: unknown[] };
}

/** Which stored clubs go in: the list as it is (autosave), or only those holding matches (settings). */
export type BackupClubs = 'asStored' | 'withMatches';

/** The stored texts that a backup is made of, as the page read them. */
export interface BackupTexts {
  clubs: string | null;
  sheets: string | null;
  tabGroups: string | null;
  tabOrder: string | null;
  /**
   * Sheets newer than their stored copy (the store refused them): they go in place of it, so that
   * a full store does not leave the backup without the last edits.
   */
  newer?: Readonly<Record<string, SheetSnapshot>>;
}

/** Everything the backup worker needs for one file. */
export interface BackupJob {
  texts: BackupTexts;
  clubs: BackupClubs;
  secrets: ExportSecrets;
  fileName: string;
  /** The chosen folder of the page: the worker writes the file into it, else it returns the text. */
  handle?: FileSystemDirectoryHandle | null;
}

export function hasMatchList(value: unknown): value is Club & Required<Pick<Club, 'rencontres'>> {
  return isPlainObject(value) && Array.isArray(value.rencontres);
}

/** The ids of the clubs' matches, by `idrencontre` or `id`, trimmed. */
function clubMatchIds(clubs: readonly Club[]): Set<string> {
  const ids = new Set<string>();
  for (const club of clubs) {
    if (!hasMatchList(club)) continue;
    for (const rencontre of club.rencontres) {
      for (const id of [rencontre?.identification?.idrencontre, rencontre?.id]) {
        const trimmed = text(id).trim();
        if (trimmed) ids.add(trimmed);
      }
    }
  }
  return ids;
}

/** The backup of these clubs: only sheets of their matches go in, with the dashboard layout. */
export function assembleBackupContent(
  clubs: Club[],
  sheets: Readonly<Record<string, SheetSnapshot>>,
  tabGroups: string | null,
  tabOrder: string | null,
): BackupContent {
  const ids = clubMatchIds(clubs);
  const rencontres: Record<string, SheetSnapshot> = {};
  for (const [id, sheet] of Object.entries(sheets)) {
    if (ids.has(id.trim())) rencontres[id] = sheet;
  }
  return {
    clubs,
    rencontres,
    dashboard: { tabGroups: parseJsonListOrEmpty(tabGroups), tabOrder: parseJsonListOrEmpty(tabOrder) },
  };
}

export function backupContentFromTexts(texts: BackupTexts, choice: BackupClubs): BackupContent {
  const stored = parseJsonListOrEmpty(texts.clubs) as Club[];
  const clubs = choice === 'withMatches' ? stored.filter(hasMatchList) : stored;
  const sheets = texts.sheets === '' ? undefined : parseJsonOrNothing(texts.sheets);
  const storedSheets = isPlainObject(sheets) ? (sheets as Record<string, SheetSnapshot>) : {};
  return assembleBackupContent(
    clubs,
    withNewerSheets(storedSheets, texts.newer),
    texts.tabGroups,
    texts.tabOrder,
  );
}

/** The stored sheets, each replaced by the newer copy when one is given. */
export function withNewerSheets(
  stored: Readonly<Record<string, SheetSnapshot>>,
  newer: Readonly<Record<string, SheetSnapshot>> = {},
): Readonly<Record<string, SheetSnapshot>> {
  const replaced = Object.entries(newer).filter(([id, sheet]) => sheetStamp(sheet) > sheetStamp(stored[id]));
  return replaced.length === 0 ? stored : { ...stored, ...Object.fromEntries(replaced) };
}

/** The encrypted file text of one backup. */
export function backupFileText(job: BackupJob): Promise<string> {
  return encryptExportWith(backupContentFromTexts(job.texts, job.clubs), job.secrets);
}

/** Creates (or replaces) the file in a folder of the page. */
export async function writeThroughHandle(
  handle: FileSystemDirectoryHandle,
  fileName: string,
  content: string,
): Promise<void> {
  const file = await handle.getFileHandle(fileName, { create: true });
  const writable = await file.createWritable();
  try {
    await writable.write(content);
  } finally {
    await writable.close();
  }
}
