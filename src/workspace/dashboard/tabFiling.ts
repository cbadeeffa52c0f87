// Filing matches into folders: a folder made from the current match, renamed, or a tab or folder
// dropped on another (reordered, filed, or made into a new folder or hyper-folder).
import type { DropIntent, TabGroup, TabsContext, TabsOutcome, TabsState } from './tabState';
import { ALL_FILED_MESSAGE, HYPER_FOLDER_REFUSED_MESSAGE, MERGE_REFUSED_MESSAGE, NOTHING } from './tabState';
import {
  findGroup,
  isHyperGroup,
  isSubGroup,
  pruneTabGroups,
  replaceGroup,
  subGroupsOf,
  withoutTab,
} from './tabFolders';
import { insertAt, moveIdBeside, topLevelGroupIds, unfiledTabs } from './tabOrder';
import { selectionOf } from './tabSelection';

/**
 * Returns null for a name that is blank once trimmed, so a caller can tell a refused name from a
 * change.
 */
export function renameGroup(state: TabsState, id: string, name: string): TabsState | null {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  return { ...state, groups: replaceGroup(state.groups, id, (group) => ({ ...group, name: trimmed })) };
}

export function createGroupFromCurrentTab(state: TabsState, context: TabsContext): TabsOutcome {
  const unfiled = unfiledTabs(state);
  if (unfiled.length === 0) return { kind: 'info', message: ALL_FILED_MESSAGE };
  // The current match is used when it is unfiled; otherwise the first unfiled one stands in, for
  // instance when the current match already sits in a folder.
  const tab = state.current !== null && unfiled.includes(state.current) ? state.current : unfiled[0];
  const id = context.newGroupId();
  // Numbered by how many top-level folders exist now: with two of them the next is "Dossier 3".
  const name = `Dossier ${topLevelGroupIds(state).length + 1}`;
  const index = state.tabOrder.indexOf(tab);
  const tabOrder = [...state.tabOrder];
  // The folder takes over the tab's own entry, so the rest of the order does not move.
  tabOrder.splice(index, 1, id);
  return {
    kind: 'change',
    state: {
      ...state,
      groups: [...state.groups, { id, name, items: [tab], parentId: null }],
      tabOrder,
      selectedGroup: id,
      selectedSubGroup: null,
    },
  };
}

/**
 * Routes a drop by what the two ids are. The dragged id is tested first, so a folder chip goes to
 * dropFolder whatever it lands on, and only a match can reach dropOnFolder or dropOnTab.
 */
export function handleTabDrop(
  state: TabsState,
  context: TabsContext,
  draggedId: string | null,
  targetId: string,
  intent: DropIntent,
): TabsOutcome {
  if (!draggedId || draggedId === targetId) return NOTHING;
  const dragged = findGroup(state.groups, draggedId);
  const target = findGroup(state.groups, targetId);
  if (dragged) return dropFolder(state, context, dragged, target, intent);
  if (target) return dropOnFolder(state, draggedId, target);
  return dropOnTab(state, context, draggedId, targetId, intent);
}

function dropFolder(
  state: TabsState,
  context: TabsContext,
  dragged: TabGroup,
  target: TabGroup | undefined,
  intent: DropIntent,
): TabsOutcome {
  if (!target) return NOTHING;
  if (isSubGroup(dragged) || isSubGroup(target)) return { kind: 'info', message: MERGE_REFUSED_MESSAGE };
  // Has to come before the hyper-folder test below, or a hyper-folder could no longer be moved
  // among the chips.
  if (intent.intent === 'reorder') {
    return {
      kind: 'change',
      state: { ...state, tabOrder: moveIdBeside(state.tabOrder, dragged.id, target.id, intent.position) },
    };
  }
  // A folder that holds sub-folders would become a third level that no bar shows.
  if (isHyperGroup(state.groups, dragged.id)) return { kind: 'info', message: MERGE_REFUSED_MESSAGE };
  // An empty target is treated like a hyper-folder: with no matches of its own, it can take the
  // dragged folder directly and needs no new parent above the two.
  if (isHyperGroup(state.groups, target.id) || target.items.length === 0) {
    return {
      kind: 'confirm',
      title: 'Ajouter au hyper-dossier',
      message: `Ajouter "${dragged.name}" dans "${target.name}" ?`,
      then: (now) => {
        // Either folder may have gone while the dialog was open, so both are looked up again in
        // the present state.
        if (!findGroup(now.groups, dragged.id) || !findGroup(now.groups, target.id)) return now;
        return {
          ...now,
          groups: replaceGroup(now.groups, dragged.id, (group) => ({ ...group, parentId: target.id })),
          tabOrder: now.tabOrder.filter((id) => id !== dragged.id),
          selectedGroup: target.id,
          selectedSubGroup: dragged.id,
        };
      },
    };
  }
  return {
    kind: 'confirm',
    title: 'Créer un hyper-dossier',
    message: `Créer un dossier parent avec "${dragged.name}" et "${target.name}" ?`,
    then: (now) => {
      if (!findGroup(now.groups, dragged.id) || !findGroup(now.groups, target.id)) return now;
      // The id is requested only after confirmation, so a cancelled dialog uses none up.
      const id = context.newGroupId();
      const hyperCount = now.groups.filter((group) => isHyperGroup(now.groups, group.id)).length;
      // Read before the two folders are filtered out, as the target has no index afterwards. From
      // [a, b, m4, m5] with b as target the index is 1, and the result is [m4, new, m5].
      const targetIndex = now.tabOrder.indexOf(target.id);
      const shortened = now.tabOrder.filter((entry) => entry !== dragged.id && entry !== target.id);
      const groups = now.groups.map((group) =>
        group.id === dragged.id || group.id === target.id ? { ...group, parentId: id } : group,
      );
      return {
        ...now,
        groups: [...groups, { id, name: `Hyper-dossier ${hyperCount + 1}`, items: [], parentId: null }],
        tabOrder: targetIndex < 0 ? [...shortened, id] : insertAt(shortened, targetIndex, id),
        selectedGroup: id,
        selectedSubGroup: target.id,
      };
    },
  };
}

/**
 * Files a match in a folder that holds matches directly; one with sub-folders refuses it. The
 * match is first taken out of any folder it was in, so it is never filed twice, and pruning then
 * clears a folder this left empty. The target has just gained a match, so it is still there for
 * selectionOf.
 */
function dropOnFolder(state: TabsState, matchId: string, target: TabGroup): TabsOutcome {
  if (isHyperGroup(state.groups, target.id)) return { kind: 'info', message: HYPER_FOLDER_REFUSED_MESSAGE };
  const groups = pruneTabGroups(
    replaceGroup(withoutTab(state.groups, matchId), target.id, (group) => ({
      ...group,
      items: [...group.items, matchId],
    })),
  );
  return {
    kind: 'change',
    state: {
      ...state,
      groups,
      tabOrder: state.tabOrder.filter((id) => id !== matchId),
      ...selectionOf(findGroup(groups, target.id)),
    },
  };
}

function dropOnTab(
  state: TabsState,
  context: TabsContext,
  draggedId: string,
  targetId: string,
  intent: DropIntent,
): TabsOutcome {
  const sub = findGroup(state.groups, state.selectedSubGroup);
  const group = findGroup(state.groups, state.selectedGroup);
  if (intent.intent === 'reorder') {
    // Reorders the list the strip is showing: the selected sub-folder's matches, else the selected
    // folder's, else the unfiled tabs in tabOrder.
    const holder = sub ?? group;
    if (holder) {
      const items = moveIdBeside(holder.items, draggedId, targetId, intent.position);
      return {
        kind: 'change',
        state: { ...state, groups: replaceGroup(state.groups, holder.id, (g) => ({ ...g, items })) },
      };
    }
    return {
      kind: 'change',
      state: { ...state, tabOrder: moveIdBeside(state.tabOrder, draggedId, targetId, intent.position) },
    };
  }
  // Grouping inside a sub-folder would need a third level, so the drop is ignored.
  if (sub) return NOTHING;
  const inFolder = group !== undefined;
  const defaultName = inFolder
    ? `Sous-dossier ${subGroupsOf(state.groups, group.id).length + 1}`
    : `Dossier ${topLevelGroupIds(state).length + 1}`;
  // Fixed when the drop happens, so the new folder goes under the folder shown then, even if the
  // selection changes while the prompt is open.
  const parentId = group?.id ?? null;
  return {
    kind: 'prompt',
    title: inFolder ? 'Créer un sous-dossier' : 'Créer un dossier',
    message: inFolder
      ? 'Nom du sous-dossier à créer avec ces deux rencontres.'
      : 'Nom du dossier à créer avec ces deux rencontres.',
    defaultName,
    then: (now, name) => {
      // A blank name leaves everything as it was, just like a cancel.
      if (name.trim() === '') return now;
      const id = context.newGroupId();
      const cleared = withoutTab(withoutTab(now.groups, draggedId), targetId);
      // The new folder is added before pruning. A parent whose only two matches were just grouped
      // has no items left, and it survives because the new sub-folder already points to it.
      const groups = pruneTabGroups([
        ...cleared,
        { id, name: name.trim(), items: [targetId, draggedId], parentId },
      ]);
      const targetIndex = now.tabOrder.indexOf(targetId);
      const shortened = now.tabOrder.filter((entry) => entry !== draggedId && entry !== targetId);
      // A sub-folder has no entry in the order. Clearing selectedSubGroup keeps the strip on the
      // parent instead of opening the new sub-folder.
      if (parentId !== null) {
        return { ...now, groups, tabOrder: shortened, selectedSubGroup: null };
      }
      // At the top level the new folder goes in at the target's old index, or at the end if the
      // target had no entry, and is opened at once.
      return {
        ...now,
        groups,
        tabOrder: targetIndex < 0 ? [...shortened, id] : insertAt(shortened, targetIndex, id),
        selectedGroup: id,
        selectedSubGroup: null,
      };
    },
  };
}
