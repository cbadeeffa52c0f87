/*
 * Checks the link between a page and the simulator of its own tenant, and that tenants stay apart
 * when one is given a fault. Calls inside page.evaluate run in the browser, under the page's
 * security policy, while plain fetch calls run in the test process and bypass it.
 */
import { expect, test } from './support/fixtures';

test('la page joint le simulateur de son locataire malgré sa politique de sécurité', async ({
  page,
  federation,
}) => {
  await page.goto('/');
  const settings = await page.evaluate(async () => (await fetch('/installation.json')).json());
  expect(settings.apiBaseUrls.production).toBe(`${federation.url}/production`);

  // The function is serialised into the page and cannot see the test's variables, so the address
  // travels as an argument.
  const answer = await page.evaluate(async (address) => {
    const response = await fetch(`${address}/api/login_check`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'ja.basrhin', password: 'JugeArbitre-2026' }),
    });
    return { status: response.status, body: await response.json() };
  }, settings.apiBaseUrls.production as string);
  expect(answer.status).toBe(200);
  expect(answer.body.mfa_required).toBe(true);
  // Polled because the code may be recorded slightly after the login answer arrives.
  await expect.poll(() => federation.control('last-code')).toMatchObject({ code: '123456' });
});

test('un défaut posé sur un locataire ne touche pas les autres', async ({ page, federation }) => {
  await federation.control('faults', { match: 'login_check', kind: 'error500' });
  await page.goto('/');
  const status = await page.evaluate(async (address) => {
    const response = await fetch(`${address}/production/api/login_check`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'ligue.grandest', password: 'Ligue-2026' }),
    });
    return response.status;
  }, federation.url);
  expect(status).toBe(500);
  // The same login goes to a second tenant, whose address differs by its suffix, while the fault
  // is still set on the first.
  const other = await fetch(`${federation.url}-autre/production/api/login_check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'ligue.grandest', password: 'Ligue-2026' }),
  });
  expect(other.status).toBe(200);
});
