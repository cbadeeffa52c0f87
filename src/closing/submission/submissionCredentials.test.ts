/*
 * Exercises the credential check, its error texts and the session memory. The service calls and
 * the rights evaluation are mocked, while the error helpers and the storage are real, so the
 * memory cases go through sessionStorage itself. The defaults set before each test describe an
 * accepted check with full rights, and a test overrides just the answer it is about.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { namedError, NETWORK_ERROR } from '../../services/errors';
import {
  fetchSubmissionRencontre,
  verifyTeamPass,
  verifyUserCredentials,
  type CredentialCheck,
  type SubmissionRencontre,
} from '../../services/matchSheetClient';
import { submissionCredentialsKey } from '../../services/storageKeys';
import { evaluateUnlockPermission } from '../../store/unlockPermission';
import {
  credentialErrorText,
  loadSubmissionCredentials,
  rememberSubmissionCredentials,
  verifyCredentialsAndFetchRencontre,
  type CredentialMode,
} from './submissionCredentials';

vi.mock('../../services/matchSheetClient', () => ({
  fetchSubmissionRencontre: vi.fn(),
  verifyTeamPass: vi.fn(),
  verifyUserCredentials: vi.fn(),
}));
vi.mock('../../store/unlockPermission', () => ({ evaluateUnlockPermission: vi.fn() }));

const data = { idrencontre: '7100', idcontrole: 'abc' } as SubmissionRencontre;
/**
 * Builds an answer in which the verification value alone varies, since the check reads no other
 * field.
 */
const check = (verification: string | null): CredentialCheck =>
  ({ verification, type: null, domaine: null, prenom: null, nom: null }) as CredentialCheck;

// Clearing resets the recorded calls, including those of the console.warn spies, which the tests
// do not restore and whose count matters in the last table. The defaults are then set again, so an
// override does not reach the next test.
beforeEach(() => {
  vi.clearAllMocks();
  sessionStorage.clear();
  vi.mocked(fetchSubmissionRencontre).mockResolvedValue(data);
  vi.mocked(verifyUserCredentials).mockResolvedValue(check('1'));
  vi.mocked(verifyTeamPass).mockResolvedValue(check('1'));
  vi.mocked(evaluateUnlockPermission).mockReturnValue({ canUnlock: true, profile: null });
});

/**
 * All three credentials are filled in, so a test can show that the unused ones are left out.
 */
const typed = { login: 'capitaine', motDePasse: 'Secret-1', motDePasseEquipe: 'EQ-123' };

describe('verifyCredentialsAndFetchRencontre', () => {
  it.each<[string, CredentialMode, Partial<typeof typed>, string]>([
    ['an empty team pass', 'team', { motDePasseEquipe: '' }, 'Veuillez saisir le pass-équipe.'],
    ['an empty login', 'club', { login: '' }, 'Identifiant et mot de passe VELK requis.'],
    ['an empty password', 'club', { motDePasse: '' }, 'Identifiant et mot de passe VELK requis.'],
  ])('refuses %s before asking the service', async (_case, mode, change, message) => {
    await expect(
      verifyCredentialsAndFetchRencontre('7100', mode, { ...typed, ...change }, []),
    ).rejects.toThrow(message);
    expect(verifyUserCredentials).not.toHaveBeenCalled();
    expect(verifyTeamPass).not.toHaveBeenCalled();
  });

  // Any verification other than the exact string '1' is a refusal, a null included. Both services
  // get the same answer, so a row works in either mode.
  it.each<[CredentialMode, string | null]>([
    ['club', '0'],
    ['team', null],
  ])('in mode %s a verification "%s" is refused and nothing is fetched', async (mode, verification) => {
    vi.mocked(verifyUserCredentials).mockResolvedValue(check(verification));
    vi.mocked(verifyTeamPass).mockResolvedValue(check(verification));
    await expect(verifyCredentialsAndFetchRencontre('7100', mode, typed, [])).rejects.toThrow(
      'Identifiants incorrects ou droits insuffisants.',
    );
    expect(fetchSubmissionRencontre).not.toHaveBeenCalled();
  });

  // The other mode's credentials go out as empty strings although they were typed. An account's
  // flag comes from the rights evaluation, here 1; a team pass gives 0 without asking for it.
  it.each<[CredentialMode, unknown[], 0 | 1]>([
    ['club', ['7100', 'capitaine', 'Secret-1', ''], 1],
    ['team', ['7100', '', '', 'EQ-123'], 0],
  ])('in mode %s fetches with its own credentials only', async (mode, args, admin) => {
    const verified = await verifyCredentialsAndFetchRencontre('7100', mode, typed, []);
    expect(fetchSubmissionRencontre).toHaveBeenCalledWith(...args);
    expect(verified).toEqual({ rencontreData: data, adminOrga: admin });
    expect(evaluateUnlockPermission).toHaveBeenCalledTimes(mode === 'club' ? 1 : 0);
  });

  // Rights that cannot be read do not block the submission: the promise still resolves, with the
  // lower flag.
  it('unreadable rights give adminorga 0 and a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(evaluateUnlockPermission).mockReturnValue({
      canUnlock: false,
      profile: null,
      error: 'Données de permissions manquantes.',
    });
    expect((await verifyCredentialsAndFetchRencontre('7100', 'club', typed, [])).adminOrga).toBe(0);
    expect(warn).toHaveBeenCalledWith('Données de permissions manquantes.');
  });
});

describe('credentialErrorText', () => {
  // The order of the checks decides these rows. The network failure is recognised by its message
  // first. The HTTP error has a message too, but its type sends it to the fallback before that
  // message is used.
  it.each([
    [namedError(NETWORK_ERROR), 'Impossible de joindre le serveur QORA, vérifiez votre connexion.'],
    [
      new Error('Identifiants incorrects ou droits insuffisants.'),
      'Identifiants incorrects ou droits insuffisants.',
    ],
    [new Error(''), 'repli'],
    [new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE'), 'repli'],
    ['pas une erreur', 'repli'],
  ])('%s gives its text', (error, text) => {
    expect(credentialErrorText(error, 'repli')).toBe(text);
  });
});

describe('remembered credentials', () => {
  // Comparing the whole parsed object makes any extra stored field fail the test. The login is
  // kept even in team mode.
  it('keep the mode and the login, never a password or a team pass', () => {
    rememberSubmissionCredentials('team', typed);
    const stored = sessionStorage.getItem(submissionCredentialsKey) ?? '';
    expect(JSON.parse(stored)).toEqual({ mode: 'team', login: 'capitaine' });
    expect(loadSubmissionCredentials()).toEqual({ mode: 'team', login: 'capitaine' });
  });

  // An unknown mode is dropped without losing the login beside it. Broken JSON gives an empty
  // result and one warning, while an empty text returns before parsing and warns of nothing.
  it.each([
    ['{"mode":"autre","login":"capitaine"}', { login: 'capitaine' }, false],
    ['{pas du json', {}, true],
    ['', {}, false],
  ])('the stored text %s gives %o', (stored, expected, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    sessionStorage.setItem(submissionCredentialsKey, stored);
    expect(loadSubmissionCredentials()).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });
});
