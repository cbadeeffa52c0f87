/*
 * Checks the readers and text forms of the sheet records by calling them directly with small
 * literal values. The cases cover three concerns: absent records must read as complete empty ones,
 * set values must survive being written and read back, and labels and licence numbers must come
 * out in their expected form. The functions are pure, so the cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  captainLicenceNumber,
  cartonTypeLabel,
  CARTON_TYPES,
  formatTypedSetValue,
  readReplacementData,
  readSelectedDoubles,
  readSetValue,
  readSignatures,
  readTeamComposition,
  reserveTypeLabel,
} from './sheetRecords';

describe('formes vides des enregistrements', () => {
  it('un camp absent se lit comme une équipe vide', () => {
    // The entry exists but lacks side 'X', whereas the later expectation passes no entry at all;
    // both lead to the empty team.
    expect(readTeamComposition({}, 'X')).toEqual({
      players: [],
      captain: null,
      isForfait: false,
      isExempt: false,
    });
    expect(readTeamComposition(undefined, 'A').players).toEqual([]);
  });

  it('doubles, remplaçants et signatures absents se lisent vides', () => {
    expect(readSelectedDoubles(undefined)).toEqual({ double1: [], double2: [] });
    expect(readReplacementData(undefined)).toEqual({ teamAPlayer: null, teamXPlayer: null });
    expect(readSignatures(undefined)).toEqual({ captainA: '', captainX: '', arbitre: '' });
  });
});

describe('valeurs des manches', () => {
  it('une valeur saisie a au moins deux chiffres et se relit en base 10', () => {
    expect(formatTypedSetValue(7)).toBe('07');
    expect(formatTypedSetValue(12)).toBe('12');
    expect(readSetValue('07')).toBe(7);
    // "08" guards the explicit base 10: the digit 8 does not exist in octal.
    expect(readSetValue('08')).toBe(8);
    expect(readSetValue('11')).toBe(11);
    // Zero is a score, and must stay distinct from the null of an empty text.
    expect(readSetValue('0')).toBe(0);
    expect(readSetValue('')).toBeNull();
  });
});

describe('textes affichés', () => {
  it('les cartons', () => {
    // Mapping over CARTON_TYPES makes this fail when a type is added without its expected label.
    expect(CARTON_TYPES.map(cartonTypeLabel)).toEqual([
      'Jaune',
      'Jaune rouge 1pts',
      'Jaune rouge 2pts',
      'Rouge',
    ]);
  });

  it('les réserves', () => {
    expect(['Neant', 'Reserve', 'Reclamation'].map(reserveTypeLabel)).toEqual([
      'Néant',
      'Réserve',
      'Réclamation',
    ]);
  });
});

describe('numéro de licence du capitaine', () => {
  // The rows follow the order of precedence. The first also holds a nested number, '1', to show
  // that numberLicence wins over it.
  it.each([
    ['saisi', { numberLicence: '9412', noLicence: { noLicence: '1' } }, '9412'],
    ['trouvé par numéro', { noLicence: { noLicence: '9413' } }, '9413'],
    ['licence du club', { noLicence: '9414', nom: 'Martin' }, '9414'],
    ['aucun', null, ''],
  ])('%s', (_label, captain, expected) => {
    expect(captainLicenceNumber(captain)).toBe(expected);
  });
});
