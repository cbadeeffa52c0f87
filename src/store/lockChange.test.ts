/*
 * Applies each lock action at time 50 to a fresh store and checks the two things it writes for
 * match 7: the mark and the lock flag. Match 8 starts locked, to show that the other entries
 * survive the change.
 */
import { describe, expect, it } from 'vitest';
import { changeSheetLock } from './lockChange';
import type { LockAction, LockMark } from './sheetLock';
import { emptySheetMaps } from './sheetMaps';
import { createSheetStore } from './sheetStore';

describe('changeSheetLock', () => {
  it.each<[string, boolean, LockMark | undefined, LockAction, LockMark]>([
    ['a lock records its own time', false, { lockedAt: 10, unlockedAt: 15 }, 'lock', { lockedAt: 50 }],
    [
      'an unlock keeps the time of the lock it ends',
      true,
      { lockedAt: 10 },
      'unlock',
      { lockedAt: 10, unlockedAt: 50 },
    ],
    [
      'an unlock of a lock held without its time takes the loaded copy’s time stamp',
      true,
      undefined,
      'unlock',
      { lockedAt: 30, unlockedAt: 50 },
    ],
    ['a clear of a sheet never locked records only itself', false, undefined, 'clear', { unlockedAt: 50 }],
  ])('%s', (_label, locked, mark, action, expected) => {
    // The time stamp 30 matters only when match 7 is locked without a mark: it then stands in as
    // lockedAt. With a mark, the lock's own 10 is kept.
    const store = createSheetStore({
      ...emptySheetMaps(),
      onLockConfirmed: { 7: locked, 8: true },
      timestamps: { 7: 30 },
      lockMarks: mark ? { 7: mark } : {},
    });
    changeSheetLock(store, '7', action, 50);
    expect(store.getMaps().lockMarks['7']).toEqual(expected);
    // Only this match's flag changes.
    expect(store.getMaps().onLockConfirmed).toEqual({ 7: action === 'lock', 8: true });
  });
});
