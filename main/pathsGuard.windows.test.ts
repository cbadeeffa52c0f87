/*
 * Checks which pairs of folder and file name `ChosenPaths` turns into a path and which it refuses,
 * under Windows path rules whatever system runs the tests. `node:path` is swapped for its `win32`
 * half before the guard is loaded, and every case starts from a new guard that remembers
 * `C:\Sauvegardes`.
 */
import { describe, expect, it, vi } from 'vitest';

// The shell runs on club computers under Windows: its path rules are checked with Windows paths.
vi.mock('node:path', async () => {
  // `importActual` gets round the mock being defined here; a plain import would ask for the mock
  // again.
  const { win32 } = await vi.importActual<typeof import('node:path')>('node:path');
  return { ...win32, default: win32 };
});

import { ChosenPaths } from './pathsGuard.js';

describe('chosen folder under Windows', () => {
  function chosenFolder() {
    const chosen = new ChosenPaths();
    chosen.rememberFolder('C:\\Sauvegardes');
    return chosen;
  }

  it.each([
    ['a name on another drive', 'C:\\Sauvegardes', 'D:Backup-20260105.json'],
    ['a name relative to a drive', 'C:\\Sauvegardes', 'C:Backup-20260105.json'],
    ['a name with a data stream', 'C:\\Sauvegardes', 'Backup-20260105.json:flux'],
    ['a device path that climbs out', '\\\\?\\C:\\Sauvegardes\\..\\Windows', 'Backup-20260105.json'],
    ['a network share', '\\\\serveur\\partage', 'Backup-20260105.json'],
  ])('refuses %s', (_label, folder, fileName) => {
    expect(() => chosenFolder().fileInChosenFolder(folder, fileName)).toThrow(/invalide|pas été choisi/);
  });

  it.each([
    ['the chosen folder', 'C:\\Sauvegardes', 'C:\\Sauvegardes\\Backup-20260105.json'],
    ['another spelling of it', 'c:/sauvegardes', 'c:\\sauvegardes\\Backup-20260105.json'],
    ['a folder below it', 'C:\\Sauvegardes\\clé', 'C:\\Sauvegardes\\clé\\Backup-20260105.json'],
  ])('writes a plain name in %s', (_label, folder, file) => {
    // The result keeps the spelling of the folder asked for: `c:/sauvegardes` gives
    // `c:\sauvegardes\…`, not the remembered `C:\Sauvegardes`.
    expect(chosenFolder().fileInChosenFolder(folder, 'Backup-20260105.json').file).toBe(file);
  });
});
