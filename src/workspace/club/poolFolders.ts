// The dashboard folders made by pool from the chosen matches, written once the build has succeeded:
// they replace the stored layout, or are added to it when the club page was opened from the dashboard.
import { errorMessage } from '../../services/errors';
import { parseJsonOrNothing } from '../../records/values';
import {
  loadDashboardTabGroups,
  loadDashboardTabOrder,
  saveDashboardTabGroups,
  saveDashboardTabOrder,
} from '../../services/storageKeys';
import type { PoolFolder } from './foundMatches';

export interface PoolLayout {
  groups: PoolFolder[];
  unfiled: string[];
}

interface StoredFolder {
  id: string;
  items?: unknown;
}

function storedList<T>(text: string | null): T[] {
  const value = parseJsonOrNothing(text);
  return Array.isArray(value) ? (value as T[]) : [];
}

export function mergePoolLayout(
  layout: PoolLayout,
  storedGroups: readonly StoredFolder[],
  storedOrder: readonly string[],
): { groups: unknown[]; order: string[] } {
  const filed = new Set(layout.groups.flatMap((group) => group.items));
  // A match now filed by pool leaves the folder or place it had.
  const groups = [
    ...storedGroups.map((group) =>
      Array.isArray(group.items)
        ? { ...group, items: group.items.filter((id) => !filed.has(String(id))) }
        : group,
    ),
    ...layout.groups,
  ];
  const order = storedOrder.filter((id) => !filed.has(id));
  for (const id of [...layout.groups.map((group) => group.id), ...layout.unfiled]) {
    if (!order.includes(id)) order.push(id);
  }
  return { groups, order };
}

export function addPoolFolders(layout: PoolLayout, addToStored: boolean): void {
  try {
    const merged = addToStored
      ? mergePoolLayout(
          layout,
          storedList<StoredFolder>(loadDashboardTabGroups()),
          storedList<string>(loadDashboardTabOrder()),
        )
      : { groups: layout.groups, order: [...layout.groups.map((group) => group.id), ...layout.unfiled] };
    saveDashboardTabGroups(JSON.stringify(merged.groups));
    saveDashboardTabOrder(JSON.stringify(merged.order));
  } catch (error) {
    console.error('Impossible de sauvegarder les dossiers par poule.', errorMessage(error));
  }
}
