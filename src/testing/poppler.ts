// A produced PDF as Debian's poppler-utils read it: its pages and sizes, and every word with its
// box, in millimetres from the page's top left corner.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * `page` counts from 1, and y grows downward, so `yMin` is the upper edge of the word.
 */
export interface PdfWord {
  page: number;
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

export interface ReadPdf {
  pageCount: number;
  /** Page sizes in millimetres. */
  pages: { width: number; height: number }[];
  words: PdfWord[];
  /** The words of one page (from 1) in reading order, joined by blanks. */
  pageText(page: number): string;
}

/**
 * Poppler reports PDF points, 72 to an inch of 25.4 mm: a width of 595.28 points becomes about 210
 * mm.
 */
const MM = 25.4 / 72;

/**
 * Blocks until both tools have ended; a missing tool or a failing exit code throws to the caller.
 */
export function readPdf(bytes: Uint8Array): ReadPdf {
  const folder = mkdtempSync(join(tmpdir(), 'lecture-pdf-'));
  try {
    const file = join(folder, 'document.pdf');
    writeFileSync(file, bytes);
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    // Without a "Pages:" line the count is 0. It comes from pdfinfo, independently of the `pages`
    // list parsed below.
    const pageCount = Number(/Pages:\s+(\d+)/.exec(info)?.[1] ?? 0);
    const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
    const pages: { width: number; height: number }[] = [];
    const words: PdfWord[] = [];
    // A tag must stand whole on one line to be found. A page is pushed before its words are met,
    // so `pages.length` is their page number: 1 after the first page tag.
    for (const line of html.split('\n')) {
      const page = /<page width="([\d.]+)" height="([\d.]+)"/.exec(line);
      if (page) pages.push({ width: Number(page[1]) * MM, height: Number(page[2]) * MM });
      const word = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">(.*)<\/word>/.exec(
        line,
      );
      if (word) {
        words.push({
          page: pages.length,
          xMin: Number(word[1]) * MM,
          yMin: Number(word[2]) * MM,
          xMax: Number(word[3]) * MM,
          yMax: Number(word[4]) * MM,
          text: word[5]
            .replace(/&amp;/g, '&')
            .replace(/&lt;/g, '<')
            .replace(/&gt;/g, '>')
            .replace(/&quot;/g, '"')
            .replace(/&#39;/g, "'"),
        });
      }
    }
    return {
      pageCount,
      pages,
      words,
      // A page without words gives an empty string.
      pageText: (page) =>
        words
          .filter((w) => w.page === page)
          .map((w) => w.text)
          .join(' '),
    };
  } finally {
    // Runs after a throw as well, so a failed reading leaves no folder behind.
    rmSync(folder, { recursive: true, force: true });
  }
}
