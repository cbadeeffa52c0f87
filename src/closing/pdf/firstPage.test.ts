/*
 * Draws the games table, team tables and bottom band of the first page into a recording document,
 * then checks the texts, rectangles, images, weights and opacity it received. Cases build their
 * records from shared fixtures and call the drawing functions directly or through small helpers
 * that supply the page measures. Cells are found again by coordinate or text pattern, so several
 * expectations repeat the page fractions of the drawing code. Moving a column or changing a height
 * there can therefore fail a case here even though the printed words are the same.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPdf } from '../../testing/recordingPdf';
import { drawGamesTable, gamesTableLayout, GAMES_TOP } from './gamesTable';
import { drawSheetBottomBand } from './bottomBand';
import { drawTeamTables } from './teamTables';
import { PADDING, PAGE_WIDTH, ROW_UNIT, GAP, HALF_WIDTH } from './sheetFrame';
import {
  clubsOf,
  games,
  groupedSheet,
  MATCH_ID,
  playedGame,
  preparedMatch,
  teamPlayers,
} from '../../testing/matchSheetFixtures';
import { emptyTeamComposition, type MatchScore, type TeamComposition } from '../../records/sheetRecords';
import { game, sets } from '../../testing/sheetFixtures';
import type { Club, Rencontre } from '../../records/preparedRecords';

/**
 * The given players replace those of an empty composition; the default is side A with positions A,
 * B and C.
 */
function team(players = teamPlayers('A', 'ABC')): TeamComposition {
  return { ...emptyTeamComposition(), players };
}

/**
 * Keeps the fixture's first club but leaves it this one match, the reduced form in which the
 * drawing code takes its match.
 */
function clubOf(rencontre: Rencontre): Club {
  return { ...clubsOf(rencontre)[0], rencontres: [rencontre] };
}

/**
 * Gives the table the real page measures, so positions computed from the same constants in the
 * cases hold. Cases needing six players a side, or an incomplete team, pass their own `sides`.
 */
function drawGames(
  list: MatchScore[],
  rencontre: Rencontre,
  sides = { A: team(), X: team(teamPlayers('X', 'XYZ')) },
) {
  const doc = new RecordingPdf();
  drawGamesTable(doc, {
    padding: PADDING,
    pageWidth: PAGE_WIDTH,
    rectHeight: ROW_UNIT,
    gap: GAP,
    playerScoreData: list,
    playerData: sides,
    rencontre: clubOf(rencontre),
  });
  return doc;
}

/** The texts of the order column's left half, top to bottom. */
function orderColumn(doc: RecordingPdf): string[] {
  // Column texts are recognised by their x, with 0.01 of tolerance, then sorted by y so that
  // drawing order does not matter. Four spaces separate position from name, so "1 A    MARTINA" is
  // cut to "1 A"; total captions have no such gap and stay whole.
  return doc
    .texts()
    .filter((t) => Math.abs(t.x - (PADDING + (3 * PAGE_WIDTH) / 12 + 2)) < 0.01)
    .sort((a, b) => a.y - b.y)
    .map((t) => t.text.split('    ')[0]);
}

describe('games table', () => {
  // The fourth value is the number of set columns, twice the sets needed to win less one: 3 gives
  // 5, 4 gives 7, 2 gives 3. With no number given, 5 are expected. The rows show a subtotal after
  // each group of nine for L121D, one after the single LH12H group, and just the grand total for
  // P10.
  it.each([
    [
      'L121D',
      18,
      '3',
      5,
      [
        '1 A',
        '2 B',
        '3 C',
        '4 A',
        '5 B',
        '6 C',
        '7 A',
        '8 B',
        '9 C',
        'Total groupe A/B/C vs X/Y/Z',
        '10 D',
        '11 E',
        '12 F',
        '13 D',
        '14 E',
        '15 F',
        '16 D',
        '17 E',
        '18 F',
        'Total groupe D/E/F vs R/S/T',
        'Total des points',
      ],
    ],
    ['LH12H', 3, '4', 7, ['1 A', '2 B', '3 C', 'Total groupe A/B/C vs X/Y/Z', 'Total des points']],
    ['P10', 4, '2', 3, ['1 A', '2 B', '3 C', '4 A', 'Total des points']],
    ['P10', 2, undefined, 5, ['1 A', '2 B', 'Total des points']],
  ] as const)(
    'prints a %s sheet of %i games with its rows and set columns',
    (format, count, wins, columns, rows) => {
      const rencontre = preparedMatch(format, count);
      // Set on the prepared match before drawing, since the number of set columns depends on it.
      rencontre.paramDivision = { nbmanchesgagnantes: wins };
      const home = teamPlayers('A', 'ABCDEF');
      // L121D needs games from both groups, so it takes the grouped fixture; the other formats are
      // played by the first three home players.
      const list =
        format === 'L121D'
          ? groupedSheet().maps.playerScoreData[MATCH_ID]
          : games(count, home.slice(0, 3), teamPlayers('X', 'XYZ'));
      const doc = drawGames(list, rencontre, { A: team(home), X: team(teamPlayers('X', 'XYZRST')) });
      expect(orderColumn(doc)).toEqual(rows);
      // The layout serves here only to bound y, so that single digits further down the table are
      // not taken for set numbers.
      const layout = gamesTableLayout(count, count, format !== 'P10');
      const setNumbers = doc
        .texts()
        .filter((t) => /^\d$/.test(t.text) && t.y < GAMES_TOP + layout.headerHeight + layout.rowHeight);
      expect(setNumbers.map((t) => t.text)).toEqual(Array.from({ length: columns }, (_, k) => String(k + 1)));
    },
  );

  it('holds the row height between its bounds', () => {
    // 82 / 21 is about 3.9; 21 matches the 18 games, two subtotals and grand total of the L121D
    // case above. The other calls hit limits: 2.5 at the least with groups, and between 3 and 5
    // without.
    expect(gamesTableLayout(18, 18, true).rowHeight).toBeCloseTo(82 / 21);
    expect(gamesTableLayout(40, 40, true).rowHeight).toBe(2.5);
    expect(gamesTableLayout(4, 4, false).rowHeight).toBe(5);
    expect(gamesTableLayout(30, 30, false).rowHeight).toBe(3);
  });

  it('adds up group subtotals and the total, leaving out a game that does not count', () => {
    const home = teamPlayers('A', 'ABCDEF');
    const away = teamPlayers('X', 'XYZRST');
    // Games 1 to 5 go to the home side and 6 to 12 to the away side; the twelfth has `nc` set. The
    // groups split after game 9, so the away wins fall on both sides of the boundary.
    const list = Array.from({ length: 12 }, (_, k) =>
      playedGame([home[k % 3]], [away[k % 3]], k < 5 ? 'home' : 'away', {
        nc: k === 11,
        total: k < 5 ? '2 - 0' : '0 - 2',
      }),
    );
    const doc = drawGames(list, preparedMatch('L121D', 12), { A: team(home), X: team(away) });
    // Centre of the points column: its left edge, at 3/12 + 7.4/12 of the page width past the
    // padding, plus half of its 0.8/12 width. The bold style and the y limit then leave the
    // totals.
    const pointsX = PADDING + (3 * PAGE_WIDTH) / 12 + (7.4 * PAGE_WIDTH) / 12 + (0.8 * PAGE_WIDTH) / 24;
    const totals = doc
      .texts()
      .filter((t) => Math.abs(t.x - pointsX) < 0.01 && t.style === 'bold' && t.y > GAMES_TOP + 6)
      .sort((a, b) => a.y - b.y)
      .map((t) => t.text);
    // Group 1: five won 2-0, four lost 0-2; group 2: two lost 0-2 and one that does not count.
    expect(totals).toEqual(['10 - 8', '0 - 4', '10 - 12']);
    const grey = doc.rects().filter((r) => r.fill === '235' && r.style === 'FD');
    expect(grey).toHaveLength(2);
    // The uncounted game still shows its points.
    expect(doc.texts().filter((t) => t.text === '0 - 2' && t.style === 'normal')).toHaveLength(7);
  });

  it('writes the winner of each set in bold and the winning side of the game in bold', () => {
    const home = teamPlayers('A', 'ABC');
    const away = teamPlayers('X', 'XYZ');
    // The first game has one set for each side and goes to the away team by its total. The second
    // has a set with a home value and a blank away value.
    const list = [
      game(sets('11-13', '11-4', '-', '-', '-'), { licenses: [home[0], away[0]], total: '0 - 1' }),
      game(sets(['11', ''], '-', '-', '-', '-'), { licenses: [home[1], away[1]], total: '' }),
    ];
    const doc = drawGames(list, preparedMatch('P10', 2));
    // The y limit skips the header, where a set number such as 4 could be mistaken for a score.
    const weight = (value: string) =>
      doc
        .texts()
        .filter((t) => t.text === value && t.y > GAMES_TOP + 8 + 5)
        .map((t) => t.style);
    expect(weight('13')).toEqual(['bold']);
    expect(weight('4')).toEqual(['normal']);
    // In drawing order: the 11 that lost to 13, the 11 that beat 4, and the 11 facing a blank,
    // which is expected in bold as well.
    expect(weight('11')).toEqual(['normal', 'bold', 'bold']);
    expect(weight('-')).toHaveLength(2);
    expect(doc.findText('1 A    MARTINA')?.style).toBe('normal');
    expect(doc.findText('X    DUBOISX')?.style).toBe('bold');
  });

  it('marks retirements and forfeits over the table', () => {
    const home = teamPlayers('A', 'ABC');
    const away = teamPlayers('X', 'XYZ');
    // Takes players by index: at(1, 0) is home B against away X, by default a home win.
    const at = (a: number, x: number, fields: Partial<MatchScore> = {}) =>
      playedGame([home[a]], [away[x]], 'home', fields);
    const list = [
      at(0, 0),
      at(1, 1, { homeAbandon: true }),
      at(2, 2, { awayAbsent: true }),
      at(0, 1),
      at(1, 0, { homeAbandon: true }),
      // A double whose named retiree is B: only B carries the retirement on.
      game(sets('-'), {
        licenses: [{ ...home[1], position: 'B*' }, { ...home[2], position: 'C*' }, away[0], away[1]],
      }),
    ];
    const doc = drawGames(list, preparedMatch('P10', 6));
    const labels = orderColumn(doc);
    const homeLabels = doc
      .texts()
      .filter((t) => /^\d+ [A-Z]/.test(t.text))
      .sort((a, b) => a.y - b.y)
      .map((t) => t.text);
    expect(labels[0]).toBe('1 A');
    // "(A)" marks the game in which B retires. Game 5 sets `homeAbandon` for B again but expects
    // "(F)", because B had already retired in game 2. Game 4, between them, has player A and stays
    // unmarked.
    expect(homeLabels[1]).toBe('2 B    (A) MARTINB Hélène');
    expect(homeLabels[4]).toBe('5 B    (F) MARTINB Hélène');
    expect(homeLabels[5]).toMatch(/^6 B {4}\(F\) MARTINB H(élène|\.) \/ C {4}\(F\) MARTINC/);
    expect(doc.findText(/^Z {4}\(F\) DUBOISZ/)).toBeDefined();
    expect(homeLabels[3]).toBe('4 A    MARTINA Hélène');
  });

  it('labels a game without players from the line and the team, absent players marked', () => {
    const home = [
      { ...teamPlayers('A', 'A')[0] },
      { team: 'A' as const, position: 'B', isAbsent: true, idAbsent: 'A-B' },
    ];
    const list = [
      game(sets('-'), { licenses: [] }),
      game(sets('-'), { licenses: [] }),
      game(sets('-'), { licenses: [] }),
    ];
    const doc = drawGames(list, preparedMatch('P10', 3), { A: team(home), X: team([]) });
    const homeLabels = doc
      .texts()
      .filter((t) => /^\d+ [A-Z]/.test(t.text))
      .sort((a, b) => a.y - b.y)
      .map((t) => t.text);
    expect(homeLabels).toEqual(['1 A    MARTINA Hélène', '2 B    (F)', '3 C']);
  });
});

describe('team tables', () => {
  it('prints blank rows for a team with no player and the players of the other', () => {
    const doc = new RecordingPdf();
    const rencontre = preparedMatch('P10', 10);
    const players = teamPlayers('X', 'XYZ');
    // Player Y gets a full licence record. Its `idLicence` equals the `joueur` of the card below,
    // which is how the card reaches this row although its name and licence fields are empty.
    players[1] = {
      ...players[1],
      noLicence: { idLicence: 'id-9601', mutation: '01/09/2024', natio: 'C', place: '812' },
    };
    drawTeamTables(doc, {
      padding: PADDING,
      rectWidth: HALF_WIDTH,
      rectHeight: ROW_UNIT,
      gap: GAP,
      teamA: [],
      teamX: players,
      allTeamData: {
        equipeA: { idEquipe: '1', numeroClub: '0895', numeroClubEntente: '', nomClub: 'TT Les Étangs 2' },
        equipeX: { idEquipe: '2', numeroClub: '0896', numeroClubEntente: '0897', nomClub: 'Élan' },
      },
      cartons: [
        {
          id: 'c',
          joueur: 'id-9601',
          nom: '',
          prenom: '',
          type: 'jaune-rouge-2pts',
          motif: 'm',
          noLicence: '',
        },
      ],
      sheetmatch: rencontre.sheetmatch,
      today: new Date(2025, 7, 31),
    });
    const leftRows = doc.rects().filter((r) => r.x === PADDING && r.style === 'S');
    expect(leftRows).toHaveLength(3);
    expect(doc.findText('N° 0896 0897')).toBeDefined();
    // The row is gathered by the y of Y's name, then compared in drawing order.
    const row = doc
      .texts()
      .filter((t) => Math.abs(t.y - doc.findText('Y    DUBOISY')!.y) < 0.01)
      .map((t) => t.text);
    // Place 812 prints as "N812" after the points, and the card type as "J+R2". The transfer dated
    // 1 September 2024 is still expected as "M" on 31 August 2025, the month argument of Date
    // being zero-based.
    expect(row).toEqual([expect.any(String), 'Y    DUBOISY Jérôme', '1201 / N812', 'M C.E.', 'J+R2']);
  });
});

describe('bottom band', () => {
  // A rectHeight of 6 makes the band 18 high. The signatures are three sorts of non-image: plain
  // words, a web address and an empty string. Only the umpire's report is filled in, and side X
  // receives.
  function band(locked: boolean) {
    const doc = new RecordingPdf();
    const { clubs, maps } = groupedSheet();
    drawSheetBottomBand(doc, {
      padding: PADDING,
      pageWidth: PAGE_WIDTH,
      rectHeight: 6,
      gap: GAP,
      playerData: maps.playerData,
      signaturesBack: { captainA: 'not-an-image', captainX: 'https://example.org/s.png', arbitre: '' },
      rencontreId: MATCH_ID,
      arbiterDataMap: {},
      cartonsData: {},
      reservesData: {},
      rapportsJAData: { [MATCH_ID]: 'Rien à signaler' },
      playerScoreData: maps.playerScoreData[MATCH_ID],
      selectCamp: 'X',
      matchTotals: maps.matchTotals,
      clubs,
      rencontre: clubs[0],
      lockConfirmed: locked,
    });
    return doc;
  }

  it.each([true, false])('draws the padlock over phase and day only when locked (%s)', (locked) => {
    const doc = band(locked);
    // The padlock is the one part of the band drawn at 0.2 opacity, so this filter isolates it
    // from the frames and texts.
    const faint = doc.drawn.filter((d) => d.opacity === 0.2);
    if (!locked) {
      expect(faint).toEqual([]);
      return;
    }
    // The smaller side of the 27.4 by 18 area sets the scale: s = 10.8. The circle is then centred
    // at 274.7 and 184.8 + 9 + 1.08 = 194.88, with a radius of 0.648.
    const s = 0.6 * 18;
    const circle = faint.find((d) => d.kind === 'circle');
    expect(circle).toMatchObject({
      x: expect.closeTo(261 + 27.4 / 2, 1),
      y: expect.closeTo(184.8 + 9 + 0.1 * s, 5),
      radius: expect.closeTo(0.06 * s, 5),
    });
    // The outlined upper part and the filled body.
    expect(faint.filter((d) => d.kind === 'rect')).toHaveLength(2);
  });

  it('prints "Non disponible" for signatures that are not images, and the flags and swapped score', () => {
    const doc = band(false);
    expect(doc.images()).toEqual([]);
    expect(doc.texts().filter((t) => t.text === 'Signature: Non disponible')).toHaveLength(3);
    // One mark, for the report; the empty maps for cards and reserves must give none.
    expect(doc.texts().filter((t) => t.text === '(X)')).toHaveLength(1);
    // Side X is the receiving team: its row takes side X's numbers.
    const first = doc.findText('TT Les Étangs 2')!;
    const row = doc
      .texts()
      .filter((t) => Math.abs(t.y - first.y) < 0.01)
      .map((t) => t.text);
    // Name and match points are compared; the slice leaves out sets and set points.
    expect(row.slice(0, 2)).toEqual(['TT Les Étangs 2', '5']);
  });
});
