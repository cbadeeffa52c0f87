// The tab model as its tests drive it: six known matches, folders by short name, and the outcomes
// answered as a user would.
import { settleTabs } from './tabSelection';
import type { TabGroup, TabsContext, TabsOutcome, TabsState } from './tabState';

export const KNOWN = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'];

export function context(knownIds: readonly string[] = KNOWN): TabsContext {
  let next = 0;
  return {
    knownIds,
    focusedId: null,
    labelOf: (id) => `Libellé ${id}`,
    nameOf: (id) => `Nom ${id}`,
    newGroupId: () => `group:new-${next++}`,
  };
}

export function group(id: string, items: string[], parentId: string | null = null, name = id): TabGroup {
  return { id: `group:${id}`, name, items, parentId: parentId === null ? null : `group:${parentId}` };
}

export function state(partial: Partial<TabsState>): TabsState {
  const base: TabsState = {
    groups: [],
    tabOrder: [...KNOWN],
    current: 'm1',
    selectedGroup: null,
    selectedSubGroup: null,
  };
  return settleTabs({ ...base, ...partial }, context());
}

/** As the page does: the order is repaired when the folders changed. */
export function settle(before: TabsState, after: TabsState): TabsState {
  return settleTabs(after, context(), after.groups !== before.groups);
}

/** Runs an outcome as a user would: confirms, accepts the prompt's default name. */
export function answer(outcome: TabsOutcome, now: TabsState, yes = true): TabsState | string | null {
  switch (outcome.kind) {
    case 'none':
      return null;
    case 'info':
      return outcome.message;
    case 'change':
      return settle(now, outcome.state);
    case 'confirm':
      return yes ? settle(now, outcome.then(now)) : null;
    case 'prompt':
      return yes ? settle(now, outcome.then(now, outcome.defaultName)) : null;
  }
}
