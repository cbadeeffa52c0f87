// The match and folders shown: what the strip holds, the automatic selections after a change and the
// user's choices of a match, a folder or a sub-folder.
import type { TabGroup, TabsContext, TabsState } from './tabState';
import { findGroup, groupOfTab, isSubGroup, subGroupsOf } from './tabFolders';
import { repairTabOrder, topLevelGroupIds, unfiledTabs } from './tabOrder';

/**
 * The narrowest choice wins: the focused match alone, then the sub-folder, the folder, and last
 * the matches in no folder. An id that finds no folder falls through to the next choice, while a
 * folder found empty gives an empty strip.
 */
export function stripTabs(state: TabsState, focusedId: string | null = null): string[] {
  if (focusedId !== null) return [focusedId];
  const sub = findGroup(state.groups, state.selectedSubGroup);
  if (sub) return sub.items;
  const group = findGroup(state.groups, state.selectedGroup);
  if (group) return group.items;
  return unfiledTabs(state);
}

/**
 * When the current match is not in the strip, the first tab is highlighted without touching the
 * state; an empty strip gives null.
 */
export function highlightedTab(state: TabsState, focusedId: string | null = null): string | null {
  const tabs = stripTabs(state, focusedId);
  if (state.current !== null && tabs.includes(state.current)) return state.current;
  return tabs[0] ?? null;
}

/**
 * The selections brought in line with the folders after every change; the tab order is repaired only
 * when the folders, the club list or the focus changed, so a closed tab stays closed until then.
 */
export function settleTabs(
  state: TabsState,
  context: Pick<TabsContext, 'knownIds' | 'focusedId'>,
  repair = true,
): TabsState {
  // Without a repair the same array is handed on, and the save in useTabsModel relies on that
  // identity to see that nothing changed.
  const tabOrder = repair ? repairTabOrder(state.tabOrder, state.groups, context.knownIds) : state.tabOrder;
  let { current, selectedGroup, selectedSubGroup } = state;
  const { groups } = state;
  // A focused match overrides the folder selections, but the tab order worked out above is still
  // kept.
  if (context.focusedId !== null) {
    return { ...state, tabOrder, current: context.focusedId, selectedGroup: null, selectedSubGroup: null };
  }
  // With every match filed, the strip of unfiled matches would be empty, so the first top-level
  // folder opens instead.
  if (selectedGroup === null && unfiledTabs({ groups, tabOrder }).length === 0) {
    selectedGroup = topLevelGroupIds({ groups, tabOrder })[0] ?? null;
  }
  let group = findGroup(groups, selectedGroup);
  // This must come before the current match is settled: a folder with sub-folders only has no item
  // to offer, so the match is taken from its first sub-folder.
  if (group && group.items.length === 0 && selectedSubGroup === null) {
    selectedSubGroup = subGroupsOf(groups, group.id)[0]?.id ?? null;
  }
  // A folder that is gone, or a sub-folder's id in the folder's place, clears both levels, since a
  // sub-folder is shown only under its selected parent.
  if (!group || isSubGroup(group)) {
    group = undefined;
    selectedGroup = null;
    selectedSubGroup = null;
  } else if (selectedSubGroup === null && (current === null || !group.items.includes(current))) {
    current = group.items[0] ?? current;
  }
  // Looked up only now, as the steps above may have chosen or cleared the sub-folder.
  const sub = findGroup(groups, selectedSubGroup);
  if (selectedSubGroup !== null && (!sub || sub.parentId !== selectedGroup)) {
    selectedSubGroup = null;
  } else if (sub && (current === null || !sub.items.includes(current))) {
    current = sub.items[0] ?? current;
  }
  return { groups, tabOrder, current, selectedGroup, selectedSubGroup };
}

export function initialTabsState(
  context: Pick<TabsContext, 'knownIds' | 'focusedId'>,
  current: string | null,
) {
  return settleTabs(
    { groups: [], tabOrder: [...context.knownIds], current, selectedGroup: null, selectedSubGroup: null },
    context,
  );
}

/** The folder selection that shows a match: its sub-folder with the parent, its folder, or none. */
export function selectionOf(group: TabGroup | undefined) {
  if (!group) return { selectedGroup: null, selectedSubGroup: null };
  if (isSubGroup(group)) return { selectedGroup: group.parentId, selectedSubGroup: group.id };
  return { selectedGroup: group.id, selectedSubGroup: null };
}

/**
 * With items m1 and m2, a current m2 stays and a current m5 gives way to m1; an empty folder
 * leaves the current match as it was.
 */
function firstItemUnlessHeld(group: TabGroup, current: string | null): string | null {
  if (current !== null && group.items.includes(current)) return current;
  return group.items[0] ?? current;
}

export function selectTab(state: TabsState, id: string): TabsState {
  return { ...state, current: id, ...selectionOf(groupOfTab(state.groups, id)) };
}

/**
 * A null id stands for the matches in no folder. An unknown id is stored as given, and settleTabs
 * clears it afterwards.
 */
export function selectGroup(state: TabsState, id: string | null): TabsState {
  if (id === null) {
    const unfiled = unfiledTabs(state);
    const current =
      state.current !== null && unfiled.includes(state.current)
        ? state.current
        : (unfiled[0] ?? state.current);
    return { ...state, current, selectedGroup: null, selectedSubGroup: null };
  }
  const group = findGroup(state.groups, id);
  const subs = subGroupsOf(state.groups, id);
  if (group && group.items.length === 0 && subs.length > 0) {
    const sub =
      subs.find((candidate) => state.current !== null && candidate.items.includes(state.current)) ?? subs[0];
    return { ...state, current: sub.items[0] ?? state.current, selectedGroup: id, selectedSubGroup: sub.id };
  }
  const current = group ? firstItemUnlessHeld(group, state.current) : state.current;
  return { ...state, current, selectedGroup: id, selectedSubGroup: null };
}

/**
 * A null id goes back to the parent folder and its first item. If the parent has no item of its
 * own, settleTabs then opens its first sub-folder again.
 */
export function selectSubGroup(state: TabsState, id: string | null): TabsState {
  if (id === null) {
    const group = findGroup(state.groups, state.selectedGroup);
    if (!group) return { ...state, selectedSubGroup: null };
    return { ...state, current: group.items[0] ?? state.current, selectedSubGroup: null };
  }
  const sub = findGroup(state.groups, id);
  // A sub-folder of another parent is refused, so the two selected levels stay a parent and its
  // child.
  if (!sub || sub.parentId !== state.selectedGroup) return { ...state, selectedSubGroup: null };
  return { ...state, current: firstItemUnlessHeld(sub, state.current), selectedSubGroup: id };
}

/** The menu button of a folder or sub-folder chip selects it as a pick of its match would. */
export function openGroupMenu(state: TabsState, id: string): TabsState {
  const group = findGroup(state.groups, id);
  if (!group) return state;
  return { ...state, current: firstItemUnlessHeld(group, state.current), ...selectionOf(group) };
}
