/*
 * Runs the browser specs in four parallel workers, without retries, against a server that
 * Playwright starts and waits for. A server already answering at that address makes the run fail
 * instead of being reused. scripts/test.mjs reads its counts from the JSON report, so the path
 * must match there.
 */
import { defineConfig } from '@playwright/test';
import { DEBIAN_CHROMIUM, findChromium } from './main/chromium';
import { CHROMIUM_FLAGS } from './main/chromiumFlags';
import { E2E_PAGE_URL } from './e2e/support/ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.test-reports/e2e.json' }]],
  use: {
    baseURL: E2E_PAGE_URL,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    launchOptions: {
      // `npm test` installs it first when it can; missing, Playwright names this path in its error.
      executablePath: findChromium(process.env) ?? DEBIAN_CHROMIUM,
      args: CHROMIUM_FLAGS,
    },
  },
  webServer: {
    command: 'npx tsx e2e/support/serve.ts',
    url: `${E2E_PAGE_URL}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
