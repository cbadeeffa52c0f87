/*
 * Checks how games stop counting once one side has enough wins, and how that carries into the
 * totals. Patterns of letters become lists of games, applyAcquiredScore writes their `nc` and
 * `total`, and the section and match totals are then computed from such lists. One shared scoring
 * serves throughout, under which a home win is worth 6 - 1 and an away win 1 - 6.
 */
import { describe, expect, it } from 'vitest';
import { acquiredScoreThreshold, applyAcquiredScore, type GameScoring } from './acquiredScore';
import { computeMatchPoints, computeSectionTotals, readPointsText } from './sectionTotals';
import { formatTouches } from './pointsGrid';
import { groupMatchSections } from './sections';
import { emptyTeamComposition, type MatchScore } from '../records/sheetRecords';
import { wonBy, ncMarks } from '../testing/sheetFixtures';

/**
 * The number 3 stands here twice: applyAcquiredScore uses the outer one to decide who won a game,
 * while the options go to computeGamePoints. Keep them equal, or wins and points would follow
 * different rules.
 */
const scoring: GameScoring = {
  requiredWins: 3,
  toucheOf: () => formatTouches.L122D,
  optionsOf: () => ({ requiredWins: 3 }),
};
/**
 * One character per game: A is a home win, X an away win, and any other character, such as -, a
 * game won by nobody.
 */
const results = (pattern: string): MatchScore[] =>
  [...pattern].map((c) => wonBy(c === 'A' ? 'home' : c === 'X' ? 'away' : 'none'));

describe('applyAcquiredScore', () => {
  it('marks the games after the decisive win, still writing their points', () => {
    // Nine games need floor(9 / 2) + 1 = 5 wins. Home gets its fifth at index 5, and a game is
    // checked before its own win is added, so index 5 stays unmarked and 6 to 8 are marked.
    const games = applyAcquiredScore(results('AAAXAAXAX'), '1', scoring);
    expect([8, 9, 14].map(acquiredScoreThreshold)).toEqual([5, 5, 8]);
    expect(ncMarks(games)).toBe('......nnn');
    expect(games.map((g) => g.total)).toEqual([
      '6 - 1',
      '6 - 1',
      '6 - 1',
      '1 - 6',
      '6 - 1',
      '6 - 1',
      '1 - 6',
      '6 - 1',
      '1 - 6',
    ]);
  });

  it.each([['0'], [''], [undefined]])('never marks a game with arretscore %j', (arretscore) => {
    // Home reaches the threshold of 5 at index 4, so "1" would mark the last three games; the
    // result depends on arretscore alone.
    expect(applyAcquiredScore(results('AAAAAAXX'), arretscore, scoring).some((g) => g.nc)).toBe(false);
  });

  it('marks unplayed games too, and unmarks them when an earlier result changes', () => {
    const marked = applyAcquiredScore(results('AAAAA---X'), '1', scoring);
    expect(ncMarks(marked)).toBe('.....nnnn');
    // Home drops to 4 wins and away has 2, both under 5. Each pass counts again from zero, so the
    // earlier marks do not persist.
    const changed = marked.map((g, i) => (i === 1 ? { ...wonBy('away') } : g));
    const remarked = applyAcquiredScore(changed, '1', scoring);
    expect(ncMarks(remarked)).toBe('.........');
  });

  it('gives back the same list when nothing changed', () => {
    const once = applyAcquiredScore(results('AAXAX'), '1', scoring);
    // toBe compares identity, not content: a second pass that finds the same `nc` and `total` must
    // return its input list.
    expect(applyAcquiredScore(once, '1', scoring)).toBe(once);
  });
});

describe('totals', () => {
  it('leaves marked games out of the section and match totals', () => {
    const games = applyAcquiredScore(results('AAAXAAXAX'), '1', scoring);
    const sections = groupMatchSections(games.length, undefined);
    // The six unmarked games are five home wins and one away win: 5 × 6 + 1 = 31 and 5 × 1 + 6 =
    // 11. Counting the three marked ones would give 39 and 24.
    expect(computeSectionTotals(sections, games, scoring)).toEqual([
      { title: 'Total des points', home: 31, away: 11 },
    ]);
    const team = emptyTeamComposition();
    const input = { games, scoring, teamA: team, teamX: team, effectiveTouche: formatTouches.L122D };
    expect(computeMatchPoints({ ...input, displayedLineCount: 9, sheetLineCount: 9 })).toEqual({
      home: 31,
      away: 11,
    });
  });

  it('numbers untitled sections and computes a missing total alone', () => {
    // These games do not go through applyAcquiredScore, the step that writes `total`.
    const games = results('AXA');
    const sections = [
      { title: '', indices: [0, 1], configGroupIndex: null },
      { title: '', indices: [2], configGroupIndex: null },
    ];
    expect(computeSectionTotals(sections, games, scoring)).toEqual([
      { title: 'Total partie 1', home: 7, away: 7 },
      { title: 'Total partie 2', home: 6, away: 1 },
    ]);
    expect(computeSectionTotals(sections, [], scoring)).toEqual([]);
  });

  it('a forfeiting team gives the match points, while the sections still add the games', () => {
    const games = applyAcquiredScore(results('XXXXXXXXXXXXXX'), '', scoring);
    const teamX = { ...emptyTeamComposition(), isForfait: true };
    const points = computeMatchPoints({
      games,
      scoring,
      teamA: emptyTeamComposition(),
      teamX,
      effectiveTouche: formatTouches.L122D,
      displayedLineCount: 14,
      sheetLineCount: 14,
    });
    expect(points).toEqual({ home: 14, away: 0 });
    // An empty arretscore marks nothing, so the section adds 14 away wins: 14 × 1 = 14 and 14 × 6
    // = 84.
    expect(computeSectionTotals(groupMatchSections(14, undefined), games, scoring)[0]).toMatchObject({
      home: 14,
      away: 84,
    });
  });

  it.each([
    ['6 - 1', { home: 6, away: 1 }],
    [' 2-0 ', { home: 2, away: 0 }],
    ['x - 3', { home: 0, away: 3 }],
    ['', { home: 0, away: 0 }],
  ])('reads the points text %j', (text, expected) => {
    expect(readPointsText(text)).toEqual(expected);
  });
});
