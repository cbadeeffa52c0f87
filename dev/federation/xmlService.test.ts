// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLUBS } from './fixtures/clubs';
import { type FederationSimulator } from './server';
import { IDS, newTenant, parseXml, SECRETS, startForTests, textsOf } from './testSupport';

/**
 * One simulator serves the whole suite, started before the first test and closed after the last.
 */
let simulator: FederationSimulator;
beforeAll(async () => ({ simulator } = await startForTests()));
afterAll(() => simulator.close());

/**
 * Each call uses a new tenant, so a setting made in one request is not seen by the next. A test
 * that needs both must hold its own tenant, as the version test does.
 */
async function xml(path: string, query: string) {
  const response = await newTenant(simulator).get(`${path}?${query}`);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

const PXML = '/production/mobile/pxml';

describe('service XML', () => {
  it('refuse toute demande sans les paramètres d’identification de l’installation', async () => {
    // Only `tmc` is altered, up to the next "&", which shows that three correct parameters out of
    // four are not enough.
    const withoutTmc = IDS.replace(/tmc=[^&]*/, 'tmc=autre');
    expect((await xml(`${PXML}/xml_recup_club.php`, `${withoutTmc}&rmode=XML&numero=01670001`)).status).toBe(
      401,
    );
    // The application information asks for identification too, even on the web site.
    expect((await xml('/web/mobile/pxml/xml_info_vondo.php', '')).status).toBe(401);
  });

  // The number is matched from its start, while the name is matched anywhere once accents and case
  // are removed. "Tennis" finds two clubs, and `toEqual` also fixes their order, which is that of
  // the club data.
  it.each([
    ['numéro', 'numero=01670001', ['01670001']],
    ['nom sans accents ni casse', `nom=${encodeURIComponent('RENNAIS')}`, ['01350001']],
    ['début de nom commun', 'nom=Tennis', ['01670002', '01350001']],
  ])('cherche les clubs par %s', async (_label, search, numbers) => {
    const answer = await xml(`${PXML}/xml_recup_club.php`, `${IDS}&rmode=XML&${search}`);
    expect(answer.type).toContain('text/xml');
    expect(textsOf(parseXml(answer.text), 'numero')).toEqual(numbers);
  });

  // Checks both sides of the escaping: the parsed name has its plain "&", and the raw answer
  // carries the entity.
  it('échappe les noms qui portent « & » ou une apostrophe', async () => {
    const answer = await xml(`${PXML}/xml_licence_c.php`, `${IDS}&club=01350001&itemsPerPage=2000&rmode=XML`);
    const document = parseXml(answer.text);
    expect(textsOf(document, 'nomclub')[0]).toBe('CRTT & Loisirs');
    expect(answer.text).toContain('&amp;');
  });

  // The club needs more than 30 licences for the default limit to show: all 40 come back with a
  // page of 2000, and 30 without `itemsPerPage`.
  it('limite les licences d’un club à la page demandée, 30 par défaut', async () => {
    const all = await xml(`${PXML}/xml_licence_c.php`, `${IDS}&club=01680001&itemsPerPage=2000&rmode=XML`);
    const paged = await xml(`${PXML}/xml_licence_c.php`, `${IDS}&club=01680001&rmode=XML`);
    expect(textsOf(parseXml(all.text), 'licence').length).toBe(40);
    expect(textsOf(parseXml(paged.text), 'licence').length).toBe(30);
  });

  it('donne une licence par son numéro avec ses 23 champs, et une liste vide pour un numéro inconnu', async () => {
    const answer = await xml(`${PXML}/xml_licence_c.php`, `${IDS}&licence=6710000`);
    const licence = parseXml(answer.text).getElementsByTagName('licence')[0];
    // `nodeType` 1 keeps the elements only, so any text between them would not change the count of
    // 23.
    expect(Array.from(licence.childNodes).filter((node) => node.nodeType === 1)).toHaveLength(23);
    const unknown = await xml(`${PXML}/xml_licence_c.php`, `${IDS}&licence=0000000`);
    // An unknown number gives a well-formed document with no licence in it, not an XML error.
    expect(parseXml(unknown.text).getElementsByTagName('licence')).toHaveLength(0);
  });

  it('donne les paramètres de division : nbmute vide présent, bornes de points absentes quand la division n’en a pas', async () => {
    const ids = SECRETS.xmlIdentification;
    // The parameters are written out in another order than in `IDS`; the service looks them up by
    // name, so order does not matter.
    const query = `serie=${ids.serie}&id=${ids.id}&tm=${ids.tm}&tmc=${ids.tmc}`;
    const d2 = parseXml((await xml(`${PXML}/xml_param_division.php`, `${query}&division=9302`)).text);
    // One empty text means that the tag is present but empty; the empty list expected for
    // `pointmin` below means that there is no tag at all.
    expect(textsOf(d2, 'nbmute')).toEqual(['']);
    expect(textsOf(d2, 'pointmax')).toEqual(['899']);
    expect(textsOf(d2, 'pointmin')).toEqual([]);
    const pro = parseXml((await xml(`${PXML}/xml_param_division.php`, `${query}&division=9102`)).text);
    expect(textsOf(pro, 'touche')[0]).toBe('5:5:0|0:0:5|4:4:1|1:1:4|3:3:2|2:2:3|6:F:5|7:5:F');
  });

  // Each step queries with identifiers that the previous level of the hierarchy offers, as a
  // client does when it goes down from a committee to the rounds of a pool.
  it('suit la cascade organisme, épreuve, division, poule, tours', async () => {
    const committees = parseXml(
      (await xml(`${PXML}/xml_organisme.php`, `${IDS}&type=D&organizationType=committee`)).text,
    );
    expect(textsOf(committees, 'code')).toContain('D67');
    const epreuves = parseXml(
      (
        await xml(
          `${PXML}/xml_epreuve.php`,
          `${IDS}&organisme=1067&type=E&saison=courante&no_organisme_proxy=1&splat=xml_epreuve.php`,
        )
      ).text,
    );
    expect(textsOf(epreuves, 'idepreuve')).toContain('5201');
    const divisions = parseXml(
      (await xml(`${PXML}/xml_division.php`, `${IDS}&organisme=1067&epreuve=5201&type=E`)).text,
    );
    expect(textsOf(divisions, 'iddivision')).toEqual(['9301', '9302', '9306']);
    const pools = parseXml(
      (await xml(`${PXML}/xml_result_equ.php`, `${IDS}&action=poule&auto=1&D1=9101`)).text,
    );
    // The pools come in the order of the division's data, neither sorted by number nor made
    // uniform in case; the third one, "poule 1", is followed below.
    expect(textsOf(pools, 'libelle')).toEqual(['Poule 10', 'Poule 2', 'poule 1']);
    const link = textsOf(pools, 'lien')[2];
    // The pool's identifier is taken from its link, so this also checks that the link can be used
    // for the next request.
    const idpoule = new URLSearchParams(link.replace(/^\?/, '')).get('cx_poule');
    const rounds = parseXml(
      (await xml(`${PXML}/xml_result_equ.php`, `${IDS}&action=&auto=1&D1=9101&cx_poule=${idpoule}`)).text,
    );
    expect(textsOf(rounds, 'tour')).toHaveLength(6);
    // A round without a visiting team links to its pool and has no `renc_id`, so this holds only
    // because every team in this pool has an opponent.
    expect(textsOf(rounds, 'lien').every((lien) => /renc_id=\d+/.test(lien))).toBe(true);
  });

  // An organisation without competitions in this service gets an empty list, which is what leads a
  // client to its fallback.
  it('ne liste aucune épreuve du Finistère par le service XML (repli GraphQL)', async () => {
    const answer = await xml(`${PXML}/xml_epreuve.php`, `${IDS}&organisme=1029&type=E&saison=courante`);
    expect(parseXml(answer.text).getElementsByTagName('epreuve')).toHaveLength(0);
  });

  it('annonce la version réglée par le contrôle sur le site de la fédération', async () => {
    // The setting belongs to one tenant, so the same tenant must make both requests.
    const tenant = newTenant(simulator);
    await tenant.control('config', { appVersion: 'V.2.3.0', appMessage: 'Nouvelle version :\nplus rapide' });
    const document = parseXml(await (await tenant.get(`/web/mobile/pxml/xml_info_vondo.php?${IDS}`)).text());
    expect(textsOf(document, 'version_courante')).toEqual(['V.2.3.0']);
    // The line break must survive: escaping leaves it alone, and so does the parser inside an
    // element's text.
    expect(textsOf(document, 'message')).toEqual(['Nouvelle version :\nplus rapide']);
  });

  // The identification is correct here, so the 404 comes from the environment alone.
  it.each(['production', 'formation', 'local'])(
    'ne donne les informations de l’application que sur le site de la fédération, pas en %s',
    async (environment) => {
      const answer = await xml(`/${environment}/mobile/pxml/xml_info_vondo.php`, IDS);
      expect(answer.status).toBe(404);
      expect(parseXml(answer.text).getElementsByTagName('version_courante')).toHaveLength(0);
    },
  );

  it('donne le détail de chaque club des données', async () => {
    // Goes through the club data itself, so a club added there is checked without changing this
    // test.
    for (const club of CLUBS) {
      const answer = await xml(`${PXML}/xml_club_detail.php`, `${IDS}&club=${club.numero}&rmode=XML`);
      expect(textsOf(parseXml(answer.text), 'villesalle')).toEqual([club.detail.villesalle]);
    }
  });
});
