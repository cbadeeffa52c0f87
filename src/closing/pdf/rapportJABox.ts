// The umpire's report in the left column of the second page. The federation sees the report only
// here, so a text that its box cannot hold goes on to an annex page instead of losing lines.
import { text } from '../../records/values';
import { box, applyFont } from './pdfDraw';
import { pdfText } from './pdfText';
import type { PdfWriter } from './pdfWriter';
import { joinLines, splitForBox, wrapParagraphs, type AnnexText, type PageFlow } from './pageFlow';
import { drawNoticeBox, drawTitleBox, noticeHeight } from './noticeBox';

export interface RapportJABoxParams {
  padding: number;
  rectHeight: number;
  rapportJA: string;
  startY: number;
  pageWidth: number;
  flow?: PageFlow;
  annex?: AnnexText[];
}

export const REPORT_TITLE = 'Rapport du Juge-Arbitre';
export const REPORT_NOTICE =
  'À compléter obligatoirement en cas d\'incident de jeu, de non-conformité des conditions de jeu et de non-respect des obligations d\'arbitrage en nationale (Vous pouvez déborder de ce "cadre" et effectuer un rapport complet sur une feuille annexe).';
export const NO_REPORT = 'Aucun rapport disponible';

export function columnWidth(pageWidth: number, padding: number): number {
  return (pageWidth - 3 * padding) / 2;
}

/** The first of the sizes 8, 7 and 6 whose lines fit the box's height, else 6. */
export function reportFontSize(doc: PdfWriter, content: string, width: number, boxHeight: number): number {
  for (const size of [8, 7, 6]) {
    applyFont(doc, 'normal', size);
    const lines = wrapParagraphs(doc, content, width);
    if (lines.length * 0.5 * size + 2 <= boxHeight - 4) return size;
  }
  return 6;
}

/** Draws the block; returns its bottom. */
export function drawRapportJABox(doc: PdfWriter, params: RapportJABoxParams): number {
  const { padding: p, rectHeight: r } = params;
  const c = columnWidth(params.pageWidth, p);
  const x = p;
  const notice = noticeHeight(doc, REPORT_NOTICE, c);
  const boxHeight = Math.max(10 * r - notice, 4 * r);
  let y = params.flow ? params.flow.place(params.startY, 10 + notice + boxHeight) : params.startY;
  y += drawTitleBox(doc, REPORT_TITLE, x, y, c, 10);
  y += drawNoticeBox(doc, REPORT_NOTICE, x, y, c);
  box(doc, x, y, c, boxHeight);

  const content = pdfText(text(params.rapportJA)) || NO_REPORT;
  const size = reportFontSize(doc, content, c - 4, boxHeight);
  applyFont(doc, 'normal', size);
  const lineHeight = 0.5 * size;
  const baseline = (k: number) => y + 4 + (k + 1) * lineHeight - 0.3 * lineHeight;
  let room = 0;
  while (baseline(room) <= y + boxHeight - 1) room += 1;
  const { shown, rest } = splitForBox(wrapParagraphs(doc, content, c - 4), room);
  shown.forEach((line, k) => doc.text(line, x + 2, baseline(k)));
  if (rest.length > 0) params.annex?.push({ title: `${REPORT_TITLE} (suite)`, text: joinLines(rest) });
  return y + boxHeight;
}
