// Colours of the dashboard's tabs and folder chips: the default palette, the chosen colour, and the
// text colour that stays readable on either. Plain functions over plain values.
import type { TabGroup } from './tabModel';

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
const UNKNOWN_TAB_COLOR = '#ffffff';
const NO_ANCHOR_COLOR = '#e0e0e0';

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The palette entry at the id's place among the known ids, modulo the palette; white when unknown. */
export function defaultTabColor(id: string, knownIds: readonly string[]): string {
  const index = knownIds.indexOf(id);
  return index < 0 ? UNKNOWN_TAB_COLOR : tabPalette[index % tabPalette.length];
}

export function resolveTabColor(
  id: string,
  knownIds: readonly string[],
  chosenColors: Readonly<Record<string, string | undefined>>,
  fallback?: string | null,
): string {
  const chosen = chosenColors[id];
  if (isFilled(chosen)) return chosen.trim();
  if (isFilled(fallback)) return fallback;
  return defaultTabColor(id, knownIds);
}

const RGB_FORM = /^rgba?\((.*)\)$/i;

function rgbPart(part: string | undefined): number {
  const value = (part ?? '').trim();
  if (value.endsWith('%')) {
    const percent = Number.parseFloat(value.slice(0, -1));
    return Number.isFinite(percent) ? Math.round((percent / 100) * 255) : 0;
  }
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

function rgbParts(inner: string): [number, number, number] {
  const parts = inner.split(',');
  return [rgbPart(parts[0]), rgbPart(parts[1]), rgbPart(parts[2])];
}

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
    if (digits.length === 4) return `#${digits.slice(0, 3)}`;
    if (digits.length === 8) return `#${digits.slice(0, 6)}`;
  }
  return trimmed;
}

function hexPair(pair: string): number {
  const value = /^[0-9a-f]{2}$/i.test(pair) ? Number.parseInt(pair, 16) : Number.NaN;
  return Number.isFinite(value) ? value : 0;
}

function channels(color: string): [number, number, number] {
  const rgb = RGB_FORM.exec(color);
  if (rgb) return rgbParts(rgb[1]);
  if (!color.startsWith('#')) return [0, 0, 0];
  let digits = color.slice(1);
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  else if (digits.length === 8) digits = digits.slice(0, 6);
  if (digits.length !== 6) return [0, 0, 0];
  return [hexPair(digits.slice(0, 2)), hexPair(digits.slice(2, 4)), hexPair(digits.slice(4, 6))];
}

export function contrastTextColor(color: unknown): string {
  if (typeof color !== 'string' || color === '') return DARK_TEXT;
  const [r, g, b] = channels(String(normalizeTabColor(color)));
  const brightness = (0.299 * r + 0.587 * g + 0.114 * b) / 255;
  return brightness > 0.6 ? DARK_TEXT : LIGHT_TEXT;
}

/** A tab's background: the chosen colour when there is one, else its default colour, normalised. */
export function tabColor(
  id: string,
  knownIds: readonly string[],
  chosenColors: Readonly<Record<string, string | undefined>>,
): string {
  return String(
    normalizeTabColor(resolveTabColor(id, knownIds, chosenColors, defaultTabColor(id, knownIds))),
  );
}

export interface GroupChipColors {
  bg: string;
  text: string;
}

/** A folder's first item, else the first anchor among its sub-folders, depth first, each visited once. */
export function anchorTabId(groupId: string, groups: readonly TabGroup[]): string | null {
  const visited = new Set<string>();
  const visit = (id: string): string | null => {
    if (visited.has(id)) return null;
    visited.add(id);
    const group = groups.find((candidate) => candidate.id === id);
    if (!group) return null;
    if (group.items.length > 0) return group.items[0];
    for (const child of groups) {
      if (child.parentId !== id) continue;
      const anchor = visit(child.id);
      if (anchor !== null) return anchor;
    }
    return null;
  };
  return visit(groupId);
}

export function groupChipColors(
  groupId: string,
  groups: readonly TabGroup[],
  colorOf: (id: string) => string,
): GroupChipColors {
  const anchor = anchorTabId(groupId, groups);
  if (anchor === null) return { bg: NO_ANCHOR_COLOR, text: contrastTextColor(NO_ANCHOR_COLOR) };
  const bg = colorOf(anchor);
  return { bg, text: contrastTextColor(bg) };
}
