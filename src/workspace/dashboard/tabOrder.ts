// The tab order: the matches outside any folder, the top-level folders, the order shown and its
// repair, and the moves of a drag.
import type { DropIntent, TabGroup, TabsState, TargetBox } from './tabState';
import { filedIds, findGroup, isGroupId, isSubGroup } from './tabFolders';

/**
 * The order may still list a match that has since been filed, so folder contents are checked as
 * well as the id's prefix.
 */
export function unfiledTabs(state: Pick<TabsState, 'groups' | 'tabOrder'>): string[] {
  const filed = filedIds(state.groups);
  return state.tabOrder.filter((id) => !isGroupId(id) && !filed.has(id));
}

/**
 * Folders missing from the order follow the listed ones in list order, so a new folder shows up
 * before any repair.
 */
export function topLevelGroupIds(state: Pick<TabsState, 'groups' | 'tabOrder'>): string[] {
  const topLevel = state.groups.filter((group) => !isSubGroup(group)).map((group) => group.id);
  const inOrder = state.tabOrder.filter((id) => topLevel.includes(id));
  return [...new Set([...inOrder, ...topLevel])];
}

export function displayOrder(
  state: Pick<TabsState, 'groups' | 'tabOrder'>,
  knownIds: readonly string[],
): string[] {
  const known = new Set(knownIds);
  // A set keeps the first insertion, so a match reached twice stays at its earliest place.
  const listed = new Set<string>();
  const add = (id: string) => {
    if (known.has(id)) listed.add(id);
  };
  for (const id of state.tabOrder) {
    if (isGroupId(id)) findGroup(state.groups, id)?.items.forEach(add);
    else add(id);
  }
  // Adds what the order did not reach: closed tabs and the matches of sub-folders.
  knownIds.forEach(add);
  return [...listed];
}

export function getDropIntent(pointerX: number, target: TargetBox | null | undefined): DropIntent {
  if (!target) return { intent: 'group' };
  const offset = pointerX - target.left;
  // Each outer quarter reorders, limits included; the middle half groups.
  const edge = target.width * 0.25;
  if (offset <= edge) return { intent: 'reorder', position: 'before' };
  if (offset >= target.width - edge) return { intent: 'reorder', position: 'after' };
  return { intent: 'group' };
}

export function moveIdBeside(
  list: readonly string[],
  movedId: string,
  targetId: string,
  position: 'before' | 'after',
): string[] {
  if (movedId === targetId) return [...list];
  const rest = list.filter((id) => id !== movedId);
  // Looked up after the removal, so the index needs no shift when the moved id stood before the
  // target. An absent target leaves the order as it was.
  const index = rest.indexOf(targetId);
  if (index < 0) return [...list];
  rest.splice(position === 'before' ? index : index + 1, 0, movedId);
  return rest;
}

export function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** Inserts at `index` of the list, or at its end when beyond it. */
export function insertAt(list: readonly string[], index: number, id: string): string[] {
  const next = [...list];
  // A negative index is raised to 0, because splice would count it from the end.
  next.splice(Math.max(0, Math.min(index, next.length)), 0, id);
  return next;
}

/**
 * Drops ids of unknown matches and vanished folders, keeps the rest in order, then appends
 * unlisted top-level folders and unlisted, unfiled matches. A closed tab returns this way.
 */
export function repairTabOrder(
  tabOrder: readonly string[],
  groups: readonly TabGroup[],
  knownIds: readonly string[],
): string[] {
  const known = new Set(knownIds);
  const topLevel = groups.filter((group) => !isSubGroup(group)).map((group) => group.id);
  const folders = new Set(groups.map((group) => group.id));
  const filed = filedIds(groups);
  // A listed match stays even when it is filed; unfiledTabs leaves it out when reading.
  const kept = unique(tabOrder.filter((id) => (isGroupId(id) ? folders.has(id) : known.has(id))));
  const listed = new Set(kept);
  const missingFolders = topLevel.filter((id) => !listed.has(id));
  const missingTabs = knownIds.filter((id) => !listed.has(id) && !filed.has(id));
  return [...kept, ...missingFolders, ...missingTabs];
}

/** "Enregistrer" of the reorder dialog replaces both as given. */
export function applyReorder(state: TabsState, tabOrder: string[], groups: TabGroup[]): TabsState {
  return { ...state, tabOrder, groups };
}
