// Formats whose games fall into groups, each group with its own grid, and the blocks of games that
// the score sheet shows and totals.

export interface SheetGroup {
  title: string;
  /** Consecutive games of the group; missing runs to the last game. */
  size?: number;
  /**
   * Grid text for the games of this group; an empty string means the sheet's default grid applies.
   */
  toucheOverride: string;
}

export interface SheetGroupingConfig {
  groups: SheetGroup[];
}

export interface MatchSection {
  title: string;
  /**
   * Zero-based positions in the match's list of games, consecutive and ascending.
   */
  indices: number[];
  /**
   * Position in the configuration's `groups`, or null for games outside any group.
   * `mapSectionTouches` uses it to find the grid again, so sections must be paired with the
   * configuration that produced them.
   */
  configGroupIndex: number | null;
}

/**
 * Keys must be upper case, because `getSheetGroupingConfig` upper-cases the code before looking it
 * up.
 */
export const sheetGroupingConfigs: Readonly<Record<string, SheetGroupingConfig>> = {
  L121D: {
    groups: [
      { title: 'Groupe A/B/C vs X/Y/Z', size: 9, toucheOverride: '0:6:1|2:1:6|4:F:6|6:6:F|8:F:F' },
      { title: 'Groupe D/E/F vs R/S/T', size: 9, toucheOverride: '1:5:1|3:1:5|5:F:5|7:5:F|8:F:F' },
    ],
  },
  LH12H: {
    groups: [
      { title: 'Groupe A/B/C vs X/Y/Z', size: 9, toucheOverride: '0:6:1|3:1:6|6:F:6|9:6:F|12:F:F' },
      { title: 'Groupe D/E/F vs R/S/T', size: 9, toucheOverride: '1:5:1|4:1:5|7:F:5|10:5:F|12:F:F' },
      { title: 'Groupe G/H/I vs U/V/W', size: 9, toucheOverride: '2:4:1|5:1:4|8:F:4|11:4:F|12:F:F' },
    ],
  },
};

export function getSheetGroupingConfig(
  formatCode: string | null | undefined,
): SheetGroupingConfig | undefined {
  const format = (formatCode ?? '').toUpperCase();
  return Object.hasOwn(sheetGroupingConfigs, format) ? sheetGroupingConfigs[format] : undefined;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, k) => from + k);
}

/**
 * Cuts games 0 to `count - 1` into consecutive blocks by moving a cursor through the groups in
 * their order. For 20 games and two groups of 9 the blocks are 0 to 8, 9 to 17, then an untitled
 * 18 to 19.
 */
export function groupMatchSections(count: number, config?: SheetGroupingConfig | null): MatchSection[] {
  const untitled = (indices: number[]): MatchSection => ({ title: '', indices, configGroupIndex: null });
  if (!config || config.groups.length === 0) return count > 0 ? [untitled(range(0, count))] : [];
  const sections: MatchSection[] = [];
  let cursor = 0;
  config.groups.forEach((group, groupIndex) => {
    // Once the games run out, later groups produce no section.
    if (cursor >= count) return;
    const end = group.size === undefined ? count : Math.min(count, cursor + group.size);
    sections.push({ title: group.title, indices: range(cursor, end), configGroupIndex: groupIndex });
    cursor = Math.max(cursor, end);
  });
  if (cursor < count) sections.push(untitled(range(cursor, count)));
  // With groups but no games, the result is one untitled section without indices, whereas a
  // missing configuration gives an empty list.
  return sections.length > 0 ? sections : [untitled(range(0, count))];
}

/** The grid of every game of a grouped sheet; empty without a configuration (the default then applies). */
export function mapSectionTouches(
  sections: readonly MatchSection[],
  config: SheetGroupingConfig | null | undefined,
  defaultTouche: string,
): Record<number, string> {
  const touches: Record<number, string> = {};
  if (!config) return touches;
  for (const section of sections) {
    const group = section.configGroupIndex === null ? undefined : config.groups[section.configGroupIndex];
    const touche = group?.toucheOverride ? group.toucheOverride : defaultTouche;
    for (const index of section.indices) touches[index] = touche;
  }
  return touches;
}

/**
 * Finds the grid of one game without building sections. It walks the group sizes just as
 * `groupMatchSections` does, so a change to one walk must be made in the other, or the two grid
 * lookups will disagree.
 */
export function toucheForMatchIndex(
  index: number,
  defaultTouche: string,
  config?: SheetGroupingConfig | null,
): string {
  if (!config) return defaultTouche;
  let cursor = 0;
  for (const group of config.groups) {
    // A group without a size has no end, so it takes every later index and the groups after it are
    // never reached.
    const end = group.size === undefined ? Infinity : cursor + group.size;
    // With three groups of 9, index 19 fails 0 to 8 and 9 to 17, then matches 18 to 26.
    if (index >= cursor && index < end) return group.toucheOverride || defaultTouche;
    cursor = end;
  }
  return defaultTouche;
}
