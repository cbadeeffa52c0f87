/*
 * Pins down how a prepared match and its sheet become the values that the live results show: game
 * winner, names, title, colour, totals, detail rows, player texts and grid size. Small builders
 * make a score, a player and a match with defaults that a case overrides, and view puts the match
 * into a one-club list before calling buildLiveMatchView. Expected totals follow from WON_A, three
 * sets won by the home side, in matches that need three.
 */
import { describe, expect, it } from 'vitest';
import type { Club, Rencontre } from '../../records/preparedRecords';
import type { MatchScore, PlayerSlot } from '../../records/sheetRecords';
import {
  allKnownIds,
  buildLiveMatchView,
  gameWinner,
  playerText,
  separateGridSize,
  type LiveSheet,
} from './liveResultsModel';

/**
 * Builds a score that is blank apart from its sets; extra is spread last, so a case can override a
 * field such as total or nc. The blank total matters: a game without a winner then shows an empty
 * result.
 */
function game(scores: Array<[string, string]>, extra: Partial<MatchScore> = {}): MatchScore {
  return {
    name: '',
    scores: scores.map(([home, away]) => ({ home, away })),
    licenses: [],
    sheetmatch: 0,
    homeAbsent: false,
    awayAbsent: false,
    homeAbandon: false,
    awayAbandon: false,
    nc: false,
    total: '',
    ...extra,
  };
}

const WON_A: Array<[string, string]> = [
  ['11', '5'],
  ['11', '7'],
  ['11', '9'],
];

function player(position: string, nom: string, extra: Partial<PlayerSlot> = {}): PlayerSlot {
  return { team: 'A', position, nom, prenom: 'Jean', ...extra };
}

/**
 * extra replaces whole top-level fields, not parts of them: a case that changes sheetmatch or
 * paramDivision must give the identifier, lines or needed sets again.
 */
function rencontre(id: string, lines: Array<[string, string]>, extra: Partial<Rencontre> = {}): Rencontre {
  return {
    identification: { idrencontre: id },
    equipeRecevant: { libelle: 'Strasbourg 1' },
    equipeDeplace: { libelle: 'Roubaix 1' },
    sheetmatch: {
      identifier: 'EQ4_14P',
      lines: lines.map(([homePlayer, awayPlayer]) => ({ homePlayer, awayPlayer })),
    },
    paramDivision: { nbmanchesgagnantes: '3', libelle: 'Nationale 3' },
    ...extra,
  };
}

/**
 * The match is the single known one, so without a chosen colour it gets the one for first place,
 * '#FFB3BA' in the colour cases below.
 */
function view(match: Rencontre, sheet: LiveSheet) {
  const clubs: Club[] = [{ rencontres: [match] }];
  return buildLiveMatchView({
    id: match.identification.idrencontre!,
    clubs,
    knownIds: allKnownIds(clubs),
    sheet,
  });
}

describe('gameWinner', () => {
  it.each([
    ['three sets won of three needed', WON_A, 3, 'A'],
    ['two sets won while three are needed: still being played', WON_A.slice(0, 2), 3, null],
    ['two sets won of two needed', WON_A.slice(0, 2), 2, 'A'],
    [
      'the visiting side at three sets',
      [
        ['5', '11'],
        ['11', '9'],
        ['5', '11'],
        ['9', '11'],
      ],
      3,
      'X',
    ],
    ['no sets', [], 3, null],
  ] as const)('%s', (_name, scores, required, expected) => {
    expect(
      gameWinner(
        scores.map(([home, away]) => ({ home, away })),
        required,
      ),
    ).toBe(expected);
  });
});

describe('buildLiveMatchView', () => {
  it('counts games won, points, results and bold winners; a game being played counts for nobody', () => {
    const match = rencontre('1', [
      ['A', 'W'],
      ['B', 'X'],
      ['C', 'Y'],
    ]);
    // Game 1 counts 1 win and 2 points. Game 2 has two sets of the three needed and a blank total,
    // so it adds nothing. Game 3 is won too, but nc keeps it out of the totals while its row still
    // shows '1 - 0'.
    const result = view(match, {
      playerScoreData: [
        game(WON_A, { total: '2 - 0' }),
        game(WON_A.slice(0, 2), { total: '' }),
        game(WON_A, { total: '2 - 0', nc: true }),
      ],
    });
    expect(result.title).toBe('Strasbourg 1 vs Roubaix 1');
    expect(result.wins).toEqual([1, 0]);
    expect(result.points).toEqual([2, 0]);
    expect(result.rows.map((row) => (row.kind === 'game' ? [row.result, row.winner] : row.kind))).toEqual([
      ['1 - 0', 'A'],
      ['', null],
      ['1 - 0', 'A'],
    ]);
    expect(result.rows[0]).toMatchObject({ sets: ['11 - 5', '11 - 7', '11 - 9', '- - -', '- - -'] });
  });

  it('a d92_tableau double with more than four players present is worth two', () => {
    // Three players on each side make six present, above the four named by the case, so the one
    // double won gives 2 - 0.
    const players = ['A', 'B', 'C'].map((code) => player(code, code));
    const match = rencontre('1', [['A*B', 'X*Y']], {
      paramDivision: { libelle: 'D92_Tableau', nbmanchesgagnantes: '3' },
    });
    const result = view(match, {
      playerScoreData: [game(WON_A)],
      playerData: {
        A: { players, captain: null, isForfait: false, isExempt: false },
        X: { players, captain: null, isForfait: false, isExempt: false },
      },
    });
    expect(result.wins).toEqual([2, 0]);
    expect(result.rows[0]).toMatchObject({ result: '2 - 0' });
  });

  it('an LH12H sheet of 27 games has block totals after games 9, 18 and 27', () => {
    const lines = Array.from({ length: 27 }, (_, k) => [`A${k}`, `X${k}`] as [string, string]);
    const match = rencontre('1', lines, {
      sheetmatch: { identifier: 'lh12h', lines: lines.map(([h, a]) => ({ homePlayer: h, awayPlayer: a })) },
    });
    const games = lines.map((_, k) => game(k < 2 ? WON_A : []));
    const result = view(match, { playerScoreData: games });
    // Row indexes shift by one for each block row already inserted: game 18 is at index 18 because
    // block 1 took index 9, and its block total lands at 19. Games 1 and 2 are home wins, hence 2
    // - 0 in block 1.
    const blocks = result.rows.flatMap((row, index) =>
      row.kind === 'block' ? [[index, row.block, row.home, row.away]] : [],
    );
    expect(blocks).toEqual([
      [9, 1, 2, 0],
      [19, 2, 0, 0],
      [29, 3, 0, 0],
    ]);
  });

  // With selectCamp 'X' the visiting team takes side A, and both the names and the title turn
  // round. A label is trimmed and replaces both names as well as the title, without ' vs '.
  it.each([
    ['the receiving team on side A', {}, 'Strasbourg 1 vs Roubaix 1', ['Strasbourg 1', 'Roubaix 1']],
    ['sides swapped', { selectCamp: 'X' }, 'Roubaix 1 vs Strasbourg 1', ['Roubaix 1', 'Strasbourg 1']],
    ['a label heads both teams', { rencontreLabel: ' Finale ' }, 'Finale', ['Finale', 'Finale']],
    [
      'a side marked exempt',
      { playerData: { X: { players: [], captain: null, isForfait: false, isExempt: true } } },
      'Strasbourg 1 vs Exempt',
      ['Strasbourg 1', 'Exempt'],
    ],
  ])('names with %s', (_name, sheet: LiveSheet, title, names) => {
    const result = view(rencontre('1', [['A', 'W']]), sheet);
    expect(result.title).toBe(title);
    expect([result.sideAName, result.sideXName]).toEqual(names);
  });

  it('a match not found, or never played, shows empty games and 0 - 0', () => {
    // No match has this id, so the title is the not-found text and each missing team name falls
    // back to Exempt.
    const missing = buildLiveMatchView({ id: '', clubs: [], knownIds: [], sheet: {} });
    expect([missing.title, missing.sideAName, missing.sideXName, missing.wins]).toEqual([
      'Nom du club non trouvé',
      'Exempt',
      'Exempt',
      [0, 0],
    ]);
    expect(missing.color).toBe('#ffffff');
    const unplayed = view(
      rencontre('1', [
        ['A', 'W'],
        ['B', 'X'],
      ]),
      {},
    );
    expect(unplayed.rows).toHaveLength(2);
    expect(unplayed.rows[0]).toMatchObject({ result: '0 - 0' });
  });

  it('takes a chosen colour only when it is a colour', () => {
    expect(view(rencontre('1', []), { rencontreColor: '#123456' }).color).toBe('#123456');
    // The semicolon fails the colour patterns, so the whole text is dropped for white instead of
    // being cut down to 'red'.
    expect(view(rencontre('1', []), { rencontreColor: 'red;background:url(x)' }).color).toBe('#ffffff');
    expect(view(rencontre('1', []), { rencontreColor: ' teal ' }).color).toBe('teal');
    expect(view(rencontre('1', []), { rencontreColor: 'rgba(1, 2, 3, 0.5)' }).color).toBe('rgb(1, 2, 3)');
    expect(view(rencontre('1', []), {}).color).toBe('#FFB3BA');
  });
});

describe('playerText', () => {
  // Serves the fallback by position code: with no licences in the game, the name comes from this
  // list. Code C has no slot in it.
  const composition = {
    players: [player('A', 'Martin', { prenom: 'Luc' }), player('B', 'Durand', { isAbsent: true })],
    captain: null,
    isForfait: false,
    isExempt: false,
  };
  // Both flags set gives (A), since retirement goes before absence. In the doubles, the X entry is
  // ignored for side A, two present players are shortened to initials, and one present player is
  // shown with points and full first name.
  it.each([
    ['the composition player at the code', game([]), 'A', 'A MARTIN Luc'],
    ['an absent player', game([]), 'B', 'B Absent'],
    ['nobody at the code, absent side', game([], { homeAbsent: true }), 'C', 'C (F)'],
    ['a retired player', game([], { homeAbandon: true, homeAbsent: true }), 'A', 'A (A) MARTIN Luc'],
    [
      'a double of two present players',
      game([], {
        licenses: [
          { team: 'A', nom: 'Martin', prenom: 'Luc' },
          { team: 'A', nom: 'Petit', prenom: 'Anne' },
          { team: 'X', nom: 'Autre' },
        ],
      }),
      'A*B',
      'A*B Martin L. / Petit A.',
    ],
    [
      'a double with one present player',
      game([], {
        licenses: [
          { team: 'A', nom: 'Martin', prenom: 'Luc', point: 1250 },
          { team: 'A', isAbsent: true },
        ],
      }),
      'A*B',
      'A*B 1250 Martin Luc',
    ],
    [
      'a double all absent',
      game([], {
        licenses: [
          { team: 'A', isAbsent: true },
          { team: 'A', idAbsent: '1' },
        ],
      }),
      'A*B',
      'A*B Absent',
    ],
  ])('%s', (_name, played, code, expected) => {
    expect(playerText(played, 'A', code, composition)).toBe(expected);
  });
});

describe('separateGridSize', () => {
  // With one of the two sizes missing, the count decides as if neither were given. Chosen sizes
  // are floored and held within 1 to 4 columns and 1 to 8 rows: 9 and 0 become 4 and 1.
  it.each([
    [1, undefined, undefined, { columns: 1, rows: 2, scroll: false }],
    [4, undefined, undefined, { columns: 2, rows: 2, scroll: false }],
    [5, undefined, undefined, { columns: 2, rows: 3, scroll: false }],
    [7, undefined, undefined, { columns: 2, rows: 4, scroll: true }],
    [12, undefined, undefined, { columns: 2, rows: 4, scroll: true }],
    [5, 3, undefined, { columns: 2, rows: 3, scroll: false }],
    [5, 9, 0, { columns: 4, rows: 1, scroll: true }],
    [3, 1.7, 9, { columns: 1, rows: 8, scroll: false }],
  ])('%i matches with %j columns and %j rows', (count, columns, rows, expected) => {
    expect(separateGridSize(count, columns, rows)).toEqual(expected);
  });
});
