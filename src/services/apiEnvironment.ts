/*
 * Decides which API environment is in use and derives from it the base address of requests and the
 * form of match identifiers. The choice is stored under one key, in the session first, with an
 * older persistent copy as second source and production as fallback. Nothing is cached, so a
 * change through setApiEnvironment takes effect at the next address or identifier built.
 */
import { getInstallationSettings } from './installationSettings';
import { readText, removeKey, writeText } from './storage';

export type ApiEnvironment = 'production' | 'formation' | 'local';

export const DEFAULT_API_ENVIRONMENT: ApiEnvironment = 'production';
export const API_ENVIRONMENT_KEY = 'qora_api_environment';
export const API_ENVIRONMENTS: readonly ApiEnvironment[] = ['production', 'formation', 'local'];

/**
 * Stored text may hold anything, so each value read passes this check before it is used.
 */
export function isApiEnvironment(text: unknown): text is ApiEnvironment {
  return typeof text === 'string' && (API_ENVIRONMENTS as readonly string[]).includes(text);
}

/** Read at every call: the session store holds the choice; an older persistent copy moves there. */
export function getApiEnvironment(): ApiEnvironment {
  const inSession = readText('session', API_ENVIRONMENT_KEY);
  if (isApiEnvironment(inSession)) return inSession;
  const inPersistent = readText('persistent', API_ENVIRONMENT_KEY);
  if (isApiEnvironment(inPersistent)) {
    // Written before the old copy is removed, so the choice stays in at least one store if writing
    // throws.
    writeText('session', API_ENVIRONMENT_KEY, inPersistent);
    removeKey('persistent', API_ENVIRONMENT_KEY);
    return inPersistent;
  }
  return DEFAULT_API_ENVIRONMENT;
}

export function setApiEnvironment(env: ApiEnvironment): void {
  writeText('session', API_ENVIRONMENT_KEY, env);
  // Without this, a session with no choice yet would take up the outdated persistent one.
  removeKey('persistent', API_ENVIRONMENT_KEY);
}

export function apiBaseUrls(): Record<ApiEnvironment, string> {
  return getInstallationSettings().apiBaseUrls;
}

export function getApiBaseUrl(): string {
  return apiBaseUrls()[getApiEnvironment()];
}

/** Joins a base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  const trimmedBase = base.endsWith('/') ? base.slice(0, -1) : base;
  return trimmedBase + (path.startsWith('/') ? path : `/${path}`);
}

export function buildApiUrl(path: string): string {
  return joinUrl(getApiBaseUrl(), path);
}

/** The federation's web host, whatever the environment (application information, sheet server). */
export function buildWebHostUrl(path: string): string {
  return joinUrl(getInstallationSettings().federationWebHost, path);
}

export function scopeRencontreId(id: unknown): string {
  const text = String(id ?? '').trim();
  const env = getApiEnvironment();
  // Production identifiers stay bare, while the others get a prefix so that the same number does
  // not collide: " 123 " gives "123" or "formation:123".
  return env === 'production' ? text : `${env}:${text}`;
}
