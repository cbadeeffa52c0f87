/*
 * Checks how one tab merges its open sheet with the copy another tab stored. Each table case
 * builds a current and a stored sheet from one shared base, and `otherTabFields` must name the
 * fields that moved only on the stored side. The last test feeds that set to `withStoredFields`
 * and checks the merged sheet.
 */
import { describe, expect, it } from 'vitest';
import { otherTabFields, withStoredFields } from './sheetMerge';
import { normalizeSheetSnapshot, type SheetSnapshot } from './sheetSnapshot';

const sheet = (fields: Record<string, unknown>): SheetSnapshot =>
  normalizeSheetSnapshot({ timestamp: 1, ...fields })!;

const base = sheet({ rapportsJAData: 'début', resumeData: { lieu: 'Salle A' }, selectCamp: 'A' });

describe('two tabs on one sheet', () => {
  it.each([
    ['nothing changed anywhere', {}, {}, []],
    ['only this tab changed a field', { rapportsJAData: 'ici' }, {}, []],
    [
      'the other tab changed another field',
      { rapportsJAData: 'ici' },
      { resumeData: { lieu: 'Salle B' } },
      ['resumeData'],
    ],
    ['both changed the same field', { rapportsJAData: 'ici' }, { rapportsJAData: 'là-bas' }, []],
    ['the other tab changed the receiving side', {}, { selectCamp: 'X' }, ['selectCamp']],
    ['the other tab changed only the totals', {}, { matchTotals: { home: 3, away: 1 } }, ['matchTotals']],
  ])('%s', (_case, here, there, taken) => {
    // The time differs from the base's 1 on purpose: `timestamp` is skipped in the comparison, so
    // 9 against 1 must not show up among the taken fields.
    const current = { ...base, ...sheet({ ...base, ...here }), timestamp: 9 };
    const stored = sheet({ ...base, ...there });
    expect([...otherTabFields(current, base, stored)]).toEqual(taken);
  });

  it('a value and its stored form are the same field: totals with sections, games as an object', () => {
    const current = {
      ...base,
      matchTotals: { home: 2, away: 1, sections: [{ title: 'Simples', home: 2, away: 1 }] },
      playerScoreData: [],
    } as unknown as SheetSnapshot;
    const withTotals = { ...base, matchTotals: { home: 2, away: 1 } } as SheetSnapshot;
    expect([...otherTabFields(current, withTotals, withTotals)]).toEqual([]);
  });

  it('writes this tab’s fields over the stored sheet, keeping its own section totals and time', () => {
    const sections = [{ title: 'Simples', home: 1, away: 0 }];
    const current = {
      ...sheet({ ...base, rapportsJAData: 'ici' }),
      matchTotals: { home: 0, away: 0, sections },
      timestamp: 9,
    } as SheetSnapshot;
    const stored = sheet({ ...base, resumeData: { lieu: 'Salle B' }, matchTotals: { home: 4, away: 2 } });
    // The base totals default to 0-0, and the current 0-0 with sections compares equal to them,
    // because sections are left out. The stored 4-2 therefore counts as the other tab's change and
    // is taken, while `rapportsJAData` stays with this tab.
    const merged = withStoredFields(current, stored, otherTabFields(current, base, stored));
    expect(merged).toMatchObject({
      timestamp: 9,
      rapportsJAData: 'ici',
      resumeData: { lieu: 'Salle B' },
      matchTotals: { home: 4, away: 2, sections },
    });
    // The merge works on a shallow copy, so the current sheet must still hold its own place
    // afterwards.
    expect(current.resumeData).toEqual({ lieu: 'Salle A' });
  });
});
