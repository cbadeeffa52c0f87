// The three clients against the local federation simulator: its sign-in, tokens and rights, its data
// and its match-sheet service, and its fault switches. Each test works in a tenant of its own.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { TEST_ACCOUNTS } from '../../dev/federation/fixtures/accounts';
import { DIVISIONS } from '../../dev/federation/fixtures/divisions';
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
import { pointSettingsAt } from './loopbackTestServer';
import { pageControl } from './session';
import { evaluateUnlockPermission } from '../store/rightsProfiles';
import type { Club } from '../store/preparedRecords';

let simulator: ChildProcess | null = null;
let simulatorUrl = '';
let tenantBase = '';
let tenantCount = 0;

/** The simulator runs as its own command, in test mode, on a free port; its start line gives the address. */
function startSimulator(): Promise<string> {
  const child = spawn('node_modules/.bin/tsx', ['dev/federation/server.ts'], {
    env: { ...process.env, FEDERATION_PORT: '0', FEDERATION_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  simulator = child;
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const address = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (address) resolve(address[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.once('exit', (code) => reject(new Error(`Simulateur arrêté (${code}) : ${output}`)));
  });
}

beforeAll(async () => {
  simulatorUrl = await startSimulator();
}, 30_000);
afterAll(() => {
  simulator?.kill();
});
beforeEach(() => {
  tenantCount += 1;
  tenantBase = `${simulatorUrl}/t/clients-${process.pid}-${tenantCount}`;
  pointSettingsAt(tenantBase);
});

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
  if (!found) throw new Error(`compte de test absent : ${username}`);
  return found;
}

/** Signs in as the page does and keeps the session's tokens. */
async function signIn(username: string): Promise<string> {
  const { password, mfa } = account(username);
  let reply: { token?: string; refresh_token?: string } = await loginCheck(username, password);
  if (mfa) {
    const challenge = reply as { hash?: string; mfa_required?: boolean };
    expect(challenge.mfa_required).toBe(true);
    reply = await loginCheckMfa(challenge.hash ?? '', '123456');
  }
  sessionStorage.setItem('token', reply.token ?? '');
  sessionStorage.setItem('refresh_token', reply.refresh_token ?? '');
  sessionStorage.setItem('username', username);
  return reply.token ?? '';
}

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
    sessionStorage.setItem('accesses', JSON.stringify(await fetchAccesses(token)));
    await fetchOrganizationTree(token);
    // A league grant with sub-domains covers the committees of that league only.
    expect(evaluateUnlockPermission('5001', clubWithMatchOrganisedBy('D67'))).toMatchObject({
      canUnlock: true,
      profile: 'Gestion sportive - Domaine et Sous-domaines',
    });
    expect(evaluateUnlockPermission('5001', clubWithMatchOrganisedBy('D59')).canUnlock).toBe(false);
  });

  it('renews an expired access token before a division and reads its opposition sheet', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await control('config', { accessTokenTtlSeconds: 0 });
    const first = await signIn('ligue.grandest');
    await expect(fetchAccesses(first)).rejects.toThrow('Request failed with status code 401');
    await control('config', { accessTokenTtlSeconds: 3600 });
    const withSheet = DIVISIONS.find((candidate) => candidate.sheet !== null);
    const division = await fetchDivision(withSheet?.iddivision ?? '');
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
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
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
    await control('faults', { match: 'login_check', kind, times: 1 });
    await expect(loginCheck('ligue.grandest', account('ligue.grandest').password)).rejects.toThrow(message);
  });

  it('a slow sign-in past the set time counts as no answer', async () => {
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
    await control('faults', { match: 'token/refresh', kind: 'error500', times: 1 });
    await expect(refreshAccessToken()).rejects.toThrow('Failed to refresh token');
    expect(sessionStorage.getItem('refresh_token')).not.toBeNull();
  });
});
