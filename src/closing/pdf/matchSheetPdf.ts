// The match sheet as a two-page document, for the federation (base 4) and for printing (base 10,
// with the exempt marks). The drawing takes the sheet's maps and the clubs as they stand.
import { jsPDF } from 'jspdf';
import {
  findRencontreWithClub,
  type Club,
  type Rencontre,
  type RencontreTeam,
} from '../../records/preparedRecords';
import { readTeamComposition, type Side } from '../../records/sheetRecords';
import { text } from '../../records/values';
import type { SheetMaps } from '../../store/sheetMaps';
import type { PdfWriter } from './pdfWriter';
import { sheetDateText } from '../../sheet/rencontreInfo';
import { drawArbiterBox } from './arbiterBox';
import { drawMatchInfoGrid, sexText } from './matchInfoGrid';
import { drawTeamTables, type TeamHeader } from './teamTables';
import { drawGamesTable } from './gamesTable';
import { drawSheetBottomBand } from './bottomBand';
import { drawSecondPage } from './secondPage';
import { orderArbitresByAssignment } from './arbitresTable';
import {
  BAND_ROW_UNIT,
  drawExemptWatermark,
  drawFooter,
  drawSheetHeader,
  GAP,
  HALF_WIDTH,
  PADDING,
  PAGE_WIDTH,
  ROW_UNIT,
} from './sheetFrame';
import { EXEMPT_TEAM_NAME } from '../../records/preparedRecords';

/**
 * Gathers one match from the store's maps and the clubs and passes it to the drawing functions of
 * both pages. MatchSheetPdf creates the document and drawMatchSheet fills it, so the same drawing
 * can run on another writer. The copy chosen decides the exempt marks and the base given to the
 * second page. Most blocks get values already reduced to this match, while the bottom band and
 * second page also receive whole maps with the match id. Everything is painted in sequence onto
 * one document, whose drawing state carries over between steps.
 */
export type SheetMapsView = Pick<
  SheetMaps,
  | 'playerData'
  | 'playerScoreData'
  | 'matchTotals'
  | 'arbiterDataMap'
  | 'arbiterVersoDataMap'
  | 'resumeData'
  | 'rapportsJAData'
  | 'cartonsData'
  | 'reservesData'
  | 'signaturesBack'
  | 'selectCamp'
  | 'arbitrageAssignments'
  | 'onLockConfirmed'
>;

export interface MatchSheetInput {
  rencontreId: string;
  maps: SheetMapsView;
  clubs: readonly Club[];
  /** The federation's logo as a PNG data address. */
  logo: string;
}

export type SheetCopy = 'submission' | 'print';

export const SUBMISSION_BASE = 4;
export const PRINT_BASE = 10;

/** The date printed on the sheet: the sheet's own, else the planned one. */
export function printedDate(
  maps: Pick<SheetMaps, 'resumeData'>,
  id: string,
  planned: string | null | undefined,
): string {
  // An empty or absent date on the sheet falls through to the planned one, which is printed as it
  // stands, without sheetDateText.
  const own = text(maps.resumeData[id]?.date);
  return own !== '' ? sheetDateText(own) : text(planned);
}

function teamHeader(team: RencontreTeam | undefined): TeamHeader {
  // Missing teams and fields become empty strings, so a match that is not found still gives a
  // complete header.
  return {
    idEquipe: text(team?.idequipe),
    numeroClub: text(team?.club),
    numeroClubEntente: text(team?.clubentente),
    nomClub: text(team?.libelle),
  };
}

function named(team: RencontreTeam | undefined, exempt: boolean): RencontreTeam {
  // The copy keeps the stored team unchanged when a name is filled in below.
  const copy = { ...(team ?? {}) };
  // A name already present is kept, even for an exempt team.
  if (exempt && text(copy.libelle).trim() === '') copy.libelle = EXEMPT_TEAM_NAME;
  return copy;
}

export function createSheetDocument(): jsPDF {
  // All coordinates and sizes in the drawing code are therefore millimetres on a landscape A4
  // page.
  return new jsPDF({ orientation: 'landscape', unit: 'mm', format: 'a4' });
}

/** Draws the whole sheet onto a new document from the writer given. */
export function drawMatchSheet(doc: PdfWriter, input: MatchSheetInput, copy: SheetCopy): void {
  const { rencontreId: id, maps, clubs } = input;
  const teams = maps.playerData[id];
  // Reads a side of this match from the maps anew on each call.
  const side = (letter: Side) => readTeamComposition(teams, letter);
  // Exemption counts in the print copy alone; the submission copy gets neither the watermark nor
  // the substitute name.
  const exemptA = copy === 'print' && side('A').isExempt;
  const exemptX = copy === 'print' && side('X').isExempt;
  const exempt = exemptA || exemptX;

  const found = findRencontreWithClub(clubs, id);
  // The match is rebuilt with the two named teams, leaving the record in clubs as it was. If the
  // id is not found it stays undefined, and the sheet is still drawn with blank fields.
  const rencontre: Rencontre | undefined = found
    ? {
        ...found.rencontre,
        equipeRecevant: named(found.rencontre.equipeRecevant, exemptA),
        equipeDeplace: named(found.rencontre.equipeDeplace, exemptX),
      }
    : undefined;
  // The club is cut down to this single match because the grid and the games table read
  // rencontres[0]; the full list would make them show whichever match comes first.
  const club: Club | null = found && rencontre ? { ...found.club, rencontres: [rencontre] } : null;
  const identification = rencontre?.identification ?? {};
  const division = rencontre?.paramDivision;
  const receiving = teamHeader(rencontre?.equipeRecevant);
  const visiting = teamHeader(rencontre?.equipeDeplace);
  // When the camp chosen is X, the team headers change places. The player lists are not switched
  // with them: side A's players stay under A, now headed by the visiting team.
  const swapped = maps.selectCamp[id] === 'X';
  const umpire = maps.arbiterDataMap[id];

  // Line width and colours persist on the document, so they are set before the first block draws.
  doc.setLineWidth(0.2);
  doc.setDrawColor(0);
  doc.setTextColor(0);
  drawSheetHeader(doc, input.logo);
  // Painted before the boxes and tables, so that their lines and text lie over the watermark.
  if (exempt) drawExemptWatermark(doc);

  drawArbiterBox(doc, {
    padding: PADDING,
    rectHeight: ROW_UNIT,
    rectWidth: HALF_WIDTH,
    arbiterName: `${text(umpire?.lastName)} ${text(umpire?.firstName)}`.trim(),
    arbiterEmail: text(umpire?.email),
    arbiterLicense: text(umpire?.licenseNumber),
    arbiterClub: text(umpire?.clubName),
  });
  drawMatchInfoGrid(doc, {
    padding: PADDING,
    rectHeight: ROW_UNIT,
    rectWidth: HALF_WIDTH,
    gap: GAP,
    resumeData: maps.resumeData,
    rencontreId: id,
    orgacd: text(identification.orgacd),
    date: printedDate(maps, id, identification.date),
    libelle: text(division?.libelle),
    sexe: sexText(division?.sexe),
    divisionc: text(identification.divisionc),
    poule: text(identification.poule),
    rencontre: club,
  });
  drawTeamTables(doc, {
    padding: PADDING,
    rectWidth: HALF_WIDTH,
    rectHeight: ROW_UNIT,
    gap: GAP,
    teamA: side('A').players,
    teamX: side('X').players,
    allTeamData: swapped
      ? { equipeA: visiting, equipeX: receiving }
      : { equipeA: receiving, equipeX: visiting },
    cartons: maps.cartonsData[id] ?? [],
    sheetmatch: rencontre?.sheetmatch,
  });
  // A missing or malformed entry becomes an empty list, and the games table then draws its blank
  // rows. The bottom band receives the same list.
  const games = Array.isArray(maps.playerScoreData[id]) ? maps.playerScoreData[id] : [];
  drawGamesTable(doc, {
    padding: PADDING,
    pageWidth: PAGE_WIDTH,
    rectHeight: ROW_UNIT,
    gap: GAP,
    playerScoreData: games,
    playerData: { A: side('A'), X: side('X') },
    rencontre: club,
  });
  // The band has its own row unit, unlike the blocks above, and gets the full clubs list besides
  // the reduced club.
  drawSheetBottomBand(doc, {
    padding: PADDING,
    pageWidth: PAGE_WIDTH,
    rectHeight: BAND_ROW_UNIT,
    gap: GAP,
    playerData: maps.playerData,
    signaturesBack: maps.signaturesBack[id],
    rencontreId: id,
    arbiterDataMap: maps.arbiterDataMap,
    cartonsData: maps.cartonsData,
    reservesData: maps.reservesData,
    rapportsJAData: maps.rapportsJAData,
    playerScoreData: games,
    selectCamp: maps.selectCamp[id],
    matchTotals: maps.matchTotals,
    clubs,
    rencontre: club,
    lockConfirmed: maps.onLockConfirmed[id] === true,
  });

  drawSecondPage(
    doc,
    {
      rencontreId: id,
      cartons: Array.isArray(maps.cartonsData[id]) ? maps.cartonsData[id] : [],
      rapportJA: text(maps.rapportsJAData[id]),
      reserves: Array.isArray(maps.reservesData[id]) ? maps.reservesData[id] : [],
      arbitres: orderArbitresByAssignment(maps.arbiterVersoDataMap[id], maps.arbitrageAssignments[id]),
      playerData: maps.playerData,
      arbiterDataMap: maps.arbiterDataMap,
      signaturesBack: maps.signaturesBack[id],
    },
    copy === 'print' ? PRINT_BASE : SUBMISSION_BASE,
    () => {
      // The first page's watermark does not carry over to a new page, so this callback draws it
      // again, followed by the footer.
      if (exempt) drawExemptWatermark(doc);
      drawFooter(doc);
    },
  );
}

/** The sheet as a PDF document. */
export function MatchSheetPdf(input: MatchSheetInput, copy: SheetCopy): jsPDF {
  // Each call starts a fresh document, so producing both copies takes two calls that share no
  // drawing state.
  const doc = createSheetDocument();
  drawMatchSheet(doc, input, copy);
  return doc;
}
