// The blank list of the non-playing referees that a club hands to the JA before the match.
import { jsPDF } from 'jspdf';
import type { Rencontre } from '../../records/preparedRecords';
import { text } from '../../records/values';
import { applyFont } from '../pdf/pdfDraw';
import { wrapText, writeText } from '../pdf/pdfText';

/**
 * Millimetres, the unit the document is created with. Two margins leave 180 of the 210 mm width.
 */
const MARGIN = 15;
const ROW = 10;

function today(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/**
 * Blank names are dropped before joining, so a single known team prints without a stray slash, and
 * "-" stands in when neither is known.
 */
export function matchTeamsLine(rencontre: Rencontre | null | undefined): string {
  const names = [text(rencontre?.equipeRecevant?.libelle), text(rencontre?.equipeDeplace?.libelle)].filter(
    (name) => name.trim() !== '',
  );
  return names.length > 0 ? names.join(' / ') : '-';
}

/**
 * Draws from top to bottom at fixed positions and returns the document unsaved; the caller chooses
 * the output. A missing match still gives a usable blank list.
 */
export function NonPlayingArbitresPdf(rencontre: Rencontre | null | undefined, now = new Date()): jsPDF {
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  const pageWidth = doc.internal.pageSize.getWidth();
  const width = pageWidth - 2 * MARGIN;
  applyFont(doc, 'bold', 14);
  doc.text('LISTE DES ARBITRES NON JOUEURS', pageWidth / 2, 15, { align: 'center' });
  applyFont(doc, 'bold', 11);
  doc.text('Rencontre', MARGIN, 25);
  applyFont(doc, 'normal', 11);
  writeText(doc, matchTeamsLine(rencontre), MARGIN, 31);
  doc.text(`Date: ${today(now)}`, MARGIN, 37);

  const top = 45;
  // A quarter, a half and a quarter of 180 mm: 45, 90 and 45.
  const columns = [0.25, 0.5, 0.25].map((part) => part * width);
  doc.setLineWidth(0.2);
  doc.setDrawColor(0);
  doc.setFillColor(230, 230, 230);
  // The grey header is filled before the lines are drawn, otherwise it would cover part of them.
  doc.rect(MARGIN, top, width, ROW, 'F');
  doc.rect(MARGIN, top, width, ROW * 5, 'S');
  // The outer rectangle already draws the top and bottom edges, so only the inner lines at 55, 65,
  // 75 and 85 mm remain: one header and four blank rows.
  for (let row = 1; row < 5; row += 1) doc.line(MARGIN, top + row * ROW, MARGIN + width, top + row * ROW);
  applyFont(doc, 'bold', 10);
  let x = MARGIN;
  ['N° LICENCE', 'NOM et Prénom', 'Grade'].forEach((title, k) => {
    if (k > 0) doc.line(x, top, x, top + ROW * 5);
    // Text is placed by its baseline, so 1.2 mm below the middle of the row makes the title look
    // centred.
    writeText(doc, title, x + columns[k] / 2, top + ROW / 2 + 1.2, { align: 'center' });
    x += columns[k];
  });
  applyFont(doc, 'normal', 10);
  const note =
    "A remettre au juge arbitre 15' avant le début de la rencontre avec les attestations de licence des arbitres officiels";
  doc.text(wrapText(doc, note, width), MARGIN, top + ROW * 5 + 8);
  return doc;
}
