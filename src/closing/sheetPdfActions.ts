// What the screens do with the match sheet's PDF: save it and upload it after a submission, or open
// it in a new window to print it. The PDF code is loaded on first use.
import type { SheetPdfSource } from './pdf/sheetPdfDocument';
import type { SheetCopy } from './pdf/matchSheetPdf';
import { uploadSheetFile } from '../services/matchSheetClient';
import { text } from '../records/values';
import { sheetLocalName, sheetUploadName } from './sheetFileNames';

export type { SheetPdfSource } from './pdf/sheetPdfDocument';

export const PDF_TYPE = 'application/pdf';

export async function renderSheet(source: SheetPdfSource, copy: SheetCopy): Promise<Uint8Array> {
  const { renderSheetPdf } = await import('./pdf/sheetPdfDocument');
  return renderSheetPdf(source, copy);
}

function pdfBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes as BlobPart], { type: PDF_TYPE });
}

/** Saves a file on the computer through the page's download. */
export function saveFileLocally(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export interface SheetPdfSubmission extends SheetPdfSource {
  /** The submitter's match data: its id, control identifier and planned date. */
  rencontreData: { idrencontre: string; idcontrole: string; date?: string | null };
  /** The control fields of the upload. */
  controls: { idapplication: string; ccontrole: string; adminorga?: number | string | null };
  upload?: boolean;
  save?: (file: Blob, name: string) => void;
  send?: (form: FormData) => Promise<unknown>;
}

export interface SheetPdfResult {
  bytes: Uint8Array;
  localName: string;
  uploadName: string;
  uploaded: boolean;
}

/** The multipart form of the upload, its fields in the service's order. */
export function buildSheetPdfUpload(
  bytes: Uint8Array,
  uploadName: string,
  submission: Pick<SheetPdfSubmission, 'rencontreData' | 'controls'>,
): FormData {
  const form = new FormData();
  form.append('feuillerencontre', new File([bytes as BlobPart], uploadName, { type: PDF_TYPE }));
  form.append('idrencontre', text(submission.rencontreData.idrencontre));
  form.append('idcontrole', text(submission.rencontreData.idcontrole));
  form.append('idapplication', text(submission.controls.idapplication));
  form.append('ccontrole', text(submission.controls.ccontrole));
  const adminorga = submission.controls.adminorga;
  form.append('adminorga', adminorga === null || adminorga === undefined ? '0' : String(adminorga));
  return form;
}

/**
 * Builds the submitted copy, saves it on the computer and, when asked, uploads it. A failure to
 * build, save or upload reaches the caller.
 */
export async function generateAndUploadSheetPdf(submission: SheetPdfSubmission): Promise<SheetPdfResult> {
  const { rencontreData, upload = true, save = saveFileLocally, send = uploadSheetFile } = submission;
  const bytes = await renderSheet(submission, 'submission');
  const uploadName = sheetUploadName(text(rencontreData.idrencontre), text(rencontreData.idcontrole));
  const localName = sheetLocalName({
    sheetDate: submission.maps.resumeData[submission.rencontreId]?.date,
    matchDate: rencontreData.date,
    clubs: submission.clubs,
    rencontreId: submission.rencontreId,
    uploadName,
  });
  save(pdfBlob(bytes), localName);
  if (!upload) return { bytes, localName, uploadName, uploaded: false };
  await send(buildSheetPdfUpload(bytes, uploadName, submission));
  return { bytes, localName, uploadName, uploaded: true };
}

/** How long the printed copy's address lives: long enough for the viewer to read and save it. */
const PRINT_ADDRESS_LIFETIME = 10 * 60_000;

/** Builds the printed copy and opens it in a new window; null when the window did not open. */
export async function openPrintedSheet(
  source: SheetPdfSource,
  open: (url: string) => Window | null = (url) => window.open(url, '_blank'),
): Promise<Window | null> {
  const bytes = await renderSheet(source, 'print');
  const url = URL.createObjectURL(pdfBlob(bytes));
  const opened = open(url);
  setTimeout(() => URL.revokeObjectURL(url), opened ? PRINT_ADDRESS_LIFETIME : 0);
  return opened;
}
