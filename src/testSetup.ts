import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setJournalOverride } from './store/journalBackendSlot';
import { createMemoryJournal } from './testing/memoryJournal';

// jsdom has no IndexedDB: every test gets a fresh journal in memory, as the browser has one. Only
// modules without imports are loaded here, so that a test file's mocks reach every other module.
beforeEach(() => setJournalOverride(createMemoryJournal()));

afterEach(() => {
  cleanup();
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
