/*
 * Checks the look-ups and small rules on club records: finding a match among clubs, telling an
 * exempt team, and gathering a team's licences without duplicates. The inputs are literal records
 * with most fields left out, since the functions must cope with partial data. Order matters
 * throughout, because the first match or licence met is the one kept. The licence cases mostly go
 * through the whole chain, from a team's club numbers to the clubs, then to the keys of their
 * licences.
 */
import { describe, expect, it } from 'vitest';
import {
  findRencontreWithClub,
  isExemptTeam,
  licenceKey,
  splitClubEntente,
  teamDisplayName,
  teamLicences,
  uniqueLicences,
  type Club,
  type Licence,
  type Rencontre,
} from './preparedRecords';

/**
 * `extra` is spread last and replaces whole fields: a given `equipeRecevant` drops 'Loups 1'
 * instead of merging with it.
 */
function rencontre(idrencontre: string, extra: Partial<Rencontre> = {}): Rencontre {
  return {
    identification: { idrencontre },
    equipeRecevant: { libelle: 'Loups 1' },
    equipeDeplace: { libelle: 'Aigles 2' },
    ...extra,
  };
}

describe('recherche d’une rencontre dans les clubs', () => {
  // Match 222 stands in two clubs, and only the later copy has a `detail`, which lets a test tell
  // the two apart.
  const clubs: Club[] = [
    { numero: '08940012', rencontres: [rencontre('111')] },
    { numero: '08940099', rencontres: [rencontre('222', { id: '222' }), rencontre('333')] },
    {
      numero: '08940100',
      rencontres: [
        rencontre('222', { equipeRecevant: { libelle: 'copie', detail: { villeSalle: 'Créteil' } } }),
      ],
    },
  ];

  it('prend la première rencontre du premier club qui la tient', () => {
    const found = findRencontreWithClub(clubs, '222');
    expect(found?.club.numero).toBe('08940099');
    // The copy under 08940100 has a `detail`, so its absence proves the earlier record was
    // returned.
    expect(found?.rencontre.equipeRecevant.detail).toBeUndefined();
  });

  // The first record has an empty `idrencontre`, so only `id` can match. The second search passes
  // the number 333, which is turned into text before the comparison.
  it('trouve une rencontre par `id` comme par `idrencontre`', () => {
    const byId: Club[] = [{ rencontres: [{ ...rencontre(''), id: '444' }] }];
    expect(findRencontreWithClub(byId, '444')?.rencontre.id).toBe('444');
    expect(findRencontreWithClub(clubs, 333)?.rencontre.identification.idrencontre).toBe('333');
  });

  it('ne trouve rien sans identifiant ni liste', () => {
    expect(findRencontreWithClub(clubs, null)).toBeNull();
    expect(findRencontreWithClub(undefined, '111')).toBeNull();
    expect(findRencontreWithClub(clubs, '999')).toBeNull();
  });
});

describe('équipe exempte', () => {
  // One field that is not blank is enough to make a real team, even an entente without a club or a
  // name.
  it.each([
    ['absente', undefined, true],
    ['sans champ', {}, true],
    ['faite de blancs', { idequipe: ' ', libelle: '', club: '  ', clubentente: '' }, true],
    ['avec seulement un nom (poule)', { libelle: 'Équipe 3' }, false],
    ['avec seulement une entente', { clubentente: '08940012|' }, false],
  ])('%s', (_label, team, exempt) => {
    expect(isExemptTeam(team)).toBe(exempt);
  });

  it('s’affiche « Exempt »', () => {
    expect(teamDisplayName({ libelle: '  ' })).toBe('Exempt');
    expect(teamDisplayName({ libelle: 'Loups 1' })).toBe('Loups 1');
  });
});

describe('licences', () => {
  it('découpe une entente et ignore les vides', () => {
    // The text splits into four pieces; the blank one in the middle and the empty one after the
    // last bar are dropped.
    expect(splitClubEntente(' 08940012 | |08940099|')).toEqual(['08940012', '08940099']);
    expect(splitClubEntente(undefined)).toEqual([]);
  });

  it('garde une licence par `idLicence`, sinon par `noLicence`', () => {
    expect(licenceKey({ noLicence: '9412345' })).toBe('9412345');
    const list = uniqueLicences([
      { idLicence: '1', nom: 'A' },
      { idLicence: '1', nom: 'A bis' },
      { noLicence: '77', nom: 'B' },
      { noLicence: '77', nom: 'B bis' },
    ]);
    // The first record of each key wins, so both "bis" records disappear.
    expect(list.map((l) => l.nom)).toEqual(['A', 'B']);
  });

  it.each<[string, Licence[], string[]]>([
    [
      'une clé entourée de blancs est la même licence',
      [
        { idLicence: ' 17 ', nom: 'A' },
        { idLicence: '17', nom: 'A bis' },
      ],
      ['A'],
    ],
    [
      'un `idLicence` blanc laisse la clé au `noLicence`',
      [
        { idLicence: '  ', noLicence: '9412345', nom: 'B' },
        { noLicence: ' 9412345', nom: 'B bis' },
      ],
      ['B'],
    ],
    [
      'une licence sans numéro est écartée',
      [{ nom: 'Sans' }, { idLicence: ' ', noLicence: '', nom: 'Blanc' }, { idLicence: '3', nom: 'C' }],
      ['C'],
    ],
  ])('%s', (_label, licences, kept) => {
    // The first licence goes to club 1 and the rest to club 2, so duplicates are removed across
    // clubs and not just within one. The blanks around ' 2 ' also check that club numbers are
    // trimmed before they are compared.
    const clubs: Club[] = [
      { numero: '1', licences: licences.slice(0, 1) },
      { numero: ' 2 ', licences: licences.slice(1) },
    ];
    expect(teamLicences(clubs, { club: '1', clubentente: '2' }).map((l) => l.nom)).toEqual(kept);
  });

  it("réunit les licences du club de l'équipe et de ses clubs d'entente", () => {
    const clubs: Club[] = [
      { numero: '1', licences: [{ idLicence: 'a' }, { idLicence: 'b' }] },
      { numero: '2', licences: [{ idLicence: 'b' }, { idLicence: 'c' }] },
      { numero: '3', licences: [{ idLicence: 'z' }] },
    ];
    // The result follows the order of `clubs`, not of the entente: '2|1' still gives the licences
    // of club 1 first. Club 1, named twice, counts once, and `b` is kept from it; club 3 is not
    // named, so `z` stays out.
    expect(teamLicences(clubs, { club: '1', clubentente: '2|1' }).map((l) => l.idLicence)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});
