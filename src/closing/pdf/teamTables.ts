// The two team tables of the first page: side A on the left, side X on the right.
import type { OppositionSheet } from '../../records/preparedRecords';
import type { Carton, PlayerSlot } from '../../records/sheetRecords';
import { text } from '../../records/values';
import { parseLicenceDate } from '../../records/licenceDates';
import { box, border, applyFont } from './pdfDraw';
import { fitText, writeShrunk } from './pdfText';
import type { PdfWriter } from './pdfWriter';
import { isCompactFormat } from './sheetFrame';

export interface TeamHeader {
  idEquipe: string;
  numeroClub: string;
  numeroClubEntente: string;
  nomClub: string;
}

/**
 * Both tables share these measures; side X starts one rectWidth plus one gap to the right of side
 * A. The identifier in sheetmatch selects the compact measures, and its opponentCount matters when
 * a team has no players.
 */
export interface TeamTablesParams {
  padding: number;
  rectWidth: number;
  rectHeight: number;
  gap: number;
  teamA: readonly PlayerSlot[];
  teamX: readonly PlayerSlot[];
  allTeamData: { equipeA: TeamHeader; equipeX: TeamHeader };
  cartons: readonly Carton[];
  sheetmatch: OppositionSheet | null | undefined;
  /** The day against which a transfer is still recent. */
  today?: Date;
}

/**
 * The shares add up to 1, so the columns fill the table's width. Shares, captions and the cells of
 * a row are matched by index: a new column needs an entry in each.
 */
const COLUMN_SHARES = [0.12, 0.45, 0.13, 0.15, 0.15];
const COLUMN_CAPTIONS = ['N° Licence', 'Nom-Prénom', 'Points', 'Muté/Étranger', 'Cartons'];

const CARD_MARKS: Record<string, string> = {
  jaune: 'J',
  'jaune-rouge-1pts': 'J+R',
  'jaune-rouge-2pts': 'J+R2',
  rouge: 'R',
};

/**
 * Points 500 with place 12 give "500 / N12", a place alone gives "/ N12", and neither gives an
 * empty cell. A place on the slot itself wins over the one on the licence.
 */
function pointsText(slot: PlayerSlot): string {
  const points = text(slot.point).trim();
  const place = text((slot as { place?: unknown }).place).trim() || text(slot.noLicence?.place).trim();
  if (points && place) return `${points} / N${place}`;
  if (points) return points;
  if (place) return `/ N${place}`;
  return '';
}

/** "M" for a transfer of the last year, then "E" or "C.E." for the nationality. */
export function statusText(slot: PlayerSlot, today: Date): string {
  const parts: string[] = [];
  const mutation = parseLicenceDate(slot.noLicence?.mutation);
  if (mutation) {
    // Both dates are reduced to midnight so the hour does not count. A transfer of 1 July 2024
    // still gives "M" on 1 July 2025, but not on 2 July; one of 29 February 2024 runs to 1 March
    // 2025, as the date rolls over.
    const end = new Date(mutation.getFullYear() + 1, mutation.getMonth(), mutation.getDate());
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    if (end.getTime() >= day.getTime()) parts.push('M');
  }
  const natio = text(slot.noLicence?.natio);
  if (natio === 'E') parts.push('E');
  else if (natio === 'C') parts.push('C.E.');
  return parts.join(' ').trim();
}

/** The key under which the cards name a player. */
function cardKey(slot: PlayerSlot): string {
  return text(slot.noLicence?.idLicence) || text(slot.numberLicence);
}

export function cardMark(slot: PlayerSlot, cartons: readonly Carton[]): string {
  const key = cardKey(slot);
  // Without this exit, a player with no licence would match a card that names nobody.
  if (key === '') return '';
  // The last card listed for the player decides: "jaune" followed by "rouge" prints "R". The list
  // is copied first because reverse works in place and the array belongs to the caller.
  const last = [...cartons].reverse().find((card) => text(card?.joueur) === key);
  // A card type outside CARD_MARKS leaves the cell empty.
  return last ? (CARD_MARKS[last.type] ?? '') : '';
}

function nameText(slot: PlayerSlot): string {
  // An absent player keeps the position letter, with "Abs" in place of the name.
  const name = slot.isAbsent ? 'Abs' : `${text(slot.nom)} ${text(slot.prenom)}`;
  return `${text(slot.position)}    ${name}`;
}

export function drawTeamTables(doc: PdfWriter, params: TeamTablesParams): void {
  const compact = isCompactFormat(params.sheetmatch?.identifier);
  const { padding: p, rectWidth: width, rectHeight: r, gap } = params;
  // With p = 10 and r = 6.5, the tables start at 10 + 22.75 + 12 = 44.75, or 42.75 in compact
  // form.
  const y0 = p + 3.5 * r + (compact ? 10 : 12);
  // Height of every row: the club line, the captions and each player. A table of ten players is
  // therefore 12 * 4 = 48 high, or 40.8 in compact form.
  const b = compact ? 3.4 : 4;
  const size = compact ? 6 : 7;
  const today = params.today ?? new Date();
  const sides: [number, readonly PlayerSlot[], TeamHeader][] = [
    [p, params.teamA, params.allTeamData.equipeA],
    [p + width + gap, params.teamX, params.allTeamData.equipeX],
  ];
  for (const [x, players, header] of sides) {
    // Comes before the fitting calls, so the texts are fitted in the font that prints them.
    applyFont(doc, 'normal', size);
    box(doc, x, y0, width / 3, b);
    box(doc, x + width / 3, y0, (2 * width) / 3, b);
    const numbers = `N° ${text(header.numeroClub)} ${text(header.numeroClubEntente)}`.trim();
    doc.text(fitText(doc, numbers, width / 3 - 2), x + width / 6, y0 + b / 2 + 1, { align: 'center' });
    doc.text(
      fitText(doc, `Nom de club: ${text(header.nomClub)}`.trim(), (2 * width) / 3 - 2),
      x + (2 * width) / 3,
      y0 + b / 2 + 1,
      {
        align: 'center',
      },
    );

    const widths = COLUMN_SHARES.map((share) => share * width);
    // Each left edge is x plus the widths of the columns before it; the first sum is empty and
    // gives x itself.
    const lefts = widths.map((_, k) => x + widths.slice(0, k).reduce((sum, w) => sum + w, 0));
    const headerTop = y0 + b;
    widths.forEach((w, k) => {
      box(doc, lefts[k], headerTop, w, b);
      doc.text(
        fitText(doc, COLUMN_CAPTIONS[k], w - 1),
        lefts[k] + w / 2,
        headerTop + b / 2 + (compact ? 0.5 : 1.2),
        {
          align: 'center',
        },
      );
    });

    // A team without players still gets a blank grid of opponentCount rows. A missing, non-numeric
    // or negative count gives no rows.
    const rows =
      players.length > 0 ? players.length : Math.max(0, Number(params.sheetmatch?.opponentCount) || 0);
    for (let k = 0; k < rows; k += 1) {
      const top = y0 + 2 * b + k * b;
      // The borders are drawn before the slot is looked at, so a row without a player keeps its
      // empty cells.
      widths.forEach((w, c) => border(doc, lefts[c], top, w, b));
      const slot = players[k];
      if (!slot) continue;
      const cells = [
        text(slot.numberLicence) || text(slot.noLicence?.noLicence),
        nameText(slot),
        pointsText(slot),
        statusText(slot, today),
        cardMark(slot, params.cartons),
      ];
      const baseline = top + b / 2 + (compact ? 0.3 : 0.5);
      // The text starts 2 inside the column and may use its width less 4, which leaves the same
      // margin on the right.
      cells.forEach((value, c) => writeShrunk(doc, value, lefts[c] + 2, baseline, widths[c] - 4, size - 2));
    }
  }
}
