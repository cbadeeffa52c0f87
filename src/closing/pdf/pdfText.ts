// The one text helper of every PDF of the application. The standard fonts of the PDF writer know
// only the WinAnsi characters: any other one (ł, ş, đ, Cyrillic) comes out as garbage, so texts are
// transliterated first, French accents kept; then fitted to a width or wrapped.
import type { PdfTextOptions, PdfWriter } from './pdfWriter';

// The characters of WinAnsi above Latin-1's control range that are not Latin-1 themselves.
const WIN_ANSI_EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

const LETTERS: Record<string, string> = {
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ı: 'i',
  İ: 'I',
  ħ: 'h',
  Ħ: 'H',
  ŧ: 't',
  Ŧ: 'T',
  ŀ: 'l',
  Ŀ: 'L',
  ŉ: "'n",
  ĸ: 'k',
  ſ: 's',
  ƒ: 'f',
  ǅ: 'Dz',
  ǆ: 'dz',
  ĳ: 'ij',
  Ĳ: 'IJ',
  ŋ: 'ng',
  Ŋ: 'NG',
  '\u2010': '-',
  '\u2011': '-',
  '\u2012': '-',
  '\u2212': '-',
  '\u2032': "'",
  '\u2033': '"',
  '\u00a0': ' ',
  '\u202f': ' ',
  '\u2009': ' ',
  '\u2007': ' ',
};

const CYRILLIC: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'i',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'iu',
  я: 'ia',
  є: 'ie',
  і: 'i',
  ї: 'i',
  ґ: 'g',
  ђ: 'dj',
  ј: 'j',
  љ: 'lj',
  њ: 'nj',
  ћ: 'c',
  џ: 'dz',
  ў: 'u',
};

function isWinAnsi(char: string): boolean {
  const code = char.codePointAt(0)!;
  return (code >= 0x20 && code <= 0x7e) || (code >= 0xa1 && code <= 0xff) || WIN_ANSI_EXTRA.has(char);
}

function cyrillic(char: string): string | undefined {
  const lower = char.toLowerCase();
  const latin = CYRILLIC[lower];
  if (latin === undefined) return undefined;
  if (lower === char || latin === '') return latin;
  return latin.charAt(0).toUpperCase() + latin.slice(1);
}

function transliterateChar(char: string): string {
  if (char === '\n') return char;
  if (isWinAnsi(char)) return char;
  if (char === '\t' || char === '\r') return ' ';
  const mapped = LETTERS[char] ?? cyrillic(char);
  if (mapped !== undefined) return mapped;
  // A letter with a mark WinAnsi lacks (ş, ă, ő) keeps its base letter.
  const base = char.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
  if (base !== '' && [...base].every(isWinAnsi)) return base;
  const code = char.codePointAt(0)!;
  if (code < 0x20 || (code >= 0x7f && code <= 0xa0)) return '';
  return '?';
}

/** The text as the PDF's fonts can write it: WinAnsi characters kept, others transliterated. */
export function pdfText(value: unknown): string {
  if (value === null || value === undefined) return '';
  // Composed first, so that an "é" written as "e" and a mark stays one WinAnsi character.
  const composed = String(value).normalize('NFC');
  let result = '';
  for (const char of composed) result += transliterateChar(char);
  return result;
}

/** Writes a text (or lines) after transliterating it. */
export function writeText(
  doc: PdfWriter,
  value: unknown,
  x: number,
  y: number,
  options?: PdfTextOptions,
): void {
  const content = Array.isArray(value) ? value.map(pdfText) : pdfText(value);
  doc.text(content, x, y, options);
}

/** The text wrapped to a width in the current font, transliterated. */
export function wrapText(doc: PdfWriter, value: unknown, width: number): string[] {
  const content = pdfText(value);
  if (content === '') return [''];
  return doc.splitTextToSize(content, Math.max(1, width));
}

const ELLIPSIS = '…';

/** The text on one line no wider than `width` in the current font, cut with "…" when needed. */
export function fitText(doc: PdfWriter, value: unknown, width: number): string {
  const content = pdfText(value).replace(/\n/g, ' ');
  if (doc.getTextWidth(content) <= width) return content;
  let low = 0;
  let high = content.length;
  // The longest head that still fits with the ellipsis.
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (doc.getTextWidth(content.slice(0, middle).trimEnd() + ELLIPSIS) <= width) low = middle;
    else high = middle - 1;
  }
  return low === 0 ? '' : content.slice(0, low).trimEnd() + ELLIPSIS;
}

/**
 * Writes one line in the current size, or smaller down to `smallest` when it is too wide, and cut
 * with "…" only when even that does not fit; the size in force is put back.
 */
export function writeShrunk(
  doc: PdfWriter,
  value: unknown,
  x: number,
  y: number,
  width: number,
  smallest: number,
  options?: PdfTextOptions,
): void {
  const size = doc.getFontSize();
  const content = pdfText(value).replace(/\n/g, ' ');
  let current = size;
  while (current - 0.5 >= smallest && doc.getTextWidth(content) > width) {
    current -= 0.5;
    doc.setFontSize(current);
  }
  doc.text(fitText(doc, content, width), x, y, options);
  doc.setFontSize(size);
}
