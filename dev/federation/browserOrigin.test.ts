// Runs in the page's test environment (jsdom, origin http://localhost:3000), whose requests go
// through the same CORS checks as a browser's: the simulator must load and answer there too.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startFederationSimulator, type FederationSimulator } from './server';

let simulator: FederationSimulator;
// Port 0 conventionally means any free port, so the test takes the address from `simulator.url`
// once the start has finished.
beforeAll(async () => {
  simulator = await startFederationSimulator({ port: 0, testMode: true });
});
afterAll(() => simulator.close());

/**
 * Any HTTP status resolves, errors included; the promise rejects only when the request itself
 * fails, as it does when the CORS check refuses it. Headers can be set only between `open` and
 * `send`.
 */
function send(method: string, url: string, body?: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(method, url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.onload = () => resolve({ status: request.status, text: request.responseText });
    request.onerror = () => reject(new Error('requête refusée'));
    request.send(body);
  });
}

// The JSON content type and the Authorization header each rule out a simple request, so an OPTIONS
// request must succeed before the POST is sent.
it('répond à une page de la boucle locale après le contrôle préalable d’un envoi JSON avec jeton', async () => {
  // The test proves something only if the page's origin differs from the simulator's, so the
  // origin is checked first.
  expect(window.location.origin).toBe('http://localhost:3000');
  const answer = await send(
    'POST',
    `${simulator.url}/t/navigateur/production/api/login_check`,
    JSON.stringify({ username: 'ja.basrhin', password: 'JugeArbitre-2026' }),
    { 'Content-Type': 'application/json', Authorization: 'Bearer inutile' },
  );
  expect(answer.status).toBe(200);
  expect(JSON.parse(answer.text)).toMatchObject({ mfa_required: true });
});
