// A tab closed, or taken out of its folder, and a folder dissolved.
import type { TabsContext, TabsOutcome, TabsState } from './tabState';
import { NOTHING } from './tabState';
import {
  findGroup,
  groupOfTab,
  isGroupId,
  isHyperGroup,
  isSubGroup,
  pruneTabGroups,
  replaceGroup,
  subGroupsOf,
} from './tabFolders';
import { repairTabOrder, unfiledTabs, unique } from './tabOrder';

/**
 * Asks before acting, with a question that depends on whether the match is filed: a filed match
 * leaves its folder, an unfiled one leaves the tab order. Nothing changes until the confirmation
 * calls then.
 */
export function handleTabClose(state: TabsState, context: TabsContext, id: string): TabsOutcome {
  const folder = groupOfTab(state.groups, id);
  if (folder) {
    return {
      kind: 'confirm',
      message: `Retirer "${context.labelOf(id)}" du dossier "${folder.name}" ?`,
      // Works on the state at confirmation time, not on the one the question was built from, so
      // changes made while the dialog was open are kept.
      then: (now) => removeFromFolder(now, context, id),
    };
  }
  return {
    kind: 'confirm',
    message: `Êtes-vous sûr de vouloir fermer l'onglet "${context.nameOf(id)}" ?`,
    then: (now) => {
      // The user agreed to close an unfiled tab. If the match was filed in the meantime, that
      // agreement no longer fits and the state stays as it is.
      if (groupOfTab(now.groups, id)) return now;
      const tabOrder = now.tabOrder.filter((entry) => entry !== id);
      if (now.current !== id) return { ...now, tabOrder };
      // The first unfiled tab of the shortened order becomes current, or null when none is left.
      return { ...now, tabOrder, current: unfiledTabs({ groups: now.groups, tabOrder })[0] ?? null };
    },
  };
}

function removeFromFolder(state: TabsState, context: TabsContext, id: string): TabsState {
  const folder = groupOfTab(state.groups, id);
  if (!folder) return state;
  const remaining = folder.items.filter((item) => item !== id);
  // A folder that still holds sub-folders is not counted as emptied, even when its own last match
  // leaves.
  const emptied = remaining.length === 0 && !isHyperGroup(state.groups, folder.id);
  let groups = replaceGroup(state.groups, folder.id, (group) => ({ ...group, items: remaining }));
  if (emptied) groups = groups.filter((group) => group.id !== folder.id);
  // Removing a sub-folder can leave its parent with nothing, so pruning has to come after the
  // removal above.
  groups = pruneTabGroups(groups);
  // Entries of folders that no longer exist are dropped before the repair, which then gives the
  // freed match a place again.
  const tabOrder = repairTabOrder(
    state.tabOrder.filter((entry) => findGroup(groups, entry) || !isGroupId(entry)),
    groups,
    context.knownIds,
  );
  let { current, selectedGroup, selectedSubGroup } = state;
  // The next current match is looked for nearby first: the folder's remaining matches, then the
  // parent's own first match if a sub-folder was emptied, then the unfiled tabs. That last search
  // skips id, because the repaired order contains it again.
  if (current === id) {
    const parent = isSubGroup(folder) ? findGroup(groups, folder.parentId) : undefined;
    if (remaining.length > 0) current = remaining[0];
    else if (isSubGroup(folder)) current = parent?.items[0] ?? null;
    else current = unfiledTabs({ groups, tabOrder }).find((tab) => tab !== id) ?? null;
  }
  if (selectedSubGroup === folder.id && remaining.length === 0) selectedSubGroup = null;
  if (selectedGroup === folder.id && remaining.length === 0) {
    selectedGroup = null;
    selectedSubGroup = null;
  }
  return { groups, tabOrder, current, selectedGroup, selectedSubGroup };
}

export function dissolveGroup(state: TabsState, id: string): TabsOutcome {
  const folder = findGroup(state.groups, id);
  if (!folder) return NOTHING;
  return {
    kind: 'confirm',
    message: `Dissoudre le dossier "${folder.name}" ?`,
    then: (now) => {
      const group = findGroup(now.groups, id);
      if (!group) return now;
      // A sub-folder hands its matches to its parent, after the parent's own. The tab order needs
      // no change, since sub-folders have no entry in it.
      if (isSubGroup(group)) {
        const groups = now.groups
          .filter((candidate) => candidate.id !== id)
          .map((candidate) =>
            candidate.id === group.parentId
              ? { ...candidate, items: unique([...candidate.items, ...group.items]) }
              : candidate,
          );
        return {
          ...now,
          groups,
          selectedSubGroup: now.selectedSubGroup === id ? null : now.selectedSubGroup,
        };
      }
      const subs = subGroupsOf(now.groups, id);
      const freed = unique([...group.items, ...subs.flatMap((sub) => sub.items)]);
      const index = now.tabOrder.indexOf(id);
      const rest = now.tabOrder.filter((entry) => !freed.includes(entry));
      // The position is taken after the freed matches are filtered out, because one standing
      // before the folder would shift it. With ['m1', 'group:h', 'm5'] and m1 freed, the folder
      // moves from 1 to 0.
      const at = rest.indexOf(id);
      const tabOrder =
        index < 0 ? [...rest, ...freed] : [...rest.slice(0, at), ...freed, ...rest.slice(at + 1)];
      // Sub-folders disappear along with their parent, so a selected sub-folder has to be cleared
      // too.
      const removed = new Set([id, ...subs.map((sub) => sub.id)]);
      const selectedGroup = now.selectedGroup === id ? null : now.selectedGroup;
      const selectedSubGroup =
        now.selectedSubGroup !== null && removed.has(now.selectedSubGroup) ? null : now.selectedSubGroup;
      return {
        ...now,
        groups: now.groups.filter((candidate) => !removed.has(candidate.id)),
        tabOrder,
        selectedGroup,
        selectedSubGroup,
      };
    },
  };
}
