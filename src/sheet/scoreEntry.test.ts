/*
 * Checks the score entry of one game as the dialog would use it: a state is read from the games,
 * changed by the incident toggles, then handed to the save. The toggles return a new state and
 * leave the games alone, so flags, forfeits and totals appear only in the save's result. Tests
 * that need games build a fresh list, because some of them replace entries in it before reading
 * the state. The pure helpers for typed values, closed inputs and focus are checked first, without
 * any games.
 */
import { describe, expect, it } from 'vitest';
import { game, player, sets } from '../testing/sheetFixtures';
import { formatTouches } from './pointsGrid';
import type { MatchScore } from '../records/sheetRecords';
import {
  entryStateOf,
  formatScoreInput,
  isSetInputDisabled,
  nextSetInput,
  RETIRED_WINNER_MESSAGE,
  saveGameScores,
  toggleAbandon,
  toggleAbsent,
  type EntryGame,
} from './scoreEntry';

/**
 * The expected totals below depend on this grid: a played win gives 6 and the loser 1, while a
 * forfeit gives 6 - 0.
 */
const L122D = formatTouches.L122D;
const A = player('A', 'A', '100');
const B = player('A', 'B', '200');
const X = player('X', 'X', '900');
const Y = player('X', 'Y', '800');

/** Games A-X, B-Y, A-Y, B-X, A-X as the sheet holds them, unplayed. */
function sheet(): MatchScore[] {
  // The order matters to the retirement tests: A plays at indexes 0, 2 and 4, B at 1 and 3, so a
  // retirement of A at index 0 has two later games to forfeit.
  return [
    [A, X],
    [B, Y],
    [A, Y],
    [B, X],
    [A, X],
  ].map((licenses) => game(sets('-', '-', '-', '-', '-'), { licenses }));
}

const entryAt = (games: MatchScore[], index: number): EntryGame => ({
  games,
  index,
  isDouble: false,
  requiredWins: 3,
});

/**
 * The required wins are passed twice because they serve different steps: the entry's own value
 * drives validation and the forfeit fill, the one in the options goes to the points calculation.
 */
function save(games: MatchScore[], index: number, state: ReturnType<typeof entryStateOf>) {
  return saveGameScores({ ...entryAt(games, index), state, touche: L122D, options: { requiredWins: 3 } });
}

describe('typed set values', () => {
  // The number is read from the start of the text, so "5abc" passes as 5, while "7.5" is read
  // whole and refused rather than cut to 7. Padding comes after parsing, which is why "011" loses
  // its zero and becomes "11".
  it.each([
    ['7', '07'],
    ['0', '00'],
    ['011', '11'],
    [' 12', '12'],
    ['5abc', '05'],
    ['', null],
    ['-3', null],
    ['7.5', null],
    ['abc', null],
  ])('%j is kept as %j', (typed, kept) => {
    expect(formatScoreInput(typed)).toBe(kept);
  });
});

describe('inputs and focus', () => {
  const typed = sets('11-5', '11-7', '11-9', '-', '-');
  // Only the sets before the input count. With three home wins typed, input 3 is closed, but input
  // 2 sees two wins and stays open. In the third row the half-typed second set closes the one
  // after it. The last two rows close even the first input, through the doubles block and through
  // a double retirement.
  it.each([
    [typed, 3, false, 'none', true],
    [typed, 2, false, 'none', false],
    [sets('11-5', '11-', '-', '-', '-'), 2, false, 'none', true],
    [sets('-', '-', '-', '-', '-'), 0, true, 'none', true],
    [sets('-', '-', '-', '-', '-'), 0, false, 'both', true],
  ] as const)('set %#: input %i closed is %s', (list, k, blocked, abandon, closed) => {
    expect(isSetInputDisabled(list, k, 3, blocked, abandon)).toBe(closed);
  });

  it('walks from A to X within a set, then to the next set, and ends on the save button', () => {
    const closed = (k: number) => isSetInputDisabled(typed, k, 3, false, 'none');
    expect(nextSetInput(1, 'home', 5, closed)).toEqual({ setIndex: 1, side: 'away' });
    expect(nextSetInput(1, 'away', 5, closed)).toEqual({ setIndex: 2, side: 'home' });
    // Set index 3 is closed since the game is already won, so focus leaves the grid.
    expect(nextSetInput(2, 'away', 5, closed)).toBeNull();
    // Nothing is closed here; the null comes from the set count, as index 5 is past the last of
    // five sets.
    expect(nextSetInput(4, 'away', 5, () => false)).toBeNull();
  });
});

describe('incident buttons', () => {
  it('"Absent" fills the first sets, a second side or its release empties them', () => {
    const games = sheet();
    const entry = entryAt(games, 0);
    const home = toggleAbsent(entryStateOf(entry), entry, 'home');
    // Three lost sets are enough to lose the game, so the fourth stays empty.
    expect(home.sets.slice(0, 4)).toEqual(sets('0-11', '0-11', '0-11', '-'));
    const both = toggleAbsent(home, entry, 'away');
    expect(both.absentSelection).toBe('both');
    expect(both.sets).toEqual(sets('-', '-', '-', '-', '-'));
    // Starting again from the home absence, the same button acts as a release and leaves no
    // absence to fill.
    expect(toggleAbsent(home, entry, 'home').sets).toEqual(sets('-', '-', '-', '-', '-'));
  });

  it('"Abandon" completes the typed sets for the opponent and names the retiring player', () => {
    const games = sheet();
    const entry = entryAt(games, 1);
    // The third set is half typed on purpose: the retiring side's 07 must survive and only the
    // opponent's missing value be filled in.
    const state = { ...entryStateOf(entry), sets: sets('11-5', '8-11', ['07', ''], '-', '-') };
    const retired = toggleAbandon(state, entry, 'home');
    // The opponent has one set from play, then gets the third and fourth, which makes the three
    // wins needed; the fifth is left empty.
    expect(retired.sets).toEqual(sets('11-5', '8-11', '07-11', '0-11', '-'));
    expect(retired.abandoningPlayerId).toBe('id-200');
  });

  it('a side moved from "Absent" to "Abandon" keeps the fill of the absences left', () => {
    const games = sheet();
    const entry = entryAt(games, 0);
    const absent = toggleAbsent(entryStateOf(entry), entry, 'home');
    // The absence fill for the remaining selection replaces the sets completed by the retirement
    // rule. With no absence left that fill empties them, so the 0-11 sets do not linger.
    const moved = toggleAbandon(absent, entry, 'home');
    expect([moved.absentSelection, moved.abandonSelection]).toEqual(['none', 'home']);
    expect(moved.sets).toEqual(sets('-', '-', '-', '-', '-'));
  });

  it('a retirement flag counts as an absence when the same player retired in an earlier game', () => {
    const games = sheet();
    games[0] = { ...games[0], homeAbandon: true };
    games[2] = { ...games[2], homeAbandon: true };
    // Both games carry the same flag, and the difference lies in the search through earlier games:
    // index 2 finds A retired at index 0, whereas index 0 has nothing before it.
    expect(entryStateOf(entryAt(games, 2))).toMatchObject({
      absentSelection: 'home',
      abandonSelection: 'none',
    });
    expect(entryStateOf(entryAt(games, 0))).toMatchObject({
      absentSelection: 'none',
      abandonSelection: 'home',
    });
  });
});

describe('saving a game', () => {
  it('an absent side gets the forfeit points, two absent sides "0 - 0"', () => {
    const games = sheet();
    const entry = entryAt(games, 0);
    const home = toggleAbsent(entryStateOf(entry), entry, 'home');
    const one = save(games, 0, home);
    // The "in" test narrows the result type; a refusal would yield false here and fail the match.
    expect('games' in one && one.games[0]).toMatchObject({ homeAbsent: true, total: '0 - 6' });
    const both = save(games, 0, toggleAbsent(home, entry, 'away'));
    expect('games' in both && both.games[0]).toMatchObject({
      homeAbsent: true,
      awayAbsent: true,
      total: '0 - 0',
    });
  });

  it('a retirement scores the game as played and forfeits the player in his later games only', () => {
    const games = sheet();
    const entry = entryAt(games, 0);
    // Sets are typed before the toggle, since the retirement completes whatever sets the state
    // holds at that moment.
    const typed = { ...entryStateOf(entry), sets: sets('11-5', '8-11', ['07', ''], '-', '-') };
    const result = save(games, 0, toggleAbandon(typed, entry, 'home'));
    if (!('games' in result)) throw new Error(result.error);
    // The played set earns the retired side its losing point, unlike the 0 of a forfeit. The
    // double position is an empty text because the game is a single.
    expect(result.games[0]).toMatchObject({ homeAbandon: true, total: '1 - 6', homeDoubleAbandon: '' });
    // Indexes 2 and 4 are A's later games; 1 and 3 belong to B and must stay untouched.
    expect(result.games.map((g) => g.homeAbsent)).toEqual([false, false, true, false, true]);
    expect(result.games[2].scores.slice(0, 3)).toEqual(sets('0-11', '0-11', '0-11'));
  });

  it('releasing "Abandon" and typing new sets saves those sets without the retirement', () => {
    const games = sheet();
    games[0] = { ...games[0], homeAbandon: true, scores: sets('11-5', '8-11', '7-11', '0-11', '-') };
    const entry = entryAt(games, 0);
    const released = toggleAbandon(entryStateOf(entry), entry, 'home');
    // Releasing the retirement empties the sets, so the new ones have to be set on the released
    // state.
    const typed = { ...released, sets: sets('11-5', '11-8', '11-3', '-', '-') };
    const result = save(games, 0, typed);
    if (!('games' in result)) throw new Error(result.error);
    expect(result.games[0]).toMatchObject({ homeAbandon: false, scores: typed.sets, total: '6 - 1' });
  });

  it.each([
    [sets('11-5', '11-', '-', '-', '-'), 'Le score de la manche 2 est incorrect.'],
    [
      sets('11-5', '11-3', '11-4', '11-2', '-'),
      'Le score de la partie est incorrect : un joueur a gagné plus de manches que le maximum autorisé (3 victoires max).',
    ],
  ])('refuses sets %#', (list, message) => {
    const games = sheet();
    // Strict equality on the error also shows that no game list comes back with a refusal.
    expect(save(games, 0, { ...entryStateOf(entryAt(games, 0)), sets: list })).toEqual({ error: message });
  });

  it('refuses a retired side that wins the game', () => {
    const games = sheet();
    const entry = entryAt(games, 0);
    // These sets pass validation, so the refusal can come only from the later check that a retired
    // side is not ahead in sets.
    const won = { ...entryStateOf(entry), sets: sets('11-5', '11-3', '11-4', '-', '-') };
    expect(save(games, 0, toggleAbandon(won, entry, 'home'))).toEqual({ error: RETIRED_WINNER_MESSAGE });
  });
});
