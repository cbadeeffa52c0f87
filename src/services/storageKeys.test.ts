/*
 * Checks that the dashboard's storage keys carry the current API environment, and that a layout
 * saved under an older unsuffixed key is still found. The tests after the first expect the
 * production suffix although the first one switches to local, so the environment and localStorage
 * have to start fresh for each test.
 */
import { describe, expect, it } from 'vitest';
import { setApiEnvironment } from './apiEnvironment';
import {
  allMatchesKey,
  loadDashboardTabGroups,
  loadDashboardTabOrder,
  saveDashboardTabOrder,
  tabGroupsKey,
} from './storageKeys';

describe('clés par environnement', () => {
  it('suffixent les feuilles et la disposition du tableau de bord', () => {
    expect(allMatchesKey()).toBe('allMatchesData:production');
    setApiEnvironment('local');
    expect(allMatchesKey()).toBe('allMatchesData:local');
    expect(tabGroupsKey()).toBe('dashboard-tab-groups:local');
  });
});

describe('reprise des anciennes clés de disposition', () => {
  it('copie la clé non suffixée sans la supprimer', () => {
    localStorage.setItem('dashboard-tab-groups', '[{"id":"group:1"}]');
    expect(loadDashboardTabGroups()).toBe('[{"id":"group:1"}]');
    expect(localStorage.getItem('dashboard-tab-groups:production')).toBe('[{"id":"group:1"}]');
    expect(localStorage.getItem('dashboard-tab-groups')).toBe('[{"id":"group:1"}]');
  });

  // Both keys hold a text here: the load finds "nouveau" under the suffixed key and returns before
  // it looks at the old one.
  it('ne remplace pas une clé suffixée déjà écrite', () => {
    localStorage.setItem('dashboard-tab-order', '["ancien"]');
    saveDashboardTabOrder('["nouveau"]');
    expect(loadDashboardTabOrder()).toBe('["nouveau"]');
  });

  it("ne donne rien quand aucune des deux clés n'existe", () => {
    expect(loadDashboardTabOrder()).toBeNull();
    expect(localStorage.getItem('dashboard-tab-order:production')).toBeNull();
  });
});
