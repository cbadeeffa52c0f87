/*
 * Checks the tone search and the fill texts by measured contrast, luminance and hue instead of
 * exact colours, so the step size may change without breaking most cases.
 */
import { describe, expect, it } from 'vitest';
import { decomposeColor, getContrastRatio, getLuminance } from '@mui/material/styles';
import { readableTone, textOnFill } from './contrast';

const DARK = ['#0b1120', '#111827'];
const LIGHT = ['#eef3fb', '#ffffff'];

/**
 * Hue in degrees. For `#335296` blue is the largest channel: (82 below 51 by 31) gives -31 / 99 +
 * 4 ≈ 3.69 sectors, about 221°. A grey has a zero `delta` and no usable hue.
 */
function hue(color: string): number {
  const [r, g, b] = decomposeColor(color).values.map((value) => value / 255);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  const sector = max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  // Brings a negative angle into range: -6 becomes 354.
  return (sector * 60 + 360) % 360;
}

describe('readableTone', () => {
  it.each([
    ['the primary on dark surfaces', '#335296', DARK, 'lighter'],
    ['the secondary on dark surfaces', '#c62828', DARK, 'lighter'],
    ['the warning orange on light surfaces', '#ed6c02', LIGHT, 'darker'],
    ['the information blue on light surfaces', '#0288d1', LIGHT, 'darker'],
    ['the error red on the light page', '#d32f2f', LIGHT, 'darker'],
  ] as const)('%s: a %s tone of the same hue that reads on each', (_name, color, surfaces, way) => {
    const tone = readableTone(color, surfaces);
    for (const surface of surfaces) expect(getContrastRatio(tone, surface)).toBeGreaterThanOrEqual(4.5);
    expect(Math.sign(getLuminance(tone) - getLuminance(color))).toBe(way === 'lighter' ? 1 : -1);
    // Some drift is allowed because channels are rounded to whole numbers.
    expect(Math.abs(hue(tone) - hue(color))).toBeLessThan(4);
  });

  it.each([
    ['#335296', LIGHT],
    ['#9fb4e6', DARK],
    ['#f44336', DARK],
  ])('keeps %s where it already reads', (color, surfaces) => {
    expect(readableTone(color, surfaces)).toBe(color);
  });

  it('keeps a colour it cannot measure', () => {
    // A colour word makes the measure throw, and the input comes back unchanged.
    expect(readableTone('#66bb6a', ['red'])).toBe('#66bb6a');
  });

  it('asks only the ratio it is given', () => {
    const boundary = readableTone('#335296', DARK, 3);
    expect(getContrastRatio(boundary, '#111827')).toBeGreaterThanOrEqual(3);
    // A lower ratio is reached in fewer lightening steps, so the tone stays darker.
    expect(getLuminance(boundary)).toBeLessThan(getLuminance(readableTone('#335296', DARK)));
  });
});

describe('textOnFill', () => {
  it.each(['#335296', '#c62828', '#d32f2f', '#1565c0'])('keeps white on %s', (fill) => {
    expect(textOnFill(fill)).toBe('#ffffff');
  });

  it.each(['#ed6c02', '#0288d1', '#f44336'])(
    'draws a dark tone of the hue of %s where white is faint',
    (fill) => {
      const text = textOnFill(fill);
      expect(getContrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
      expect(Math.abs(hue(text) - hue(fill))).toBeLessThan(6);
    },
  );
});
