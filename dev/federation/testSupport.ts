// Shared by the simulator's own tests: one simulator per test file, one fresh tenant per test.
import { randomBytes } from 'node:crypto';
import { DOMParser } from '@xmldom/xmldom';
import { startFederationSimulator, type FederationSimulator } from './server';
import { readSimulatorSecrets } from './installation';

/**
 * Read by the same function the simulator uses at start, so both sides hold the same
 * identification parameters.
 */
export const SECRETS = readSimulatorSecrets();
/**
 * The same parameters, URL-encoded and ready to put in a query string.
 */
export const IDS = new URLSearchParams(SECRETS.xmlIdentification).toString();

/**
 * Calls bound to one tenant; each path is appended to `base`, except that `control` adds the
 * `/__sim/` prefix itself.
 */
export interface TestTenant {
  base: string;
  control(path: string, body?: unknown, method?: string): Promise<Response>;
  postJson(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
}

/**
 * Port 0 lets test files run side by side, each on its own free port. The log lines go to the
 * returned array instead of the console.
 */
export async function startForTests(): Promise<{ simulator: FederationSimulator; log: string[] }> {
  const log: string[] = [];
  const simulator = await startFederationSimulator({
    port: 0,
    testMode: true,
    log: (line) => log.push(line),
  });
  return { simulator, log };
}

export function newTenant(simulator: FederationSimulator): TestTenant {
  // Five random bytes give ten hex digits, so the id has 15 characters, within the 64 that
  // `isTenantId` accepts.
  const base = `${simulator.url}/t/test-${randomBytes(5).toString('hex')}`;
  return {
    base,
    // Without a body this is a GET, with one a JSON POST: `control('sheets')` reads,
    // `control('config', {...})` writes. An explicit `method` overrides either choice.
    control: (path, body, method) =>
      fetch(`${base}/__sim/${path}`, {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    postJson: (path, body, headers = {}) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }),
    get: (path, headers = {}) => fetch(`${base}${path}`, { headers }),
  };
}

/** Parses an XML answer strictly: a malformed answer throws. */
export function parseXml(text: string): Document {
  // Errors are gathered during parsing and raised together afterwards; warnings are ignored.
  const errors: string[] = [];
  const document = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') errors.push(message);
    },
  }).parseFromString(text, 'text/xml') as unknown as Document;
  if (errors.length > 0) throw new Error(`XML mal formé : ${errors.join('; ')}`);
  return document;
}

/** Texts of every element of a tag. */
export function textsOf(document: Document, tag: string): string[] {
  // Finds the tag at any depth, in document order. An empty element gives an empty text, while an
  // absent one adds nothing, and tests rely on that difference.
  return Array.from(document.getElementsByTagName(tag)).map((element) => element.textContent ?? '');
}

/** Signs in with the fixed test code when the account needs one; gives the token pair. */
export async function signIn(tenant: TestTenant, username: string, password: string) {
  const first = (await (
    await tenant.postJson('/production/api/login_check', { username, password })
  ).json()) as {
    token?: string;
    refresh_token?: string;
    hash?: string;
  };
  // A token in the first answer means that no code was asked for, so the second step is skipped.
  if (first.token) return first as { token: string; refresh_token: string };
  // The hash ties the code to the first step. The fixed code works because `startForTests` turns
  // on test mode.
  const second = await tenant.postJson('/production/api/login_check_mfa', {
    hash: first.hash,
    code: '123456',
  });
  return (await second.json()) as { token: string; refresh_token: string };
}
