/*
 * Checks the plain functions behind the plateau focus without React: queries and store contents go
 * in as text, and the services are mocks. The blocks follow the way of a match, from the query
 * through look-up and completion to its place in the club list. Unreadable text or a failed
 * request is expected to end in a console warning, not in a thrown error.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Club, Rencontre } from '../../records/preparedRecords';
import {
  findPlateauRencontre,
  hydratePlateauRencontre,
  plateauReturnPath,
  readPlateauParams,
  withStoredPlateauRencontre,
} from './plateauFocus';

/**
 * Has a division but neither parameters nor sheet, so it needs completion by default. The extra
 * fields are spread last and at the top level only: an identification given there replaces the
 * whole record, so it must repeat idrencontre.
 */
function match(id: string, extra: Partial<Rencontre> = {}): Rencontre {
  return {
    identification: { idrencontre: id, iddivision: '9101' },
    equipeRecevant: { libelle: `Recevant ${id}` },
    equipeDeplace: { libelle: `Visiteur ${id}` },
    ...extra,
  };
}

describe('plateau query', () => {
  // tab9 is not a known detail tab and falls back to tab3, while inscrits is kept. Without mpTabId
  // the path has no tabId, but it still carries detailTab.
  it.each([
    [
      '?focusRencontreId=%201450003%20&mpTabId=t1&mpDetailTab=tab9',
      '/pages/mode-plateau?tabId=t1&detailTab=tab3',
    ],
    ['?mpTabId=t2&mpDetailTab=inscrits', '/pages/mode-plateau?tabId=t2&detailTab=inscrits'],
    ['?focusRencontreId=7', '/pages/mode-plateau?detailTab=tab3'],
  ])('%s returns to %s', (search, path) => {
    expect(plateauReturnPath(readPlateauParams(search))).toBe(path);
  });

  it('trims the focused id', () => {
    expect(readPlateauParams('?focusRencontreId=%201450003%20').focusRencontreId).toBe('1450003');
  });
});

describe('findPlateauRencontre', () => {
  const tabs = (...lists: unknown[]) => JSON.stringify(lists.map((rencontres) => ({ rencontres })));

  // The candidates share idrencontre 5, so the extra top-level id tells which copy was returned.
  // It survives the rewriting of the identification: ' 5 ' matches after trimming and comes back
  // under '5', still marked 'blanks'.
  it.each([
    [
      'the session store first',
      JSON.stringify(match('5', { id: 'session' })),
      tabs([match('5', { id: 'tabs' })]),
      'session',
    ],
    [
      'the first tab that holds it',
      null,
      tabs([match('4')], [match('5', { id: 'second' })], [match('5')]),
      'second',
    ],
    ['an id stored with blanks', null, tabs([match(' 5 ', { id: 'blanks' })]), 'blanks'],
    [
      'passing over entries that are not matches',
      null,
      JSON.stringify([
        null,
        { rencontres: 'x' },
        { rencontres: [null, { identification: 5 }, match('5', { id: 'later' })] },
      ]),
      'later',
    ],
    ['the tabs when the session text does not read', '{cut', tabs([match('5', { id: 'tabs' })]), 'tabs'],
  ])('takes %s', (_name, focused, tabsText, expected) => {
    // Silences the row whose session text is '{cut': it warns, counts as nothing and lets the
    // search go on to the tabs.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(findPlateauRencontre('5', { focused, tabs: tabsText })?.id).toBe(expected);
    warn.mockRestore();
  });

  it.each([
    ['tabs that are not a list', JSON.stringify({ rencontres: [match('5')] })],
    ['no tab holding it', tabs([match('6')])],
    ['no store', null],
  ])('finds nothing with %s', (_name, tabsText) => {
    expect(findPlateauRencontre('5', { focused: JSON.stringify(match('6')), tabs: tabsText })).toBeNull();
  });

  it('warns of a stored text that does not read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A null store is not parsed and does not warn, so the warning comes from the tabs text.
    expect(findPlateauRencontre('5', { focused: null, tabs: '[{' })).toBeNull();
    expect(warn).toHaveBeenCalledWith('Impossible de lire les rencontres du mode plateau.');
    warn.mockRestore();
  });
});

describe('hydratePlateauRencontre', () => {
  function services(sheetId: unknown = 401) {
    return {
      fetchDivisionParams: vi.fn(async () => ({ libelle: 'Nationale 3', nbmanchesgagnantes: '3' })),
      fetchDivision: vi.fn(async () => ({ playerOppositionSheet: { id: sheetId } })),
      fetchPlayerOppositionSheet: vi.fn(async () => ({ identifier: 'EQ4_14P', lines: [{ id: 1 }] })),
    };
  }

  it('fetches the division parameters, the division and the opposition sheet', async () => {
    const fake = services();
    const completed = await hydratePlateauRencontre(match('5'), fake);
    expect(fake.fetchDivisionParams).toHaveBeenCalledWith('9101');
    expect(fake.fetchPlayerOppositionSheet).toHaveBeenCalledWith(401);
    expect(completed.paramDivision?.libelle).toBe('Nationale 3');
    expect(completed.sheetmatch?.identifier).toBe('EQ4_14P');
  });

  it.each([
    ['a complete match', match('5', { paramDivision: { libelle: 'x' }, sheetmatch: { lines: [] } })],
    ['a match without division', match('5', { identification: { idrencontre: '5', iddivision: '  ' } })],
  ])('asks nothing for %s', async (_name, rencontre) => {
    const fake = services();
    // toBe demands the same object, as nothing is copied when no completion is needed. An empty
    // lines array still counts as a sheet, and a division of blanks trims to nothing.
    expect(await hydratePlateauRencontre(rencontre, fake)).toBe(rencontre);
    expect(fake.fetchDivision).not.toHaveBeenCalled();
  });

  // Number turns null into 0 and 'abc' into NaN, and only a finite id above 0 is requested. The
  // null row reaches the mock as null, since a default parameter replaces only undefined.
  it.each([0, null, 'abc'])('asks no opposition sheet for the sheet id %j', async (sheetId) => {
    const fake = services(sheetId);
    const completed = await hydratePlateauRencontre(match('5'), fake);
    expect(fake.fetchPlayerOppositionSheet).not.toHaveBeenCalled();
    expect(completed.sheetmatch).toBeUndefined();
  });

  it('keeps filled parameters and leaves the match as found when a request fails', async () => {
    const fake = services();
    fake.fetchDivision.mockRejectedValue(
      new Error('Erreur lors de la récupération de la division : 500') as never,
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Filled parameters are reused instead of fetched. The rejected division fails the
    // Promise.all, and the catch hands back the very object passed in.
    const found = match('5', { paramDivision: { libelle: 'gardée' } });
    expect(await hydratePlateauRencontre(found, fake)).toBe(found);
    expect(fake.fetchDivisionParams).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      'Hydratation mode plateau: impossible de charger la feuille d opposition.',
      'Erreur lors de la récupération de la division : 500',
    );
    warn.mockRestore();
  });
});

describe('withStoredPlateauRencontre', () => {
  it('keeps the earlier plateau matches, replaces the same id and adds the new one at the end', () => {
    const clubs: Club[] = [
      { numero: 'MODE-PLATEAU', idClub: 12, licences: [{ nom: 'X' }], rencontres: [match('1'), match('2')] },
      { numero: '01670001', rencontres: [match('9')] },
    ];
    // Match 1 is filtered out of the earlier [1, 2] and the new one appended, giving [2, 1]. The
    // plateau club moves behind the other club and keeps its idClub and licences.
    const stored = withStoredPlateauRencontre(clubs, match('1', { id: 'new' }));
    expect(stored.map((club) => club.numero)).toEqual(['01670001', 'MODE-PLATEAU']);
    expect(stored[1]).toMatchObject({
      idClub: 12,
      nom: 'Mode Plateau',
      nomCourt: 'Mode Plateau',
      licences: [{ nom: 'X' }],
    });
    expect(stored[1].rencontres?.map((r) => [r.identification.idrencontre, r.id])).toEqual([
      ['2', undefined],
      ['1', 'new'],
    ]);
    expect(withStoredPlateauRencontre([], match('3'))[0]).toMatchObject({ idClub: -1, licences: [] });
  });
});
