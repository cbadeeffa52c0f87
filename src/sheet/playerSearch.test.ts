/*
 * Exercises the search from index to result over three licences, where the number 12345 is also
 * the start of 123456, so exact and partial matching give different answers. The filter and Enter
 * cases share one index; the stored look-up reads the raw list instead.
 */
import { describe, expect, it } from 'vitest';
import type { Licence } from '../records/preparedRecords';
import { enterChoice, filterOptions, findStoredLicence, indexOptions } from './playerSearch';

const licences: Licence[] = [
  { noLicence: '123456', idLicence: '9001', nom: 'MULLER', prenom: 'Julien' },
  { noLicence: '12345', idLicence: '9002', nom: 'KLEIN', prenom: 'Théo' },
  { noLicence: '777', idLicence: '9003', nom: 'WEBER', prenom: 'Lucie' },
];
const indexed = indexOptions(licences);

describe('player search', () => {
  // The query is trimmed, lower-cased and sought as one piece of text, so "julien muller" matches
  // only because the index holds the names in both orders.
  it.each([
    ['', ['123456', '12345', '777']],
    ['  1234 ', ['123456', '12345']],
    ['julien muller', ['123456']],
    ['KLEIN thé', ['12345']],
    ['9003', ['777']],
    ['dupont', []],
  ])('the query %j finds %o in list order', (query, found) => {
    expect(filterOptions(indexed, query).map((entry) => entry.option.noLicence)).toEqual(found);
  });

  // 12345 also occurs inside 123456, which comes first in the list; the exact key must be tried
  // before the filter or Enter would choose the wrong licence.
  it.each([
    ['12345', { kind: 'choose', licence: licences[1] }],
    ['123456', { kind: 'choose', licence: licences[0] }],
    [' 9003 ', { kind: 'choose', licence: licences[2] }],
    ['1234', { kind: 'choose', licence: licences[0] }],
    ['lucie', { kind: 'choose', licence: licences[2] }],
    ['   ', { kind: 'close' }],
    ['555', { kind: 'lookup', number: '555' }],
    ['dupont', { kind: 'none' }],
  ])('Enter on %j', (query, choice) => {
    expect(enterChoice(indexed, query)).toEqual(choice);
  });

  // Only a whole number matches here: 1234 finds nothing, although the filter would accept it.
  it.each([
    ['12345', '12345'],
    ['9001', '123456'],
    [' 777 ', '777'],
    ['1234', undefined],
    ['', undefined],
  ])('the stored licence of %j', (number, found) => {
    expect(findStoredLicence(licences, number)?.noLicence).toBe(found);
  });
});
