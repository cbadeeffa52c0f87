/*
 * Checks buildGameRecords on small hand-made sheets. Cases go through `input`, which supplies a
 * plain sheet of six singles, and override only the part under study, then read names, licences
 * and scores off the returned records. Lines are written as codes such as 'A-X' and matched by
 * position with the shared rosters `homes` and `aways`. Stored records, forfeits, doubles and
 * substitutions are layered on top of that base.
 */
import { describe, expect, it } from 'vitest';
import type { OppositionLine } from '../records/preparedRecords';
import { buildGameRecords, type GameRecordsInput } from './gameRecords';
import { emptyReplacementData, emptySelectedDoubles, emptyTeamComposition } from '../records/sheetRecords';
import { game, player, sets } from '../testing/sheetFixtures';

/**
 * Ids are the indexes of the codes, so they start at 0. The doubles cases pass '*-*', which splits
 * into '*' for both sides.
 */
const lines = (...codes: string[]): OppositionLine[] =>
  codes.map((code, id) => {
    const [homePlayer, awayPlayer] = code.split('-');
    return { id, homePlayer, awayPlayer };
  });
/**
 * Four players are built per side, but the default input hands over three; only the FED_PRO case
 * passes the home fourth, D.
 */
const homes = ['A', 'B', 'C', 'D'].map((p, k) => player('A', p, `${k + 1}`));
const aways = ['X', 'Y', 'Z', 'W'].map((p, k) => player('X', p, `${k + 11}`));

function input(overrides: Partial<GameRecordsInput> = {}): GameRecordsInput {
  // Overridden lines are read first so that the sheet and the displayed lines agree when a case
  // changes only `lines`. A case that overrides `sheet` as well replaces it whole and must supply
  // matching lines itself.
  const sheetLines = overrides.lines ?? lines('A-X', 'B-Y', 'C-Z', 'A-Y', 'B-X', 'C-Y');
  return {
    sheet: { identifier: 'CHAMP', lines: [...sheetLines], opponentCount: 3 },
    lines: sheetLines,
    teamA: { ...emptyTeamComposition(), players: homes.slice(0, 3) },
    teamX: { ...emptyTeamComposition(), players: aways.slice(0, 3) },
    selection: emptySelectedDoubles(),
    replacement: emptyReplacementData(),
    setColumns: 5,
    requiredWins: 3,
    storedRecords: [],
    ...overrides,
  };
}

describe('buildGameRecords', () => {
  it('gives one record per line, in order, with the players of both codes', () => {
    const records = buildGameRecords(input());
    expect(records.map((r) => r.name)).toEqual([
      'NOMA PrenomA vs NOMX PrenomX',
      'NOMB PrenomB vs NOMY PrenomY',
      'NOMC PrenomC vs NOMZ PrenomZ',
      'NOMA PrenomA vs NOMY PrenomY',
      'NOMB PrenomB vs NOMX PrenomX',
      'NOMC PrenomC vs NOMY PrenomY',
    ]);
    // Nothing is stored, so the five set columns alone decide the number of scores.
    expect(records.every((r) => r.licenses.length === 2 && r.scores.length === 5 && r.sheetmatch === 3)).toBe(
      true,
    );
    expect(records[0]).toMatchObject({ nc: false, total: '', homeDoubleAbandon: '', homeAbandon: false });
  });

  it('keeps stored records by index, never cutting their sets, and drops those past the last line', () => {
    // Three records for two lines: the one at index 2 has no line and must vanish.
    const stored = [
      game(sets('11-5', '11-7', '11-9'), {
        homeAbandon: true,
        nc: true,
        total: '6 - 1',
        homeDoubleAbandon: 'B',
      }),
      game(sets('5-11')),
      game([]),
    ];
    const records = buildGameRecords(
      input({ lines: lines('A-X', 'B-Y'), setColumns: 7, storedRecords: stored }),
    );
    expect(records).toHaveLength(2);
    // The width is the larger of 7 columns and 3 stored sets, so four '-' entries are added.
    expect(records[0].scores).toEqual(sets('11-5', '11-7', '11-9', '-', '-', '-', '-'));
    expect(records[0]).toMatchObject({ homeAbandon: true, nc: true, total: '6 - 1', homeDoubleAbandon: 'B' });
    // Seven stored sets against five columns: the larger count wins, so none is lost.
    const wide = [game(sets('11-5', '11-7', '5-11', '5-11', '11-9', '11-3', '11-1'))];
    expect(
      buildGameRecords(input({ lines: lines('A-X'), setColumns: 5, storedRecords: wide }))[0].scores,
    ).toHaveLength(7);
  });

  it('fills every game of a forfeited team, whatever was stored', () => {
    const stored = [game(sets('11-5', '11-7', '11-9', '-', '-'))];
    const teamX = { ...emptyTeamComposition(), isForfait: true, players: aways.slice(0, 3) };
    const records = buildGameRecords(input({ teamX, storedRecords: stored }));
    expect(records.every((r) => r.awayAbsent && !r.homeAbsent)).toBe(true);
    // Three required wins give three 11-0 sets, and the other two of the five columns stay '-'.
    // The stored 11-5 does not survive.
    expect(records[0].scores).toEqual(sets('11-0', '11-0', '11-0', '-', '-'));
  });

  it('names a doubles game from its pair, or " vs " without one', () => {
    const doubles = lines('A-X', '*-*');
    // With no pair selected both sides join to an empty string, which leaves only the separator.
    expect(buildGameRecords(input({ lines: doubles }))[1]).toMatchObject({ name: ' vs ', licenses: [] });
    const absentY = { team: 'X' as const, position: 'Y', isAbsent: true, idAbsent: 'X-Y' };
    const teamX = { ...emptyTeamComposition(), players: [aways[0], absentY] };
    // The pair is listed X, A, X, A. The record puts side A first but keeps the order within a
    // side, so B comes before A in the name.
    const selection = { double1: [aways[0], homes[1], absentY, homes[0]], double2: [] };
    const record = buildGameRecords(input({ lines: doubles, teamX, selection }))[1];
    expect(record.name).toBe('NOMB PrenomB & NOMA PrenomA vs NOMX PrenomX & Absent');
    expect(record.licenses.map((p) => p.team)).toEqual(['A', 'A', 'X', 'X']);
  });

  it('FED_PRO: the fourth player replaces the recorded substitute in games 4 and 5 only', () => {
    const fedPro = lines('A-X', 'B-Y', 'C-Z', 'B-X', 'A-Y', 'B-Z');
    const teamA = { ...emptyTeamComposition(), players: homes };
    // The substitute is a copy of B, so a comparison by object identity would not recognise him.
    // The sheet keeps the identifier 'CHAMP', since this substitution is not given the identifier.
    const replacement = { teamAPlayer: { ...homes[1] }, teamXPlayer: null };
    const names = buildGameRecords(input({ lines: fedPro, teamA, replacement })).map(
      (r) => r.licenses[0].position,
    );
    // Index 3 asks for B, the recorded substitute, and gets D. Index 4 asks for A, who is not the
    // substitute, and indexes 1 and 5 lie outside the two games, so they keep their own players.
    expect(names).toEqual(['A', 'B', 'C', 'D', 'A', 'B']);
    // With three players there is no fourth to bring in, so B stays at index 3.
    const short = { ...emptyTeamComposition(), players: homes.slice(0, 3) };
    expect(
      buildGameRecords(input({ lines: fedPro, teamA: short, replacement }))[3].licenses[0].position,
    ).toBe('B');
  });

  it("D16JEUVET: the double's C plays the next singles game", () => {
    const d16 = lines('A-X', 'B-Y', '*-*', 'A-Y', 'B-X');
    const selection = { double1: [homes[0], homes[2], aways[0], aways[1]], double2: [] };
    const records = buildGameRecords(
      input({ sheet: { identifier: 'D16JEUVET', lines: d16 }, lines: d16, selection }),
    );
    // The double is at index 2 and the next singles line reads A-Y: C takes A's place, while Y
    // stays because the away pair is only X and Y. The line after it follows its codes again.
    expect(records[3].licenses.map((p) => p.position)).toEqual(['C', 'Y']);
    expect(records[4].licenses.map((p) => p.position)).toEqual(['B', 'X']);
  });
});
