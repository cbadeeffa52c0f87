/*
 * Checks the order in which matches are shown, and which sub-folder opens when a folder has no
 * match of its own.
 */
import { describe, expect, it } from 'vitest';
import { displayOrder } from './tabOrder';
import { selectGroup } from './tabSelection';
import { group, KNOWN, state } from './tabTestKit';

describe('display order and selections', () => {
  it('folder items in the order’s place, sub-folders and closed tabs last', () => {
    const layout = {
      groups: [group('h', ['m5']), group('s', ['m2'], 'h')],
      tabOrder: ['m4', 'group:h', 'm1'],
    };
    expect(displayOrder(layout, KNOWN)).toEqual(['m4', 'm5', 'm1', 'm2', 'm3', 'm6']);
  });

  it('a folder of sub-folders only selects the sub-folder that holds the current match', () => {
    const before = state({
      groups: [group('h', []), group('s1', ['m1'], 'h'), group('s2', ['m2'], 'h')],
      tabOrder: ['group:h', 'm3', 'm4', 'm5', 'm6'],
      current: 'm2',
    });
    // The search passes over s1 and stops at s2, which holds m2; with no such match the first
    // sub-folder, s1, would open.
    const after = selectGroup(before, 'group:h');
    expect([after.selectedSubGroup, after.current]).toEqual(['group:s2', 'm2']);
  });
});
