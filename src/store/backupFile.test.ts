/*
 * Checks the helpers behind the backup file: its dated name, the content gathered from
 * `localStorage` and the refused sheets, the choice between shell and folder handle, and the
 * search for sheets in an imported value. The content tests store raw JSON under the production
 * keys and let `buildBackupContent` read it back, while the clubs are passed in directly.
 * `window.Main` plays the desktop bridge and is shared, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  backupFileName,
  buildBackupContent,
  extractMatchesMap,
  NO_BACKUP_FOLDER_MESSAGE,
  writeBackupFile,
} from './backupFile';
import type { Club } from '../records/preparedRecords';
import { memoryFolder } from '../testing/memoryFolder';
import { noteRefusedSheet } from './refusedSheets';
import type { SheetSnapshot } from './sheetSnapshot';

const club = (ids: string[]): Club => ({
  nom: 'TT Club',
  rencontres: ids.map((id) => ({
    identification: { idrencontre: id },
    equipeRecevant: {},
    equipeDeplace: {},
  })),
});

afterEach(() => {
  delete window.Main;
});

describe('backup file name', () => {
  it('carries the UTC date, the day before just after midnight in a zone ahead of UTC', () => {
    // 00:30 at +01:00 is 23:30 UTC on 31 December 2025, so year, month and day step back together.
    expect(backupFileName(new Date('2026-01-01T00:30:00+01:00'))).toBe('Backup-20251231.json');
    expect(backupFileName(new Date('2026-03-09T23:59:00Z'))).toBe('Backup-20260309.json');
  });
});

describe('backup content', () => {
  it('holds only the sheets of the clubs’ matches, and the parsed dashboard', () => {
    // The key ' 7 ' matches club id '7' because ids are compared trimmed, yet it keeps its spaces
    // in the result; 99 belongs to neither club and drops out.
    localStorage.setItem(
      'allMatchesData:production',
      JSON.stringify({ ' 7 ': { timestamp: 1 }, 8: { timestamp: 2 }, 99: { timestamp: 3 } }),
    );
    localStorage.setItem('dashboard-tab-groups:production', '[{"id":"group:1","name":"A","items":[]}]');
    localStorage.setItem('dashboard-tab-order:production', '{illisible');
    const content = buildBackupContent([club(['7']), { nom: 'Sans rencontres' }, club(['8'])]);
    // Sorted because integer-like keys enumerate first, which would put '8' ahead of ' 7 '.
    expect(Object.keys(content.rencontres).sort()).toEqual([' 7 ', '8']);
    expect(content.dashboard).toEqual({ tabGroups: [{ id: 'group:1', name: 'A', items: [] }], tabOrder: [] });
  });

  it('holds the newer copy of a sheet the store refused, never an older one', () => {
    localStorage.setItem(
      'allMatchesData:production',
      JSON.stringify({
        7: { timestamp: 5, rapportsJAData: 'stocké' },
        8: { timestamp: 9, rapportsJAData: 'stocké' },
      }),
    );
    // A refused copy needs a strictly greater timestamp to win: 6 beats the stored 5, 8 loses to
    // 9, and match 9 has no stored copy to beat.
    noteRefusedSheet('7', { timestamp: 6, rapportsJAData: 'refusé' } as SheetSnapshot);
    noteRefusedSheet('8', { timestamp: 8, rapportsJAData: 'plus ancien' } as SheetSnapshot);
    noteRefusedSheet('9', { timestamp: 1, rapportsJAData: 'jamais stocké' } as SheetSnapshot);
    const { rencontres } = buildBackupContent([club(['7', '8', '9'])]);
    expect(Object.entries(rencontres).map(([id, sheet]) => [id, sheet.rapportsJAData])).toEqual([
      ['7', 'refusé'],
      ['8', 'stocké'],
      ['9', 'jamais stocké'],
    ]);
  });
});

describe('writeBackupFile', () => {
  it('goes through the shell when a path is set, and a refused write raises', async () => {
    const writeDirectoryFile = vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    window.Main = { writeDirectoryFile };
    // A handle is given beside the path, so the folder staying empty proves that the path is
    // preferred.
    const folder = memoryFolder();
    await writeBackupFile({ path: '/media/cle', handle: folder.handle }, 'Backup-1.json', 'x');
    expect(writeDirectoryFile).toHaveBeenCalledWith('/media/cle', 'Backup-1.json', 'x');
    expect(folder.files.size).toBe(0);
    await expect(writeBackupFile({ path: '/media/cle' }, 'Backup-1.json', 'x')).rejects.toThrow();
  });

  it('without any folder raises', async () => {
    await expect(writeBackupFile({}, 'Backup-1.json', 'x')).rejects.toThrow(NO_BACKUP_FOLDER_MESSAGE);
  });
});

describe('extractMatchesMap', () => {
  const sheets = { 7: { timestamp: 1 } };
  // The bare map has none of the wrapper keys, so the root itself is tested: `playerData` marks a
  // sheet, `nom` does not.
  it.each([
    ['a backup', { clubs: [], rencontres: sheets }, sheets],
    ['the only key of one environment', { 'allMatchesData:formation': sheets }, sheets],
    ['a text under allMatchesData', { allMatchesData: JSON.stringify(sheets) }, sheets],
    ['matches inside data', { data: { matches: sheets } }, sheets],
    ['a bare map of sheets', { 7: { playerData: {} } }, { 7: { playerData: {} } }],
    ['a JSON text of a backup', JSON.stringify({ rencontres: sheets }), sheets],
    ['a map of other things', { 7: { nom: 'club' } }, undefined],
    ['a list of clubs', [club(['7'])], undefined],
  ])('%s', (_label, value, expected) => {
    expect(extractMatchesMap(value)).toEqual(expected);
  });
});
