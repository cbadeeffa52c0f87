/*
 * Checks how the chosen match ids follow the display order, first through the pure sort and then
 * through the hook as its order argument changes between renders.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sortByDisplayOrder, useLiveResultsOptions } from './useLiveResultsOptions';

describe('live results options of the dashboard', () => {
  // Ids missing from the order keep their own sequence at the end: 9 before 8.
  it.each([
    [
      ['3', '1'],
      ['1', '2', '3'],
      ['1', '3'],
    ],
    [
      ['9', '3', '8', '1'],
      ['1', '3'],
      ['1', '3', '9', '8'],
    ],
    [[], ['1'], []],
  ])('%j in the display order %j gives %j', (ids, order, expected) => {
    expect(sortByDisplayOrder(ids, order)).toEqual(expected);
  });

  it('stores a submission with the open trigger, keeps ticking order until the display order changes', () => {
    // A frozen clock makes openTrigger, taken from Date.now(), an exact value.
    vi.useFakeTimers({ now: 1_766_000_000_000 });
    const { result, rerender } = renderHook(({ order }) => useLiveResultsOptions(order), {
      initialProps: { order: ['1', '2', '3'] },
    });
    expect(result.current[0]).toMatchObject({ allRencontreIds: [], displayMode: 'unique', duration: 10 });
    act(() => result.current[1](['3', '1'], 'separate', 4, true, 'points', 'Tahoma', 'dark', 1.3, 2, 3));
    expect(result.current[0]).toMatchObject({
      allRencontreIds: ['3', '1'],
      displayMode: 'separate',
      duration: 4,
      fontFamily: 'Tahoma',
      detailFontScale: 1.3,
      separateGridColumns: 2,
      separateGridRows: 3,
      openTrigger: 1_766_000_000_000,
    });
    // 3 stands before 1 in this order too, so the list looks unchanged; the next order puts 1
    // first and turns it round.
    rerender({ order: ['2', '3', '1'] });
    expect(result.current[0].allRencontreIds).toEqual(['3', '1']);
    rerender({ order: ['1', '2', '3'] });
    expect(result.current[0].allRencontreIds).toEqual(['1', '3']);
    vi.useRealTimers();
  });
});
