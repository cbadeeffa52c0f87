// The stored form of the dashboard's layout: the folder list and the tab order as JSON texts, one copy
// per API environment. Reading keeps two levels only and what the known matches still fill.
import { isPlainObject } from '../../records/values';
import type { TabGroup } from './tabModel';
import { isSubGroup } from './tabModel';

export interface TabsLayout {
  groups: TabGroup[];
  tabOrder: string[];
}

export const RESTORE_FAILED_MESSAGE = 'Impossible de restaurer les onglets sauvegardés.';
export const SAVE_FAILED_MESSAGE = 'Impossible de sauvegarder les onglets.';

/** An absent value counts as an empty list, and so does a value that is not a list. */
function parseList(raw: string | null): unknown[] {
  if (raw === null || raw === '') return [];
  const value: unknown = JSON.parse(raw);
  return Array.isArray(value) ? value : [];
}

/**
 * The stored layout reduced to the known matches. A text that is not JSON throws; a stored folder
 * without an items list is left out on its own, so that one damaged entry keeps the rest of the layout.
 */
export function restoreTabsLayout(
  groupsText: string | null,
  orderText: string | null,
  knownIds: readonly string[],
): TabsLayout {
  const known = new Set(knownIds);
  const stored = parseList(groupsText)
    .filter((entry): entry is Record<string, unknown> => isPlainObject(entry) && Array.isArray(entry.items))
    .map(
      (entry) =>
        ({
          ...entry,
          parentId: entry.parentId ?? null,
          items: (entry.items as unknown[]).filter(
            (item): item is string => typeof item === 'string' && known.has(item),
          ),
        }) as TabGroup,
    );
  const firstSubs = stored.filter((group) => isSubGroup(group) && group.items.length > 0);
  const parents = new Set(firstSubs.map((group) => group.parentId));
  const topLevel = stored.filter(
    (group) => !isSubGroup(group) && (group.items.length > 0 || parents.has(group.id)),
  );
  const topIds = new Set(topLevel.map((group) => group.id));
  const subs = firstSubs.filter((group) => topIds.has(group.parentId as string));
  const groups = [...topLevel, ...subs];
  const filed = new Set(groups.flatMap((group) => group.items));
  const order = parseList(orderText).filter(
    (id): id is string => typeof id === 'string' && (topIds.has(id) || (known.has(id) && !filed.has(id))),
  );
  const tabOrder = [...new Set(order)];
  const listed = new Set(tabOrder);
  for (const group of topLevel) if (!listed.has(group.id)) tabOrder.push(group.id);
  for (const id of knownIds) {
    if (!listed.has(id) && !filed.has(id) && !tabOrder.includes(id)) tabOrder.push(id);
  }
  return { groups, tabOrder };
}
