/*
 * Checks the rules behind the club page without rendering anything: reading ids from links,
 * periods, the found-matches table, pool folders, the import of prepared matches and the choice of
 * clubs. The functions are called directly with small hand-made matches, and the results of one
 * are fed to the next where the page does so too, as when sorted rows go into the selection or new
 * folders into an existing layout. Clock and random values are passed in wherever the result would
 * depend on them.
 */
import { describe, expect, it } from 'vitest';
import type { Rencontre } from '../../records/preparedRecords';
import { applyPeriod, isCompleteDay, periodLabel, quickRange } from './period';
import { extractRencontreIdFromLink, poolParameter } from './poolLinks';
import {
  createPouleGroups,
  distinctValues,
  filterRencontres,
  headerState,
  NO_FILTERS,
  pageCount,
  pageRows,
  sortRencontres,
  toggleHeader,
  toggleRow,
} from './foundMatches';
import { mergePoolLayout } from './poolFolders';
import { toggleClubSelection } from './clubSelection';
import { readPreparedImport, PREPARED_FILE_MESSAGES } from './preparedFile';

/**
 * Puts the id under identification only. The top-level id that the selection rules read is added
 * by sortRencontres, which is why several tests sort first.
 */
const match = (
  id: string,
  fields: Partial<Rencontre['identification']> = {},
  home = '111',
  away = '222',
): Rencontre => ({
  identification: { idrencontre: id, ...fields },
  equipeRecevant: { libelle: `E${home}`, club: home },
  equipeDeplace: { libelle: `E${away}`, club: away },
});

describe('pool links', () => {
  // The harder rows: xidrencontre must not pass for idrencontre, a fully percent-encoded link must
  // still give its id, and the broken escape %E0%A4%A, on which decodeURIComponent throws, must
  // not prevent the id from being found.
  it.each([
    ['', ''],
    ['https://x/?a=1&idrencontre=1450026&b=2', '1450026'],
    ['page.php?renc_id=77#haut', '77'],
    ['xidrencontre=5&idrencontre=6', '6'],
    ['https%3A%2F%2Fx%2F%3Fidrencontre%3D42', '42'],
    ['%E0%A4%A?idrencontre=9', '9'],
    ['nothing here', ''],
  ])('the match id of %j is %j', (link, id) => {
    expect(extractRencontreIdFromLink(link)).toBe(id);
  });

  it('takes the pool parameter after cx_poule=, else the whole link', () => {
    expect(poolParameter('x.php?cx_poule=123&D1=4')).toBe('123');
    expect(poolParameter('abc')).toBe('abc');
  });
});

describe('period', () => {
  // Months count from 0, so this is 10 March 2026. The late local hour matters: west of Greenwich,
  // a day taken from the UTC time would already be the 11th.
  const now = new Date(2026, 2, 10, 23, 30);
  it('gives quick ranges from today', () => {
    expect(quickRange(0, now)).toEqual({ startDate: '2026-03-10', endDate: '2026-03-10' });
    expect(quickRange(1, now)).toEqual({ startDate: '2026-03-10', endDate: '2026-03-11' });
    // March has 31 days, so 30 days after the 10th is 9 April.
    expect(quickRange(30, now).endDate).toBe('2026-04-09');
  });

  it('puts an end before the start to the day of the field edited last', () => {
    // The same reversed period gives two results: editing the end moves the start back to the 5th,
    // and editing the start moves the end forward to the 10th.
    const reversed = { startDate: '2026-03-10', endDate: '2026-03-05' };
    expect(applyPeriod(reversed, 'end')).toEqual({ startDate: '2026-03-05', endDate: '2026-03-05' });
    expect(applyPeriod(reversed, 'start')).toEqual({ startDate: '2026-03-10', endDate: '2026-03-10' });
    expect(periodLabel({ startDate: '2026-03-05', endDate: '' })).toBe('05/03/2026 - ');
    // A plain Date would roll 30 February over to 2 March, so having the right shape is not enough
    // for a day to count.
    expect(isCompleteDay('2026-02-30')).toBe(false);
  });
});

describe('found matches', () => {
  const clubs = [
    { nom: 'Club 111', numero: '111' },
    { nom: 'Club 333', numero: '333' },
  ];
  // Match 1 has a selected club at home, match 2 has one away, and match 3 has none, so each
  // filter below has a match to keep and one to drop.
  const rencontres = [
    match('1', { division: 'R2' }),
    match('2', {}, '222', '333'),
    match('3', {}, '444', '555'),
  ];

  it('filters by club, home or away and identification fields', () => {
    const ids = (filters: Partial<typeof NO_FILTERS>) =>
      filterRencontres(rencontres, clubs, { ...NO_FILTERS, ...filters }).map(
        (r) => r.identification.idrencontre,
      );
    expect(ids({ homeAway: 'Domicile' })).toEqual(['1']);
    expect(ids({ homeAway: 'Extérieur' })).toEqual(['2']);
    expect(ids({ club: 'Club 333' })).toEqual(['2']);
    // A club name that is not among the selected clubs finds nothing, instead of switching the
    // filter off.
    expect(ids({ club: 'Inconnu' })).toEqual([]);
    expect(ids({ division: 'R2' })).toEqual(['1']);
    // With no clubs to compare with, the home/away filter has no effect and all three matches
    // stay.
    expect(filterRencontres(rencontres, [], { ...NO_FILTERS, homeAway: 'Domicile' })).toHaveLength(3);
  });

  it('sorts ids as texts and pages by ten', () => {
    // The ids run from 900 to 1010 in steps of 5. As texts, '1000' sorts before '900' because '1'
    // is less than '9', so in descending order '995' leads and '1000' ends the list. Sorting by
    // number would put 1010 first.
    const many = Array.from({ length: 23 }, (_, i) => match(String(900 + i * 5)));
    const sorted = sortRencontres([...many, match('1000')], 'desc');
    expect(sorted[0].id).toBe('995');
    expect(sorted.at(-1)?.id).toBe('1000');
    expect(pageCount(23)).toBe(3);
    expect(pageRows(sortRencontres(many, 'asc'), 3)).toHaveLength(3);
    expect(
      distinctValues(
        [match('1', { journee: '10' }), match('2', { journee: '2' }), match('3', { journee: '' })],
        'journee',
      ),
    ).toEqual(['10', '2']);
  });

  it('keeps the selection across pages, with the three-state header box', () => {
    // Sorting is what gives these rows the id that the toggles and the header box compare.
    const rows = sortRencontres([match('1'), match('2'), match('3')], 'asc');
    let selection = toggleRow([], rows[0], true);
    expect(headerState(selection, rows)).toBe('some');
    // Match 1 is already selected, so the header box adds only 2 and 3 and makes no duplicate.
    selection = toggleHeader(selection, rows, true);
    expect(selection.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(headerState(selection, rows)).toBe('all');
    // Unticking a page that shows matches 1 and 2 leaves match 3, which is not on it.
    expect(toggleHeader(selection, rows.slice(0, 2), false).map((r) => r.id)).toEqual(['3']);
  });

  it('makes one folder per pool of a division, the matches without pool unfiled', () => {
    // Match 2 has no divisionc, so its division is used instead. Match 4 has a division but no
    // poule, which is enough to leave it unfiled.
    const chosen = sortRencontres(
      [
        match('1', { divisionc: 'R2', poule: '1' }),
        match('2', { division: 'R2', poule: '2' }),
        match('3', { divisionc: 'R2', poule: '1' }),
        match('4', { divisionc: 'R2' }),
      ],
      'asc',
    );
    const { groups, unfiled } = createPouleGroups(chosen, 1000, () => 'abcd');
    expect(groups).toEqual([
      { id: 'group:1000-0-abcd', name: 'Poule 1 - R2', items: ['1', '3'], parentId: null },
      { id: 'group:1000-1-abcd', name: 'Poule 2 - R2', items: ['2'], parentId: null },
    ]);
    expect(unfiled).toEqual(['4']);
    // Each match ends up in one place. Match 1 leaves the old folder for its new one and match 3
    // leaves the top level, while 9 and 7 stay where they were. New folders, then unfiled matches,
    // follow the existing order.
    const merged = mergePoolLayout(
      { groups, unfiled },
      [{ id: 'group:old', items: ['1', '9'] }],
      ['group:old', '3', '7'],
    );
    expect(merged.order).toEqual(['group:old', '7', 'group:1000-0-abcd', 'group:1000-1-abcd', '4']);
    expect((merged.groups[0] as { items: string[] }).items).toEqual(['9']);
  });
});

describe('prepared-matches file', () => {
  // The message depends on the shape: the two backup-like objects get their own, other values that
  // are not a list are not matches, and a list whose records hold no rencontres has no club.
  it.each([
    [{ clubs: [] }, PREPARED_FILE_MESSAGES.backup],
    [{ '7001': { timestamp: 1, playerData: {} } }, PREPARED_FILE_MESSAGES.backup],
    [{ autre: 1 }, PREPARED_FILE_MESSAGES.notRencontres],
    ['texte', PREPARED_FILE_MESSAGES.notRencontres],
    [[{ nom: 'Sans rencontres' }], PREPARED_FILE_MESSAGES.noClub],
  ])('refuses %j', (value, message) => {
    expect(readPreparedImport(value)).toEqual({ kind: 'refused', message });
  });

  it('keeps the club records and leaves out their matches without an id', () => {
    // One match of three survives: the second id is only spaces and the third is absent. The bare
    // 5 is not a record and adds no club to the result.
    const result = readPreparedImport([
      { numero: '1', rencontres: [match('7'), match('  '), { identification: {} }] },
      5,
    ]);
    expect(result.kind === 'clubs' && result.clubs.map((club) => club.rencontres?.length)).toEqual([1]);
  });
});

describe('club selection', () => {
  const paris = { idClub: '1', numero: '111', nom: 'Paris' };
  const lyon = { idClub: '2', numero: '333', nom: 'Lyon' };
  // m1 involves Paris at home, m2 involves Lyon away, and m3 neither.
  const found = [match('m1', {}, '111', '222'), match('m2', {}, '444', '333'), match('m3', {}, '555', '666')];

  it('appends a club not yet selected and ignores one without an id', () => {
    expect(toggleClubSelection([paris], found, lyon)).toEqual({ selection: [paris, lyon], found });
    expect(toggleClubSelection([paris], found, { nom: 'Sans id' })).toEqual({ selection: [paris], found });
  });

  it('removing a club keeps only the matches of the clubs left, and none without a club', () => {
    const ids = (rencontres: Rencontre[]) =>
      rencontres.map((rencontre) => rencontre.identification.idrencontre);
    // m3 goes along with m1, although Paris does not play in it: what counts is having a club that
    // is still selected.
    const removed = toggleClubSelection([paris, lyon], found, paris);
    expect(removed.selection).toEqual([lyon]);
    expect(ids(removed.found)).toEqual(['m2']);
    expect(toggleClubSelection([lyon], found, lyon)).toEqual({ selection: [], found: [] });
  });
});
