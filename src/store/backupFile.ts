// The backup file: its content (clubs, their matches' stored sheets, the dashboard layout), its name,
// how it is written to the chosen folder, and how the sheets are found again in an imported file.
import { isPlainObject, parseJsonOrNothing } from '../records/values';
import { getBridge } from '../services/bridge';
import { loadDashboardTabGroups, loadDashboardTabOrder } from '../services/storageKeys';
import type { Club } from '../records/preparedRecords';
import type { SheetSnapshot } from './sheetSnapshot';
import { loadAllMatchesData } from './sheetStorage';
import type { EncryptedExport } from './encryptedExport';
import {
  assembleBackupContent,
  withNewerSheets,
  writeThroughHandle,
  type BackupContent,
} from './backupContent';
import { refusedSheetsHere } from './refusedSheets';

export type { BackupContent } from './backupContent';

/** The written file: the encrypted envelope of a `BackupContent`. */
export type BackupFile = EncryptedExport;

/** Where backups go: a folder path through the desktop shell, or a folder handle of the page. */
export interface BackupTarget {
  path?: string | null;
  handle?: FileSystemDirectoryHandle | null;
}

export const NO_BACKUP_FOLDER_MESSAGE = 'Aucun dossier sélectionné pour la sauvegarde.';
export const BACKUP_FAILED_MESSAGE = 'Erreur lors de la sauvegarde sur la clé USB :';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "Backup-" and the date in UTC, so that every time zone names the same day. */
export function backupFileName(now: Date = new Date()): string {
  return `Backup-${now.getUTCFullYear()}${twoDigits(now.getUTCMonth() + 1)}${twoDigits(now.getUTCDate())}.json`;
}

export function hasBackupFolder(target: BackupTarget): boolean {
  return Boolean(target.path) || Boolean(target.handle);
}

/** The backup of these clubs from the page's own stores, with the sheets the store refused. */
export function buildBackupContent(clubs: Club[]): BackupContent {
  return assembleBackupContent(
    clubs,
    withNewerSheets(loadAllMatchesData(), refusedSheetsHere()),
    loadDashboardTabGroups(),
    loadDashboardTabOrder(),
  );
}

/** Writes the file through the shell when a path is set, else through the folder handle; raises on failure. */
export async function writeBackupFile(
  target: BackupTarget,
  fileName: string,
  content: string,
): Promise<void> {
  const writeDirectoryFile = getBridge()?.writeDirectoryFile;
  if (target.path && typeof writeDirectoryFile === 'function') {
    const written = await writeDirectoryFile(target.path, fileName, content);
    if (written !== true) throw new Error(`Écriture refusée dans ${target.path}`);
    return;
  }
  if (target.handle) {
    await writeThroughHandle(target.handle, fileName, content);
    return;
  }
  throw new Error(NO_BACKUP_FOLDER_MESSAGE);
}

// The sheets found in an imported file -------------------------------------------------------------

const SNAPSHOT_KEYS = [
  'timestamp',
  'playerData',
  'playerScoreData',
  'resumeData',
  'matchTotals',
  'selectedTeams',
];

function parsedIfText(value: unknown): unknown {
  return typeof value === 'string' ? parseJsonOrNothing(value) : value;
}

function isSnapshotLike(value: unknown): boolean {
  return isPlainObject(value) && SNAPSHOT_KEYS.some((key) => key in value);
}

function isSheetsMap(value: unknown): value is Record<string, SheetSnapshot> {
  return (
    isPlainObject(value) &&
    Object.entries(value).some(([key, entry]) => key.trim() !== '' && isSnapshotLike(entry))
  );
}

function candidatesOf(root: Record<string, unknown>): unknown[] {
  const scopedKey = Object.keys(root).find(
    (key) => key.startsWith('allMatchesData:') && isSheetsMap(parsedIfText(root[key])),
  );
  const data = parsedIfText(root.data);
  const inData = isPlainObject(data) ? data : {};
  return [
    root.rencontres,
    root.allMatchesData,
    root.matches,
    scopedKey === undefined ? undefined : root[scopedKey],
    inData.rencontres,
    inData.allMatchesData,
    inData.matches,
  ];
}

/** The map match id -> sheet of a backup or an older export, in any of their known shapes. */
export function extractMatchesMap(value: unknown): Record<string, SheetSnapshot> | undefined {
  const root = parsedIfText(value);
  if (!isPlainObject(root)) return undefined;
  const found = candidatesOf(root)
    .map(parsedIfText)
    .find((candidate) => candidate !== undefined && candidate !== null);
  if (isSheetsMap(found)) return found;
  return isSheetsMap(root) ? root : undefined;
}
