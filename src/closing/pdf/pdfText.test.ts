/*
 * Checks transliteration against exact strings, and fitting and wrapping by measuring the results
 * in a recording writer. The expected strings follow the helper's order: compose, keep WinAnsi
 * characters, look up letters, strip marks, and write "?" for what is left.
 */
import { describe, expect, it } from 'vitest';
import { fitText, pdfText, wrapText } from './pdfText';
import { RecordingPdf } from '../../testing/recordingPdf';

describe('pdfText', () => {
  // An emoji is one code point but two UTF-16 units, so it must give a single "?". A line break
  // stays, while a tab becomes a space.
  it.each([
    ['TT Les Étangs à Noël, garçons', 'TT Les Étangs à Noël, garçons'],
    ['Œuvre « 3 € » – fin…', 'Œuvre « 3 € » – fin…'],
    ['Łukasz Wałęsa', 'Lukasz Walesa'],
    ['Şahin Yılmaz', 'Sahin Yilmaz'],
    ['Đorđević', 'Dordevic'],
    ['Иван Петров', 'Ivan Petrov'],
    ['Щукин Юрий', 'Shchukin Iurii'],
    ['E\u0301lan', 'Élan'],
    ['tab\there', 'tab here'],
    ['un 😀 sourire', 'un ? sourire'],
    ['deux\nlignes', 'deux\nlignes'],
  ])('writes %j as %j', (input, expected) => {
    expect(pdfText(input)).toBe(expected);
  });

  it('keeps every character within what the fonts know', () => {
    const out = pdfText('Ńaïve Ŧest — ĳ ǅ ſ Ћ Ђ ő ă ȁ ṡ');
    for (const char of out) {
      const code = char.codePointAt(0)!;
      const winAnsi = (code >= 0x20 && code <= 0xff) || '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ'.includes(char);
      expect(winAnsi, `${char} (${code.toString(16)})`).toBe(true);
    }
  });

  it('fits a text to a width with an ellipsis, and leaves a short one alone', () => {
    const doc = new RecordingPdf();
    // Widths are measured in the font in force, so font and size are set before the first
    // measurement.
    doc.setFont('helvetica', 'normal');
    doc.setFontSize(7);
    const long = 'MARTINEZ-DELACROIX Jean-Baptiste Étienne';
    for (const width of [10, 25, 40]) {
      const fitted = fitText(doc, long, width);
      expect(doc.getTextWidth(fitted)).toBeLessThanOrEqual(width);
      expect(fitted.endsWith('…')).toBe(true);
      // Without its ellipsis the result must be an untouched head of the input, whose accents
      // WinAnsi already has.
      expect(long.startsWith(fitted.slice(0, -1))).toBe(true);
    }
    expect(fitText(doc, 'Abs', 40)).toBe('Abs');
    expect(wrapText(doc, 'Łódź '.repeat(20), 30).every((line) => doc.getTextWidth(line) <= 30.5)).toBe(true);
  });
});
