/*
 * Checks the list helpers on small hand-made lists, with no service involved. The expected values
 * fix two things at once: which duplicate survives, and at which position. Matches are built with
 * default teams A and B, so two of them differ in teams only where a test says so.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Club, Rencontre } from '../../records/preparedRecords';
import { dedupeRencontres, mergeClubLists, mergeLicences, splitEntenteNumbers } from './matchLists';

const match = (id: string, home = 'A', away = 'B'): Rencontre => ({
  identification: { idrencontre: id },
  equipeRecevant: { libelle: home },
  equipeDeplace: { libelle: away },
});

describe('list helpers', () => {
  it('splits entente numbers once each, in order', () => {
    expect(splitEntenteNumbers(' 111 | 333||111 ')).toEqual(['111', '333']);
  });

  it('keeps the first match of each id and warns when the teams differ', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kept = dedupeRencontres([match(' 1 '), match('1'), match('1', 'C', 'D'), match(''), match('')]);
    // The ids are compared trimmed, but the kept match retains its own spelling " 1 ". The two
    // blank ids are not duplicates of each other.
    expect(kept.map((r) => r.identification.idrencontre)).toEqual([' 1 ', '', '']);
    // Only the third match warns; the second has the same teams as the first and is dropped
    // silently.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('Doublon idrencontre detecte (1): "A vs B" / "C vs D"');
  });

  it('merges licences by key, the first list winning, a later duplicate of the first taking the earlier place', () => {
    const merged = mergeLicences(
      [
        { idLicence: '1', nom: 'A' },
        { noLicence: '9', nom: 'B' },
        { idLicence: '1', nom: 'A2' },
      ],
      [
        { idLicence: '1', nom: 'X', point: 500 },
        { idLicence: '2', nom: 'C' },
      ],
    );
    // A2 replaces A in the first position, then X adds only its `point`, since the name is already
    // known.
    expect(merged).toEqual([
      { idLicence: '1', nom: 'A2', point: 500 },
      { noLicence: '9', nom: 'B' },
      { idLicence: '2', nom: 'C' },
    ]);
  });

  it('merges an incoming club into the stored one, keeping its fields and adding what it lacked', () => {
    const stored: Club[] = [
      { idClub: '10', nom: 'Stocké', licences: [{ idLicence: '1' }], rencontres: [match('1')] },
    ];
    const incoming: Club[] = [
      {
        idClub: '10',
        nom: 'Nouveau',
        numero: '0867',
        licences: [{ idLicence: '2' }],
        rencontres: [match('1', 'Z', 'Z'), match('2')],
      },
      { numero: '0999', rencontres: [match('5'), match('5')] },
    ];
    const merged = mergeClubLists(stored, incoming);
    expect(merged[0]).toMatchObject({ idClub: '10', nom: 'Stocké', numero: '0867' });
    expect(merged[0].licences).toEqual([{ idLicence: '1' }, { idLicence: '2' }]);
    // Stored match 1 keeps its home team A against the incoming Z; the second A belongs to the
    // added match 2.
    expect(merged[0].rencontres?.map((r) => r.equipeRecevant.libelle)).toEqual(['A', 'A']);
    expect(merged[1]).toMatchObject({ numero: '0999', licences: [] });
    // A club that was not stored has its own repeated matches reduced as it is added.
    expect(merged[1].rencontres).toHaveLength(1);
  });
});
