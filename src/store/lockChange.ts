// The lock, the unlock and the clear change the lock flag of one match, and each says so in the
// copy: its mark goes with the sheet to the stored copy and the sheet server.
import { markLockChange, type LockAction } from './sheetLock';
import type { SheetStore } from './sheetStore';

export function changeSheetLock(
  store: Pick<SheetStore, 'getMaps' | 'setters'>,
  id: string,
  action: LockAction,
  at: number = Date.now(),
): void {
  const maps = store.getMaps();
  // A lock held without its time came with the loaded copy, whose time stamp bounds it.
  const knownLock = maps.onLockConfirmed[id] === true ? maps.timestamps[id] : undefined;
  store.setters.setLockMark(id, markLockChange(maps.lockMarks[id], action, at, knownLock));
  // The map as it is now, with only this match's entry changed.
  store.setters.setOnLockConfirmed({ ...store.getMaps().onLockConfirmed, [id]: action === 'lock' });
}
