// The games table of the first page: set scores, the order of the games with their players and
// marks, the points, the group subtotals of the grouped formats and the match total.
import type { Club } from '../../records/preparedRecords';
import { readSetValue, type MatchScore, type TeamComposition } from '../../records/sheetRecords';
import { text } from '../../records/values';
import { setColumnCount } from '../../sheet/setValidity';
import { border, applyFont } from './pdfDraw';
import { fitText } from './pdfText';
import type { PdfWriter } from './pdfWriter';
import { readGameTotal, sideLabel, sideMarks } from './gameLabels';
import { groupTotalLabels, isCompactFormat, PAGE_HEIGHT } from './sheetFrame';

/**
 * Draws the table from top to bottom as numbered rows of equal height: row 0 carries the set
 * numbers, the games follow, and the match total closes it. gamesTableLayout settles the row
 * height first, from the number of games or, failing that, of sheet lines. The game loop then
 * draws each row and adds up the points as it goes, so a group's subtotal can be printed right
 * after its last game. Compact formats insert those subtotal rows, which shifts the games below
 * them.
 */
export interface GamesTableParams {
  padding: number;
  pageWidth: number;
  rectHeight: number;
  gap: number;
  playerScoreData: readonly MatchScore[];
  playerData: { A: TeamComposition; X: TeamComposition };
  /** The club that holds the match, reduced to that match. */
  rencontre: Club | null;
}

export const GAMES_TOP = 82;
/**
 * Used for the row offset, the subtotals and the layout count, which must agree or rows would
 * overlap.
 */
const GROUP_SIZE = 9;

/**
 * A total of 0 - 0 is left blank, so an unplayed sheet shows no points.
 */
function pointsText(home: number, away: number): string {
  return home === 0 && away === 0 ? '' : `${home} - ${away}`;
}

export interface GamesTableLayout {
  compact: boolean;
  headerHeight: number;
  rowHeight: number;
  subtotalRows: number;
  games: number;
}

export function gamesTableLayout(gameCount: number, lineCount: number, compact: boolean): GamesTableLayout {
  const headerHeight = compact ? 6 : 8;
  // Before any game is recorded, the sheet's lines decide how many blank rows are needed.
  const n = gameCount || lineCount || 0;
  // An incomplete last group still takes a subtotal row: 14 games in compact form give 2.
  const s = compact ? Math.ceil(n / GROUP_SIZE) : 0;
  const available = PAGE_HEIGHT - GAMES_TOP - headerHeight - 40;
  const [low, high] = compact ? [2.5, 4] : [3, 5];
  // The height is clamped to 2.5 to 4 in compact form and 3 to 5 otherwise. The lower bound wins
  // even when the rows then need more than the available height. The added 1 also keeps the
  // divisor above zero for an empty sheet.
  const rowHeight = Math.min(high, Math.max(low, available / (n + s + 1)));
  return { compact, headerHeight, rowHeight, subtotalRows: s, games: n };
}

export function drawGamesTable(doc: PdfWriter, params: GamesTableParams): void {
  const match = params.rencontre?.rencontres?.[0];
  const sheet = match?.sheetmatch;
  const format = text(sheet?.identifier).toUpperCase();
  const games = Array.isArray(params.playerScoreData) ? params.playerScoreData : [];
  const layout = gamesTableLayout(games.length, sheet?.lines?.length ?? 0, isCompactFormat(format));
  const { compact, headerHeight: H, rowHeight: rowH } = layout;
  const w = params.pageWidth;
  const x = params.padding;
  // The three widths add up to 11.2 twelfths of the page width; total rows span their sum, not the
  // full width.
  const scoresWidth = (3 * w) / 12;
  const orderWidth = (7.4 * w) / 12;
  const pointsWidth = (0.8 * w) / 12;
  const orderX = x + scoresWidth;
  const pointsX = orderX + orderWidth;
  const columns = setColumnCount(match?.paramDivision?.nbmanchesgagnantes ?? '3');
  const setWidth = scoresWidth / columns;
  const size = compact ? 6 : 7;
  // Row 0 starts just below the captions, so the first game is row 1.
  const rowTop = (row: number) => GAMES_TOP + H + row * rowH;

  applyFont(doc, 'bold', size);
  const captions: [number, number, string][] = [
    [x, scoresWidth, 'Scores'],
    [orderX, orderWidth, 'Ordre des parties'],
    [pointsX, pointsWidth, 'Points'],
  ];
  for (const [left, width, caption] of captions) {
    border(doc, left, GAMES_TOP, width, H);
    doc.text(caption, left + width / 2, GAMES_TOP + H / 2 + 1, { align: 'center' });
  }
  for (let c = 0; c < columns; c += 1) {
    border(doc, x + c * setWidth, rowTop(0), setWidth, rowH);
    doc.text(String(c + 1), x + (c + 0.5) * setWidth, rowTop(0) + rowH / 2, {
      align: 'center',
      baseline: 'middle',
    });
  }

  // Marks are computed for the whole list before drawing, because each depends on the retirements
  // in earlier games.
  const homeMarks = sideMarks(games, 'A', sheet);
  const awayMarks = sideMarks(games, 'X', sheet);
  const total = { home: 0, away: 0 };
  const groups: { home: number; away: number }[] = [];
  const labels = groupTotalLabels[format] ?? [];

  const drawTotalRow = (row: number, label: string, home: number, away: number, grey: boolean) => {
    const top = rowTop(row);
    doc.setLineWidth(0.2);
    doc.setDrawColor(0);
    if (grey) {
      doc.setFillColor(235);
      doc.rect(x, top, scoresWidth + orderWidth + pointsWidth, rowH, 'FD');
      // The fill colour stays set on the document, so white is put back for whatever is drawn
      // next.
      doc.setFillColor(255);
    } else {
      doc.rect(x, top, scoresWidth + orderWidth + pointsWidth, rowH, 'S');
    }
    applyFont(doc, 'bold', size);
    doc.text(label, orderX + 2, top + rowH / 2, { baseline: 'middle' });
    const points = pointsText(home, away);
    if (points)
      doc.text(points, pointsX + pointsWidth / 2, top + rowH / 2, { align: 'center', baseline: 'middle' });
  };

  games.forEach((game, i) => {
    const group = Math.floor(i / GROUP_SIZE);
    // Each finished group pushes later games down by one row. In compact form, game index 8 is on
    // row 9, its subtotal on row 10, and index 9 on row 11.
    const row = i + 1 + (compact ? group : 0);
    const top = rowTop(row);
    const middle = top + rowH / 2;
    const sets = Array.isArray(game?.scores) ? game.scores : [];
    for (let c = 0; c < columns; c += 1) {
      const left = x + c * setWidth;
      border(doc, left, top, setWidth, rowH);
      const set = sets[c];
      const home = text(set?.home);
      const away = text(set?.away);
      // The cell border is already drawn at this point, so an unplayed set remains as an empty
      // box.
      if (home === '' && away === '') continue;
      // A value that cannot be read counts as 0 when choosing the bold side, yet its text is
      // printed unchanged.
      const homeValue = readSetValue(home) ?? 0;
      const awayValue = readSetValue(away) ?? 0;
      const centre = left + setWidth / 2;
      const setSize = compact ? 6 : 8;
      if (home !== '') {
        applyFont(doc, homeValue > awayValue ? 'bold' : 'normal', setSize);
        doc.text(home, centre - 2, middle, { align: 'right', baseline: 'middle' });
      }
      // The dash needs both scores; a single recorded score is printed alone on its side of the
      // centre.
      if (home !== '' && away !== '') {
        applyFont(doc, 'normal', setSize);
        doc.text('-', centre, middle, { align: 'center', baseline: 'middle' });
      }
      if (away !== '') {
        applyFont(doc, awayValue > homeValue ? 'bold' : 'normal', setSize);
        doc.text(away, centre + 2, middle, { baseline: 'middle' });
      }
    }

    border(doc, orderX, top, orderWidth, rowH);
    const points = readGameTotal(game?.total);
    // The game number is printed on the home side alone and counts from 1.
    const homeLabel = `${i + 1} ${sideLabel(game, i, 'A', homeMarks[i], params.playerData.A.players, sheet)}`;
    const awayLabel = sideLabel(game, i, 'X', awayMarks[i], params.playerData.X.players, sheet);
    // The font is set before fitText receives the document, so a measurement made there uses the
    // weight the label is printed in. With no readable total, both labels stay normal.
    applyFont(doc, points && points[0] > points[1] ? 'bold' : 'normal', size);
    doc.text(fitText(doc, homeLabel, orderWidth / 2 - 4), orderX + 2, middle, { baseline: 'middle' });
    applyFont(doc, points && points[1] > points[0] ? 'bold' : 'normal', size);
    doc.text(fitText(doc, awayLabel, orderWidth / 2 - 4), orderX + orderWidth / 2 + 2, middle, {
      baseline: 'middle',
    });

    border(doc, pointsX, top, pointsWidth, rowH);
    if (points) {
      applyFont(doc, 'normal', size);
      doc.text(text(game.total).trim(), pointsX + pointsWidth / 2, top + rowH / 2 + 1, { align: 'center' });
      // A game flagged nc still shows its points, but they enter neither the match total nor the
      // group subtotal.
      if (!game.nc) {
        total.home += points[0];
        total.away += points[1];
        groups[group] = groups[group] ?? { home: 0, away: 0 };
        groups[group].home += points[0];
        groups[group].away += points[1];
      }
    }

    // The last game closes its group even when incomplete: with 14 games, subtotals follow indexes
    // 8 and 13.
    const lastOfGroup = (i + 1) % GROUP_SIZE === 0 || i === games.length - 1;
    if (compact && lastOfGroup) {
      // A group in which no game counted has no entry yet and gets a subtotal row without points.
      const sub = groups[group] ?? { home: 0, away: 0 };
      drawTotalRow(row + 1, labels[group] ?? `Total partie ${group + 1}`, sub.home, sub.away, true);
    }
  });

  const n = layout.games;
  // Without recorded games the blank table still shows its rows up to the total.
  if (games.length === 0) {
    for (let row = 1; row <= n; row += 1) {
      border(doc, x, rowTop(row), scoresWidth + orderWidth + pointsWidth, rowH);
    }
  }
  // The total goes on the first free row: 14 compact games and 2 subtotals put it on row 17. A
  // blank table has no subtotal rows, so its total directly follows the n empty rows.
  const lastRow =
    games.length === 0 ? n + 1 : games.length + (compact ? Math.ceil(games.length / GROUP_SIZE) : 0) + 1;
  drawTotalRow(lastRow, 'Total des points', total.home, total.away, false);
}
