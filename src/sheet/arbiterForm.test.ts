/*
 * Exercises the referee form's rules on a small set of stored clubs: cleaning a typed licence
 * number, finding its licence, listing a club's referees and adding one to the back list. The
 * clubs and the match are shared, read-only fixtures whose order and stray spaces matter to the
 * expected results.
 */
import { describe, expect, it } from 'vitest';
import { emptyArbiter, type Arbiter } from '../records/sheetRecords';
import type { Club, Rencontre } from '../records/preparedRecords';
import {
  addArbiterToList,
  ARBITER_ALREADY_LISTED,
  cleanLicenceNumber,
  clubReferees,
  findStoredLicence,
  MISSING_LICENCE_NUMBER,
  TOO_MANY_ARBITERS,
} from './arbiterForm';

/**
 * Both clubs hold 675001 and the visitors come first, so the name found shows which club was
 * searched first. The padded number and the blank grade exercise the trimming.
 */
const clubs: Club[] = [
  { numero: '111', licences: [{ noLicence: '675001', nom: 'Autre', prenom: 'Club', nomClub: 'Visiteurs' }] },
  {
    numero: '222',
    licences: [
      { noLicence: ' 675001 ', nom: 'Muller', prenom: 'Anne', arb: 'AR', numClub: '222' },
      { noLicence: '675002', nom: 'Weber', prenom: 'Paul', arb: ' ' },
    ],
  },
];
const rencontre: Rencontre = { identification: {}, equipeRecevant: { club: '222' }, equipeDeplace: {} };

function arbiter(licenseNumber: string): Arbiter {
  return { ...emptyArbiter('7001'), licenseNumber };
}

describe('referee form', () => {
  it('keeps a licence number typed with dots without them', () => {
    expect(cleanLicenceNumber('67.50.01')).toBe('675001');
  });

  it('looks in the receiving club first, then in every stored club', () => {
    expect(findStoredLicence(clubs, rencontre, '675001')?.nom).toBe('Muller');
    // Without a match there is no receiving club, so the search takes the first hit in stored
    // order.
    expect(findStoredLicence(clubs, null, '675001')?.nom).toBe('Autre');
    expect(findStoredLicence(clubs, rencontre, '999')).toBeUndefined();
    expect(findStoredLicence(clubs, rencontre, '  ')).toBeUndefined();
  });

  it('offers only the club licences holding a referee grade', () => {
    expect(clubReferees(clubs[1]).map((entry) => entry.label)).toEqual(['MULLER Anne - 675001 (AR)']);
  });

  // The first row also lacks a number, which fixes the order of the checks: a full list is
  // reported before a missing number. The last row shows that padding does not hide a duplicate.
  it.each([
    [[1, 2, 3, 4].map((n) => arbiter(String(n))), arbiter(''), TOO_MANY_ARBITERS],
    [[], arbiter('  '), MISSING_LICENCE_NUMBER],
    [[arbiter('675001')], arbiter(' 675001 '), ARBITER_ALREADY_LISTED],
  ])('refuses an addition to the back list', (list, form, message) => {
    expect(addArbiterToList(list, form)).toEqual({ ok: false, message });
  });

  it('appends the referee with the trimmed number', () => {
    const result = addArbiterToList([arbiter('1')], arbiter(' 675002 '));
    // A refusal makes this expression false, which fails the comparison; the check also narrows
    // the type so that `list` can be read.
    expect(result.ok && result.list.map((a) => a.licenseNumber)).toEqual(['1', '675002']);
  });
});
