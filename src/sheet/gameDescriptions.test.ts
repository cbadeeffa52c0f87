/*
 * Checks the texts of the order column: player names with their retirement and forfeit marks, the
 * winner in bold, chosen doubles, and the umpire of each game. Most cases go through one helper
 * that supplies a complete default input and lets a test replace the parts it needs. Games and
 * lines are matched by index, so the two arrays must be written in the same order. The last groups
 * cover the player count test and the recognition of doubles rows.
 */
import { describe, expect, it } from 'vitest';
import { game, player, sets } from '../testing/sheetFixtures';
import type { OppositionLine } from '../records/preparedRecords';
import type { MatchScore, TeamComposition } from '../records/sheetRecords';
import { emptyReplacementData, emptySelectedDoubles } from '../records/sheetRecords';
import {
  describeGames,
  hasCompletePlayers,
  hasStarsInMatchName,
  umpireLabels,
  type GameDescriptionsInput,
} from './gameDescriptions';
import { orderFediLines } from './gameOrder';
import { isDoubleLine } from './positionCodes';

const team = (side: 'A' | 'X', positions: string[]): TeamComposition => ({
  captain: null,
  isForfait: false,
  isExempt: false,
  players: positions.map((p, k) => player(side, p, `${side}${k}`)),
});
const line = (code: string, id = 0): OppositionLine => {
  const [homePlayer, awayPlayer] = code.split('-');
  return { id, homePlayer, awayPlayer };
};
/**
 * Ids equal the starting index, which lets a test follow a line after the sheet has been
 * reordered.
 */
const lines = (...codes: string[]) => codes.map((code, id) => line(code, id));
const unplayed = () => game(sets('-', '-', '-'));

function describe3(partial: Partial<GameDescriptionsInput>) {
  return describeGames({
    lines: lines('A-X', 'B-Y', 'C-Z', 'A-Y', 'B-X'),
    formatCode: '',
    teamA: team('A', ['A', 'B', 'C']),
    teamX: team('X', ['X', 'Y', 'Z']),
    selection: emptySelectedDoubles(),
    hasSelection: false,
    replacement: emptyReplacementData(),
    games: [],
    ...partial,
  });
}

describe('incident marks', () => {
  it('marks the game of a retirement (A) and the later forfeits of that position (F)', () => {
    const games: MatchScore[] = [
      unplayed(),
      game(sets('-'), { homeAbandon: true }),
      unplayed(),
      unplayed(),
      game(sets('-'), { homeAbsent: true }),
    ];
    // B retires at index 1 and gets (A); his position is then remembered, so index 4 shows (F).
    // The spacing is part of the expected text: an unmarked home name follows its code after three
    // spaces, one from the description and two from the empty mark's template, and the empty away
    // mark leaves a trailing space.
    const shown = describe3({ lines: lines('A-X', 'B-Y', 'C-Z', 'A-Y', 'B-X'), games });
    expect(shown.map((g) => g.matchDescription)).toEqual([
      'A   NOMA PrenomA vs X NOMX PrenomX ',
      'B  (A)  NOMB PrenomB vs Y NOMY PrenomY ',
      'C   NOMC PrenomC vs Z NOMZ PrenomZ ',
      'A   NOMA PrenomA vs Y NOMY PrenomY ',
      'B  (F)  NOMB PrenomB vs X NOMX PrenomX ',
    ]);
  });

  it('puts the winner of the stored sets in bold', () => {
    // Away takes the first and third sets, so it wins 2 to 1 and is bold. The second game has no
    // set won, and equal counts leave both sides plain.
    const games = [game(sets('5-11', '11-9', '4-11')), game(sets('-'))];
    const [first, second] = describe3({ games });
    expect([first.home.bold, first.away.bold, second.home.bold, second.away.bold]).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it('gives the marks of a pro substitute to his own position', () => {
    const teamA = team('A', ['A', 'B', 'C', 'rplt(e)']);
    const replacement = { teamAPlayer: { ...teamA.players[0] }, teamXPlayer: null };
    // "A" retires in the first game; his substitute plays the fourth and owes nothing of it.
    const games = [game(sets('-'), { homeAbandon: true }), unplayed(), unplayed(), unplayed(), unplayed()];
    // The retirement is remembered under position A, but the fourth game looks up the substitute's
    // own position, finds nothing and shows no (F). Looking it up under the line's code A would
    // mark him with a forfeit he does not owe.
    const shown = describe3({
      lines: lines('A-X', 'B-Y', 'C-Z', 'A-Y', 'B-X'),
      teamA,
      replacement,
      games,
      formatCode: 'FED_PRO',
    });
    expect(shown[0].home.text).toBe('(A)  NOMA PrenomA');
    expect(shown[3].home.text).toBe('NOMRPLT(E) Prenomrplt(e)');
  });

  it('shows a chosen double by its positions and names, forfeited when a member is absent', () => {
    const teamA = team('A', ['A', 'B', 'C']);
    teamA.players[2] = { team: 'A', position: 'C', isAbsent: true, idAbsent: 'A-C' };
    const teamX = team('X', ['X', 'Y', 'Z']);
    // C is listed before A on purpose: the code is sorted to 'AC'. C is absent, so his name is
    // left out of the text, yet his membership is enough to put (F) on the whole pair.
    const selection = {
      double1: [teamA.players[2], teamA.players[0], teamX.players[1], teamX.players[2]],
      double2: [],
    };
    const [double] = describe3({
      lines: lines('*-*'),
      teamA,
      teamX,
      selection,
      hasSelection: true,
      games: [unplayed()],
    });
    expect(double.home).toMatchObject({ code: 'AC', text: 'NOMA PrenomA (F)' });
    expect(double.away).toMatchObject({ code: 'YZ', text: 'NOMY PrenomY, NOMZ PrenomZ' });
    // The description keeps the line's own codes and not the pair's positions, so the row is still
    // recognised as a double after a pair is chosen.
    expect(double.matchDescription).toContain('*');
  });
});

describe('umpire labels', () => {
  const teamA = team('A', ['A', 'B', 'C']);
  const teamX = team('X', ['X', 'Y', 'Z']);
  const back = [{ licenseNumber: '7001', lastName: 'ROUX', firstName: 'Anne' }] as never;

  // Licence 'A1' belongs to the second player of side A, hence NOMB. A table of spaces is trimmed
  // to nothing and adds no suffix, and an unknown or empty licence gives no label at all.
  it.each([
    [{ 0: { licenseNumber: 'A1', table: '3' } }, { 0: 'NOMB PrenomB - T3' }],
    [{ 1: { licenseNumber: '7001', table: ' ' } }, { 1: 'ROUX Anne' }],
    [{ 0: { licenseNumber: '9999', table: '3' }, 1: { licenseNumber: '', table: '' } }, {}],
  ])('assignments %j', (assignments, expected) => {
    const shown = lines('A-X', 'B-Y');
    expect(umpireLabels({ lines: shown }, shown, assignments, teamA, teamX, back)).toEqual(expected);
  });

  it('finds the assignment of a reordered game through its line id', () => {
    const sheetLines = lines('A-X', 'B-Y', '*-*', 'A-Z', 'C-Y');
    const pair = [teamA.players[0], teamA.players[2], teamX.players[0], teamX.players[2]];
    const shown = orderFediLines(sheetLines, isDoubleLine, { double1: pair, double2: [] });
    const labels = umpireLabels(
      { lines: sheetLines },
      shown,
      { 3: { licenseNumber: 'X1', table: '' } },
      teamA,
      teamX,
      [],
    );
    // The assignment is keyed by 3, the index in the sheet as first ordered, while the label is
    // keyed by the shown index. Searching by id keeps the test independent of where the reordering
    // puts the line.
    const index = shown.findIndex((l) => l.id === 3);
    expect(labels).toEqual({ [index]: 'NOMY PrenomY' });
  });
});

describe('complete players', () => {
  // A pro sheet passes with 2 and 4 players although 3 are expected, because more than one a side
  // is enough there; 1 and 4 fails. Without player data the answer is false even when the counts
  // match.
  it.each([
    [true, 'EQ', 3, 3, 3, true],
    [true, 'EQ', 3, 3, 2, false],
    [false, 'EQ', 3, 3, 3, false],
    [true, 'FED_PRO', 3, 2, 4, true],
    [true, 'FED_PRO', 3, 1, 4, false],
  ])('player data %s, %s of %i: %i and %i players give %s', (stored, identifier, count, a, x, expected) => {
    const positions = (n: number) => [...'ABCD'].slice(0, n);
    expect(
      hasCompletePlayers(stored, identifier, count, team('A', positions(a)), team('X', positions(x))),
    ).toBe(expected);
  });
});

describe('doubles rows', () => {
  it('are the games described with a "*"', () => {
    const shown = describe3({ lines: lines('A-X', '*-*', 'B-Y') });
    expect(shown.map(hasStarsInMatchName)).toEqual([false, true, false]);
  });
});
