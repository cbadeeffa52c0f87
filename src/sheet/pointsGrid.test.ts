/*
 * Checks how a grid text becomes result codes, which grid is in force for a format and division,
 * and how points are written. The expected codes come from comparing the points fields of each
 * entry, so the same outcome can have a different code from one grid to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  applyDoubleWorthTwo,
  doubleWorthTwoTouche,
  formatTouches,
  getEffectiveTouche,
  parseResultCodes,
  touchePointsText,
} from './pointsGrid';

describe('parseResultCodes', () => {
  // An outcome without a matching entry keeps its default code. In the doubles grid "2:1:F" is the
  // away forfeit and "3:F:1" the home one, the reverse of the defaults 2 and 3.
  it.each([
    ['', { homeWin: '1', awayWin: '0', homeForfeit: '2', awayForfeit: '3', bothForfeit: '4' }],
    [
      formatTouches.L122D,
      { homeWin: '0', awayWin: '1', homeForfeit: '2', awayForfeit: '3', bothForfeit: '4' },
    ],
    [
      doubleWorthTwoTouche,
      { homeWin: '1', awayWin: '0', homeForfeit: '3', awayForfeit: '2', bothForfeit: '4' },
    ],
    // Short entries never match, and "f" is not a forfeit.
    ['9:6|7:f:1|8:F:F', { homeWin: '1', awayWin: '0', homeForfeit: '2', awayForfeit: '3', bothForfeit: '8' }],
  ])('codes of %j', (touche, codes) => {
    expect(parseResultCodes(touche)).toEqual(codes);
  });
});

describe('getEffectiveTouche', () => {
  // The leading space stays in the key, so " L121D" is no known format and the division grid is
  // used.
  it('the format grid wins over the division, after upper-casing only', () => {
    expect(getEffectiveTouche('l121d', '0:3:1|1:1:3')).toBe(formatTouches.L121D);
    expect(getEffectiveTouche(' L121D', '0:3:1|1:1:3')).toBe('0:3:1|1:1:3');
  });

  it('falls back to the division grid, then to the empty grid', () => {
    expect(getEffectiveTouche('D16JEUVET', '')).toBe('0:0:0|0:0:0');
    expect(getEffectiveTouche(undefined, undefined)).toBe('0:0:0|0:0:0');
    expect(getEffectiveTouche('FED_PRO', '0:2:0|1:0:2')).toBe('0:2:0|1:0:2');
  });
});

describe('points texts', () => {
  it('writes a forfeit field as 0', () => {
    expect(touchePointsText(['0', '6', '1'])).toBe('6 - 1');
    expect(touchePointsText('2:F:6')).toBe('0 - 6');
  });

  // Only a 1 to 0 result is doubled, in either direction. "0-1" also shows that a changed result
  // is rewritten with spaces around the dash.
  it.each([
    ['1 - 0', true, '2 - 0'],
    ['0-1', true, '0 - 2'],
    ['1 - 0', false, '1 - 0'],
    ['6 - 1', true, '6 - 1'],
    ['0 - 0', true, '0 - 0'],
  ])('applyDoubleWorthTwo(%j, %s) gives %j', (points, flag, expected) => {
    expect(applyDoubleWorthTwo(points, flag)).toBe(expected);
  });
});
