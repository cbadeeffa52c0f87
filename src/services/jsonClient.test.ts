/*
 * Runs the JSON client over real HTTP against a loopback server whose answers each test sets, then
 * inspects both the requests received and what is left in session storage. Most cases follow one
 * token: sign-in obtains it, renewal replaces it, and the division request renews it before the
 * opposition sheet uses it. Others make a request fail or drop the session midway, to pin which
 * failures sign the user out, which keep the session and which give an empty list. Tests that need
 * a session must fill the storage before calling the client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_ERROR, NETWORK_ERROR } from './errors';
import {
  DIVISION_ERROR_PREFIX,
  LOGIN_ERROR,
  MFA_ERROR,
  OPPOSITION_SHEET_ERROR_PREFIX,
  REFRESH_ERROR,
  fetchAccesses,
  fetchContestsGraphql,
  fetchDivision,
  fetchOrganizationTree,
  fetchPlayerOppositionSheet,
  loginCheck,
  loginCheckMfa,
  refreshAccessToken,
} from './jsonClient';
import {
  pointSettingsAt,
  serveLoopbackForTests,
  type CannedAnswer,
  type LoopbackServer,
} from '../testing/loopbackTestServer';
import { clearAuthStorage, clearSavedAuthSessions, pageControl } from './session';

const loopback = serveLoopbackForTests();
let server: LoopbackServer;

beforeEach(() => {
  server = loopback();
  // Starting away from the root route makes the forced sign-out visible, since it has to bring the
  // hash back to "#/".
  window.location.hash = '#/pages/club';
});

function answerByPath(answers: Record<string, CannedAnswer>) {
  server.answer((request) => {
    // Matching on the end of the path ignores the environment prefix, and keeps /api/login_check
    // from also catching /api/login_check_mfa. The first matching key wins.
    const key = Object.keys(answers).find((path) => request.path.endsWith(path));
    // JSON is only the default type: a canned answer's own contentType comes later in the spread
    // and replaces it. An unlisted path gets a 404, so an unexpected request fails rather than
    // hangs.
    return key ? { contentType: 'application/json', ...answers[key] } : { status: 404, body: {} };
  });
}

/**
 * Fills the storage as after a sign-in. The old values are easy to recognise, so a test can tell a
 * kept token from a renewed one.
 */
function signedIn() {
  sessionStorage.setItem('token', 'ancien-jeton');
  sessionStorage.setItem('refresh_token', 'jeton-de-renouvellement');
  sessionStorage.setItem('username', 'lea.martin');
  sessionStorage.setItem('accesses', '{}');
  sessionStorage.setItem('graphqlResponse', '{}');
}

describe('sign-in', () => {
  it('posts the credentials and logs the reply without its tokens', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    answerByPath({
      '/api/login_check': { body: { token: 'jeton-secret', refresh_token: 'renouvellement-secret' } },
    });
    expect(await loginCheck('lea.martin', 'mot-de-passe')).toEqual({
      token: 'jeton-secret',
      refresh_token: 'renouvellement-secret',
    });
    expect(server.requests[0].path).toBe('/production/api/login_check');
    expect(JSON.parse(server.requests[0].body)).toEqual({ username: 'lea.martin', password: 'mot-de-passe' });
    // The log line names the fields of the reply without their values, which keeps it useful for
    // diagnosis while the tokens stay out.
    expect(info).toHaveBeenCalledWith('[Auth] login_check response', {
      baseUrl: `${server.url}/production`,
      keys: ['token', 'refresh_token'],
      mfaRequired: false,
    });
    // Turning all the calls into one text finds a secret at whatever depth it sits in the logged
    // arguments.
    const logged = JSON.stringify(info.mock.calls);
    for (const secret of ['jeton-secret', 'renouvellement-secret', 'mot-de-passe'])
      expect(logged).not.toContain(secret);
  });

  it.each<[string, CannedAnswer, string]>([
    ['a refusal 401', { status: 401, body: {} }, AUTH_ERROR],
    ['a refusal 403', { status: 403, body: {} }, AUTH_ERROR],
    ['a server error', { status: 500, body: {} }, LOGIN_ERROR],
    ['a reply that is not JSON', { body: '<html>proxy</html>', contentType: 'text/html' }, LOGIN_ERROR],
    ['a dropped connection', { drop: true }, NETWORK_ERROR],
    ['no answer in time', { delayMs: 1000, body: {} }, NETWORK_ERROR],
  ])('raises on %s', async (_case, answer, message) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The 150 ms limit is shorter than the 1000 ms of the last row, so that case ends by timeout.
    // A refusal, a failing or unreadable reply and a missing answer must each keep a distinct
    // message.
    pointSettingsAt(server.url, { requestTimeoutMs: 150 });
    answerByPath({ '/api/login_check': answer });
    await expect(loginCheck('lea.martin', 'mot-de-passe')).rejects.toThrow(message);
  });

  it('returns a wrong-code reply of status 400 as a reply', async () => {
    answerByPath({
      '/api/login_check_mfa': { status: 400, body: { mfa_error: 'BAD_CODE', message: 'Code invalide' } },
    });
    // The HTTP client rejects a 400 by default, so this reply has to be turned back into a result
    // for the caller to read mfa_error and let the user try again.
    expect(await loginCheckMfa('h4sh', '000000')).toEqual({
      mfa_error: 'BAD_CODE',
      message: 'Code invalide',
    });
    expect(JSON.parse(server.requests[0].body)).toEqual({ hash: 'h4sh', code: '000000' });
  });

  it('raises its own message when the code check fails on the server', async () => {
    const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerByPath({ '/api/login_check_mfa': { status: 502, body: {} } });
    // A 502 carries no verdict on the code, so it is raised, unlike the 400 of the previous test.
    await expect(loginCheckMfa('h4sh', '123456')).rejects.toThrow(MFA_ERROR);
    expect(errorLine.mock.calls[0][0]).toBe('Erreur lors de la vérification MFA :');
  });
});

describe('token renewal', () => {
  it('writes the new pair into the session', async () => {
    signedIn();
    answerByPath({
      '/api/token/refresh': { body: { token: 'nouveau', refresh_token: 'nouveau-renouvellement' } },
    });
    expect(await refreshAccessToken()).toBe('nouveau');
    expect(JSON.parse(server.requests[0].body)).toEqual({ refresh_token: 'jeton-de-renouvellement' });
    expect(sessionStorage.getItem('token')).toBe('nouveau');
    // The refresh token must be replaced together with the access token, because the next renewal
    // sends the one held in storage.
    expect(sessionStorage.getItem('refresh_token')).toBe('nouveau-renouvellement');
  });

  it.each([401, 403])(
    'signs out on a refusal %s: session cleared, route "/", page reloaded',
    async (status) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The stub keeps the test page in place and counts the reloads, of which exactly one is
      // expected.
      const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
      signedIn();
      answerByPath({ '/api/token/refresh': { status, body: {} } });
      await expect(refreshAccessToken()).rejects.toThrow(AUTH_ERROR);
      expect(sessionStorage.getItem('token')).toBeNull();
      expect(sessionStorage.getItem('refresh_token')).toBeNull();
      // The flag is set to the text "false" rather than removed, so a reader must compare its
      // value: any non-empty string is truthy.
      expect(sessionStorage.getItem('isLoggedIn')).toBe('false');
      expect(window.location.hash).toBe('#/');
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  // None of these proves that the refresh token was refused, so the user stays signed in. The
  // second row also shows that a half reply is not written: its "x" must not replace the stored
  // refresh token.
  it.each<[string, CannedAnswer]>([
    ['a server error', { status: 500, body: {} }],
    ['a reply without a token', { body: { refresh_token: 'x' } }],
    ['a dropped connection', { drop: true }],
  ])('keeps the session on %s', async (_case, answer) => {
    const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    signedIn();
    answerByPath({ '/api/token/refresh': answer });
    await expect(refreshAccessToken()).rejects.toThrow(REFRESH_ERROR);
    expect(sessionStorage.getItem('token')).toBe('ancien-jeton');
    expect(sessionStorage.getItem('refresh_token')).toBe('jeton-de-renouvellement');
    expect(reload).not.toHaveBeenCalled();
    expect(errorLine.mock.calls[0][0]).toBe('Error refreshing token:');
    // The request body contained the refresh token, so the logged error must not carry the request
    // with it.
    expect(JSON.stringify(errorLine.mock.calls)).not.toContain('jeton-de-renouvellement');
  });

  // The session is dropped while the renewal is on its way: by the sign-out, by a forced sign-out
  // of another request, or by a change of environment before its reload.
  it.each<[string, () => void]>([
    ['the sign-out', () => clearAuthStorage()],
    [
      'a change of environment',
      () => {
        // A change of environment also forgets the saved sessions, in addition to clearing the
        // current one as the sign-out does.
        sessionStorage.setItem('qora_api_environment', 'formation');
        clearAuthStorage();
        clearSavedAuthSessions();
      },
    ],
  ])('does not bring back a session dropped by %s during the renewal', async (_case, dropSession) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    signedIn();
    // The 80 ms delay leaves time to drop the session before the new pair arrives. The division
    // has a valid answer ready, so only the client's own check can prevent that request.
    answerByPath({
      '/api/token/refresh': { delayMs: 80, body: { token: 'renouvele-tard', refresh_token: 'r-tard' } },
      '/api/divisions/7': { body: { playerOppositionSheet: { id: 3 } } },
    });
    // The catch is attached at once, since the promise rejects later while the test is busy with
    // other steps. It turns the rejection into a value to inspect.
    const division = fetchDivision(7).catch((caught: unknown) => caught);
    // The session must be dropped after the renewal has left. Dropped sooner, there would be no
    // refresh token to send and another path would be tested.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    dropSession();
    expect(((await division) as Error).message).toBe(AUTH_ERROR);
    expect(sessionStorage.getItem('token')).toBeNull();
    expect(sessionStorage.getItem('refresh_token')).toBeNull();
    // The late token is neither stored nor used: the renewal is the only request, and the division
    // is not asked for.
    expect(server.requests.map((request) => request.path)).toEqual(['/production/api/token/refresh']);
    // The session was already ended by someone else, so the renewal raises the authentication
    // error without forcing a second sign-out.
    expect(reload).not.toHaveBeenCalled();
  });

  it('signs out without asking when no refresh token is held', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    sessionStorage.setItem('token', 'ancien-jeton');
    await expect(refreshAccessToken()).rejects.toThrow(AUTH_ERROR);
    // With nothing to send, the outcome is the same as a refusal, but decided without a request.
    expect(server.requests).toHaveLength(0);
    expect(sessionStorage.getItem('token')).toBeNull();
    expect(reload).toHaveBeenCalled();
  });
});

describe('accesses and organisation tree', () => {
  it('asks the accesses with the fixed refere and the bearer token', async () => {
    const accesses = {
      committeePermissions: [],
      leaguePermissions: [],
      zonePermissions: [],
      federationPermissions: [],
    };
    answerByPath({ '/api/accounts/me/accesses': { body: accesses } });
    expect(await fetchAccesses('jeton')).toEqual(accesses);
    // The accesses use this fixed value in every environment tested here, whereas the organisation
    // tree sends the address of the member site.
    expect(server.requests[0].query.get('refere')).toBe('devare2');
    expect(server.requests[0].headers).toMatchObject({
      authorization: 'Bearer jeton',
      accept: 'application/json',
    });
  });

  it('raises the transport error without the token it was sent with', async () => {
    answerByPath({ '/api/accounts/me/accesses': { status: 500, body: {} } });
    const error = await fetchAccesses('jeton-secret').catch((caught: unknown) => caught);
    expect((error as Error).message).toBe('Request failed with status code 500');
    // The HTTP client's errors include their configuration when turned into JSON, headers and
    // bearer token with it. The text stays clear of the token only if that configuration was
    // removed.
    expect(JSON.stringify(error)).not.toContain('jeton-secret');
  });

  it('stores the tree and names the training site in the training environment', async () => {
    // The environment is read from session storage and decides two things at once: the path
    // prefix, /formation instead of /production, and the site named in refere.
    sessionStorage.setItem('qora_api_environment', 'formation');
    const tree = { data: { federations: { edges: [] } } };
    answerByPath({ '/api/graphql': { body: tree } });
    expect(await fetchOrganizationTree('jeton')).toEqual(tree);
    expect(JSON.parse(sessionStorage.getItem('graphqlResponse') ?? '')).toEqual(tree);
    const request = server.requests[0];
    expect(request.path).toBe('/formation/api/graphql');
    expect(request.query.get('refere')).toBe(`${server.url}/espace-licencie-formation`);
    // The pattern fixes the nesting order from federations down to committees. A dot does not
    // match a line break, so that part of the query must also stay on a single line.
    expect(JSON.parse(request.body).query).toMatch(
      /federations.*zones.*leagues.*committees \{ edges \{ node \{ id identifier name/,
    );
  });

  it('does not store the tree of a session dropped while it was asked', async () => {
    answerByPath({ '/api/graphql': { delayMs: 80, body: { data: { federations: { edges: [] } } } } });
    const tree = fetchOrganizationTree('jeton');
    // Waiting for the request to arrive ensures that the session is cleared between the question
    // and the answer, not before.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    clearAuthStorage();
    // The call still resolves for its caller. Awaiting it before the check matters, since a late
    // write would otherwise happen after the storage was read.
    await tree;
    expect(sessionStorage.getItem('graphqlResponse')).toBeNull();
  });

  it('logs and raises a failure of the tree', async () => {
    const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerByPath({ '/api/graphql': { status: 500, body: {} } });
    await expect(fetchOrganizationTree('jeton')).rejects.toThrow('Request failed with status code 500');
    // The message alone is logged, not the error object, while the caller still receives the
    // failure.
    expect(errorLine).toHaveBeenCalledWith('GraphQL fetch error:', 'Request failed with status code 500');
  });
});

describe('replies answered with success that hold no record', () => {
  // Each of these arrives with a success status, so the status can't reveal the problem. Null and
  // a list both have the typeof "object", so telling them from a record takes more than that test.
  const unreadable: Array<[string, CannedAnswer]> = [
    ['an HTML page', { contentType: 'text/html', body: '<html><body>Connexion au Wi-Fi</body></html>' }],
    ['an empty body', { body: '' }],
    ['a JSON null', { body: 'null' }],
    ['a JSON list', { body: [] }],
  ];

  describe.each(unreadable)('%s', (_case, canned) => {
    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      signedIn();
      // signedIn stores an empty tree, which has to go so that a null afterwards proves nothing
      // was written.
      sessionStorage.removeItem('graphqlResponse');
      // The renewal is the one path answered properly. Without that, the division call below would
      // fail at its first step and the sheet request would not be reached.
      server.answer((request) =>
        request.path.endsWith('/api/token/refresh')
          ? { contentType: 'application/json', body: { token: 't', refresh_token: 'r' } }
          : { contentType: 'application/json', ...canned },
      );
    });

    it('fails the accesses, so that the sign-in does not go on without them', async () => {
      await expect(fetchAccesses('jeton')).rejects.toThrow('réponse illisible');
    });

    it('fails the organisation tree without storing it', async () => {
      await expect(fetchOrganizationTree('jeton')).rejects.toThrow('réponse illisible');
      expect(sessionStorage.getItem('graphqlResponse')).toBeNull();
    });

    it('fails the opposition sheet under its own message', async () => {
      // This call is needed for the token it renews. The division request itself gets the same
      // unreadable body and must still resolve, so only the sheet is strict about its content.
      await fetchDivision(3);
      await expect(fetchPlayerOppositionSheet(3)).rejects.toThrow(
        `${OPPOSITION_SHEET_ERROR_PREFIX}réponse illisible`,
      );
    });
  });
});

describe('divisions and opposition sheets', () => {
  const sheet = { identifier: 'L121D', opponentCount: 4, oppositionCount: 14, lines: [] };

  it('renews the token for the division and uses it for the opposition sheet', async () => {
    signedIn();
    answerByPath({
      '/api/token/refresh': { body: { token: 'renouvele', refresh_token: 'r2' } },
      '/api/divisions/4521': { body: { id: 4521, playerOppositionSheet: { id: 17 } } },
      '/api/player_opposition_sheets/17': { body: sheet },
    });
    const division = await fetchDivision('4521');
    expect(division.playerOppositionSheet?.id).toBe(17);
    expect(await fetchPlayerOppositionSheet(17)).toEqual(sheet);
    // The renewal goes out without a bearer token, and both later requests carry the renewed one.
    // The list also shows that the sheet does not trigger a renewal of its own.
    expect(server.requests.map((r) => [r.path.replace('/production', ''), r.headers.authorization])).toEqual([
      ['/api/token/refresh', undefined],
      ['/api/divisions/4521', 'Bearer renouvele'],
      ['/api/player_opposition_sheets/17', 'Bearer renouvele'],
    ]);
  });

  it('forgets the renewed token when the session is cleared', async () => {
    signedIn();
    answerByPath({
      '/api/token/refresh': { body: { token: 'renouvele', refresh_token: 'r2' } },
      '/api/divisions/1': { body: {} },
      '/api/player_opposition_sheets/2': { body: sheet },
    });
    await fetchDivision(1);
    // The renewed token is also held outside session storage, so clearing the saved sessions has
    // to forget that copy too.
    clearSavedAuthSessions();
    await fetchPlayerOppositionSheet(2);
    // Index 2 is the sheet request, after the renewal and the division. The fallback to an empty
    // string covers a request sent without the header.
    expect(server.requests[2].headers.authorization ?? '').not.toContain('renouvele');
  });

  it('encodes an id put into the path', async () => {
    signedIn();
    answerByPath({ '/api/token/refresh': { body: { token: 't', refresh_token: 'r' } } });
    // Only the renewal has an answer, so the division gets a 404. That failure is ignored because
    // the test is about the path sent.
    await fetchDivision('../accounts/me?x=1').catch(() => undefined);
    // Encoding leaves the dots but turns / into %2F, ? into %3F and = into %3D. The id thus stays
    // a single path segment and can't reach another route or add a query.
    expect(server.requests[1].path).toBe('/production/api/divisions/..%2Faccounts%2Fme%3Fx%3D1');
  });

  it('names the operation in its failures, and raises a failed renewal as it is', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    signedIn();
    answerByPath({
      '/api/token/refresh': { body: { token: 't', refresh_token: 'r' } },
      '/api/divisions/9': { status: 404, body: {} },
      '/api/player_opposition_sheets/9': { status: 500, body: {} },
    });
    await expect(fetchDivision(9)).rejects.toThrow(
      `${DIVISION_ERROR_PREFIX}Request failed with status code 404`,
    );
    // The sheet is still asked for after the failed division, because the renewal before it had
    // succeeded and left a usable token.
    await expect(fetchPlayerOppositionSheet(9)).rejects.toThrow(
      `${OPPOSITION_SHEET_ERROR_PREFIX}Request failed with status code 500`,
    );
    // This replaces the earlier answers. The refusal now stops fetchDivision at the renewal, so
    // the failure is the authentication error callers compare with, and the stubbed reload is
    // called.
    answerByPath({ '/api/token/refresh': { status: 401, body: {} } });
    await expect(fetchDivision(9)).rejects.toThrow(AUTH_ERROR);
  });
});

describe('competitions from the JSON service', () => {
  it('sends nothing without a token', async () => {
    expect(await fetchContestsGraphql(5, 26, 'E', '')).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('refuses ids that would change the query text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Placed in the query text, this id would close the argument list early, and # would turn the
    // rest of the line into a comment. It is refused before sending, with an empty list as the
    // result.
    expect(await fetchContestsGraphql('5) { x } #', 26, 'E', 'jeton')).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('writes the type as a quoted string and keeps entries with an id', async () => {
    answerByPath({
      '/api/graphql': {
        body: {
          data: { contests: { edges: [{ node: { id: '7', name: 'Coupe' } }, { node: { name: 'x' } }] } },
        },
      },
    });
    // The second node has no id and is dropped. The reply holds no organisation, so idorga comes
    // from the first argument.
    expect(await fetchContestsGraphql('5', '26', 'E"}', 'jeton')).toEqual([
      { idepreuve: '7', idorga: '5', libelle: 'Coupe' },
    ]);
    // The quote inside the type is escaped, giving "E\"}" in the query, so it can't end the string
    // early. Unlike the ids, the type is therefore accepted with any characters tried here.
    expect(JSON.parse(server.requests[0].body).query).toContain('type: "E\\"}"');
  });

  it('gives [] on a failure', async () => {
    const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerByPath({ '/api/graphql': { drop: true } });
    // A dropped connection gives an empty list here, while the organisation tree on the same path
    // rejects. The console line is the only trace of the failure.
    expect(await fetchContestsGraphql(5, 26, 'E', 'jeton')).toEqual([]);
    expect(errorLine.mock.calls[0][0]).toBe('Erreur GraphQL lors de la récupération des épreuves :');
  });
});
