// The referees of the back of the sheet, in the left column of the second page, ordered by the
// games they were assigned to.
import type { Arbiter, ArbitrageAssignment } from '../../records/sheetRecords';
import { text } from '../../records/values';
import { box, applyFont } from './pdfDraw';
import { fitText } from './pdfText';
import type { PdfWriter } from './pdfWriter';
import type { PageFlow } from './pageFlow';
import { drawNoticeBox, drawTitleBox, noticeHeight } from './noticeBox';
import { columnWidth } from './rapportJABox';

export interface ArbitresTableParams {
  padding: number;
  arbitres: readonly Arbiter[];
  startY: number;
  pageWidth: number;
  /**
   * Without a flow the table starts at startY and runs on with no page break.
   */
  flow?: PageFlow;
}

export const ARBITRES_NOTICE =
  'A compléter obligatoirement en National et en cas de non-conformité le préciser dans la partie "Rapport du Juge-arbitre"';
/**
 * Fractions of the column width, in the order of CAPTIONS. They add up to 1, so the cells end
 * flush with the title and notice above them.
 */
const SHARES = [0.2, 0.4, 0.2, 0.2];
const CAPTIONS = ['N°Licence', 'Nom Prénom', 'Grade Arbitre', 'Grade JA'];

function licence(arbiter: Arbiter | null | undefined): string {
  return text(arbiter?.licenseNumber).trim();
}

/** The referees, those assigned to games first in the order of the games, each licence once. */
export function orderArbitresByAssignment(
  arbitres: readonly Arbiter[] | null | undefined,
  assignments: Record<string, ArbitrageAssignment | undefined> | null | undefined,
): Arbiter[] {
  const list = Array.isArray(arbitres) ? arbitres.filter(Boolean) : [];
  // Keys made of digits are sorted as numbers, so "10" comes after "2"; other keys and blank
  // licences drop out.
  const assigned = Object.keys(assignments ?? {})
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => text(assignments?.[key]?.licenseNumber).trim())
    .filter((number) => number !== '');
  // A copy, so a caller may reorder the result without touching its own array.
  if (assigned.length === 0 || list.length === 0) return [...list];
  const ordered: Arbiter[] = [];
  const taken = new Set<Arbiter>();
  // A Set keeps first insertion order: a referee of games 1 and 4 keeps the place of game 1. An
  // assigned licence that no listed referee holds adds nothing.
  for (const number of new Set(assigned)) {
    const found = list.find((arbiter) => licence(arbiter) === number);
    if (found && !taken.has(found)) {
      ordered.push(found);
      taken.add(found);
    }
  }
  // The rest follow in list order. Blank licences cannot be compared, so those referees stay. With
  // licences 10, 20, blank, 20 and game 1 given to 20, the result is 20, 10, blank.
  const printed = new Set(ordered.map(licence));
  for (const arbiter of list) {
    if (taken.has(arbiter)) continue;
    const number = licence(arbiter);
    if (number !== '' && printed.has(number)) continue;
    if (number !== '') printed.add(number);
    ordered.push(arbiter);
  }
  return ordered;
}

/** Draws the block; returns its bottom. */
export function drawArbitresTable(doc: PdfWriter, params: ArbitresTableParams): number {
  const p = params.padding;
  const c = columnWidth(params.pageWidth, p);
  const x = p;
  const widths = SHARES.map((share) => share * c);
  // A cell's left edge is x plus the widths before it: x = 10 and c = 100 give 10, 30, 70 and 90.
  const lefts = widths.map((_, k) => x + widths.slice(0, k).reduce((sum, w) => sum + w, 0));
  const notice = noticeHeight(doc, ARBITRES_NOTICE, c);
  // Title, notice, header and one 10-high row are asked for as one block, so the heading is not
  // placed without room for a row.
  let y = params.flow ? params.flow.place(params.startY, 10 + notice + 8 + 10) : params.startY;
  y += drawTitleBox(doc, 'Arbitres', x, y, c, 10);
  y += drawNoticeBox(doc, ARBITRES_NOTICE, x, y, c);
  const drawHeader = (top: number) => {
    applyFont(doc, 'bold', 8);
    widths.forEach((w, k) => {
      box(doc, lefts[k], top, w, 8);
      doc.text(fitText(doc, CAPTIONS[k], w - 3), lefts[k] + 2, top + 7);
    });
    return top + 8;
  };
  y = drawHeader(y);
  const arbitres = Array.isArray(params.arbitres) ? params.arbitres : [];
  if (arbitres.length === 0) {
    box(doc, x, y, c, 10);
    applyFont(doc, 'normal', 8);
    doc.text('Aucun arbitre disponible', x + c / 2, y + 6.5, { align: 'center' });
    return y + 10;
  }
  for (const arbiter of arbitres) {
    // A row ending exactly at the bottom stays; one reaching further goes to the next page under a
    // repeated header.
    if (params.flow && y + 10 > params.flow.bottom) y = drawHeader(params.flow.nextPage());
    const name = `${text(arbiter?.lastName)} ${text(arbiter?.firstName)}`.trim();
    // Blank values print as dashes. The name is trimmed first, so two empty parts count as blank
    // too.
    const cells = [arbiter?.licenseNumber, name, arbiter?.arb, arbiter?.ja].map((value) =>
      text(value).trim() === '' ? '---' : text(value),
    );
    applyFont(doc, 'bold', 8);
    cells.forEach((value, k) => {
      box(doc, lefts[k], y, widths[k], 10);
      doc.text(fitText(doc, value, widths[k] - 3), lefts[k] + 2, y + 8);
    });
    y += 10;
  }
  return y;
}
