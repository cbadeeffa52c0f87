// The three clients against the local federation simulator: its sign-in, tokens and rights, its data
// and its match-sheet service, and its fault switches. Each test works in a tenant of its own.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash, createHmac } from 'node:crypto';
import { startFederationSimulator } from '../../dev/federation/server';
import { TEST_ACCOUNTS } from '../../dev/federation/fixtures/accounts';
import { CLUBS } from '../../dev/federation/fixtures/clubs';
import { DIVISIONS } from '../../dev/federation/fixtures/divisions';
import { licencesOfClub } from '../../dev/federation/fixtures/licences';
import { ORGANISATIONS } from '../../dev/federation/fixtures/organisations';
import { RENCONTRES } from '../../dev/federation/fixtures/rencontres';
import { getInstallationSettings } from './installationSettings';
import {
  INVALID_SUBMISSION_ANSWER,
  fetchClubRencontres,
  fetchRencontreById,
  fetchSubmissionRencontre,
  submitRencontreResult,
  uploadSheetFile,
  verifyTeamPass,
  verifyUserCredentials,
} from './matchSheetClient';
import {
  fetchAppInfo,
  fetchClubDetail,
  fetchClubLicences,
  fetchDivisionParams,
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
import { AUTH_ERROR, NETWORK_ERROR } from './errors';
import {
  LOGIN_ERROR,
  fetchAccesses,
  fetchDivision,
  fetchOrganizationTree,
  fetchPlayerOppositionSheet,
  loginCheck,
  loginCheckMfa,
  refreshAccessToken,
} from './jsonClient';
import { pointSettingsAt } from '../testing/loopbackTestServer';
import { pageControl } from './session';
import { evaluateUnlockPermission } from '../store/unlockPermission';
import type { Club } from '../records/preparedRecords';

/**
 * One simulator serves the whole file, while the tenant base changes before each test, so helpers
 * must read tenantBase at call time.
 */
let simulator: { url: string; close(): Promise<void> };
let tenantBase = '';
let tenantCount = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why later addresses are built from the
  // returned url.
  simulator = await startFederationSimulator({ port: 0, testMode: true });
});
afterAll(() => simulator.close());
beforeEach(() => {
  // The counter rises before use, so a process 4242 works under /t/clients-4242-1, then
  // /t/clients-4242-2. Faults, lifetimes and submissions set through one prefix are then not
  // addressed to the next test's tenant.
  tenantCount += 1;
  tenantBase = `${simulator.url}/t/clients-${process.pid}-${tenantCount}`;
  pointSettingsAt(tenantBase);
});

/**
 * Drives the simulator's own switches for the current tenant. Leaving out the body makes a GET, as
 * for reading the submissions; giving one makes a POST with JSON, as for config and faults.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${tenantBase}/__sim/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

function account(username: string) {
  const found = TEST_ACCOUNTS.find((candidate) => candidate.username === username);
  // Throwing here names the absent account at once and lets the callers use the result without
  // testing for undefined.
  if (!found) throw new Error(`compte de test absent : ${username}`);
  return found;
}

/** Signs in as the page does and keeps the session's tokens. */
async function signIn(username: string): Promise<string> {
  const { password, mfa } = account(username);
  // The declared type is wider than a challenge because the second step below overwrites this
  // variable with the reply that carries the tokens.
  let reply: { token?: string; refresh_token?: string } = await loginCheck(username, password);
  if (mfa) {
    const challenge = reply as { hash?: string; mfa_required?: boolean };
    expect(challenge.mfa_required).toBe(true);
    // The code 123456 is the one the simulator accepts in these tests, and 000000 the one it
    // refuses. The hash ties the code to the challenge just received.
    reply = await loginCheckMfa(challenge.hash ?? '', '123456');
  }
  // Calls such as refreshAccessToken and fetchDivision take no token argument, so the pair has to
  // be in session storage before they run. The token is also returned for the calls that take it
  // directly.
  sessionStorage.setItem('token', reply.token ?? '');
  sessionStorage.setItem('refresh_token', reply.refresh_token ?? '');
  sessionStorage.setItem('username', username);
  return reply.token ?? '';
}

/** The pool parameter of a pool's link. */
function poolParameter(lien: string): string {
  // The base address only lets a relative link be parsed and is not contacted. A link without
  // cx_poule gives an empty string.
  return new URL(lien, 'http://lien.invalid').searchParams.get('cx_poule') ?? '';
}

/**
 * Builds the smallest club list the permission check needs: one match, 5001, whose organiser is
 * the only thing that varies between two calls.
 */
function clubWithMatchOrganisedBy(orgacd: string): Club[] {
  return [
    {
      numero: '01670001',
      rencontres: [
        { identification: { idrencontre: '5001', orgacd }, equipeRecevant: {}, equipeDeplace: {} },
      ],
    },
  ];
}

describe('sign-in, tokens and rights', () => {
  it('signs in with the e-mail code and refuses a wrong one as a reply', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { password } = account('zone.nordest');
    const challenge = await loginCheck('zone.nordest', password);
    expect(challenge).toMatchObject({ mfa_required: true });
    expect(challenge.ttl).toBeGreaterThan(0);
    // A wrong code comes back as a resolved reply, not as an exception. The same hash is sent
    // again just below with the right code, so a failed try must leave the challenge open.
    expect(await loginCheckMfa(String(challenge.hash), '000000')).toMatchObject({ mfa_error: 'BAD_CODE' });
    const signed = await loginCheckMfa(String(challenge.hash), '123456');
    expect(signed.ok).toBe(true);
    expect(typeof signed.token).toBe('string');
  });

  it('refuses a wrong password with the authentication error', async () => {
    await expect(loginCheck('zone.nordest', 'faux')).rejects.toThrow(AUTH_ERROR);
  });

  it("evaluates the account's real rights over a match's organiser", async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const token = await signIn('ligue.grandest');
    // The permission check receives only a match id and the clubs, so the rights must already be
    // in session storage. The accesses are stored here by hand, whereas fetchOrganizationTree
    // stores its own reply.
    sessionStorage.setItem('accesses', JSON.stringify(await fetchAccesses(token)));
    await fetchOrganizationTree(token);
    // A league grant with sub-domains covers the committees of that league only.
    expect(evaluateUnlockPermission('5001', clubWithMatchOrganisedBy('D67'))).toMatchObject({
      canUnlock: true,
      profile: 'Gestion sportive - Domaine et Sous-domaines',
    });
    // Only the organiser differs from the call above, so the refusal can come from nothing but D59
    // lying outside the grant.
    expect(evaluateUnlockPermission('5001', clubWithMatchOrganisedBy('D59')).canUnlock).toBe(false);
  });

  it('renews an expired access token before a division and reads its opposition sheet', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // A lifetime of 0 makes the access token expired as soon as it is issued. The 401 expected
    // below proves that before the renewal is tried.
    await control('config', { accessTokenTtlSeconds: 0 });
    const first = await signIn('ligue.grandest');
    await expect(fetchAccesses(first)).rejects.toThrow('Request failed with status code 401');
    // The lifetime must be restored before fetchDivision, since the token it obtains by renewal
    // would otherwise be expired too and the division request would fail.
    await control('config', { accessTokenTtlSeconds: 3600 });
    // Some divisions have no sheet, and the second half of the test needs the id of one.
    const withSheet = DIVISIONS.find((candidate) => candidate.sheet !== null);
    const division = await fetchDivision(withSheet?.iddivision ?? '');
    // A token different from the first shows that fetchDivision renewed it and wrote the new one
    // into the session.
    expect(sessionStorage.getItem('token')).not.toBe(first);
    const sheetId = division.playerOppositionSheet?.id;
    expect(sheetId).toBeDefined();
    const sheet = await fetchPlayerOppositionSheet(sheetId ?? '');
    expect(typeof sheet.identifier).toBe('string');
    expect(sheet.lines?.length).toBeGreaterThan(0);
  });

  it('signs out when the refresh token has expired', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replacing the reload lets the test observe the forced sign-out without really reloading the
    // page.
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    // Set before signing in, because the refresh token has to be issued with this lifetime of 0 to
    // be refused at the first renewal.
    await control('config', { refreshTokenTtlSeconds: 0 });
    await signIn('ligue.grandest');
    await expect(refreshAccessToken()).rejects.toThrow(AUTH_ERROR);
    expect(sessionStorage.getItem('token')).toBeNull();
    expect(reload).toHaveBeenCalled();
  });
});

describe('fault switches', () => {
  it.each([
    ['error500', LOGIN_ERROR],
    ['drop', NETWORK_ERROR],
  ])('a sign-in met by %s raises %s', async (kind, message) => {
    // The fault is limited to one request, the sign-in that follows. An answered 500 becomes the
    // sign-in's own error, while a dropped connection becomes the network error.
    await control('faults', { match: 'login_check', kind, times: 1 });
    await expect(loginCheck('ligue.grandest', account('ligue.grandest').password)).rejects.toThrow(message);
  });

  it('a slow sign-in past the set time counts as no answer', async () => {
    // The client gives up after 200 ms and the answer is held for 1500 ms, so the timeout comes
    // first. The settings must be changed before the call, since a client takes its timeout when
    // it is created.
    pointSettingsAt(tenantBase, { requestTimeoutMs: 200 });
    await control('faults', { match: 'login_check', kind: 'slow', delayMs: 1500, times: 1 });
    await expect(loginCheck('ligue.grandest', account('ligue.grandest').password)).rejects.toThrow(
      NETWORK_ERROR,
    );
  });

  it('a renewal met by an error 500 keeps the session', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await signIn('ligue.grandest');
    // A 500 says nothing about the refresh token's validity, unlike a refusal. The session
    // therefore has to survive, so that a later renewal can still succeed.
    await control('faults', { match: 'token/refresh', kind: 'error500', times: 1 });
    await expect(refreshAccessToken()).rejects.toThrow('Failed to refresh token');
    expect(sessionStorage.getItem('refresh_token')).not.toBeNull();
  });
});

describe('the XML service', () => {
  const strasbourg = CLUBS[0];

  it('finds a club by number and by name, with its details and every licence', async () => {
    const [byNumber] = await searchClubs(strasbourg.numero);
    // The lists are empty arrays rather than undefined: a search gives the club alone, and
    // licences and matches come from requests of their own.
    expect(byNumber).toMatchObject({ numero: strasbourg.numero, licences: [], rencontres: [] });
    // The last word of the name stands for a partial search. Other clubs may share it, hence a
    // containment check instead of an exact list.
    expect((await searchClubs(strasbourg.nom.split(' ').pop() ?? '')).map((club) => club.numero)).toContain(
      strasbourg.numero,
    );
    expect((await fetchClubDetail(strasbourg.numero)).numero).toBe(strasbourg.numero);
    const licences = await fetchClubLicences(strasbourg.numero);
    // Comparing whole arrays checks the order as well as the content, so the client may neither
    // drop, repeat nor reorder a licence.
    expect(licences.map((licence) => licence.noLicence)).toEqual(
      licencesOfClub(strasbourg.numero).map((licence) => licence.nolicence),
    );
    const short = await findLicenceByNumber(licences[0].noLicence ?? '');
    expect(typeof short?.point).toBe('number');
  });

  it('reads division parameters with their numbers converted', async () => {
    const division = DIVISIONS[0];
    const params = await fetchDivisionParams(division.iddivision);
    expect(params.libelle).toBe(division.libelle);
    expect(typeof params.pointmin).toBe('number');
    // Conversion is chosen field by field: pointmin becomes a number, while nbmanchesgagnantes
    // must stay a string for its users.
    expect(typeof params.nbmanchesgagnantes).toBe('string');
  });

  it('walks organisations, competitions, divisions and pools, pools in French order', async () => {
    const committees = await fetchOrganizations('D');
    expect(committees.map((organisation) => organisation.code)).toContain('D67');
    // A division with a "Poule 10" is sought because the sort can only be told from a plain text
    // sort when a two-digit number is present.
    const poolsOfDivision = DIVISIONS.find((division) =>
      division.pools.some((pool) => pool.libelle === 'Poule 10'),
    );
    const pools = await fetchPoules(poolsOfDivision?.iddivision ?? '');
    // Comparing character codes would give Poule 10, Poule 2, poule 1, since capitals come before
    // small letters and "1" before "2". The expected order ignores case and reads the digits as
    // numbers.
    expect(pools.map((pool) => pool.libelle)).toEqual(['poule 1', 'Poule 2', 'Poule 10']);
    // A pool is designated by the cx_poule value inside its link, so the pools must be fetched
    // before their rounds.
    const rounds = await fetchPouleRencontres(
      poolsOfDivision?.iddivision ?? '',
      poolParameter(pools[0].lien),
    );
    expect(rounds.length).toBeGreaterThan(0);
  });

  it('takes the competitions of a committee without XML ones from the JSON service', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const finistere = ORGANISATIONS.find((organisation) => organisation.code === 'D29');
    // Without a type and a token the XML service alone is asked, and its empty list is a normal
    // result, not an error.
    expect(await fetchEpreuves(finistere?.id ?? '')).toEqual([]);
    const token = await signIn('ligue.grandest');
    const epreuves = await fetchEpreuves(finistere?.id ?? '', 'E', token);
    // This check is needed beside the next one, because every() is true on an empty list.
    expect(epreuves.length).toBeGreaterThan(0);
    expect(epreuves.every((epreuve) => epreuve.idorga === finistere?.id)).toBe(true);
  });

  it('announces the version set on the web host', async () => {
    await control('config', { appVersion: 'V.2.4.0', appMessage: 'Mise à jour conseillée' });
    expect(await fetchAppInfo()).toEqual({ version_courante: 'V.2.4.0', message: 'Mise à jour conseillée' });
  });

  it.each(['unclosed', 'entities', 'huge', 'html'])(
    'a malformed answer (%s) empties the club requests and makes the cascade and the version check raise',
    async (variant) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // No count is given, since the fault has to last for all five requests below.
      await control('faults', { match: '/mobile/pxml/', kind: 'malformed', variant });
      // Club requests turn an unreadable answer into an empty list, so a caller can't tell it from
      // a club without data. The cascade and the version check reject instead.
      expect(await searchClubs(strasbourg.numero)).toEqual([]);
      expect(await fetchClubLicences(strasbourg.numero)).toEqual([]);
      await expect(fetchOrganizations('D')).rejects.toThrow();
      await expect(fetchPoules(DIVISIONS[0].iddivision)).rejects.toThrow();
      await expect(fetchAppInfo()).rejects.toThrow();
    },
  );

  it('raises a document request met by an error 500, and empties a club request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await control('faults', { match: '/mobile/pxml/', kind: 'error500' });
    await expect(fetchDivisions('1', '1')).rejects.toThrow('Request failed with status code 500');
    // The parameters fall back to an empty object under the same fault that makes fetchDivisions
    // reject, so callers must expect each field to be absent.
    expect(await fetchDivisionParams(DIVISIONS[0].iddivision)).toEqual({});
  });
});

/** HMAC-SHA1 of the control identifier keyed with the MD5 of the installation's control key. */
function controlCode(idcontrole: string): string {
  // The HMAC key is the MD5 written as 32 hexadecimal characters, not its 16 raw bytes. Using the
  // raw digest would give a different code.
  const key = createHash('md5').update(getInstallationSettings().controlKey).digest('hex');
  return createHmac('sha1', key).update(idcontrole).digest('hex');
}

describe('the match-sheet service', () => {
  // Chosen while the tests are being collected: a match with two teams and no refusal set in the
  // fixtures, so that a first submission can be accepted.
  const match = RENCONTRES.find((rencontre) => rencontre.visiting !== null && !rencontre.refusal);
  if (!match?.visiting) throw new Error('rencontre de test absente');
  // The constant keeps the non-null type inside the nested function, where the check on
  // match.visiting no longer counts for the compiler.
  const visiting = match.visiting;

  function payloadFor(idcontrole: string): string {
    const { applicationId } = getInstallationSettings();
    // Values are joined as they stand, so the slashes of the date are not percent-encoded. The
    // control code is computed from the same idcontrole sent beside it, and the two must agree.
    return [
      `idrencontre=${match?.idrencontre}`,
      'ja=',
      `daterencontre=${match?.date}`,
      `idcontrole=${idcontrole}`,
      `idapplication=${applicationId}`,
      `ccontrole=${controlCode(idcontrole)}`,
      `idequipea=${match?.receiving.idequipe}`,
      `idequipex=${visiting.idequipe}`,
      'scorea=',
      'scorex=',
      'origine=Vondo V.2.2.3',
      'version=V.2.2.3',
    ].join('&');
  }

  it("lists a club's matches of a period and reads one by its id", async () => {
    // The date is written day/month/year while Date counts months from 0, so 05/10/2024 becomes
    // new Date(2024, 9, 5). Start and end are the same day, which the period must therefore
    // include.
    const [day, month, year] = match.date.split('/').map(Number);
    const rencontres = await fetchClubRencontres(
      { startDate: new Date(year, month - 1, day), endDate: new Date(year, month - 1, day) },
      { numero: match.receiving.club },
    );
    expect(rencontres.map((rencontre) => rencontre.identification.idrencontre)).toContain(match.idrencontre);
    const one = await fetchRencontreById(match.idrencontre);
    expect(one?.equipeRecevant.libelle).toBe(match.receiving.libelle);
    expect(one?.equipeDeplace.libelle).toBe(visiting.libelle);
  });

  it('checks a team pass and a licence-holder login', async () => {
    expect((await verifyTeamPass(match.receiving.passequipe, match.idrencontre)).verification).toBe('1');
    expect((await verifyTeamPass('EQ-FAUX', match.idrencontre)).verification).not.toBe('1');
    const captain = account('capitaine.strasbourg');
    expect((await verifyUserCredentials(captain.username, captain.password)).verification).toBe('1');
    const volunteer = account('benevole.haguenau');
    // The volunteer's own password is sent and still gives 0, so the verification depends on more
    // than the account existing in the fixtures.
    expect((await verifyUserCredentials(volunteer.username, volunteer.password)).verification).toBe('0');
  });

  it('accepts a result once, refuses it as already sent, and receives the PDF', async () => {
    // The team pass opens the match for submission. Its reply supplies the idcontrole used for
    // both submissions, the file name and the upload.
    const data = await fetchSubmissionRencontre(match.idrencontre, '', '', match.receiving.passequipe);
    expect(data.idcontrole).toBe(match.idcontrole);
    expect(data.equipeDeplace.idequipe).toBe(visiting.idequipe);

    expect(await submitRencontreResult(payloadFor(data.idcontrole))).toMatchObject({
      isSuccess: true,
      message: null,
    });
    // The identical payload is sent again, so the refusal can only come from the first having been
    // recorded. It arrives as a business error in the result, not as an exception.
    const again = await submitRencontreResult(payloadFor(data.idcontrole));
    expect(again).toMatchObject({ isSuccess: false, isBusinessError: true });
    expect(again.message).toMatch(/^Le serveur QORA a refusé la remontée : .*déjà/);

    const form = new FormData();
    // The file name takes the first 10 characters of idcontrole, while the form field below
    // carries it whole.
    const name = `${data.idrencontre}_${data.idcontrole.slice(0, 10)}.pdf`;
    form.append('feuillerencontre', new Blob(['%PDF-1.4 feuille'], { type: 'application/pdf' }), name);
    form.append('idrencontre', data.idrencontre);
    form.append('idcontrole', data.idcontrole);
    form.append('idapplication', getInstallationSettings().applicationId);
    form.append('ccontrole', controlCode(data.idcontrole));
    form.append('adminorga', '0');
    expect(String(await uploadSheetFile(form))).toContain('<traitement>1</traitement>');
    const received = (await control('submissions')) as {
      results: unknown[];
      pdfs: Array<{ file: { filename: string } }>;
    };
    // The refused second submission is counted as well, hence 2 results for a single accepted one.
    expect(received.results).toHaveLength(2);
    expect(received.pdfs[0].file.filename).toBe(name);
  });

  it('refuses a result whose control code is wrong, as an answer', async () => {
    // The pattern needs a double c, so it leaves idcontrole= alone, and \w+ stops at the next
    // ampersand. Only the control code is replaced, by 0.
    const refused = await submitRencontreResult(
      payloadFor(match.idcontrole).replace(/ccontrole=\w+/, 'ccontrole=0'),
    );
    expect(refused).toMatchObject({ isSuccess: false, isBusinessError: true });
  });

  // Unlike the sign-in, a credential check has no message of its own for a 500: the HTTP client's
  // message passes through. Only the lack of an answer is renamed.
  it.each([
    ['drop', NETWORK_ERROR],
    ['error500', 'Request failed with status code 500'],
  ])('a credential check met by %s raises %s', async (kind, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await control('faults', { match: 'info_user.php', kind });
    await expect(verifyTeamPass(match.receiving.passequipe, match.idrencontre)).rejects.toThrow(message);
  });

  it('a result answer that is not XML raises the invalid-answer error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await control('faults', { match: 'traitement_rencontre.php', kind: 'malformed', variant: 'html' });
    await expect(submitRencontreResult(payloadFor(match.idcontrole))).rejects.toThrow(
      INVALID_SUBMISSION_ANSWER,
    );
  });
});
