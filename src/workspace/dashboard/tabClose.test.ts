/*
 * Checks what closing a tab and dissolving a folder do to the tabs. Each case builds a state with
 * the test kit, gets an outcome from handleTabClose or dissolveGroup, and lets answer confirm it
 * against that same state. The assertions then read the groups, the tab order and the selection
 * that result, so the question asked and its effect are both covered.
 */
import { describe, expect, it } from 'vitest';
import { dissolveGroup, handleTabClose } from './tabClose';
import { repairTabOrder } from './tabOrder';
import type { TabsState } from './tabState';
import { answer, context, group, KNOWN, state } from './tabTestKit';

describe('close and dissolve', () => {
  it('closing the last match of a sub-folder removes it and its parent left empty', () => {
    const before = state({
      groups: [group('h', []), group('s1', ['m1'], 'h')],
      tabOrder: ['group:h', 'm2', 'm3', 'm4', 'm5', 'm6'],
      selectedGroup: 'group:h',
      selectedSubGroup: 'group:s1',
    });
    const outcome = handleTabClose(before, context(), 'm1');
    expect(outcome).toMatchObject({ message: 'Retirer "Libellé m1" du dossier "s1" ?' });
    const after = answer(outcome, before) as TabsState;
    // s1 goes because its last match left. That leaves h with neither matches nor sub-folders, so
    // pruning takes it as well.
    expect(after.groups).toEqual([]);
    // m1 was absent from the order while it was filed. Once freed it is a known match without a
    // place, and the repair adds it at the end.
    expect(after.tabOrder).toEqual(['m2', 'm3', 'm4', 'm5', 'm6', 'm1']);
    expect([after.selectedGroup, after.selectedSubGroup]).toEqual([null, null]);
  });

  it('a parent keeps its other sub-folder when one is emptied', () => {
    const before = state({
      groups: [group('h', []), group('s1', ['m1'], 'h'), group('s2', ['m2'], 'h')],
      tabOrder: ['group:h', 'm3', 'm4', 'm5', 'm6'],
    });
    const after = answer(handleTabClose(before, context(), 'm1'), before) as TabsState;
    // h has no matches of its own, but s2 still hangs under it, and that is enough to keep it.
    expect(after.groups.map((g) => g.id)).toEqual(['group:h', 'group:s2']);
  });

  it.each([
    ['the next unfiled tab', { current: 'm1' }, 'm1', 'm2', null],
    [
      'the first folder’s match once no unfiled tab is left',
      { groups: [group('a', ['m2', 'm3', 'm4', 'm5', 'm6'])], tabOrder: ['m1', 'group:a'], current: 'm1' },
      'm1',
      'm2',
      'group:a',
    ],
  ])('closing the current unfiled tab makes %s current', (_name, partial, closed, current, selected) => {
    const before = state(partial);
    const outcome = handleTabClose(before, context(), closed);
    // An unfiled tab is asked about by its name, whereas a filed one is asked about by its label
    // together with its folder.
    expect(outcome).toMatchObject({ message: `Êtes-vous sûr de vouloir fermer l'onglet "Nom ${closed}" ?` });
    const after = answer(outcome, before) as TabsState;
    expect(after.current).toBe(current);
    expect(after.selectedGroup).toBe(selected);
    expect(after.tabOrder).not.toContain(closed);
    // The closed tab comes back at the end with the next repair.
    expect(repairTabOrder(after.tabOrder, after.groups, KNOWN).at(-1)).toBe(closed);
  });

  it('dissolving a top-level folder puts its items and its sub-folders’ items in its place', () => {
    const before = state({
      groups: [group('h', ['m1']), group('s1', ['m2', 'm3'], 'h'), group('b', ['m4'])],
      tabOrder: ['group:b', 'group:h', 'm5', 'm6'],
      selectedGroup: 'group:h',
    });
    const after = answer(dissolveGroup(before, 'group:h'), before) as TabsState;
    // The freed matches take the single place of group:h, between group:b and m5: the folder's own
    // m1 first, then m2 and m3 from s1.
    expect(after.tabOrder).toEqual(['group:b', 'm1', 'm2', 'm3', 'm5', 'm6']);
    expect(after.groups.map((g) => g.id)).toEqual(['group:b']);
    expect(after.selectedGroup).toBeNull();
  });
});
