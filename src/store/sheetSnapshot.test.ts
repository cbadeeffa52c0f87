/*
 * Exercises the life of a sheet snapshot: reading loose stored values, telling whether a user
 * entered anything, choosing between a local and a server copy, and writing one into the store.
 * Most inputs pass through `normalizeSheetSnapshot` first, so a case names just the fields it is
 * about and the rest take their defaults. The store test renders the real provider, and the last
 * group covers locks, which can overturn the choice made by content and time.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { SheetDataProvider, useSheetData } from './SheetDataContext';
import {
  applySheetSnapshot,
  buildSheetSnapshot,
  chooseSheetCopy,
  guardLockOnLoad,
  lockOverrules,
  normalizeSheetSnapshot,
  snapshotComparisonText,
  snapshotHasContent,
  type SheetSnapshot,
} from './sheetSnapshot';

const player = { team: 'A', position: 'A', nom: 'Martin', prenom: 'Léa' };

/**
 * The `!` holds because an object literal is a plain object, and `undefined` comes back just for
 * values that are not.
 */
function copy(timestamp: number, fields: Record<string, unknown> = {}): SheetSnapshot {
  return normalizeSheetSnapshot({ timestamp, ...fields })!;
}

const withPlayers = (timestamp: number) => copy(timestamp, { playerData: { A: { players: [player] } } });

describe('normalizeSheetSnapshot', () => {
  it('gives every field its default and reads older shapes', () => {
    const snapshot = normalizeSheetSnapshot({
      timestamp: '12',
      playerScoreData: { 1: { name: 'b' }, 0: { name: 'a' } },
      matchTotals: { home: '4', away: 'x', sections: [{ title: 'S', home: 1, away: 0 }] },
      onLockConfirmed: 'true',
      uploadedAt: '1700000000000',
      resumeData: '',
    })!;
    // A time stamp is accepted only as a finite number, so the text '12' becomes 0, whereas the
    // totals below do convert numeric text.
    expect(snapshot.timestamp).toBe(0);
    expect(snapshot.playerScoreData.map((game) => game.name)).toEqual(['a', 'b']);
    // '4' converts to 4, 'x' gives NaN and falls back to 0, and the section list is dropped.
    expect(snapshot.matchTotals).toEqual({ home: 4, away: 0 });
    expect(snapshot.onLockConfirmed).toBe(true);
    expect(snapshot.isSheetUploaded).toBe(false);
    expect(snapshot.uploadedAt).toBe(1700000000000);
    expect(snapshot.resumeData).toEqual({});
    expect(snapshot.playerData.X).toEqual({ players: [], captain: null, isForfait: false, isExempt: false });
    expect(snapshot.signatures).toEqual({ captainA: '', captainX: '', arbitre: '' });
    // A list is not a plain object, so it gives no snapshot at all rather than one full of
    // defaults.
    expect(normalizeSheetSnapshot([1, 2])).toBeUndefined();
  });
});

describe('snapshotHasContent', () => {
  it.each([
    ['nothing entered', {}, false],
    ['a player', { playerData: { X: { players: [player] } } }, true],
    ['a blank set', { playerScoreData: [{ scores: [{ home: ' ', away: '' }] }] }, false],
    ['a set score', { playerScoreData: [{ scores: [{ home: '', away: '9' }] }] }, true],
    ['a header value', { resumeData: { lieu: 'Gymnase' } }, true],
    ['a back signature', { signaturesBack: { arbitre: 'data:image/png;base64,AA' } }, true],
    ['a report', { rapportsJAData: 'RAS' }, true],
    ['a referee assignment', { arbitrageAssignments: { 0: { table: '2' } } }, true],
    ['only a tab colour', { rencontreColors: '#ff0000' }, false],
  ])('%s', (_label, fields, expected) => {
    // Text is trimmed before it counts, so a set of ' ' and '' is blank, while one filled side is
    // enough to make content.
    expect(snapshotHasContent(copy(1, fields))).toBe(expected);
  });
});

describe('chooseSheetCopy', () => {
  it('keeps the local copy with players over a newer server copy without content', () => {
    const local = withPlayers(1);
    // Content is weighed before time: the local copy wins at 1 against 99 because it alone has a
    // player.
    expect(chooseSheetCopy(local, copy(99))).toBe(local);
  });

  it('keeps the server copy when both have content and the same time', () => {
    const server = withPlayers(5);
    // The raw value carries a boolean flag, so the server object itself is returned and `toBe` can
    // hold. Without that flag the result would be a new object with the local flag spread in.
    expect(chooseSheetCopy(withPlayers(5), server, { isSheetUploaded: false })).toBe(server);
  });

  it('keeps the newer copy when neither has content', () => {
    const local = copy(8);
    expect(chooseSheetCopy(local, copy(7))).toBe(local);
  });

  it('a chosen server copy without its own upload flag takes the local one', () => {
    const local = copy(1, { isSheetUploaded: true });
    const server = copy(5);
    // Normalizing has already turned the absent flag into false, so only the raw third argument
    // can tell "not given" from "given as false". Here it is not given, and the local true is
    // carried over.
    expect(chooseSheetCopy(local, server, { timestamp: 5 })?.isSheetUploaded).toBe(true);
    expect(chooseSheetCopy(local, server, { timestamp: 5, isSheetUploaded: false })?.isSheetUploaded).toBe(
      false,
    );
  });

  it('with one copy takes it, with none gives nothing', () => {
    const server = copy(3);
    expect(chooseSheetCopy(undefined, server)).toBe(server);
    expect(chooseSheetCopy(undefined, undefined)).toBeUndefined();
  });
});

describe('applySheetSnapshot', () => {
  it('a copy applied to the store is built back with the same comparison form', () => {
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(SheetDataProvider, null, children);
    const { result } = renderHook(() => useSheetData(), { wrapper });
    const snapshot = normalizeSheetSnapshot({
      timestamp: 42,
      playerData: { A: { players: [player], captain: player }, X: { isForfait: true } },
      playerScoreData: [{ name: 'A-X', scores: [{ home: '11', away: '7' }] }],
      matchTotals: { home: 1, away: 0 },
      rapportsJAData: 'RAS',
      isSheetUploaded: true,
      uploadedAt: 1700000000000,
      onLockConfirmed: true,
      rencontreLabel: 'Poule 3',
    })!;
    // Another match's lock is set first, in its own `act`, so that `result.current` holds it when
    // the snapshot is applied. The later check then shows that applying match 7 adds to the lock
    // map instead of replacing it.
    act(() => result.current.setOnLockConfirmed({ other: true }));
    act(() => applySheetSnapshot(result.current, '7', snapshot));
    // Built at time 1 although 42 was applied: the comparison text leaves the time stamp out, so
    // the two must still match.
    const built = buildSheetSnapshot(result.current, '7', 1);
    expect(snapshotComparisonText(built)).toBe(snapshotComparisonText(snapshot));
    expect(result.current.timestamps['7']).toBe(42);
    expect(result.current.onLockConfirmed).toEqual({ other: true, 7: true });
    expect(result.current.rencontreLabels['7']).toBe('Poule 3');
  });
});

describe('the lock against an unlocked copy', () => {
  const lockedAt10 = copy(10, { onLockConfirmed: true, lockedAt: 10, rapportsJAData: 'Bloquée' });
  // Written on a computer that had the sheet open before the lock: newer, with content.
  const unaware = copy(20, { rapportsJAData: 'Saisie sans avoir vu le blocage' });
  // Unlike the unaware copy, this one knows the lock at 10 and carries a later unlock at 15, which
  // lets it replace the locked copy.
  const unlockedSince = copy(20, { lockedAt: 10, unlockedAt: 15, rapportsJAData: 'Débloquée' });

  it.each([
    ['a local lock against the unaware server copy', lockedAt10, unaware, lockedAt10, 'local'],
    ['a server lock against the unaware local copy', unaware, lockedAt10, lockedAt10, 'server'],
    ['a copy unlocked after the lock', lockedAt10, unlockedSince, unlockedSince, undefined],
    [
      'the unaware copy older than the lock',
      copy(5, { rapportsJAData: 'x' }),
      lockedAt10,
      lockedAt10,
      undefined,
    ],
  ] as const)('%s', (_label, local, server, kept, overruled) => {
    // Compared by value, since a server copy chosen without its raw form comes back as a new
    // object. In the first case content is equal and 20 beats 10, so the plain choice is the
    // server, and the lock turns it to 'local'.
    expect(chooseSheetCopy(local, server)).toEqual(kept);
    expect(lockOverrules(local, server)).toBe(overruled);
  });

  it('an older locked copy without lock time counts as locked at its time stamp', () => {
    const old = copy(10, { onLockConfirmed: true, rapportsJAData: 'Bloquée' });
    // With no lock time given, the mark is taken from the copy's own time stamp, here 10.
    expect(old.lockedAt).toBe(10);
    expect(chooseSheetCopy(old, unaware)).toBe(old);
    expect(chooseSheetCopy(old, unlockedSince)).toEqual(unlockedSince);
  });

  it('a copy never locked is stored without lock fields, as older readers know it', () => {
    // Lock times that are undefined vanish from the JSON text, so such a copy compares equal to
    // one written without these fields.
    expect(snapshotComparisonText(copy(3, { rapportsJAData: 'RAS' }))).not.toMatch(/lockedAt|unlockedAt/);
  });

  it('a lock never seen is compared as it is, whatever a clear made here says', () => {
    // Holds a clear at 30 but no trace of the lock at 10, so that lock counts as unseen. `dropAll`
    // is then bypassed and the server copy comes back as the same object. `unlockedSince` does
    // know the lock, so there `dropAll` runs and removes the server copy.
    const cleared = copy(30, { unlockedAt: 30 });
    const dropAll = () => undefined;
    expect(guardLockOnLoad(cleared, lockedAt10, dropAll).server).toBe(lockedAt10);
    expect(guardLockOnLoad(unlockedSince, lockedAt10, dropAll).server).toBeUndefined();
  });
});
