// The part of the PDF writer that the documents draw with. jsPDF is one; the tests' recording
// stand-in is another, so every drawing function can be checked without reading a PDF.

export type TextAlign = 'left' | 'center' | 'right';

export interface PdfTextOptions {
  align?: TextAlign;
  baseline?: 'alphabetic' | 'middle' | 'top' | 'bottom';
  angle?: number;
}

/** A graphics state: only its opacity is used. */
export interface PdfGraphicsState {
  opacity?: number;
}

export interface PdfWriter {
  text(text: string | string[], x: number, y: number, options?: PdfTextOptions): unknown;
  rect(x: number, y: number, width: number, height: number, style?: string | null): unknown;
  line(x1: number, y1: number, x2: number, y2: number): unknown;
  circle(x: number, y: number, radius: number, style?: string | null): unknown;
  setFont(fontName: string, fontStyle?: string): unknown;
  setFontSize(size: number): unknown;
  getFontSize(): number;
  setLineWidth(width: number): unknown;
  setDrawColor(ch1: number, ch2?: number, ch3?: number): unknown;
  setFillColor(ch1: number, ch2?: number, ch3?: number): unknown;
  setTextColor(ch1: number, ch2?: number, ch3?: number): unknown;
  getTextColor(): string;
  addImage(data: string, format: string, x: number, y: number, width: number, height: number): unknown;
  getImageProperties(data: string): { width: number; height: number };
  addPage(): unknown;
  setPage(page: number): unknown;
  getNumberOfPages(): number;
  splitTextToSize(text: string, maxWidth: number): string[];
  getTextWidth(text: string): number;
  saveGraphicsState(): unknown;
  restoreGraphicsState(): unknown;
  /** Sets the opacity of what follows (a jsPDF `GState`). */
  setGState(state: PdfGraphicsState): unknown;
}
