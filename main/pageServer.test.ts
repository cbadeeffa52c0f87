/*
 * Runs the page server over real loopback HTTP and checks its policy, the methods it accepts and
 * the hosts it answers. Tests call serve, which fills a temporary folder, starts a server and
 * records it in a shared list; the hook after each test closes what the list holds. Requests use
 * fetch, except in the host test, which goes through node:http to choose its Host header.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pointSettingsAtSimulator } from '../common/simulatorAddress.js';
import { startPageServer } from './pageServer.js';
import { DEV_INSTALLATION } from './testing/paths.js';
import { makeTempFolder } from './testing/tempFolder.js';

const servers: Server[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so a later test never closes one
  // twice.
  await Promise.all(servers.splice(0).map((server) => new Promise((done) => server.close(done))));
});

async function serve(options: { installationText?: string; headers?: Record<string, string> } = {}) {
  const root = makeTempFolder();
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Vondo</title>');
  writeFileSync(join(root, 'installation.json'), readFileSync(DEV_INSTALLATION, 'utf8'));
  // Port 0 lets the system pick a free port, so runs cannot clash; the real one is read back from
  // address().
  const server = await startPageServer({ root, port: 0, ...options });
  servers.push(server);
  const { port } = server.address() as { port: number };
  return `http://127.0.0.1:${port}`;
}

/** An answer to a GET sent with the given Host header, as a page of another site would send it. */
function getWithHost(base: string, path: string, host: string): Promise<{ status: number; body: string }> {
  // The connection still goes to the address in base; only the Host header differs.
  return new Promise((done, fail) => {
    const outgoing = request(`${base}${path}`, { headers: { Host: host } }, (answer) => {
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (body += chunk));
      answer.on('end', () => done({ status: answer.statusCode ?? 0, body }));
    });
    // Without a listener, a connection error would be thrown as uncaught instead of rejecting the
    // promise.
    outgoing.on('error', fail);
    outgoing.end();
  });
}

/**
 * Drops the directive's name and keeps its sources. A missing header or directive gives [], so the
 * comparison fails with a readable difference instead of an exception.
 */
function connectSources(response: Response): string[] {
  const policy = response.headers.get('content-security-policy') ?? '';
  const directive = policy.split(';').find((part) => part.trim().startsWith('connect-src')) ?? '';
  return directive.trim().split(/\s+/).slice(1);
}

describe('page server', () => {
  it('sends the page policy for the settings it serves', async () => {
    const base = await serve();
    const response = await fetch(`${base}/`);
    expect(await response.text()).toContain('Vondo');
    expect(connectSources(response)).toEqual(["'self'", 'http://127.0.0.1:4010']);
  });

  it('builds the policy from the replaced settings when it serves others', async () => {
    // The file in the folder still leads to port 4010, so finding 4999 proves that the given text
    // wins, in the policy as well as in the body.
    const text = pointSettingsAtSimulator(readFileSync(DEV_INSTALLATION, 'utf8'), 'http://127.0.0.1:4999');
    const base = await serve({ installationText: text });
    const response = await fetch(`${base}/index.html`);
    expect(connectSources(response)).toEqual(["'self'", 'http://127.0.0.1:4999']);
    expect(await (await fetch(`${base}/installation.json`)).text()).toBe(text);
  });

  it('allows connections to its own origin only when the settings are unreadable', async () => {
    // This text does not parse, so the policy is built from null settings and the server still
    // starts.
    const base = await serve({ installationText: '{ pas du json' });
    expect(connectSources(await fetch(`${base}/`))).toEqual(["'self'"]);
  });

  // HEAD must give the status of the matching GET with no body. The 405 rows name paths that
  // exist, so the refusal comes from the method alone.
  it.each([
    ['GET', '/', 200, 'Vondo'],
    ['HEAD', '/', 200, ''],
    ['HEAD', '/absent.js', 404, ''],
    ['GET', '/absent.js', 404, 'Introuvable'],
    ['POST', '/', 405, ''],
    ['PUT', '/index.html', 405, ''],
    ['DELETE', '/installation.json', 405, ''],
    ['PATCH', '/', 405, ''],
    ['OPTIONS', '/', 405, ''],
  ])('answers %s %s with %i, always with its protective headers', async (method, path, status, body) => {
    const base = await serve();
    const answer = await fetch(`${base}${path}`, { method });
    expect(answer.status).toBe(status);
    const text = await answer.text();
    // toContain('') would accept any text, so an empty body needs an exact comparison.
    if (body === '') expect(text).toBe('');
    else expect(text).toContain(body);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    // get returns null for an absent header, so this also checks that Allow is missing from other
    // answers.
    expect(answer.headers.get('allow')).toBe(status === 405 ? 'GET, HEAD' : null);
  });

  // A site whose name is made to point at loopback must not read the page or its settings.
  it.each([
    ['evil.example:8080', 403],
    ['localhost.evil.example', 403],
    ['127.0.0.1.evil.example', 403],
    ['127.0.0.1', 200],
    ['LOCALHOST:5178', 200],
    ['[::1]:5178', 200],
  ])('answers a request naming the host %s with %i', async (host, status) => {
    // The ports in these rows are not the server's, as only the host name is compared. URL parsing
    // lowercases it, so LOCALHOST passes, while 127.0.0.1.evil.example fails because the whole
    // name must match.
    const base = await serve();
    for (const path of ['/installation.json', '/index.html']) {
      const answer = await getWithHost(base, path, host);
      expect(answer.status).toBe(status);
      if (status !== 200) expect(answer.body).not.toContain('exportPassphrase');
    }
  });
});
