// The backup written to the chosen folder: the clubs, their sheets in this environment and the
// dashboard's folders and tab order.
import { isPlainObject } from '../../services/storage';
import { rencontreId, type Club } from '../../store/preparedRecords';
import { isClubRecord } from './importDiscovery';

export interface BackupContentShape {
  clubs: Club[];
  rencontres: Record<string, unknown>;
  dashboard: { tabGroups: unknown; tabOrder: unknown };
}

/** "Backup-" + the UTC date as yyyymmdd: a backup of the same day replaces the file. */
export function backupFileName(now: Date = new Date()): string {
  const year = String(now.getUTCFullYear()).padStart(4, '0');
  const month = String(now.getUTCMonth() + 1).padStart(2, '0');
  const day = String(now.getUTCDate()).padStart(2, '0');
  return `Backup-${year}${month}${day}.json`;
}

function parsedList(textValue: string | null | undefined): unknown {
  if (!textValue) return [];
  try {
    return JSON.parse(textValue) ?? [];
  } catch {
    return [];
  }
}

export function buildBackupContent(
  storedClubs: unknown,
  storedSheets: Record<string, unknown> | null | undefined,
  tabGroupsText: string | null | undefined,
  tabOrderText: string | null | undefined,
): BackupContentShape {
  const clubs = Array.isArray(storedClubs) ? storedClubs.filter(isClubRecord) : [];
  const ids = new Set(
    clubs.flatMap((club) => (club.rencontres ?? []).map(rencontreId)).filter((id) => id !== ''),
  );
  const rencontres: Record<string, unknown> = {};
  for (const [id, sheet] of Object.entries(isPlainObject(storedSheets) ? storedSheets : {})) {
    if (ids.has(id.trim())) rencontres[id] = sheet;
  }
  return {
    clubs,
    rencontres,
    dashboard: { tabGroups: parsedList(tabGroupsText), tabOrder: parsedList(tabOrderText) },
  };
}
