/*
 * Checks the lock rules as pure functions on small hand-made copies and marks, with no store or
 * page involved. The tables cover which copy may replace which, and how a mark changes on lock,
 * unlock and clear; the last part covers how a mark is read from a raw copy. Times are small
 * numbers, as only their order matters.
 */
import { describe, expect, it } from 'vitest';
import { markLockChange, mayReplaceCopy, readLockMark, type LockedCopy } from './sheetLock';

/**
 * Without a lock time, the rule falls back on the time stamp, here 100.
 */
const locked = (lockedAt?: number, timestamp = 100): LockedCopy => ({
  timestamp,
  onLockConfirmed: true,
  lockedAt,
});
/**
 * Stamped 500, later than the locked copies in the table, so a refusal shows that a newer time
 * stamp alone does not undo a lock.
 */
const unlocked = (lockedAt?: number, unlockedAt?: number): LockedCopy => ({
  timestamp: 500,
  onLockConfirmed: false,
  lockedAt,
  unlockedAt,
});

describe('mayReplaceCopy', () => {
  // Equality is enough: against a locked copy with no lock time, stamped 100, a known lock at 100
  // passes and one at 90 does not. The unlock time only has to be present; its value is not
  // compared.
  it.each<[string, LockedCopy, LockedCopy, boolean]>([
    ['an unlocked copy that never saw the lock', unlocked(), locked(100), false],
    ['an unlocked copy that knew only an earlier lock', unlocked(50, 60), locked(100), false],
    ['a copy unlocked (or cleared) after that lock', unlocked(100, 200), locked(100), true],
    ['a copy unlocked after a later lock', unlocked(150, 200), locked(100), true],
    ['a copy that knew the lock but does not say it was unlocked', unlocked(100), locked(100), false],
    ['an unlock of an older locked copy that carries no lock time', unlocked(100, 200), locked(), true],
    ['an unlock older than the time stamp of a copy without lock time', unlocked(90, 200), locked(), false],
    ['a locked copy over an unlocked one', locked(100), unlocked(), true],
    ['a locked copy over another', locked(100), locked(300), true],
    ['an unlocked copy over another', unlocked(), unlocked(100, 200), true],
  ])('%s', (_label, candidate, current, expected) => {
    expect(mayReplaceCopy(candidate, current)).toBe(expected);
  });
});

describe('markLockChange', () => {
  // The fallback counts only when the mark has no lock time: an empty mark with fallback 4,
  // unlocked at 9, gives 4 and 9.
  it.each([
    [
      'the lock records its time and forgets the unlock',
      { lockedAt: 1, unlockedAt: 2 },
      'lock',
      9,
      undefined,
      { lockedAt: 9 },
    ],
    [
      'the unlock keeps the lock it ended',
      { lockedAt: 5 },
      'unlock',
      9,
      undefined,
      { lockedAt: 5, unlockedAt: 9 },
    ],
    [
      'an unlock of a lock without time takes the stand-in',
      {},
      'unlock',
      9,
      4,
      { lockedAt: 4, unlockedAt: 9 },
    ],
    ['the clear of a sheet never locked', undefined, 'clear', 9, undefined, { unlockedAt: 9 }],
    [
      'the clear after an unlock keeps the lock known',
      { lockedAt: 5, unlockedAt: 7 },
      'clear',
      9,
      undefined,
      { lockedAt: 5, unlockedAt: 9 },
    ],
  ] as const)('%s', (_label, mark, action, at, fallback, expected) => {
    expect(markLockChange(mark, action, at, fallback)).toEqual(expected);
  });
});

describe('readLockMark', () => {
  // readLockMark returns both fields even when undefined; toEqual treats those as absent, so an
  // empty object matches.
  it('reads an older locked copy as locked at its own time, and drops what is not a time', () => {
    expect(readLockMark({ locked: true, timestamp: 40 })).toEqual({ lockedAt: 40 });
    // The explicit 30 wins over the time stamp 40, and the unlock at 35 is dropped because the
    // copy is locked.
    expect(readLockMark({ locked: true, timestamp: 40, lockedAt: 30, unlockedAt: 35 })).toEqual({
      lockedAt: 30,
    });
    // The text '30' is not a number, and an unlocked copy does not borrow its time stamp, so no
    // lock time remains.
    expect(readLockMark({ locked: false, timestamp: 40, lockedAt: '30', unlockedAt: 35 })).toEqual({
      unlockedAt: 35,
    });
    expect(readLockMark({ locked: false, timestamp: 40 })).toEqual({});
  });
});
