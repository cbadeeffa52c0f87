import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { createMemoryJournal } from './testing/memoryJournal';

// The store's modules are imported only once the test file has been: imported here, before its
// `vi.mock` calls are in force, they would keep the real modules that a test replaces.
const storeModules = () => Promise.all([import('./store/sheetJournal'), import('./store/refusedSheets')]);

// jsdom has no IndexedDB: every test gets a fresh journal in memory, as the browser has one.
beforeEach(async () => {
  const [journal] = await storeModules();
  journal.setJournalBackendForTests(createMemoryJournal());
});

afterEach(async () => {
  cleanup();
  const [, refused] = await storeModules();
  refused.resetRefusedSheetsForTests();
  // Tests that run in the node environment (the federation simulator's) have no web storage.
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
});

// Every unit test runs with the development installation settings unless it installs its own.
import devSettings from '../public/installation.json';
import { validateInstallationSettings } from '../common/installationSettings';
import { setInstallationSettings } from './services/installationSettings';

const devResult = validateInstallationSettings(devSettings);
if (!devResult.ok) throw new Error(`installation.json de développement invalide : ${devResult.field}`);
setInstallationSettings(devResult.settings);
