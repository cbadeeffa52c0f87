// What the team composition form lists: the order of the games, the position letters of each side,
// the pages of a long format, and the colour of its tags.
import type { Club, OppositionLine, OppositionSheet } from '../../records/preparedRecords';
import { rencontreId } from '../../records/preparedRecords';
import { text } from '../../records/values';
import { stripDoubleMarker } from '../../sheet/positionCodes';
import { normalizedFormatCode } from '../../sheet/gameOrder';
import { tabPalette } from '../../workspace/dashboard/tabColors';

export function formatGameLine(line: OppositionLine): string {
  return `${text(line.homePlayer)} vs ${text(line.awayPlayer)}`;
}

export function hasStarMarker(value: unknown): boolean {
  return text(value).includes('*');
}

export function isFedi20326Sheet(identifier: string | null | undefined): boolean {
  return normalizedFormatCode(identifier) === 'FEDI20326';
}

/** The labels of "Ordre des parties"; on FEDI20326 the games after the double name both choices. */
export function buildGameOrderLabels(
  lines: readonly OppositionLine[],
  identifier: string | null | undefined,
): string[] {
  if (lines.length === 0) return [];
  if (!isFedi20326Sheet(identifier)) return lines.map(formatGameLine);
  const double = lines.findIndex((line) => hasStarMarker(line.homePlayer) && hasStarMarker(line.awayPlayer));
  if (double < 0) return lines.map(formatGameLine);
  const labels = lines.slice(0, double + 1).map(formatGameLine);
  for (const line of lines.slice(double + 1)) {
    const home = stripDoubleMarker(line.homePlayer);
    const away = stripDoubleMarker(line.awayPlayer);
    let label = formatGameLine(line);
    if (away === 'Z' && (home === 'A' || home === 'B')) label = 'A ou B vs Z';
    else if (home === 'C' && (away === 'X' || away === 'Y')) label = 'C vs X ou Y';
    if (!labels.includes(label)) labels.push(label);
  }
  return labels;
}

/** The distinct letters of one side's codes, in order (alphabetical on FED_PRO sheets). */
export function sideLetters(
  lines: readonly OppositionLine[],
  side: 'home' | 'away',
  fedPro: boolean,
): string[] {
  const letters: string[] = [];
  for (const line of lines) {
    const letter = stripDoubleMarker(side === 'home' ? line.homePlayer : line.awayPlayer);
    if (letter !== '' && !letters.includes(letter)) letters.push(letter);
  }
  return fedPro ? letters.sort() : letters;
}

export function countDoubles(lines: readonly OppositionLine[]): number {
  return lines.filter((line) => hasStarMarker(line.awayPlayer)).length;
}

/** The lines of each page: blocks of 9 for L121D and LH12H, else all on one page. */
export function compositionPages(sheet: OppositionSheet | null | undefined): OppositionLine[][] {
  const lines = Array.isArray(sheet?.lines) ? sheet.lines : [];
  const identifier = text(sheet?.identifier).toUpperCase();
  if ((identifier === 'L121D' || identifier === 'LH12H') && lines.length > 0) {
    const pages: OppositionLine[][] = [];
    for (let k = 0; k < lines.length; k += 9) pages.push(lines.slice(k, k + 9));
    return pages;
  }
  return [lines];
}

const NOT_FOUND_COLOUR = '#FFEBAA';

/** The chosen colour, else the palette's colour at the match's place among all prepared matches. */
export function compositionColour(
  clubs: readonly Club[],
  matchId: string,
  chosen: string | null | undefined,
): string {
  const own = text(chosen).trim();
  if (own !== '') return own;
  const ids: string[] = [];
  for (const club of clubs) {
    for (const rencontre of club.rencontres ?? []) {
      const id = rencontreId(rencontre);
      if (!ids.includes(id)) ids.push(id);
    }
  }
  const index = ids.indexOf(matchId);
  return index < 0 ? NOT_FOUND_COLOUR : tabPalette[index % 20];
}

/** A hexadecimal colour ("#" optional, three digits doubled) as numbers; anything else is (255, 235, 170). */
export function colourNumbers(colour: string): [number, number, number] {
  let digits = colour.trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(digits)) digits = [...digits].map((d) => d + d).join('');
  if (!/^[0-9a-f]{6}$/i.test(digits)) return [255, 235, 170];
  return [0, 2, 4].map((k) => parseInt(digits.slice(k, k + 2), 16)) as [number, number, number];
}
