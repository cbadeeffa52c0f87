// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf } from '../../testing/poppler';
import { preparedMatch } from '../../testing/matchSheetFixtures';
import { NonPlayingArbitresPdf } from './nonPlayingArbitresPdf';

/**
 * The date is passed in so that the expected text does not depend on the day of the run. Months
 * count from 0, so 2 is March and prints as 08/03/2025.
 */
const bytes = (rencontre: ReturnType<typeof preparedMatch>) =>
  new Uint8Array(NonPlayingArbitresPdf(rencontre, new Date(2025, 2, 8, 10)).output('arraybuffer'));

// Each test builds real documents and runs poppler: seconds on a loaded machine.
describe('the list of non-playing referees', { timeout: 30_000 }, () => {
  // A name made only of spaces counts as missing, and with no name left the line is a single "-".
  it.each([
    ['both teams', {}, 'Rencontre TT Les Étangs 2 / Élan Pongiste Date: 08/03/2025'],
    ['no names', { equipeRecevant: {}, equipeDeplace: { libelle: ' ' } }, 'Rencontre - Date: 08/03/2025'],
    ['one name', { equipeRecevant: {} }, 'Rencontre Élan Pongiste Date: 08/03/2025'],
  ])('names the match: %s', (_, fields, expected) => {
    const pdf = readPdf(bytes(preparedMatch('P10', 10, fields)));
    expect(pdf.pageCount).toBe(1);
    expect(pdf.pages[0].width).toBeCloseTo(210, 0);
    expect(pdf.pageText(1)).toContain(`LISTE DES ARBITRES NON JOUEURS ${expected}`);
  });

  it('heads the empty table and puts the note under it, within the margins', () => {
    const pdf = readPdf(bytes(preparedMatch('P10', 10)));
    const word = (text: string) => pdf.words.find((w) => w.text === text)!;
    // The header row runs from 45 to 55 mm and the five rows end at 95, so the note has to start
    // below that.
    expect(word('LICENCE').yMax).toBeLessThan(55);
    expect(word('LICENCE').yMin).toBeGreaterThan(45);
    expect(word('remettre').yMin).toBeGreaterThan(95);
    expect(pdf.pageText(1)).toContain('Grade');
    // The right margin begins at 195 mm on a 210 mm page; the limit leaves 1 mm of tolerance.
    for (const w of pdf.words) expect(w.xMax).toBeLessThan(196);
  });
});
