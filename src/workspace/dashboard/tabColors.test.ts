/*
 * Checks the colour rules of the tabs: which colour a match gets, how a colour string is
 * normalized, and which text colour goes on it. The tables pair an input with its exact result,
 * including blank, unknown and malformed values. The palette is also tested as a whole, so that
 * changing an entry to one that would need light text or lose contrast makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import {
  contrastTextColor,
  groupChipColors,
  normalizeTabColor,
  resolveTabColor,
  tabColor,
  tabPalette,
} from './tabColors';
import { group } from './tabTestKit';

describe('tab colours', () => {
  // One id more than the 40 palette entries, so the last one, m40 at index 40, wraps round to
  // entry 0.
  const known = Array.from({ length: 41 }, (_, k) => `m${k}`);

  it.each([
    ['a chosen colour, trimmed', 'm3', { m3: '  #123456 ' }, undefined, '#123456'],
    ['a blank chosen colour gives the fallback', 'm3', { m3: '   ' }, '#abcdef', '#abcdef'],
    ['the palette entry of its place', 'm2', {}, undefined, '#FFFFBA'],
    ['the 41st known match starts the palette again', 'm40', {}, undefined, '#FFB3BA'],
    ['an unknown match is white', 'zz', {}, undefined, '#ffffff'],
  ])('%s', (_name, id, chosen, fallback, expected) => {
    expect(resolveTabColor(id, known, chosen, fallback)).toBe(expected);
  });

  it('the 6th and 39th palette entries are the same, and every entry takes dark text', () => {
    // Two places share a colour, so a colour alone does not identify a match.
    expect(tabPalette[5]).toBe(tabPalette[38]);
    expect(new Set(tabPalette.map(contrastTextColor))).toEqual(new Set(['#0b0d12']));
  });

  it('the text of every palette entry and of the neutral frames and bars reads on it', () => {
    // 4.5 is the minimum contrast ratio that WCAG level AA asks for normal-sized text.
    for (const color of [...tabPalette, '#243248', '#2b3b53', '#e2e8f0'])
      expect(getContrastRatio(contrastTextColor(color), color), color).toBeGreaterThanOrEqual(4.5);
  });

  // Alpha is cut off in each notation. Percentages become 0 to 255 values: 50% is 127.5, which
  // rounds to 128.
  it.each([
    ['#11223344', '#112233'],
    ['#1234', '#123'],
    ['rgba(10, 20, 30, 0.5)', 'rgb(10, 20, 30)'],
    ['rgb(100%, 0%, 50%)', 'rgb(255, 0, 128)'],
    ['RGB(100%, 0%, 50%)', 'rgb(255, 0, 128)'],
    ['  #abc ', '#abc'],
    ['  red ', 'red'],
  ])('normalizeTabColor(%s) is %s', (input, expected) => {
    expect(normalizeTabColor(input)).toBe(expected);
  });

  // The first two rows sit on either side of the threshold: 153 / 255 is 0.6, which is not above
  // it, while 154 / 255 is about 0.604. Named colours and bad hex digits count as black and so get
  // light text, but an empty string gets dark text.
  it.each([
    ['#999999', '#ffffff'],
    ['#9a9a9a', '#0b0d12'],
    ['#abc', '#0b0d12'],
    ['red', '#ffffff'],
    ['', '#0b0d12'],
    ['#zz0000', '#ffffff'],
    ['rgb(250, 250, 250)', '#0b0d12'],
  ])('contrastTextColor(%s) is %s', (input, expected) => {
    expect(contrastTextColor(input)).toBe(expected);
  });
});

describe('colours', () => {
  // These ids count from 1, so id39 sits at index 38 and id41 at index 40.
  const known = Array.from({ length: 41 }, (_, i) => `id${i + 1}`);
  it.each([
    ['tab 41 takes the colour of tab 1', 'id41', tabPalette[0]],
    ['tab 6 and tab 39 share one colour', 'id39', tabPalette[5]],
    ['an unknown id is white', 'other', '#ffffff'],
  ])('%s', (_name, id, colour) => {
    expect(tabColor(id, known, {})).toBe(colour);
  });

  it('a chosen colour wins, trimmed; a blank one falls back', () => {
    expect(resolveTabColor('id1', known, { id1: '  #123456 ' }, '#000000')).toBe('#123456');
    expect(resolveTabColor('id1', known, { id1: '   ' }, '#000000')).toBe('#000000');
    // With no fallback given, a blank choice goes on to the palette entry of the id's place.
    expect(resolveTabColor('id1', known, { id1: '' })).toBe(tabPalette[0]);
  });

  it('every palette entry takes dark text', () => {
    expect(new Set(tabPalette.map(contrastTextColor))).toEqual(new Set(['#0b0d12']));
  });

  it('a hyper-folder chip takes its first sub-folder’s first match; an empty one is grey', () => {
    const groups = [group('h', []), group('s1', [], 'h'), group('s2', ['id3'], 'h'), group('e', [])];
    // s1 is empty, so the first match found under h is id3 in s2. Its index is 2, hence
    // tabPalette[2].
    expect(groupChipColors('group:h', groups, (id) => tabColor(id, known, {}))).toEqual({
      bg: tabPalette[2],
      text: '#0b0d12',
    });
    // The grey comes out although the callback would answer '#000', since an empty folder has no
    // match to ask about.
    expect(groupChipColors('group:e', groups, () => '#000')).toEqual({ bg: '#e0e0e0', text: '#0b0d12' });
  });
});
