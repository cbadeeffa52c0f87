// Small drawing habits shared by the sheet's renderers: boxes, fonts and opacity.
import { GState } from 'jspdf';
import type { PdfWriter } from './pdfWriter';

export function applyFont(doc: PdfWriter, style: 'normal' | 'bold', size: number): void {
  doc.setFont('helvetica', style);
  doc.setFontSize(size);
}

/** A white rectangle with a black border of 0.2. */
export function box(doc: PdfWriter, x: number, y: number, width: number, height: number): void {
  doc.setLineWidth(0.2);
  doc.setDrawColor(0);
  doc.setFillColor(255);
  doc.rect(x, y, width, height, 'FD');
}

/** An outlined rectangle. */
export function border(doc: PdfWriter, x: number, y: number, width: number, height: number): void {
  doc.setLineWidth(0.2);
  doc.setDrawColor(0);
  doc.rect(x, y, width, height, 'S');
}

/** Draws with the given opacity, then puts back the state in force before. */
export function withOpacity(doc: PdfWriter, opacity: number, draw: () => void): void {
  doc.saveGraphicsState();
  try {
    doc.setGState(new GState({ opacity }));
    draw();
  } finally {
    doc.restoreGraphicsState();
  }
}
