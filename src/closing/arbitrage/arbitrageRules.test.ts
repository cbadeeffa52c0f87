/*
 * Checks the umpire rules from proposal to storage, using small opposition sheets built from
 * strings such as "A-W B-X". Most proposal cases go through one helper that runs arbitrageGames
 * and assignGames and reduces the result to a letter or name per game. The write-back cases feed
 * the result of one pass into the next, because the stored map has to settle after a single write.
 * The last group covers typed table numbers, their defaults and what survives a change of mode.
 */
import { describe, expect, it } from 'vitest';
import type { OppositionSheet } from '../../records/preparedRecords';
import type { Arbiter, PlayerSlot } from '../../records/sheetRecords';
import { emptyArbiter } from '../../records/sheetRecords';
import { player } from '../../testing/sheetFixtures';
import {
  addedReferees,
  arbitrageGames,
  assignGames,
  chooseUmpire,
  keepTypedTables,
  typeTable,
  writeBack,
  type AssignmentMap,
  type ProposalContext,
  type SharingMode,
} from './arbitrageRules';
import { scheduleFor } from './arbitrageSchedules';

/**
 * Licence numbers follow the letters: A to D hold 100 to 103 and W to Z hold 200 to 203. Later
 * expectations rely on this, for example "103" for D and "100" for A.
 */
const home = [...'ABCD'].map((p, k) => player('A', p, `10${k}`));
const away = [...'WXYZ'].map((p, k) => player('X', p, `20${k}`));
const referee = (licence: string, lastName: string): Arbiter => ({
  ...emptyArbiter('1'),
  licenseNumber: licence,
  lastName,
  firstName: 'Paul',
  arb: 'AR',
});

/**
 * Builds a sheet from space-separated pairs. The line ids count from 0, and oppositionCount is the
 * number of pairs, so the string's length also decides which schedule scheduleFor finds: 14 pairs
 * with 4 players give "4_14".
 */
function sheet(identifier: string, players: number, codes: string): OppositionSheet {
  const lines = codes.split(' ').map((pair, id) => {
    const [homePlayer, awayPlayer] = pair.split('-');
    return { id, homePlayer, awayPlayer };
  });
  return { identifier, opponentCount: players, oppositionCount: lines.length, lines };
}

/**
 * The two orders differ in where the doubles stand: indexes 8 and 9 here, 0 and 1 in F1406. Both
 * count 14 games, so only the identifier tells their schedules apart.
 */
const FOUR_14 = 'A-W B-X C-Y D-Z A-X B-W D-Y C-Z *-* *-* A-Y B-Z C-W D-X';
const F1406 = '*-* *-* A-W B-X C-Y D-Z A-X B-W D-Y C-Z A-Y B-Z C-W D-X';

/**
 * Runs the real chain with all eight players and no referee unless told otherwise.
 */
function umpires(
  format: OppositionSheet,
  mode: SharingMode,
  fields: Partial<ProposalContext> = {},
  players: PlayerSlot[] = [...home, ...away],
  stored: AssignmentMap = {},
) {
  const context: ProposalContext = {
    mode,
    schedule: scheduleFor(format),
    selectCamp: '',
    players,
    referees: [],
    ...fields,
  };
  // A player shows as a position letter. An added referee has an empty position and shows as a
  // last name, and "-" means no umpire.
  return assignGames(arbitrageGames(format, null), stored, context).map((g) =>
    g.umpire ? g.umpire.position || g.umpire.lastName : '-',
  );
}

describe('umpire proposals', () => {
  // Each expected string has one entry per game in shown order. In "non-partager" mode only
  // selectCamp "X" picks the X list, so "" gives the one for A receiving.
  it.each([
    ['4_14 shared', sheet('P14', 4, FOUR_14), 'partager', {}, 'D Z B W C Y X A - - Z B W C'],
    [
      '4_14 receiving team at A',
      sheet('P14', 4, FOUR_14),
      'non-partager',
      { selectCamp: '' },
      'C D A B D C A B - - D B A C',
    ],
    [
      '4_14 receiving team at X',
      sheet('P14', 4, FOUR_14),
      'non-partager',
      { selectCamp: 'X' },
      'Y Z X W Y Z X W - - X Z W Y',
    ],
    [
      'F1406 shared: the doubles first, game 3 to D',
      sheet('F1406', 4, F1406),
      'partager',
      {},
      '- - D Z B W C Y X A Z B W C',
    ],
    [
      'no proposal at all',
      sheet('P14', 4, FOUR_14),
      'aucun',
      { referees: [referee('9', 'ARB')] },
      '- - - - - - - - - - - - - -',
    ],
  ])('%s', (_, format, mode, fields, expected) => {
    expect(umpires(format, mode as SharingMode, fields).join(' ')).toBe(expected);
  });

  it('leaves F1406 singles without a letter to the added referees', () => {
    // Singles replace the doubles at indexes 0 and 1, where the F1406 schedule has no letter. The
    // referees fill them in turn, 0 % 2 and 1 % 2, and index 2 goes back to the letter D.
    const format = sheet('F1406', 4, 'A-W B-X C-Y D-Z A-X B-W D-Y C-Z A-Y B-Z C-W D-X A-Z B-Y');
    const found = umpires(format, 'partager', { referees: [referee('9', 'ARB1'), referee('8', 'ARB2')] });
    expect(found.slice(0, 3)).toEqual(['ARB1', 'ARB2', 'D']);
  });

  it('gives a format outside the table the added referees in turn, never to a double', () => {
    // Five players and six games give the key "5_6", which has no schedule, so every single falls
    // back to the referees.
    const format = sheet('P15', 5, 'A-V B-W *-* C-X D-Y E-Z');
    const referees = [
      referee('9', 'UN'),
      referee('8', 'DEUX'),
      { ...referee('7', 'SANS'), licenseNumber: null as unknown as string },
    ];
    // The entry with a null licence number is filtered out, leaving two referees. The turn follows
    // the game index, not the number of games served: the double at index 2 still uses up a turn,
    // so index 3 gets 3 % 2 = 1, "DEUX".
    expect(umpires(format, 'partager', { referees: addedReferees(referees) })).toEqual([
      'UN',
      'DEUX',
      '-',
      'DEUX',
      'UN',
      'DEUX',
    ]);
    expect(umpires(format, 'partager')).toEqual(['-', '-', '-', '-', '-', '-']);
  });

  it('falls back when no player holds the letter, and uses only the referees in their own mode', () => {
    const format = sheet('P14', 4, FOUR_14);
    const referees = [referee('9', 'ARB')];
    // Game 0 is D's to umpire. With no D among the players, the proposal falls back to the
    // referee.
    const withoutD = [...home.slice(0, 3), ...away];
    expect(umpires(format, 'partager', { referees }, withoutD)[0]).toBe('ARB');
    expect(
      umpires(format, 'ajouter-non-joueur', { referees }).every(
        (u, k) => u === (k === 8 || k === 9 ? '-' : 'ARB'),
      ),
    ).toBe(true);
  });

  it('keeps an umpire chosen by hand on a double, and "Aucun" whatever is proposed', () => {
    const format = sheet('P14', 4, FOUR_14);
    // A double gets no proposal, yet a stored licence number is looked up among the choices, so
    // "100" finds A. The empty string on game 0 hides the proposed D.
    let stored = chooseUmpire({}, '8', '100');
    stored = chooseUmpire(stored, '0', '');
    const found = umpires(format, 'partager', {}, undefined, stored);
    expect([found[0], found[8]]).toEqual(['-', 'A']);
  });
});

describe('the FEDI20326 order', () => {
  it('keeps the stored keys of the sheet lines while the rows follow the rewritten games', () => {
    const format = sheet('FEDI20326', 3, 'A-X B-Y B-Z C-Y *-* A-X');
    const selection = {
      double1: [player('A', 'A'), player('A', 'C'), player('X', 'Y'), player('X', 'Z')],
      double2: [],
    };
    const games = arbitrageGames(format, selection);
    // The double moves up to third place but keeps key 4, and the line with key 3 keeps its key
    // although its away player changes from Y to X. Stored choices therefore stay with their sheet
    // line, not with the row number.
    expect(games.map((g) => `${g.key}:${g.line.homePlayer}${g.line.awayPlayer}`)).toEqual([
      '0:AX',
      '1:BY',
      '4:**',
      '2:BZ',
      '3:CX',
      '5:AX',
    ]);
  });
});

describe('write-back', () => {
  const format = sheet('P14', 4, FOUR_14);
  const context = (players: PlayerSlot[]): ProposalContext => ({
    mode: 'partager',
    schedule: scheduleFor(format),
    selectCamp: '',
    players,
    referees: [],
  });
  // One round of what the useArbitrage effect does: assign from the stored map, then compute the
  // map to store, or null if nothing differs.
  const pass = (stored: AssignmentMap, players: PlayerSlot[]) =>
    writeBack(stored, assignGames(arbitrageGames(format, null), stored, context(players)));

  it('stores every proposal once, then writes nothing', () => {
    const first = pass({}, [...home, ...away])!;
    expect(first['0']).toEqual({ licenseNumber: '103', table: '' });
    expect(first['8']).toBeUndefined();
    // The second pass must give null. The effect stores each non-null result, which leads to a new
    // assignment, so a map that never settled would be written again and again.
    expect(pass(first, [...home, ...away])).toBeNull();
  });

  it('gives a position filled again its umpire back', () => {
    const stored = pass({ 0: { licenseNumber: '103', table: '4' } }, [...home, ...away])!;
    const withoutD = [...home.slice(0, 3), ...away];
    const emptied = pass(stored, withoutD)!;
    // The licence number is left out instead of stored as "", because "" means the user's "Aucun"
    // and would block the proposal once a new D arrives. The typed table 4 stays through both
    // changes.
    expect(emptied['0']).toEqual({ table: '4' });
    expect(pass(emptied, withoutD)).toBeNull();
    const newD = player('A', 'D', '555');
    const refilled = pass(emptied, [...home.slice(0, 3), newD, ...away])!;
    expect(refilled['0']).toEqual({ licenseNumber: '555', table: '4' });
  });

  it('keeps the user\'s "Aucun"', () => {
    // Here the stored "" already matches the absent umpire, so nothing is written and the choice
    // is kept.
    const stored = chooseUmpire(pass({}, [...home, ...away])!, '1', '');
    expect(pass(stored, [...home, ...away])).toBeNull();
  });
});

describe('table input', () => {
  // Null means the input is refused and the stored map stays as it was; an empty input is accepted
  // and clears the table. Digits are read as a number, so "05" becomes "5".
  it.each([
    ['05', { 0: { licenseNumber: '7', table: '5' } }],
    ['  12 ', { 0: { licenseNumber: '7', table: '12' } }],
    ['', { 0: { licenseNumber: '7', table: '' } }],
    ['100', null],
    ['abc', null],
    ['0', null],
  ])('"%s"', (typed, expected) => {
    // The entry already exists, so its licence number 7 stays and the current umpire "9" is
    // ignored.
    expect(typeTable({ 0: { licenseNumber: '7', table: '3' } }, '0', typed, '9')).toEqual(expected);
  });

  it('creates a missing entry with the umpire in force', () => {
    expect(typeTable({}, '2', '3', '103')).toEqual({ 2: { licenseNumber: '103', table: '3' } });
  });

  it('keeps only the typed tables when the mode changes', () => {
    // The table "03" is stored again as "3". The second entry has no table, so it disappears
    // completely.
    expect(
      keepTypedTables({ 0: { licenseNumber: '1', table: '03' }, 1: { licenseNumber: '2', table: '' } }),
    ).toEqual({ 0: { table: '3' } });
  });

  it('shows the default table when none is typed', () => {
    const games = arbitrageGames(sheet('P14', 4, FOUR_14), null);
    const assigned = assignGames(
      games,
      { 1: { table: '7' } },
      {
        mode: 'aucun',
        schedule: null,
        selectCamp: '',
        players: [],
        referees: [],
      },
    );
    // Defaults alternate 1, 2, 1, 2 by game index, and the typed 7 replaces only the second.
    // Tables are given even when no game has an umpire.
    expect(assigned.slice(0, 4).map((g) => g.table)).toEqual(['1', '7', '1', '2']);
  });
});
