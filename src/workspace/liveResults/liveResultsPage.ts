// The page written into the live results window, as one HTML text. Every text that comes from the
// records is escaped, and colours and fonts come only from known values, since names come from
// imported files.
import type { DisplayMode, GridSize, LiveFont, LiveMatchView, ScoreMode } from './liveResultsModel';

export const LIVE_PAGE_TITLE = 'Résultats des rencontres';

/**
 * The ampersand goes first: replaced later, it would also hit the ampersands of the entities that
 * the other steps add, and those would show as raw text. Quotes are replaced as well because the
 * result also goes into quoted attributes. null and undefined give an empty text.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

interface Palette {
  page: string;
  text: string;
  card: string;
  row: string;
  rowAlt: string;
  border: string;
  scoreBox: string;
  scoreText: string;
}

const LIGHT: Palette = {
  page: '#ffffff',
  text: '#111827',
  card: '#ffffff',
  row: '#ffffff',
  rowAlt: '#f3f4f6',
  border: '#d1d5db',
  scoreBox: '#ffffff',
  scoreText: '#111827',
};

const DARK: Palette = {
  page: '#0b0d12',
  text: '#e5e7eb',
  card: '#111827',
  row: '#111827',
  rowAlt: '#1f2937',
  border: '#374151',
  scoreBox: '#0b0d12',
  scoreText: '#f9fafb',
};

/**
 * Not every field matters in each combination: grid is read in mode 'separate', scoreMode by
 * summary cards, and detailScale by detail cards.
 */
export interface LivePageInput {
  mode: DisplayMode;
  simplified: boolean;
  scoreMode: ScoreMode;
  font: LiveFont;
  dark: boolean;
  detailScale: number;
  grid: GridSize;
  /** The shown match in mode "unique"; every chosen match in mode "separate". */
  matches: readonly LiveMatchView[];
}

function scoreText([home, away]: readonly [number, number]): string {
  return `${home} - ${away}`;
}

/**
 * Simplified card: name, large score, name, on the match's own colour, with the score box in the
 * palette's colours. With a label there is one heading, since both side names then hold that same
 * label. scoreMode chooses between points and games won.
 */
function summaryCard(
  view: LiveMatchView,
  scoreMode: ScoreMode,
  fullScreen: boolean,
  palette: Palette,
): string {
  const nameSize = fullScreen ? '5rem' : '50px';
  const scoreSize = fullScreen ? '10rem' : '70px';
  const score = scoreText(scoreMode === 'points' ? view.points : view.wins);
  const name = (value: string) =>
    `<div class="name" style="font-size:${nameSize}">${escapeHtml(value)}</div>`;
  return [
    `<section class="summary" aria-label="${escapeHtml(view.title)}" style="background:${view.color};border-color:${view.color};color:${view.textColor}">`,
    name(view.hasLabel ? view.title : view.sideAName),
    `<div class="score-box" style="font-size:${scoreSize};background:${palette.scoreBox};color:${palette.scoreText}">${escapeHtml(score)}</div>`,
    view.hasLabel ? '' : name(view.sideXName),
    '</section>',
  ].join('');
}

/**
 * Detail table of one match. The total of games won stands in a last row when fullScreen is set,
 * else inside the result heading; the points total is not shown here, whatever the score mode.
 */
export function renderMatchDetailCard(
  view: LiveMatchView,
  fullScreen: boolean,
  scale: number,
  palette: Palette = LIGHT,
): string {
  // Rounds to hundredths, so 19 at scale 1.2 gives 22.8px without a floating-point tail.
  const px = (size: number) => `${Math.round(size * scale * 100) / 100}px`;
  const head = `background:${view.color};color:${view.textColor}`;
  const total = escapeHtml(scoreText(view.wins));
  const headings = Array.from({ length: view.setColumns }, (_, k) => `<th>Score ${k + 1}</th>`).join('');
  const runningTotal = fullScreen ? '' : `<div class="running" style="font-size:${px(19)}">${total}</div>`;
  const rows = view.rows
    .map((row, index) => {
      // The index counts block rows too, so a block row takes its turn in the alternating shades.
      const background = index % 2 === 0 ? palette.row : palette.rowAlt;
      if (row.kind === 'block') {
        // The block row must fill the table's width: with 5 set columns, 2 + 5 + 1 = 8 columns, as
        // in the heading.
        const empty = '<td></td>'.repeat(view.setColumns);
        return `<tr style="${head}"><td colspan="2">Total bloc ${row.block}</td>${empty}<td><b>${row.home} - ${row.away}</b></td></tr>`;
      }
      const player = (value: string, bold: boolean) =>
        `<td class="player">${bold ? `<b>${escapeHtml(value)}</b>` : escapeHtml(value)}</td>`;
      return [
        `<tr style="background:${background}">`,
        player(row.homeText, row.winner === 'A'),
        player(row.awayText, row.winner === 'X'),
        row.sets.map((set) => `<td>${escapeHtml(set)}</td>`).join(''),
        `<td>${escapeHtml(row.result)}</td>`,
        '</tr>',
      ].join('');
    })
    .join('');
  // Leaves the last column for the total: 5 set columns give a span of 7.
  const totalRow = fullScreen
    ? `<tr><td colspan="${view.setColumns + 2}"></td><td style="${head}"><b>${total}</b></td></tr>`
    : '';
  return [
    `<section class="detail" aria-label="${escapeHtml(view.title)}" style="border-color:${view.color};background:${palette.card}">`,
    fullScreen ? `<h1 class="title" style="${head}">${escapeHtml(view.title)}</h1>` : '',
    `<table style="font-size:${px(20)}">`,
    `<thead><tr style="${head};font-size:${px(21)};text-transform:uppercase">`,
    `<th>${escapeHtml(view.sideAName)}</th><th>${escapeHtml(view.sideXName)}</th>${headings}`,
    `<th>Résultat${runningTotal}</th></tr></thead>`,
    `<tbody>${rows}${totalRow}</tbody></table></section>`,
  ].join('');
}

/**
 * The percentage heights form a chain from html and body down to the card, so a single card can
 * fill the window and a detail card scrolls inside itself. font goes in as written, so it must be
 * one of LIVE_FONTS.
 */
function styles(palette: Palette, font: LiveFont): string {
  return [
    `html,body{margin:0;height:100%;background:${palette.page};color:${palette.text};font-family:${font},Arial,sans-serif}`,
    'body{padding:10px;box-sizing:border-box}',
    '.summary{border:4px solid;border-radius:12px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:12px;box-sizing:border-box;height:100%;text-align:center}',
    '.score-box{border-radius:12px;padding:0 24px;font-weight:700}',
    '.name{font-weight:700;line-height:1.1}',
    '.detail{border:4px solid;border-radius:8px;overflow:auto;height:100%;box-sizing:border-box}',
    '.title{margin:0;padding:8px 12px;font-size:32px;text-align:center}',
    `table{width:100%;border-collapse:collapse}th,td{border:1px solid ${palette.border};padding:2px 4px;text-align:center}`,
    '.player{text-align:left;white-space:nowrap}',
    '.running{font-weight:700}',
    '.full{height:100%;display:flex;flex-direction:column;justify-content:center}',
  ].join('\n');
}

function gridBlock(input: LivePageInput, palette: Palette): string {
  const { columns, rows, scroll } = input.grid;
  const minWidth = input.simplified ? 420 : 520;
  // When scrolling, columns keep a least width and the grid may grow past the window; otherwise
  // they share its width equally.
  const template = scroll ? `repeat(${columns}, minmax(${minWidth}px, 1fr))` : `repeat(${columns}, 1fr)`;
  // Sizes a row so that the given number fits the window: 20px is the body's padding at top and
  // bottom, and 10px the gap between rows. Three rows give (100vh - 20px - 20px) / 3, and further
  // rows get the same height.
  const height = `calc((100vh - 20px - ${(rows - 1) * 10}px) / ${rows})`;
  const cards = input.matches
    .map((view) =>
      input.simplified
        ? summaryCard(view, input.scoreMode, false, palette)
        : renderMatchDetailCard(view, false, input.detailScale, palette),
    )
    .join('');
  return `<main class="grid" data-columns="${columns}" data-rows="${rows}" style="display:grid;gap:10px;grid-template-columns:${template};grid-auto-rows:${height};width:${scroll ? 'max-content' : '100%'}">${cards}</main>`;
}

export function LiveResultsPage(input: LivePageInput): string {
  const palette = input.dark ? DARK : LIGHT;
  // The page itself scrolls when a grid asks for it; in mode 'unique' it stays fixed, and a long
  // detail table scrolls within its card.
  const overflow = input.mode === 'separate' && input.grid.scroll ? 'auto' : 'hidden';
  let body: string;
  if (input.mode === 'separate') {
    body = gridBlock(input, palette);
  } else {
    // An empty list leaves an empty main element; in this mode matches after the first are
    // ignored.
    const view = input.matches[0];
    const card = !view
      ? ''
      : input.simplified
        ? summaryCard(view, input.scoreMode, true, palette)
        : renderMatchDetailCard(view, true, input.detailScale, palette);
    body = `<main class="full">${card}</main>`;
  }
  return [
    '<!doctype html><html lang="fr"><head><meta charset="utf-8">',
    `<title>${LIVE_PAGE_TITLE}</title>`,
    `<style>${styles(palette, input.font)}\nbody{overflow:${overflow}}</style>`,
    `</head><body>${body}</body></html>`,
  ].join('');
}
