// A stand-in of the PDF writer that records what is drawn, page by page, with the font in force.
// Text is measured and wrapped by a real jsPDF, so the geometry is the one of the real document.
import { jsPDF } from 'jspdf';
import type { PdfGraphicsState, PdfTextOptions, PdfWriter } from '../closing/pdf/pdfWriter';

/**
 * The page and opacity at the moment of the call; later changes of either leave earlier records as
 * they were.
 */
interface Drawn {
  page: number;
  opacity: number;
}

/**
 * One record stands for one line: a call with three lines leaves three records, each with its own
 * `y`.
 */
export interface RecordedText extends Drawn {
  kind: 'text';
  text: string;
  x: number;
  y: number;
  size: number;
  style: string;
  color: string;
  align: string;
  angle: number;
}

/**
 * `fill` is the fill colour in force, recorded even when `style` only strokes the outline.
 */
export interface RecordedRect extends Drawn {
  kind: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
  style: string;
  fill: string;
}

export interface RecordedLine extends Drawn {
  kind: 'line';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface RecordedCircle extends Drawn {
  kind: 'circle';
  x: number;
  y: number;
  radius: number;
  style: string;
}

export interface RecordedImage extends Drawn {
  kind: 'image';
  data: string;
  format: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * `kind` tells the members apart, and the filters at the end of the class narrow on it.
 */
export type Recorded = RecordedText | RecordedRect | RecordedLine | RecordedCircle | RecordedImage;

/**
 * A single channel stays one number, as "0"; three are joined by commas, as "226,232,240".
 * Assertions on colours compare these strings.
 */
function colour(ch1: number, ch2?: number, ch3?: number): string {
  return ch2 === undefined ? `${ch1}` : `${ch1},${ch2},${ch3}`;
}

/**
 * Drawing calls append to `drawn` in call order, with the state left by the setters before them.
 * Setters and drawing calls return the writer itself, so calls can be chained.
 */
export class RecordingPdf implements PdfWriter {
  readonly drawn: Recorded[] = [];
  /**
   * Never drawn on. It must get each font and size change that the recorder gets, otherwise widths
   * and line breaks would belong to another font than the recorded one.
   */
  private readonly measure = new jsPDF({ orientation: 'landscape', unit: 'mm', format: 'a4' });
  /**
   * The current page, from 1; `pages` is the total. They differ once `setPage` goes back to an
   * earlier page.
   */
  private page = 1;
  private pages = 1;
  private style = 'normal';
  /**
   * 16 is also jsPDF's default size, so recorded size and measured width agree before the first
   * `setFontSize`.
   */
  private size = 16;
  private textColour = '0';
  private fillColour = '255';
  private opacityNow = 1;
  /**
   * A stack of opacities, so that saves can be nested.
   */
  private readonly saved: number[] = [];
  /** Images whose proportions the stand-in reads; any other image reads as 100 × 50. */
  readonly imageSizes = new Map<string, { width: number; height: number }>();

  private base(): Drawn {
    return { page: this.page, opacity: this.opacityNow };
  }

  text(text: string | string[], x: number, y: number, options: PdfTextOptions = {}) {
    const lines = Array.isArray(text) ? text : [text];
    // Converts points to millimetres with jsPDF's usual line height factor of 1.15. At size 16
    // this is about 6.49 mm, so a third line lies about 12.98 mm below `y`.
    const lineHeight = (this.size * 1.15 * 25.4) / 72;
    lines.forEach((line, k) =>
      this.drawn.push({
        ...this.base(),
        kind: 'text',
        text: line,
        x,
        y: y + k * lineHeight,
        size: this.size,
        style: this.style,
        color: this.textColour,
        align: options.align ?? 'left',
        angle: options.angle ?? 0,
      }),
    );
    return this;
  }
  /**
   * A missing or null style is recorded as "S", jsPDF's code for stroking.
   */
  rect(x: number, y: number, width: number, height: number, style?: string | null) {
    this.drawn.push({
      ...this.base(),
      kind: 'rect',
      x,
      y,
      width,
      height,
      style: style ?? 'S',
      fill: this.fillColour,
    });
    return this;
  }
  line(x1: number, y1: number, x2: number, y2: number) {
    this.drawn.push({ ...this.base(), kind: 'line', x1, y1, x2, y2 });
    return this;
  }
  circle(x: number, y: number, radius: number, style?: string | null) {
    this.drawn.push({ ...this.base(), kind: 'circle', x, y, radius, style: style ?? 'S' });
    return this;
  }
  /**
   * An omitted style falls back to "normal", so it ends an earlier bold.
   */
  setFont(fontName: string, fontStyle = 'normal') {
    this.style = fontStyle;
    this.measure.setFont(fontName, fontStyle);
    return this;
  }
  setFontSize(size: number) {
    this.size = size;
    this.measure.setFontSize(size);
    return this;
  }
  getFontSize() {
    return this.size;
  }
  /**
   * Line width and draw colour leave no trace in the records; the call only keeps the chain going.
   */
  setLineWidth() {
    return this;
  }
  setDrawColor() {
    return this;
  }
  setFillColor(ch1: number, ch2?: number, ch3?: number) {
    this.fillColour = colour(ch1, ch2, ch3);
    return this;
  }
  setTextColor(ch1: number, ch2?: number, ch3?: number) {
    this.textColour = colour(ch1, ch2, ch3);
    return this;
  }
  getTextColor() {
    return this.textColour;
  }
  addImage(data: string, format: string, x: number, y: number, width: number, height: number) {
    this.drawn.push({ ...this.base(), kind: 'image', data, format, x, y, width, height });
    return this;
  }
  /**
   * The size must be entered in `imageSizes` under the same data string beforehand; an image
   * without an entry throws, which lets a test play an unreadable image.
   */
  getImageProperties(data: string) {
    const size = this.imageSizes.get(data);
    if (!size) throw new Error('Image illisible');
    return size;
  }
  /**
   * The new page goes to the end and becomes current even after a step back: with 3 pages and page
   * 1 current, drawing continues on page 4.
   */
  addPage() {
    this.pages += 1;
    this.page = this.pages;
    return this;
  }
  setPage(page: number) {
    this.page = page;
    return this;
  }
  getNumberOfPages() {
    return this.pages;
  }
  /**
   * Wraps for the font and size last set, so set both before asking.
   */
  splitTextToSize(text: string, maxWidth: number) {
    return this.measure.splitTextToSize(text, maxWidth) as string[];
  }
  getTextWidth(text: string) {
    return this.measure.getTextWidth(text);
  }
  saveGraphicsState() {
    this.saved.push(this.opacityNow);
    return this;
  }
  /**
   * A restore without a matching save gives full opacity.
   */
  restoreGraphicsState() {
    this.opacityNow = this.saved.pop() ?? 1;
    return this;
  }
  setGState(state: PdfGraphicsState) {
    this.opacityNow = state.opacity ?? 1;
    return this;
  }

  /**
   * Without `page` the texts of all pages come back, in the order they were drawn, not by
   * position.
   */
  texts(page?: number): RecordedText[] {
    return this.drawn.filter(
      (d): d is RecordedText => d.kind === 'text' && (page === undefined || d.page === page),
    );
  }
  rects(page?: number): RecordedRect[] {
    return this.drawn.filter(
      (d): d is RecordedRect => d.kind === 'rect' && (page === undefined || d.page === page),
    );
  }
  images(page?: number): RecordedImage[] {
    return this.drawn.filter(
      (d): d is RecordedImage => d.kind === 'image' && (page === undefined || d.page === page),
    );
  }
  /** The first text that holds `part`. */
  findText(part: string | RegExp): RecordedText | undefined {
    // Searches across all pages in drawing order; a string must match in case.
    return this.texts().find((t) => (typeof part === 'string' ? t.text.includes(part) : part.test(t.text)));
  }
}
