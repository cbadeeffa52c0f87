// The frame common to both pages of the match sheet: A4 landscape in millimetres, the header with
// the federation's name and logo, the shared measures, the footer and the exempt watermark.
import { writeText } from './pdfText';
import { applyFont, withOpacity } from './pdfDraw';
import type { PdfWriter } from './pdfWriter';
import { getSheetGroupingConfig } from '../../sheet/sections';

export const PAGE_WIDTH = 297;
export const PAGE_HEIGHT = 210;
export const PADDING = 10;
export const ROW_UNIT = 6.5;
export const BAND_ROW_UNIT = 6;
export const HALF_WIDTH = PAGE_WIDTH / 2 - 15;
export const GAP = 10;
export const LOGO_SIZE = 15;
/** What the pages after the first may fill: the footer is centred on 200. */
export const CONTENT_BOTTOM = PAGE_HEIGHT - 15;

export const FEDERATION_NAME = 'Fédération Qora';
export const FOOTER_TEXT = 'Vondo v2.2.3';
export const EXEMPT_WATERMARK = 'RENCONTRE EXEMPT';

export const groupTotalLabels: Readonly<Record<string, readonly string[]>> = {
  L121D: ['Total groupe A/B/C vs X/Y/Z', 'Total groupe D/E/F vs R/S/T'],
  LH12H: ['Total groupe A/B/C vs X/Y/Z', 'Total groupe D/E/F vs R/S/T', 'Total groupe G/H/I vs U/V/W'],
};

/** The grouped formats (games in groups of their own grid) print their tables in smaller measures. */
export function isCompactFormat(identifier: string | null | undefined): boolean {
  return getSheetGroupingConfig(identifier) !== undefined;
}

export function drawSheetHeader(doc: PdfWriter, logo: string): void {
  applyFont(doc, 'bold', 12);
  writeText(doc, FEDERATION_NAME, PAGE_WIDTH / 2, 15, { align: 'center', baseline: 'middle' });
  doc.addImage(logo, 'PNG', PAGE_WIDTH - LOGO_SIZE - 10, 8, LOGO_SIZE, LOGO_SIZE);
}

export function drawFooter(doc: PdfWriter): void {
  applyFont(doc, 'bold', 10);
  writeText(doc, FOOTER_TEXT, PAGE_WIDTH - 10, PAGE_HEIGHT - 10, { align: 'right', baseline: 'middle' });
}

/** The red "RENCONTRE EXEMPT" across the page; the text colour and size in force are put back. */
export function drawExemptWatermark(doc: PdfWriter): void {
  const colour = doc.getTextColor();
  const size = doc.getFontSize();
  withOpacity(doc, 0.18, () => {
    applyFont(doc, 'bold', 60);
    doc.setTextColor(200, 0, 0);
    // Centred on the page's middle: the writer turns the text about its start.
    const width = doc.getTextWidth(EXEMPT_WATERMARK);
    const angle = (25 * Math.PI) / 180;
    const x = PAGE_WIDTH / 2 - (width / 2) * Math.cos(angle);
    const y = PAGE_HEIGHT / 2 - (width / 2) * Math.sin(angle);
    writeText(doc, EXEMPT_WATERMARK, x, y, { angle: -25, baseline: 'middle' });
  });
  setTextColour(doc, colour);
  doc.setFontSize(size);
}

/** Puts back a colour as the writer gave it ("#rrggbb", a grey level, or "r,g,b"). */
function setTextColour(doc: PdfWriter, colour: string): void {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) {
    doc.setTextColor(parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16));
    return;
  }
  const parts = colour.split(',').map(Number);
  if (parts.length === 3 && parts.every(Number.isFinite)) doc.setTextColor(parts[0], parts[1], parts[2]);
  else doc.setTextColor(Number.isFinite(parts[0]) ? parts[0] : 0);
}
