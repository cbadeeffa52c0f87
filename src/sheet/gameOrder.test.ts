/*
 * Checks which game stands where on a sheet and which players the doubles selection puts into it.
 * Short codes such as "A-X" are turned into sheet lines, passed through the ordering and pairing
 * functions, and mostly turned back into codes for comparison. The selected pair drives the
 * results: it rewrites and reorders lines in one format, names the players of the next singles
 * game in another, and decides whether a doubles game is complete. Players who have left the
 * current sides are filtered out before a pair is used.
 */
import { describe, expect, it } from 'vitest';
import type { OppositionLine } from '../records/preparedRecords';
import {
  computeDoubleReplacement,
  displayedLines,
  isDoublesGameComplete,
  isFediSheet,
  orderFediLines,
  pairOfLine,
} from './gameOrder';
import {
  countDoublesLines,
  isDoubleLine,
  keepCurrentPlayers,
  playerIdentityKey,
  stripDoubleMarker,
} from './positionCodes';
import { player } from '../testing/sheetFixtures';

/**
 * The id is the place in the argument list, so a line can still be traced to its origin after
 * reordering.
 */
const lines = (...codes: string[]): OppositionLine[] =>
  codes.map((code, id) => {
    const [homePlayer, awayPlayer] = code.split('-');
    return { id, homePlayer, awayPlayer };
  });
const codes = (list: OppositionLine[]) => list.map((line) => `${line.homePlayer}-${line.awayPlayer}`);
/**
 * "AC" becomes side A, position C, licence "LAC", which keeps the licences of different members
 * distinct.
 */
const pair = (...members: string[]) => members.map((m) => player(m[0] as 'A' | 'X', m[1], `L${m}`));

describe('position codes and identities', () => {
  it('strips the doubles marker and keys a player by licence, else side and position', () => {
    expect(stripDoubleMarker(' *A* ')).toBe('A');
    expect(playerIdentityKey(player('A', 'B', '12'))).toBe('id-12');
    expect(playerIdentityKey({ team: 'X', position: 'Y' })).toBe('X:Y');
    // Expects 2 although "B*-Y", with its marker on one side, is not a double for `isDoubleLine`
    // just below.
    expect(countDoublesLines(lines('A-X', '*-*', 'B*-Y'))).toBe(2);
    expect(isDoubleLine({ homePlayer: 'B*', awayPlayer: 'Y' })).toBe(false);
  });

  it('keepCurrentPlayers drops players no longer in either side', () => {
    const a = player('A', 'A', '1');
    const gone = player('A', 'B', '2');
    const x = player('X', 'X', '3');
    expect(keepCurrentPlayers([a, gone, x], [a], [x])).toEqual([a, x]);
  });
});

describe('FEDI20326 order', () => {
  const sheet = lines('A-X', 'B-Y', '*-*', 'A-Z', 'C-Y');

  it('sends the player who does not play the double against Z, and C against the other', () => {
    // A is in the double and B is not, so "A-Z" becomes "B-Z". X is in it too, so C keeps Y.
    const withAC = { double1: pair('AA', 'AC', 'XX', 'XZ'), double2: [] };
    expect(codes(orderFediLines(sheet, isDoubleLine, withAC))).toEqual(['A-X', 'B-Y', '*-*', 'B-Z', 'C-Y']);
    // With `double1` empty the decision falls to `double2`: B plays, so A meets Z, and Y plays
    // without X, so "C-Y" becomes "C-X".
    const withBC = { double1: [], double2: pair('AB', 'AC', 'XY', 'XZ') };
    expect(codes(orderFediLines(sheet, isDoubleLine, withBC))).toEqual(['A-X', 'B-Y', '*-*', 'A-Z', 'C-X']);
    // The rewriting is done on copies, so the caller's sheet still reads "A-Z" after two calls.
    expect(sheet[3]).toEqual({ id: 3, homePlayer: 'A', awayPlayer: 'Z' });
  });

  it('moves the leading games first and keeps the rest in sheet order', () => {
    // The rewrite takes the first line with Z away, here "C-Z" at index 0, and makes it "B-Z". The
    // leading search reads the original codes and picks index 5 for "B-Z", so the rewritten line
    // is left over and comes last.
    const mixed = lines('C-Z', 'B-Y', 'A-X', '*-*', 'C-X', 'B-Z');
    const selection = { double1: pair('AA', 'AC', 'XY', 'XZ'), double2: [] };
    expect(codes(orderFediLines(mixed, isDoubleLine, selection))).toEqual([
      'A-X',
      'B-Y',
      '*-*',
      'B-Z',
      'C-X',
      'B-Z',
    ]);
  });

  it('keeps the sheet order without a selection, and only for the FEDI20326 identifier', () => {
    expect(codes(orderFediLines(sheet, isDoubleLine, { double1: [], double2: [] }))).toEqual(codes(sheet));
    const selection = { double1: pair('AA', 'AC', 'XX', 'XZ'), double2: [] };
    expect(codes(displayedLines({ identifier: 'fedi-20326', lines: sheet }, selection))[3]).toBe('B-Z');
    expect(isFediSheet('FEDI2O326')).toBe(false);
    // `toBe` checks identity: outside this format the sheet's own array is returned, not a copy.
    // The identifier has a letter O where the format has a zero.
    expect(displayedLines({ identifier: 'FEDI2O326', lines: sheet }, selection)).toBe(sheet);
  });
});

describe('D16JEUVET next singles', () => {
  const sheet = lines('A-X', 'B-Y', '*-*', 'B-X', 'C-Z');
  const homes = [player('A', 'A', '1'), player('A', 'B', '2'), player('A', 'C', '3')];
  const aways = [player('X', 'X', '4'), player('X', 'Y', '5'), player('X', 'Z', '6')];

  it("gives the double's C and Z to the first singles game after it", () => {
    // C is in the pair and Z is not, so only side A gets a replacement. The double is at index 2
    // and the next singles line at 3.
    const doublePair = [homes[2], homes[0], aways[0], aways[1]];
    expect(computeDoubleReplacement('D16JEUVET', sheet, doublePair, homes, aways, isDoubleLine)).toEqual({
      nextSimpleIndex: 3,
      teamAReplacement: homes[2],
      teamXReplacement: undefined,
    });
  });

  it('answers nothing for another format, a sheet without double, or players no longer current', () => {
    const doublePair = [homes[2], aways[2]];
    expect(
      computeDoubleReplacement('D16', sheet, doublePair, homes, aways, isDoubleLine).nextSimpleIndex,
    ).toBe(-1);
    expect(
      computeDoubleReplacement('d16-jeuvet', lines('A-X'), doublePair, homes, aways, isDoubleLine),
    ).toEqual({
      nextSimpleIndex: -1,
    });
    // Without C among the current home players the pair loses that member, while Z and the index
    // are unaffected.
    expect(
      computeDoubleReplacement('D16JEUVET', sheet, doublePair, homes.slice(0, 2), aways, isDoubleLine),
    ).toEqual({
      nextSimpleIndex: 3,
      teamAReplacement: undefined,
      teamXReplacement: aways[2],
    });
  });
});

describe('pairs of doubles lines', () => {
  const homes = [player('A', 'A', '1'), player('A', 'B', '2')];
  const aways = [player('X', 'X', '3'), player('X', 'Y', '4')];
  const selection = { double1: [...homes, ...aways], double2: [homes[0], aways[0]] };
  const sheet = lines('*-*', 'A-X', '*-*', '*-*');

  it('the first doubles line takes double1 and every later one double2', () => {
    expect(pairOfLine(sheet, 0, selection, homes, aways)).toEqual(selection.double1);
    // The ordinal counts the doubles lines before the index, giving 1 here and 2 for the last
    // line; both lead to `double2`.
    expect(pairOfLine(sheet, 2, selection, homes, aways)).toEqual(selection.double2);
    expect(pairOfLine(sheet, 3, selection, homes, aways)).toEqual(selection.double2);
    expect(pairOfLine(sheet, 1, selection, homes, aways)).toEqual([]);
  });

  it('a doubles game is complete with two players of each side in its record or its pair', () => {
    expect(isDoublesGameComplete({ licenses: [] }, pairOfLine(sheet, 0, selection, homes, aways))).toBe(true);
    // `double2` has one player of each side, and the test wants exactly two of each.
    expect(isDoublesGameComplete({ licenses: [] }, pairOfLine(sheet, 2, selection, homes, aways))).toBe(
      false,
    );
    expect(isDoublesGameComplete({ licenses: [...homes, ...aways] }, [])).toBe(true);
    expect(isDoublesGameComplete({ licenses: [homes[0], ...aways] }, [])).toBe(false);
  });
});
