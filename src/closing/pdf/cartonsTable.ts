// The cards table across the top of the second page.
import type { Carton } from '../../records/sheetRecords';
import { text } from '../../records/values';
import { box, applyFont } from './pdfDraw';
import { fitText, pdfText, wrapText } from './pdfText';
import type { PdfWriter } from './pdfWriter';
import type { PageFlow } from './pageFlow';

export interface CartonsTableParams {
  padding: number;
  pageWidth: number;
  cartons: readonly Carton[];
  flow?: PageFlow;
}

/**
 * Widths of the first seven columns, 140 in total; the reason column takes what is left of the
 * table's width.
 */
const WIDTHS = [20, 40, 30, 15, 10, 10, 15];
const CAPTIONS = ['N°Licence', 'Nom Prénom', 'Association', 'Jaune', 'J+R 1', 'J+R 2', 'Rouge', 'Motif'];
/**
 * Must keep the order of captions four to seven, since cells are matched to columns by index.
 */
const TYPES = ['jaune', 'jaune-rouge-1pts', 'jaune-rouge-2pts', 'rouge'];

/**
 * `kept` is 3 less than `longest` in both calls, leaving room for the dots: a name of 26
 * characters becomes 22 + 3 = 25.
 */
function cut(value: string, longest: number, kept: number): string {
  return value.length > longest ? `${value.slice(0, kept)}...` : value;
}

/**
 * Gives eight cells in caption order. The card's type puts a "1" in one of four columns; an
 * unknown type leaves four zeros.
 */
export function cartonCells(card: Carton): string[] {
  const name = `${text(card?.nom)} ${text(card?.prenom)}`;
  return [
    text(card?.noLicence),
    cut(name, 25, 22),
    cut(text(card?.association), 20, 17),
    ...TYPES.map((type) => (card?.type === type ? '1' : '0')),
    text(card?.motif),
  ];
}

/** Draws the table; returns the bottom of its last row. */
export function drawCartonsTable(doc: PdfWriter, params: CartonsTableParams): number {
  const x = params.padding;
  const width = params.pageWidth - 2 * params.padding;
  const widths = [...WIDTHS, width - WIDTHS.reduce((sum, w) => sum + w, 0)];
  const lefts = widths.map((_, k) => x + widths.slice(0, k).reduce((sum, w) => sum + w, 0));
  let y = params.padding;
  box(doc, x, y, width, 8);
  applyFont(doc, 'bold', 10);
  doc.text('Cartons', x + width / 2, y + 5, { align: 'center' });

  const drawHeader = (top: number) => {
    applyFont(doc, 'bold', 6);
    widths.forEach((w, k) => {
      box(doc, lefts[k], top, w, 8);
      doc.text(CAPTIONS[k], lefts[k] + 2, top + 5);
    });
    return top + 8;
  };
  y = drawHeader(y + 8);

  const cards = Array.isArray(params.cartons) ? params.cartons : [];
  if (cards.length === 0) {
    box(doc, x, y, width, 8);
    applyFont(doc, 'normal', 6);
    doc.text('---', x + width / 2, y + 7, { align: 'center' });
    return y + 8;
  }
  for (const card of cards) {
    applyFont(doc, 'normal', 6);
    const cells = cartonCells(card).map((value, k) => wrapText(doc, value, widths[k] - 4));
    // The tallest cell sets the row: one line gives 8, two give 10, three give 14, and four or
    // more stop at 16.
    const height = Math.max(8, ...cells.map((lines) => Math.min(4 * lines.length + 2, 16)));
    // Decided before any cell is drawn, so a row is not split across two pages.
    if (params.flow && y + height > params.flow.bottom) y = drawHeader(params.flow.nextPage());
    cells.forEach((lines, k) => {
      box(doc, lefts[k], y, widths[k], height);
      // At most two lines print, centred as a block: in a row 10 high, their baselines fall at 5
      // and 9 from the top.
      const shown = Math.min(2, lines.length);
      const small = (k === 1 || k === 2) && doc.getTextWidth(lines[0]) > widths[k] - 4;
      doc.setFontSize(small ? 5.4 : 6);
      for (let l = 0; l < shown; l += 1) {
        // A reason longer than two lines ends with an ellipsis rather than stopping mid-sentence.
        const last = l === 1 && lines.length > 2;
        // The remaining lines are joined again so that fitText receives the whole rest of the
        // reason and does the shortening.
        const line = last ? fitText(doc, `${lines[1]} ${lines.slice(2).join(' ')}`, widths[k] - 4) : lines[l];
        doc.text(pdfText(line), lefts[k] + 2, y + (height - 4 * shown) / 2 + 4 + 4 * l);
      }
    });
    y += height;
  }
  return y;
}
