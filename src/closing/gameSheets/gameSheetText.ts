// Fitting the game sheets' texts into their boxes: shrink a little at a time, then cut with "..."
// or break into the two most even lines. Texts are transliterated for the PDF's fonts first.
import type { PdfWriter } from '../pdf/pdfWriter';
import { pdfText } from '../pdf/pdfText';

const STEP = 0.3;
const LINE_GAP = 4;

function clean(value: unknown): string {
  return pdfText(value).replace(/\s+/g, ' ').trim();
}

/** The room of each line: one width for all, or the first line's and the second's. */
export type LineRooms = number | readonly [number, number];

function roomOf(rooms: LineRooms, line: number): number {
  return typeof rooms === 'number' ? rooms : rooms[Math.min(line, 1)];
}

function shrinkUntilFits(doc: PdfWriter, lines: readonly string[], rooms: LineRooms, smallest: number): void {
  let size = doc.getFontSize();
  while (lines.some((line, k) => doc.getTextWidth(line) > roomOf(rooms, k)) && size > smallest) {
    size = Math.max(smallest, size - STEP);
    doc.setFontSize(size);
  }
}

/** One line from `size` down to 5 while too wide, drawn even if still too wide. */
export function fitOneLine(
  doc: PdfWriter,
  value: unknown,
  x: number,
  y: number,
  width: number,
  size: number,
): void {
  const content = clean(value);
  if (content === '') return;
  const before = doc.getFontSize();
  doc.setFontSize(size);
  shrinkUntilFits(doc, [content], width, 5);
  doc.text(content, x, y);
  doc.setFontSize(before);
}

/** The text cut at its end, with "...", until it fits; a text that fits stays whole. */
export function trimToWidth(doc: PdfWriter, value: string, width: number): string {
  if (doc.getTextWidth(value) <= width) return value;
  let kept = value;
  while (kept.length > 1 && doc.getTextWidth(`${kept}...`) > width) kept = kept.slice(0, -1).trimEnd();
  return `${kept}...`;
}

/** The split between two words that leaves both parts most even and least over their rooms. */
export function bestTwoLines(doc: PdfWriter, value: string, rooms: LineRooms): string[] {
  const [first, second] = [roomOf(rooms, 0), roomOf(rooms, 1)];
  const words = value.split(' ');
  if (words.length < 2) return [trimToWidth(doc, value, first)].filter((line) => line !== '');
  const overflow = (part: number, room: number) => Math.max(0, part - room);
  let best: string[] = [];
  let bestScore = Infinity;
  for (let k = 1; k < words.length; k += 1) {
    const head = words.slice(0, k).join(' ');
    const tail = words.slice(k).join(' ');
    const a = doc.getTextWidth(head);
    const b = doc.getTextWidth(tail);
    const score = 10 * (overflow(a, first) + overflow(b, second)) + Math.abs(a - b);
    if (score < bestScore) {
      bestScore = score;
      best = [head, tail];
    }
  }
  return best.map((line, k) => trimToWidth(doc, line, roomOf(rooms, k))).filter((line) => line !== '');
}

/**
 * Up to two lines 4 mm apart, from `size` down to 6, each cut to its room if still too wide; the
 * lines drawn are returned.
 */
export function fitMultiLine(
  doc: PdfWriter,
  value: unknown,
  x: number,
  y: number,
  rooms: LineRooms,
  size: number,
): string[] {
  const lines = pdfText(value)
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
  if (lines.length === 0) return [];
  const before = doc.getFontSize();
  doc.setFontSize(size);
  shrinkUntilFits(doc, lines, rooms, 6);
  let drawn = lines.slice(0, 2).map((line, k) => trimToWidth(doc, line, roomOf(rooms, k)));
  if (lines.length === 1 && doc.getTextWidth(lines[0]) > roomOf(rooms, 0))
    drawn = bestTwoLines(doc, lines[0], rooms);
  drawn.forEach((line, k) => doc.text(line, x, y + k * LINE_GAP));
  doc.setFontSize(before);
  return drawn;
}
