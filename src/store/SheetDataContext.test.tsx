/*
 * Exercises the sheet store through its React hook: how the setters merge, when they keep the same
 * map object, and how a new time stamp makes a match's games be read again from localStorage.
 * Changes go through `act`, and `result.current` is read afresh after them, since a render
 * replaces it. In the second group the stored copy is written before the stamp is set, because the
 * change of stamp is what triggers the read.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { emptyTeamComposition, type MatchScore, type TeamComposition } from '../records/sheetRecords';
import { SheetDataProvider, useSheetData } from './SheetDataContext';
import { UPLOADED_SHEET_MAX_AGE_MS } from './sheetStorage';

const wrapper = ({ children }: { children: ReactNode }) => <SheetDataProvider>{children}</SheetDataProvider>;
/**
 * The cast lets a game carry just a name and one score pair; the cases tell games apart by name.
 */
const game = (name: string) => ({ name, scores: [{ home: '11', away: '5' }] }) as unknown as MatchScore;

function renderStore() {
  return renderHook(() => useSheetData(), { wrapper });
}

describe('sheet store setters', () => {
  it('stores a numeric-keyed score object in key order, and the same list again changes nothing', () => {
    const { result } = renderStore();
    // Key 1 is written before key 0, yet the game under 0 must come out first: the list follows
    // the keys, not the order of writing.
    act(() => result.current.setPlayerScoreData({ 7: { 1: game('second'), 0: game('first') } }));
    expect(result.current.playerScoreData['7'].map((g) => g.name)).toEqual(['first', 'second']);
    const before = result.current.playerScoreData;
    act(() => result.current.setPlayerScoreData({ 7: [game('first'), game('second')] }));
    // `toBe` compares identity. The list is built from new objects with equal content, so the
    // store has to compare content and keep its map, which spares readers a render.
    expect(result.current.playerScoreData).toBe(before);
  });

  it('keeps side A when side X is set, and the other matches', () => {
    const { result } = renderStore();
    const home: TeamComposition = { ...emptyTeamComposition(), isForfait: true };
    act(() => {
      result.current.setPlayerData('7', 'A', home);
      result.current.setPlayerData('8', 'A', home);
    });
    const away = emptyTeamComposition();
    act(() => result.current.setPlayerData('7', 'X', away));
    expect(result.current.playerData['7']).toEqual({ A: home, X: away });
    // Match 8 must hold the very object it was given, not a copy, after a change to match 7.
    expect(result.current.playerData['8'].A).toBe(home);
  });

  it('drops the upload time with the upload flag; clearing a missing time keeps the map', () => {
    const { result } = renderStore();
    act(() => {
      result.current.setIsSheetUploaded('7', true);
      result.current.setSheetUploadedAt('7', 1700000000000);
    });
    expect(result.current.sheetUploadedAt).toEqual({ 7: 1700000000000 });
    act(() => result.current.setIsSheetUploaded('7', false));
    expect(result.current.sheetUploadedAt).toEqual({});
    const before = result.current.sheetUploadedAt;
    // The map is already empty here. Null and a text that is no date both mean "no time", and
    // removing what is not held must not produce a new map.
    act(() => result.current.setSheetUploadedAt('7', null));
    act(() => result.current.setSheetUploadedAt('7', 'pas une date'));
    expect(result.current.sheetUploadedAt).toBe(before);
  });

  it('takes the lock map whole or as an update of the current one; merges signatures', () => {
    const { result } = renderStore();
    act(() => result.current.setOnLockConfirmed({ 7: true, 8: true }));
    // The function receives { 7: true, 8: true }; the spread keeps 8. The setter does not merge by
    // itself: what it is given, or what the function returns, is the whole map.
    act(() => result.current.setOnLockConfirmed((current) => ({ ...current, 7: false })));
    expect(result.current.onLockConfirmed).toEqual({ 7: false, 8: true });
    const signed = { captainA: 'data:a', captainX: '', arbitre: '' };
    act(() => result.current.setSignatures({ 7: signed }));
    // Names match 8 alone, yet 7 survives: signatures are merged into the map, unlike the locks.
    act(() => result.current.setSignatures({ 8: signed }));
    expect(Object.keys(result.current.signatures)).toEqual(['7', '8']);
  });

  it('applies setters called in a row, each on the map of the one before', () => {
    const { result } = renderStore();
    // No render happens between these calls, so all four come from the same `result.current`. The
    // second camp keeps the first only because a setter starts from the store's current map, not
    // from the one last rendered.
    act(() => {
      result.current.setSelectCamp('7', 'X');
      result.current.setSelectCamp('8', 'A');
      result.current.setMatchTotals('7', 3, 2);
      result.current.addObservationToMatch('7', 'Rapport', [], []);
    });
    expect(result.current.selectCamp).toEqual({ 7: 'X', 8: 'A' });
    // The sections were left out of the call and become an empty list.
    expect(result.current.matchTotals['7']).toEqual({ home: 3, away: 2, sections: [] });
    expect(result.current.rapportsJAData['7']).toBe('Rapport');
  });

  it('a time stamp already held keeps the map', () => {
    const { result } = renderStore();
    act(() => result.current.setTimestamp('7', 10));
    const before = result.current.timestamps;
    act(() => result.current.setTimestamp('7', 10));
    expect(result.current.timestamps).toBe(before);
  });

  it('outside the provider gives empty maps and setters that do nothing', () => {
    // No wrapper is given, so the hook falls back on a fixed blank store instead of throwing as
    // `useAppData` does.
    const { result } = renderHook(() => useSheetData());
    expect(result.current.playerData).toEqual({});
    expect(() => result.current.setSelectCamp('7', 'A')).not.toThrow();
  });
});

describe('sheet store and the stored copy', () => {
  it('reads the stored games again when a time stamp changes', () => {
    const { result } = renderStore();
    act(() => result.current.setPlayerScoreData({ 7: [game('old')] }));
    // Written straight to localStorage, so memory still holds 'old' until the stamp changes. The
    // stored games are an object keyed by index and must come back as a list.
    localStorage.setItem(
      'allMatchesData:production',
      JSON.stringify({ 7: { timestamp: 5, playerScoreData: { 0: game('stored') } } }),
    );
    act(() => result.current.setTimestamp('7', 5));
    expect(result.current.playerScoreData['7'].map((g) => g.name)).toEqual(['stored']);
  });

  // The stamp set is 5 in each case. Stored sheets of 5 and 9 are at least as new and replace the
  // games in memory; one of 4 is behind them and is ignored.
  it.each([
    ['as new as the time stamp', 5, ['stored']],
    ['newer than the time stamp', 9, ['stored']],
    ['older than the time stamp (a write the store refused)', 4, ['in memory']],
  ])('a stored sheet %s decides whether its games are read again', (_label, storedAt, names) => {
    const { result } = renderStore();
    act(() => result.current.setPlayerScoreData({ 7: [game('in memory')] }));
    localStorage.setItem(
      'allMatchesData:production',
      JSON.stringify({ 7: { timestamp: storedAt, playerScoreData: [game('stored')] } }),
    );
    act(() => result.current.setTimestamp('7', 5));
    expect(result.current.playerScoreData['7'].map((g) => g.name)).toEqual(names);
  });

  it("another match's load leaves the games held in memory of a match whose last write the store refused", () => {
    const { result } = renderStore();
    localStorage.setItem(
      'allMatchesData:production',
      JSON.stringify({ 7: { timestamp: 5, playerScoreData: [game('stored')] } }),
    );
    act(() => result.current.setTimestamp('7', 5));
    // Changes the games without a new stamp, so memory is now ahead of a stored copy whose stamp,
    // 5, still matches. Reading match 7 again when match 8 gets its stamp would bring 'stored'
    // back.
    act(() => result.current.setPlayerScoreData({ 7: [game('in memory')] }));
    act(() => result.current.setTimestamp('8', 9));
    expect(result.current.playerScoreData['7'].map((g) => g.name)).toEqual(['in memory']);
    localStorage.setItem(
      'allMatchesData:production',
      JSON.stringify({ 7: { timestamp: 10, playerScoreData: [game('reloaded')] } }),
    );
    // This time the stamp of match 7 itself changes, from 5 to 10, so its games are read again.
    act(() => result.current.setTimestamp('7', 10));
    expect(result.current.playerScoreData['7'].map((g) => g.name)).toEqual(['reloaded']);
  });

  it('a screen that rewrites the games of a sheet just loaded keeps its list over the stored copy', () => {
    function Rebuilds() {
      // As the score sheet does: a new time stamp makes it write its own records of the loaded games.
      const { timestamps, setPlayerScoreData } = useSheetData();
      const loadedAt = timestamps['7'];
      // The effect runs after the render that shows the new stamp. A read of the stored copy
      // coming later than that would undo the rebuilt list.
      useEffect(() => {
        if (loadedAt) setPlayerScoreData({ 7: [game('rebuilt')] });
      }, [loadedAt, setPlayerScoreData]);
      return null;
    }
    const { result } = renderHook(() => useSheetData(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SheetDataProvider>
          <Rebuilds />
          {children}
        </SheetDataProvider>
      ),
    });
    localStorage.setItem(
      'allMatchesData:production',
      JSON.stringify({ 7: { timestamp: 5, playerScoreData: [game('stored')] } }),
    );
    // Games and stamp are set together, as one load, before the effect of `Rebuilds` can run.
    act(() => {
      result.current.setPlayerScoreData({ 7: [game('stored')] });
      result.current.setTimestamp('7', 5);
    });
    expect(result.current.playerScoreData['7'].map((g) => g.name)).toEqual(['rebuilt']);
  });

  it('purges expired uploaded sheets at mount', async () => {
    // One minute beyond the maximum age, so the sheet has clearly expired. Sheet 2 is not marked
    // as uploaded and has to stay.
    const old = Date.now() - UPLOADED_SHEET_MAX_AGE_MS - 60_000;
    localStorage.setItem(
      'allMatchesData:production',
      JSON.stringify({ 1: { timestamp: 1, isSheetUploaded: true, uploadedAt: old }, 2: { timestamp: 2 } }),
    );
    renderStore();
    // The provider starts the purge in an effect and does not wait for it, so the result is
    // polled.
    await waitFor(() =>
      expect(Object.keys(JSON.parse(localStorage.getItem('allMatchesData:production')!))).toEqual(['2']),
    );
  });

  it('a store that cannot be read at mount leaves the screen usable', () => {
    // Mocked on the prototype, which covers localStorage and sessionStorage alike. The stamp must
    // still reach memory when the reads around it throw.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('indisponible');
    });
    const { result } = renderStore();
    act(() => result.current.setTimestamp('7', 1));
    expect(result.current.timestamps).toEqual({ 7: 1 });
  });
});
