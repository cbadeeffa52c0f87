// The bottom band of the first page: captains and umpire with their signatures, the flags of the
// back of the sheet, the score table, phase and day, and the padlock of a locked sheet.
import { findRencontre, type Club } from '../../records/preparedRecords';
import {
  captainNames,
  readSetValue,
  readSignatures,
  readTeamComposition,
  type Arbiter,
  type Carton,
  type MatchScore,
  type MatchTotals,
  type ReserveRecord,
  type SheetSignatures,
  type Side,
  type TeamComposition,
} from '../../records/sheetRecords';
import { text } from '../../records/values';
import { border, applyFont, withOpacity } from './pdfDraw';
import { fitText, wrapText, writeText } from './pdfText';
import type { PdfWriter } from './pdfWriter';
import { readSheetImage } from './signatureImage';
import { PAGE_HEIGHT } from './sheetFrame';

export interface SheetBottomBandParams {
  padding: number;
  pageWidth: number;
  rectHeight: number;
  gap: number;
  playerData: Record<string, Partial<Record<Side, TeamComposition>> | undefined>;
  signaturesBack: SheetSignatures | null | undefined;
  rencontreId: string;
  arbiterDataMap: Record<string, Arbiter | undefined>;
  cartonsData: Record<string, Carton[] | undefined>;
  reservesData: Record<string, ReserveRecord[] | undefined>;
  rapportsJAData: Record<string, string | undefined>;
  playerScoreData: readonly MatchScore[];
  selectCamp: string | null | undefined;
  matchTotals: Record<string, MatchTotals | undefined>;
  clubs: readonly Club[];
  /** The club that holds the match, reduced to that match. */
  rencontre: Club | null;
  lockConfirmed: boolean;
}

const NO_SIGNATURE = 'Signature: Non disponible';

/**
 * The label is wrapped together with the name, so it takes room on the first line, and an empty
 * name still prints "Nom:".
 */
function nameLines(doc: PdfWriter, name: string, width: number): string[] {
  return wrapText(doc, `Nom: ${name}`.trim(), width);
}

/**
 * Trimming removes the space left over when one of the two parts is empty.
 */
function personName(first: string, second: string): string {
  return `${first} ${second}`.trim();
}

/** A signature that reads as an image, placed; else the "not available" line. */
function drawSignature(
  doc: PdfWriter,
  value: unknown,
  place: { x: number; y: number; width: number; height: number },
  fallback: { x: number; y: number },
): void {
  const image = readSheetImage(value);
  if (image) {
    doc.addImage(image.data, image.format, place.x, place.y, place.width, place.height);
    return;
  }
  applyFont(doc, 'normal', 6);
  doc.text(NO_SIGNATURE, fallback.x, fallback.y);
}

export interface ScoreFigures {
  points: number;
  sets: number;
  setPoints: number;
}

/** Match points, sets won and set points of both sides; `hasSets` when any set holds a value. */
export function scoreFigures(
  games: readonly MatchScore[],
  totals: MatchTotals | null | undefined,
): { A: ScoreFigures; X: ScoreFigures; hasSets: boolean } {
  // Match points are taken from the stored totals, not recounted from the games; a missing or
  // non-numeric total counts as 0.
  const A = { points: Number(totals?.home) || 0, sets: 0, setPoints: 0 };
  const X = { points: Number(totals?.away) || 0, sets: 0, setPoints: 0 };
  let hasSets = false;
  for (const game of games) {
    const sets = Array.isArray(game?.scores) ? game.scores : [];
    // Tested before uncounted games are skipped, so a sheet whose only filled game does not count
    // still shows its figures.
    if (sets.some((set) => text(set?.home) !== '' || text(set?.away) !== '')) hasSets = true;
    if (game?.nc) continue;
    for (const set of sets) {
      const home = readSetValue(text(set?.home));
      const away = readSetValue(text(set?.away));
      // A side's points count even when the other side has no readable value, but a set is won
      // only with two different values. Sets of 11-4, 9-11 and 11 against nothing give A 31
      // points, X 15, and one set each.
      if (home !== null) A.setPoints += home;
      if (away !== null) X.setPoints += away;
      if (home !== null && away !== null && home !== away) {
        if (home > away) A.sets += 1;
        else X.sets += 1;
      }
    }
  }
  return { A, X, hasSets };
}

export function drawPadlock(doc: PdfWriter, x: number, y: number, width: number, height: number): void {
  // The padlock is a watermark: an error while drawing it is logged and goes no further, so the
  // rest of the sheet can still be produced.
  try {
    withOpacity(doc, 0.2, () => {
      const cx = x + width / 2;
      const cy = y + height / 2;
      // Every part is a fraction of s, centred on the box. A box of 27.4 by 18 gives s = 10.8 and
      // a body 8.64 wide and 6.48 high.
      const s = 0.6 * Math.min(width, height);
      doc.setLineWidth(0.5);
      doc.setDrawColor(150);
      doc.setFillColor(180);
      doc.rect(cx - 0.3 * s, cy - 0.3 * s, 0.6 * s, 0.2 * s, 'S');
      doc.rect(cx - 0.4 * s, cy - 0.06 * s, 0.8 * s, 0.6 * s, 'F');
      doc.circle(cx, cy + 0.1 * s, 0.06 * s, 'F');
    });
  } catch (error) {
    console.error('Erreur lors de la création du filigrane:', error);
  } finally {
    // Runs after an error as well, so later drawing does not inherit the thick grey line or the
    // grey fill.
    doc.setLineWidth(0.2);
    doc.setDrawColor(0);
    doc.setFillColor(255);
  }
}

export function drawSheetBottomBand(doc: PdfWriter, params: SheetBottomBandParams): void {
  const { padding: p, pageWidth: w, rectHeight: r, gap: g, rencontreId: id } = params;
  // Captain, flag and umpire boxes share this width, a tenth of the page: 29.7 on a page 297 wide.
  // With a rectHeight of 6 the band is 18 high and starts 25.2 above the page's bottom edge.
  const M = (1.2 * w) / 12;
  const y = PAGE_HEIGHT - 4.2 * r;
  const B = 3 * r;
  const teams = params.playerData[id];
  const signatures = readSignatures(params.signaturesBack);

  // Captains.
  const captains: [number, string, Side, string][] = [
    [p, 'Capitaine Équipe A', 'A', signatures.captainA],
    [p + M + g, 'Capitaine Équipe X', 'X', signatures.captainX],
  ];
  for (const [x, title, side, signature] of captains) {
    border(doc, x, y, M, B);
    applyFont(doc, 'bold', 6);
    writeText(doc, title, x + M / 2, y + 4, { align: 'center' });
    applyFont(doc, 'normal', 6);
    const { nom, prenom } = captainNames(readTeamComposition(teams, side).captain);
    const lines = nameLines(doc, personName(nom, prenom), M - 10);
    lines.forEach((line, k) => doc.text(line, x + 5, y + 8 + 2 * k));
    // First free line under the name. It moves down by 2 per wrapped line, and the signature's
    // place follows it.
    const t = y + 8 + 2 * lines.length;
    // Half the height left under the name once 9.9 is set aside, held at zero. In an 18-high band
    // with one name line, 18 - 10 - 9.9 is negative, so v is 0.
    const v = Math.max(0, (y + B - t - 9.9) / 2);
    const width = M - 12;
    // The fallback line is held 2 above the box's bottom: with B = 18 and one name line, t + 10
    // would be y + 20, so it prints at y + 16.
    drawSignature(
      doc,
      signature,
      { x: x + (M - width) / 2, y: Math.max(y + 12, t + v - 4), width, height: 0.55 * B },
      { x: x + 5, y: Math.min(t + 10, y + B - 2) },
    );
  }

  // Flags of the back of the sheet.
  const flagsX = p + 2 * M + 2 * g + 4;
  // Each entry pairs the printed caption with whether it gets a mark: at least one reserve, a
  // report that is not empty, at least one card. A match with no entry in a map counts as having
  // none.
  const flags: [string[], boolean][] = [
    [['Réserves', 'Réclamations'], (params.reservesData[id] ?? []).length > 0],
    [['Rapport JA'], text(params.rapportsJAData[id]) !== ''],
    [['Cartons'], (params.cartonsData[id] ?? []).length > 0],
  ];
  flags.forEach(([lines, on], k) => {
    // The three flags split the band's height evenly, 6 each when B is 18.
    const top = y + (k * B) / 3;
    border(doc, flagsX, top, M, B / 3);
    // Two lines 2 mm apart in bold 7 would print over each other in a 6 mm box: they take size 5.
    const two = lines.length > 1;
    applyFont(doc, 'bold', two ? 5 : 7);
    lines.forEach((line, l) => writeText(doc, line, flagsX + 2, two ? top + 2.4 + 2.2 * l : top + 3 + 2 * l));
    if (on) {
      applyFont(doc, 'normal', 7);
      doc.text('(X)', flagsX + M - 10, top + B / 6, { baseline: 'middle' });
    }
  });

  // Score table.
  const tableX = flagsX + M + g;
  const rowHeight = 1.3 * r;
  // The match held by `rencontre` comes first; the club list is searched only when that gives
  // none.
  const match = params.rencontre?.rencontres?.[0] ?? findRencontre(params.clubs, id);
  const figures = scoreFigures(params.playerScoreData, params.matchTotals[id]);
  // Anything but "X", null included, makes A the receiving side. Names go by receiving and
  // visiting team while figures go by side, so this choice keeps a team's name and numbers on the
  // same row.
  const receivingSide: Side = params.selectCamp === 'X' ? 'X' : 'A';
  const visitingSide: Side = receivingSide === 'A' ? 'X' : 'A';
  const rows: [string, ScoreFigures][] = [
    [text(match?.equipeRecevant?.libelle), figures[receivingSide]],
    [text(match?.equipeDeplace?.libelle), figures[visitingSide]],
  ];
  rows.forEach(([name, numbers], k) => {
    const top = y + k * rowHeight;
    // The three figures stay blank until a set holds a value, so an unplayed match does not print
    // as 0 to 0.
    const cells: [number, string][] = [
      [1.6 * M, name],
      [0.5 * M, figures.hasSets ? String(numbers.points) : ''],
      [0.5 * M, figures.hasSets ? String(numbers.sets) : ''],
      [0.5 * M, figures.hasSets ? String(numbers.setPoints) : ''],
    ];
    let left = tableX;
    applyFont(doc, 'normal', 6);
    for (const [width, value] of cells) {
      border(doc, left, top, width, rowHeight);
      // An empty cell keeps its frame; "0" is a non-empty string and does print.
      if (value)
        doc.text(fitText(doc, value, width - 2), left + width / 2, top + rowHeight / 2, {
          align: 'center',
          baseline: 'middle',
        });
      left += width;
    }
  });

  // Umpire.
  const umpireX = w - M - p - 28;
  border(doc, umpireX, y, M, B);
  applyFont(doc, 'bold', 6);
  doc.text('Juge-Arbitre', umpireX + M / 2, y + 4, { align: 'center' });
  applyFont(doc, 'normal', 6);
  const umpire = params.arbiterDataMap[id];
  const umpireLines = nameLines(doc, personName(text(umpire?.lastName), text(umpire?.firstName)), M - 10);
  umpireLines.forEach((line, k) => doc.text(line, umpireX + 5, y + 8 + 2 * k));
  const after = y + 8 + 2 * umpireLines.length;
  drawSignature(
    doc,
    signatures.arbitre,
    { x: umpireX + 5, y: after - 1, width: M - 10, height: B / 2.5 },
    // The line stays in its box: 15 below the name would leave the page.
    { x: umpireX + 5, y: Math.min(after + 15, y + B - 2) },
  );

  // Phase and day.
  const phaseX = umpireX + M + g - 8;
  const boxWidth = (0.8 * M) / 1.8;
  const dayX = phaseX + boxWidth + g / 2 - 4;
  const identification = match?.identification;
  // The caption already says "Phase", so a leading "phase" is dropped from the value: "Phase 2"
  // prints as "2".
  const phase = text(identification?.phase).replace(/^\s*phase\s*/i, '');
  const values: [number, string, string][] = [
    [phaseX, 'Phase', phase],
    [dayX, 'Journée', text(identification?.journee)],
  ];
  for (const [x, caption, value] of values) {
    border(doc, x, y, boxWidth, B);
    applyFont(doc, 'normal', 7);
    writeText(doc, caption, x + 2, y + 6.3);
    doc.text(fitText(doc, value, boxWidth - 2), x + boxWidth / 2, y + 13.5, { align: 'center' });
  }
  // Drawn last, over the values. The width runs from the left of the phase box to the right of the
  // day box: with boxes of 13.2 and a gap of 10, 26.4 + 5 - 4 = 27.4.
  if (params.lockConfirmed) drawPadlock(doc, phaseX, y, 2 * boxWidth + g / 2 - 4, B);
}
