/*
 * Looks up shell operations on window.Main in two states: no bridge, then one holding a real
 * function beside a string under an operation name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeOperation, hasBridgeOperation, isInDesktopShell } from './bridge';

afterEach(() => {
  // Window outlives a test, so a bridge left here would make the "outside the shell" case fail.
  delete window.Main;
});

describe('bridge', () => {
  it('outside the shell offers nothing', () => {
    expect(isInDesktopShell()).toBe(false);
    expect(hasBridgeOperation('selectDirectory')).toBe(false);
    expect(bridgeOperation('selectDirectory')).toBeUndefined();
  });

  it('offers only the operations an older shell really has', async () => {
    const selectDirectory = vi.fn(() => Promise.resolve('/media/cle'));
    // The string makes the key present but not callable, which a mere presence test would accept.
    window.Main = { selectDirectory, writeDirectoryFile: 'pas une fonction' as never };
    expect(hasBridgeOperation('selectDirectory')).toBe(true);
    expect(hasBridgeOperation('writeDirectoryFile')).toBe(false);
    expect(bridgeOperation('writeDirectoryFile')).toBeUndefined();
    await expect(bridgeOperation('selectDirectory')?.()).resolves.toBe('/media/cle');
  });
});
