// Started by Playwright: serves the built page, and the test-only pages, with installation settings
// that point every service at the test instance of the federation simulator, started here too.
import { readFileSync } from 'node:fs';
import { pointSettingsAtSimulator } from '../../common/simulatorAddress';
import { startPageServer } from '../../main/pageServer';
import { startFederationSimulator } from '../../dev/federation/server';
import { E2E_FEDERATION_PORT, E2E_FEDERATION_URL, E2E_HARNESS_PORT, E2E_PAGE_PORT } from './ports';

const devText = readFileSync('public/installation.json', 'utf8');
const installationText = pointSettingsAtSimulator(devText, E2E_FEDERATION_URL);

await startFederationSimulator({ port: E2E_FEDERATION_PORT, testMode: true });
await startPageServer({ root: 'dist', port: E2E_PAGE_PORT, installationText });
await startPageServer({ root: 'dist-e2e', port: E2E_HARNESS_PORT, installationText });
console.log(
  `Pages de test servies sur les ports ${E2E_PAGE_PORT} et ${E2E_HARNESS_PORT}, simulateur sur ${E2E_FEDERATION_PORT}`,
);
