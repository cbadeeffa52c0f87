import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { CHROMIUM_FLAGS } from './main/chromiumFlags';
import { E2E_PAGE_URL } from './e2e/support/ports';

// Debian's Chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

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
      executablePath: chromiumPath(),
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
