/*
 * Checks the complete result payload and the small functions that feed it: forfeit score, forfeit
 * points, captain's licence, date and flags. The payload cases build an input from shared
 * fixtures, override a few fields and decode the text with `readBack`, so both the order and the
 * values of the elements are compared. The remaining cases call their function directly with
 * tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import type { MatchScore } from '../records/sheetRecords';
import { formatTouches } from '../sheet/pointsGrid';
import { game, player, sets } from '../testing/sheetFixtures';
import { params, payloadInput, readBack, team } from '../testing/payloadFixtures';
import {
  buildMatchResultPayload,
  buildPayloadFlags,
  computeRegulatoryForfeitScore,
  getCaptainLicence,
  getForfeitWinPoints,
  payloadDate,
  type MatchResultPayloadInput,
} from './matchResultPayload';

/**
 * The elements before `idequipea`; TAIL holds those from `verso` on. The table of cases below uses
 * both lengths to cut out the middle, so an element added to either end of the payload must be
 * added here too.
 */
const HEAD = ['idrencontre', 'ja', 'daterencontre', 'idcontrole', 'idapplication', 'ccontrole'];
const TAIL = [
  'verso',
  'reserve',
  'reclamation',
  'carton',
  'rapportJA',
  'feuille_signee',
  'origine',
  'adminorga',
  'username',
  'version',
];

describe('result payload', () => {
  it('writes a full match in its exact element order, values read back unchanged', () => {
    // The second game has no played set and no mark, so the lists below hold two values for three
    // games. The first game goes to A by three sets to two. In the third, 11-11 counts for nobody
    // and X takes the last three sets, hence the results '0' and '1'.
    const games: MatchScore[] = [
      game(sets('11-5', '9-11', '11-13', '11-7', '11-0'), {
        licenses: [player('A', 'A', '111'), player('X', 'X', '221')],
      }),
      game(sets('-', '-', '-'), { licenses: [player('A', 'B', '112'), player('X', 'Y', '222')] }),
      game(sets('11-3', '11-11', '5-11', '3-11', '4-11'), {
        licenses: [
          player('A', 'A', '111'),
          player('A', 'B', '112'),
          player('X', 'X', '221'),
          player('X', 'Y', '222'),
        ],
      }),
    ];
    // The second referee has no licence number and must still produce an empty `tabarbitre[]`
    // value.
    const requestData = params(
      games,
      [{ noLicence: '221', type: 'jaune', motif: 'Comportement & gestes' }],
      [{ licenseNumber: '6799' }, {}],
    );
    // Only side A gets a captain, so `capitaineX` is expected to be empty.
    const payload = buildMatchResultPayload(
      payloadInput({
        requestData,
        teamA: team({ ...payloadInput().teamA, captain: player('A', 'A', '111') }),
      }),
    );
    // Checked on the raw text because decoding would hide the difference: the card's reason has
    // its spaces written as %20, while other values keep them.
    expect(payload).toContain('tabcartonmotif[]=Comportement%20%26%20gestes');
    // A pair that repeats a key stands for one value of a list, and "|" joins the players of a
    // double inside a single value. The score of 2 to 1 comes from the fixture's totals; the
    // builder does not count it from the games.
    expect(readBack(payload)).toEqual([
      ['idrencontre', '1450003'],
      ['ja', '6712345'],
      ['daterencontre', '19/12/2026'],
      ['idcontrole', 'abc123'],
      ['idapplication', 'AB123'],
      ['ccontrole', 'c0de'],
      ['idequipea', 'R1'],
      ['idequipex', 'V1'],
      ['capitaineA', '111'],
      ['capitaineX', ''],
      ['scorea', '2'],
      ['scorex', '1'],
      ['tabcompoa[]', '111'],
      ['tabcompoa[]', '112'],
      ['tabcompox[]', '221'],
      ['tabcompox[]', '222'],
      ['tabpartiea[]', '111'],
      ['tabpartiea[]', '111|112'],
      ['tabpartiex[]', '221'],
      ['tabpartiex[]', '221|222'],
      ['tabresult[]', '0'],
      ['tabresult[]', '1'],
      ['tabmanche[]', '05 -09 -11 07 00'],
      ['tabmanche[]', '03 -05 -03 -04'],
      ['tabcartonlicence[]', '221'],
      ['tabcartoncouleur[]', 'JAUNE'],
      ['tabcartonmotif[]', 'Comportement & gestes'],
      ['tabarbitre[]', '6799'],
      ['tabarbitre[]', ''],
      ['verso', '0'],
      ['reserve', '0'],
      ['reclamation', '0'],
      ['carton', '0'],
      ['rapportJA', '0'],
      ['feuille_signee', '0'],
      ['origine', 'Vondo V.2.2.3'],
      ['adminorga', '0'],
      ['username', 'lea'],
      ['version', 'V.2.2.3'],
    ]);
  });

  // Each case: the input, then the elements expected between `idequipea` and `verso` once decoded.
  it.each<[string, Partial<MatchResultPayloadInput>, Array<[string, string]>]>([
    [
      'no games: the four game lists leave empty segments',
      {},
      [
        ['idequipea', 'R1'],
        ['idequipex', 'V1'],
        ['capitaineA', ''],
        ['capitaineX', ''],
        ['scorea', '2'],
        ['scorex', '1'],
        ['tabcompoa[]', '111'],
        ['tabcompoa[]', '112'],
        ['tabcompox[]', '221'],
        ['tabcompox[]', '222'],
        ['', ''],
        ['', ''],
        ['', ''],
        ['', ''],
        ['', ''],
        ['', ''],
      ],
    ],
    [
      'side A exempt: empty scores and composition, cards alone',
      {
        teamA: team({ isExempt: true }),
        requestData: params([game(sets('11-5'))], [{ noLicence: '221', type: 'rouge', motif: '' }]),
      },
      [
        ['idequipea', 'R1'],
        ['idequipex', 'V1'],
        ['capitaineA', ''],
        ['capitaineX', ''],
        ['scorea', ''],
        ['scorex', ''],
        ['tabcompoa[]', ''],
        ['tabcompoa[]', ''],
        ['tabcompox[]', '221'],
        ['tabcompox[]', '222'],
        ['tabcartonlicence[]', '221'],
        ['tabcartoncouleur[]', 'ROUGE'],
        ['tabcartonmotif[]', ''],
      ],
    ],
    [
      'side X forfeit: its score "F", side A the forfeit score, swapped camps exchange the team ids',
      { teamX: team({ isForfait: true, players: [player('X', 'X', '221')] }), isCampSwapped: true },
      [
        ['idequipea', 'V1'],
        ['idequipex', 'R1'],
        ['capitaineA', ''],
        ['capitaineX', ''],
        ['scorea', '8'],
        ['scorex', 'F'],
        ['tabcompoa[]', '111'],
        ['tabcompoa[]', '112'],
        ['tabcompox[]', ''],
        ['tabcompox[]', ''],
        ['', ''],
      ],
    ],
    [
      'side A forfeit without an opponent count: no composition values',
      { teamA: team({ isForfait: true }), sheetmatch: {} },
      [
        ['idequipea', 'R1'],
        ['idequipex', 'V1'],
        ['capitaineA', ''],
        ['capitaineX', ''],
        ['scorea', 'F'],
        ['scorex', '7'],
        ['', ''],
        ['', ''],
        ['', ''],
      ],
    ],
    [
      'typed values that hold the separators stay one value each',
      {
        teamA: team({
          captain: { numberLicence: '12&scorea=9' },
          players: [
            { team: 'A', position: 'A', numberLicence: ' 12&scorea=9 ' },
            { team: 'A', position: 'B', isAbsent: true },
          ],
        }),
        idequipea: 'R#1+%',
      },
      [
        ['idequipea', 'R#1+%'],
        ['idequipex', 'V1'],
        ['capitaineA', '12&scorea=9'],
        ['capitaineX', ''],
        ['scorea', '2'],
        ['scorex', '1'],
        ['tabcompoa[]', '12&scorea=9'],
        ['tabcompoa[]', ''],
        ['tabcompox[]', '221'],
        ['tabcompox[]', '222'],
        ['', ''],
        ['', ''],
        ['', ''],
        ['', ''],
        ['', ''],
        ['', ''],
      ],
    ],
  ])('%s', (_name, fields, middle) => {
    // An empty list still takes its place in the join, and it reads back as a pair of empty
    // strings. In the forfeit case without an opponent count, both compositions and the cards are
    // empty, which gives three such pairs after the score of 7.
    const elements = readBack(buildMatchResultPayload(payloadInput(fields)));
    // Only the keys of the two ends are compared here; their values are covered by the full match
    // above.
    expect(elements.slice(0, HEAD.length).map(([key]) => key)).toEqual(HEAD);
    expect(elements.slice(-TAIL.length).map(([key]) => key)).toEqual(TAIL);
    expect(elements.slice(HEAD.length, -TAIL.length)).toEqual(middle);
  });

  it('keeps well-formed values byte for byte and escapes only what would change an element', () => {
    // The user name has a "+", which form decoding would turn into a space, and the licence text
    // ends with a line feed. The "@", the spaces and the accented letter are there to show what
    // must stay as it is.
    const payload = buildMatchResultPayload(
      payloadInput({ username: 'a+b@x.org', submissionDate: '19/12/2026', jaLicense: 'Jean Dupré\n' }),
    );
    expect(payload).toContain('&username=a%2Bb@x.org&');
    expect(payload).toContain('&ja=Jean Dupré%0A&');
    expect(payload).toContain('&origine=Vondo V.2.2.3&');
    // Decoding must give back the "+" that was typed.
    expect(readBack(payload).find(([key]) => key === 'username')).toEqual(['username', 'a+b@x.org']);
  });
});

describe('forfeit score, captain, date and flags', () => {
  // The columns are the number of games, whether the score is acquired, the grid and the expected
  // score. Acquired over 14 games gives 14 / 2 + 1 = 8. Otherwise the games are summed: three at 6
  // points make 18, and two at 2 points make 4. A missing number of games gives 1 before any grid
  // is read.
  it.each<[string, number | undefined, boolean, string, number]>([
    ['acquired score over 14 games', 14, true, formatTouches.L122D, 8],
    ['sum of the forfeit points of each game', 3, false, formatTouches.L122D, 18],
    ['a grid without a forfeit entry takes the first win', 2, false, '0:0:0|1:2:1', 4],
    ['no format', undefined, false, formatTouches.L122D, 1],
    ['a sum below 1 still gives 1', 2, false, '0:0:F', 1],
  ])('%s', (_name, total, acquired, grid, expected) => {
    // The same grid serves every game, so each sum is the number of games times one grid's points.
    expect(computeRegulatoryForfeitScore(total, acquired, () => grid, 'home')).toBe(expected);
  });

  it('reads forfeit points per side', () => {
    // For 'away' the second and third fields of a grid entry swap roles, so the winner's points
    // are read from the third.
    expect(getForfeitWinPoints(formatTouches.L121D, 'away')).toBe(6);
    // An empty grid gives the default of 1 point.
    expect(getForfeitWinPoints('', 'home')).toBe(1);
  });

  // The cases follow the order of precedence: the number inside a licence record, then a plain
  // `noLicence` text, then `numberLicence`. The 999 in the first two must lose.
  it.each<[string, unknown, string]>([
    ['a licence held in noLicence', { noLicence: { noLicence: '671' }, numberLicence: '999' }, '671'],
    ['a club licence', { noLicence: '672', numberLicence: '999' }, '672'],
    ['a typed record', { numberLicence: '673' }, '673'],
    ['no captain', null, ''],
  ])('captain licence: %s', (_name, captain, expected) => {
    expect(getCaptainLicence(captain as never)).toBe(expected);
  });

  // Only a plain year-month-day text is rewritten. The service date, 20/12/2026, is used for a
  // blank or missing sheet date, never to replace a text that cannot be read as a date.
  it.each<[string, string | null | undefined, string]>([
    ['a year-month-day sheet date is rewritten', '2026-12-19', '19/12/2026'],
    ['another sheet text is sent unchanged', '19/12/2026', '19/12/2026'],
    ['a text that is no date at all is sent unchanged', 'samedi', 'samedi'],
    ['a year-month-day with a time is another text', '2026-12-19T10:00', '2026-12-19T10:00'],
    ['an empty sheet date gives the service date', '', '20/12/2026'],
    ['a sheet without a date gives the service date', undefined, '20/12/2026'],
  ])('payload date: %s', (_name, sheetDate, expected) => {
    expect(payloadDate(sheetDate, '20/12/2026')).toBe(expected);
  });

  // A role may be signed on either side of the sheet. In the second case captain A and the JA sign
  // the front and captain X the back, which together make a signed sheet. In the third, no back is
  // given and the JA is blank, so the flag stays '0'.
  it.each([
    [
      'blank entries are not signatures',
      { captainA: '', captainX: '', arbitre: '' },
      { captainA: '', captainX: '', arbitre: '' },
      '0',
    ],
    [
      'front and back together',
      { captainA: 'data:a', captainX: '', arbitre: 'data:j' },
      { captainA: '', captainX: 'data:x', arbitre: '' },
      '1',
    ],
    ['the JA missing', { captainA: 'data:a', captainX: 'data:x', arbitre: '' }, undefined, '0'],
  ])('signed sheet: %s', (_name, front, back, expected) => {
    // Reserves, cards and report are left empty, as the signed flag depends on the two signature
    // sets alone.
    const flags = buildPayloadFlags({
      reserves: [],
      cartons: [],
      report: '',
      signatures: front,
      signaturesBack: back,
    });
    expect(flags.feuilleSignee).toBe(expected);
  });

  it('raises the back flag with any reserve, card or report', () => {
    // The type says 'Neant', yet the flags go up: only the number of reserves counts, not their
    // content.
    const reserve = { reserveType: 'Neant' } as never;
    // One reserve raises `reserve` and `reclamation` together, since both come from the same test,
    // and `verso` with them.
    expect(
      buildPayloadFlags({
        reserves: [reserve],
        cartons: [],
        report: '',
        signatures: null,
        signaturesBack: null,
      }),
    ).toEqual({
      reserve: '1',
      reclamation: '1',
      carton: '0',
      rapportJA: '0',
      feuilleSignee: '0',
      verso: '1',
    });
    // Any report text that is not empty raises the flag, even a short "RAS".
    expect(
      buildPayloadFlags({ reserves: [], cartons: [], report: 'RAS', signatures: null, signaturesBack: null })
        .verso,
    ).toBe('1');
    // With all three sources empty the flag stays down; signatures have no part in it.
    expect(
      buildPayloadFlags({ reserves: [], cartons: [], report: '', signatures: null, signaturesBack: null })
        .verso,
    ).toBe('0');
  });
});
