/*
 * Checks the backup's file name and its content, including what is left out and what an unreadable
 * or absent source becomes.
 */
import { describe, expect, it } from 'vitest';
import { backupFileName, buildBackupContent } from './backupContent';

describe('sauvegarde', () => {
  it('nomme le fichier par la date UTC, même juste après minuit à Paris', () => {
    // 00:30 at +01:00 is 23:30 UTC on the previous day, hence 28 February.
    expect(backupFileName(new Date('2026-03-01T00:30:00+01:00'))).toBe('Backup-20260228.json');
  });

  it('ne garde que les clubs et les fiches de leurs rencontres', () => {
    const clubs = [
      { numero: '1', rencontres: [{ identification: { idrencontre: '10' } }] },
      { numero: 'pas un club' },
    ];
    const sheets = { ' 10 ': { timestamp: 1 }, '99': { timestamp: 2 } };
    // The sheet key " 10 " is trimmed to be compared with the match id but written back unchanged;
    // sheet 99 belongs to no match. The unreadable tab order becomes an empty list.
    const content = buildBackupContent(clubs, sheets, '[{"id":"group:1","items":["10"]}]', 'illisible');
    expect(content.clubs).toEqual([clubs[0]]);
    expect(content.rencontres).toEqual({ ' 10 ': { timestamp: 1 } });
    expect(content.dashboard).toEqual({ tabGroups: [{ id: 'group:1', items: ['10'] }], tabOrder: [] });
  });

  it('sans clubs enregistrés, une sauvegarde vide', () => {
    expect(buildBackupContent(null, null, null, null)).toEqual({
      clubs: [],
      rencontres: {},
      dashboard: { tabGroups: [], tabOrder: [] },
    });
  });
});
