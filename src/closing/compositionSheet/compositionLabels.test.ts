/*
 * Checks the label, page and colour functions on small hand-made sheets, without a store or a PDF.
 * Games are written as short codes such as "A-X" and turned into lines by one helper, so each case
 * shows its input beside the expected result.
 */
import { describe, expect, it } from 'vitest';
import type { Club } from '../../records/preparedRecords';
import { emptyRencontre } from '../../records/preparedRecords';
import {
  buildGameOrderLabels,
  colourNumbers,
  compositionColour,
  compositionPages,
  sideLetters,
} from './compositionLabels';

/**
 * "A-X B-Y" becomes two lines with ids 0 and 1, home code before the hyphen and away code after
 * it.
 */
const lines = (codes: string) =>
  codes
    .split(' ')
    .map((pair, id) => ({ id, homePlayer: pair.split('-')[0], awayPlayer: pair.split('-')[1] }));

describe('composition sheet labels', () => {
  it.each([
    [
      'FEDI20326',
      'A-X B-Y *-* A-Z B-Z C-X C-Y',
      ['A vs X', 'B vs Y', '* vs *', 'A ou B vs Z', 'C vs X ou Y'],
    ],
    ['fedi-20326', 'A-Z B-Y', ['A vs Z', 'B vs Y']],
    ['P10', 'A-Z *-* B-Z', ['A vs Z', '* vs *', 'B vs Z']],
  ])('%s %s', (identifier, codes, expected) => {
    // In the first case B-Z and C-Y repeat labels already listed, so seven games give five labels.
    // The second has no double, so its A-Z stays as it is.
    expect(buildGameOrderLabels(lines(codes), identifier)).toEqual(expected);
  });

  it("takes each side's letters once, sorted on FED_PRO", () => {
    // The lone star yields no letter, and "A*" and "Y*" count as the A and Y already seen.
    const sheet = lines('C-Z A-X *-* B-Y A*-Y*');
    expect(sideLetters(sheet, 'home', false)).toEqual(['C', 'A', 'B']);
    expect(sideLetters(sheet, 'away', true)).toEqual(['X', 'Y', 'Z']);
  });

  it('splits L121D and LH12H sheets into pages of nine games', () => {
    const eighteen = lines(Array.from({ length: 18 }, () => 'A-X').join(' '));
    expect(compositionPages({ identifier: 'l121d', lines: eighteen }).map((page) => page.length)).toEqual([
      9, 9,
    ]);
    expect(
      compositionPages({ identifier: 'LH12H', lines: eighteen.slice(0, 10) }).map((p) => p.length),
    ).toEqual([9, 1]);
    expect(compositionPages({ identifier: 'P18', lines: eighteen }).map((page) => page.length)).toEqual([18]);
    expect(compositionPages(undefined)).toEqual([[]]);
  });

  it.each([
    ['the chosen colour', ' #123456 ', '9003', '#123456'],
    ['the palette colour of its place among all matches', '', '9003', '#FFFFBA'],
    ['the 21st match takes the first colour again', '', '9021', '#FFB3BA'],
    ['an unknown match', '', 'inconnu', '#FFEBAA'],
  ])('%s', (_, chosen, id, colour) => {
    // 9001 stands in both clubs but counts once, giving 22 matches from 9001 to 9022. So 9003 has
    // index 2, and 9021 has index 20, which wraps to 0.
    const clubs: Club[] = [
      { rencontres: Array.from({ length: 12 }, (_, k) => emptyRencontre(String(9001 + k))) },
      {
        rencontres: [
          emptyRencontre('9001'),
          ...Array.from({ length: 10 }, (_, k) => emptyRencontre(String(9013 + k))),
        ],
      },
    ];
    expect(compositionColour(clubs, id, chosen)).toBe(colour);
  });

  // Three digits are doubled: "abc" reads as aabbcc, or 170, 187, 204. A colour word and a
  // five-digit code both end in the fallback.
  it.each([
    ['#BAE1FF', [186, 225, 255]],
    ['abc', [170, 187, 204]],
    ['rouge', [255, 235, 170]],
    ['#12345', [255, 235, 170]],
  ] as const)('colour %s', (colour, rgb) => expect(colourNumbers(colour)).toEqual(rgb));
});
