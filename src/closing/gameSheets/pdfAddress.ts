// Temporary addresses and names of the PDFs the referee dialog opens or previews.
export const PDF_TYPE = 'application/pdf';

const WINDOW_ADDRESS_LIFETIME = 10 * 60_000;

export function pdfAddress(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: PDF_TYPE }));
}

/** Opens the document in a new window; false when the window was refused. */
export function openPdfWindow(bytes: Uint8Array): boolean {
  const url = pdfAddress(bytes);
  const opened = window.open(url, '_blank');
  setTimeout(() => URL.revokeObjectURL(url), opened ? WINDOW_ADDRESS_LIFETIME : 0);
  return Boolean(opened);
}

/** Whether the browser shows PDFs itself; a browser that does not say is taken to. */
export function hasPdfViewer(): boolean {
  return typeof navigator === 'undefined' || navigator.pdfViewerEnabled !== false;
}

export function gameSheetsFileName(matchId: string, blank: boolean, format: 'A4' | 'A6'): string {
  return `fiches-parties-${matchId}-${blank ? 'vierge' : 'remplie'}-${format.toLowerCase()}.pdf`;
}
