// Client of the federation's match-sheet service: a club's matches, one match, the submitter's
// match data, the credential checks, the result and the sheet's PDF. Logins, passwords and team
// passes travel only in the requests: console lines carry an error's message, and errors raised to
// callers no longer hold the request.
import { buildApiUrl } from './apiEnvironment';
import { NETWORK_ERROR, errorMessage, isNetworkError, namedError } from './errors';
import { createHttpClient, withoutRequest } from './httpClient';
import { childElements, firstText, nthText, parseXml, readXmlRoot } from './xmlReader';
import { parseLicenceDate } from '../records/licenceDates';
import type { Club, Rencontre, RencontreIdentification, RencontreTeam } from '../records/preparedRecords';

export const INVALID_SUBMISSION_ANSWER = 'Réponse serveur invalide lors de la remontée de la rencontre.';
export const REFUSAL_PREFIX = 'Le serveur QORA a refusé la remontée : ';
export const UPLOAD_ERROR_PREFIX = "Erreur lors de l'envoi de la feuille de rencontre : ";
const UNKNOWN_CAUSE = 'une erreur inconnue est survenue';

export interface SubmissionTeam {
  idequipe: string;
  libelle: string;
  club: string;
  clubentente: string;
}

export interface SubmissionRencontre {
  idrencontre: string;
  idorga: string;
  orgacd: string;
  division: string;
  divisionc: string;
  poule: string;
  date: string;
  journee: string;
  tour: string;
  idcontrole: string;
  equipeRecevant: SubmissionTeam;
  equipeDeplace: SubmissionTeam;
}

export interface CredentialCheck {
  verification: string | null;
  type: string | null;
  domaine: string | null;
  prenom: string | null;
  nom: string | null;
}

export interface SubmissionResult {
  erreur: string | null;
  traitement: string | null;
  isSuccess: boolean;
  isBusinessError: boolean;
  message: string | null;
  rawResponse: string;
}

/** A date value of the period pickers: a Date, or a date library's value that converts to one. */
export type DateValue = Date | { toDate(): Date } | string | number;

function service(file: string): string {
  return buildApiUrl(`/sportif/apirencontre/${file}`);
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The day as dd/mm/yyyy, the service's own form, whatever the platform's locale: a month-first
 * locale would otherwise ask for another period.
 */
export function formatServiceDate(value: DateValue): string {
  // A typed day ("2026-09-01", "01/09/2026") is that calendar day here: the platform's own reading
  // takes a year-month-day text as UTC, the day before west of Greenwich.
  const date =
    value instanceof Date
      ? value
      : typeof value === 'object' && value
        ? value.toDate()
        : typeof value === 'string'
          ? parseLicenceDate(value)
          : new Date(value);
  if (!date || Number.isNaN(date.getTime())) throw new RangeError('Date de période invalide');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

// The match's own fields, in the service's order; each request reads a few more.
const MATCH_FIELDS = [
  'idrencontre',
  'idorga',
  'orgacd',
  'division',
  'divisionc',
  'poule',
  'date',
  'journee',
  'tour',
] as const;
const CLUB_MATCH_IDENTIFICATION = [...MATCH_FIELDS, 'epreuve', 'phase', 'iddivision', 'idpoule'] as const;
const TEAM_FIELDS = ['idequipe', 'libelle', 'club', 'clubentente'] as const;

/** Only the elements present set a field. */
function presentFields<T extends string>(
  scope: Element | undefined,
  fields: readonly T[],
): Partial<Record<T, string>> {
  const record: Partial<Record<T, string>> = {};
  if (!scope) return record;
  for (const field of fields) {
    const value = firstText(scope, field);
    if (value !== null) record[field] = value;
  }
  return record;
}

function readClubMatch(element: Element): Rencontre {
  const first = (tag: string) => element.getElementsByTagName(tag)[0];
  return {
    identification: presentFields(
      first('identification'),
      CLUB_MATCH_IDENTIFICATION,
    ) as RencontreIdentification,
    equipeRecevant: presentFields(first('equipeRecevant'), TEAM_FIELDS) as RencontreTeam,
    equipeDeplace: presentFields(first('equipeDeplace'), TEAM_FIELDS) as RencontreTeam,
  };
}

export async function fetchClubRencontres(
  period: { startDate: DateValue; endDate: DateValue },
  club: Pick<Club, 'numero'>,
): Promise<Rencontre[]> {
  try {
    // The club number may come from an imported file: it is encoded like any query value.
    const query =
      `?&club=${encodeURIComponent(String(club?.numero ?? ''))}` +
      `&datedeb=${formatServiceDate(period.startDate)}&datefin=${formatServiceDate(period.endDate)}`;
    const { data } = await createHttpClient().get(service('info_rencontres.php') + query, {
      responseType: 'text',
    });
    const root = readXmlRoot(data);
    if (!root) throw new Error('Réponse XML illisible');
    return childElements(root).map(readClubMatch);
  } catch (error) {
    console.error('Erreur lors de la récupération des rencontres du club :', errorMessage(error));
    return [];
  }
}

const ONE_MATCH_IDENTIFICATION = [...CLUB_MATCH_IDENTIFICATION, 'libelle'] as const;

/** The receiving team takes the first element of each name, the visiting team the second. */
function teamAt(document: Document | null, index: number): SubmissionTeam {
  return Object.fromEntries(
    TEAM_FIELDS.map((field) => [field, document ? nthText(document, field, index) : '']),
  ) as unknown as SubmissionTeam;
}

export async function fetchRencontreById(matchId: string | number): Promise<Rencontre | null> {
  try {
    const { data } = await createHttpClient().get(service('info_rencontre.php'), {
      params: { idrencontre: matchId },
      responseType: 'text',
    });
    const document = parseXml(data);
    if (!document) return null;
    const identification = Object.fromEntries(
      ONE_MATCH_IDENTIFICATION.map((field) => [field, nthText(document, field)]),
    ) as RencontreIdentification;
    if (identification.idrencontre === '') return null;
    const equipeRecevant = teamAt(document, 0);
    const equipeDeplace = teamAt(document, 1);
    if (equipeRecevant.libelle === '') equipeRecevant.libelle = nthText(document, 'equa');
    if (equipeDeplace.libelle === '') equipeDeplace.libelle = nthText(document, 'equb');
    return { identification, equipeRecevant, equipeDeplace };
  } catch (error) {
    console.error('Erreur lors de la récupération de la rencontre par id :', errorMessage(error));
    return null;
  }
}

/** No answer becomes the network error the callers recognise; any other failure is raised as it came. */
function raisedFailure(error: unknown): unknown {
  return isNetworkError(error) ? namedError(NETWORK_ERROR) : withoutRequest(error);
}

const SUBMISSION_IDENTIFICATION = [...MATCH_FIELDS, 'idcontrole'] as const;

export async function fetchSubmissionRencontre(
  matchId: string | number,
  login: string,
  password: string,
  teamPass: string,
): Promise<SubmissionRencontre> {
  const form = new FormData();
  form.append('idrencontre', String(matchId));
  form.append('login', login);
  form.append('password', password);
  form.append('passequipe', teamPass);
  let data: unknown;
  try {
    ({ data } = await createHttpClient().post(service('info_rencontre.php'), form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      responseType: 'text',
    }));
  } catch (error) {
    console.error('Erreur lors de la requête :', errorMessage(error));
    throw raisedFailure(error);
  }
  const document = parseXml(data);
  return {
    ...(Object.fromEntries(
      SUBMISSION_IDENTIFICATION.map((tag) => [tag, document ? nthText(document, tag) : '']),
    ) as Omit<SubmissionRencontre, 'equipeRecevant' | 'equipeDeplace'>),
    equipeRecevant: teamAt(document, 0),
    equipeDeplace: teamAt(document, 1),
  };
}

function readCredentialCheck(answer: unknown): CredentialCheck {
  const document = parseXml(answer);
  const first = (tag: string) => (document ? firstText(document, tag) : null);
  return {
    verification: first('verification'),
    type: first('type'),
    domaine: first('domaine'),
    prenom: first('prenom'),
    nom: first('nom'),
  };
}

async function checkCredentials(params: Record<string, string>): Promise<CredentialCheck> {
  try {
    const { data } = await createHttpClient().get(service('info_user.php'), { params, responseType: 'text' });
    return readCredentialCheck(data);
  } catch (error) {
    console.error('Error verifying club credentials:', errorMessage(error));
    throw raisedFailure(error);
  }
}

export function verifyUserCredentials(login: string, password: string): Promise<CredentialCheck> {
  return checkCredentials({ login, password });
}

export function verifyTeamPass(teamPass: string, matchId: string | number): Promise<CredentialCheck> {
  return checkCredentials({ passequipe: teamPass, idrencontre: String(matchId) });
}

function trimmedOrNull(value: string | null): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** Reads the service's answer to a submitted result; a refusal is an answer, not a failure. */
export function readSubmissionResult(answer: unknown): SubmissionResult {
  const document = parseXml(answer);
  if (!document) throw new Error(INVALID_SUBMISSION_ANSWER);
  const erreur = trimmedOrNull(firstText(document, 'erreur'));
  const traitement = trimmedOrNull(firstText(document, 'traitement'));
  const isSuccess = traitement === '1';
  const isBusinessError = !isSuccess && erreur !== null;
  return {
    erreur,
    traitement,
    isSuccess,
    isBusinessError,
    message: isBusinessError ? REFUSAL_PREFIX + erreur : erreur,
    rawResponse: typeof answer === 'string' ? answer : '',
  };
}

export async function submitRencontreResult(payload: string): Promise<SubmissionResult> {
  try {
    const { data } = await createHttpClient().post(service('traitement_rencontre.php'), payload, {
      responseType: 'text',
    });
    return readSubmissionResult(data);
  } catch (error) {
    console.error('Erreur lors de la soumission des données de la rencontre :', errorMessage(error));
    throw withoutRequest(error);
  }
}

export async function uploadSheetFile(form: FormData): Promise<unknown> {
  try {
    const { data } = await createHttpClient().post(service('file_upload.php'), form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return data;
  } catch (error) {
    const cause = error instanceof Error && error.message !== '' ? error.message : UNKNOWN_CAUSE;
    throw new Error(UPLOAD_ERROR_PREFIX + cause);
  }
}
