// The match information grid at the top right of the first page: place, organiser, date, time,
// division, sex, division code and pool, without captions.
import type { Club } from '../../records/preparedRecords';
import type { RencontreInfo } from '../../records/sheetRecords';
import { text } from '../../records/values';
import { border, applyFont } from './pdfDraw';
import { fitText } from './pdfText';
import type { PdfWriter } from './pdfWriter';
import { ARBITER_TOP } from './arbiterBox';

/**
 * Fills a grid of four rows and two columns beside the arbiter box. Each value is resolved to text
 * first, with the sheet's own information ahead of the planned match data for place and time, then
 * cut to a length and fitted to its half of the row. The match is read from the first entry of the
 * club passed in, so that club must already be narrowed to it.
 */
export interface MatchInfoGridParams {
  padding: number;
  rectHeight: number;
  rectWidth: number;
  gap: number;
  resumeData: Record<string, RencontreInfo | undefined>;
  rencontreId: string;
  orgacd: string;
  date: string;
  libelle: string;
  sexe: string;
  divisionc: string;
  poule: string;
  /** The club that holds the match, reduced to that match. */
  rencontre: Club | null;
}

export function sexText(sexe: string | null | undefined): string {
  if (sexe === 'M') return 'Masculin';
  if (sexe === 'F') return 'Féminin';
  // Any value other than M or F, including null, ends up here.
  return 'Mixte';
}

export function drawMatchInfoGrid(doc: PdfWriter, params: MatchInfoGridParams): void {
  const { padding: p, rectHeight: r, rectWidth: width, gap } = params;
  const h = 0.7 * r;
  const x0 = p + width + gap;
  const info = params.resumeData[params.rencontreId];
  const match = params.rencontre?.rencontres?.[0];
  const place = text(info?.lieu) || text(match?.equipeRecevant?.detail?.villeSalle);
  // An empty string also moves on to the next source, and 16:30 is printed when neither has a
  // time.
  const time = text(info?.time) || text(match?.paramDivision?.horaire) || '16:30';
  const poule = text(params.poule).trim();
  const rows: [string, string][] = [
    [place.slice(0, 15), params.orgacd],
    [params.date, time.slice(0, 10)],
    [text(params.libelle).slice(0, 15), params.sexe],
    [text(params.divisionc).slice(0, 15), poule ? `Poule ${poule}` : 'Poule'],
  ];
  applyFont(doc, 'normal', 7);
  rows.forEach(([left, right], k) => {
    const top = ARBITER_TOP + k * h;
    border(doc, x0, top, width, h);
    doc.line(x0 + width / 2, top, x0 + width / 2, top + h);
    // The text is placed from p + 15 while the frames start at ARBITER_TOP, so moving one without
    // the other shifts the text within its cells.
    const baseline = p + 15 + k * h + 0.6 * h;
    // The 7 of indent on the left and the 9 taken off the width leave 2 free on the right.
    doc.text(fitText(doc, left, width / 2 - 9), x0 + 7, baseline);
    doc.text(fitText(doc, right, width / 2 - 9), x0 + 7 + width / 2, baseline);
  });
}
