/*
 * Checks that a failing browser store never throws at the caller: the write gives false, the read
 * gives null, and the console names the key without the value. Each row carries a function that
 * installs its failure, because the table is built before the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readText, writeText } from './storage';

afterEach(() => vi.restoreAllMocks());

describe('stored values', () => {
  it.each([
    [
      'a full store',
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('quota', 'QuotaExceededError');
        }),
    ],
    [
      'a store that cannot be reached',
      () =>
        vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
          throw new DOMException('refusé', 'SecurityError');
        }),
    ],
  ])(
    'a write refused by %s reports false and says so on the console, never with the value',
    (_label, refuse) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      refuse();
      expect(writeText('persistent', 'allMatchesData:production', 'feuille secrète')).toBe(false);
      const logged = errors.mock.calls.flat().join(' ');
      expect(logged).toContain('allMatchesData:production');
      expect(logged).not.toContain('feuille secrète');
      // In the second row the getter still throws here, so the read must survive the failure as
      // well.
      expect(readText('persistent', 'allMatchesData:production')).toBeNull();
    },
  );
});
