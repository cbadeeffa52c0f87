// What a copy of a sheet knows of its lock, and the rule that keeps a lock from being undone by a copy
// that never saw it. A copy written by the lock records the time of that lock; the unlock and the
// clear keep the time of the lock they knew and record their own. An unlocked copy replaces a locked
// one only when it knows that lock (or a later one) and says it was unlocked since.

/** The lock history of one match's sheet; both times in ms, each missing when there is none. */
export interface LockMark {
  lockedAt?: number;
  unlockedAt?: number;
}

export type LockAction = 'lock' | 'unlock' | 'clear';

/** What a copy carries of its lock, beside its flag and its time stamp. */
export interface LockedCopy {
  timestamp: number;
  onLockConfirmed: boolean;
  lockedAt?: number;
  unlockedAt?: number;
}

function time(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The mark read from a stored or received copy. A locked copy written before copies carried the
 * time of their lock counts as locked at its own time stamp: the lock came no later than that.
 */
export function readLockMark(value: {
  lockedAt?: unknown;
  unlockedAt?: unknown;
  locked: boolean;
  timestamp: number;
}): LockMark {
  const lockedAt = time(value.lockedAt) ?? (value.locked ? value.timestamp : undefined);
  const unlockedAt = value.locked ? undefined : time(value.unlockedAt);
  return { lockedAt, unlockedAt };
}

/**
 * The mark after one of the three actions. `fallbackLockTime` stands in for a lock whose time the
 * mark does not hold (the time stamp of the copy that brought it).
 */
export function markLockChange(
  mark: LockMark | undefined,
  action: LockAction,
  at: number,
  fallbackLockTime?: number,
): LockMark {
  if (action === 'lock') return { lockedAt: at };
  const lockedAt = mark?.lockedAt ?? fallbackLockTime;
  return lockedAt === undefined ? { unlockedAt: at } : { lockedAt, unlockedAt: at };
}

function lockTime(copy: LockedCopy): number {
  return copy.lockedAt ?? copy.timestamp;
}

/** Whether `candidate` may take the place of `current` as far as the lock goes. */
export function mayReplaceCopy(candidate: LockedCopy, current: LockedCopy): boolean {
  if (!current.onLockConfirmed || candidate.onLockConfirmed) return true;
  const { lockedAt, unlockedAt } = candidate;
  return lockedAt !== undefined && unlockedAt !== undefined && lockedAt >= lockTime(current);
}
