// The title box and the small-print notice that open each block of the second page.
import { box, applyFont } from './pdfDraw';
import { pdfText, wrapText } from './pdfText';
import type { PdfWriter } from './pdfWriter';

/**
 * Draws the title and notice boxes at a given position and returns their heights, so a caller can
 * place what comes next; noticeHeight gives the notice's height without drawing it.
 */
export function drawTitleBox(
  doc: PdfWriter,
  title: string,
  x: number,
  y: number,
  width: number,
  size: number,
): number {
  box(doc, x, y, width, 10);
  applyFont(doc, 'bold', size);
  doc.text(pdfText(title), x + width / 2, y + 6, { align: 'center' });
  return 10;
}

export function noticeHeight(doc: PdfWriter, notice: string, width: number): number {
  applyFont(doc, 'normal', 6);
  // Must match the height computed in drawNoticeBox, or reserved and drawn space differ. One line
  // gives 7.5, raised to 8; three lines give 14.5.
  return Math.max(8, 3.5 * wrapText(doc, notice, width - 4).length + 4);
}

export function drawNoticeBox(doc: PdfWriter, notice: string, x: number, y: number, width: number): number {
  // Set before wrapping, because line breaks depend on the font size.
  applyFont(doc, 'normal', 6);
  const lines = wrapText(doc, notice, width - 4);
  const height = Math.max(8, 3.5 * lines.length + 4);
  box(doc, x, y, width, height);
  // The first baseline is 5.5 below the top; with three lines the last is at 12.5, 2 above the
  // bottom edge.
  lines.forEach((line, k) => doc.text(line, x + 2, y + 2 + 3.5 * (k + 1)));
  return height;
}
