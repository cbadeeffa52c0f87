/*
 * Checks the threshold and the grid's size: 7 tabs take 4 columns, so 4 × 220 + 3 × 8 = 904 px.
 */
import { describe, expect, it } from 'vitest';
import { multiRowLayout, shouldWrapTabs } from './tabStrip';

describe('strip layout', () => {
  it.each([
    [6, false, 3, 676],
    [7, true, 4, 904],
    [40, true, 20, 4552],
  ])('%d tabs: two rows %s, %d columns, %d px', (count, wraps, columns, width) => {
    expect(shouldWrapTabs(count)).toBe(wraps);
    expect(multiRowLayout(count)).toEqual({ columns, width });
  });
});
