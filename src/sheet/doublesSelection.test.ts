/*
 * Checks the doubles dialog's logic as plain function calls: a tick takes the current lists and
 * returns the next ones with an optional message, validation turns lists into a confirm or refuse
 * result, and cleaning reduces stored pairs to what the compositions still support. The rosters
 * are built once and shared by the cases, so the functions under test must leave their inputs
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { player } from '../testing/sheetFixtures';
import type { PlayerSlot } from '../records/sheetRecords';
import {
  cleanedDoublesSelection,
  DOUBLE_2_LATER_MESSAGE,
  doublesCandidates,
  incompleteDoubleMessage,
  OTHER_DOUBLE_HAS_SIDE_MESSAGE,
  OTHER_DOUBLE_MESSAGE,
  tickDoublesPlayer,
  validateDoublesLists,
  type DoublesLists,
} from './doublesSelection';

const teamA = [...'ABCD'].map((p, k) => player('A', p, `A${k}`));
const teamX = [...'WXYZ'].map((p, k) => player('X', p, `X${k}`));
const six = [...'ABCDEF'].map((p, k) => player('A', p, `S${k}`));
const [a, b, c, d] = teamA;
const [w, x, y, z] = teamX;
const lists = (double1: PlayerSlot[], double2: PlayerSlot[] = []): DoublesLists => ({ double1, double2 });
/**
 * Letters come out in list order, unsorted, so an expected 'WC' also fixes that W stands before C
 * in the list.
 */
const positions = (result: DoublesLists) =>
  [result.double1, result.double2].map((list) => list.map((p) => p.position).join(''));

describe('ticking a player', () => {
  // The automatic fill needs four players a side, two of the ticked side in the double and exactly
  // two free players left. Ticking B beside A leaves C and D, giving AB and CD; with C already in
  // double 2, D alone is free, so nothing moves and no message appears.
  it.each([
    [
      'the second of a side in double 1 fills double 2 with the other two (4 players)',
      lists([a]),
      1,
      b,
      teamA,
      4,
      ['AB', 'CD'],
      undefined,
    ],
    ['nothing is added with 6 players', lists([six[3]]), 1, six[4], six, 6, ['DE', ''], undefined],
    ['a ticked player is removed', lists([a, b]), 1, a, teamA, 4, ['B', ''], undefined],
    [
      'a player of the other double is refused',
      lists([a, b], [c]),
      2,
      a,
      teamA,
      4,
      ['AB', 'C'],
      OTHER_DOUBLE_MESSAGE,
    ],
    [
      'one free player of that side is not moved',
      lists([a], [w, c]),
      1,
      b,
      teamA,
      4,
      ['AB', 'WC'],
      undefined,
    ],
    [
      'a pair of side X fills side X of the other double',
      lists([a, w]),
      1,
      x,
      teamX,
      4,
      ['AWX', 'YZ'],
      undefined,
    ],
  ] as const)('%s', (_name, start, double, who, side, nbPlayers, expected, message) => {
    const result = tickDoublesPlayer(start, double, who, side, nbPlayers);
    expect(positions(result.lists)).toEqual(expected);
    expect(result.message).toBe(message);
  });

  it('says so when the other double holds a player of that side while two others are free', () => {
    // A fifth stored player of side A leaves two free players beside the one of double 2.
    const five = [...teamA, player('A', 'E', 'A4')];
    // D and E are free once A and B sit in double 1 and C in double 2, so the count of two is met
    // and C then blocks the fill. With the plain four-player side, D alone would be free and the
    // function would return earlier, without the message.
    const result = tickDoublesPlayer(lists([a], [c]), 1, b, five, 4);
    expect(positions(result.lists)).toEqual(['AB', 'C']);
    expect(result.message).toBe(OTHER_DOUBLE_HAS_SIDE_MESSAGE);
  });

  it('lists players 4 to 6 in double 1 and 1 to 3 in double 2 with six players', () => {
    expect(
      doublesCandidates(six, 1, 6)
        .map((p) => p.position)
        .join(''),
    ).toBe('DEF');
    expect(
      doublesCandidates(six, 2, 6)
        .map((p) => p.position)
        .join(''),
    ).toBe('ABC');
    expect(
      doublesCandidates(teamA, 2, 4)
        .map((p) => p.position)
        .join(''),
    ).toBe('ABCD');
  });
});

describe('"Valider"', () => {
  const whole1 = [a, b, w, x];
  const whole2 = [c, d, y, z];
  // Double 1 is judged first, so when both are incomplete the message names double 1. A whole
  // double 1 with a missing double 2 is refused at 4 players but confirmed at 6, with a message.
  it.each([
    ['nothing ticked', lists([], []), 2, 4, { kind: 'confirm', pairs: lists([], []) }],
    ['both pairs whole', lists(whole1, whole2), 2, 4, { kind: 'confirm', pairs: lists(whole1, whole2) }],
    [
      'double 2 missing with 4 players',
      lists(whole1),
      2,
      4,
      { kind: 'refuse', message: incompleteDoubleMessage(2) },
    ],
    [
      'double 2 missing with 6 players',
      lists(whole1),
      2,
      6,
      { kind: 'confirm', pairs: lists(whole1, []), message: DOUBLE_2_LATER_MESSAGE },
    ],
    ['double 1 missing', lists([], whole2), 2, 4, { kind: 'refuse', message: incompleteDoubleMessage(1) }],
    [
      'three of one side and one of the other',
      lists([a, b, c, w]),
      1,
      4,
      { kind: 'refuse', message: incompleteDoubleMessage(1) },
    ],
    [
      'a pair of one side only',
      lists([a, b], [w, x]),
      2,
      4,
      { kind: 'refuse', message: incompleteDoubleMessage(1) },
    ],
    ['one double, whole', lists(whole1), 1, 3, { kind: 'confirm', pairs: lists(whole1, []) }],
  ] as const)('%s', (_name, start, nbDouble, nbPlayers, expected) => {
    expect(validateDoublesLists(start, nbDouble, nbPlayers)).toEqual(expected);
  });
});

describe('keeping the stored pairs valid', () => {
  it('empties a pair that lost a player and keeps the other', () => {
    const stored = { double1: [a, b, w, x], double2: [c, d, y, z] };
    // Without B the first pair shrinks to three players, and a pair that is no longer two and two
    // is emptied, not kept in part.
    const withoutB = teamA.filter((p) => p !== b);
    expect(cleanedDoublesSelection(stored, withoutB, teamX)).toEqual({ double1: [], double2: [c, d, y, z] });
    expect(cleanedDoublesSelection(stored, teamA, teamX)).toBeUndefined();
    expect(cleanedDoublesSelection(undefined, teamA, teamX)).toBeUndefined();
  });

  it('empties a stored pair that is not two players of each side', () => {
    // The four players are all still current, so it is the count of three against one that empties
    // the pair.
    expect(cleanedDoublesSelection({ double1: [a, b, c, w], double2: [] }, teamA, teamX)).toEqual({
      double1: [],
      double2: [],
    });
  });
});
