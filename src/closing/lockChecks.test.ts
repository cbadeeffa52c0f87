/*
 * Exercises the checks shown before a match sheet is locked: scores, doubles, signatures, the JA
 * box and dates, then the button that sums them up. Each check takes plain data and returns a
 * status, a summary and detail lines, which the tests compare with the exact French wording. The
 * button needs only the statuses. Dates are checked against a moment passed in as an argument, so
 * the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { OppositionLine } from '../records/preparedRecords';
import type { MatchScore, PlayerSlot } from '../records/sheetRecords';
import {
  checkDates,
  checkDoubles,
  checkScores,
  checkSignatures,
  checkArbiter,
  lockButton,
  parseSheetDate,
  type CheckStatus,
} from './lockChecks';

/** Games from a text: "A" won by side A, "X" by side X, "-" not entered, "a" side A absent at "0 - 0". */
function games(pattern: string): Partial<MatchScore>[] {
  // An unentered game is also "0 - 0", so only the absence flag tells "a" from "-". Any unknown
  // mark falls through to an unentered game.
  return [...pattern].map((mark) => {
    if (mark === 'A') return { total: '1 - 0' };
    if (mark === 'X') return { total: '0 - 1' };
    if (mark === 'a') return { total: '0 - 0', homeAbsent: true };
    return { total: '0 - 0' };
  });
}

describe('scores check', () => {
  it.each<[string, string, string | undefined, string, string, string[]]>([
    ['no game', '', '1', 'warning', 'Aucune partie saisie.', ['Aucun score enregistré pour cette feuille.']],
    [
      'acquired at game 5',
      'AAAAA----',
      '1',
      'success',
      'Le score acquis est atteint.',
      ['5/9 partie(s) complétée(s).', 'Score acquis atteint à la partie 5.', 'Total actuel : 5-0.'],
    ],
    [
      'acquired at game 5, two games after it',
      'AAAAAXX--',
      '1',
      'success',
      'Le score acquis est atteint.',
      [
        '7/9 partie(s) complétée(s).',
        'Score acquis atteint à la partie 5.',
        '2 partie(s) saisie(s) après le score acquis.',
        'Total actuel : 5-0.',
      ],
    ],
    [
      'no acquired score without the division rule',
      'AAAAAXX--',
      '0',
      'warning',
      'Saisie incomplète.',
      ['7/9 partie(s) complétée(s).', 'La saisie est encore incomplète.'],
    ],
    [
      'an absence at 0 - 0 counts as entered without a win',
      'aXAX',
      '1',
      'success',
      'Toutes les parties sont saisies.',
      ['4/4 partie(s) complétée(s).'],
    ],
    [
      'incomplete with the rule',
      'AX--',
      '1',
      'warning',
      'Saisie incomplète.',
      [
        '2/4 partie(s) complétée(s).',
        'La saisie est encore incomplète et le score acquis n’est pas atteint.',
      ],
    ],
    [
      'all entered without the rule',
      'AX',
      undefined,
      'success',
      'Toutes les parties prévues sont saisies.',
      ['2/2 partie(s) complétée(s).'],
    ],
  ])('%s', (_name, pattern, arretscore, status, summary, details) => {
    // The total is passed in as 5-0 for every row and shown as given, not recounted: "AAAAAXX--"
    // holds two wins for X, yet its expected detail still reads 5-0. In that row the fifth win of
    // nine games settles the score at game 5, which leaves 7 - 5 = 2 games entered after it. With
    // "0" the same games are merely incomplete.
    expect(checkScores(games(pattern), { home: 5, away: 0 }, arretscore)).toEqual({
      status,
      summary,
      details,
    });
  });
});

const slot = (team: 'A' | 'X'): PlayerSlot => ({ team, position: team });
/**
 * A double is complete with two players from each side; here the position merely repeats the team
 * letter.
 */
const complete = [slot('A'), slot('A'), slot('X'), slot('X')];
const doublesLine = { homePlayer: 'A*B', awayPlayer: 'X*Y' };

describe('doubles, signatures and JA box', () => {
  it.each<[string, OppositionLine[], Partial<MatchScore>[], PlayerSlot[][], string, string[]]>([
    [
      'three planned, both complete',
      [doublesLine, doublesLine, doublesLine, { homePlayer: 'A', awayPlayer: 'X' }],
      [],
      [complete, complete],
      'success',
      ['3 double(s) prévu(s), tous complétés.'],
    ],
    [
      'counted from the games when the sheet has none',
      [],
      [{ name: 'A * B' }, { name: 'C' }],
      [[], []],
      'warning',
      [
        'Double 1 non renseigné(s) ou incomplet(s).',
        'Si vous avez changé un joueur dans la composition, les doubles ont pu être vidés et doivent être saisis à nouveau.',
      ],
    ],
    [
      'two planned, one side short',
      [doublesLine, doublesLine],
      [],
      [complete, [slot('A'), slot('X'), slot('X'), slot('X')]],
      'warning',
      [
        'Double 2 non renseigné(s) ou incomplet(s).',
        'Si vous avez changé un joueur dans la composition, les doubles ont pu être vidés et doivent être saisis à nouveau.',
      ],
    ],
    ['none planned', [], [{ name: 'A vs X' }], [[], []], 'info', ['Aucun double prévu sur cette feuille.']],
  ])('doubles: %s', (_name, lines, sheetGames, [double1, double2], status, details) => {
    // Three planned doubles pass with only two pairings supplied. With one planned, taken from the
    // "A * B" game name because there are no lines, only double 1 is reported although both are
    // empty. The third row has four players but a single A, so the sides are counted separately
    // and a total of four is not enough.
    expect(checkDoubles(lines, sheetGames, { double1, double2 })).toMatchObject({ status, details });
  });

  it.each([
    [
      'a captain signed only on the front counts',
      { captainA: 'data:a', captainX: '', arbitre: '' },
      { captainA: '', captainX: 'data:x', arbitre: 'data:j' },
      'success',
      'Signatures capitaines et JA présentes.',
    ],
    [
      'blank images do not count',
      { captainA: ' ', captainX: '', arbitre: '' },
      undefined,
      'warning',
      'Signatures manquantes : Capitaine équipe A, Capitaine équipe X, Juge-Arbitre.',
    ],
  ])('signatures: %s', (_name, front, back, status, detail) => {
    // Front and back complete each other signer by signer: in the first row captain A signed the
    // front only, captain X and the JA the back only. The second row has no back at all, and its
    // single space counts as a missing signature.
    expect(checkSignatures(front, back)).toMatchObject({ status, details: [detail] });
  });

  it('names the missing JA fields, or shows the JA', () => {
    // The values are trimmed and the last name is put in capitals and first, so " Hugo " and
    // "Kieffer" become "KIEFFER Hugo".
    expect(
      checkArbiter({ firstName: ' Hugo ', lastName: 'Kieffer', licenseNumber: '6712 ' }).details,
    ).toEqual(['KIEFFER Hugo - 6712']);
    // A last name made only of spaces is missing just like an empty one, and the fields are listed
    // first name before last name.
    expect(checkArbiter({ firstName: '', lastName: ' ', licenseNumber: '6712' })).toMatchObject({
      status: 'warning',
      summary: 'Cartouche JA incomplet.',
      details: ['Champ(s) manquant(s) : prénom, nom.'],
    });
  });
});

describe('dates check', () => {
  // The sheet's date is given in ISO form and the planned one as day/month/year, and both must be
  // understood. Months in the Date constructor count from 0, so 4 is May. The first two rows
  // straddle the 04:00 limit: at 03:00 on 12 May a sheet dated 11 May still counts as today's, at
  // 05:00 it is reported as different.
  it.each<[string, string, string, Date, string, string[]]>([
    [
      'dated the day before counts as today until 04:00',
      '2027-05-11',
      '11/05/2027',
      new Date(2027, 4, 12, 3),
      'Contrôle des dates.',
      ['Date prévue rencontre : 11/05/2027.', 'Date saisie feuille : 11/05/2027.'],
    ],
    [
      'after 04:00 it no longer does',
      '2027-05-11',
      '11/05/2027',
      new Date(2027, 4, 12, 5),
      'Date de feuille différente de la date du jour.',
      [
        'Date actuelle (aujourd’hui) : 12/05/2027.',
        'Date saisie feuille : 11/05/2027.',
        'Date prévue rencontre : 11/05/2027.',
        'Si la rencontre se joue aujourd’hui, mettez la date réelle avant blocage/remontée.',
      ],
    ],
    [
      'dated today for a match planned the day before',
      '2027-05-12',
      '11/05/2027',
      new Date(2027, 4, 12, 15),
      'Écart détecté sur la date de rencontre.',
      [
        'Date prévue rencontre : 11/05/2027.',
        'Date saisie feuille : 12/05/2027.',
        'Vérifiez que la date saisie correspond bien à la date réelle jouée avant la remontée.',
      ],
    ],
    [
      'an empty header takes the planned date',
      '',
      '12/05/2027',
      new Date(2027, 4, 12, 15),
      'Contrôle des dates.',
      ['Date prévue rencontre : 12/05/2027.', 'Date saisie feuille : 12/05/2027.'],
    ],
    [
      'no date at all',
      '',
      '',
      new Date(2027, 4, 12, 15),
      'Date de feuille non renseignée.',
      ['Date prévue rencontre : non renseignée.'],
    ],
  ])('%s', (_name, header, planned, now, summary, details) => {
    // The status is not compared here, only the wording.
    expect(checkDates(header, planned, now)).toMatchObject({ summary, details });
  });

  // 30 February has a valid shape but must be refused: the Date constructor alone would roll it
  // over to 2 March 2027.
  it.each<[string, Date | undefined]>([
    ['2027-02-28', new Date(2027, 1, 28)],
    ['28/02/2027', new Date(2027, 1, 28)],
    ['2027-02-30', undefined],
    ['  ', undefined],
    ['pas une date', undefined],
  ])('parseSheetDate(%j)', (value, expected) => {
    // Dates are compared by their instant, so a parsed date must fall at local midnight, as the
    // expected ones do.
    expect(parseSheetDate(value)).toEqual(expected);
  });
});

describe('the lock button', () => {
  // Summary and details stay empty because the button's text and colour must follow from the
  // statuses alone.
  const check = (status: CheckStatus) => ({ status, summary: '', details: [] });
  it.each<[string, CheckStatus[], string, string]>([
    ['nothing to verify', ['success', 'info', 'success'], 'Bloquer', 'primary'],
    ['one check to verify', ['success', 'warning', 'info'], 'Bloquer quand même', 'warning'],
    ['no check at all', [], 'Bloquer', 'primary'],
  ])('%s', (_, statuses, text, color) => {
    // One warning is enough to change both text and colour. An "info" result does not count as
    // something to verify, and an empty list gives the plain button.
    expect(lockButton(statuses.map(check))).toEqual({ text, color });
  });
});
