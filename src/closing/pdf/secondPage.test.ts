/*
 * Checks the layout of the second page by drawing into a recording writer and reading back its
 * texts and rectangles with their pages. Most cases go through `draw`, which fills in empty data
 * and runs the whole page; the report box and the referees' order are also tested directly.
 * Together they cover the anchors, the overflow to further pages and the annex, the report's font
 * size and the wording of the notices.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPdf, type RecordedRect } from '../../testing/recordingPdf';
import { drawSecondPage, secondPageAnchor, type SecondPageData } from './secondPage';
import { drawRapportJABox, NO_REPORT } from './rapportJABox';
import { orderArbitresByAssignment } from './arbitresTable';
import { CONTINUED_MARK, type AnnexText } from './pageFlow';
import { carton, MATCH_ID, referee, reserve } from '../../testing/matchSheetFixtures';
import { CONTENT_BOTTOM, PADDING, PAGE_HEIGHT, PAGE_WIDTH, ROW_UNIT } from './sheetFrame';
import type { Carton } from '../../records/sheetRecords';

/**
 * The given fields are spread last, so they replace the empty defaults and a case names just what
 * it is about.
 */
function data(fields: Partial<SecondPageData> = {}): SecondPageData {
  return {
    rencontreId: MATCH_ID,
    cartons: [],
    rapportJA: '',
    reserves: [],
    arbitres: [],
    playerData: {},
    arbiterDataMap: {},
    signaturesBack: undefined,
    ...fields,
  };
}

/**
 * The recording starts with one page, so the page added here is number 2. The callback stands for
 * the footer and runs once per added page.
 */
function draw(fields: Partial<SecondPageData>, base: number) {
  const doc = new RecordingPdf();
  drawSecondPage(doc, data(fields), base, () => doc.text('Vondo v2.2.3', PAGE_WIDTH - 10, PAGE_HEIGHT - 10));
  return doc;
}

/** The top of the box holding a title. */
function titleTop(doc: RecordingPdf, title: string): { page: number; y: number } {
  // The title's baseline is taken to sit 6 below the top of its box; a change to the title box's
  // text offset has to be followed here.
  const found = doc.findText(title)!;
  return { page: found.page, y: found.y - 6 };
}

const cards = (n: number): Carton[] => Array.from({ length: n }, (_, k) => carton(k));

describe('second page anchors', () => {
  // The upper blocks start at the anchor less 10, the lower ones at the anchor plus 70. Without
  // cards and with base 4 the anchor is 4 + 25 + 15 = 44, giving 34 and 114. Three cards take 10 ×
  // 3 + 15 = 45 instead of 25, so both move down by 20.
  it.each([
    [0, 4, 34, 114],
    [0, 10, 40, 120],
    [3, 4, 54, 134],
    [3, 10, 60, 140],
  ])(
    'with %i cards and base %i: report and reserves at %i, referees and signatures at %i',
    (count, base, upper, lower) => {
      const doc = draw({ cartons: cards(count) }, base);
      expect(secondPageAnchor(base, count)).toBe(upper + 10);
      for (const title of ['Rapport du Juge-Arbitre', 'Réserves et Réclamations']) {
        expect(titleTop(doc, title)).toEqual({ page: 2, y: expect.closeTo(upper, 5) });
      }
      for (const title of ['Arbitres', 'Signatures de la rencontre']) {
        expect(titleTop(doc, title)).toEqual({ page: 2, y: expect.closeTo(lower, 5) });
      }
      expect(doc.findText('---')).toBeDefined();
    },
  );
});

/**
 * The slack `e` lets neighbouring cells share an edge, or differ by a rounding error, without
 * counting as overlapping.
 */
function overlaps(a: RecordedRect, b: RecordedRect): boolean {
  const e = 0.01;
  return (
    a.x + e < b.x + b.width && b.x + e < a.x + a.width && a.y + e < b.y + b.height && b.y + e < a.y + a.height
  );
}

describe('a crowded second page', () => {
  const long = 'Le capitaine de l’équipe X conteste la balle de match. '.repeat(40);
  // Mixes short and very long contents, so that rows of different heights, page breaks and both
  // kinds of annex text occur in one drawing.
  const crowded = {
    cartons: cards(3).map((card, k) => ({
      ...card,
      motif: k === 1 ? 'Propos déplacés envers l’arbitre '.repeat(6) : card.motif,
    })),
    rapportJA: long.repeat(2),
    reserves: [
      reserve('Court'),
      reserve('Salle trop froide. '.repeat(30)),
      reserve(long),
      reserve('Filet trop haut'),
    ],
    arbitres: [referee('1', 'UN'), referee('2', 'DEUX'), referee('3', 'TROIS'), referee('4', 'QUATRE')],
  };

  it.each([4, 10])(
    'keeps every box of base %i on its page, above the footer, beside no other block',
    (base) => {
      const doc = draw(crowded, base);
      const rects = doc.rects();
      for (const rect of rects) {
        expect(rect.x).toBeGreaterThanOrEqual(PADDING - 0.01);
        expect(rect.x + rect.width).toBeLessThanOrEqual(PAGE_WIDTH - PADDING + 0.01);
        expect(rect.y + rect.height, `${rect.page}: ${rect.y}`).toBeLessThanOrEqual(CONTENT_BOTTOM + 0.01);
      }
      // The footer's own text sits at this limit, so no text may be lower than the footer.
      for (const text of doc.texts()) expect(text.y).toBeLessThanOrEqual(PAGE_HEIGHT - 10 + 0.01);
      // Compares each pair of rectangles once. Coordinates restart on each page, so pairs on
      // different pages are left out.
      for (let i = 0; i < rects.length; i += 1) {
        for (let j = i + 1; j < rects.length; j += 1) {
          if (rects[i].page === rects[j].page) expect(overlaps(rects[i], rects[j]), `${i} ${j}`).toBe(false);
        }
      }
      // Found exactly once: a referee's row is neither dropped nor repeated when the column flows
      // on.
      expect(doc.texts().filter((t) => t.text === 'QUATRE Paul')).toHaveLength(1);
      expect(doc.findText('Signatures de la rencontre')).toBeDefined();
      // The report and the long reserve go on in the annex, after the pages of the sheet.
      expect(doc.texts().filter((t) => t.text === CONTINUED_MARK)).toHaveLength(2);
      const annex = doc.findText('Annexe de la feuille de rencontre')!;
      // Both remainders fit on a single annex page, which therefore has to be the last one.
      expect(annex.page).toBe(doc.getNumberOfPages());
      expect(
        doc
          .texts()
          .filter((t) => t.page === annex.page)
          .map((t) => t.text),
      ).toEqual(expect.arrayContaining(['Rapport du Juge-Arbitre (suite)', 'Réserve n° 3 (suite)']));
    },
  );

  // The words are numbered, so a lost, repeated or misplaced one shows up in the comparison. No
  // flow is passed, which keeps the block at its given start.
  it('loses no word of the report between its box and the annex', () => {
    const doc = new RecordingPdf();
    const annex: AnnexText[] = [];
    const words = Array.from({ length: 400 }, (_, k) => `mot${k}`);
    drawRapportJABox(doc, {
      padding: PADDING,
      rectHeight: ROW_UNIT,
      rapportJA: words.join(' '),
      startY: 40,
      pageWidth: PAGE_WIDTH,
      annex,
    });
    // The third rectangle is the report's own box, after those of the title and the notice. What
    // is written below its top is the report text.
    const reportBox = doc.rects()[2];
    const inBox = doc
      .texts()
      .filter((t) => t.y > reportBox.y && t.text !== CONTINUED_MARK)
      .map((t) => t.text);
    // Box first, then annex, split on any whitespace: where lines break does not matter, but every
    // word and its order do.
    const printed = [...inBox.join(' ').split(/\s+/), ...annex[0].text.split(/\s+/)];
    expect(printed).toEqual(words);
  });
});

describe('report font steps', () => {
  // Longer reports step down from 8 to 7 to 6, and an empty one gives the placeholder. Even the
  // longest still fits at 6, hence the empty annex expected below.
  it.each([
    ['', 8, NO_REPORT],
    ['Rencontre sans incident.', 8, 'Rencontre sans incident.'],
    ['Une ligne du rapport. '.repeat(60), 7, 'Une ligne'],
    ['Une ligne du rapport. '.repeat(85), 6, 'Une ligne'],
  ])('writes report %# at its size', (report, size, first) => {
    const doc = new RecordingPdf();
    const annex: AnnexText[] = [];
    const bottom = drawRapportJABox(doc, {
      padding: PADDING,
      rectHeight: ROW_UNIT,
      rapportJA: report,
      startY: 34,
      pageWidth: PAGE_WIDTH,
      annex,
    });
    const reportBox = doc.rects()[2];
    const lines = doc.texts().filter((t) => t.y > reportBox.y);
    expect(lines[0].text.startsWith(first)).toBe(true);
    expect(lines.every((t) => t.size === size)).toBe(true);
    // Keeps the same distance of 1 above the box's bottom as the count of available lines in the
    // drawing code.
    expect(lines.every((t) => t.y <= bottom - 1)).toBe(true);
    expect(annex).toEqual([]);
  });
});

describe('referees order', () => {
  // The last two have no licence number, so no assignment can match them; they are expected to
  // keep their listed order at the end.
  const list = [
    referee('111', 'ALPHA'),
    referee('222', 'BRAVO'),
    referee('333', 'CHARLIE'),
    referee('', 'SANS'),
    referee('', 'AUTRE'),
  ];

  // Assigned referees come first, in order of their first game, then the others as listed. Keys
  // are game indexes from zero, so "0" and "2" are games 1 and 3. The number with spaces around it
  // must still match, and keys "9" and "10" must be compared as numbers, since as text "10" would
  // come first.
  it.each([
    ['no assignment', {}, ['ALPHA', 'BRAVO', 'CHARLIE', 'SANS', 'AUTRE']],
    [
      'the third referee on games 1 and 3',
      { '0': { licenseNumber: '333', table: '' }, '2': { licenseNumber: ' 333 ', table: '' } },
      ['CHARLIE', 'ALPHA', 'BRAVO', 'SANS', 'AUTRE'],
    ],
    [
      'games read in numeric order',
      { '10': { licenseNumber: '111', table: '' }, '9': { licenseNumber: '222', table: '' } },
      ['BRAVO', 'ALPHA', 'CHARLIE', 'SANS', 'AUTRE'],
    ],
    [
      'an unknown or empty number',
      { '0': { licenseNumber: '999', table: '' }, '1': { licenseNumber: '', table: '' } },
      ['ALPHA', 'BRAVO', 'CHARLIE', 'SANS', 'AUTRE'],
    ],
  ])('%s', (_, assignments, expected) => {
    expect(orderArbitresByAssignment(list, assignments).map((a) => a.lastName)).toEqual(expected);
  });

  // ALPHA and DOUBLON share a number: the one listed first is kept, and the assigned BRAVO still
  // goes ahead of it.
  it('prints a licence number once', () => {
    const twice = [referee('111', 'ALPHA'), referee('222', 'BRAVO'), referee('111', 'DOUBLON')];
    expect(
      orderArbitresByAssignment(twice, { '0': { licenseNumber: '222', table: '' } }).map((a) => a.lastName),
    ).toEqual(['BRAVO', 'ALPHA']);
  });
});

describe('notices of the second page', () => {
  // Notices are wrapped over several lines, so the page's texts are joined and their whitespace
  // collapsed; a phrase is then found even across a line break.
  const printed = () =>
    draw({}, 4)
      .drawn.flatMap((item) => (item.kind === 'text' && item.page === 2 ? [item.text] : []))
      .join(' ')
      .replace(/\s+/g, ' ');

  // Each row pairs a phrase that must be printed with a misspelling that must not appear anywhere
  // on the page.
  it.each([
    ['the report', 'À compléter obligatoirement en cas', 'complèter'],
    ['the referees', 'de non-conformité le préciser dans la partie', 'présiser'],
    ['the reserves', 'faire signer chaque capitaine sous chaque réserve ou réclamation.', 'captitaine'],
    ['the reserves', 'et non la reconnaissance des faits.', 'réconnaisance des fais'],
  ])('%s notice prints "%s", never "%s"', (_box, right, wrong) => {
    const text = printed();
    expect(text).toContain(right);
    expect(text).not.toContain(wrong);
  });
});
