import { readText, writeText, removeKey } from './storage';

export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const USERNAME_KEY = 'username';
export const ACCESSES_KEY = 'accesses';
export const GRAPHQL_RESPONSE_KEY = 'graphqlResponse';
export const IS_LOGGED_IN_KEY = 'isLoggedIn';

const AUTH_KEYS = [TOKEN_KEY, REFRESH_TOKEN_KEY, USERNAME_KEY, ACCESSES_KEY, GRAPHQL_RESPONSE_KEY];

// The JSON client keeps its access tokens in memory too; it registers here how to forget them.
const tokenResets = new Set<() => void>();

export function registerAuthTokenReset(reset: () => void): () => void {
  tokenResets.add(reset);
  return () => tokenResets.delete(reset);
}

/** Forgets the tokens held in memory by the service clients; remembered user names are kept. */
export function clearSavedAuthSessions(): void {
  for (const reset of tokenResets) reset();
}

// Counts the sessions dropped since the page loaded: an answer to a request sent before the drop
// belongs to a session that no longer exists.
let droppedSessions = 0;

export function authSessionStamp(): number {
  return droppedSessions;
}

export function clearAuthStorage(): void {
  droppedSessions += 1;
  for (const key of AUTH_KEYS) removeKey('session', key);
  writeText('session', IS_LOGGED_IN_KEY, 'false');
}

export function hasSessionToken(): boolean {
  return Boolean(readText('session', TOKEN_KEY));
}

/** Full reload of the page, behind one seam so that tests can observe it. */
export const pageControl = {
  reload(): void {
    window.location.reload();
  },
};

export function goToSignInAndReload(): void {
  window.location.hash = '#/';
  pageControl.reload();
}

export function forceLogout(): void {
  clearAuthStorage();
  clearSavedAuthSessions();
  goToSignInAndReload();
}
