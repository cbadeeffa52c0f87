// The team composition form the captains fill in by hand: per page two team sections, each under a
// tag of the match's colour, with the order of the games, the team's block and its letters.
import { jsPDF } from 'jspdf';
import type { OppositionLine, OppositionSheet } from '../../records/preparedRecords';
import { text } from '../../records/values';
import { applyFont } from '../pdf/pdfDraw';
import type { PdfWriter } from '../pdf/pdfWriter';
import { writeText } from '../pdf/pdfText';
import {
  buildGameOrderLabels,
  colourNumbers,
  compositionPages,
  countDoubles,
  sideLetters,
} from './compositionLabels';

/**
 * "paired" prints both sides' letters in split cells, the same in both sections; "separate" gives
 * each section the letters of one side.
 */
export type CompositionDisplay = 'paired' | 'separate';

export interface CompositionSheetChoices {
  sheetmatch: OppositionSheet | undefined;
  selectCamp: string | undefined;
  colour: string;
  display: CompositionDisplay;
  homeName: string;
  awayName: string;
}

/**
 * Positions and sizes are in millimetres, with x and y at the section's top left corner, below its
 * tag. The lines are those of one page, while sheetmatch is the whole sheet and is read here only
 * for its identifier.
 */
export interface CompositionSection {
  x: number;
  y: number;
  width: number;
  sheetmatch: OppositionSheet | undefined;
  lines: readonly OppositionLine[];
  numberOfLinesWithStars: number;
  equipe: string;
  isSecondSection: boolean;
  display: CompositionDisplay;
  selectCamp: string | undefined;
}

/**
 * Only the tag needs rounded corners; the other drawing functions make do with the plain writer.
 */
type CompositionWriter = PdfWriter & Pick<jsPDF, 'roundedRect'>;

const MARGIN = 10;
/**
 * A section drawn from 16 mm thus ends at 146, clear of the second tag at 156. The limit is
 * applied to the game labels through labelPitch; the table's rows keep their fixed heights.
 */
export const SECTION_HEIGHT = 130;
const LABEL_PITCH = 5.5;
const HEADER_HEIGHT = 25;
const GREY = 230;

function cell(
  doc: PdfWriter,
  x: number,
  y: number,
  width: number,
  height: number,
  fill?: [number, number, number],
) {
  // Line width and colour are set for each cell, so a frame does not depend on what was drawn
  // before it.
  doc.setLineWidth(0.2);
  doc.setDrawColor(0);
  if (fill) doc.setFillColor(...fill);
  // "FD" fills and outlines, "S" only outlines.
  doc.rect(x, y, width, height, fill ? 'FD' : 'S');
}

function label(
  doc: PdfWriter,
  value: string,
  x: number,
  y: number,
  width: number,
  height: number,
  centred = false,
) {
  if (value === '') return;
  // Text is placed by its baseline, so 1 mm below the middle makes it look centred: a 10 mm cell
  // at 16 gets its text at 22.
  const baseline = y + height / 2 + 1;
  if (centred) writeText(doc, value, x + width / 2, baseline, { align: 'center' });
  else writeText(doc, value, x + 2, baseline);
}

function header(
  doc: PdfWriter,
  value: string,
  x: number,
  y: number,
  width: number,
  height: number,
  centred = false,
) {
  cell(doc, x, y, width, height, [GREY, GREY, GREY]);
  label(doc, value, x, y, width, height, centred);
}

/** The label pitch, narrowed when a long format's labels would pass the section's height. */
export function labelPitch(count: number): number {
  if (count === 0) return LABEL_PITCH;
  // The 2 is the padding of the labels' frame. Up to 18 labels keep 5.5 mm; 20 get 103 / 20 =
  // 5.15, and the column then ends exactly at the section's height.
  return Math.min(LABEL_PITCH, (SECTION_HEIGHT - HEADER_HEIGHT - 2) / count);
}

/** One team section; its height is returned. */
export function drawCompositionSection(doc: PdfWriter, section: CompositionSection): number {
  const { x, y, width, lines } = section;
  // Decides two things below: the letters are sorted, and the replacement block is added.
  const fedPro = text(section.sheetmatch?.identifier) === 'FED_PRO';
  // An eighth of the width goes to the game order: of 190 mm, 23.75 on the left and 166.25 for the
  // rest.
  const left = width * 0.125;
  const right = width - left;
  const rx = x + left;
  applyFont(doc, 'normal', 8);

  // Left column: the order of the games.
  cell(doc, x, y, left, HEADER_HEIGHT, [GREY, GREY, GREY]);
  doc.text(doc.splitTextToSize('Ordre des parties', left - 3), x + left / 2, y + 11, { align: 'center' });
  // On FEDI20326 sheets there can be fewer labels than games, so the pitch and the frame follow
  // the labels, not the lines.
  const labels = buildGameOrderLabels(lines, section.sheetmatch?.identifier);
  const pitch = labelPitch(labels.length);
  let leftBottom = y + HEADER_HEIGHT;
  if (labels.length > 0) {
    cell(doc, x, leftBottom, left, labels.length * pitch + 2);
    labels.forEach((value, k) => {
      // Each label sits in the middle of its own strip, after 1 mm of the frame's padding.
      writeText(doc, value, x + left / 2, leftBottom + 1 + k * pitch + pitch / 2 + 1, { align: 'center' });
    });
    leftBottom += labels.length * pitch + 2;
  }

  // Top block: club, captain, team name, shirt colour and signature.
  const unit = right / 12;
  // The block is 12 units wide, shared as 2, 5.5 and 4.5. Each column's heights add up to
  // HEADER_HEIGHT (10 + 15, or 10 + 7.5 + 7.5), so the table can start right below; change them
  // together.
  header(doc, 'Club', rx, y, unit * 2, 10);
  header(doc, 'Capitaine', rx, y + 10, unit * 2, 15);
  const nameX = rx + unit * 2;
  const nameWidth = unit * 5.5;
  cell(doc, nameX, y, nameWidth, 10);
  label(doc, section.equipe, nameX, y, nameWidth, 10, true);
  header(doc, 'N° Licence', nameX, y + 10, nameWidth * 0.4, 7.5);
  header(doc, 'Nom et prénom', nameX + nameWidth * 0.4, y + 10, nameWidth * 0.6, 7.5);
  cell(doc, nameX, y + 17.5, nameWidth * 0.4, 7.5);
  cell(doc, nameX + nameWidth * 0.4, y + 17.5, nameWidth * 0.6, 7.5);
  const colourX = nameX + nameWidth;
  const colourWidth = unit * 4.5;
  header(doc, 'Couleur maillot', colourX, y, colourWidth * 0.6, 10);
  cell(doc, colourX + colourWidth * 0.6, y, colourWidth * 0.4, 10);
  header(doc, 'Signature', colourX, y + 10, colourWidth, 7.5);
  cell(doc, colourX, y + 17.5, colourWidth, 7.5);

  // The composition table.
  let top = y + HEADER_HEIGHT;
  header(doc, 'Composition', rx, top, right, 10, true);
  top += 10;
  const ratios = [7, 10, 20, 10, 10, 10, 10];
  const total = ratios.reduce((a, b) => a + b, 0);
  // The ratios add up to 77, not 100; dividing by their sum makes the columns fill the width
  // exactly.
  const widths = ratios.map((ratio) => (right * ratio) / total);
  const columns = ['lettre', 'N°Licence', 'Nom Prenom', 'Points', 'Clt', 'Muté', 'Etranger'];
  // With titles it draws the grey heading row, without them an empty row to fill in by hand. The
  // caller moves top on.
  const rowCells = (rowTop: number, titles?: string[]) => {
    let cx = rx;
    widths.forEach((w, k) => {
      if (titles) header(doc, titles[k], cx, rowTop, w, 10, true);
      else cell(doc, cx, rowTop, w, 10);
      cx += w;
    });
  };
  rowCells(top, columns);
  top += 10;

  // Letters come from this page's lines only, so the second page of a split format shows its own
  // players.
  const home = sideLetters(lines, 'home', fedPro);
  const away = sideLetters(lines, 'away', fedPro);
  // Only "X" swaps the sides; an empty or undefined choice keeps the home side first.
  const swapped = section.selectCamp === 'X';
  const own = swapped ? away : home;
  const other = swapped ? home : away;
  if (section.display === 'paired') {
    // The longer side sets the number of rows. On the shorter side the missing letter becomes an
    // empty text, which label skips, leaving half a cell blank.
    const rows = Math.max(own.length, other.length);
    for (let k = 0; k < rows; k += 1) {
      rowCells(top);
      doc.line(rx + widths[0] / 2, top, rx + widths[0] / 2, top + 10);
      label(doc, own[k] ?? '', rx, top, widths[0] / 2, 10, true);
      label(doc, other[k] ?? '', rx + widths[0] / 2, top, widths[0] / 2, 10, true);
      top += 10;
    }
  } else {
    // The first section lists the side played and the second the other side, one row per letter.
    for (const letter of section.isSecondSection ? other : own) {
      rowCells(top);
      label(doc, letter, rx, top, widths[0], 10, true);
      top += 10;
    }
  }

  // One full-width row for each double of this page, numbered from 1 again on every page.
  for (let k = 0; k < section.numberOfLinesWithStars; k += 1) {
    cell(doc, rx, top, right, 10);
    doc.line(rx + (right * 10) / 88, top, rx + (right * 10) / 88, top + 10);
    label(doc, `double ${k + 1}`, rx, top, right, 10);
    top += 10;
  }

  if (fedPro) top = drawReplacementBlock(doc, rx, top, right);
  // The two columns grow independently, so the height is that of the longer one.
  return Math.max(top, leftBottom) - y;
}

/**
 * Draws from top downwards and returns where it ends, 56 mm lower. It leaves the font at size 7,
 * which is harmless because each section sets its own font first.
 */
function drawReplacementBlock(doc: PdfWriter, x: number, top: number, width: number): number {
  applyFont(doc, 'normal', 9);
  cell(doc, x, top, width, 8, [153, 204, 102]);
  label(doc, "PARTIE A COMPLETER A L'ISSUE DE LA 3ème PARTIE", x, top, width, 8, true);
  top += 8;
  for (const line of ['PAS DE REMPLACEMENT (1)', 'REMPLACEMENT (1)']) {
    cell(doc, x, top, width, 8);
    label(doc, line, x, top, width, 8);
    top += 8;
  }
  const third = width / 3;
  cell(doc, x, top, third, 8);
  label(doc, 'JOUEUR REMPLACE', x, top, third, 8, true);
  cell(doc, x + third, top, third * 2, 8);
  label(doc, 'JOUEUR REMPLAÇANT', x + third, top, third * 2, 8, true);
  top += 8;
  applyFont(doc, 'normal', 7);
  // The two thirds to the right of the replaced player's column are cut into five parts, two of
  // them for the name.
  const parts = [1, 2, 1, 1].map((ratio) => (third * 2 * ratio) / 5);
  const titles = ['N° LICENCE', 'NOM et Prénom', 'Pts', 'Clt'];
  // The first pass draws the headings, the second an empty row of the same shape for the captain.
  for (const withTitles of [true, false]) {
    cell(doc, x, top, third, 6);
    if (withTitles) label(doc, 'NOM et Prénom', x, top, third, 6, true);
    let cx = x + third;
    parts.forEach((w, k) => {
      cell(doc, cx, top, w, 6);
      if (withTitles) label(doc, titles[k], cx, top, w, 6, true);
      cx += w;
    });
    top += 6;
  }
  label(doc, 'Signature du capitaine:', x, top, width, 6);
  top += 6;
  label(doc, '(1) rayer la mention inutile et compléter si remplacement', x, top, width, 6);
  return top + 6;
}

function drawTag(doc: CompositionWriter, y: number, width: number, colour: [number, number, number]) {
  doc.setLineWidth(0.2);
  doc.setDrawColor(80, 80, 80);
  doc.setFillColor(...colour);
  // The tag is 16 mm wide and centred on the game order column: 10 + 190 × 1.5 / 24 = 21.875 mm,
  // less 8 for its left edge. It is 4 mm high, which leaves 2 mm before the section.
  doc.roundedRect(MARGIN + (width * 1.5) / 24 - 8, y, 16, 4, 1.5, 1.5, 'FD');
  doc.setDrawColor(0);
}

/** The team composition form as a document: two team sections a page. */
export type TeamCompositionSheetPdf = jsPDF;

/** The whole form from the dialog's choices. */
export function buildCompositionSheetPdf(choices: CompositionSheetChoices): TeamCompositionSheetPdf {
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  const width = doc.internal.pageSize.getWidth() - 2 * MARGIN;
  const colour = colourNumbers(choices.colour);
  // The same test as in drawCompositionSection, which swaps the letters. Change both together, or
  // a section would print one team's name over the other's letters.
  const swapped = choices.selectCamp === 'X';
  const names = swapped ? [choices.awayName, choices.homeName] : [choices.homeName, choices.awayName];
  // Without a sheet there is still one page, with no lines: an empty form rather than an empty
  // document.
  compositionPages(choices.sheetmatch).forEach((lines, page) => {
    if (page > 0) doc.addPage();
    // The two tags are 146 mm apart: 6 down to the section, 130 for the section and 10 of free
    // space.
    [10, 156].forEach((tagY, k) => {
      drawTag(doc, tagY, width, colour);
      drawCompositionSection(doc, {
        x: MARGIN,
        y: tagY + 6,
        width,
        sheetmatch: choices.sheetmatch,
        lines,
        numberOfLinesWithStars: countDoubles(lines),
        equipe: names[k],
        isSecondSection: k === 1,
        display: choices.display,
        selectCamp: choices.selectCamp,
      });
    });
  });
  return doc;
}

/**
 * Gives the finished document as bytes, so the caller can make an address from it, open it in a
 * window or read it back.
 */
export function renderCompositionSheetPdf(choices: CompositionSheetChoices): Uint8Array {
  return new Uint8Array(buildCompositionSheetPdf(choices).output('arraybuffer'));
}
