/*
 * Exercises how an imported file is read and how matches are then merged into clubs. The first
 * blocks offer the same clubs, folders or tab order under several shapes and expect the same
 * result; the last one follows matches into an existing or a new club. clubA, which has number
 * 08750001 and carries match 10, is shared by the tests, so the functions under test must leave it
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { Club, Rencontre } from '../../records/preparedRecords';
import {
  attachRencontresToClubs,
  findImportedClubs,
  findImportedTabGroups,
  findImportedTabOrder,
  importPlaceholder,
  missingRencontreIds,
} from './importDiscovery';

/**
 * The default label applies only when the argument is left out: an explicit empty label stays
 * empty, which the test of a receiver without a name needs.
 */
function match(id: string, club: string, libelle = `Équipe ${club}`): Rencontre {
  return { identification: { idrencontre: id }, equipeRecevant: { club, libelle }, equipeDeplace: {} };
}

const clubA: Club = { idClub: 1, numero: '08750001', nom: 'A', rencontres: [match('10', '08750001')] };

describe('clubs du fichier', () => {
  it.each([
    ['une liste', [clubA, { nom: 'sans rencontres' }, 4]],
    ['un objet clubs', { clubs: [clubA, null] }],
    ['des clubs sous data', { data: { clubs: [clubA] } }],
    ['un objet de clubs indexés', { clubs: { premier: clubA, autres: [clubA], bruit: 'x' } }],
  ])('les trouve dans %s', (_label, value) => {
    const clubs = findImportedClubs(value);
    expect(clubs.length).toBeGreaterThan(0);
    // Compared by identity: the records found are the file's own objects, not copies, and the
    // entries without a match list are gone.
    expect(clubs.every((club) => club === clubA)).toBe(true);
  });

  it('un objet sans clubs n’en donne aucun', () => {
    expect(findImportedClubs({ rencontres: { '10': { timestamp: 1 } } })).toEqual([]);
  });
});

describe('dossiers et ordre des onglets', () => {
  // The items mix a plain id, an id with spaces, a nested folder and a blank. The folder search
  // returns them as they are; missingRencontreIds does the cleaning.
  const groups = [{ id: 'group:1', name: 'Samedi', items: ['10', ' 11 ', 'group:2', ''] }];

  it.each([
    ['dashboard.tabGroups', { dashboard: { tabGroups: groups } }],
    ['un texte JSON', { 'dashboard-tab-groups': JSON.stringify(groups) }],
    ['une clé d’environnement', { 'dashboard-tab-groups:formation': groups }],
    ['le fichier lui-même', groups],
  ])('trouve les dossiers via %s', (_label, value) => {
    expect(findImportedTabGroups(value)).toEqual(groups);
  });

  it('une liste de clubs n’est pas une liste de dossiers', () => {
    expect(findImportedTabGroups([clubA])).toBeNull();
  });

  // The last text is not JSON, so it stays a text, and a text is not a list: the answer is null
  // rather than an error.
  it.each([
    [{ dashboard: { tabsOrder: ['group:1', '12'] } }, ['group:1', '12']],
    [{ tabOrder: '["12"]' }, ['12']],
    [{ 'dashboard-tab-order:local': ['13'] }, ['13']],
    [{ tabOrder: 'pas du json' }, null],
  ])('ordre des onglets de %j', (value, expected) => {
    expect(findImportedTabOrder(value)).toEqual(expected);
  });

  it('les rencontres manquantes viennent des fiches et des dossiers, une fois chacune', () => {
    const sheets = { '10': { timestamp: 1 }, '12': { timestamp: 2 } };
    // Sheets come first and give 10 and 12, then the folder gives 10 and 11. clubA carries 10, and
    // the nested folder and the blank are skipped, which leaves 12 then 11.
    expect(missingRencontreIds(sheets, groups, [clubA])).toEqual(['12', '11']);
  });
});

describe('attachRencontresToClubs', () => {
  it('remplace la rencontre de même id dans le club receveur, sans toucher à l’entrée', () => {
    const updated = match('10', '08750001', 'nouvelle');
    const clubs = [clubA];
    const result = attachRencontresToClubs(clubs, [updated]);
    expect(result).toHaveLength(1);
    expect(result[0].rencontres).toEqual([updated]);
    // The input club still shows the old label, because the match list was replaced on a copy of
    // the club.
    expect(clubs[0].rencontres?.[0].equipeRecevant.libelle).toBe('Équipe 08750001');
  });

  it('range une rencontre sous le club qui la tient déjà, même d’un autre receveur', () => {
    // No club has number 99999999, so the match is placed by its id, which clubA holds. Its own
    // receiver number is left as it is.
    const moved = match('10', '99999999');
    const result = attachRencontresToClubs([clubA], [moved]);
    expect(result).toHaveLength(1);
    expect(result[0].rencontres).toEqual([moved]);
  });

  it('un dossier qui nomme une rencontre introuvable crée un club d’import avec sa rencontre provisoire', () => {
    const placeholder = importPlaceholder('555');
    const [, importClub] = attachRencontresToClubs([clubA], [placeholder]);
    expect(importClub).toEqual({
      idClub: -1,
      numero: 'IMPORT-555',
      nom: 'Rencontre 555',
      nomCourt: 'Rencontre 555',
      licences: [],
      rencontres: [placeholder],
    });
    expect(placeholder.equipeDeplace.libelle).toBe('À charger');
    expect(placeholder.identification.division).toBe('Rencontre importée');
    expect(placeholder.id).toBe('555');
  });

  it('un nouveau club prend le numéro du receveur, et les suivants le retrouvent', () => {
    // The first match creates club "0123" with idClub 123. The second finds that new club, since
    // both numbers are trimmed before they are compared.
    const result = attachRencontresToClubs([], [match('20', '0123'), match('21', ' 0123 ')]);
    expect(result).toHaveLength(1);
    expect(result[0].idClub).toBe(123);
    expect(result[0].rencontres?.map((r) => r.identification.idrencontre)).toEqual(['20', '21']);
  });

  it('un receveur sans nom donne « Rencontre importée »', () => {
    const [club] = attachRencontresToClubs([], [match('30', '', '')]);
    expect(club).toMatchObject({ idClub: -1, numero: 'IMPORT-30', nom: 'Rencontre importée' });
  });
});
