// The submission of one match, step after step: the stored sheet saved on the sheet server, the
// result posted, the sheet marked uploaded when the service took it, the PDF saved and uploaded.
// The steps come from the caller; this never raises, so the form always ends with one outcome.
import { errorMessage } from '../../services/errors';
import type { SubmissionResult } from '../../services/matchSheetClient';
import {
  ALREADY_DATA_ONLY,
  ALREADY_WITH_PDF,
  foldReason,
  isAlreadySent,
  joinLines,
  PDF_NOT_MADE,
  PDF_RESEND_FAILED,
  PDF_UPLOAD_FAILED,
  refusalReason,
  SAVED_BEFORE_SUFFIX,
  SENT_DATA_ONLY,
  SENT_WITH_PDF,
  SUBMISSION_FAILED,
  uploadTime,
  type SubmissionOutcome,
} from './submissionOutcome';

export interface SubmissionSteps {
  buildPayload: () => Promise<string>;
  /** True when the stored sheet reached the sheet server; never raises. */
  saveStoredSheet: () => Promise<boolean>;
  post: (payload: string) => Promise<SubmissionResult>;
  /** Whether the match is marked uploaded, and since when, as the store holds them now. */
  uploadMark: () => { uploaded: boolean; at: unknown };
  markUploaded: (time: number) => void;
  /** The server copy marked uploaded; never raises. */
  markUploadedOnServer: (time: number) => Promise<void>;
  /** Builds and saves the PDF, then uploads it when asked; calls `saved` once it is on the computer. */
  makePdf: (upload: boolean, saved: () => void) => Promise<unknown>;
  now: () => number;
}

export interface SubmissionEnd {
  outcome: SubmissionOutcome;
  successLine: string;
  errorLine: string;
}

type PdfResult = { ok: true } | { ok: false; saved: boolean };

async function pdf(steps: SubmissionSteps, upload: boolean, consoleText: string): Promise<PdfResult> {
  let saved = false;
  try {
    await steps.makePdf(upload, () => {
      saved = true;
    });
    return { ok: true };
  } catch (error) {
    console.error(
      saved ? consoleText : 'Erreur lors de la génération du PDF de la feuille :',
      errorMessage(error),
    );
    return { ok: false, saved };
  }
}

async function markAsSent(steps: SubmissionSteps, time: number): Promise<void> {
  try {
    steps.markUploaded(time);
  } catch (error) {
    console.error('Impossible de marquer la feuille comme remontée :', errorMessage(error));
  }
  await steps.markUploadedOnServer(time);
}

async function sentPath(
  steps: SubmissionSteps,
  response: SubmissionResult,
  accepted: boolean,
  time: number,
  savedBefore: boolean,
  id: string,
): Promise<SubmissionEnd> {
  await markAsSent(steps, time);
  const result = await pdf(
    steps,
    true,
    accepted
      ? "Erreur lors de l'upload du PDF de la feuille :"
      : 'Erreur lors du renvoi du PDF de la feuille :',
  );
  // A sheet marked uploaded that the service now refuses for another reason: that reason is shown.
  const reason = refusalReason(response);
  const hidden = !accepted && !foldReason(reason).includes('deja') ? reason : '';
  const withSuffix = hidden !== '' && savedBefore ? hidden + SAVED_BEFORE_SUFFIX : hidden;
  const outcome: SubmissionOutcome = { status: accepted ? 'success' : 'already', rencontreId: id, response };
  if (result.ok)
    return { outcome, successLine: accepted ? SENT_WITH_PDF : ALREADY_WITH_PDF, errorLine: withSuffix };
  const pdfLine = !result.saved ? PDF_NOT_MADE : accepted ? PDF_UPLOAD_FAILED : PDF_RESEND_FAILED;
  return {
    outcome,
    successLine: accepted ? SENT_DATA_ONLY : ALREADY_DATA_ONLY,
    errorLine: joinLines(withSuffix, pdfLine),
  };
}

export async function handleSubmitRencontre(id: string, steps: SubmissionSteps): Promise<SubmissionEnd> {
  let savedBefore = false;
  try {
    const payload = await steps.buildPayload();
    savedBefore = await steps.saveStoredSheet();
    const response = await steps.post(payload);
    const mark = steps.uploadMark();
    const time = uploadTime(mark.at, steps.now());
    if (response.isSuccess) return await sentPath(steps, response, true, time, savedBefore, id);
    if (isAlreadySent(response, mark.uploaded))
      return await sentPath(steps, response, false, time, savedBefore, id);
    const saved = await pdf(steps, false, "Erreur lors de l'enregistrement du PDF de la feuille :");
    const reason = refusalReason(response) + (savedBefore ? SAVED_BEFORE_SUFFIX : '');
    return {
      outcome: { status: 'error', rencontreId: id, response },
      successLine: '',
      errorLine: joinLines(reason, saved.ok ? '' : PDF_NOT_MADE),
    };
  } catch (error) {
    console.error('Erreur lors de la soumission des données de la rencontre :', errorMessage(error));
    const saved = await pdf(steps, false, "Erreur lors de l'enregistrement du PDF de la feuille :");
    const line = savedBefore ? `${SUBMISSION_FAILED}.${SAVED_BEFORE_SUFFIX}` : SUBMISSION_FAILED;
    return {
      outcome: { status: 'error', rencontreId: id, error: new Error(errorMessage(error)) },
      successLine: '',
      errorLine: joinLines(line, saved.ok ? '' : PDF_NOT_MADE),
    };
  }
}
