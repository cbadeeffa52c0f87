// Advisory checks of a player's licence against the division and the match date: each gives the
// background of the fact it judges (failed or neutral), and never stops a player being placed.
// A check that lacks a datum passes.
import { parseLicenceDate } from '../records/licenceDates';
import type { DivisionParams, Licence } from '../records/preparedRecords';
import { text } from '../records/values';

export { parseLicenceDate } from '../records/licenceDates';

/**
 * hasLicenceIssue detects a failure by looking for this exact value, so a check must return it and
 * no other colour when it fails.
 */
export const INVALID_COLOR = '#ffcccc';
export const INVALID_TEXT_COLOR = '#5b1820';
const NEUTRAL = 'transparent';

export interface LicenceBadge {
  letter: string;
  color: string;
}

/**
 * Doubles as a marker: categoryColor compares against it to recognise a key that is not in the
 * table.
 */
export const INVALID_AGE = 'Âge invalide';

/**
 * Keys are matched exactly, including the leading zero of '-09'. A division's category list is
 * compared with either `code` or `label`, so changing one of these texts changes which players
 * pass.
 */
const AGE_CATEGORIES: Readonly<Record<string, { code: string; label: string }>> = {
  '-09': { code: 'P', label: 'Moins de 09 ans' },
  '-10': { code: 'B1', label: 'Moins de 10 ans' },
  '-11': { code: 'B2', label: 'Moins de 11 ans' },
  '-12': { code: 'M1', label: 'Moins de 12 ans' },
  '-13': { code: 'M2', label: 'Moins de 13 ans' },
  '-14': { code: 'C1', label: 'Moins de 14 ans' },
  '-15': { code: 'C2', label: 'Moins de 15 ans' },
  '-16': { code: 'J1', label: 'Moins de 16 ans' },
  '-17': { code: 'J2', label: 'Moins de 17 ans' },
  '-18': { code: 'J3', label: 'Moins de 18 ans' },
  '-19': { code: 'J4', label: 'Moins de 19 ans' },
  '-40': { code: 'S', label: 'Moins de 40 ans' },
  '40+': { code: 'V40', label: 'Plus de 40 ans' },
  '45+': { code: 'V45', label: 'Plus de 45 ans' },
  '50+': { code: 'V50', label: 'Plus de 50 ans' },
  '55+': { code: 'V55', label: 'Plus de 55 ans' },
  '60+': { code: 'V60', label: 'Plus de 60 ans' },
  '65+': { code: 'V65', label: 'Plus de 65 ans' },
  '70+': { code: 'V70', label: 'Plus de 70 ans' },
  '75+': { code: 'V75', label: 'Plus de 75 ans' },
  '80+': { code: 'V80', label: 'Plus de 80 ans' },
  '85+': { code: 'V85', label: '85 ans et plus' },
  '90+': { code: 'V90', label: '90 ans et plus' },
};

export function getAgeCategoryLabel(divisionCatsportive: unknown, ageKey: unknown): string {
  const key = text(ageKey);
  // Object.hasOwn keeps inherited names such as 'constructor' from being taken for a category.
  const category = Object.hasOwn(AGE_CATEGORIES, key) ? AGE_CATEGORIES[key] : undefined;
  if (!category) return INVALID_AGE;
  // Number() lets the string '1' count as well as 1. For '-13', 1 gives 'M2' and anything else
  // gives 'Moins de 13 ans'.
  return Number(divisionCatsportive) === 1 ? category.code : category.label;
}

export function licenceTypeColor(type: unknown): string {
  const value = text(type);
  // A blank type is invalid too: this check does not treat missing data as neutral.
  return value === 'T' || value === 'A' ? NEUTRAL : INVALID_COLOR;
}

const TYPE_LABELS: Readonly<Record<string, string>> = {
  P: 'Loisir',
  E: 'Événementiel',
  I: 'Découverte',
  L: 'Liberté',
  T: 'Compétition',
  A: 'Dirigeant',
};

export function licenceTypeLabel(type: unknown): string {
  const value = text(type);
  return Object.hasOwn(TYPE_LABELS, value) ? TYPE_LABELS[value] : 'Licence non renouvelée';
}

export function certificateColor(certif: unknown): string {
  return text(certif) === 'N' ? INVALID_COLOR : NEUTRAL;
}

export function certificateLabel(certif: unknown): string {
  const value = text(certif);
  if (value === 'N') return 'Sans pratique sportive';
  if (value === '') return 'Aucun joueur sélectionné';
  return 'Certification médicale ok';
}

export function sexColor(playerSex: unknown, divisionSexe: unknown): string {
  const player = text(playerSex).trim().toUpperCase();
  const division = text(divisionSexe).trim().toUpperCase();
  // Any other value, blank included, leaves the division open to both.
  const restricted = division === 'M' || division === 'F';
  return restricted && player !== '' && player !== division ? INVALID_COLOR : NEUTRAL;
}

export function validationDateColor(validation: unknown, matchDate: unknown): string {
  const validated = parseLicenceDate(validation);
  const match = parseLicenceDate(matchDate);
  // Both dates must be readable, and the comparison is strict so that a validation on the match
  // day passes.
  return validated && match && validated.getTime() > match.getTime() ? INVALID_COLOR : NEUTRAL;
}

interface ValidationHolder {
  noLicence?: unknown;
  validation?: unknown;
  licenceValidation?: unknown;
}

/** The validation date of a position: that of its licence record, else its own copies. */
export function getLicenceValidation(slot: ValidationHolder | null | undefined): string {
  // The field may hold something other than a record, so only an object is read; null needs its
  // own test because its typeof is 'object' as well.
  const licence = slot?.noLicence;
  const fromLicence =
    licence !== null && typeof licence === 'object' ? text((licence as Licence).validation).trim() : '';
  // `||` rather than `??`, so that a blank date also gives way to the next source.
  return fromLicence || text(slot?.validation).trim() || text(slot?.licenceValidation).trim() || '';
}

export function categoryColor(division: DivisionParams | null | undefined, ageKey: unknown): string {
  const categ = text(division?.categ);
  if (text(ageKey).trim() === '' || categ === '') return NEUTRAL;
  // A missing catsportive counts as 0, so the division's list is then compared with long labels,
  // not codes.
  const category = getAgeCategoryLabel(division?.catsportive ?? 0, ageKey);
  // Splitting compares whole entries instead of substrings: 'M1|M2' accepts M1 or M2 exactly. An
  // unknown age key is neutral, since it cannot be judged.
  if (category === INVALID_AGE || categ.split('|').includes(category)) return NEUTRAL;
  return INVALID_COLOR;
}

/**
 * Missing and blank differ: undefined and null become NaN, which pointsColor leaves unjudged,
 * while a blank string becomes 0 and is measured against the bounds.
 */
function asNumber(value: unknown): number {
  if (value === undefined || value === null) return Number.NaN;
  if (typeof value === 'number') return value;
  const trimmed = String(value).trim();
  return trimmed === '' ? 0 : Number(trimmed);
}

export function pointsColor(points: unknown, pointmin: unknown, pointmax: unknown): string {
  const value = asNumber(points);
  const min = asNumber(pointmin);
  const max = asNumber(pointmax);
  // One unreadable value suspends the whole check. Without this, 499 with a minimum of 500 and no
  // maximum would still fail, because only the comparison with NaN is false.
  if ([value, min, max].some(Number.isNaN)) return NEUTRAL;
  return value < min || value > max ? INVALID_COLOR : NEUTRAL;
}

export function hasLicenceIssue(
  licence: Licence | null | undefined,
  division: DivisionParams | null | undefined,
  matchDate: unknown,
): boolean {
  if (!licence) return false;
  // The points pass through text() first so that a missing value becomes blank and counts as 0;
  // handed over raw, undefined would be neutral.
  return [
    licenceTypeColor(licence.type),
    certificateColor(licence.certif),
    sexColor(licence.sex, division?.sexe),
    validationDateColor(licence.validation, matchDate),
    categoryColor(division, licence.catsportive),
    pointsColor(text(licence.point), division?.pointmin, division?.pointmax),
  ].includes(INVALID_COLOR);
}

const BADGE_LETTERS: Readonly<Record<string, string>> = {
  A: 'A',
  P: 'P',
  T: 'T',
  L: 'L',
  E: 'E',
  I: 'D',
  D: 'D',
};

export function getLicenceTypeBadge(
  licence: Licence | null | undefined,
  division: DivisionParams | null | undefined,
  matchDate: unknown,
): LicenceBadge {
  const type = text(licence?.type).trim().toUpperCase();
  const letter = Object.hasOwn(BADGE_LETTERS, type) ? BADGE_LETTERS[type] : 'N';
  // Returned before the checks run, so an unknown type is red whatever the rest of the licence
  // says.
  if (letter === 'N') return { letter, color: '#d32f2f' };
  return { letter, color: hasLicenceIssue(licence, division, matchDate) ? '#ed6c02' : '#1565c0' };
}

export function formatLicenceLabel(licence: Licence | null | undefined): string {
  if (!licence) return '';
  const number = text(licence.noLicence) || text(licence.idLicence);
  const name = `${text(licence.nom)} ${text(licence.prenom)}`.trim();
  // The outer trim removes only spaces, so the dash remains when one part is blank: a number
  // without a name gives '7512345 -'.
  return `${number} - ${name}`.trim();
}
