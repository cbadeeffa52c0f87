/*
 * Runs the XML client and the pool cascade against a loopback HTTP server, checking both the
 * requests that go out and the records read from canned answers. Each test sets its answers by
 * file name, calls a reader, then inspects the requests the server has recorded. Parameter names
 * are compared as ordered lists, so a reader that sends the same parameters in another order
 * fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveLoopbackForTests, type CannedAnswer, type LoopbackServer } from '../testing/loopbackTestServer';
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

const loopback = serveLoopbackForTests();
let server: LoopbackServer;

// Tests look at requests by index from 0 and some expect none at all, so each one needs a server
// whose record starts empty.
beforeEach(() => {
  server = loopback();
});

/** Answers by the file name at the end of the path. */
function answerByFile(answers: Record<string, CannedAnswer | string>) {
  server.answer((request) => {
    // The path "/production/mobile/pxml/xml_recup_club.php" is matched as "xml_recup_club.php",
    // whatever the environment in front. A file the test did not list gets a 404, so a reader that
    // asks the wrong one cannot pass by luck.
    const file = request.path.split('/').pop() ?? '';
    const answer = answers[file] ?? { status: 404, body: '' };
    return typeof answer === 'string' ? { body: answer } : answer;
  });
}

/**
 * Names come in the order they were sent; the index picks the request, the first by default.
 */
function queryKeys(index = 0): string[] {
  return [...server.requests[index].query.keys()];
}

/**
 * Holds the 23 tags the client knows, plus "inconnu", which must be dropped. The empty mutation
 * tag checks that a tag present without text gives "" instead of a missing field.
 */
const LICENCE = `<licence><idlicence>101</idlicence><nom>MARTIN</nom><prenom>Léa</prenom><nolicence>7512345</nolicence>
<numclub>08750012</numclub><nomclub>PARIS TT</nomclub><sexe>F</sexe><type>T</type><certif>O</certif>
<validation>01/09/2026</validation><echelon>R</echelon><place>12</place><point>650</point><cat>M2</cat>
<mutation></mutation><catsportive>-13</catsportive><natio>F</natio><naissance>2014</naissance><mensuel>660</mensuel>
<initial>600</initial><typeprec>T</typeprec><arb>AR</arb><ja>JA1</ja><inconnu>x</inconnu></licence>`;

describe('club search', () => {
  // The rows sit at the edges of the digit and letter count: "AB12" is a tie of two each and goes
  // to the name, while "é1" counts one digit and no letter, since only a to z count, and goes to
  // the number. The last row checks the trimming.
  it.each([
    ['08750012', 'numero'],
    ['PARIS13', 'nom'],
    ['AB12', 'nom'],
    ['é1', 'numero'],
    [' Ping Pong Club ', 'nom'],
  ])('asks %j by %s, after the identification and rmode', async (search, key) => {
    answerByFile({ 'xml_recup_club.php': '<liste/>' });
    await searchClubs(search);
    expect(queryKeys()).toEqual(['serie', 'tm', 'tmc', 'id', 'rmode', key]);
    expect(server.requests[0].query.get(key)).toBe(search.trim());
    expect(server.requests[0].path).toBe('/production/mobile/pxml/xml_recup_club.php');
  });

  it('sends nothing for a blank text', async () => {
    expect(await searchClubs('   ')).toEqual([]);
    // An empty list alone would also be the result of a failed request, so the count shows that
    // nothing was sent.
    expect(server.requests).toHaveLength(0);
  });

  it('reads every club with empty licences and matches, and encodes the text once', async () => {
    answerByFile({
      'xml_recup_club.php': `<liste><club><idclub>12</idclub><numero>08750012</numero><nom>PARIS &amp; CO</nom>
        <nomcourt>PTT</nomcourt><extra>?</extra></club><club><numero>08750013</numero></club></liste>`,
    });
    // The second club has only its number, and its missing tags must not turn into empty texts.
    expect(await searchClubs('A&B +')).toEqual([
      { idClub: '12', numero: '08750012', nom: 'PARIS & CO', nomCourt: 'PTT', licences: [], rencontres: [] },
      { numero: '08750013', licences: [], rencontres: [] },
    ]);
    // The raw query is checked because the parsed one hides the encoding. An ampersand encoded
    // twice would show as %2526 instead of %26, and a bare plus sign could be read as a space.
    expect(server.requests[0].rawQuery).toContain('nom=A%26B%20%2B');
  });
});

describe('licences and club details', () => {
  it('reads the 23 fields of each licence, ignoring unknown tags and keeping the last of a repeated one', async () => {
    answerByFile({
      'xml_licence_c.php': `<liste>${LICENCE}<licence><nom>UN</nom><nom>DEUX</nom></licence></liste>`,
    });
    const licences = await fetchClubLicences('08750012');
    expect(Object.keys(licences[0])).toHaveLength(23);
    expect(licences[0]).toMatchObject({
      idLicence: '101',
      noLicence: '7512345',
      sex: 'F',
      point: '650',
      ja: 'JA1',
    });
    expect(licences[0]).not.toHaveProperty('inconnu');
    // The second licence repeats its nom tag: "DEUX" overwrites "UN", and the 22 absent tags leave
    // no field behind.
    expect(licences[1]).toEqual({ nom: 'DEUX' });
    expect(queryKeys()).toEqual(['serie', 'tm', 'tmc', 'id', 'club', 'itemsPerPage', 'rmode']);
    expect(server.requests[0].query.get('itemsPerPage')).toBe('2000');
  });

  // Of the 23 fields read, 11 are dropped. The points become the number 650, where the full
  // licence keeps the text "650", and the empty mutation stays because its tag was present.
  it('keeps 12 fields in the short look-up, with the points as a number', async () => {
    answerByFile({ 'xml_licence_c.php': `<liste>${LICENCE}</liste>` });
    const licence = await findLicenceByNumber('7512345');
    expect(licence).toEqual({
      idLicence: '101',
      nom: 'MARTIN',
      prenom: 'Léa',
      noLicence: '7512345',
      numClub: '08750012',
      nomClub: 'PARIS TT',
      sex: 'F',
      type: 'T',
      certif: 'O',
      validation: '01/09/2026',
      mutation: '',
      point: 650,
    });
    expect(queryKeys()).toEqual(['serie', 'tm', 'tmc', 'id', 'licence', 'rmode']);
  });

  // The second row does hold a licence element, but without a nolicence it counts as not found.
  it.each([
    ['no licence', '<liste/>'],
    ['a licence without its number', '<liste><licence><nom>X</nom></licence></liste>'],
  ])('gives null for an answer with %s', async (_case, body) => {
    answerByFile({ 'xml_licence_c.php': body });
    expect(await findLicenceByNumber('1')).toBeNull();
  });

  it('asks nothing while the platform is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // A valid answer is ready, so a null can only come from the look-up being skipped, which the
    // request count confirms for both functions.
    answerByFile({ 'xml_licence_c.php': `<liste>${LICENCE}</liste>` });
    expect(await findLicenceByNumber('7512345')).toBeNull();
    expect(await fetchLicence('7512345')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('asks nothing for an empty licence number', async () => {
    expect(await findLicenceByNumber('')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('looks a full licence up without rmode', async () => {
    answerByFile({ 'xml_licence_c.php': `<liste>${LICENCE}</liste>` });
    expect(await fetchLicence('7512345')).toMatchObject({ arb: 'AR', natio: 'F' });
    // The missing rmode is the one difference in parameters from the short look-up.
    expect(queryKeys()).toEqual(['serie', 'tm', 'tmc', 'id', 'licence']);
  });

  // The answer has two tags, yet the result has all 17 fields, so a caller can show any of them
  // without testing for undefined.
  it('fills every detail field, "" when absent', async () => {
    answerByFile({
      'xml_club_detail.php':
        '<liste><club><numero>08750012</numero><codepsalle>75013</codepsalle></club></liste>',
    });
    const detail = await fetchClubDetail('08750012');
    expect(Object.keys(detail)).toHaveLength(17);
    expect(detail).toMatchObject({ numero: '08750012', codePostalSalle: '75013', villeSalle: '' });
  });
});

describe('division parameters', () => {
  it('converts the numeric fields, keeps the texts and leaves absent tags absent', async () => {
    answerByFile({
      'xml_param_division.php': `<division><iddivision>4521</iddivision><nbmute></nbmute><pointmin>500</pointmin>
        <pointmax>abc</pointmax><catsportive>1</catsportive><libelle>Régionale 1</libelle><touche>V:2:0|F:0:F</touche>
        <nbmanchesgagnantes>3</nbmanchesgagnantes><arretscore>1</arretscore><autre>7</autre></division>`,
    });
    // An empty nbmute gives 0 and "abc" gives NaN, which toEqual treats as equal to itself. The
    // fields nbmanchesgagnantes and arretscore stay texts although they hold digits, and the
    // unknown tag "autre" is dropped.
    const params = await fetchDivisionParams('4521');
    expect(params).toEqual({
      iddivision: 4521,
      nbmute: 0,
      pointmin: 500,
      pointmax: Number.NaN,
      catsportive: 1,
      libelle: 'Régionale 1',
      touche: 'V:2:0|F:0:F',
      nbmanchesgagnantes: '3',
      arretscore: '1',
    });
    expect(params).not.toHaveProperty('nbetranger');
    // This request puts id before tm and tmc, unlike the other readers.
    expect(queryKeys()).toEqual(['serie', 'id', 'tm', 'tmc', 'division']);
  });
});

describe('organisations, competitions, divisions and pools', () => {
  it('reads organisations of the type asked and drops those without id', async () => {
    answerByFile({
      'xml_organisme.php': `<liste><organisme><id>5</id><libelle>Ligue IDF</libelle><code>L08</code></organisme>
        <organisme><libelle>Sans id</libelle></organisme></liste>`,
    });
    // The type in the record is the letter that was asked for, as the answer does not carry it;
    // the request itself spells it "league".
    expect(await fetchOrganizations('L')).toEqual([
      { id: '5', libelle: 'Ligue IDF', code: 'L08', type: 'L' },
    ]);
    expect(server.requests[0].query.get('organizationType')).toBe('league');
  });

  // A plain string comparison would put "Départementale 10" before "départementale 2" and "poule
  // 1" after the capitalised pools. Each answer also holds one entry without its id or link, which
  // must not reach the list.
  it('sorts divisions and pools in French order, numbers by value', async () => {
    answerByFile({
      'xml_division.php': `<liste><division><iddivision>3</iddivision><libelle>Élite</libelle></division>
        <division><iddivision>1</iddivision><libelle>Départementale 10</libelle></division>
        <division><iddivision>2</iddivision><libelle>départementale 2</libelle></division>
        <division><libelle>Sans id</libelle></division></liste>`,
      'xml_result_equ.php': `<liste><poule><lien>cx_poule=10</lien><libelle>Poule 10</libelle></poule>
        <poule><lien>cx_poule=2</lien><libelle>Poule 2</libelle></poule>
        <poule><lien>cx_poule=1</lien><libelle>poule 1</libelle></poule><poule><libelle>Poule 0</libelle></poule></liste>`,
    });
    expect((await fetchDivisions('5', '77')).map((d) => d.libelle)).toEqual([
      'départementale 2',
      'Départementale 10',
      'Élite',
    ]);
    expect((await fetchPoules('3')).map((p) => p.libelle)).toEqual(['poule 1', 'Poule 2', 'Poule 10']);
    // Index 1 is the request for the pools, sent after the one for the divisions.
    expect(queryKeys(1)).toEqual(['serie', 'tm', 'tmc', 'id', 'action', 'auto', 'D1']);
  });

  // The second round carries nothing but a score, so it is dropped, while the tags missing from
  // the first one are filled with "".
  it('reads the rounds of a pool, keeping only those with a label or a team', async () => {
    answerByFile({
      'xml_result_equ.php': `<liste><tour><libelle>Poule A - J1</libelle><equa>PARIS 1</equa><equb>LYON 2</equb>
        <lien>idrencontre=991</lien><dateprevue>20/09/2026</dateprevue></tour><tour><scorea>0</scorea></tour></liste>`,
    });
    expect(await fetchPouleRencontres('3', '')).toEqual([
      {
        libelle: 'Poule A - J1',
        equa: 'PARIS 1',
        equb: 'LYON 2',
        scorea: '',
        scoreb: '',
        lien: 'idrencontre=991',
        dateprevue: '20/09/2026',
        datereelle: '',
      },
    ]);
    // An empty pool leaves cx_poule out of the request altogether; the second call shows it sent
    // when a pool is given.
    expect(queryKeys()).toEqual(['serie', 'tm', 'tmc', 'id', 'action', 'auto', 'D1']);
    await fetchPouleRencontres('3', '12');
    expect(server.requests[1].query.get('cx_poule')).toBe('12');
  });
});

describe('competitions and their fallback', () => {
  // The empty node has no id and must be left out, so the fallback yields one competition from
  // these two edges.
  const contests = {
    data: { contests: { edges: [{ node: { id: 88, name: 'Championnat' } }, { node: {} }] } },
  };

  it('takes the XML list when it holds a competition, trimmed, with the organisation by default', async () => {
    answerByFile({
      'xml_epreuve.php': `<liste><epreuve><idepreuve> 12 </idepreuve><libelle> Coupe </libelle></epreuve>
        <epreuve><libelle>sans id</libelle></epreuve></liste>`,
    });
    // The answer names no organisation, so idorga comes from the argument.
    expect(await fetchEpreuves('5')).toEqual([{ idepreuve: '12', idorga: '5', libelle: 'Coupe' }]);
    expect(queryKeys()).toEqual([
      'serie',
      'tm',
      'tmc',
      'id',
      'organisme',
      'type',
      'saison',
      'no_organisme_proxy',
      'splat',
    ]);
    expect(server.requests[0].query.get('saison')).toBe('courante');
    expect(server.requests[0].query.get('type')).toBe('E');
  });

  // An answer that arrives but lists nothing keeps the caller's season, here 25, for the second
  // request. The numeric id 88 comes back as the text "88", like the ids read from XML.
  it('asks the JSON service with the season given when the XML list is empty', async () => {
    answerByFile({
      'xml_epreuve.php': '<liste/>',
      graphql: { body: contests, contentType: 'application/json' },
    });
    expect(await fetchEpreuves('5', 'E', 'jeton', 25)).toEqual([
      { idepreuve: '88', idorga: '5', libelle: 'Championnat' },
    ]);
    const graphql = server.requests[1];
    expect(graphql.headers.authorization).toBe('Bearer jeton');
    expect(JSON.parse(graphql.body).query).toContain(
      'contests(divisions_organization_id: 5, season_id: 25, type: "E")',
    );
    expect(graphql.query.get('refere')).toBe(`${server.url}/espace-licencie`);
  });

  it('gives [] for an empty list without a token, and asks nothing more', async () => {
    answerByFile({ 'xml_epreuve.php': '<liste/>' });
    expect(await fetchEpreuves('5')).toEqual([]);
    // One request means that the JSON service was not tried, as there is no token to send it.
    expect(server.requests).toHaveLength(1);
  });

  // A failed XML request ignores the season given: 24 is passed, yet the JSON service is asked for
  // 26.
  it('falls back on season 26 when the request fails, and raises the failure when that gives nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answerByFile({
      'xml_epreuve.php': { status: 500 },
      graphql: { body: contests, contentType: 'application/json' },
    });
    expect(await fetchEpreuves('5', 'E', 'jeton', 24)).toHaveLength(1);
    expect(JSON.parse(server.requests[1].body).query).toContain('season_id: 26');

    // With nothing in the fallback either, the caller gets the XML request's own failure, status
    // 500, and not an empty list.
    answerByFile({
      'xml_epreuve.php': { status: 500 },
      graphql: { body: { data: {} }, contentType: 'application/json' },
    });
    await expect(fetchEpreuves('5', 'E', 'jeton')).rejects.toThrow('Request failed with status code 500');
  });
});

describe('application information', () => {
  it('asks the web host whatever the environment', async () => {
    // Another environment is selected on purpose, so the /web path shows that the choice has no
    // effect on this request.
    sessionStorage.setItem('qora_api_environment', 'formation');
    answerByFile({
      'xml_info_vondo.php': '<info><version_courante>V.2.3.0</version_courante><message></message></info>',
    });
    // The empty message tag comes back as null, not as "".
    expect(await fetchAppInfo()).toEqual({ version_courante: 'V.2.3.0', message: null });
    expect(server.requests[0].path).toBe('/web/mobile/pxml/xml_info_vondo.php');
    expect(queryKeys()).toEqual(['serie', 'tm', 'tmc', 'id']);
  });

  // An HTTP client may drop the content type of a request that has no data, so the header and the
  // empty body are checked together.
  it('sends its GET with the form type the service expects, and no body', async () => {
    answerByFile({ 'xml_info_vondo.php': '<info><version_courante>V.2.2.3</version_courante></info>' });
    await fetchAppInfo();
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].headers['content-type']).toBe('multipart/form-data');
    expect(server.requests[0].body).toBe('');
  });

  // The counterpart of the web host test: here the stored environment does change the start of the
  // path.
  it('goes to the selected environment for the data requests', async () => {
    sessionStorage.setItem('qora_api_environment', 'local');
    answerByFile({ 'xml_organisme.php': '<liste/>' });
    await fetchOrganizations('F');
    expect(server.requests[0].path).toBe('/local/mobile/pxml/xml_organisme.php');
  });
});
