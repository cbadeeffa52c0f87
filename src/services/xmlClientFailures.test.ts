// Answers that are no data (cut, huge, hostile or error documents), error statuses, dropped
// connections and time-outs, for every reader of the XML service.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNetworkError } from './errors';
import { getInstallationSettings } from './installationSettings';
import { pointSettingsAt, serveLoopbackForTests, type LoopbackServer } from '../testing/loopbackTestServer';
import {
  fetchAppInfo,
  fetchClubDetail,
  fetchClubLicences,
  fetchDivisionParams,
  fetchLicence,
  findLicenceByNumber,
  searchClubs,
} from './xmlClient';
import {
  fetchDivisions,
  fetchEpreuves,
  fetchOrganizations,
  fetchPouleRencontres,
  fetchPoules,
} from './poolCascade';
import { MAX_XML_ANSWER_LENGTH } from './xmlReader';

const loopback = serveLoopbackForTests();
let server: LoopbackServer;
/**
 * A function, so that the values are read from the settings in force at the moment of the check.
 */
const secrets = () => Object.values(getInstallationSettings().xmlIdentification);

beforeEach(() => {
  server = loopback();
});

describe('failures', () => {
  // Each entity repeats the one before it ten times, so lol9 would expand to a billion copies of
  // "lol". It sits in the tags that the different readers look for.
  const billionLaughs = `<?xml version="1.0"?><!DOCTYPE lolz [<!ENTITY lol "lol">
    ${Array.from({ length: 9 }, (_, i) => `<!ENTITY lol${i + 1} "${`&lol${i === 0 ? '' : i};`.repeat(10)}">`).join('\n')}
    ]><liste><organisme><id>&lol9;</id></organisme><epreuve><idepreuve>&lol9;</idepreuve></epreuve>
    <division><iddivision>&lol9;</iddivision></division><poule><lien>&lol9;</lien></poule>
    <tour><libelle>&lol9;</libelle></tour><club><numero>&lol9;</numero></club></liste>`;
  // What a careless reader would take for data: a club, a licence, parameters and cascade entries.
  const dataLike =
    '<club><idclub>1</idclub><numero>01670001</numero><nolicence>7512345</nolicence></club>' +
    '<nbjoueur>4</nbjoueur><organisme><id>5</id></organisme><epreuve><idepreuve>1</idepreuve></epreuve>' +
    '<division><iddivision>3</iddivision></division><poule><lien>x</lien></poule>' +
    '<tour><libelle>Tour 1</libelle></tour><version_courante>V.9.9.9</version_courante>';
  // The last three bodies wrap the same data-like content in a root that must be refused, so a
  // reader that ignores the root's name would return records instead of failing. The huge text
  // alone fills the allowed length, and its tags take the answer past it.
  const hostile: Array<[string, string]> = [
    ['unclosed tags (a cut answer)', '<liste><organisme><id>5</id><epreuve><idepreuve>1'],
    ['a huge text', `<liste><organisme><id>${'9'.repeat(MAX_XML_ANSWER_LENGTH)}</id></organisme></liste>`],
    ['nested entities', billionLaughs],
    ['a broken HTML error page', '<html><body><h1>Erreur</h1>'],
    ['an error document of the service', `<erreurs>${dataLike}</erreurs>`],
    ['a well-formed web page', `<html><body>${dataLike}</body></html>`],
    ['an upper-case web page', `<HTML>${dataLike}</HTML>`],
  ];

  // The last column is what the reader gives in place of data. These readers never raise, so their
  // console line is the one sign of a failure.
  const treeReaders: Array<[string, () => Promise<unknown>, unknown]> = [
    ['searchClubs', () => searchClubs('PARIS'), []],
    ['fetchClubDetail', () => fetchClubDetail('1'), {}],
    ['fetchClubLicences', () => fetchClubLicences('1'), []],
    ['findLicenceByNumber', () => findLicenceByNumber('1'), null],
    ['fetchLicence', () => fetchLicence('1'), null],
    ['fetchDivisionParams', () => fetchDivisionParams('1'), {}],
  ];
  // The last column is the exact first argument of the console line that precedes the rejection.
  const documentReaders: Array<[string, () => Promise<unknown>, string]> = [
    ['fetchAppInfo', () => fetchAppInfo(), 'Erreur lors de la récupération des infos VONDO :'],
    ['fetchOrganizations', () => fetchOrganizations('F'), 'Erreur lors de la récupération des organismes :'],
    ['fetchEpreuves', () => fetchEpreuves('5'), 'Erreur lors de la récupération des épreuves :'],
    ['fetchDivisions', () => fetchDivisions('5', '1'), 'Erreur lors de la récupération des divisions :'],
    ['fetchPoules', () => fetchPoules('1'), 'Erreur lors de la récupération des poules :'],
    [
      'fetchPouleRencontres',
      () => fetchPouleRencontres('1', '2'),
      'Erreur lors de la récupération des rencontres de poule :',
    ],
  ];

  // Crosses the 7 bodies with the 6 readers of each list, which makes 84 tests.
  describe.each(hostile)('an answer with %s', (_case, body) => {
    it.each(treeReaders)('gives %s its empty result, with a console line', async (_name, call, empty) => {
      const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
      server.answer(() => ({ body }));
      // For the data-like bodies this is where a careless reader shows: fetchDivisionParams would
      // give nbjoueur 4 instead of an empty object.
      expect(await call()).toEqual(empty);
      expect(errorLine).toHaveBeenCalled();
    });

    it.each(documentReaders)('makes %s raise, after its console line', async (_name, call, line) => {
      const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
      server.answer(() => ({ body }));
      await expect(call()).rejects.toBeInstanceOf(Error);
      // The second argument must be a text: logging the error object itself could print the
      // request with its parameters.
      expect(errorLine).toHaveBeenCalledWith(line, expect.any(String));
    });
  });

  // Marks where the refusal stops: "erreurs" is turned down as a root, but "erreur" and "liste"
  // are read like any other and their club is returned.
  it.each([
    ['another root', '<liste><club><idclub>1</idclub><nom>TT Paris</nom></club></liste>'],
    ['a lower-case "erreur" root', '<erreur><club><idclub>1</idclub><nom>TT Paris</nom></club></erreur>'],
  ])('reads %s as data, as before', async (_name, body) => {
    server.answer(() => ({ body }));
    expect(await searchClubs('PARIS')).toEqual([
      { idClub: '1', nom: 'TT Paris', licences: [], rencontres: [] },
    ]);
  });

  const emptyResults = treeReaders;

  // The readers that pass an error status on to the caller. The status failure of fetchEpreuves,
  // which has a second service to try first, is tested in xmlClient.test.ts.
  const raising: Array<[string, () => Promise<unknown>, string]> = [
    ['fetchOrganizations', () => fetchOrganizations('F'), 'Erreur lors de la récupération des organismes :'],
    ['fetchDivisions', () => fetchDivisions('5', '1'), 'Erreur lors de la récupération des divisions :'],
    ['fetchPoules', () => fetchPoules('1'), 'Erreur lors de la récupération des poules :'],
    [
      'fetchPouleRencontres',
      () => fetchPouleRencontres('1', '2'),
      'Erreur lors de la récupération des rencontres de poule :',
    ],
    ['fetchAppInfo', () => fetchAppInfo(), 'Erreur lors de la récupération des infos VONDO :'],
  ];

  it.each(raising)(
    '%s raises an error status, without the identification in the console or the error',
    async (_name, call, line) => {
      const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
      server.answer(() => ({ status: 500, body: 'panne' }));
      // The rejection is turned into a value so that the error itself can be searched below; a
      // call that resolved would fail the next check.
      const error = await call().catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(Error);
      expect(errorLine).toHaveBeenCalledWith(line, 'Request failed with status code 500');
      // Joins the places where the identification could show: the console arguments, the error as
      // JSON and its stack.
      const everything =
        JSON.stringify(errorLine.mock.calls) + JSON.stringify(error) + String((error as Error).stack);
      for (const secret of secrets()) expect(everything).not.toContain(secret);
    },
  );

  // Covers a connection cut without any answer, so there is no status to report, and the console
  // line still must not hold the identification.
  it.each(emptyResults)('%s gives its empty result when the connection drops', async (_name, call, empty) => {
    const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.answer(() => ({ drop: true }));
    expect(await call()).toEqual(empty);
    expect(errorLine).toHaveBeenCalled();
    for (const secret of secrets()) expect(JSON.stringify(errorLine.mock.calls)).not.toContain(secret);
  });

  it('counts a request past the set time as unanswered', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The address is the same as before; what changes is the limit, 150 ms against an answer held
    // back for 1000 ms.
    pointSettingsAt(server.url, { requestTimeoutMs: 150 });
    server.answer(() => ({ body: '<liste/>', delayMs: 1000 }));
    const started = Date.now();
    expect(await searchClubs('PARIS')).toEqual([]);
    // searchClubs hides its failure behind an empty list, so a reader that raises is needed to see
    // what kind of error a time-out gives.
    const error = await fetchOrganizations('F').catch((caught: unknown) => caught);
    expect(isNetworkError(error)).toBe(true);
    // Two calls in a row at 150 ms take about 300 ms, so staying under 900 shows that neither
    // waited for its answer.
    expect(Date.now() - started).toBeLessThan(900);
  });
});
