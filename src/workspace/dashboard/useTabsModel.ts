// The tab model held for one visit of the dashboard: restored once, saved after every change and when
// the page is hidden, unloaded or left. The page hands in its confirmation, prompt and banner.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Club } from '../../records/preparedRecords';
import { saveTabsLayout, loadTabsLayout } from './tabLayoutStore';
import {
  applyReorder,
  createGroupFromCurrentTab,
  createGroupId,
  dissolveGroup,
  handleTabDrop,
  handleTabClose,
  initialTabsState,
  openGroupMenu,
  renameGroup,
  selectGroup,
  selectSubGroup,
  selectTab,
  settleTabs,
  type DropIntent,
  type TabGroup,
  type TabsContext,
  type TabsOutcome,
  type TabsState,
} from './tabModel';
import { firstRencontreOf, knownRencontreIds, tabName } from './tabNames';

/**
 * A null from the prompt means that it was cancelled. The information banner is not waited for.
 */
export interface TabsDialogs {
  confirm: (message: string, title?: string) => Promise<boolean>;
  prompt: (title: string, message: string, defaultName: string) => Promise<string | null>;
  info: (message: string) => void;
}

export interface TabsModelOptions {
  clubs: readonly Club[];
  labelOf: (id: string) => string;
  dialogs: TabsDialogs;
  onCurrentChange: (id: string | null) => void;
  focusedId?: string | null;
}

/**
 * Each action ends in an update of the state that settles the selections; effects then save the
 * layout and report the current match. Restoring and saving compare arrays by identity, so an
 * operation must return new arrays only when it changes them.
 */
export function useTabsModel({
  clubs,
  labelOf,
  dialogs,
  onCurrentChange,
  focusedId = null,
}: TabsModelOptions) {
  const knownIds = useMemo(() => knownRencontreIds(clubs), [clubs]);
  const [state, setState] = useState<TabsState>(() =>
    initialTabsState({ knownIds, focusedId }, focusedId ?? firstRencontreOf(clubs)),
  );
  const [restored, setRestored] = useState(false);

  // The current match follows the club list and the focus; the layout stays as it is.
  const [seen, setSeen] = useState({ clubs, focusedId });
  // Setting state during the render makes React render again at once, before the old match is
  // shown with the new clubs. The new values are recorded first, so the condition is false on the
  // second pass.
  if (seen.clubs !== clubs || seen.focusedId !== focusedId) {
    setSeen({ clubs, focusedId });
    // The repair runs by default here, so a closed tab can come back when the clubs or the focus
    // change.
    setState((now) =>
      settleTabs({ ...now, current: focusedId ?? firstRencontreOf(clubs) ?? null }, { knownIds, focusedId }),
    );
  }

  const latest = useRef({ state, restored, knownIds, focusedId, clubs, labelOf, dialogs });
  // Runs after every commit and stands before the restoring effect, because effects run in order
  // and that one reads the state from this ref.
  useLayoutEffect(() => {
    latest.current = { state, restored, knownIds, focusedId, clubs, labelOf, dialogs };
  });

  // Read from the ref at call time, so the function keeps one identity and still sees the latest
  // clubs and labels.
  const context = useCallback((): TabsContext => {
    const now = latest.current;
    return {
      knownIds: now.knownIds,
      focusedId: now.focusedId,
      labelOf: now.labelOf,
      nameOf: (id) => tabName(now.clubs, id),
      newGroupId: () => createGroupId(),
    };
  }, []);

  const change = useCallback(
    (update: (now: TabsState) => TabsState) =>
      setState((now) => {
        const next = update(now);
        // The identity of the folders decides on the repair: closing a tab without touching the
        // folders keeps the array, and the tab stays closed.
        return settleTabs(next, context(), next.groups !== now.groups);
      }),
    [context],
  );

  // Once per visit, the first time a match is known; a failed restore counts as done.
  const saved = useRef<{ groups: TabGroup[]; tabOrder: string[] } | null>(null);
  useLayoutEffect(() => {
    // An empty club list postpones the restore, since there are no known matches to read the
    // layout against.
    if (restored || knownIds.length === 0) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRestored(true);
    const layout = loadTabsLayout(knownIds);
    if (!layout) {
      // The unreadable stored layout is replaced at the first change or when the page is left.
      const { groups, tabOrder } = latest.current.state;
      // Recording the present layout as saved keeps the effect below from writing over the stored
      // text straight away.
      saved.current = { groups, tabOrder };
      return;
    }
    setState((now) => {
      // Settling can produce a repaired order, so the settled arrays are the ones recorded;
      // otherwise the restore would pass for a change and be written back.
      const next = settleTabs({ ...now, ...layout }, { knownIds, focusedId });
      saved.current = { groups: next.groups, tabOrder: next.tabOrder };
      return next;
    });
  }, [restored, knownIds, focusedId]);

  useEffect(() => {
    if (!restored) return;
    const last = saved.current;
    // Picking a tab or a folder usually leaves both arrays as they were, so nothing is written for
    // a mere selection.
    if (last && last.groups === state.groups && last.tabOrder === state.tabOrder) return;
    saved.current = { groups: state.groups, tabOrder: state.tabOrder };
    saveTabsLayout(state.groups, state.tabOrder);
  }, [restored, state.groups, state.tabOrder]);

  useEffect(() => {
    const flush = () => {
      const now = latest.current;
      // Before the restore the state has no folders, and writing it would wipe the stored layout.
      if (now.restored) saveTabsLayout(now.state.groups, now.state.tabOrder);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    window.addEventListener('beforeunload', flush);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', flush);
      window.removeEventListener('beforeunload', flush);
      document.removeEventListener('visibilitychange', onVisibility);
      // The effect has no dependencies, so this cleanup belongs to leaving the dashboard; the ref
      // still holds the last committed state.
      flush();
    };
  }, []);

  const { current } = state;
  // Also runs when the callback itself changes, so the page should hand in a stable function to
  // avoid repeated reports.
  useEffect(() => {
    onCurrentChange(current);
  }, [current, onCurrentChange]);

  // An answer that comes after the dashboard was left changes nothing.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each setup, because React's Strict Mode runs the cleanup once and mounts the
    // effects anew; the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(
    async (outcome: TabsOutcome) => {
      const { dialogs: ask } = latest.current;
      if (outcome.kind === 'info') ask.info(outcome.message);
      else if (outcome.kind === 'change') change(() => outcome.state);
      else if (outcome.kind === 'confirm') {
        const yes = await ask.confirm(outcome.message, outcome.title);
        // The follow-up receives the state at the time of the answer, not the one that raised the
        // question.
        if (yes && alive.current) change(outcome.then);
      } else if (outcome.kind === 'prompt') {
        const name = await ask.prompt(outcome.title, outcome.message, outcome.defaultName);
        // A blank name counts as a cancelled prompt; any other is passed on untrimmed.
        if (name !== null && name.trim() !== '' && alive.current) change((now) => outcome.then(now, name));
      }
    },
    [change],
  );

  // The functions it depends on keep their identity, so this object stays the same for the whole
  // visit.
  const actions = useMemo(
    () => ({
      drop: (draggedId: string | null, targetId: string, intent: DropIntent) =>
        void run(handleTabDrop(latest.current.state, context(), draggedId, targetId, intent)),
      close: (id: string) => void run(handleTabClose(latest.current.state, context(), id)),
      dissolve: (id: string) => void run(dissolveGroup(latest.current.state, id)),
      createGroup: () => void run(createGroupFromCurrentTab(latest.current.state, context())),
      selectTab: (id: string) => change((now) => selectTab(now, id)),
      selectGroup: (id: string | null) => change((now) => selectGroup(now, id)),
      selectSubGroup: (id: string | null) => change((now) => selectSubGroup(now, id)),
      openGroupMenu: (id: string) => change((now) => openGroupMenu(now, id)),
      /** False when the name is blank: the dialog then stays open. */
      rename: (id: string, name: string) => {
        // Tried first on the committed state, because the dialog needs its answer at once and a
        // state update returns none. The update repeats the rename on the state it receives, and
        // keeps that state if the rename gives null.
        if (renameGroup(latest.current.state, id, name) === null) return false;
        change((now) => renameGroup(now, id, name) ?? now);
        return true;
      },
      reorder: (tabOrder: string[], groups: TabGroup[]) =>
        change((now) => applyReorder(now, tabOrder, groups)),
    }),
    [run, change, context],
  );

  return { state, knownIds, actions };
}

export type TabsActions = ReturnType<typeof useTabsModel>['actions'];
