// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OppositionSheet } from '../../records/preparedRecords';
import { readPdf } from '../../testing/poppler';
import { renderCompositionSheetPdf, type CompositionSheetChoices } from './compositionSheetPdf';

/**
 * Turns codes such as "A-X" into the lines of a sheet. The opponent count is fixed at 6 because
 * the drawing does not read it.
 */
function sheet(identifier: string, codes: string[]): OppositionSheet {
  const lines = codes.map((pair, id) => {
    const [homePlayer, awayPlayer] = pair.split('-');
    return { id, homePlayer, awayPlayer };
  });
  return { identifier, opponentCount: 6, oppositionCount: lines.length, lines };
}

/**
 * The given fields are spread last, so a test names only what differs from a paired form with the
 * home side first.
 */
function choices(
  sheetmatch: OppositionSheet,
  fields: Partial<CompositionSheetChoices> = {},
): CompositionSheetChoices {
  return {
    sheetmatch,
    selectCamp: '',
    colour: '#BAE1FF',
    display: 'paired',
    homeName: 'TT Les Étangs 2',
    awayName: 'Élan Pongiste',
    ...fields,
  };
}

const GROUP = ['A-X', 'B-Y', 'C-Z', 'B-X', 'A-Z', 'C-Y', 'B-Z', 'C-X', 'A-Y'];

// Each test builds real documents and runs poppler: seconds on a loaded machine.
describe('the team composition sheet as printed', { timeout: 30_000 }, () => {
  it('prints an L121D sheet on two pages of nine game labels each', () => {
    // The second group is the first with A, B, C turned into D, E, F, so each page can be
    // recognised by its home letters.
    const lines = [
      ...GROUP,
      ...GROUP.map((pair) => pair.replace('A', 'D').replace('B', 'E').replace('C', 'F')),
    ];
    const pdf = readPdf(renderCompositionSheetPdf(choices(sheet('L121D', lines))));
    expect(pdf.pageCount).toBe(2);
    // Each game label holds "vs" once as a word of its own, so counting that word counts the
    // labels.
    const labels = (page: number) => pdf.words.filter((w) => w.page === page && w.text === 'vs').length;
    // Nine labels in each of the page's two sections.
    expect([labels(1), labels(2)]).toEqual([18, 18]);
    expect(pdf.pageText(2)).toContain('D vs X');
    expect(pdf.pageText(2)).not.toContain('A vs X');
    expect(pdf.pageText(1)).toMatch(/TT Les Étangs 2.*Élan Pongiste/);
  });

  it('keeps a 20-game sheet inside the page', () => {
    // Eighteen singles and two doubles: enough labels to need the narrowed pitch.
    const codes = [
      ...['A-X', 'B-Y', 'C-Z', 'D-R', 'E-S', 'F-T', 'A-Y', 'B-X', '*-*', 'C-R', 'D-S'],
      ...['E-T', 'F-Z', '*-*', 'A-S', 'B-T', 'C-X', 'D-Y', 'E-Z', 'F-R'],
    ];
    const pdf = readPdf(renderCompositionSheetPdf(choices(sheet('6_20', codes))));
    expect(pdf.pageCount).toBe(1);
    // Twenty labels in each of the two sections.
    expect(pdf.words.filter((w) => w.text === 'vs')).toHaveLength(40);
    expect(pdf.pageText(1)).toContain('double 2');
    const lowest = Math.max(...pdf.words.map((w) => w.yMax));
    // The second section starts at 162 mm and may take 130, which ends it at 292, within the 297
    // mm of an A4 page.
    expect(lowest).toBeLessThan(292);
    // 150 mm lies between the end of the first section, at 146, and the second tag, at 156.
    const firstSection = pdf.words.filter((w) => w.yMin < 150);
    expect(Math.max(...firstSection.map((w) => w.yMax))).toBeLessThan(146);
  });

  it('lists the FEDI20326 choices once after the double, and pairs the letters', () => {
    // The third code has stars on both sides and so counts as the double; the four games after it
    // shrink to two labels.
    const codes = ['A-X', 'B-Y', 'C*A*-X*Z*', 'A-Z', 'B-Z', 'C-X', 'C-Y'];
    const pdf = readPdf(
      renderCompositionSheetPdf(choices(sheet('FEDI20326', codes), { homeName: '', awayName: '' })),
    );
    const text = pdf.pageText(1);
    // Once in each section, hence two matches on the page.
    expect(text.match(/A ou B vs Z/g)).toHaveLength(2);
    expect(text.match(/C vs X ou Y/g)).toHaveLength(2);
    expect(text).not.toContain('Étangs');
  });

  it('shows own letters first and the other side second when separate, following the side played', () => {
    const pdf = readPdf(
      renderCompositionSheetPdf(
        choices(sheet('P4', ['A-W', 'B-X', 'C-Y', 'D-Z']), { display: 'separate', selectCamp: 'X' }),
      ),
    );
    // The letter column lies right of the game order, from 33.75 mm.
    const letters = pdf.words.filter((w) => /^[A-DW-Z]$/.test(w.text) && w.xMin > 33 && w.xMax < 50);
    // The letter column is 7/77 of 166.25 mm wide and ends near 48.9 mm, so the bounds above keep
    // it and leave out the single letters inside the game labels.
    const first = letters.filter((w) => w.yMin < 150).map((w) => w.text);
    const second = letters.filter((w) => w.yMin > 150).map((w) => w.text);
    // Side X puts the away letters in the first section; the names checked below must change
    // places with them.
    expect(first).toEqual(['W', 'X', 'Y', 'Z']);
    expect(second).toEqual(['A', 'B', 'C', 'D']);
    const names = pdf.words.filter((w) => w.text === 'Élan' || w.text === 'Étangs');
    expect(names.map((w) => w.text)).toEqual(['Élan', 'Étangs']);
  });
});
