// Colours of the dashboard's tabs: the default palette, the chosen-or-default resolution, and the
// text colour that stays readable on a tab.

export const tabPalette: readonly string[] = [
  '#FFB3BA',
  '#FFDFBA',
  '#FFFFBA',
  '#BAFFC9',
  '#BAE1FF',
  '#E2BAFF',
  '#FFC9DE',
  '#FFCCD9',
  '#FCE1B2',
  '#E0F7BA',
  '#BAFFD1',
  '#BAFFE1',
  '#BAFFEF',
  '#BAFFFD',
  '#C1BAFF',
  '#D1BAFF',
  '#FFBAF0',
  '#FFBAD0',
  '#FFD1BA',
  '#FFEBAA',
  '#FFEDBA',
  '#E6FFBA',
  '#D9FFBA',
  '#BAFFB3',
  '#BAFFBA',
  '#BAFFD9',
  '#BAFFE8',
  '#BAFFF1',
  '#B3FFBA',
  '#B3FFCC',
  '#B3FFE0',
  '#B3FFED',
  '#BAFFFB',
  '#BAEFFF',
  '#BAEDFF',
  '#BAD1FF',
  '#C9BAFF',
  '#D6BAFF',
  '#E2BAFF',
  '#FFBAFF',
];

export const DARK_TEXT = '#0b0d12';
export const LIGHT_TEXT = '#ffffff';
const UNKNOWN_MATCH_COLOR = '#ffffff';

/**
 * Anything that is not a string counts as blank, so undefined and null take the same path as an
 * empty choice.
 */
function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** The chosen colour, else the fallback, else the palette entry of the id's place among the known ids. */
export function resolveTabColor(
  id: string,
  knownIds: readonly string[],
  chosenColors: Readonly<Record<string, string | undefined>> | null | undefined,
  fallback?: string | null,
): string {
  // Only the record's own keys count. An id such as 'constructor' would otherwise pick up a value
  // inherited from the object prototype.
  const chosen = chosenColors && Object.hasOwn(chosenColors, id) ? chosenColors[id] : undefined;
  if (!isBlank(chosen)) return (chosen as string).trim();
  // Unlike the chosen colour, the fallback is returned untrimmed.
  if (!isBlank(fallback)) return fallback as string;
  const index = knownIds.indexOf(id);
  // The modulo reuses the palette from its start: with 40 entries, index 40 gives entry 0.
  return index < 0 ? UNKNOWN_MATCH_COLOR : tabPalette[index % tabPalette.length];
}

/**
 * Anchored at both ends, so the text has to be trimmed before it is matched.
 */
const RGB_FORM = /^rgba?\((.*)\)$/i;

/**
 * Reads one channel, taking a percentage as a share of 255. A missing or unreadable part gives 0
 * rather than NaN, which would otherwise spread into the colour string and the brightness.
 */
function rgbPart(part: string | undefined): number {
  const value = (part ?? '').trim();
  if (value.endsWith('%')) {
    const percent = Number.parseFloat(value.slice(0, -1));
    return Number.isFinite(percent) ? Math.round((percent / 100) * 255) : 0;
  }
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Splits on commas and ignores what follows the third part, which is how the alpha of an rgba
 * colour is dropped.
 */
function rgbParts(inner: string): [number, number, number] {
  const parts = inner.split(',');
  return [rgbPart(parts[0]), rgbPart(parts[1]), rgbPart(parts[2])];
}

/**
 * Reduces a colour to an opaque form. Non-strings and the empty string come back unchanged, and a
 * notation it does not rewrite, such as a name, is only trimmed.
 */
export function normalizeTabColor<T>(color: T): T | string {
  if (typeof color !== 'string' || color === '') return color;
  const trimmed = color.trim();
  const rgb = RGB_FORM.exec(trimmed);
  if (rgb) {
    const [r, g, b] = rgbParts(rgb[1]);
    return `rgb(${r}, ${g}, ${b})`;
  }
  if (trimmed.startsWith('#')) {
    const digits = trimmed.slice(1);
    // In the 4 and 8 digit forms the last one or two digits are the alpha: '#1234' becomes '#123'.
    if (digits.length === 4) return `#${digits.slice(0, 3)}`;
    if (digits.length === 8) return `#${digits.slice(0, 6)}`;
  }
  return trimmed;
}

function hexPair(text: string): number {
  // The pattern is needed because parseInt stops quietly at a bad character and would read '1z' as
  // 1.
  return /^[0-9a-f]{2}$/i.test(text) ? Number.parseInt(text, 16) : 0;
}

/**
 * Gives red, green and blue. Any notation it cannot read, colour names included, comes out as
 * black, so contrastTextColor then picks light text.
 */
function channels(color: string): [number, number, number] {
  const rgb = RGB_FORM.exec(color);
  if (rgb) return rgbParts(rgb[1]);
  if (!color.startsWith('#')) return [0, 0, 0];
  let digits = color.slice(1);
  // Each short digit is doubled: 'abc' becomes 'aabbcc'.
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  if (digits.length === 8) digits = digits.slice(0, 6);
  if (digits.length !== 6) return [0, 0, 0];
  return [hexPair(digits.slice(0, 2)), hexPair(digits.slice(2, 4)), hexPair(digits.slice(4, 6))];
}

export function contrastTextColor(color: unknown): string {
  if (typeof color !== 'string' || color === '') return DARK_TEXT;
  const [r, g, b] = channels(String(normalizeTabColor(color)));
  // Weights the channels by how bright the eye finds them, on a scale where white is 1. '#FFB3BA'
  // gives about 0.79, above the threshold, so its text is dark.
  const brightness = (0.299 * r + 0.587 * g + 0.114 * b) / 255;
  return brightness > 0.6 ? DARK_TEXT : LIGHT_TEXT;
}
