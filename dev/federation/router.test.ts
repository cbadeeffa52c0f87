// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { type FederationSimulator } from './server';
import { E2E_PAGE_URL } from '../../e2e/support/ports';
import { IDS, newTenant, parseXml, startForTests } from './testSupport';

/**
 * Real HTTP requests are sent to one simulator started for the whole suite, and the tests check
 * what a client would observe. Fault rules are set through the control address of a fresh tenant,
 * so a rule left behind by one test can't disturb the next. Each rule must be in place before the
 * request it should hit.
 */
let simulator: FederationSimulator;
beforeAll(async () => ({ simulator } = await startForTests()));
afterAll(() => simulator.close());

const LOGIN = '/production/api/login_check';
const CLUBS = `/production/mobile/pxml/xml_recup_club.php?${IDS}&rmode=XML&numero=01670001`;

describe('CORS', () => {
  it.each(['http://localhost:3000', E2E_PAGE_URL])(
    'répond au contrôle préalable de %s avec Authorization et Content-Type',
    async (origin) => {
      const response = await fetch(`${simulator.url}${LOGIN}`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      // The allowed origin must be echoed exactly, while the header names are matched without
      // regard to case, as HTTP header names are case-insensitive.
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
      expect(response.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    },
  );

  it('ne donne aucune autorisation à une origine hors de la boucle locale', async () => {
    const response = await fetch(`${simulator.url}${CLUBS}`, { headers: { Origin: 'http://example.org' } });
    // The missing header is the whole refusal: the request itself is still answered, and it is the
    // browser that then withholds the response from the page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('garde les en-têtes CORS sur une erreur 500 simulée, pour que la page en lise le statut', async () => {
    const tenant = newTenant(simulator);
    // Without these headers a browser would report a plain network failure, and the page could not
    // tell a 500 from a lost connection.
    await tenant.control('faults', { match: 'xml_recup_club', kind: 'error500' });
    const response = await tenant.get(CLUBS, { Origin: 'http://localhost:3000' });
    expect(response.status).toBe(500);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
  });
});

describe('interrupteurs de pannes', () => {
  it('ralentit la réponse du délai demandé puis répond normalement', async () => {
    const tenant = newTenant(simulator);
    // With times set to 1 the rule is used up by the first request, so the second one shows the
    // normal speed.
    await tenant.control('faults', { match: 'xml_recup_club', kind: 'slow', delayMs: 150, times: 1 });
    const started = Date.now();
    const slow = await tenant.get(CLUBS);
    // The threshold is 10 ms below the requested 150 to tolerate timer rounding; the unaffected
    // request must stay under the same 140.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(slow.status).toBe(200);
    const next = Date.now();
    await tenant.get(CLUBS);
    expect(Date.now() - next).toBeLessThan(140);
  });

  it('coupe la connexion sans réponse', async () => {
    const tenant = newTenant(simulator);
    await tenant.control('faults', { match: 'login_check', kind: 'drop' });
    // A destroyed socket gives the client no status at all, so the fetch itself rejects.
    await expect(tenant.postJson(LOGIN, {})).rejects.toThrow();
  });

  it('donne un XML mal formé sur le service XML et un JSON tronqué sur le service JSON', async () => {
    const tenant = newTenant(simulator);
    // Two rules coexist in the tenant, told apart by a piece of the path: "pxml" occurs in the
    // club address and "/api/" in the login address.
    await tenant.control('faults', { match: 'pxml', kind: 'malformed' });
    await tenant.control('faults', { match: '/api/', kind: 'malformed' });
    // Shows that parseXml reports bad input by throwing, without which the next expectation would
    // prove little.
    expect(() => parseXml('')).toThrow();
    const xml = await (await tenant.get(CLUBS)).text();
    expect(() => parseXml(xml)).toThrow();
    const json = await (await tenant.postJson(LOGIN, {})).text();
    expect(() => JSON.parse(json)).toThrow();
  });

  // Each variant has its own recognisable trait: "entities" must declare an entity yet remain
  // under 2,000 characters as sent, "huge" must exceed five million, and "html" must open as a web
  // page. All three must also be rejected by parseXml.
  it.each([
    ['entities', (body: string) => body.includes('<!ENTITY') && body.length < 2000],
    ['huge', (body: string) => body.length > 5_000_000],
    ['html', (body: string) => body.startsWith('<html>')],
  ])('donne la variante mal formée « %s » sur demande', async (variant, looksRight) => {
    const tenant = newTenant(simulator);
    await tenant.control('faults', { match: 'pxml', kind: 'malformed', variant });
    const body = await (await tenant.get(CLUBS)).text();
    expect(looksRight(body)).toBe(true);
    expect(() => parseXml(body)).toThrow();
  });

  it('compte les requêtes touchées, se lève par DELETE et ne touche que son locataire', async () => {
    const tenant = newTenant(simulator);
    const other = newTenant(simulator);
    // The other tenant asks first, which shows that it neither receives the fault nor uses up its
    // count: the two 500 answers still follow, then a 200.
    await tenant.control('faults', { match: 'xml_recup_club', kind: 'error500', times: 2 });
    expect((await other.get(CLUBS)).status).toBe(200);
    expect((await tenant.get(CLUBS)).status).toBe(500);
    expect((await tenant.get(CLUBS)).status).toBe(500);
    expect((await tenant.get(CLUBS)).status).toBe(200);

    // This rule has no count, so the 200 that follows can only come from the DELETE.
    await tenant.control('faults', { match: 'xml_recup_club', kind: 'error500' });
    await tenant.control('faults', undefined, 'DELETE');
    expect((await tenant.get(CLUBS)).status).toBe(200);
  });

  // Each row is invalid for one reason: no match, unknown kind, negative delay, a count of zero,
  // unknown variant.
  it.each([
    [{ kind: 'error500' }],
    [{ match: 'x', kind: 'lent' }],
    [{ match: 'x', kind: 'slow', delayMs: -1 }],
    [{ match: 'x', kind: 'drop', times: 0 }],
    [{ match: 'x', kind: 'malformed', variant: 'autre' }],
  ])('refuse une règle invalide %j sans rien changer', async (rule) => {
    const tenant = newTenant(simulator);
    expect((await tenant.control('faults', rule)).status).toBe(400);
    // Calling the control without a rule reads the list back; it must still be empty after the
    // refusal.
    expect((await (await tenant.control('faults')).json()).faults).toEqual([]);
  });
});

describe('adresses', () => {
  it('refuse un nom de locataire hors des caractères permis', async () => {
    // Encoding keeps the slash inside a single path segment, "..%2Fetc". Sent raw, the dots would
    // be resolved by URL parsing and the tenant check would never see them.
    const response = await fetch(`${simulator.url}/t/${encodeURIComponent('../etc')}/production${LOGIN}`);
    expect(response.status).toBe(400);
  });

  it('sert les sites des licenciés et répond 404 hors de la disposition', async () => {
    expect((await fetch(`${simulator.url}/espace-licencie/mot-de-passe`)).status).toBe(200);
    expect((await fetch(`${simulator.url}/espace-licencie-formation`)).status).toBe(200);
    expect((await fetch(`${simulator.url}/production/autre`)).status).toBe(404);
    expect((await fetch(`${simulator.url}/t/a/__sim/inconnu`)).status).toBe(404);
  });

  it('refuse un identifiant mal encodé sans erreur interne', async () => {
    // The last escape, "%A", lacks a digit, so decoding it fails; the client must get a 400 for
    // that, not a 500.
    expect((await fetch(`${simulator.url}/production/api/divisions/%E0%A4%A`)).status).toBe(400);
  });

  it('refuse un corps trop volumineux sans le garder en mémoire', async () => {
    // The server may answer before the body is complete or cut the connection during the writes.
    // Both events settle the promise and the first one wins, so an error arriving after the
    // response changes nothing.
    const status = await new Promise<number | string>((resolve) => {
      const url = new URL(`${simulator.url}/production/sportif/apirencontre/file_upload.php`);
      const outgoing = request(url, {
        method: 'POST',
        headers: { 'Content-Length': String(25 * 1024 * 1024) },
      });
      outgoing.on('response', (response) => resolve(response.statusCode ?? 0));
      outgoing.on('error', () => resolve('coupée'));
      const chunk = Buffer.alloc(1024 * 1024);
      // Twenty-five chunks of 1 MiB add up to exactly the declared Content-Length.
      for (let i = 0; i < 25; i += 1) outgoing.write(chunk);
      outgoing.end();
    });
    expect([413, 'coupée']).toContain(status);
  });
});
