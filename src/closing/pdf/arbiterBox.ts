// The umpire's box at the top left of the first page.
import { HALF_WIDTH } from './sheetFrame';
import { box, applyFont } from './pdfDraw';
import { fitText } from './pdfText';
import type { PdfWriter } from './pdfWriter';

export interface ArbiterBoxParams {
  padding: number;
  rectHeight: number;
  rectWidth: number;
  arbiterName: string;
  arbiterEmail: string;
  arbiterLicense: string;
  arbiterClub: string;
}

export const ARBITER_TOP = 24;

export function drawArbiterBox(doc: PdfWriter, params: ArbiterBoxParams): void {
  const { padding: p, rectHeight: r, rectWidth: width } = params;
  // Four rows of 0.7 * rectHeight: a rectHeight of 6 gives rows of 4.2, so the block ends at 24 +
  // 16.8 = 40.8.
  const h = 0.7 * r;
  for (let k = 0; k < 4; k += 1) box(doc, p, ARBITER_TOP + k * h, width, h);
  applyFont(doc, 'normal', 7);
  const x = p + 5;
  // Text sits 70% of the way down row k; with h = 4.2, row 1 prints at 24 + 2.94 + 4.2 = 31.14.
  const baseline = (k: number) => ARBITER_TOP + 0.7 * h + k * h;
  const full = width - 10;
  // Licence and club share the last row. The limit comes from rectWidth but the club starts from
  // HALF_WIDTH, so keep the two widths equal.
  const half = width / 2 - 10;
  doc.text('Juge-Arbitre', x, baseline(0));
  doc.text(fitText(doc, `Nom et Prénom : ${params.arbiterName}`, full), x, baseline(1));
  doc.text(fitText(doc, `Adresse mail : ${params.arbiterEmail}`, full), x, baseline(2));
  doc.text(fitText(doc, `N° de Licence : ${params.arbiterLicense}`, half), x, baseline(3));
  doc.text(fitText(doc, `Club : ${params.arbiterClub}`, half), p + HALF_WIDTH / 2 + 5, baseline(3));
}
