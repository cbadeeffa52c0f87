// The dashboard's tabs and folders as plain values: two levels of folders, the tab order, the current
// match and the selected folder and sub-folder. Every operation returns a new state, or asks the page
// for a confirmation or a name first and then works on the state as it stands when the answer comes.

export interface TabGroup {
  id: string;
  name: string;
  items: string[];
  parentId: string | null;
}

export interface TabsState {
  groups: TabGroup[];
  tabOrder: string[];
  current: string | null;
  selectedGroup: string | null;
  selectedSubGroup: string | null;
}

/** What the operations read beside the state. */
export interface TabsContext {
  knownIds: readonly string[];
  /** The match the plateau page focuses, or none. */
  focusedId: string | null;
  labelOf: (id: string) => string;
  nameOf: (id: string) => string;
  newGroupId: () => string;
}

export type DropIntent = { intent: 'group' } | { intent: 'reorder'; position: 'before' | 'after' };

export interface TargetBox {
  left: number;
  width: number;
}

export type TabsOutcome =
  | { kind: 'none' }
  | { kind: 'info'; message: string }
  | { kind: 'change'; state: TabsState }
  | { kind: 'confirm'; title?: string; message: string; then: (state: TabsState) => TabsState }
  | {
      kind: 'prompt';
      title: string;
      message: string;
      defaultName: string;
      then: (state: TabsState, name: string) => TabsState;
    };

export const MERGE_REFUSED_MESSAGE = "Impossible de fusionner des dossiers à l'intérieur d'un hyper-dossier.";
export const HYPER_FOLDER_REFUSED_MESSAGE =
  "Impossible d'ajouter directement une rencontre dans un hyper-dossier. Déposez-la dans un sous-dossier.";
export const ALL_FILED_MESSAGE = 'Toutes les rencontres sont déjà dans un dossier.';
export const GROUP_PREFIX = 'group:';

const NOTHING: TabsOutcome = { kind: 'none' };

export function isGroupId(id: string): boolean {
  return id.startsWith(GROUP_PREFIX);
}

/** "group:{time}-{four}", four random base-36 characters. */
export function createGroupId(now: number = Date.now(), random: () => number = Math.random): string {
  const four = Array.from({ length: 4 }, () => Math.floor(random() * 36).toString(36)).join('');
  return `${GROUP_PREFIX}${now}-${four}`;
}

// ---- Derived values ----------------------------------------------------------------------------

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

export function unfiledTabs(state: Pick<TabsState, 'groups' | 'tabOrder'>): string[] {
  const filed = filedIds(state.groups);
  return state.tabOrder.filter((id) => !isGroupId(id) && !filed.has(id));
}

export function topLevelGroupIds(state: Pick<TabsState, 'groups' | 'tabOrder'>): string[] {
  const topLevel = state.groups.filter((group) => !isSubGroup(group)).map((group) => group.id);
  const inOrder = state.tabOrder.filter((id) => topLevel.includes(id));
  return [...new Set([...inOrder, ...topLevel])];
}

export function stripTabs(state: TabsState, focusedId: string | null = null): string[] {
  if (focusedId !== null) return [focusedId];
  const sub = findGroup(state.groups, state.selectedSubGroup);
  if (sub) return sub.items;
  const group = findGroup(state.groups, state.selectedGroup);
  if (group) return group.items;
  return unfiledTabs(state);
}

export function highlightedTab(state: TabsState, focusedId: string | null = null): string | null {
  const tabs = stripTabs(state, focusedId);
  if (state.current !== null && tabs.includes(state.current)) return state.current;
  return tabs[0] ?? null;
}

export function displayOrder(
  state: Pick<TabsState, 'groups' | 'tabOrder'>,
  knownIds: readonly string[],
): string[] {
  const known = new Set(knownIds);
  const listed = new Set<string>();
  const add = (id: string) => {
    if (known.has(id)) listed.add(id);
  };
  for (const id of state.tabOrder) {
    if (isGroupId(id)) findGroup(state.groups, id)?.items.forEach(add);
    else add(id);
  }
  knownIds.forEach(add);
  return [...listed];
}

// ---- Small list rules ---------------------------------------------------------------------------

export function getDropIntent(pointerX: number, target: TargetBox | null | undefined): DropIntent {
  if (!target) return { intent: 'group' };
  const offset = pointerX - target.left;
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
  const index = rest.indexOf(targetId);
  if (index < 0) return [...list];
  rest.splice(position === 'before' ? index : index + 1, 0, movedId);
  return rest;
}

/** Keeps the folders that hold at least one match or are the parent of another folder. */
export function pruneTabGroups(groups: readonly TabGroup[]): TabGroup[] {
  return groups.filter((group) => group.items.length > 0 || isHyperGroup(groups, group.id));
}

function withoutTab(groups: readonly TabGroup[], id: string): TabGroup[] {
  return groups.map((group) =>
    group.items.includes(id) ? { ...group, items: group.items.filter((item) => item !== id) } : group,
  );
}

function replaceGroup(groups: readonly TabGroup[], id: string, change: (group: TabGroup) => TabGroup) {
  return groups.map((group) => (group.id === id ? change(group) : group));
}

function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** Inserts at `index` of the list, or at its end when beyond it. */
function insertAt(list: readonly string[], index: number, id: string): string[] {
  const next = [...list];
  next.splice(Math.max(0, Math.min(index, next.length)), 0, id);
  return next;
}

// ---- Repair and automatic selections -----------------------------------------------------------

export function repairTabOrder(
  tabOrder: readonly string[],
  groups: readonly TabGroup[],
  knownIds: readonly string[],
): string[] {
  const known = new Set(knownIds);
  const topLevel = groups.filter((group) => !isSubGroup(group)).map((group) => group.id);
  const folders = new Set(groups.map((group) => group.id));
  const filed = filedIds(groups);
  const kept = unique(tabOrder.filter((id) => (isGroupId(id) ? folders.has(id) : known.has(id))));
  const listed = new Set(kept);
  const missingFolders = topLevel.filter((id) => !listed.has(id));
  const missingTabs = knownIds.filter((id) => !listed.has(id) && !filed.has(id));
  return [...kept, ...missingFolders, ...missingTabs];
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
  const tabOrder = repair ? repairTabOrder(state.tabOrder, state.groups, context.knownIds) : state.tabOrder;
  let { current, selectedGroup, selectedSubGroup } = state;
  const { groups } = state;
  if (context.focusedId !== null) {
    return { ...state, tabOrder, current: context.focusedId, selectedGroup: null, selectedSubGroup: null };
  }
  if (selectedGroup === null && unfiledTabs({ groups, tabOrder }).length === 0) {
    selectedGroup = topLevelGroupIds({ groups, tabOrder })[0] ?? null;
  }
  let group = findGroup(groups, selectedGroup);
  if (group && group.items.length === 0 && selectedSubGroup === null) {
    selectedSubGroup = subGroupsOf(groups, group.id)[0]?.id ?? null;
  }
  if (!group || isSubGroup(group)) {
    group = undefined;
    selectedGroup = null;
    selectedSubGroup = null;
  } else if (selectedSubGroup === null && (current === null || !group.items.includes(current))) {
    current = group.items[0] ?? current;
  }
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

// ---- Choices --------------------------------------------------------------------------------------

/** The folder selection that shows a match: its sub-folder with the parent, its folder, or none. */
function selectionOf(group: TabGroup | undefined) {
  if (!group) return { selectedGroup: null, selectedSubGroup: null };
  if (isSubGroup(group)) return { selectedGroup: group.parentId, selectedSubGroup: group.id };
  return { selectedGroup: group.id, selectedSubGroup: null };
}

function firstItemUnlessHeld(group: TabGroup, current: string | null): string | null {
  if (current !== null && group.items.includes(current)) return current;
  return group.items[0] ?? current;
}

export function selectTab(state: TabsState, id: string): TabsState {
  return { ...state, current: id, ...selectionOf(groupOfTab(state.groups, id)) };
}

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

export function selectSubGroup(state: TabsState, id: string | null): TabsState {
  if (id === null) {
    const group = findGroup(state.groups, state.selectedGroup);
    if (!group) return { ...state, selectedSubGroup: null };
    return { ...state, current: group.items[0] ?? state.current, selectedSubGroup: null };
  }
  const sub = findGroup(state.groups, id);
  if (!sub || sub.parentId !== state.selectedGroup) return { ...state, selectedSubGroup: null };
  return { ...state, current: firstItemUnlessHeld(sub, state.current), selectedSubGroup: id };
}

/** The menu button of a folder or sub-folder chip selects it as a pick of its match would. */
export function openGroupMenu(state: TabsState, id: string): TabsState {
  const group = findGroup(state.groups, id);
  if (!group) return state;
  return { ...state, current: firstItemUnlessHeld(group, state.current), ...selectionOf(group) };
}

export function renameGroup(state: TabsState, id: string, name: string): TabsState | null {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  return { ...state, groups: replaceGroup(state.groups, id, (group) => ({ ...group, name: trimmed })) };
}

export function createGroupFromCurrentTab(state: TabsState, context: TabsContext): TabsOutcome {
  const unfiled = unfiledTabs(state);
  if (unfiled.length === 0) return { kind: 'info', message: ALL_FILED_MESSAGE };
  const tab = state.current !== null && unfiled.includes(state.current) ? state.current : unfiled[0];
  const id = context.newGroupId();
  const name = `Dossier ${topLevelGroupIds(state).length + 1}`;
  const index = state.tabOrder.indexOf(tab);
  const tabOrder = [...state.tabOrder];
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

/** "Enregistrer" of the reorder dialog replaces both as given. */
export function applyReorder(state: TabsState, tabOrder: string[], groups: TabGroup[]): TabsState {
  return { ...state, tabOrder, groups };
}

// ---- Drop -----------------------------------------------------------------------------------------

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
  if (intent.intent === 'reorder') {
    return {
      kind: 'change',
      state: { ...state, tabOrder: moveIdBeside(state.tabOrder, dragged.id, target.id, intent.position) },
    };
  }
  // A folder that holds sub-folders would become a third level that no bar shows.
  if (isHyperGroup(state.groups, dragged.id)) return { kind: 'info', message: MERGE_REFUSED_MESSAGE };
  if (isHyperGroup(state.groups, target.id) || target.items.length === 0) {
    return {
      kind: 'confirm',
      title: 'Ajouter au hyper-dossier',
      message: `Ajouter "${dragged.name}" dans "${target.name}" ?`,
      then: (now) => {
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
      const id = context.newGroupId();
      const hyperCount = now.groups.filter((group) => isHyperGroup(now.groups, group.id)).length;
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
  if (sub) return NOTHING;
  const inFolder = group !== undefined;
  const defaultName = inFolder
    ? `Sous-dossier ${subGroupsOf(state.groups, group.id).length + 1}`
    : `Dossier ${topLevelGroupIds(state).length + 1}`;
  const parentId = group?.id ?? null;
  return {
    kind: 'prompt',
    title: inFolder ? 'Créer un sous-dossier' : 'Créer un dossier',
    message: inFolder
      ? 'Nom du sous-dossier à créer avec ces deux rencontres.'
      : 'Nom du dossier à créer avec ces deux rencontres.',
    defaultName,
    then: (now, name) => {
      if (name.trim() === '') return now;
      const id = context.newGroupId();
      const cleared = withoutTab(withoutTab(now.groups, draggedId), targetId);
      const groups = pruneTabGroups([
        ...cleared,
        { id, name: name.trim(), items: [targetId, draggedId], parentId },
      ]);
      const targetIndex = now.tabOrder.indexOf(targetId);
      const shortened = now.tabOrder.filter((entry) => entry !== draggedId && entry !== targetId);
      if (parentId !== null) {
        return { ...now, groups, tabOrder: shortened, selectedSubGroup: null };
      }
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

// ---- Close and dissolve -----------------------------------------------------------------------

export function handleTabClose(state: TabsState, context: TabsContext, id: string): TabsOutcome {
  const folder = groupOfTab(state.groups, id);
  if (folder) {
    return {
      kind: 'confirm',
      message: `Retirer "${context.labelOf(id)}" du dossier "${folder.name}" ?`,
      then: (now) => removeFromFolder(now, context, id),
    };
  }
  return {
    kind: 'confirm',
    message: `Êtes-vous sûr de vouloir fermer l'onglet "${context.nameOf(id)}" ?`,
    then: (now) => {
      if (groupOfTab(now.groups, id)) return now;
      const tabOrder = now.tabOrder.filter((entry) => entry !== id);
      if (now.current !== id) return { ...now, tabOrder };
      return { ...now, tabOrder, current: unfiledTabs({ groups: now.groups, tabOrder })[0] ?? null };
    },
  };
}

function removeFromFolder(state: TabsState, context: TabsContext, id: string): TabsState {
  const folder = groupOfTab(state.groups, id);
  if (!folder) return state;
  const remaining = folder.items.filter((item) => item !== id);
  const emptied = remaining.length === 0 && !isHyperGroup(state.groups, folder.id);
  let groups = replaceGroup(state.groups, folder.id, (group) => ({ ...group, items: remaining }));
  if (emptied) groups = groups.filter((group) => group.id !== folder.id);
  groups = pruneTabGroups(groups);
  const tabOrder = repairTabOrder(
    state.tabOrder.filter((entry) => findGroup(groups, entry) || !isGroupId(entry)),
    groups,
    context.knownIds,
  );
  let { current, selectedGroup, selectedSubGroup } = state;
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
      const at = rest.indexOf(id);
      const tabOrder =
        index < 0 ? [...rest, ...freed] : [...rest.slice(0, at), ...freed, ...rest.slice(at + 1)];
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
