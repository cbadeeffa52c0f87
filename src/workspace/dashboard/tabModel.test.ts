/*
 * Exercises the tab model from a user's action to the settled state. A test builds a TabsState,
 * hands it to a drop, close or dissolve function, and gets back an outcome that may refuse, ask or
 * change; the local answer helper plays the user and settles the result, so the assertions see
 * what the page would hold. Drop geometry, display order, colours and the restore of a stored
 * layout are checked directly, without that round trip.
 */
import { describe, expect, it } from 'vitest';
import { contrastTextColor, groupChipColors, resolveTabColor, tabColor, tabPalette } from './tabColors';
import { restoreTabsLayout } from './tabLayout';
import {
  displayOrder,
  dissolveGroup,
  getDropIntent,
  handleTabClose,
  handleTabDrop,
  HYPER_FOLDER_REFUSED_MESSAGE,
  MERGE_REFUSED_MESSAGE,
  repairTabOrder,
  selectGroup,
  settleTabs,
  stripTabs,
  type TabGroup,
  type TabsContext,
  type TabsOutcome,
  type TabsState,
} from './tabModel';

const KNOWN = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'];

/**
 * The id counter starts again with each context, so the first folder made in a test is
 * "group:new-0" and the expected values can name it. Labels and names get different prefixes,
 * which shows in a message which of the two functions supplied its text.
 */
function context(knownIds: readonly string[] = KNOWN): TabsContext {
  let next = 0;
  return {
    knownIds,
    focusedId: null,
    labelOf: (id) => `Libellé ${id}`,
    nameOf: (id) => `Nom ${id}`,
    newGroupId: () => `group:new-${next++}`,
  };
}

/**
 * Adds the "group:" prefix to both the id and the parent, so tests pass bare ids here but full ids
 * in tabOrder and selections. The name defaults to the bare id, which is how "s1" comes to stand
 * in the close message.
 */
function group(id: string, items: string[], parentId: string | null = null, name = id): TabGroup {
  return { id: `group:${id}`, name, items, parentId: parentId === null ? null : `group:${parentId}` };
}

/**
 * The default order lists all six matches, so a partial that files some of them brings its own
 * tabOrder as well. The result is passed through settleTabs, so that a test starts from a settled
 * state.
 */
function state(partial: Partial<TabsState>): TabsState {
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
function settle(before: TabsState, after: TabsState): TabsState {
  // Folders count as changed when the array is another object, whatever it holds. A function that
  // leaves the folders alone must therefore return the same array, or the order gets repaired.
  return settleTabs(after, context(), after.groups !== before.groups);
}

/** Runs an outcome as a user would: confirms, accepts the prompt's default name. */
function answer(outcome: TabsOutcome, now: TabsState, yes = true): TabsState | string | null {
  // The return type tells the outcomes apart: a string is a refusal with a message, null means
  // nothing happens or the user declined, and an object is the new settled state.
  switch (outcome.kind) {
    case 'none':
      return null;
    case 'info':
      return outcome.message;
    case 'change':
      return settle(now, outcome.state);
    case 'confirm':
      // The state is handed to the continuation at answer time, since an outcome carries a
      // function to run later and not a finished state.
      return yes ? settle(now, outcome.then(now)) : null;
    case 'prompt':
      return yes ? settle(now, outcome.then(now, outcome.defaultName)) : null;
  }
}

/**
 * A quarter of 200 is 50, so the outer zones are x up to 150 and x from 250. Both limits belong to
 * the reorder zones, hence the cases at 150/151 and 249/250.
 */
const box = { left: 100, width: 200 };
const MIDDLE = { intent: 'group' } as const;
const BEFORE = { intent: 'reorder', position: 'before' } as const;
const AFTER = { intent: 'reorder', position: 'after' } as const;

describe('drop position', () => {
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
  // With no box to measure against, the pointer's position has no effect.
  it('without a target the drop groups', () => {
    expect(getDropIntent(5, null)).toEqual(MIDDLE);
  });
});

describe('drops', () => {
  // Filed matches are absent from the order; their folder's id stands for them.
  const twoFolders = {
    groups: [group('a', ['m1', 'm2']), group('b', ['m3'])],
    tabOrder: ['group:a', 'group:b', 'm4', 'm5', 'm6'],
  };
  // A hyper-folder "h" without items of its own, two sub-folders and a plain folder "c". Only the
  // top-level ids "h" and "c" appear in the order.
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
        // The target comes first in the new folder and the dragged match second.
        expect(s.groups).toEqual([
          { id: 'group:new-0', name: 'Dossier 1', items: ['m3', 'm5'], parentId: null },
        ]);
        // m3 was at index 2; with m3 and m5 taken out the order is m1, m2, m4, m6, and the folder
        // goes in at index 2.
        expect(s.tabOrder).toEqual(['m1', 'm2', 'group:new-0', 'm4', 'm6']);
        expect(s.selectedGroup).toBe('group:new-0');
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
        // The place is found once m1 is out: m4 is then at index 2 of the rest, so m1 goes in at
        // index 3.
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
        // The two matches leave the parent's own items, which keeps m1, and the new folder follows
        // its parent in the list.
        expect(s.groups[1]).toEqual({
          id: 'group:new-0',
          name: 'Sous-dossier 1',
          items: ['m3', 'm2'],
          parentId: 'group:a',
        });
        expect(s.groups[0].items).toEqual(['m1']);
        expect(s.selectedGroup).toBe('group:a');
        expect(s.selectedSubGroup).toBeNull();
        // A sub-folder gets no entry in the tab order; its parent's entry covers it.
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
        // The intent here is a reorder before the chip, yet the match is filed at the end of the
        // folder: a match on a folder chip joins it even from the outer quarter.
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
        // The two folders keep their places in the list and gain the parent id; the hyper-folder
        // is appended after them.
        expect(s.groups.map((g) => [g.id, g.parentId])).toEqual([
          ['group:a', 'group:new-0'],
          ['group:b', 'group:new-0'],
          ['group:new-0', null],
        ]);
        expect(s.groups[2].name).toBe('Hyper-dossier 1');
        // The target's index, counted in the order without both folders.
        expect(s.tabOrder).toEqual(['m4', 'group:new-0', 'm5', 'm6']);
        // group:b, the target, becomes the shown sub-folder. It was at index 1 of the order, and
        // index 1 of m4, m5, m6 puts the hyper-folder right after m4.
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
        // Once filed under "h", "c" loses its own entry in the order.
        expect(s.tabOrder).toEqual(['group:h', 'm4', 'm5', 'm6']);
        expect([s.selectedGroup, s.selectedSubGroup]).toEqual(['group:h', 'group:c']);
      },
    ],
  ])('%s', (_name, partial, dragged, target, intent, check) => {
    // The same settled state serves for the drop and for the answer, so the confirmation runs on
    // unchanged data.
    const before = state(partial);
    const after = answer(handleTabDrop(before, context(), dragged, target, intent), before);
    expect(typeof after).toBe('object');
    check(after as TabsState);
  });

  // The last column is the message shown, or null for a drop that is ignored silently. The answer
  // helper says yes by default, so null here cannot come from a declined question.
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

  // Reordering among top-level chips adds no nesting level, so the limit that refuses merging "h"
  // into "c" does not apply.
  it('a hyper-folder chip still moves among the folder chips', () => {
    const before = state(hyper);
    const after = answer(handleTabDrop(before, context(), 'group:h', 'group:c', AFTER), before) as TabsState;
    expect(after.tabOrder.slice(0, 2)).toEqual(['group:c', 'group:h']);
  });

  it('a cancelled prompt changes nothing', () => {
    const before = state({});
    // Declining means the prompt's continuation is not run.
    expect(answer(handleTabDrop(before, context(), 'm1', 'm2', MIDDLE), before, false)).toBeNull();
  });
});

describe('close and dissolve', () => {
  it('closing the last match of a sub-folder removes it and its parent left empty', () => {
    const before = state({
      groups: [group('h', []), group('s1', ['m1'], 'h')],
      tabOrder: ['group:h', 'm2', 'm3', 'm4', 'm5', 'm6'],
      selectedGroup: 'group:h',
      selectedSubGroup: 'group:s1',
    });
    const outcome = handleTabClose(before, context(), 'm1');
    // Closing a filed match asks to remove it from its folder and quotes the tab's label, whereas
    // closing an unfiled tab quotes its name.
    expect(outcome).toMatchObject({ message: 'Retirer "Libellé m1" du dossier "s1" ?' });
    const after = answer(outcome, before) as TabsState;
    expect(after.groups).toEqual([]);
    // The folders changed, so the order is repaired: the id of the vanished folder is dropped, and
    // m1, now unfiled and unlisted, is appended at the end.
    expect(after.tabOrder).toEqual(['m2', 'm3', 'm4', 'm5', 'm6', 'm1']);
    expect([after.selectedGroup, after.selectedSubGroup]).toEqual([null, null]);
  });

  it('a parent keeps its other sub-folder when one is emptied', () => {
    const before = state({
      groups: [group('h', []), group('s1', ['m1'], 'h'), group('s2', ['m2'], 'h')],
      tabOrder: ['group:h', 'm3', 'm4', 'm5', 'm6'],
    });
    // "h" has no items but s2 still names it as parent, which is enough to keep it.
    const after = answer(handleTabClose(before, context(), 'm1'), before) as TabsState;
    expect(after.groups.map((g) => g.id)).toEqual(['group:h', 'group:s2']);
  });

  // Columns after the title: the starting state, the closed tab, the tab expected to be current
  // and the folder expected to be selected. In the second case the selection must follow m2 into
  // group:a, because m2 is filed there.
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
    expect(outcome).toMatchObject({ message: `Êtes-vous sûr de vouloir fermer l'onglet "Nom ${closed}" ?` });
    const after = answer(outcome, before) as TabsState;
    expect(after.current).toBe(current);
    expect(after.selectedGroup).toBe(selected);
    // Closing an unfiled tab leaves the folders untouched, so settle asks for no repair and the
    // tab stays out of the order. A new folder array here would bring the tab back at once.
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
    // group:h at index 1 is replaced by its own m1, then by s1's m2 and m3; what follows moves
    // along behind them.
    expect(after.tabOrder).toEqual(['group:b', 'm1', 'm2', 'm3', 'm5', 'm6']);
    // The sub-folder goes with its parent, as otherwise it would point at a folder that no longer
    // exists.
    expect(after.groups.map((g) => g.id)).toEqual(['group:b']);
    expect(after.selectedGroup).toBeNull();
  });
});

describe('display order and selections', () => {
  it('folder items in the order’s place, sub-folders and closed tabs last', () => {
    const layout = {
      groups: [group('h', ['m5']), group('s', ['m2'], 'h')],
      tabOrder: ['m4', 'group:h', 'm1'],
    };
    // group:h contributes only its own m5. m2 sits in a sub-folder without an entry in the order,
    // so it arrives with the remaining known ids, in their order, beside the closed m3 and m6.
    expect(displayOrder(layout, KNOWN)).toEqual(['m4', 'm5', 'm1', 'm2', 'm3', 'm6']);
  });

  it('a folder of sub-folders only selects the sub-folder that holds the current match', () => {
    const before = state({
      groups: [group('h', []), group('s1', ['m1'], 'h'), group('s2', ['m2'], 'h')],
      tabOrder: ['group:h', 'm3', 'm4', 'm5', 'm6'],
      current: 'm2',
    });
    const after = selectGroup(before, 'group:h');
    // s1 comes first in the list, but s2 holds m2, so s2 is opened and the current match does not
    // change.
    expect([after.selectedSubGroup, after.current]).toEqual(['group:s2', 'm2']);
  });
});

describe('colours', () => {
  // Ids count from 1 and positions from 0: id41 is at position 40 and id39 at position 38.
  const known = Array.from({ length: 41 }, (_, i) => `id${i + 1}`);
  it.each([
    ['tab 41 takes the colour of tab 1', 'id41', tabPalette[0]],
    ['tab 6 and tab 39 share one colour', 'id39', tabPalette[5]],
    ['an unknown id is white', 'other', '#ffffff'],
  ])('%s', (_name, id, colour) => {
    expect(tabColor(id, known, {})).toBe(colour);
  });

  it('a chosen colour wins, trimmed; a blank one falls back', () => {
    // The chosen colour beats the fallback given as fourth argument; the fallback counts once the
    // choice is blank after trimming. With no fourth argument, the palette colour of the id's
    // position is used.
    expect(resolveTabColor('id1', known, { id1: '  #123456 ' }, '#000000')).toBe('#123456');
    expect(resolveTabColor('id1', known, { id1: '   ' }, '#000000')).toBe('#000000');
    expect(resolveTabColor('id1', known, { id1: '' })).toBe(tabPalette[0]);
  });

  it('every palette entry takes dark text', () => {
    // The set collapses equal results, so a single entry needing another text colour would add a
    // second member and fail the test.
    expect(new Set(tabPalette.map(contrastTextColor))).toEqual(new Set(['#0b0d12']));
  });

  it('a hyper-folder chip takes its first sub-folder’s first match; an empty one is grey', () => {
    // s1 is empty and is passed over, so the colour comes from id3 in s2, at position 2 of the
    // known ids.
    const groups = [group('h', []), group('s1', [], 'h'), group('s2', ['id3'], 'h'), group('e', [])];
    expect(groupChipColors('group:h', groups, (id) => tabColor(id, known, {}))).toEqual({
      bg: tabPalette[2],
      text: '#0b0d12',
    });
    // The callback would return "#000", so the grey shows that no match's colour was used.
    expect(groupChipColors('group:e', groups, () => '#000')).toEqual({ bg: '#e0e0e0', text: '#0b0d12' });
  });
});

describe('restore', () => {
  const stored = (value: unknown) => JSON.stringify(value);

  it('keeps two levels and the known matches; a lost id is repaired out of the order', () => {
    const layout = restoreTabsLayout(
      stored([
        group('a', ['m1', 'lost']),
        group('orphan', ['m2'], 'missing'),
        group('h', []),
        group('s', ['m3'], 'h'),
        group('deep', ['m4'], 's'),
        group('gone', ['lost']),
      ]),
      stored(['lost', 'm6', 'group:gone', 'group:a', 'm5', 'm1']),
      KNOWN,
    );
    // Only "s" survives as a sub-folder. "deep" sits under it and would make a third level, so m4
    // becomes an unfiled tab again, as does m2 from the folder whose parent is missing.
    expect(layout.groups.map((g) => [g.id, g.items])).toEqual([
      ['group:a', ['m1']],
      ['group:h', []],
      ['group:s', ['m3']],
    ]);
    // m1 is listed in the stored order but filed in group:a, so it is taken out; group:h, then m2
    // and m4, are appended.
    expect(layout.tabOrder).toEqual(['m6', 'group:a', 'm5', 'group:h', 'm2', 'm4']);
  });

  it('a stored folder without items is left out alone', () => {
    const layout = restoreTabsLayout(
      stored([{ id: 'group:broken', name: 'Cassé', parentId: null }, group('a', ['m1', 'm2']), 'texte']),
      stored(['group:broken', 'group:a']),
      KNOWN,
    );
    // The entry without a list and the bare string are skipped one by one, and the sound folder
    // comes through whole.
    expect(layout.groups).toEqual([group('a', ['m1', 'm2'])]);
    expect(layout.tabOrder).toEqual(['group:a', 'm3', 'm4', 'm5', 'm6']);
  });

  // Both texts of the second row are valid JSON, an object and a string, so they parse and then
  // count as empty lists.
  it.each([
    [null, null],
    [stored({ not: 'a list' }), stored('m1')],
  ])('an absent or non-list value counts as empty (%s)', (groups, order) => {
    expect(restoreTabsLayout(groups, order, KNOWN)).toEqual({ groups: [], tabOrder: KNOWN });
  });

  it('a text that is not JSON fails the restore', () => {
    // Parse errors are left to the caller; loadTabsLayout catches them and returns null.
    expect(() => restoreTabsLayout('{pas du json', null, KNOWN)).toThrow();
  });
});
