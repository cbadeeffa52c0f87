/*
 * Checks how the API environment is chosen, stored and then used in addresses and match
 * identifiers. The cases go through the real session and local storage, and through the
 * installation settings, so they depend on shared state. Those that expect production without
 * choosing it need both stores to start without a valid choice. A case that replaces the settings
 * has to put them back.
 */
import { describe, expect, it } from 'vitest';
import {
  API_ENVIRONMENT_KEY,
  buildApiUrl,
  getApiEnvironment,
  joinUrl,
  scopeRencontreId,
  setApiEnvironment,
} from './apiEnvironment';
import { getInstallationSettings, setInstallationSettings } from './installationSettings';

describe('environnement d’API', () => {
  it('vaut "production" par défaut et ignore un texte invalide', () => {
    expect(getApiEnvironment()).toBe('production');
    // Both stores hold an unknown word, so neither the session nor the persistent copy may be
    // accepted.
    sessionStorage.setItem(API_ENVIRONMENT_KEY, 'recette');
    localStorage.setItem(API_ENVIRONMENT_KEY, 'autre');
    expect(getApiEnvironment()).toBe('production');
  });

  it('reprend une ancienne copie du stockage persistant dans le stockage de session', () => {
    localStorage.setItem(API_ENVIRONMENT_KEY, 'local');
    expect(getApiEnvironment()).toBe('local');
    // The old copy must be moved, not duplicated; the second read below then finds its answer in
    // the session alone.
    expect(localStorage.getItem(API_ENVIRONMENT_KEY)).toBeNull();
    expect(sessionStorage.getItem(API_ENVIRONMENT_KEY)).toBe('local');
    expect(getApiEnvironment()).toBe('local');
  });

  it('préfère la session à une copie persistante, et le choix efface cette copie', () => {
    localStorage.setItem(API_ENVIRONMENT_KEY, 'local');
    // The persistent copy says 'local' at this point, so reading 'formation' afterwards proves
    // that the new choice replaced it.
    setApiEnvironment('formation');
    expect(localStorage.getItem(API_ENVIRONMENT_KEY)).toBeNull();
    expect(getApiEnvironment()).toBe('formation');
  });
});

describe('adresses', () => {
  // The four rows combine a slash present or absent on each side; all must give the same address.
  it.each([
    ['http://h/base', '/api/x', 'http://h/base/api/x'],
    ['http://h/base', 'api/x', 'http://h/base/api/x'],
    ['http://h/base/', '/api/x', 'http://h/base/api/x'],
    ['http://h/base/', 'api/x', 'http://h/base/api/x'],
  ])('%s + %s donne %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it("suit l'environnement choisi à chaque appel", () => {
    // Kept so that the finally block can restore it, even when an expectation fails.
    const settings = getInstallationSettings();
    setInstallationSettings({
      ...settings,
      apiBaseUrls: {
        production: 'https://prod.example/',
        formation: 'https://preprod.example',
        local: 'http://l',
      },
    });
    try {
      expect(buildApiUrl('/api/login_check')).toBe('https://prod.example/api/login_check');
      // The address changes without any reload, which would fail if the base were remembered from
      // the first call.
      setApiEnvironment('formation');
      expect(buildApiUrl('api/login_check')).toBe('https://preprod.example/api/login_check');
    } finally {
      setInstallationSettings(settings);
    }
  });
});

describe('identifiants de rencontre par environnement', () => {
  it.each([
    ['production', '  123 ', '123'],
    ['formation', ' 123 ', 'formation:123'],
    ['local', 'poule-7-A-0', 'local:poule-7-A-0'],
  ] as const)('en %s, « %s » devient %s', (env, id, expected) => {
    // The environment is set first because scopeRencontreId reads it at the moment of the call.
    setApiEnvironment(env);
    expect(scopeRencontreId(id)).toBe(expected);
  });

  it('accepte un nombre', () => {
    setApiEnvironment('formation');
    expect(scopeRencontreId(123)).toBe('formation:123');
  });
});
