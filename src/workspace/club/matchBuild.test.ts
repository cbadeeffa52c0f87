/*
 * Runs the match build from chosen matches to prepared clubs against fake services, with real
 * look-up caches between them. Each fake is a mock, so a test can count its calls or make it fail.
 * The helper `build` chains the steps as one visit does: caches first, then the clubs found, then
 * those clubs built. The last test keeps one set of caches across two searches, because what it
 * checks is what the cache remembers.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { Club, Rencontre } from '../../records/preparedRecords';
import {
  buildClubs,
  chosenClubNumbers,
  createBuildCaches,
  findChosenClubs,
  type BuildServices,
} from './matchBuild';

const match = (id: string, home: object, away: object, iddivision = 'D1'): Rencontre => ({
  identification: { idrencontre: id, iddivision },
  equipeRecevant: home,
  equipeDeplace: away,
});

type FakeServices = { [K in keyof BuildServices]: Mock<BuildServices[K]> };

function services(): FakeServices {
  return {
    searchClubs: vi.fn(async (number: string) =>
      number === '999' ? [] : [{ idClub: `id${number}`, numero: number, nom: `Club ${number}` }],
    ),
    fetchClubLicences: vi.fn(async (number: string) => [{ idLicence: `L${number}`, numClub: number }]),
    fetchDivisionParams: vi.fn(async () => ({ touche: '2:1|0:1' })),
    fetchDivision: vi.fn(async () => ({ playerOppositionSheet: { id: 'S1' } })),
    fetchPlayerOppositionSheet: vi.fn(async () => ({ identifier: 'F1406', lines: [] })),
  };
}

/**
 * The same caches serve both steps, and new ones are made at each call, so no answer leaks from
 * one build to the next.
 */
async function build(fake: BuildServices, chosen: Rencontre[]): Promise<Club[]> {
  const caches = createBuildCaches(fake);
  return buildClubs(caches, await findChosenClubs(caches, chosen), chosen);
}

describe('match build', () => {
  it('builds both clubs of two matches, asking each club and each division once', async () => {
    const fake = services();
    const chosen = [
      match('1', { club: '111' }, { club: '222' }),
      match('2', { club: '222' }, { club: '111' }),
    ];
    const clubs = await build(fake, chosen);
    // The visiting team is read before the receiving one, so match 1 puts 222 ahead of 111.
    expect(
      clubs.map((club) => [club.numero, club.rencontres?.map((r) => r.identification.idrencontre)]),
    ).toEqual([
      ['222', ['1', '2']],
      ['111', ['1', '2']],
    ]);
    // Four team slots hold two distinct numbers, hence two searches; both matches are in D1, so
    // the second shares the first's division look-up.
    expect(fake.searchClubs).toHaveBeenCalledTimes(2);
    expect(fake.fetchDivisionParams).toHaveBeenCalledTimes(1);
    expect(fake.fetchPlayerOppositionSheet).toHaveBeenCalledTimes(1);
    expect(clubs[0].rencontres?.[0]).toMatchObject({
      paramDivision: { touche: '2:1|0:1' },
      sheetmatch: { identifier: 'F1406' },
    });
  });

  it('gives each club the licences of the entente partners after its own', async () => {
    const chosen = [match('1', { club: '111', clubentente: '111|333' }, { club: '222' })];
    const clubs = await build(services(), chosen);
    const licences = Object.fromEntries(
      clubs.map((club) => [club.numero, club.licences?.map((l) => l.idLicence)]),
    );
    // Club 222 gets L333 from its opponent's entente, but not L111: a team's own number is no
    // partner.
    expect(licences).toEqual({ '111': ['L111', 'L333'], '222': ['L222', 'L333'] });
  });

  it('builds nothing from placeholders or unknown clubs, and keeps a match whose division fails', async () => {
    const fake = services();
    fake.fetchDivisionParams.mockRejectedValue(new Error('panne'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(chosenClubNumbers([match('p1', { libelle: 'A' }, { libelle: 'B' })])).toEqual([]);
    expect(await build(fake, [match('p1', { libelle: 'A' }, { libelle: 'B' })])).toEqual([]);
    const clubs = await build(fake, [match('1', { club: '999' }, { club: '222' })]);
    expect(clubs.map((club) => club.numero)).toEqual(['222']);
    // The rejected parameters leave the match as it was chosen, still listed under its club.
    expect(clubs[0].rencontres?.[0]).not.toHaveProperty('paramDivision');
  });

  it('asks a failed look-up again at the next build', async () => {
    const fake = services();
    fake.searchClubs.mockRejectedValueOnce(new Error('coupure'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const caches = createBuildCaches(fake);
    // The blank visiting club is skipped, so the single rejection falls on the search for 111.
    const chosen = [match('1', { club: '111' }, { club: '' })];
    expect(await findChosenClubs(caches, chosen)).toEqual([]);
    expect((await findChosenClubs(caches, chosen)).map((club) => club.numero)).toEqual(['111']);
  });
});
