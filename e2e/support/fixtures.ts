// Browser-test fixtures: each test gets its own tenant of the federation simulator, and a page whose
// installation settings point every service at that tenant.
import { test as base, expect, type Browser, type BrowserContext } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { pointSettingsAtSimulator } from '../../common/simulatorAddress';
import { E2E_FEDERATION_URL } from './ports';

export interface FederationFixture {
  tenant: string;
  /** Tenant base, e.g. http://127.0.0.1:4181/t/<id>. */
  url: string;
  /**
   * Calls a control endpoint under `__sim/` and returns its JSON answer. With a body the request is a
   * POST; without one it is a GET, except "reset" (POST); `method` overrides both (e.g. DELETE faults).
   */
  control(path: string, body?: unknown, method?: 'GET' | 'POST' | 'DELETE'): Promise<unknown>;
}

const DEVELOPMENT_SETTINGS = readFileSync('public/installation.json', 'utf8');

export const test = base.extend<{ federation: FederationFixture }>({
  // Playwright reads the fixtures a fixture needs from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  federation: async ({}, provide, testInfo) => {
    const tenant = `e2e-${testInfo.workerIndex}-${randomBytes(6).toString('hex')}`;
    const url = `${E2E_FEDERATION_URL}/t/${tenant}`;
    const control: FederationFixture['control'] = async (path, body, method) => {
      const verb = method ?? (body !== undefined || path === 'reset' ? 'POST' : 'GET');
      const answer = await fetch(`${url}/__sim/${path.replace(/^\/+/, '')}`, {
        method: verb,
        headers: body !== undefined ? { 'Content-Type': 'application/json' } : undefined,
        body: body !== undefined ? JSON.stringify(body) : undefined,
      });
      const text = await answer.text();
      if (!answer.ok) throw new Error(`Contrôle du simulateur ${verb} ${path} : ${answer.status} ${text}`);
      return text === '' ? null : (JSON.parse(text) as unknown);
    };
    await provide({ tenant, url, control });
  },
  page: async ({ page, federation }, provide) => {
    const settings = pointSettingsAtSimulator(DEVELOPMENT_SETTINGS, federation.url);
    await page.route('**/installation.json', (route) =>
      route.fulfill({ contentType: 'application/json; charset=utf-8', body: settings }),
    );
    await provide(page);
  },
});

/** Another computer: a browser context with storage of its own, its settings pointing at the tenant. */
export async function otherComputer(
  browser: Browser,
  federation: FederationFixture,
): Promise<BrowserContext> {
  const context = await browser.newContext();
  const settings = pointSettingsAtSimulator(DEVELOPMENT_SETTINGS, federation.url);
  await context.route('**/installation.json', (route) =>
    route.fulfill({ contentType: 'application/json; charset=utf-8', body: settings }),
  );
  return context;
}

export { expect };
