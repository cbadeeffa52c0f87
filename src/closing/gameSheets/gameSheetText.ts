// Fitting the game sheets' texts into their boxes: shrink a little at a time, then cut with "..."
// or break into the two most even lines. Texts are transliterated for the PDF's fonts first.
import type { PdfWriter } from '../pdf/pdfWriter';
import { pdfText } from '../pdf/pdfText';

const STEP = 0.3;
const LINE_GAP = 4;

function clean(value: unknown): string {
  return pdfText(value).replace(/\s+/g, ' ').trim();
}

function shrinkUntilFits(doc: PdfWriter, lines: readonly string[], width: number, smallest: number): void {
  let size = doc.getFontSize();
  while (lines.some((line) => doc.getTextWidth(line) > width) && size > smallest) {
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

/** The split between two words that leaves both parts most even and least over the width. */
export function bestTwoLines(doc: PdfWriter, value: string, width: number): string[] {
  const words = value.split(' ');
  if (words.length < 2) return [trimToWidth(doc, value, width)].filter((line) => line !== '');
  const overflow = (part: number) => Math.max(0, part - width);
  let best: string[] = [];
  let bestScore = Infinity;
  for (let k = 1; k < words.length; k += 1) {
    const first = words.slice(0, k).join(' ');
    const second = words.slice(k).join(' ');
    const a = doc.getTextWidth(first);
    const b = doc.getTextWidth(second);
    const score = 10 * (overflow(a) + overflow(b)) + Math.abs(a - b);
    if (score < bestScore) {
      bestScore = score;
      best = [first, second];
    }
  }
  return best.map((line) => trimToWidth(doc, line, width)).filter((line) => line !== '');
}

/** Up to two lines 4 mm apart, from `size` down to 6; the lines drawn are returned. */
export function fitMultiLine(
  doc: PdfWriter,
  value: unknown,
  x: number,
  y: number,
  width: number,
  size: number,
): string[] {
  const lines = pdfText(value)
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
  if (lines.length === 0) return [];
  const before = doc.getFontSize();
  doc.setFontSize(size);
  shrinkUntilFits(doc, lines, width, 6);
  let drawn = lines.slice(0, 2);
  if (lines.length === 1 && doc.getTextWidth(lines[0]) > width) drawn = bestTwoLines(doc, lines[0], width);
  drawn.forEach((line, k) => doc.text(line, x, y + k * LINE_GAP));
  doc.setFontSize(before);
  return drawn;
}
