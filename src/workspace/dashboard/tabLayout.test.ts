/*
 * Feeds restoreTabsLayout the two JSON texts as storage would hold them and checks the folders and
 * tab order that come back. The cases go from partly damaged entries, which are dropped singly, to
 * a text that cannot be parsed, which throws.
 */
import { describe, expect, it } from 'vitest';
import { restoreTabsLayout } from './tabLayout';
import { group, KNOWN } from './tabTestKit';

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
    // "gone" loses its last known match and goes; "h" has no items but stays because "s" names it
    // as parent. "orphan" and "deep" go, as their parents are not kept top-level folders.
    expect(layout.groups.map((g) => [g.id, g.items])).toEqual([
      ['group:a', ['m1']],
      ['group:h', []],
      ['group:s', ['m3']],
    ]);
    // Folders missing from the stored order are added before missing matches.
    expect(layout.tabOrder).toEqual(['m6', 'group:a', 'm5', 'group:h', 'm2', 'm4']);
  });

  it('a stored folder without items is left out alone', () => {
    const layout = restoreTabsLayout(
      stored([{ id: 'group:broken', name: 'Cassé', parentId: null }, group('a', ['m1', 'm2']), 'texte']),
      stored(['group:broken', 'group:a']),
      KNOWN,
    );
    expect(layout.groups).toEqual([group('a', ['m1', 'm2'])]);
    expect(layout.tabOrder).toEqual(['group:a', 'm3', 'm4', 'm5', 'm6']);
  });

  it.each([
    [null, null],
    [stored({ not: 'a list' }), stored('m1')],
  ])('an absent or non-list value counts as empty (%s)', (groups, order) => {
    expect(restoreTabsLayout(groups, order, KNOWN)).toEqual({ groups: [], tabOrder: KNOWN });
  });

  it('a text that is not JSON fails the restore', () => {
    expect(() => restoreTabsLayout('{pas du json', null, KNOWN)).toThrow();
  });
});
