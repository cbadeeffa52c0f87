// Reserves and claims in the right column of the second page, one row per entry stacked by height;
// a content that its row cannot hold goes on to an annex page.
import type { ReserveRecord } from '../../records/sheetRecords';
import { text } from '../../records/values';
import { box, applyFont } from './pdfDraw';
import { fitText, pdfText } from './pdfText';
import type { PdfWriter } from './pdfWriter';
import { joinLines, splitForBox, wrapParagraphs, type AnnexText, type PageFlow } from './pageFlow';
import { drawNoticeBox, drawTitleBox, noticeHeight } from './noticeBox';
import { columnWidth } from './rapportJABox';
import { readSheetImage } from './signatureImage';

/**
 * Without `flow` the rows run on down the same page with no break; without `annex` a long content
 * ends at the continuation mark.
 */
export interface ReservesTableParams {
  padding: number;
  reserves: readonly ReserveRecord[];
  startY: number;
  pageWidth: number;
  flow?: PageFlow;
  annex?: AnnexText[];
}

export const RESERVES_TITLE = 'Réserves et Réclamations';
export const RESERVES_NOTICE =
  "Pour chaque réserve ou réclamation, veuillez noter l'heure et la marque au moment de l'infraction et faire signer chaque capitaine sous chaque réserve ou réclamation. La signature n'atteste que la connaissance, et non la reconnaissance des faits.";
/**
 * Shares of the first seven columns, 0.74 in all; the content gets the remaining 0.26. The order
 * must match CAPTIONS and the column indexes 5, 6 and 7 used when drawing.
 */
const SHARES = [0.15, 0.08, 0.08, 0.08, 0.11, 0.12, 0.12];
const CAPTIONS = [
  'Type',
  'Heure',
  'Score A',
  'Score X',
  'Déposé par',
  'Signature A',
  'Signature X',
  'Contenu',
];
const MAX_ROW = 50;
/**
 * Leaves 12 for a signature image once the margin of 4 is taken off.
 */
const MIN_ROW = 16;

function orDash(value: unknown): string {
  const shown = text(value);
  return shown.trim() === '' ? '---' : shown;
}

/** The content's size (6, 5 or 4), its lines and the row height. */
export function reserveContentLayout(doc: PdfWriter, content: string, width: number) {
  // Each size is wrapped afresh, since the line breaks depend on the font in force. At size 6 a
  // line takes 4.2: 10 lines need 46 and fit, 11 need 50.2 and lead to size 5.
  for (const size of [6, 5, 4]) {
    applyFont(doc, 'normal', size);
    const lines = wrapParagraphs(doc, content, width);
    if (lines.length * 0.7 * size + 4 <= MAX_ROW) {
      return { size, lines, height: Math.min(MAX_ROW, Math.max(MIN_ROW, lines.length * 0.7 * size + 4)) };
    }
  }
  // A text too long even at size 4 gets the tallest row; the drawing step then cuts it to what
  // fits.
  applyFont(doc, 'normal', 4);
  return { size: 4, lines: wrapParagraphs(doc, content, width), height: MAX_ROW };
}

/** Draws the block; returns its bottom. */
export function drawReservesTable(doc: PdfWriter, params: ReservesTableParams): number {
  const p = params.padding;
  const c = columnWidth(params.pageWidth, p);
  const x = 2 * p + c;
  const widths = [...SHARES.map((share) => share * c)];
  // Taking the remainder makes the eight cells end at the column's right edge.
  widths.push(c - widths.reduce((sum, w) => sum + w, 0));
  const lefts = widths.map((_, k) => x + widths.slice(0, k).reduce((sum, w) => sum + w, 0));
  const reserves = Array.isArray(params.reserves) ? params.reserves : [];
  // Laid out before anything is drawn, because the first row's height helps decide where the block
  // starts.
  const contents = reserves.map((reserve) =>
    reserveContentLayout(doc, pdfText(orDash(reserve?.content)), widths[7] - 4),
  );

  const notice = noticeHeight(doc, RESERVES_NOTICE, c);
  // With no entry, 8 is the height of the dash row drawn instead.
  const first = contents[0]?.height ?? 8;
  // Title, notice, header and first row are placed together, so that the headings do not end up on
  // one page and the first row on the next.
  let y = params.flow ? params.flow.place(params.startY, 10 + notice + 8 + first) : params.startY;
  y += drawTitleBox(doc, RESERVES_TITLE, x, y, c, 7);
  y += drawNoticeBox(doc, RESERVES_NOTICE, x, y, c);
  const drawHeader = (top: number) => {
    applyFont(doc, 'bold', 6);
    widths.forEach((w, k) => {
      box(doc, lefts[k], top, w, 8);
      doc.text(fitText(doc, CAPTIONS[k], w - 2), lefts[k] + 2, top + 7);
    });
    return top + 8;
  };
  y = drawHeader(y);

  if (reserves.length === 0) {
    box(doc, x, y, c, 8);
    applyFont(doc, 'normal', 6);
    doc.text('---', x + c / 2, y + 7, { align: 'center' });
    return y + 8;
  }

  reserves.forEach((reserve, index) => {
    const layout = contents[index];
    const height = layout.height;
    // A row moves whole, under a repeated header. `nextPage` is evaluated first, so that header
    // lands on the new page.
    if (params.flow && y + height > params.flow.bottom) y = drawHeader(params.flow.nextPage());
    widths.forEach((w, k) => box(doc, lefts[k], y, w, height));
    // A wins when both flags are set.
    const deposed = reserve?.teamADeposed ? 'A' : reserve?.teamXDeposed ? 'X' : '---';
    const values = [reserve?.reserveType, reserve?.reserveHour, reserve?.teamAScore, reserve?.teamXScore];
    applyFont(doc, 'normal', 6);
    [...values.map(orDash), deposed].forEach((value, k) =>
      doc.text(fitText(doc, value, widths[k] - 3), lefts[k] + 2, y + height / 2 + 3),
    );
    [reserve?.captainASignature, reserve?.captainXSignature].forEach((signature, s) => {
      const k = 5 + s;
      const image = readSheetImage(signature);
      if (image) {
        const imageHeight = Math.min(12, height - 4);
        doc.addImage(
          image.data,
          image.format,
          lefts[k] + 2,
          y + (height - imageHeight) / 2,
          widths[k] - 4,
          imageHeight,
        );
      } else {
        applyFont(doc, 'normal', 6);
        doc.text('---', lefts[k] + widths[k] / 2, y + height / 2 + 3, { align: 'center' });
      }
    });

    // Back to the size the lines were wrapped at; in another size they would no longer match the
    // column's width.
    applyFont(doc, 'normal', layout.size);
    const lineHeight = 0.7 * layout.size;
    // Counts the baselines from y + 4 down to 1 above the row's bottom. A row of 50 at size 4
    // holds 17, since 4 + 16 × 2.8 = 48.8 stays within 49. Of 18 lines, 16 are shown with the mark
    // and 2 go to the annex.
    let room = 0;
    while (y + 4 + room * lineHeight <= y + height - 1) room += 1;
    const { shown, rest } = splitForBox(layout.lines, room);
    shown.forEach((line, l) => doc.text(line, lefts[7] + 2, y + 4 + l * lineHeight));
    if (rest.length > 0)
      params.annex?.push({ title: `Réserve n° ${index + 1} (suite)`, text: joinLines(rest) });
    y += height;
  });
  // Measured on the page the flow has reached, which may be later than the one it started on.
  return y;
}
