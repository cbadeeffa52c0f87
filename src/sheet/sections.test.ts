/*
 * Pins how a number of games is cut into blocks and which grid text each game receives. The two
 * concerns meet in one test: the blocks from `groupMatchSections` feed `mapSectionTouches`, whose
 * result is compared game by game with the direct lookup of `toucheForMatchIndex`. The remaining
 * cases cover sheets shorter or longer than their groups, groups without a size, and a missing
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import {
  getSheetGroupingConfig,
  groupMatchSections,
  mapSectionTouches,
  sheetGroupingConfigs,
  toucheForMatchIndex,
} from './sections';

/**
 * The upper bound is excluded: `range(9, 18)` runs from 9 to 17.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k);
const L121D = sheetGroupingConfigs.L121D;

describe('groupMatchSections', () => {
  it('cuts an L121D sheet into its two groups, then an untitled rest', () => {
    expect(groupMatchSections(18, L121D).map((s) => [s.title, s.indices, s.configGroupIndex])).toEqual([
      ['Groupe A/B/C vs X/Y/Z', range(0, 9), 0],
      ['Groupe D/E/F vs R/S/T', range(9, 18), 1],
    ]);
    // Two groups of 9 use up indices 0 to 17, so 18 and 19 remain and belong to no group.
    expect(groupMatchSections(20, L121D)[2]).toEqual({
      title: '',
      indices: [18, 19],
      configGroupIndex: null,
    });
    // With 5 games the first group is cut short and the second yields no section at all.
    expect(groupMatchSections(5, L121D)).toEqual([
      { title: 'Groupe A/B/C vs X/Y/Z', indices: range(0, 5), configGroupIndex: 0 },
    ]);
  });

  it('without groups gives one untitled section, or none without games', () => {
    expect(groupMatchSections(0, undefined)).toEqual([]);
    expect(groupMatchSections(3, { groups: [] })).toEqual([
      { title: '', indices: [0, 1, 2], configGroupIndex: null },
    ]);
  });

  it('a group without size takes the remaining games', () => {
    const config = {
      groups: [
        { title: 'G1', size: 2, toucheOverride: '' },
        { title: 'G2', toucheOverride: '' },
      ],
    };
    expect(groupMatchSections(5, config).map((s) => s.indices)).toEqual([
      [0, 1],
      [2, 3, 4],
    ]);
  });
});

describe('grid of each game', () => {
  it('mapSectionTouches and toucheForMatchIndex agree for every game of LH12H and L121D sheets', () => {
    for (const [code, count] of [
      ['LH12H', 30],
      ['L121D', 20],
    ] as const) {
      // The lower-case code also checks that the lookup ignores case.
      const config = getSheetGroupingConfig(code.toLowerCase())!;
      const touches = mapSectionTouches(groupMatchSections(count, config), config, 'DEFAULT');
      for (let i = 0; i < count; i += 1) expect(touches[i]).toBe(toucheForMatchIndex(i, 'DEFAULT', config));
    }
    const lh12h = sheetGroupingConfigs.LH12H;
    // Index 19 lies in the third group, which covers 18 to 26; index 27 is the first one past all
    // groups.
    expect(toucheForMatchIndex(19, 'DEFAULT', lh12h)).toBe(lh12h.groups[2].toucheOverride);
    expect(toucheForMatchIndex(27, 'DEFAULT', lh12h)).toBe('DEFAULT');
  });

  it('an empty override or no configuration gives the default', () => {
    // Without a configuration the map stays empty instead of being filled with the default, so its
    // reader has to supply it.
    expect(mapSectionTouches(groupMatchSections(3, undefined), undefined, 'D')).toEqual({});
    expect(toucheForMatchIndex(1, 'D', { groups: [{ title: 'x', toucheOverride: '' }] })).toBe('D');
    expect(getSheetGroupingConfig('L122D')).toBeUndefined();
  });
});
