// The second page: cards across the top, then the report and the referees on the left, reserves
// and signatures on the right. The anchors are the lowest a block starts; each column stacks by
// the real heights, and what would reach the footer goes on to a further page.
import type {
  Arbiter,
  Carton,
  ReserveRecord,
  SheetSignatures,
  Side,
  TeamComposition,
} from '../../records/sheetRecords';
import { applyFont } from './pdfDraw';
import { wrapText } from './pdfText';
import type { PdfWriter } from './pdfWriter';
import { PageFlow, type AnnexText } from './pageFlow';
import { drawCartonsTable } from './cartonsTable';
import { columnWidth, drawRapportJABox } from './rapportJABox';
import { drawReservesTable } from './reservesTable';
import { drawArbitresTable } from './arbitresTable';
import { drawSignaturesBlock } from './signaturesBlock';
import { PADDING, PAGE_WIDTH, ROW_UNIT } from './sheetFrame';

export interface SecondPageData {
  rencontreId: string;
  cartons: readonly Carton[];
  rapportJA: string;
  reserves: readonly ReserveRecord[];
  arbitres: readonly Arbiter[];
  playerData: Record<string, Partial<Record<Side, TeamComposition>> | undefined>;
  arbiterDataMap: Record<string, Arbiter | undefined>;
  signaturesBack: SheetSignatures | null | undefined;
}

/** Y of the second page: 4 in the submitted copy, 10 in the printed one, plus the cards' room. */
export function secondPageAnchor(base: number, cardCount: number): number {
  const cardSpace = cardCount > 0 ? 10 * cardCount + 15 : 25;
  return base + cardSpace + 15;
}

const STACK_GAP = 2;

/** Where a block starts: its anchor on the second page, else right below what comes before. */
function startAt(flow: PageFlow, firstPage: number, anchor: number, above: number): number {
  return flow.page === firstPage ? Math.max(anchor, above) : above + STACK_GAP;
}

/**
 * Adds the second page (and any further one) and draws it. `decorate` draws what every added page
 * carries (footer, watermark) before its content.
 */
export function drawSecondPage(
  doc: PdfWriter,
  data: SecondPageData,
  base: number,
  decorate: () => void,
): void {
  doc.addPage();
  decorate();
  const firstPage = doc.getNumberOfPages();
  const flow = new PageFlow(doc, firstPage, decorate);
  const Y = secondPageAnchor(base, data.cartons.length);
  const annex: AnnexText[] = [];

  const cardsBottom = drawCartonsTable(doc, {
    padding: PADDING,
    pageWidth: PAGE_WIDTH,
    cartons: data.cartons,
    flow,
  });

  const left = flow.fork();
  left.use();
  const reportBottom = drawRapportJABox(doc, {
    padding: PADDING,
    rectHeight: ROW_UNIT,
    rapportJA: data.rapportJA,
    startY: startAt(left, firstPage, Y - 10, cardsBottom),
    pageWidth: PAGE_WIDTH,
    flow: left,
    annex,
  });
  drawArbitresTable(doc, {
    padding: PADDING,
    arbitres: data.arbitres,
    startY: startAt(left, firstPage, Y + 70, reportBottom + STACK_GAP),
    pageWidth: PAGE_WIDTH,
    flow: left,
  });

  const right = flow.fork();
  right.use();
  const reservesBottom = drawReservesTable(doc, {
    padding: PADDING,
    reserves: data.reserves,
    startY: startAt(right, firstPage, Y - 10, cardsBottom),
    pageWidth: PAGE_WIDTH,
    flow: right,
    annex,
  });
  drawSignaturesBlock(doc, {
    padding: PADDING,
    rectWidth: columnWidth(PAGE_WIDTH, PADDING),
    playerData: data.playerData,
    arbiterDataMap: data.arbiterDataMap,
    rencontreId: data.rencontreId,
    signaturesBack: data.signaturesBack,
    startY: startAt(right, firstPage, Y + 70, reservesBottom + STACK_GAP),
    pageWidth: PAGE_WIDTH,
    flow: right,
  });

  drawAnnexes(doc, annex, decorate);
}

/** The texts that their boxes could not hold, on pages of their own after the sheet. */
export function drawAnnexes(doc: PdfWriter, annex: readonly AnnexText[], decorate: () => void): void {
  if (annex.length === 0) return;
  const width = PAGE_WIDTH - 2 * PADDING;
  const flow = new PageFlow(doc, doc.getNumberOfPages(), decorate);
  let y = flow.nextPage();
  applyFont(doc, 'bold', 12);
  doc.text('Annexe de la feuille de rencontre', PAGE_WIDTH / 2, y + 5, { align: 'center' });
  y += 12;
  for (const entry of annex) {
    y = flow.place(y, 14);
    applyFont(doc, 'bold', 10);
    doc.text(wrapText(doc, entry.title, width)[0], PADDING, y + 5);
    y += 9;
    applyFont(doc, 'normal', 9);
    for (const line of wrapText(doc, entry.text, width)) {
      if (y + 4.5 > flow.bottom) y = flow.nextPage();
      doc.text(line, PADDING, y + 3.5);
      y += 4.5;
    }
    y += 4;
  }
}
