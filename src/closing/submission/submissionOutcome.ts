// How a submission ends: what the form reports, the texts of its two lines, and the one-line
// feedback that the chained submission shows for each sheet.
import type { SubmissionResult } from '../../services/matchSheetClient';

export type SubmissionStatus = 'success' | 'already' | 'error';

export interface SubmissionOutcome {
  status: SubmissionStatus;
  rencontreId: string;
  /** The service's answer, for every ending in which it answered. */
  response?: SubmissionResult;
  /** The failure when the post failed: its message only, never the request that carried it. */
  error?: Error;
}

export const SUBMIT_BUTTON_LABEL = 'Générer et télécharger le fichier de la Rencontre';
export const PREPARING_LINE = 'Préparation du fichier...';
export const SENT_WITH_PDF = 'La feuille et le PDF ont bien été envoyés.';
export const SENT_DATA_ONLY = 'Les données de la feuille ont été remontées.';
export const PDF_UPLOAD_FAILED = 'Le PDF a bien été généré localement, mais son envoi au serveur a échoué.';
export const ALREADY_WITH_PDF = 'La feuille était déjà remontée et le PDF a été renvoyé au serveur.';
export const ALREADY_DATA_ONLY = 'La feuille était déjà remontée.';
export const PDF_RESEND_FAILED = 'Le PDF a bien été généré localement, mais son renvoi au serveur a échoué.';
export const SAVED_BEFORE_SUFFIX =
  ' La feuille a toutefois été sauvegardée sur le serveur VONDO avant la tentative de remontée.';
export const UNKNOWN_REASON = 'Une erreur inconnue est survenue';
export const SUBMISSION_FAILED = 'Erreur lors de la soumission des données de la rencontre';
/** A PDF that could not be built or saved is never said to be "generated locally". */
export const PDF_NOT_MADE = "Le PDF de la feuille n'a pas pu être généré ni enregistré sur cet ordinateur.";

/** Accents removed (canonical decomposition, combining marks dropped) and lower case. */
export function foldReason(reason: string): string {
  return reason
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The service's reason: its message, else its error, else the unknown-error text. */
export function refusalReason(response: SubmissionResult): string {
  return response.message || response.erreur || UNKNOWN_REASON;
}

/** A refusal that says the sheet was already sent, or of a sheet marked uploaded, counts as sent. */
export function isAlreadySent(response: SubmissionResult, markedUploaded: boolean): boolean {
  return markedUploaded || foldReason(refusalReason(response)).includes('deja');
}

/** A sheet sent again keeps its first upload time. */
export function uploadTime(storedAt: unknown, now: number): number {
  return typeof storedAt === 'number' && Number.isFinite(storedAt) ? storedAt : now;
}

/** Texts joined by a space, the empty ones left out. */
export function joinLines(...parts: string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}

export type FeedbackKind = 'success' | 'danger' | 'neutral';

export interface ChainFeedback {
  text: string;
  kind: FeedbackKind;
}

/** The chained submission's line for one sheet's outcome. */
export function chainFeedback(outcome: SubmissionOutcome): ChainFeedback {
  const id = outcome.rencontreId;
  if (outcome.status === 'success') return { text: `Rencontre ${id} remontée avec succès.`, kind: 'success' };
  if (outcome.status === 'already') return { text: `Rencontre ${id} déjà remontée.`, kind: 'neutral' };
  const reason = (outcome.response?.message || outcome.response?.erreur || '').trim();
  return {
    text: reason === '' ? `Rencontre ${id} non remontée.` : `Rencontre ${id} non remontée : ${reason}`,
    kind: 'danger',
  };
}
