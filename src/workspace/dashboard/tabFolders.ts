// The folders: their ids, what they hold and how they nest, and the changes of their lists.
import type { TabGroup } from './tabState';

export const GROUP_PREFIX = 'group:';

export function isGroupId(id: string): boolean {
  return id.startsWith(GROUP_PREFIX);
}

/** "group:{time}-{four}", four random base-36 characters. */
export function createGroupId(now: number = Date.now(), random: () => number = Math.random): string {
  const four = Array.from({ length: 4 }, () => Math.floor(random() * 36).toString(36)).join('');
  return `${GROUP_PREFIX}${now}-${four}`;
}

export function findGroup(groups: readonly TabGroup[], id: string | null): TabGroup | undefined {
  return id === null ? undefined : groups.find((group) => group.id === id);
}

export function isSubGroup(group: TabGroup | undefined): boolean {
  return group !== undefined && group.parentId !== null && group.parentId !== undefined;
}

export function subGroupsOf(groups: readonly TabGroup[], parentId: string | null): TabGroup[] {
  return parentId === null ? [] : groups.filter((group) => group.parentId === parentId);
}

export function isHyperGroup(groups: readonly TabGroup[], id: string): boolean {
  return groups.some((group) => group.parentId === id);
}

export function filedIds(groups: readonly TabGroup[]): Set<string> {
  return new Set(groups.flatMap((group) => group.items));
}

/** The first folder of the list that holds the match. */
export function groupOfTab(groups: readonly TabGroup[], id: string): TabGroup | undefined {
  return groups.find((group) => group.items.includes(id));
}

/** Keeps the folders that hold at least one match or are the parent of another folder. */
export function pruneTabGroups(groups: readonly TabGroup[]): TabGroup[] {
  return groups.filter((group) => group.items.length > 0 || isHyperGroup(groups, group.id));
}

export function withoutTab(groups: readonly TabGroup[], id: string): TabGroup[] {
  return groups.map((group) =>
    group.items.includes(id) ? { ...group, items: group.items.filter((item) => item !== id) } : group,
  );
}

export function replaceGroup(groups: readonly TabGroup[], id: string, change: (group: TabGroup) => TabGroup) {
  return groups.map((group) => (group.id === id ? change(group) : group));
}
