/*
 * Checks the points text a game yields, written as side A's points, a dash and side X's points. A
 * game built from set scores or from a wanted winner is scored against a grid string, and the
 * outcome (win, forfeit or set score) selects the grid entry. Retirements also depend on a
 * registry that remembers licences between calls, so the order of calls matters wherever one
 * registry is shared. The last group covers the conditions under which a doubles game is worth
 * two.
 */
import { describe, expect, it } from 'vitest';
import { computeGamePoints, createAbandonRegistry, isDoubleWorthTwoGame } from './gamePoints';
import { doubleWorthTwoTouche, emptyTouche, formatTouches, setScoreTouche } from './pointsGrid';
import { sheetGroupingConfigs, toucheForMatchIndex } from './sections';
import { game, player, sets, wonBy } from '../testing/sheetFixtures';

const L122D = formatTouches.L122D;
/**
 * A new registry per call keeps a retirement in one expectation from turning a later one into a
 * forfeit.
 */
const points = (g: ReturnType<typeof game>, touche: string, requiredWins = 3) =>
  computeGamePoints(g, touche, createAbandonRegistry(), { requiredWins });

describe('computeGamePoints', () => {
  it('scores a decided game by its winner, an undecided one 0 - 0', () => {
    expect(points(game(sets('11-7', '11-9', '9-11', '11-5')), L122D)).toBe('6 - 1');
    expect(points(game(sets('11-7', '9-11')), L122D)).toBe('0 - 0');
    // The same two won sets decide the game once two wins are enough; with three required it would
    // stay at 0 - 0.
    expect(points(game(sets('11-7', '11-9')), L122D, 2)).toBe('6 - 1');
    expect(points(wonBy('away'), L122D)).toBe('1 - 6');
  });

  it('uses the grid of the game: second L121D group, and the format grid past the groups', () => {
    // Index 9 falls in the second group, where a win gives 5, while index 19 lies past the groups
    // and returns to the format grid with 6.
    const config = sheetGroupingConfigs.L121D;
    expect(points(wonBy('home'), toucheForMatchIndex(9, formatTouches.L121D, config))).toBe('5 - 1');
    expect(points(wonBy('home'), toucheForMatchIndex(19, formatTouches.L121D, config))).toBe('6 - 1');
  });

  // Columns: format, game index, home win, away win, home side absent, away side absent. A loser
  // gets 1 point, an absent side 0.
  it.each([
    ['LH12H', 0, '6 - 1', '1 - 6', '0 - 6', '6 - 0'],
    ['LH12H', 9, '5 - 1', '1 - 5', '0 - 5', '5 - 0'],
    ['LH12H', 26, '4 - 1', '1 - 4', '0 - 4', '4 - 0'],
    ['L121D', 8, '6 - 1', '1 - 6', '0 - 6', '6 - 0'],
    ['L121D', 17, '5 - 1', '1 - 5', '0 - 5', '5 - 0'],
    ['L122D', 12, '6 - 1', '1 - 6', '0 - 6', '6 - 0'],
  ] as const)(
    '%s game %i: wins, losses and forfeits of its group',
    (code, index, win, loss, homeOut, awayOut) => {
      const touche = toucheForMatchIndex(index, formatTouches[code], sheetGroupingConfigs[code]);
      expect(points(wonBy('home'), touche)).toBe(win);
      expect(points(wonBy('away'), touche)).toBe(loss);
      expect(points(wonBy('none', { homeAbsent: true }), touche)).toBe(homeOut);
      expect(points(wonBy('none', { awayAbsent: true }), touche)).toBe(awayOut);
      expect(points(wonBy('none', { homeAbsent: true, awayAbsent: true }), touche)).toBe('0 - 0');
    },
  );

  it('an absent side forfeits; both absent are worth nothing in every grid', () => {
    expect(points(game(sets('0-11', '0-11', '0-11'), { homeAbsent: true }), L122D)).toBe('0 - 6');
    expect(points(game(sets('11-0', '11-0', '11-0'), { awayAbsent: true }), L122D)).toBe('6 - 0');
    for (const touche of [L122D, doubleWorthTwoTouche, setScoreTouche, emptyTouche]) {
      expect(points(game(sets('-', '-'), { homeAbsent: true, awayAbsent: true }), touche)).toBe('0 - 0');
    }
    // Two retirements are answered before any licence is looked up, so this game leaves the
    // registry untouched.
    expect(points(game(sets('11-5'), { homeAbandon: true, awayAbandon: true }), L122D)).toBe('0 - 0');
  });

  it('scores only the first retirement of a licence in one pass as played', () => {
    const registry = createAbandonRegistry();
    const retiredA = (scores: ReturnType<typeof sets>) =>
      game(scores, { homeAbandon: true, licenses: [player('A', 'B', '111'), player('X', 'Y', '222')] });
    // Home wins one set and away three, "07" being read as 7, so the opponent of the retired
    // player has really won.
    const completed = sets('11-5', '8-11', '07-11', '0-11', '-');
    expect(computeGamePoints(retiredA(completed), L122D, registry, { requiredWins: 3 })).toBe('1 - 6');
    // Licence 111 was registered by the call above, so this lost game becomes a forfeit: 0 - 6
    // instead of 1 - 6.
    expect(computeGamePoints(retiredA(sets('0-11', '0-11', '0-11')), L122D, registry, {})).toBe('0 - 6');
    const retiredX = game(sets('11-5', '11-5', '11-0'), {
      awayAbandon: true,
      licenses: [player('A', 'A', '1'), player('X', 'Y', '222')],
    });
    // Licence 222 was already listed in the earlier games, but as the opponent. Only the retiring
    // side's licence is registered, so this is its first retirement, and the repeated call below
    // is its second.
    expect(computeGamePoints(retiredX, L122D, registry, {})).toBe('6 - 1');
    expect(computeGamePoints(retiredX, L122D, registry, {})).toBe('6 - 0');
    // A fresh registry scores the same game the same way every time.
    expect(computeGamePoints(retiredA(completed), L122D, createAbandonRegistry(), {})).toBe('1 - 6');
  });

  it('a retirement before the game is decided, or without licence number, is a forfeit', () => {
    // At one set to none nobody has the required wins, so even a first retirement takes the
    // forfeit entry.
    const undecided = game(sets('11-5'), {
      awayAbandon: true,
      licenses: [player('A', 'A', '1'), player('X', 'X', '2')],
    });
    expect(points(undecided, L122D)).toBe('6 - 0');
    // Home leads 3-0, yet without a licence number the retirement cannot be registered and gives 6
    // - 0 rather than the 6 - 1 of a played win.
    const anonymous = game(sets('11-5', '11-5', '11-5'), {
      awayAbandon: true,
      licenses: [{}, { team: 'X' }],
    });
    expect(points(anonymous, L122D)).toBe('6 - 0');
  });

  it('follows the set score in the set-score grid', () => {
    expect(points(game(sets('11-5', '11-5', '5-11', '11-5')), setScoreTouche)).toBe('4 - 1');
    // Two sets to three maps to code "2", whose entry supplies the points.
    expect(points(game(sets('11-5', '5-11', '11-5', '5-11', '5-11')), setScoreTouche)).toBe('2 - 3');
    // One set each has no code of its own, so the home retirement selects code "6".
    expect(points(game(sets('11-5', '5-11'), { homeAbandon: true }), setScoreTouche)).toBe('0 - 5');
    // An absence is scored by its filled sets.
    expect(points(game(sets('0-11', '0-11', '0-11'), { homeAbsent: true }), setScoreTouche)).toBe('0 - 5');
  });

  it('falls back to the default code, then to a fixed entry, when an outcome has no entry', () => {
    // No away-win pattern: the entry of code "0" is taken, the later one winning.
    expect(points(wonBy('away'), '0:0:0|1:2:0|0:0:0')).toBe('0 - 0');
    // Two entries carry code "0"; the search keeps the last match, 1:1.
    expect(points(wonBy('away'), '5:3:0|0:F:F|0:1:1')).toBe('1 - 1');
    // No home-win pattern nor code "1": the second entry.
    expect(points(wonBy('home'), '7:1:1|8:2:2')).toBe('2 - 2');
    // The fallback for a home win is the second entry; with a single entry it drops to the first.
    expect(points(wonBy('home'), '7:1:1')).toBe('1 - 1');
    expect(points(wonBy('home'), '')).toBe('0 - 0');
  });

  it('a doubles game worth two doubles the points of the doubles grid', () => {
    // With the flag set and a doubles grid supplied, that grid replaces the L122D one passed as
    // the argument.
    const options = { requiredWins: 3, isDoubleWorthTwoPoints: true, doubleTouche: doubleWorthTwoTouche };
    expect(computeGamePoints(wonBy('home'), L122D, createAbandonRegistry(), options)).toBe('2 - 0');
    expect(computeGamePoints(wonBy('away'), L122D, createAbandonRegistry(), options)).toBe('0 - 2');
  });
});

describe('isDoubleWorthTwoGame', () => {
  const homes = [player('A', 'A'), player('A', 'B'), player('A', 'C')];
  const absent = { isAbsent: true };
  // Three home players and one present away player make four, just below the threshold. Adding W
  // in the tests makes five.
  const aways = [player('X', 'X'), player('X', 'Y', undefined, absent), player('X', 'Z', undefined, absent)];
  const doubles = { homePlayer: '*', awayPlayer: '*' };

  it('needs the division, a doubles line and more than four present players', () => {
    expect(isDoubleWorthTwoGame(2, 'Coupe D92_Tableau', homes, [...aways, player('X', 'W')], doubles)).toBe(
      true,
    );
    expect(isDoubleWorthTwoGame(2, 'Coupe D92_Tableau', homes, aways, doubles)).toBe(false);
    expect(isDoubleWorthTwoGame(2, 'Régionale', homes, [...aways, player('X', 'W')], doubles)).toBe(false);
    // Passing the home list twice gives six present players, so the refusal here comes from the
    // away code lacking its marker, and in the two cases below from the index.
    expect(isDoubleWorthTwoGame(2, 'd92_tableau', homes, homes, { homePlayer: '*', awayPlayer: 'X' })).toBe(
      false,
    );
    expect(isDoubleWorthTwoGame(-1, 'd92_tableau', homes, homes, doubles)).toBe(false);
    expect(isDoubleWorthTwoGame(undefined, 'd92_tableau', homes, homes, doubles)).toBe(false);
  });
});
