// Client of the federation's JSON service: sign-in with the e-mail code, token renewal, the
// account's accesses, the organisation tree, divisions, opposition sheets and, as the XML service's
// fallback, the competitions of an organisation. Console lines never carry a token or a password.
import { buildApiUrl, getApiBaseUrl, getApiEnvironment } from './apiEnvironment';
import { AUTH_ERROR, NETWORK_ERROR, errorMessage, isNetworkError, namedError } from './errors';
import { createHttpClient, errorStatus, withoutRequest } from './httpClient';
import { getInstallationSettings } from './installationSettings';
import {
  GRAPHQL_RESPONSE_KEY,
  REFRESH_TOKEN_KEY,
  TOKEN_KEY,
  authSessionStamp,
  forceLogout,
  registerAuthTokenReset,
} from './session';
import { readText, writeText } from './storage';
import type { OppositionSheet } from '../records/preparedRecords';
import type { AccountAccesses, OrganizationTree } from '../records/rightsRecords';

export const LOGIN_ERROR = 'Erreur lors de la requête de connexion';
export const MFA_ERROR = 'Erreur lors de la vérification MFA';
export const REFRESH_ERROR = 'Failed to refresh token';
export const DIVISION_ERROR_PREFIX = 'Erreur lors de la récupération de la division : ';
export const OPPOSITION_SHEET_ERROR_PREFIX =
  "Erreur lors de la récupération de la feuille d'opposition du joueur : ";
export const OPPOSITION_SHEET_UNKNOWN_ERROR =
  'Erreur lors de la récupération de la feuille d’opposition du joueur : une erreur inconnue est survenue';
const UNKNOWN_CAUSE = 'une erreur inconnue est survenue';
const UNREADABLE_REPLY = 'réponse illisible';

export interface LoginReply {
  token?: string;
  refresh_token?: string;
  mfa_required?: boolean;
  hash?: string;
  ttl?: number;
  [extra: string]: unknown;
}

export interface MfaReply {
  ok?: boolean;
  token?: string;
  refresh_token?: string;
  mfa_error?: string;
  message?: string;
  [extra: string]: unknown;
}

export interface TokenPair {
  token: string;
  refresh_token: string;
}

export interface DivisionReply {
  playerOppositionSheet?: { id?: string | number; [extra: string]: unknown } | null;
  [extra: string]: unknown;
}

export interface Epreuve {
  idepreuve: string;
  idorga: string;
  libelle: string;
}

// The token renewed by the last division request, used by the opposition sheet that follows it.
let divisionToken: string | null = null;
registerAuthTokenReset(() => {
  divisionToken = null;
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The JSON object of a reply. A portal's or a proxy's page, an empty body or a bare value answered
 * with a success status holds none of the records asked: it is a failure, not an empty record.
 */
function recordOf(data: unknown): Record<string, unknown> {
  if (!isRecord(data)) throw new Error(UNREADABLE_REPLY);
  return data;
}

function bearer(token: string | null | undefined): Record<string, string> {
  return { Authorization: `Bearer ${token ?? ''}` };
}

/** The licence-holder system's site of the environment, named by the organisation-tree requests. */
function licenceSite(): string {
  const sites = getInstallationSettings().licenceSites;
  return getApiEnvironment() === 'formation' ? sites.training : sites.production;
}

export async function loginCheck(username: string, password: string): Promise<LoginReply> {
  let data: unknown;
  try {
    ({ data } = await createHttpClient().post(buildApiUrl('/api/login_check'), { username, password }));
  } catch (error) {
    if (isNetworkError(error)) throw namedError(NETWORK_ERROR);
    const status = errorStatus(error);
    if (status === 401 || status === 403) throw namedError(AUTH_ERROR);
    throw new Error(LOGIN_ERROR);
  }
  // A reply that is not a JSON object (a proxy's page, say) cannot sign anyone in.
  if (!isRecord(data)) throw new Error(LOGIN_ERROR);
  console.info('[Auth] login_check response', {
    baseUrl: getApiBaseUrl(),
    keys: Object.keys(data),
    mfaRequired: data.mfa_required === true,
  });
  return data as LoginReply;
}

export async function loginCheckMfa(hash: string, code: string): Promise<MfaReply> {
  try {
    const { data } = await createHttpClient().post(
      buildApiUrl('/api/login_check_mfa'),
      { hash, code },
      // A wrong code comes back as a client error whose body says why.
      { validateStatus: (status) => status >= 200 && status < 500 },
    );
    if (!isRecord(data)) throw new Error(UNREADABLE_REPLY);
    return data as MfaReply;
  } catch (error) {
    console.error('Erreur lors de la vérification MFA :', errorMessage(error));
    throw new Error(MFA_ERROR);
  }
}

export async function refreshAccessToken(): Promise<string> {
  const refreshToken = readText('session', REFRESH_TOKEN_KEY);
  if (!refreshToken) {
    console.warn('No refresh token available.');
    forceLogout();
    throw namedError(AUTH_ERROR);
  }
  const stamp = authSessionStamp();
  let data: unknown;
  try {
    ({ data } = await createHttpClient().post(buildApiUrl('/api/token/refresh'), {
      refresh_token: refreshToken,
    }));
  } catch (error) {
    console.error('Error refreshing token:', errorMessage(error));
    const status = errorStatus(error);
    if (status === 401 || status === 403) {
      forceLogout();
      throw namedError(AUTH_ERROR);
    }
    throw new Error(REFRESH_ERROR);
  }
  // The session was dropped meanwhile (sign-out, forced sign-out, change of environment): its new
  // token must neither come back into the session nor be sent anywhere.
  if (authSessionStamp() !== stamp) throw namedError(AUTH_ERROR);
  // A reply without a token would overwrite the session with nothing.
  if (!isRecord(data) || typeof data.token !== 'string' || data.token === '') {
    console.error('Error refreshing token:', 'réponse sans jeton');
    throw new Error(REFRESH_ERROR);
  }
  writeText('session', TOKEN_KEY, data.token);
  if (typeof data.refresh_token === 'string' && data.refresh_token !== '') {
    writeText('session', REFRESH_TOKEN_KEY, data.refresh_token);
  }
  return data.token;
}

export async function fetchAccesses(token: string): Promise<AccountAccesses> {
  try {
    const { data } = await createHttpClient().get(buildApiUrl('/api/accounts/me/accesses'), {
      params: { refere: 'devare2' },
      headers: { ...bearer(token), Accept: 'application/json' },
    });
    return recordOf(data) as unknown as AccountAccesses;
  } catch (error) {
    throw withoutRequest(error);
  }
}

function levelFields(children = ''): string {
  return `id identifier name${children}`;
}

const ORGANIZATION_TREE_QUERY = `query { federations { edges { node { ${levelFields(
  ` zones { edges { node { ${levelFields(
    ` leagues { edges { node { ${levelFields(` committees { edges { node { ${levelFields()} } } }`)} } } }`,
  )} } } }`,
)} } } } }`;

async function postGraphql(token: string, query: string): Promise<unknown> {
  const { data } = await createHttpClient().post(
    buildApiUrl('/api/graphql'),
    { query },
    { params: { refere: licenceSite() }, headers: bearer(token) },
  );
  return data;
}

export async function fetchOrganizationTree(token: string): Promise<OrganizationTree> {
  const stamp = authSessionStamp();
  try {
    const data = recordOf(await postGraphql(token, ORGANIZATION_TREE_QUERY));
    // A session dropped meanwhile does not get the tree of the one it replaced.
    if (authSessionStamp() === stamp) writeText('session', GRAPHQL_RESPONSE_KEY, JSON.stringify(data));
    return data as OrganizationTree;
  } catch (error) {
    console.error('GraphQL fetch error:', errorMessage(error));
    throw withoutRequest(error);
  }
}

function causeMessage(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : '';
}

export async function fetchDivision(id: string | number): Promise<DivisionReply> {
  divisionToken = await refreshAccessToken();
  try {
    const { data } = await createHttpClient().get(
      buildApiUrl(`/api/divisions/${encodeURIComponent(String(id))}`),
      { headers: bearer(divisionToken) },
    );
    return (isRecord(data) ? data : {}) as DivisionReply;
  } catch (error) {
    throw new Error(DIVISION_ERROR_PREFIX + (causeMessage(error) || UNKNOWN_CAUSE));
  }
}

export async function fetchPlayerOppositionSheet(id: string | number): Promise<OppositionSheet> {
  try {
    const { data } = await createHttpClient().get(
      buildApiUrl(`/api/player_opposition_sheets/${encodeURIComponent(String(id))}`),
      { headers: bearer(divisionToken) },
    );
    return recordOf(data) as OppositionSheet;
  } catch (error) {
    const cause = causeMessage(error);
    throw new Error(cause ? OPPOSITION_SHEET_ERROR_PREFIX + cause : OPPOSITION_SHEET_UNKNOWN_ERROR);
  }
}

const WHOLE_NUMBER = /^\d+$/;

export async function fetchContestsGraphql(
  organisation: string | number,
  season: string | number,
  type: string,
  token: string | null | undefined,
): Promise<Epreuve[]> {
  if (!token) return [];
  const orga = String(organisation).trim();
  const seasonId = String(season).trim();
  // The two ids are written into the query text: anything but a whole number would change it.
  if (!WHOLE_NUMBER.test(orga) || !WHOLE_NUMBER.test(seasonId)) {
    console.error('Erreur GraphQL lors de la récupération des épreuves :', 'identifiant non numérique');
    return [];
  }
  const query = `query { contests(divisions_organization_id: ${orga}, season_id: ${seasonId}, type: ${JSON.stringify(
    String(type),
  )}) { edges { node { id name } } } }`;
  try {
    const data = await postGraphql(token, query);
    const edges = (data as { data?: { contests?: { edges?: unknown } } } | null)?.data?.contests?.edges;
    if (!Array.isArray(edges)) return [];
    return edges
      .map((edge) => (isRecord(edge) && isRecord(edge.node) ? edge.node : {}))
      .filter((node) => node.id !== undefined && node.id !== null && String(node.id) !== '')
      .map((node) => ({
        idepreuve: String(node.id),
        idorga: orga,
        libelle: node.name === undefined || node.name === null ? '' : String(node.name),
      }));
  } catch (error) {
    console.error('Erreur GraphQL lors de la récupération des épreuves :', errorMessage(error));
    return [];
  }
}
