// @vitest-environment node
// The real PDF as Debian's poppler-utils read it: pages, sizes, text in reading order, boxes of
// every word, and the images embedded.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import png from '../testing/signature.png?inline';
import { generateAndUploadSheetPdf, renderSheet } from './sheetPdfActions';
import {
  carton,
  clubsOf,
  groupedSheet,
  MATCH_ID,
  preparedMatch,
  referee,
  reserve,
  sheetMaps,
} from '../testing/matchSheetFixtures';

/**
 * One temporary folder serves all the tests and is removed with its PDFs when they end.
 */
const folder = mkdtempSync(join(tmpdir(), 'feuille-pdf-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Writes the bytes to a file and returns what the tool prints. The trailing "-" sends pdftotext's
 * result to standard output, where it would otherwise create a text file beside the PDF.
 */
function poppler(tool: string, bytes: Uint8Array, ...args: string[]): string {
  // The random part keeps repeated runs of one tool from writing over each other's file.
  const file = join(folder, `${tool}-${Math.random().toString(36).slice(2)}.pdf`);
  writeFileSync(file, bytes);
  return execFileSync(tool, [...args, file, ...(tool === 'pdftotext' ? ['-'] : [])], { encoding: 'utf8' });
}

/**
 * A word's box in PDF points, measured from the page's top left corner; pages count from 1.
 */
interface Word {
  page: number;
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/**
 * Reads the -bbox output line by line. A page's tag comes before its words, so the number of pages
 * seen so far is the page number of the current word.
 */
function words(bytes: Uint8Array): { pages: { width: number; height: number }[]; words: Word[] } {
  const html = poppler('pdftotext', bytes, '-bbox');
  const pages: { width: number; height: number }[] = [];
  const found: Word[] = [];
  for (const line of html.split('\n')) {
    const page = /<page width="([\d.]+)" height="([\d.]+)"/.exec(line);
    if (page) pages.push({ width: Number(page[1]), height: Number(page[2]) });
    const word = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">(.*)<\/word>/.exec(
      line,
    );
    if (word) {
      found.push({
        page: pages.length,
        xMin: Number(word[1]),
        yMin: Number(word[2]),
        xMax: Number(word[3]),
        yMax: Number(word[4]),
        text: word[5],
      });
    }
  }
  return { pages, words: found };
}

// Each test builds real documents and runs poppler: seconds on a loaded machine.
describe('the submitted match sheet', { timeout: 30_000 }, () => {
  it('prints an L121D sheet of 18 games on two A4 landscape pages, in order, saved and uploaded by name', async () => {
    const { clubs, maps } = groupedSheet();
    const saved: { name: string; file: Blob }[] = [];
    const sent: FormData[] = [];
    const result = await generateAndUploadSheetPdf({
      rencontreId: MATCH_ID,
      maps,
      clubs,
      rencontreData: { idrencontre: MATCH_ID, idcontrole: '7f3a9c1e2b4d6f80', date: '09/03/2025' },
      controls: { idapplication: 'APP', ccontrole: 'c'.repeat(40), adminorga: 1 },
      save: (file, name) => saved.push({ file, name }),
      send: async (form) => {
        sent.push(form);
      },
    });

    // The planned date passed in is 09/03/2025, yet the name carries 08-03-2025: the sheet's own
    // date wins.
    expect(result.localName).toBe('08-03-2025_TT-Les-Etangs-2_Elan-Pongiste.pdf');
    // The 16 characters of the control id are cut to their first 10.
    expect(result.uploadName).toBe(`${MATCH_ID}_7f3a9c1e2b.pdf`);
    expect(result.uploaded).toBe(true);
    expect(saved.map((entry) => [entry.name, entry.file.type, entry.file.size])).toEqual([
      [result.localName, 'application/pdf', result.bytes.length],
    ]);
    const form = sent[0];
    // Compared as a list, so the order of the fields is checked as well as their presence.
    expect([...form.keys()]).toEqual([
      'feuillerencontre',
      'idrencontre',
      'idcontrole',
      'idapplication',
      'ccontrole',
      'adminorga',
    ]);
    const file = form.get('feuillerencontre') as File;
    // The uploaded file must hold the very bytes returned to the caller, which are also those
    // saved.
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual([
      result.uploadName,
      'application/pdf',
      result.bytes,
    ]);
    expect(form.get('adminorga')).toBe('1');

    const info = poppler('pdfinfo', result.bytes);
    expect(info).toMatch(/Pages:\s+2\n/);
    // A4 landscape in points: 297 mm * 72 / 25.4 = 841.89 and 210 mm gives 595.28.
    expect(info).toMatch(/Page size:\s+841\.89 x 595\.28 pts/);

    const text = poppler('pdftotext', result.bytes, '-layout', '-f', '1', '-l', '1');
    // Games 1 to 9 cycle through players A, B and C, and games 10 to 18 through D, E and F: game 5
    // is B, game 12 is F. Each group must be followed by its total before the next one starts.
    const expected = [
      ...Array.from({ length: 9 }, (_, k) => new RegExp(`(^|\\s)${k + 1}\\s*${'ABC'[k % 3]}\\s+MARTIN`)),
      /Total groupe A\/B\/C vs X\/Y\/Z/,
      ...Array.from({ length: 9 }, (_, k) => new RegExp(`(^|\\s)${k + 10}\\s*${'DEF'[k % 3]}\\s+MARTIN`)),
      /Total groupe D\/E\/F vs R\/S\/T/,
      /Total des points/,
    ];
    // Every search starts just after the beginning of the previous match, so a line printed out of
    // order is not found and search returns -1. The + 1 keeps a pattern from matching the same
    // place twice.
    let cursor = 0;
    for (const pattern of expected) {
      const rest = text.slice(cursor);
      const found = rest.search(pattern);
      expect(found, String(pattern)).toBeGreaterThanOrEqual(0);
      cursor += found + 1;
    }
    expect(text).toContain('Fédération Qora');
  });

  // Overfills the lists and the report so that the layout has to shorten, wrap and continue
  // elsewhere, then judges the result by the boxes of the printed words.
  it('keeps every word of a crowded sheet on its page and clear of the others, the report ending on an annex', async () => {
    const long = 'Le capitaine de l’équipe X conteste la balle de match après un let. ';
    const rencontre = preparedMatch('P10', 10);
    // The umpire's signature is plain text, not a data address, so it must not be handed to the
    // writer as an image. The marker closing the report shows later whether its end was printed.
    const maps = sheetMaps({
      cartonsData: [
        carton(1),
        carton(2, { type: 'rouge', motif: 'Propos déplacés envers l’arbitre. '.repeat(5) }),
        carton(3),
      ],
      // About 2,000 characters in paragraphs, as a report is typed.
      rapportsJAData: `${Array.from({ length: 10 }, (_, k) => `${k + 1}. ${long.repeat(3)}`).join('\n')}FINDURAPPORT`,
      reservesData: [
        reserve('Court'),
        reserve('Salle trop froide. '.repeat(12)),
        reserve(long.repeat(12)),
        reserve('Filet'),
      ],
      arbiterVersoDataMap: [
        referee('111', 'UN'),
        referee('222', 'DEUX'),
        referee('333', 'TROIS'),
        referee('444', 'QUATRE'),
      ],
      signaturesBack: { captainA: png, captainX: '', arbitre: 'signature importée' },
    });
    const bytes = await renderSheet({ rencontreId: MATCH_ID, maps, clubs: clubsOf(rencontre) }, 'print');
    const read = words(bytes);
    // The ordinary sheet takes two pages, so a third one proves that the overflow was carried on.
    expect(read.pages.length).toBeGreaterThan(2);
    for (const word of read.words) {
      const page = read.pages[word.page - 1];
      expect(word.xMin, word.text).toBeGreaterThanOrEqual(0);
      expect(word.yMin, word.text).toBeGreaterThanOrEqual(0);
      expect(word.xMax, word.text).toBeLessThanOrEqual(page.width);
      expect(word.yMax, word.text).toBeLessThanOrEqual(page.height);
    }
    const clash: string[] = [];
    const tolerance = 0.5;
    // Compares each pair of words once, skipping pairs on different pages.
    for (let i = 0; i < read.words.length; i += 1) {
      for (let j = i + 1; j < read.words.length; j += 1) {
        const a = read.words[i];
        const b = read.words[j];
        if (a.page !== b.page) continue;
        // The overlap is the smaller end minus the larger start, negative when the words are
        // apart: 10–20 and 18–30 overlap by 2.
        const across = Math.min(a.xMax, b.xMax) - Math.max(a.xMin, b.xMin);
        const down = Math.min(a.yMax, b.yMax) - Math.max(a.yMin, b.yMin);
        // Both overlaps must exceed half a point: neighbours on a line share their height, and
        // words in a column share their width, without colliding.
        if (across > tolerance && down > tolerance) clash.push(`${a.page}: ${a.text} / ${b.text}`);
      }
    }
    expect(clash).toEqual([]);
    // If the marker were lost, find would give undefined and the page comparison would fail.
    const last = read.words.find((word) => word.text === 'FINDURAPPORT');
    expect(last?.page).toBe(read.pages.length);
    expect(read.words.filter((word) => word.page === read.pages.length).map((word) => word.text)).toContain(
      'Annexe',
    );
    // The fourth referee must be printed, and not repeated when the content runs onto an annex.
    expect(read.words.filter((word) => word.text === 'QUATRE')).toHaveLength(1);
  });

  it('embeds a PNG signature as an image', async () => {
    const maps = sheetMaps({ signaturesBack: { captainA: png, captainX: '', arbitre: '' } });
    const bytes = await renderSheet(
      { rencontreId: MATCH_ID, maps, clubs: clubsOf(preparedMatch('P10', 10)) },
      'submission',
    );
    // The first two lines of the listing are its headings and rule. The kept columns are the page,
    // the type, and the width and height in pixels, such as "160x80".
    const sizes = poppler('pdfimages', bytes, '-list')
      .split('\n')
      .slice(2)
      .filter((line) => line.trim() !== '')
      .map((line) => line.trim().split(/\s+/))
      .map((cells) => [Number(cells[0]), cells[2], `${cells[3]}x${cells[4]}`]);
    // The logo on page 1, the signature on both pages.
    expect(sizes).toEqual(
      expect.arrayContaining([
        [1, 'image', '120x120'],
        [1, 'image', '160x80'],
        [2, 'image', '160x80'],
      ]),
    );
  });
});
