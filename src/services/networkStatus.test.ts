/*
 * Checks that the shared network flag announces real changes only, to subscribers and as a window
 * event, and that a reset reads the platform again. The flag outlives a single test, so the hook
 * resets it after each one; a leftover false would turn the next setNetworkStatus(false) into a
 * silent no-op.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  isNetworkOnline,
  NETWORK_STATUS_EVENT,
  onNetworkStatus,
  resetNetworkStatusForTests,
  setNetworkStatus,
} from './networkStatus';

afterEach(() => resetNetworkStatusForTests());

describe('état du réseau partagé', () => {
  it("n'annonce qu'un changement réel", () => {
    const listener = vi.fn();
    const stop = onNetworkStatus(listener);
    setNetworkStatus(false);
    setNetworkStatus(false);
    expect(listener.mock.calls).toEqual([[false]]);
    expect(isNetworkOnline()).toBe(false);
    setNetworkStatus(true);
    expect(listener.mock.calls).toEqual([[false], [true]]);
    stop();
  });

  it("porte la nouvelle valeur dans l'évènement de la fenêtre", () => {
    const seen: unknown[] = [];
    const handler = (event: Event) => seen.push((event as CustomEvent).detail);
    window.addEventListener(NETWORK_STATUS_EVENT, handler);
    setNetworkStatus(false);
    window.removeEventListener(NETWORK_STATUS_EVENT, handler);
    expect(seen).toEqual([false]);
  });

  it("suit l'état de la plateforme tant qu'aucune valeur n'a été posée", () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Mocking onLine is not enough: the flag already holds a value, which isNetworkOnline prefers
    // until the reset copies the platform's state again.
    resetNetworkStatusForTests();
    expect(isNetworkOnline()).toBe(false);
    onLine.mockReturnValue(true);
    resetNetworkStatusForTests();
    expect(isNetworkOnline()).toBe(true);
  });
});
