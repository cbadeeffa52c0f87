// Text tones that read on their background: a colour that works as a fill may be too faint, or too
// strong, as text on a surface; a lighter or darker tone of the same hue takes its place there.
import { darken, getContrastRatio, getLuminance, lighten, rgbToHex } from '@mui/material/styles';

/** Normal text. */
export const TEXT_RATIO = 4.5;
/** Large text and the boundaries of controls. */
export const LARGE_RATIO = 3;

const STEPS = 40;

/** Below this luminance white contrasts more than black: text is lightened there, else darkened. */
function isDarkSurface(background: string): boolean {
  return getLuminance(background) < 0.18;
}

/**
 * The colour itself when it reaches the ratio on every background, else the first tone of the same
 * hue, lighter on dark backgrounds and darker on light ones, that does (white or black at the end).
 * A colour that cannot be measured is kept.
 */
export function readableTone(color: string, backgrounds: readonly string[], ratio = TEXT_RATIO): string {
  const reads = (tone: string) =>
    backgrounds.every((background) => getContrastRatio(tone, background) >= ratio);
  try {
    if (reads(color)) return color;
  } catch {
    // A colour word or another form that cannot be measured: the colour stays as it is.
    return color;
  }
  const lighter = isDarkSurface(backgrounds[0]);
  for (let step = 1; step <= STEPS; step += 1) {
    const tone = rgbToHex(lighter ? lighten(color, step / STEPS) : darken(color, step / STEPS));
    if (reads(tone)) return tone;
  }
  return lighter ? '#ffffff' : '#000000';
}

/** White on the fill when it reads, else a dark tone of the fill's own hue. */
export function textOnFill(fill: string, ratio = TEXT_RATIO): string {
  return getContrastRatio('#ffffff', fill) >= ratio
    ? '#ffffff'
    : readableTone(darken(fill, 0.6), [fill], ratio);
}
