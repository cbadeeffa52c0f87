// The signatures of both captains and the umpire, in the right column of the second page.
import {
  captainNames,
  readSignatures,
  readTeamComposition,
  type Arbiter,
  type SheetSignatures,
  type Side,
  type TeamComposition,
} from '../../records/sheetRecords';
import { text } from '../../records/values';
import { box, applyFont } from './pdfDraw';
import { wrapText } from './pdfText';
import type { PdfWriter } from './pdfWriter';
import type { PageFlow } from './pageFlow';
import { drawTitleBox } from './noticeBox';
import { imageHeightRatio, readSheetImage } from './signatureImage';

/**
 * The block starts at 2 * padding + rectWidth, so these two measures must be the ones used for the
 * left column. The flow is optional: without it the block is drawn at startY as given.
 */
export interface SignaturesBlockParams {
  padding: number;
  rectWidth: number;
  playerData: Record<string, Partial<Record<Side, TeamComposition>> | undefined>;
  arbiterDataMap: Record<string, Arbiter | undefined>;
  rencontreId: string;
  signaturesBack: SheetSignatures | null | undefined;
  startY: number;
  pageWidth: number;
  flow?: PageFlow;
}

/** Draws the block; returns its bottom. */
export function drawSignaturesBlock(doc: PdfWriter, params: SignaturesBlockParams): number {
  const { padding: p, rectWidth: c, rencontreId: id } = params;
  const x0 = 2 * p + c;
  // Three boxes and two gaps of p fill the column exactly: with c = 133.5 and p = 10, each box is
  // 37.83 wide.
  const width = (c - 2 * p) / 3;
  const signatures = readSignatures(params.signaturesBack);
  const teams = params.playerData[id];
  const umpire = params.arbiterDataMap[id];
  // The trim turns two empty names into an empty text, which is what lets "Non disponible" take
  // over below.
  const person = (names: { nom: string; prenom: string }) => `${names.nom} ${names.prenom}`.trim();
  const roles: [string, string, string][] = [
    [
      'Capitaine équipe A',
      person(captainNames(readTeamComposition(teams, 'A').captain)),
      signatures.captainA,
    ],
    [
      'Capitaine équipe X',
      person(captainNames(readTeamComposition(teams, 'X').captain)),
      signatures.captainX,
    ],
    ['Juge-Arbitre', `${text(umpire?.lastName)} ${text(umpire?.firstName)}`.trim(), signatures.arbitre],
  ];

  // Set before the wrapping, because the names are later written in this same normal 6.
  applyFont(doc, 'normal', 6);
  const imageWidth = (width - 12) * 0.8;
  const boxes = roles.map(([title, name, signature]) => {
    const lines = wrapText(doc, `Nom: ${name || 'Non disponible'}`, width - 10);
    const image = readSheetImage(signature);
    // A height of half the width stands in when there is no image or its size cannot be read.
    const ratio = image ? (imageHeightRatio(doc, image) ?? 0.5) : 0.5;
    const imageHeight = image ? Math.min(12, imageWidth * ratio) : 9;
    const nameHeight = Math.max(3, 3 * lines.length);
    // These figures match the drawing offsets below. One name line and no image give 8 + 12 + 3 +
    // 9 + 6 = 38; the signature area then starts 23 under the top and ends 6 above the bottom,
    // which leaves the same 9.
    return {
      title,
      lines,
      image,
      imageHeight,
      height: Math.max(0.2 * c, 8 + 12 + nameHeight + imageHeight + 6),
    };
  });
  // The tallest box sets the height of all three, so their bottoms line up.
  const height = Math.max(...boxes.map((entry) => entry.height));

  // Title and boxes are placed as one piece of 15 + height, the 15 being the step from the title's
  // top to the boxes. Changing that step means changing it here too.
  let y = params.flow ? params.flow.place(params.startY, 15 + height) : params.startY;
  drawTitleBox(doc, 'Signatures de la rencontre', x0, y, c, 7);
  y += 15;
  boxes.forEach((entry, k) => {
    const x = x0 + k * (width + p);
    box(doc, x, y, width, height);
    applyFont(doc, 'bold', 6);
    doc.text(entry.title, x + width / 2, y + 7, { align: 'center' });
    applyFont(doc, 'normal', 6);
    entry.lines.forEach((line, l) => doc.text(line, x + 5, y + 14 + 3 * l));
    const lastBaseline = y + 14 + 3 * (entry.lines.length - 1);
    // Measured from the last name line, so a name wrapped on several lines pushes the signature
    // down instead of being covered by it.
    const areaTop = lastBaseline + 9;
    const areaHeight = Math.max(6, y + height - 6 - areaTop);
    if (entry.image) {
      // The scale is capped at 1: an image shrinks to fit its area but is not enlarged in a taller
      // box.
      const scale = Math.min(1, areaHeight / entry.imageHeight);
      const drawnWidth = imageWidth * scale;
      const drawnHeight = entry.imageHeight * scale;
      doc.addImage(
        entry.image.data,
        entry.image.format,
        x + (width - drawnWidth) / 2,
        areaTop + (areaHeight - drawnHeight) / 2,
        drawnWidth,
        drawnHeight,
      );
    } else {
      doc.text('Signature: Non disponible', x + 5, areaTop + 10);
    }
  });
  return y + height;
}
