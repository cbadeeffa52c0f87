/*
 * Checks how absences and team forfeits become set scores, absence flags and a match score. Set
 * filling is tested on its own, then through the fresh sets of a forfeited match and the starting
 * scores of a game. The match score comes from a count of games or, failing that, from the points
 * grid. Several cases also check that inputs are copied, not changed in place.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAbsentSelection,
  fillAbsentSets,
  forfeitPointsFromTouche,
  forfeitSets,
  initialGameScores,
  matchForfeitScore,
} from './forfeits';
import { formatTouches } from './pointsGrid';
import { game, sets } from '../testing/sheetFixtures';

describe('absences', () => {
  it('fills the sets the other side needs, and empties them again, typed scores included', () => {
    const typed = sets('11-5', '8-11', '11-9', '11-7', '-');
    // With a count of 3, indexes 0 to 2 are overwritten even where a score was typed, and index 3
    // keeps its 11-7. The 'none' selection blanks the same three sets and does not bring the typed
    // scores back.
    expect(fillAbsentSets(typed, 'home', 3)).toEqual(sets('0-11', '0-11', '0-11', '11-7', '-'));
    expect(fillAbsentSets(typed, 'away', 2)).toEqual(sets('11-0', '11-0', '11-9', '11-7', '-'));
    expect(fillAbsentSets(typed, 'none', 3)).toEqual(sets('-', '-', '-', '11-7', '-'));
    expect(typed).toEqual(sets('11-5', '8-11', '11-9', '11-7', '-'));
  });

  it('changes only the flags of the indexed game, as a copy', () => {
    const games = [game([]), game([], { homeAbsent: true })];
    const next = applyAbsentSelection(games, 'away', 1);
    // Both flags are rewritten from the selection, not merged with the old ones, so choosing
    // 'away' clears the earlier homeAbsent.
    expect(next[1]).toMatchObject({ homeAbsent: false, awayAbsent: true });
    expect(next[0]).toBe(games[0]);
    expect(games[1].homeAbsent).toBe(true);
    expect(applyAbsentSelection(games, 'both', 0)[0]).toMatchObject({ homeAbsent: true, awayAbsent: true });
  });
});

describe('forfeited matches', () => {
  it.each([
    [true, false, sets('0-11', '0-11', '0-11', '-', '-')],
    [false, true, sets('11-0', '11-0', '11-0', '-', '-')],
    [true, true, sets('-', '-', '-', '-', '-')],
  ])('forfeitSets with A %s and X %s', (home, away, expected) => {
    expect(forfeitSets(5, 3, home, away)).toEqual(expected);
  });

  it('initialGameScores keeps stored sets, pads them, and follows a team forfeit', () => {
    const stored = game(sets('11-5', '11-7', '11-9'), { awayAbsent: true });
    expect(
      initialGameScores({
        existingScore: stored,
        teamAForfait: false,
        teamXForfait: false,
        numberOfSets: 5,
        requiredWins: 3,
      }),
    ).toEqual({ scores: sets('11-5', '11-7', '11-9', '-', '-'), homeAbsent: false, awayAbsent: true });
    // A team forfeit takes precedence over the stored sets, and with both teams forfeiting there
    // is no winner to credit, so the three sets stay blank.
    expect(
      initialGameScores({
        existingScore: stored,
        teamAForfait: true,
        teamXForfait: true,
        numberOfSets: 3,
        requiredWins: 2,
      }),
    ).toEqual({ scores: sets('-', '-', '-'), homeAbsent: true, awayAbsent: true });
    expect(
      initialGameScores({ teamAForfait: false, teamXForfait: true, numberOfSets: 3, requiredWins: 2 }),
    ).toEqual({
      scores: sets('11-0', '11-0', '-'),
      homeAbsent: false,
      awayAbsent: true,
    });
  });

  // For side home the points are read from the third field and given to away. '0:3:1' therefore
  // yields 1, while '0:3:0' reads 0 there and falls back to the second field, 3. '1:2' lacks three
  // fields, so no entry remains and the result is undefined.
  it.each([
    [formatTouches.L122D, 'home', { home: 0, away: 6 }],
    [formatTouches.L122D, 'away', { home: 6, away: 0 }],
    // No forfeit entry: the first entry, or the forfeiting side's field when the other reads 0.
    ['0:3:1|1:1:3', 'home', { home: 0, away: 1 }],
    ['0:3:0|1:0:3', 'home', { home: 0, away: 3 }],
    ['', 'home', undefined],
    ['1:2', 'away', undefined],
  ] as const)('forfeitPointsFromTouche(%j, %s)', (touche, side, expected) => {
    expect(forfeitPointsFromTouche(touche, side)).toEqual(expected);
  });

  it('the forfeit score counts the games, or takes the grid when there are none', () => {
    const base = { displayedLineCount: 14, sheetLineCount: 14, gameCount: 0, touche: formatTouches.L122D };
    expect(matchForfeitScore({ ...base, homeForfait: false, awayForfait: true })).toEqual({
      home: 14,
      away: 0,
    });
    // When both teams forfeit, the home forfeit is tested first, so the 14 games go to away.
    expect(matchForfeitScore({ ...base, homeForfait: true, awayForfait: true })).toEqual({
      home: 0,
      away: 14,
    });
    expect(matchForfeitScore({ ...base, homeForfait: false, awayForfait: false })).toBeUndefined();
    const noGames = { ...base, displayedLineCount: 0, sheetLineCount: 0 };
    expect(matchForfeitScore({ ...noGames, homeForfait: true, awayForfait: false })).toEqual({
      home: 0,
      away: 6,
    });
    // Four game records are enough to count from, so the grid's 6 is not used here.
    expect(matchForfeitScore({ ...noGames, gameCount: 4, homeForfait: false, awayForfait: true })).toEqual({
      home: 4,
      away: 0,
    });
  });
});
