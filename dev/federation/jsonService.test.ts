// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_ACCOUNTS } from './fixtures/accounts';
import { type FederationSimulator } from './server';
import { newTenant, signIn, startForTests } from './testSupport';

/**
 * Exercises the JSON service over HTTP, against one simulator started for the whole file and
 * closed at the end. Each test takes a new tenant, so lifetimes set through the control endpoint,
 * pending codes and issued tokens stay apart from test to test. The tests sign in, carry the
 * returned hash, code or token into the next request, and compare statuses and bodies. The log is
 * shared by the whole file and gains a line when a code is sent.
 */
let simulator: FederationSimulator;
let log: string[];
beforeAll(async () => ({ simulator, log } = await startForTests()));
afterAll(() => simulator.close());

/**
 * The table of refused sign-ins reads this account while the tests are being collected, so a
 * missing fixture stops the whole file and not one test.
 */
const ja = TEST_ACCOUNTS.find((account) => account.username === 'ja.basrhin')!;
const league = TEST_ACCOUNTS.find((account) => account.username === 'ligue.grandest')!;

/**
 * Decodes the middle of the token's three dot-separated parts, which is base64url JSON. The
 * signature is not checked, so this reads claims and proves nothing about the token's validity.
 */
function claims(token: string) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('connexion au service JSON', () => {
  it('demande un code e-mail, le donne au contrôle et au journal, puis délivre les jetons', async () => {
    const tenant = newTenant(simulator);
    const first = await tenant.postJson('/production/api/login_check', {
      username: ja.username,
      password: ja.password,
    });
    const reply = await first.json();
    expect(reply).toMatchObject({ mfa_required: true, ttl: 180 });
    expect(reply.token).toBeUndefined();

    expect(await (await tenant.control('last-code')).json()).toMatchObject({ code: '123456' });
    expect(log.some((line) => line.includes(ja.email) && line.includes('123456'))).toBe(true);
    expect(log.join('\n')).not.toContain(ja.password);

    const mfa = await tenant.postJson('/production/api/login_check_mfa', {
      hash: reply.hash,
      code: '123456',
    });
    const tokens = await mfa.json();
    expect(tokens.ok).toBe(true);
    expect(claims(tokens.token)).toMatchObject({ email: ja.email, username: ja.username });
    // exp counts seconds and Date.now() milliseconds, hence the division by 1000.
    expect(claims(tokens.token).exp).toBeGreaterThan(Date.now() / 1000);
  });

  it('accepte l’e-mail comme identifiant et donne le jeton sans code au compte qui n’en demande pas', async () => {
    const tenant = newTenant(simulator);
    // The upper-case address must still find the account. This account needs no code, so
    // login_check answers with the token pair at once and no hash.
    const reply = await (
      await tenant.postJson('/formation/api/login_check', {
        username: league.email.toUpperCase(),
        password: league.password,
      })
    ).json();
    expect(reply.token).toEqual(expect.any(String));
    expect(reply.refresh_token).toEqual(expect.any(String));
  });

  // The three cases get the same 401: the service does not tell a wrong password from an unknown
  // account, and an empty object reads as two empty strings.
  it.each([
    ['mot de passe faux', { username: ja.username, password: 'faux' }],
    ['compte inconnu', { username: 'personne', password: ja.password }],
    ['corps vide', {}],
  ])('refuse par un 401 : %s', async (_label, body) => {
    const response = await newTenant(simulator).postJson('/production/api/login_check', body);
    expect(response.status).toBe(401);
  });

  it('refuse un mauvais code (BAD_CODE, statut 400) puis annule la demande après trop d’essais', async () => {
    const tenant = newTenant(simulator);
    const { hash } = await (
      await tenant.postJson('/production/api/login_check', { username: ja.username, password: ja.password })
    ).json();
    const bad = await tenant.postJson('/production/api/login_check_mfa', { hash, code: '000000' });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ mfa_error: 'BAD_CODE' });
    // With the wrong code sent above, attempts 2 to 5 bring the count to MAX_CODE_ATTEMPTS, and
    // the fifth deletes the pending entry. A shorter loop would leave the right code below still
    // usable.
    for (let attempt = 2; attempt <= 5; attempt += 1) {
      await tenant.postJson('/production/api/login_check_mfa', { hash, code: '000000' });
    }
    const afterLimit = await tenant.postJson('/production/api/login_check_mfa', { hash, code: '123456' });
    expect((await afterLimit.json()).mfa_error).not.toBeUndefined();
    expect(afterLimit.status).toBe(400);
  });

  it('laisse expirer le code après la durée réglée par le contrôle', async () => {
    const tenant = newTenant(simulator);
    // 0.05 s is 50 ms, so the 80 ms wait goes past the expiry. The fraction comes back unrounded
    // in ttl.
    await tenant.control('config', { mfaCodeTtlSeconds: 0.05 });
    const { hash, ttl } = await (
      await tenant.postJson('/production/api/login_check', { username: ja.username, password: ja.password })
    ).json();
    expect(ttl).toBe(0.05);
    await sleep(80);
    const late = await tenant.postJson('/production/api/login_check_mfa', { hash, code: '123456' });
    expect(late.status).toBe(400);
    // The late answer is CODE_EXPIRED and not INVALID_HASH, because expiry is found when the code
    // is presented, while the entry is still held.
    expect((await late.json()).mfa_error).toBe('CODE_EXPIRED');
  });
});

describe('jetons et droits', () => {
  it('refuse un jeton expiré et le renouvelle avec le jeton de renouvellement', async () => {
    const tenant = newTenant(simulator);
    await tenant.control('config', { accessTokenTtlSeconds: 0.05 });
    const { token, refresh_token } = await signIn(tenant, league.username, league.password);
    const bearer = (value: string) => ({ Authorization: `Bearer ${value}` });
    // This request has to arrive within the token's 50 ms of life, so nothing slow may come
    // between the sign-in and it.
    expect(
      (await tenant.get('/production/api/accounts/me/accesses?refere=devare2', bearer(token))).status,
    ).toBe(200);
    await sleep(80);
    const expired = await tenant.get('/production/api/accounts/me/accesses?refere=devare2', bearer(token));
    expect(expired.status).toBe(401);

    // Raised before the renewal so that the new access token outlives the next request; with 50 ms
    // still set, the last check could fail on a slow machine.
    await tenant.control('config', { accessTokenTtlSeconds: 3600 });
    const renewed = await (await tenant.postJson('/production/api/token/refresh', { refresh_token })).json();
    expect(renewed.token).not.toBe(token);
    const accesses = await (
      await tenant.get('/production/api/accounts/me/accesses', bearer(renewed.token))
    ).json();
    expect(accesses.leaguePermissions[0]).toMatchObject({
      node: { identifier: 'L01' },
      matrix: { allSubOrganizationsAreInDomain: true, canCreateTeamContests: 1 },
    });
    expect(accesses.committeePermissions).toEqual([]);
  });

  it('refuse le renouvellement par un jeton inconnu ou expiré', async () => {
    const tenant = newTenant(simulator);
    await tenant.control('config', { refreshTokenTtlSeconds: 0.05 });
    const { refresh_token } = await signIn(tenant, league.username, league.password);
    await sleep(80);
    expect((await tenant.postJson('/production/api/token/refresh', { refresh_token })).status).toBe(401);
    expect(
      (await tenant.postJson('/production/api/token/refresh', { refresh_token: 'inconnu' })).status,
    ).toBe(401);
  });

  it('garde les jetons d’un locataire hors des autres et les oublie à la remise à zéro', async () => {
    const tenant = newTenant(simulator);
    const other = newTenant(simulator);
    const { token } = await signIn(tenant, league.username, league.password);
    const headers = { Authorization: `Bearer ${token}` };
    // Tokens are looked up in the tenant's own store, so a token that is valid elsewhere is
    // unknown here.
    expect((await other.get('/production/api/accounts/me/accesses', headers)).status).toBe(401);
    await tenant.control('reset', {});
    expect((await tenant.get('/production/api/accounts/me/accesses', headers)).status).toBe(401);
  });

  it('donne l’arbre des organisations sur quatre niveaux et les épreuves de repli en GraphQL', async () => {
    const tenant = newTenant(simulator);
    const { token } = await signIn(tenant, ja.username, ja.password);
    const headers = { Authorization: `Bearer ${token}` };
    // The route pattern ends at graphql, so this also shows that the query string is no part of
    // the matched path.
    const tree = await (
      await tenant.postJson(
        '/production/api/graphql?refere=x',
        { query: '{ federations { edges { node { id } } } }' },
        headers,
      )
    ).json();
    const federation = tree.data.federations.edges[0].node;
    const league01 = federation.zones.edges[0].node.leagues.edges[0].node;
    expect(federation.identifier).toBe('FEDE');
    expect(
      league01.committees.edges.map((edge: { node: { identifier: string } }) => edge.node.identifier),
    ).toContain('D67');

    const query =
      '{ contests(divisions_organization_id: 1029, season_id: 26, type: "E") { edges { node { id name } } } }';
    const contests = await (await tenant.postJson('/production/api/graphql', { query }, headers)).json();
    expect(contests.data.contests.edges).toHaveLength(1);
    // replace changes the first 26 in the text, which is the season, since 1029 does not contain
    // it. No match gives an empty list and not an error.
    const none = await (
      await tenant.postJson('/production/api/graphql', { query: query.replace('26', '25') }, headers)
    ).json();
    expect(none.data.contests.edges).toEqual([]);
  });

  it('donne la division et sa feuille d’opposition, et 404 pour une division inconnue', async () => {
    const tenant = newTenant(simulator);
    const { token } = await signIn(tenant, league.username, league.password);
    const headers = { Authorization: `Bearer ${token}` };
    const division = await (await tenant.get('/production/api/divisions/9201', headers)).json();
    const sheetId = division.playerOppositionSheet.id;
    const sheet = await (
      await tenant.get(`/production/api/player_opposition_sheets/${sheetId}`, headers)
    ).json();
    expect(sheet).toMatchObject({ identifier: 'L121D', opponentCount: 6, oppositionCount: 20 });
    // A division without a sheet says so with null, not by leaving the field out.
    expect(
      (await tenant.get('/production/api/divisions/9306', headers).then((r) => r.json()))
        .playerOppositionSheet,
    ).toBeNull();
    // A 404 needs a valid token: without one, as in the next line, the service answers 401 before
    // it looks for the division.
    expect((await tenant.get('/production/api/divisions/1', headers)).status).toBe(404);
    expect((await tenant.get('/production/api/divisions/9201')).status).toBe(401);
  });
});
