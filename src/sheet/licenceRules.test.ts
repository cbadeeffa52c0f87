/*
 * Pins down the licence checks in two stages: tables first try one datum at a time, then
 * hasLicenceIssue and the badge judge a whole licence. The second stage starts from `sound`, which
 * passes against `division` for a match on 15/09/2026, and changes one field per row, so a failing
 * row points at a single check. The last block covers the texts shown for a position.
 */
import { describe, expect, it } from 'vitest';
import {
  INVALID_COLOR,
  categoryColor,
  certificateLabel,
  formatLicenceLabel,
  getAgeCategoryLabel,
  getLicenceTypeBadge,
  getLicenceValidation,
  hasLicenceIssue,
  licenceTypeColor,
  licenceTypeLabel,
  parseLicenceDate,
  pointsColor,
  sexColor,
  validationDateColor,
} from './licenceRules';
import type { DivisionParams, Licence } from '../records/preparedRecords';

/**
 * Written out because the neutral colour is not exported; the two values must change together.
 */
const OK = 'transparent';

/**
 * Passes each check against `division`: '-13' reads as code M2, which 'M1|M2' lists, 650 lies
 * within 500 to 900, and the validation falls before the match date used below.
 */
const sound: Licence = {
  noLicence: '7512345',
  nom: 'MARTIN',
  prenom: 'Léa',
  type: 'T',
  certif: 'O',
  sex: 'F',
  validation: '01/09/2026',
  catsportive: '-13',
  point: '650',
};
const division: DivisionParams = { sexe: 'F', categ: 'M1|M2', catsportive: 1, pointmin: 500, pointmax: 900 };

describe('parseLicenceDate', () => {
  // Months count from 0 in the Date constructor, so 8 is September. Times, outer spaces and
  // trailing words must not change the day.
  it.each([
    ['20260915', [2026, 8, 15]],
    ['2026-09-15T10:00:00', [2026, 8, 15]],
    [' 15/09/2026 ', [2026, 8, 15]],
    ['15/09/2026 extra', [2026, 8, 15]],
  ])('reads %s as a local calendar day', (value, [year, month, day]) => {
    // The expected value is local midnight; a date read as UTC would differ in any zone away from
    // UTC.
    expect(parseLicenceDate(value)).toEqual(new Date(year, month, day));
  });

  // 31/02/2026 has the right shape but is no real day, and Date alone would roll it over to 3
  // March.
  it.each(['', '   ', 'pas une date', '31/02/2026'])('gives nothing for %j', (value) => {
    expect(parseLicenceDate(value)).toBeNull();
  });
});

describe('single checks', () => {
  // A blank type fails, whereas a blank sex or age key passes in the tables below.
  it.each([
    ['T', OK],
    ['A', OK],
    ['P', INVALID_COLOR],
    ['', INVALID_COLOR],
  ])('type %j colours %s', (type, color) => expect(licenceTypeColor(type)).toBe(color));

  it.each([
    ['I', 'Découverte'],
    ['E', 'Événementiel'],
    ['X', 'Licence non renouvelée'],
    ['', 'Licence non renouvelée'],
  ])('type %j is labelled %s', (type, label) => expect(licenceTypeLabel(type)).toBe(label));

  it.each([
    ['N', 'Sans pratique sportive'],
    ['', 'Aucun joueur sélectionné'],
    ['O', 'Certification médicale ok'],
  ])('certificate %j is labelled %s', (certif, label) => expect(certificateLabel(certif)).toBe(label));

  // Only M and F restrict a division. The player's value is compared after trimming and
  // upper-casing, so ' f ' matches F.
  it.each([
    ['M', 'F', INVALID_COLOR],
    [' f ', 'F', OK],
    ['', 'F', OK],
    ['M', 'X', OK],
    ['M', undefined, OK],
  ])('player sex %j in a division %j', (player, div, color) => expect(sexColor(player, div)).toBe(color));

  // Validation on the day of the match passes, and so does a date that cannot be read.
  it.each([
    ['16/09/2026', '15/09/2026', INVALID_COLOR],
    ['15/09/2026', '15/09/2026', OK],
    ['2026-09-14', '15/09/2026', OK],
    ['inconnue', '15/09/2026', OK],
  ])('validation %s for a match on %s', (validation, matchDate, color) => {
    expect(validationDateColor(validation, matchDate)).toBe(color);
  });

  // Only catsportive 1 selects the short code; undefined gives the long label, as 0 does.
  it.each([
    [1, '-13', 'M2'],
    [0, '-13', 'Moins de 13 ans'],
    [undefined, '85+', '85 ans et plus'],
    [1, '99', 'Âge invalide'],
  ])('age category with catsportive %s and key %s is %s', (cat, key, label) => {
    expect(getAgeCategoryLabel(cat, key)).toBe(label);
  });

  // In the second and third rows '-13' becomes 'Moins de 13 ans', which 'M1|M2' does not list.
  // Unknown or blank keys and a division without categories are not judged.
  it.each([
    [{ categ: 'M1|M2', catsportive: 1 }, '-13', OK],
    [{ categ: 'M1|M2', catsportive: 0 }, '-13', INVALID_COLOR],
    [{ categ: 'M1|M2' }, '-13', INVALID_COLOR],
    [{ categ: 'M1|M2', catsportive: 1 }, '99', OK],
    [{ categ: 'M1|M2', catsportive: 1 }, ' ', OK],
    [{ catsportive: 1 }, '-40', OK],
  ])('category of %o for key %j', (div, key, color) => expect(categoryColor(div, key)).toBe(color));

  // Both bounds are included. An empty string counts as 0 and fails the minimum, while 'abc' is
  // not a number and leaves nothing to judge.
  it.each([
    [500, 500, 900, OK],
    [900, 500, 900, OK],
    [499, 500, 900, INVALID_COLOR],
    ['901', '500', '900', INVALID_COLOR],
    [600, 500, undefined, OK],
    ['', 500, 900, INVALID_COLOR],
    ['abc', 500, 900, OK],
  ])('points %j within %j-%j', (points, min, max, color) =>
    expect(pointsColor(points, min, max)).toBe(color),
  );
});

describe('hasLicenceIssue and the badge', () => {
  it('passes a sound licence, with a blue badge', () => {
    expect(hasLicenceIssue(sound, division, '15/09/2026')).toBe(false);
    expect(getLicenceTypeBadge(sound, division, '15/09/2026')).toEqual({ letter: 'T', color: '#1565c0' });
  });

  // The '-40' row reads as code S, which is outside 'M1|M2'; the row without points fails because
  // 0 is below 500.
  it.each<[string, Partial<Licence>, DivisionParams?]>([
    ['a man in a women-only division', { sex: 'M' }],
    ['a licence without sports practice', { certif: 'N' }],
    ['a validation after the match', { validation: '16/09/2026' }],
    ['a category the division does not allow', { catsportive: '-40' }],
    ['points below the minimum', { point: 499 }],
    ['no points at all, counted as 0', { point: undefined }],
    ['a leisure licence', { type: 'P' }],
  ])('flags %s, with an orange badge', (_case, change) => {
    const licence = { ...sound, ...change };
    expect(hasLicenceIssue(licence, division, '15/09/2026')).toBe(true);
    expect(getLicenceTypeBadge(licence, division, '15/09/2026').color).toBe('#ed6c02');
  });

  it.each([
    [' i ', 'D'],
    ['D', 'D'],
    ['l', 'L'],
  ])('type %j shows the letter %s', (type, letter) => {
    expect(getLicenceTypeBadge({ ...sound, type }, {}, '').letter).toBe(letter);
  });

  // Red takes precedence over orange, although a missing type also fails the type check.
  it('shows a licence without a type as N in red', () => {
    expect(getLicenceTypeBadge({ ...sound, type: undefined }, division, '15/09/2026')).toEqual({
      letter: 'N',
      color: '#d32f2f',
    });
  });

  it('judges nothing without a licence', () => {
    expect(hasLicenceIssue(null, division, '15/09/2026')).toBe(false);
  });
});

describe('labels of a position', () => {
  // A licence record without a date falls through to the copies held by the slot itself.
  it.each([
    [{ noLicence: { validation: ' 01/09/2026 ' }, validation: '02/09/2026' }, '01/09/2026'],
    [{ noLicence: {}, validation: '02/09/2026' }, '02/09/2026'],
    [{ licenceValidation: '03/09/2026' }, '03/09/2026'],
    [{}, ''],
  ])('validation of %o is %j', (slot, expected) => expect(getLicenceValidation(slot)).toBe(expected));

  // Without a number the separator stays and only the outer space is trimmed, hence '- Léa'.
  it.each<[Licence | null, string]>([
    [{ noLicence: '7512345', nom: 'MARTIN', prenom: 'Léa' }, '7512345 - MARTIN Léa'],
    [{ idLicence: '42', nom: 'DUPONT' }, '42 - DUPONT'],
    [{ prenom: 'Léa' }, '- Léa'],
    [null, ''],
  ])('label of %o is %j', (licence, label) => expect(formatLicenceLabel(licence)).toBe(label));
});
