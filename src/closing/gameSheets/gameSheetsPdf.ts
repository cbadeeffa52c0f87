// The game sheets: the form each game's umpire fills in at the table, four to an A4 page laid out
// so that the cut stack reads in order, or one to an A6 page.
import { jsPDF } from 'jspdf';
import { text } from '../../records/values';
import { setColumnCount } from '../../sheet/setValidity';
import type { ProposedArbitre } from '../arbitrage/arbitrageRules';
import { applyFont } from '../pdf/pdfDraw';
import type { PdfWriter } from '../pdf/pdfWriter';
import { writeText } from '../pdf/pdfText';
import type { PrintedGame } from './printSettings';
import { gameSheetHeader, gameSheetPlayerLabel, titleColour, type GameSheetMatch } from './gameSheetLabels';
import { fitMultiLine, fitOneLine } from './gameSheetText';

export interface GameSheetsInput {
  match: GameSheetMatch;
  /** Every game of the match, in order: the pairs of the doubles follow from it. */
  games: readonly ProposedArbitre[];
  printed: readonly PrintedGame[];
  colors: string;
  blank: boolean;
}

interface Cell {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const A4_CELL = { width: 92.5, height: 136 };
export const A4_SLOTS: readonly [number, number][] = [
  [10, 10],
  [107.5, 10],
  [10, 151],
  [107.5, 151],
];
export const A6_CELL = { x: 5, y: 5, width: 95, height: 138 };
/** Where "T.M" stands from the cell's left edge, and the blank kept before a neighbouring text. */
const TM_OFFSET = 25;
const GAP = 1;

function frame(doc: PdfWriter, x: number, y: number, width: number, height: number, style = 'S') {
  doc.setLineWidth(0.2);
  doc.setDrawColor(0);
  doc.rect(x, y, width, height, style);
}

function drawBoxes(doc: PdfWriter, left: number, top: number, sets: number): number {
  const side = 60 / sets;
  applyFont(doc, 'normal', 8);
  frame(doc, left, top, 60, 8 + side);
  doc.text('Manches', left + 30, top + 5.5, { align: 'center' });
  for (let k = 0; k < sets; k += 1) {
    frame(doc, left + k * side, top + 8, side, side);
    doc.text(String(k + 1), left + k * side + side / 2, top + 8 + side / 2 + 1.2, { align: 'center' });
  }
  const service = top + 8 + side;
  frame(doc, left, service, 60, 36);
  doc.text('Premier service: Gauche- Droite', left + 30, service + 4.2, { align: 'center' });
  let rowTop = service + 6;
  for (const height of [10, 5, 10, 5]) {
    for (let k = 0; k < sets; k += 1) frame(doc, left + k * side, rowTop, side, height);
    rowTop += height;
  }
  return service + 36;
}

function drawCards(doc: PdfWriter, cell: Cell, top: number, codes: [string, string] | null) {
  const { x, width } = cell;
  const columns = [width / 2, width / 8, width / 8, width / 8, width / 8];
  const headers = ['Cartons', 'Jaune', 'J+R1', 'J+R2', 'Rouge'];
  applyFont(doc, 'normal', 8);
  for (let row = 0; row < 3; row += 1) {
    let left = x;
    columns.forEach((columnWidth, k) => {
      frame(doc, left, top + row * 6, columnWidth, 6);
      if (row === 0) doc.text(headers[k], left + columnWidth / 2, top + 4.2, { align: 'center' });
      left += columnWidth;
    });
  }
  if (!codes) return;
  codes.forEach((code, k) => {
    const centre = x + width / 4 + (k === 0 ? 0.9 : 0);
    const room = width / 2 - 6;
    applyFont(doc, 'normal', 8);
    const shown = code.trim();
    if (shown === '') return;
    let size = 8;
    while (doc.getTextWidth(shown) > room && size > 5) {
      size = Math.max(5, size - 0.3);
      doc.setFontSize(size);
    }
    writeText(doc, shown, centre, top + 6 * (k + 1) + 4.2, { align: 'center' });
  });
}

/** One game sheet in its cell. */
export function drawGameSheet(doc: PdfWriter, cell: Cell, printed: PrintedGame, input: GameSheetsInput) {
  const { x, y, width: w, height } = cell;
  const { blank, match, games } = input;
  const header = gameSheetHeader(match);
  frame(doc, x, y, w, height);

  doc.setFillColor(255);
  frame(doc, x, y, w, 10, 'FD');
  doc.setFillColor(...titleColour(input.colors));
  doc.rect(x, y, 10, 10, 'F');
  applyFont(doc, 'bold', 9);
  doc.text('Championnat par Equipes', x + w / 2, y + 6.2, { align: 'center' });

  applyFont(doc, 'normal', 8);
  const division = blank ? '' : header.division;
  const pool = blank ? '' : header.pool;
  fitOneLine(doc, `Division: ${division} - Poule: ${pool}`, x + 2, y + 15, w / 2 - 2 - GAP, 8);
  fitOneLine(doc, `Date: ${blank ? '' : header.date}`, x + w / 2, y + 15, w / 2 - 2, 8);
  if (!blank) fitOneLine(doc, header.teams, x + 2, y + 23, w - 4, 8);

  doc.line(x, y + 27, x + w, y + 27);
  const umpire = printed.game.arbitre;
  const umpireName = !blank && umpire ? `${umpire.lastName} ${umpire.firstName}` : '';
  // The umpire's name stops short of "Table:", which stands 30 mm from the cell's right edge.
  fitOneLine(doc, `Arbitre: ${umpireName}`, x + 2, y + 30.5, w - 32 - GAP, 7);
  fitOneLine(doc, `Table: ${blank ? '' : text(printed.game.table)}`, x + w - 30, y + 30.5, 28, 7);
  doc.line(x, y + 34, x + w, y + 34);

  applyFont(doc, 'normal', 10);
  doc.text(`Partie n°: ${printed.number}`, x + 2, y + 52);

  const column = Math.max(10, w - 66);
  // "T.M", 25 mm into the cell, shares its rows with the home player's second line and both of the
  // away player's: those lines stop short of it.
  const beforeTm = Math.min(column, TM_OFFSET - 2 - GAP);
  const homeCode = text(printed.game.match?.homePlayer);
  const awayCode = text(printed.game.match?.awayPlayer);
  const withContre = homeCode !== '*';
  applyFont(doc, 'normal', 8);
  if (!blank && withContre) fitOneLine(doc, `(${homeCode})`, x + 2, y + 67, column, 8);
  if (!blank)
    fitMultiLine(
      doc,
      gameSheetPlayerLabel(match, games, printed.index, 'A'),
      x + 2,
      y + 71,
      [column, beforeTm],
      8,
    );
  applyFont(doc, 'normal', 7);
  doc.text('T.M', x + TM_OFFSET, y + 77);
  const shift = !blank && withContre ? 2 : 0;
  if (!blank && withContre) {
    applyFont(doc, 'normal', 8);
    // A hair lower than the home "T.M": the points of the home player's second line end just above.
    doc.text('contre', x + 2, y + 78);
  }
  const awayCodeY = y + 84 + shift;
  let awayBottom = awayCodeY + 6;
  if (!blank) {
    fitOneLine(doc, `(${awayCode})`, x + 2, awayCodeY, column, 8);
    const lines = fitMultiLine(
      doc,
      gameSheetPlayerLabel(match, games, printed.index, 'X'),
      x + 2,
      awayCodeY + 4,
      beforeTm,
      8,
    );
    awayBottom = Math.max(awayBottom, awayCodeY + 4 * lines.length);
  }
  applyFont(doc, 'normal', 7);
  doc.text('T.M', x + TM_OFFSET, awayCodeY + 6);

  const sets = setColumnCount(match.rencontre?.paramDivision?.nbmanchesgagnantes);
  const boxesBottom = drawBoxes(doc, x + w - 62, y + 38, sets);
  const cardsTop = Math.max(awayBottom, boxesBottom) + 5;
  drawCards(doc, cell, cardsTop, blank ? null : [homeCode, awayCode]);

  applyFont(doc, 'bold', 10);
  doc.text("Signature de l'arbitre :", x + w / 2, cardsTop + 18 + 10, { align: 'right' });
}

/** Four games to an A4 page, slot s of page p holding game p + s·P of P pages. */
export function printA4GameSheets(doc: PdfWriter, input: GameSheetsInput): void {
  const pages = Math.ceil(input.printed.length / 4);
  for (let page = 0; page < pages; page += 1) {
    if (page > 0) doc.addPage();
    A4_SLOTS.forEach(([x, y], slot) => {
      const printed = input.printed[page + slot * pages];
      if (printed) drawGameSheet(doc, { x, y, ...A4_CELL }, printed, input);
    });
  }
}

export function printA6GameSheets(doc: PdfWriter, input: GameSheetsInput): void {
  input.printed.forEach((printed, k) => {
    if (k > 0) doc.addPage();
    drawGameSheet(doc, A6_CELL, printed, input);
  });
}

export function GameSheetsPdf(input: GameSheetsInput, format: 'A4' | 'A6'): jsPDF {
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: format === 'A6' ? 'a6' : 'a4' });
  doc.setFont('helvetica', 'normal');
  if (format === 'A6') printA6GameSheets(doc, input);
  else printA4GameSheets(doc, input);
  return doc;
}

export function renderGameSheetsPdf(input: GameSheetsInput, format: 'A4' | 'A6'): Uint8Array {
  return new Uint8Array(GameSheetsPdf(input, format).output('arraybuffer'));
}
