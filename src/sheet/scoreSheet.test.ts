/*
 * Runs the score sheet's step function without a screen or a real store. A small loop plays the
 * store's part: it lands the writes of one step in the inputs of the next until nothing is left to
 * write. Tests then compare the games, the number of writes and the stored totals, which shows
 * both that the results are right and that the sheet comes to rest. Stored sheets are made by
 * opening a fresh one and laying results over its games.
 */
import { describe, expect, it } from 'vitest';
import type { Club, OppositionSheet } from '../records/preparedRecords';
import {
  findScoreSheetMatch,
  initialScoreSheetState,
  saveScoreSheetGames,
  showInlineSectionTotals,
  stepScoreSheet,
  type ScoreSheetInputs,
  type ScoreSheetState,
  type ScoreSheetWrites,
} from './scoreSheet';
import { formatTouches } from './pointsGrid';
import { emptyTeamComposition, type MatchScore, type TeamComposition } from '../records/sheetRecords';
import { player, sets, ncMarks } from '../testing/sheetFixtures';

/**
 * Game order drives the expectations below: the acquired score depends on when a win falls, and
 * B's games at indexes 1 and 3 serve the retirement test.
 */
const codes = ['A-X', 'B-Y', 'C-Z', 'B-X', 'A-Z', 'C-Y', 'B-Z', 'C-X', 'A-Y'];
const sheetmatch: OppositionSheet = {
  identifier: 'CHAMP9',
  opponentCount: 3,
  lines: codes.map((code, id) => ({ id, homePlayer: code[0], awayPlayer: code[2] })),
};
/**
 * Each letter becomes one player, with a licence made of side and rank, such as A0 or X2, so no
 * two players share one.
 */
const team = (side: 'A' | 'X', positions: string): TeamComposition => ({
  ...emptyTeamComposition(),
  players: [...positions].map((p, k) => player(side, p, `${side}${k}`)),
});
const playerEntry = { A: team('A', 'ABC'), X: team('X', 'XYZ') };
const match = {
  paramDivision: { touche: formatTouches.L122D, nbmanchesgagnantes: '3', arretscore: '1' },
  sheetmatch,
};

const HOME = sets('11-5', '11-5', '11-5', '-', '-');
const AWAY = sets('5-11', '5-11', '5-11', '-', '-');
/**
 * One letter per game: A is a home win in three sets, X an away win. Games beyond the end of the
 * pattern keep their scores, so the pattern "A" changes the first game only.
 */
const withResults = (games: readonly MatchScore[], pattern: string) =>
  games.map((g, i) => ({ ...g, scores: pattern[i] === 'A' ? HOME : pattern[i] === 'X' ? AWAY : g.scores }));

/** Steps the sheet as the store would answer it: each write lands before the next step. */
function settle(state: ScoreSheetState, inputs: ScoreSheetInputs, first?: ScoreSheetWrites) {
  // Gathers the writes that landed, in order, so that tests can count them. Doubles selection
  // writes are neither gathered nor fed back.
  const writes: ScoreSheetWrites[] = [];
  let current = { state, inputs };
  let pending = first;
  // The first round steps even when nothing is pending; later rounds stop as soon as a step asks
  // for no score or total write. The limit of ten keeps a sheet that never comes to rest from
  // looping forever.
  for (let round = 0; round < 10; round += 1) {
    if (pending && (pending.playerScoreData || pending.matchTotals)) {
      writes.push(pending);
      // The spread keeps the same match and player entry objects. The build compares those by
      // identity, so fresh copies here would make it run again each round.
      current.inputs = {
        ...current.inputs,
        storeScores: pending.playerScoreData ?? current.inputs.storeScores,
        storedTotals: pending.matchTotals ?? current.inputs.storedTotals,
      };
    } else if (round > 0) break;
    const step = stepScoreSheet(current.state, current.inputs);
    current = { state: step.state, inputs: current.inputs };
    pending = step.writes;
  }
  return { ...current, writes };
}

/**
 * Without an argument the store is empty and the games are built from the opposition sheet, which
 * gives the other tests their base list.
 */
function openedSheet(storeScores?: unknown) {
  return settle(initialScoreSheetState(), { match, playerEntry, storeScores });
}

describe('findScoreSheetMatch', () => {
  it('reads the first club that lists the match: its first division and its last opposition sheet', () => {
    const r = (id: string, libelle: string, sheet?: OppositionSheet) => ({
      identification: { idrencontre: id },
      equipeRecevant: {},
      equipeDeplace: {},
      paramDivision: { libelle },
      ...(sheet ? { sheetmatch: sheet } : {}),
    });
    const clubs: Club[] = [
      { rencontres: [r('7', 'autre')] },
      {
        rencontres: [
          r('9', 'première', { identifier: 'S1' }),
          r('9', 'seconde', { identifier: 'S2' }),
          r('9', 'x'),
        ],
      },
      { rencontres: [r('9', 'ailleurs', { identifier: 'S3' })] },
    ];
    // The second club is the first to list match 9. Its last entry has no sheet and is passed
    // over, so S2 wins, and the third club's S3 is never reached.
    expect(findScoreSheetMatch(clubs, '9')).toEqual({
      paramDivision: { libelle: 'première' },
      sheetmatch: { identifier: 'S2' },
    });
    expect(findScoreSheetMatch(clubs, '8')).toEqual({});
  });
});

describe('score sheet', () => {
  it('builds a fresh sheet once, with every total, and then writes nothing more', () => {
    const { state, writes } = openedSheet();
    expect(state.games.map((g) => g.name)[0]).toBe('NOMA PrenomA vs NOMX PrenomX');
    expect(writes.filter((w) => w.playerScoreData)).toHaveLength(1);
    expect(state.games.every((g) => g.total === '0 - 0' && !g.nc)).toBe(true);
    // Even 0 - 0 is written once, because the stored totals start without a section and the
    // computed ones have one. The write then lands and the next step finds them equal.
    expect(writes.filter((w) => w.matchTotals).map((w) => w.matchTotals)).toEqual([
      { home: 0, away: 0, sections: [{ title: 'Total des points', home: 0, away: 0 }] },
    ]);
  });

  it('rebuilds from the stored sheet when the store has no scores, and writes once', () => {
    const built = openedSheet().state.games;
    // The old name makes the rebuilt records differ from the stored ones, which is what leads to a
    // write and to a fresh marking pass.
    const stored = withResults(built, 'AAXAAAXAX').map((g) => ({ ...g, name: 'ancien nom' }));
    const { state, writes, inputs } = settle(initialScoreSheetState(), {
      match,
      playerEntry,
      storedSheetScores: stored,
    });
    const scoreWrites = writes.filter((w) => w.playerScoreData);
    expect(scoreWrites).toHaveLength(1);
    expect(state.games.map((g) => g.scores)).toEqual(stored.map((g) => g.scores));
    expect(state.games[0].name).toBe('NOMA PrenomA vs NOMX PrenomX');
    // Home's fifth win of nine comes at index 5, so the three games after it are marked.
    expect(ncMarks(state.games)).toBe('......nnn');
    // Only the six unmarked games count: home has five wins and a loss, 5 * 6 + 1 = 31, and away
    // one win and five losses, 6 + 5 = 11.
    expect(inputs.storedTotals).toMatchObject({ home: 31, away: 11 });
    expect(stepScoreSheet(state, inputs).writes).toEqual({});
  });

  it('keeps a list taken from the store with its stored nc and total', () => {
    const built = openedSheet().state.games;
    // Both stored values are deliberately out of line with the results: nine home wins would
    // otherwise lead to marks after the fifth.
    const stale = withResults(built, 'AAAAAAAAA').map((g) => ({ ...g, total: '9 - 9', nc: false }));
    const { state } = settle(initialScoreSheetState(), { match, playerEntry, storeScores: stale });
    // Taking a list from the store skips the next marking pass, and a rebuild that gives the same
    // text changes nothing, so the stored values survive.
    expect(state.games.map((g) => g.total)).toEqual(stale.map(() => '9 - 9'));
    expect(state.games.some((g) => g.nc)).toBe(false);
  });

  it('re-marks the games after the acquired score when an edit changes a winner', () => {
    const opened = openedSheet();
    let current = settle(opened.state, opened.inputs, saveWrites(opened, 'AAXAAAXAX'));
    expect(ncMarks(current.state.games)).toBe('......nnn');

    current = settle(current.state, current.inputs, saveWrites(current, 'AXXAAAXAX'));
    // Game 2 now goes to away, which delays home's fifth win to index 7. The marks on indexes 6
    // and 7 must therefore be lifted, not just new ones added.
    expect(ncMarks(current.state.games)).toBe('........n');
    expect(current.inputs.storeScores).toEqual(current.state.games);
    // Eight games count: home wins five and loses three, away the reverse, at 6 points a win and 1
    // a loss.
    expect(current.inputs.storedTotals).toMatchObject({ home: 5 * 6 + 3, away: 3 * 6 + 5 });

    function saveWrites(from: { state: ScoreSheetState; inputs: ScoreSheetInputs }, pattern: string) {
      // The save only returns its writes; settle lands them in the store before its first step.
      const step = saveScoreSheetGames(from.state, from.inputs, withResults(from.state.games, pattern));
      from.state = step.state;
      return step.writes;
    }
  });

  it('gives a retirement the same total every time the sheet is opened', () => {
    const built = openedSheet().state.games;
    // Player B of side A retires in game 2 and is marked retired again in game 4.
    const stored = withResults(built, 'A').map((g, i) => {
      if (i === 1) return { ...g, scores: sets('11-5', '8-11', '07-11', '0-11', '-'), homeAbandon: true };
      if (i === 3) return { ...g, scores: sets('0-11', '0-11', '0-11', '-', '-'), homeAbandon: true };
      return { ...g, name: 'ancien nom' };
    });
    const open = () => settle(initialScoreSheetState(), { match, playerEntry, storedSheetScores: stored });
    const first = open();
    const second = open();
    // The retirement keeps its losing point, 1 - 6, while the same player's later game is a plain
    // forfeit at 0 - 6. The third game is unplayed.
    expect(first.state.games.slice(0, 4).map((g) => g.total)).toEqual(['6 - 1', '1 - 6', '0 - 0', '0 - 6']);
    // Equal results on a second opening show that no record of retired players carries over from
    // the first; if it did, game 2 would turn into a forfeit as well.
    expect(second.state.games).toEqual(first.state.games);
    expect(second.inputs.storedTotals).toEqual(first.inputs.storedTotals);
    // A later pass over the same sheet starts afresh too.
    const resaved = saveScoreSheetGames(
      first.state,
      first.inputs,
      first.state.games.map((g) => ({ ...g, total: '' })),
    );
    // The totals were blanked in a new list, so matching values can only come from a full
    // recalculation.
    expect(resaved.state.games.map((g) => g.total)).toEqual(first.state.games.map((g) => g.total));
  });

  it('a forfeiting team gives the match points whatever the games', () => {
    const forfeit = { ...playerEntry, X: { ...team('X', 'XYZ'), isForfait: true } };
    const { state, inputs } = settle(initialScoreSheetState(), { match, playerEntry: forfeit });
    expect(state.games.every((g) => g.awayAbsent && g.scores[0].home === '11')).toBe(true);
    expect(state.matchPoints).toEqual({ home: 9, away: 0 });
    // The two levels differ on purpose: the match score follows the forfeit's 9 - 0, while the
    // section still adds up game points, 30 being five wins at 6.
    expect(inputs.storedTotals).toEqual({
      home: 9,
      away: 0,
      sections: [{ title: 'Total des points', home: 30, away: 0 }],
    });
  });
});

describe('group totals inside the grid', () => {
  // The lower-case row shows that the code is upper-cased before the lookup.
  it.each([
    ['L121D', true],
    ['lh12h', true],
    ['L122D', false],
    ['', false],
  ])('format %s: %s', (formatCode, inline) => {
    expect(showInlineSectionTotals(formatCode)).toBe(inline);
  });
});
