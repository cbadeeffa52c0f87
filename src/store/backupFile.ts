// The backup file: its content (clubs, their matches' stored sheets, the dashboard layout), its name,
// how it is written to the chosen folder, and how the sheets are found again in an imported file.
import { parseJsonOrNothing } from '../records/values';
import { readStoredClubEntries } from './storedClubs';
import { getBridge } from '../services/bridge';
import { isPlainObject } from '../services/storage';
import { loadDashboardTabGroups, loadDashboardTabOrder } from '../services/storageKeys';
import { text, type Club } from '../records/preparedRecords';
import type { SheetSnapshot } from './sheetSnapshot';
import { loadAllMatchesData } from './sheetStorage';
import { encryptExport, type EncryptedExport } from './encryptedExport';

export interface BackupContent {
  clubs: Club[];
  rencontres: Record<string, SheetSnapshot>;
  dashboard: { tabGroups: unknown[]; tabOrder: unknown[] };
}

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

/** The stored "clubs" list as it is ([] when unreadable). */
export function loadStoredClubList(): Club[] {
  return readStoredClubEntries() as Club[];
}

function parsedList(stored: string | null): unknown[] {
  const value = parseJsonOrNothing(stored);
  return Array.isArray(value) ? value : [];
}

/** The ids of the clubs' matches, by `idrencontre` or `id`, trimmed. */
function clubMatchIds(clubs: readonly Club[]): Set<string> {
  const ids = new Set<string>();
  for (const club of clubs) {
    if (!isPlainObject(club) || !Array.isArray(club.rencontres)) continue;
    for (const rencontre of club.rencontres) {
      for (const id of [rencontre?.identification?.idrencontre, rencontre?.id]) {
        const trimmed = text(id).trim();
        if (trimmed) ids.add(trimmed);
      }
    }
  }
  return ids;
}

/** The backup of these clubs: only sheets of their matches go in, with the current dashboard layout. */
export function buildBackupContent(clubs: Club[]): BackupContent {
  const ids = clubMatchIds(clubs);
  const rencontres: Record<string, SheetSnapshot> = {};
  for (const [id, sheet] of Object.entries(loadAllMatchesData())) {
    if (ids.has(id.trim())) rencontres[id] = sheet;
  }
  return {
    clubs,
    rencontres,
    dashboard: {
      tabGroups: parsedList(loadDashboardTabGroups()),
      tabOrder: parsedList(loadDashboardTabOrder()),
    },
  };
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
    const file = await target.handle.getFileHandle(fileName, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(content);
    } finally {
      await writable.close();
    }
    return;
  }
  throw new Error(NO_BACKUP_FOLDER_MESSAGE);
}

/** Encrypts and writes the backup of these clubs under today's name. */
export async function saveBackup(target: BackupTarget, clubs: Club[], now: Date = new Date()): Promise<void> {
  const content = await encryptExport(buildBackupContent(clubs));
  await writeBackupFile(target, backupFileName(now), content);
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
