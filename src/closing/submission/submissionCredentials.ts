// The submitter's credentials: their check against the match-sheet service, which gives the match
// data with its control identifier, and what is remembered of them for the session (the mode and
// the login; a password or a team pass is never written anywhere).
import { isAxiosError } from 'axios';
import type { Club } from '../../records/preparedRecords';
import { errorMessage, NETWORK_ERROR } from '../../services/errors';
import {
  fetchSubmissionRencontre,
  verifyTeamPass,
  verifyUserCredentials,
  type SubmissionRencontre,
} from '../../services/matchSheetClient';
import { readText, writeText } from '../../services/storage';
import { submissionCredentialsKey } from '../../services/storageKeys';
import { evaluateUnlockPermission } from '../../store/unlockPermission';

export type CredentialMode = 'club' | 'team';

export interface CredentialValues {
  login: string;
  motDePasse: string;
  motDePasseEquipe: string;
}

export interface SubmissionCredentials {
  mode: CredentialMode;
  login: string;
}

export const TEAM_PASS_REQUIRED = 'Veuillez saisir le pass-équipe.';
export const ACCOUNT_REQUIRED = 'Identifiant et mot de passe VELK requis.';
export const CREDENTIALS_REFUSED = 'Identifiants incorrects ou droits insuffisants.';
export const UNREACHABLE = 'Impossible de joindre le serveur QORA, vérifiez votre connexion.';

export interface VerifiedRencontre {
  rencontreData: SubmissionRencontre;
  adminOrga: 0 | 1;
}

/** Raises an error with a French message when the credentials are incomplete or refused. */
export async function verifyCredentialsAndFetchRencontre(
  matchId: string,
  mode: CredentialMode,
  credentials: CredentialValues,
  clubs: readonly Club[],
): Promise<VerifiedRencontre> {
  const teamPass = credentials.motDePasseEquipe;
  const { login, motDePasse } = credentials;
  if (mode === 'team' && teamPass === '') throw new Error(TEAM_PASS_REQUIRED);
  if (mode === 'club' && (login === '' || motDePasse === '')) throw new Error(ACCOUNT_REQUIRED);
  const check =
    mode === 'team'
      ? await verifyTeamPass(teamPass, matchId)
      : await verifyUserCredentials(login, motDePasse);
  if (check.verification !== '1') throw new Error(CREDENTIALS_REFUSED);
  const rencontreData =
    mode === 'club'
      ? await fetchSubmissionRencontre(matchId, login, motDePasse, '')
      : await fetchSubmissionRencontre(matchId, '', '', teamPass);
  if (mode === 'team') return { rencontreData, adminOrga: 0 };
  const permission = evaluateUnlockPermission(matchId, clubs);
  if (permission.error) console.warn(permission.error);
  return { rencontreData, adminOrga: permission.canUnlock ? 1 : 0 };
}

/**
 * The text shown for a failed check: the network failure in words, else the error's own message.
 * An answered HTTP failure carries the transport's English text, so the French fallback stands in.
 */
export function credentialErrorText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  if (message === NETWORK_ERROR) return UNREACHABLE;
  if (isAxiosError(error)) return fallback;
  return message || fallback;
}

export function rememberSubmissionCredentials(mode: CredentialMode, credentials: { login: string }): void {
  const remembered: SubmissionCredentials = { mode, login: credentials.login };
  try {
    if (!writeText('session', submissionCredentialsKey, JSON.stringify(remembered)))
      throw new Error('stockage de session indisponible');
  } catch (error) {
    console.warn('Impossible de sauvegarder les identifiants :', errorMessage(error));
  }
}

/** What the session remembers: a login, and the mode when it is one of the two. */
export function loadSubmissionCredentials(): Partial<SubmissionCredentials> {
  const stored = readText('session', submissionCredentialsKey);
  if (stored === null || stored === '') return {};
  try {
    const value: unknown = JSON.parse(stored);
    if (!value || typeof value !== 'object') throw new Error('valeur illisible');
    const { mode, login } = value as Record<string, unknown>;
    return {
      ...(typeof login === 'string' && login !== '' ? { login } : {}),
      ...(mode === 'club' || mode === 'team' ? { mode } : {}),
    };
  } catch (error) {
    console.warn('Impossible de charger les identifiants sauvegardés :', errorMessage(error));
    return {};
  }
}
