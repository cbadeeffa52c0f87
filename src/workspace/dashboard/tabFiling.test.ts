/*
 * Checks what a drag in the bars does, from the pointer position to the resulting tabs.
 * getDropIntent is tested alone on one target box; the other cases give handleTabDrop a state, a
 * dragged id, a target id and an intent, then let answer reply to whatever comes back. Accepted
 * drops are compared by groups, order and selection, refused ones by their message, or null when
 * nothing is said.
 */
import { describe, expect, it } from 'vitest';
import { handleTabDrop } from './tabFiling';
import { getDropIntent } from './tabOrder';
import { stripTabs } from './tabSelection';
import { HYPER_FOLDER_REFUSED_MESSAGE, MERGE_REFUSED_MESSAGE, type TabsState } from './tabState';
import { answer, context, group, state } from './tabTestKit';

/**
 * The target spans 100 to 300, so its outer quarters end at 150 and start at 250.
 */
const box = { left: 100, width: 200 };
const MIDDLE = { intent: 'group' } as const;
const BEFORE = { intent: 'reorder', position: 'before' } as const;
const AFTER = { intent: 'reorder', position: 'after' } as const;

describe('drop position', () => {
  // The two limits belong to the outer quarters: 150 still reorders and 151 groups, 249 groups and
  // 250 reorders.
  it.each([
    [150, BEFORE],
    [151, MIDDLE],
    [200, MIDDLE],
    [249, MIDDLE],
    [250, AFTER],
    [290, AFTER],
  ])('x = %d on a 200 px target at 100 gives %o', (x, intent) => {
    expect(getDropIntent(x, box)).toEqual(intent);
  });
  it('without a target the drop groups', () => {
    expect(getDropIntent(5, null)).toEqual(MIDDLE);
  });
});

describe('drops', () => {
  const twoFolders = {
    groups: [group('a', ['m1', 'm2']), group('b', ['m3'])],
    tabOrder: ['group:a', 'group:b', 'm4', 'm5', 'm6'],
  };
  // h has no matches of its own, only sub-folders. These are missing from tabOrder, which lists
  // top-level folders and unfiled matches.
  const hyper = {
    groups: [group('h', []), group('s1', ['m1'], 'h'), group('s2', ['m2'], 'h'), group('c', ['m3'])],
    tabOrder: ['group:h', 'group:c', 'm4', 'm5', 'm6'],
  };

  it.each<
    [
      string,
      Partial<TabsState>,
      string,
      string,
      typeof MIDDLE | typeof BEFORE | typeof AFTER,
      (s: TabsState) => void,
    ]
  >([
    [
      'a middle drop of two unfiled matches makes "Dossier 1" in the target’s place, selected',
      { current: 'm4' },
      'm5',
      'm3',
      MIDDLE,
      (s) => {
        // The target's match comes first in the new folder and the dragged one second.
        expect(s.groups).toEqual([
          { id: 'group:new-0', name: 'Dossier 1', items: ['m3', 'm5'], parentId: null },
        ]);
        // m3 stood at index 2. Without m3 and m5 the order is m1, m2, m4, m6, and the folder goes
        // in at 2.
        expect(s.tabOrder).toEqual(['m1', 'm2', 'group:new-0', 'm4', 'm6']);
        expect(s.selectedGroup).toBe('group:new-0');
        // The new folder is selected, so the strip shows its two matches instead of the unfiled
        // ones.
        expect(stripTabs(s)).toEqual(['m3', 'm5']);
      },
    ],
    [
      'an outer drop reorders the unfiled tabs',
      {},
      'm1',
      'm4',
      AFTER,
      (s) => {
        expect(s.groups).toEqual([]);
        expect(s.tabOrder).toEqual(['m2', 'm3', 'm4', 'm1', 'm5', 'm6']);
      },
    ],
    [
      'inside a folder a middle drop makes "Sous-dossier 1" and the strip stays on the folder',
      {
        groups: [group('a', ['m1', 'm2', 'm3'])],
        tabOrder: ['group:a', 'm4', 'm5', 'm6'],
        selectedGroup: 'group:a',
      },
      'm2',
      'm3',
      MIDDLE,
      (s) => {
        expect(s.groups[1]).toEqual({
          id: 'group:new-0',
          name: 'Sous-dossier 1',
          items: ['m3', 'm2'],
          parentId: 'group:a',
        });
        // Both matches leave the parent's own items, so each stays filed in one place.
        expect(s.groups[0].items).toEqual(['m1']);
        expect(s.selectedGroup).toBe('group:a');
        expect(s.selectedSubGroup).toBeNull();
        // The new sub-folder gets no entry in the order, because it is reached through its parent.
        expect(s.tabOrder).toEqual(['group:a', 'm4', 'm5', 'm6']);
      },
    ],
    [
      'inside a sub-folder the outer quarters reorder its items',
      {
        ...hyper,
        groups: [group('h', []), group('s1', ['m1', 'm4'], 'h'), group('c', ['m3'])],
        selectedGroup: 'group:h',
        selectedSubGroup: 'group:s1',
      },
      'm4',
      'm1',
      BEFORE,
      (s) => expect(s.groups[1].items).toEqual(['m4', 'm1']),
    ],
    [
      'a match dropped on a folder chip joins it and leaves the tab order',
      twoFolders,
      'm5',
      'group:b',
      BEFORE,
      (s) => {
        // The intent here is a reorder, yet the match is filed: on a folder chip the position of
        // the drop does not matter.
        expect(s.groups[1].items).toEqual(['m3', 'm5']);
        expect(s.tabOrder).toEqual(['group:a', 'group:b', 'm4', 'm6']);
        expect(s.selectedGroup).toBe('group:b');
      },
    ],
    [
      'a folder chip on the middle of another, confirmed, makes a hyper-folder in the target’s place',
      twoFolders,
      'group:a',
      'group:b',
      MIDDLE,
      (s) => {
        // The two folders stay where they are in the list and only gain a parent; the new one is
        // added last.
        expect(s.groups.map((g) => [g.id, g.parentId])).toEqual([
          ['group:a', 'group:new-0'],
          ['group:b', 'group:new-0'],
          ['group:new-0', null],
        ]);
        expect(s.groups[2].name).toBe('Hyper-dossier 1');
        // The target's index, counted in the order without both folders.
        expect(s.tabOrder).toEqual(['m4', 'group:new-0', 'm5', 'm6']);
        // The target folder, not the dragged one, is shown inside the new hyper-folder.
        expect([s.selectedGroup, s.selectedSubGroup]).toEqual(['group:new-0', 'group:b']);
      },
    ],
    [
      'a folder chip dropped on a hyper-folder, confirmed, becomes its sub-folder',
      hyper,
      'group:c',
      'group:h',
      MIDDLE,
      (s) => {
        expect(s.groups.find((g) => g.id === 'group:c')?.parentId).toBe('group:h');
        // group:c leaves the order because it is no longer at the top level.
        expect(s.tabOrder).toEqual(['group:h', 'm4', 'm5', 'm6']);
        expect([s.selectedGroup, s.selectedSubGroup]).toEqual(['group:h', 'group:c']);
      },
    ],
  ])('%s', (_name, partial, dragged, target, intent, check) => {
    const before = state(partial);
    const after = answer(handleTabDrop(before, context(), dragged, target, intent), before);
    // A refusal comes back as a message string, so it is caught here before check reads it as a
    // state.
    expect(typeof after).toBe('object');
    check(after as TabsState);
  });

  // The last column is the notice expected: a message where the user is told why, null where the
  // drop is silently ignored.
  it.each<[string, Partial<TabsState>, string, string, typeof MIDDLE | typeof BEFORE, string | null]>([
    ['a match on a hyper-folder chip', hyper, 'm4', 'group:h', MIDDLE, HYPER_FOLDER_REFUSED_MESSAGE],
    ['a folder chip on a sub-folder chip', hyper, 'group:c', 'group:s1', MIDDLE, MERGE_REFUSED_MESSAGE],
    ['a sub-folder chip in a reorder', hyper, 'group:s1', 'group:c', BEFORE, MERGE_REFUSED_MESSAGE],
    [
      'a hyper-folder into a folder, which would make a third level',
      hyper,
      'group:h',
      'group:c',
      MIDDLE,
      MERGE_REFUSED_MESSAGE,
    ],
    ['a folder chip on a tab', twoFolders, 'group:a', 'm4', MIDDLE, null],
    [
      'a middle drop while a sub-folder is shown',
      { ...hyper, selectedGroup: 'group:h', selectedSubGroup: 'group:s1' },
      'm1',
      'm2',
      MIDDLE,
      null,
    ],
    ['a tab on itself', {}, 'm1', 'm1', MIDDLE, null],
  ])('%s is refused and changes nothing', (_name, partial, dragged, target, intent, message) => {
    const before = state(partial);
    expect(answer(handleTabDrop(before, context(), dragged, target, intent), before)).toBe(message);
  });

  it('a hyper-folder chip still moves among the folder chips', () => {
    const before = state(hyper);
    const after = answer(handleTabDrop(before, context(), 'group:h', 'group:c', AFTER), before) as TabsState;
    // Moving a chip does not change the nesting, so the refusal that protects against a third
    // level does not apply.
    expect(after.tabOrder.slice(0, 2)).toEqual(['group:c', 'group:h']);
  });

  it('a cancelled prompt changes nothing', () => {
    const before = state({});
    // The false answers the prompt with a cancel, and no new state comes out.
    expect(answer(handleTabDrop(before, context(), 'm1', 'm2', MIDDLE), before, false)).toBeNull();
  });
});
