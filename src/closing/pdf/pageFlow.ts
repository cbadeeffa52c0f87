// The pages after the first fill from the top down, column by column. A block that would reach the
// footer goes on to a further page; a text that does not fit its box goes on to an annex page.
import type { PdfWriter } from './pdfWriter';
import { CONTENT_BOTTOM, PADDING } from './sheetFrame';

export class PageFlow {
  page: number;

  constructor(
    private readonly doc: PdfWriter,
    page: number,
    /** Draws what every further page carries (footer, watermark) once the page is added. */
    private readonly decorate: () => void,
    readonly bottom: number = CONTENT_BOTTOM,
  ) {
    this.page = page;
  }

  /** Draws on this flow's page from now on. */
  use(): void {
    this.doc.setPage(this.page);
  }

  /** Moves to the next page, adding it when it does not exist yet; returns where it starts. */
  nextPage(): number {
    this.page += 1;
    while (this.doc.getNumberOfPages() < this.page) {
      this.doc.addPage();
      this.decorate();
    }
    this.use();
    return PADDING;
  }

  /** Where a block of `height` starts: `y`, or the top of the next page when it would not fit. */
  place(y: number, height: number): number {
    if (y + height <= this.bottom || y <= PADDING) return y;
    return this.nextPage();
  }

  fork(): PageFlow {
    return new PageFlow(this.doc, this.page, this.decorate, this.bottom);
  }
}

/** A text that goes on on an annex page: the part that its box could not hold. */
export interface AnnexText {
  title: string;
  text: string;
}

export const CONTINUED_MARK = '(suite en annexe)';

export interface WrappedLine {
  line: string;
  /** The last line of a paragraph of the source text. */
  ends: boolean;
}

/** The text wrapped paragraph by paragraph, so that what is left over can be given back as text. */
export function wrapParagraphs(doc: PdfWriter, content: string, width: number): WrappedLine[] {
  const lines: WrappedLine[] = [];
  for (const paragraph of content.split('\n')) {
    const wrapped = paragraph === '' ? [''] : doc.splitTextToSize(paragraph, Math.max(1, width));
    wrapped.forEach((line, k) => lines.push({ line, ends: k === wrapped.length - 1 }));
  }
  return lines;
}

export function joinLines(lines: readonly WrappedLine[]): string {
  return lines
    .map((entry) => entry.line + (entry.ends ? '\n' : ' '))
    .join('')
    .trimEnd();
}

/**
 * The lines that a box of `room` lines shows: all of them, or all but the last one that fits
 * followed by the continuation mark, with the rest handed to the annex.
 */
export function splitForBox(
  lines: readonly WrappedLine[],
  room: number,
): { shown: string[]; rest: WrappedLine[] } {
  if (lines.length <= room) return { shown: lines.map((entry) => entry.line), rest: [] };
  const kept = Math.max(0, room - 1);
  return {
    shown: [...lines.slice(0, kept).map((entry) => entry.line), CONTINUED_MARK],
    rest: lines.slice(kept),
  };
}
