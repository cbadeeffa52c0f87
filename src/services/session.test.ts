/*
 * Checks the way out of a session: stored keys go, registered resets run, and the page returns to
 * the sign-in hash and reloads. The set of resets is shared by the whole module, so a test that
 * registers one also unregisters it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clearAuthStorage,
  clearSavedAuthSessions,
  forceLogout,
  pageControl,
  registerAuthTokenReset,
} from './session';

function signIn() {
  for (const key of ['token', 'refresh_token', 'username', 'accesses', 'graphqlResponse'])
    sessionStorage.setItem(key, 'x');
  // These two keys get telling values because clearAuthStorage must overwrite the first with
  // 'false' and leave the second alone.
  sessionStorage.setItem('isLoggedIn', 'true');
  sessionStorage.setItem('qora_api_environment', 'formation');
}

describe('session', () => {
  it('clearAuthStorage retire les clés de connexion et garde l’environnement', () => {
    signIn();
    clearAuthStorage();
    for (const key of ['token', 'refresh_token', 'username', 'accesses', 'graphqlResponse']) {
      expect(sessionStorage.getItem(key)).toBeNull();
    }
    expect(sessionStorage.getItem('isLoggedIn')).toBe('false');
    expect(sessionStorage.getItem('qora_api_environment')).toBe('formation');
  });

  it('forceLogout oublie les jetons en mémoire, revient à la connexion et recharge', () => {
    signIn();
    const reset = vi.fn();
    const unregister = registerAuthTokenReset(reset);
    // The spy has to be in place before forceLogout runs, which would otherwise reload the test's
    // own window.
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    window.location.hash = '#/pages/dashboard';
    forceLogout();
    expect(reset).toHaveBeenCalledOnce();
    expect(reload).toHaveBeenCalledOnce();
    expect(window.location.hash).toBe('#/');
    expect(sessionStorage.getItem('token')).toBeNull();
    unregister();
  });

  it('clearSavedAuthSessions ne touche pas aux comptes mémorisés', () => {
    localStorage.setItem('savedAccounts', '["jdupont"]');
    const reset = vi.fn();
    const unregister = registerAuthTokenReset(reset);
    clearSavedAuthSessions();
    unregister();
    // This second call comes after unregister, so the count of one below proves that the reset has
    // left the set.
    clearSavedAuthSessions();
    expect(reset).toHaveBeenCalledOnce();
    expect(localStorage.getItem('savedAccounts')).toBe('["jdupont"]');
  });
});
