import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR, namedError } from '../services/errors';
import { fetchAccesses, fetchOrganizationTree, loginCheck, loginCheckMfa } from '../services/jsonClient';
import { pageControl } from '../services/session';
import { fetchAppInfo } from '../services/xmlClient';
import { AppDataProvider } from '../store/AppDataContext';
import { LoginPage } from './LoginPage';
import { AppThemeProvider } from './theme/AppThemeProvider';

vi.mock('../services/jsonClient', () => ({
  loginCheck: vi.fn(),
  loginCheckMfa: vi.fn(),
  fetchAccesses: vi.fn(),
  fetchOrganizationTree: vi.fn(),
}));
vi.mock('../services/xmlClient', () => ({ fetchAppInfo: vi.fn() }));

const ACCESSES = {
  committeePermissions: [],
  leaguePermissions: [],
  zonePermissions: [],
  federationPermissions: [],
};

function Where() {
  return <output aria-label="adresse">{useLocation().pathname}</output>;
}

function renderLogin() {
  return render(
    <MemoryRouter initialEntries={['/']}>
      <AppDataProvider>
        <AppThemeProvider>
          <Routes>
            <Route path="/" element={<LoginPage />} />
            <Route path="*" element={<Where />} />
          </Routes>
        </AppThemeProvider>
      </AppDataProvider>
    </MemoryRouter>,
  );
}

async function typeCredentials(user = userEvent.setup()) {
  await user.type(screen.getByLabelText("Nom d'utilisateur"), 'jdupont');
  await user.type(screen.getByLabelText('Mot de passe'), 'secret');
  return user;
}

let reload: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  reload = vi.fn<() => void>();
  vi.spyOn(pageControl, 'reload').mockImplementation(reload);
  vi.mocked(fetchAppInfo).mockResolvedValue({ version_courante: 'V.2.2.3', message: null });
  vi.mocked(fetchAccesses).mockResolvedValue(ACCESSES as never);
  vi.mocked(fetchOrganizationTree).mockImplementation(async () => {
    sessionStorage.setItem('graphqlResponse', '{"data":{}}');
    return { data: {} } as never;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(loginCheck).mockReset();
  vi.mocked(loginCheckMfa).mockReset();
});

describe('connexion', () => {
  it('complète la session dans l’ordre puis recharge sur le club', async () => {
    vi.mocked(loginCheck).mockResolvedValue({ token: 'T1', refresh_token: 'R1' });
    vi.mocked(fetchAccesses).mockImplementation(async () => {
      // The tokens are in the session before the accesses are asked.
      expect(sessionStorage.getItem('token')).toBe('T1');
      expect(sessionStorage.getItem('username')).toBe('jdupont');
      return ACCESSES as never;
    });
    renderLogin();
    const user = await typeCredentials();
    await user.click(screen.getByLabelText('Se souvenir de moi'));
    await user.click(screen.getByRole('button', { name: 'Se connecter' }));

    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(loginCheck).toHaveBeenCalledWith('jdupont', 'secret');
    expect(fetchAccesses).toHaveBeenCalledWith('T1');
    expect(fetchOrganizationTree).toHaveBeenCalledWith('T1');
    expect(sessionStorage.getItem('refresh_token')).toBe('R1');
    expect(JSON.parse(sessionStorage.getItem('accesses') ?? '')).toEqual(ACCESSES);
    expect(sessionStorage.getItem('isLoggedIn')).toBe('true');
    expect(JSON.parse(localStorage.getItem('savedAccounts') ?? '')).toEqual(['jdupont']);
    expect(await screen.findByLabelText('adresse')).toHaveTextContent('/pages/Club');
  });

  it.each([
    [namedError(NETWORK_ERROR), 'Impossible de joindre le serveur QORA, vérifiez votre connexion.'],
    [namedError('QORA_AUTH_ERROR'), 'Login ou mot de passe incorrect'],
  ])('un échec %s affiche son message', async (failure, message) => {
    vi.mocked(loginCheck).mockRejectedValue(failure);
    renderLogin();
    const user = await typeCredentials();
    await user.type(screen.getByLabelText('Mot de passe'), '{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['accès', 'accesses', /droits du compte \(accès\)/],
    ['arborescence', 'tree', /arborescence des organisations/],
  ])(
    'identifiants acceptés mais %s illisible : message clair et aucune session à moitié ouverte',
    async (_label, failing, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.mocked(loginCheck).mockResolvedValue({ token: 'T1', refresh_token: 'R1' });
      if (failing === 'accesses') vi.mocked(fetchAccesses).mockRejectedValue(new Error('500'));
      else vi.mocked(fetchOrganizationTree).mockRejectedValue(new Error('500'));
      renderLogin();
      const user = await typeCredentials();
      await user.click(screen.getByRole('button', { name: 'Se connecter' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      for (const key of ['token', 'refresh_token', 'username', 'accesses', 'graphqlResponse']) {
        expect(sessionStorage.getItem(key)).toBeNull();
      }
      expect(sessionStorage.getItem('isLoggedIn')).not.toBe('true');
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it('la connexion hors ligne pose le marqueur et recharge sur le club', async () => {
    renderLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Connexion hors ligne' }));
    expect(sessionStorage.getItem('token')).toBe('HZROMON-444142');
    expect(sessionStorage.getItem('username')).toBe('Utilisateur hors ligne');
    expect(sessionStorage.getItem('isLoggedIn')).toBe('true');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(await screen.findByLabelText('adresse')).toHaveTextContent('/pages/Club');
    expect(loginCheck).not.toHaveBeenCalled();
  });

  // The offline sign-in is chosen while the accesses or the tree of an accepted account are read.
  it.each<[string, 'accesses' | 'tree', boolean]>([
    ['les accès arrivent', 'accesses', true],
    ['les accès échouent', 'accesses', false],
    ['l’arborescence arrive', 'tree', true],
    ['l’arborescence échoue', 'tree', false],
  ])(
    'la connexion hors ligne pendant une connexion en cours ne garde rien du compte (%s)',
    async (_case, pending, answered) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let answer: () => void = () => {};
      const late = new Promise<never>((resolve, reject) => {
        answer = () => (answered ? resolve({ data: {} } as never) : reject(new Error('500')));
      });
      vi.mocked(loginCheck).mockResolvedValue({ token: 'T1', refresh_token: 'R1' });
      if (pending === 'accesses') vi.mocked(fetchAccesses).mockReturnValue(late);
      else vi.mocked(fetchOrganizationTree).mockReturnValue(late);
      renderLogin();
      const user = await typeCredentials();
      await user.click(screen.getByRole('button', { name: 'Se connecter' }));
      await waitFor(() =>
        expect(pending === 'accesses' ? fetchAccesses : fetchOrganizationTree).toHaveBeenCalledWith('T1'),
      );
      await user.click(screen.getByRole('button', { name: 'Connexion hors ligne' }));
      await act(async () => answer());

      expect(sessionStorage.getItem('token')).toBe('HZROMON-444142');
      expect(sessionStorage.getItem('username')).toBe('Utilisateur hors ligne');
      expect(sessionStorage.getItem('isLoggedIn')).toBe('true');
      for (const key of ['refresh_token', 'accesses', 'graphqlResponse']) {
        expect(sessionStorage.getItem(key)).toBeNull();
      }
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it('avec un jeton déjà en session, va au club', async () => {
    sessionStorage.setItem('token', 'T0');
    renderLogin();
    expect(await screen.findByLabelText('adresse')).toHaveTextContent('/pages/Club');
  });
});

describe('comptes sauvegardés', () => {
  it('retirer un nom ne remplit pas le champ ; choisir un nom le remplit et passe au mot de passe', async () => {
    localStorage.setItem('savedAccounts', JSON.stringify(['anne', 'bob']));
    renderLogin();
    expect(screen.getByText('Comptes sauvegardés')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retirer anne' }));
    expect(screen.getByLabelText("Nom d'utilisateur")).toHaveValue('');
    expect(JSON.parse(localStorage.getItem('savedAccounts') ?? '')).toEqual(['bob']);
    expect(screen.queryByText('anne')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'bob' }));
    expect(screen.getByLabelText("Nom d'utilisateur")).toHaveValue('bob');
    expect(screen.getByLabelText('Mot de passe')).toHaveFocus();
  });
});

describe('étape du code', () => {
  async function openCodeStep(ttl: unknown) {
    vi.mocked(loginCheck).mockResolvedValue({ mfa_required: true, hash: 'H1', ttl } as never);
    renderLogin();
    const user = await typeCredentials();
    await user.click(screen.getByRole('button', { name: 'Se connecter' }));
    await screen.findByText('Vérification MFA');
    return user;
  }

  it('garde six chiffres du code collé et le vérifie avec le hash reçu', async () => {
    vi.mocked(loginCheckMfa).mockResolvedValue({ ok: true, token: 'T2', refresh_token: 'R2' });
    await openCodeStep(undefined);
    expect(screen.getByRole('timer')).toHaveTextContent('Code valable encore 3:00.');
    const field = screen.getByLabelText('Code MFA');
    expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
    fireEvent.change(field, { target: { value: '12 34-56 78' } });
    expect(field).toHaveValue('123456');
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(loginCheckMfa).toHaveBeenCalledWith('H1', '123456');
    expect(sessionStorage.getItem('token')).toBe('T2');
  });

  it('un mauvais code vide le champ et affiche le message du service', async () => {
    vi.mocked(loginCheckMfa).mockResolvedValue({ mfa_error: 'BAD_CODE', message: '' });
    const user = await openCodeStep(60);
    await user.type(screen.getByLabelText('Code MFA'), '000000');
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    expect(await screen.findByText('Code invalide, veuillez réessayer.')).toBeInTheDocument();
    expect(screen.getByLabelText('Code MFA')).toHaveValue('');
    await user.type(screen.getByLabelText('Code MFA'), '1');
    expect(screen.queryByText('Code invalide, veuillez réessayer.')).not.toBeInTheDocument();
  });

  it('une autre réponse quitte l’étape, garde le nom et vide le mot de passe', async () => {
    vi.mocked(loginCheckMfa).mockResolvedValue({ mfa_error: 'EXPIRED', message: 'Hash inconnu' });
    const user = await openCodeStep(60);
    await user.type(screen.getByLabelText('Code MFA'), '123456');
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Hash inconnu');
    expect(screen.getByLabelText("Nom d'utilisateur")).toHaveValue('jdupont');
    expect(screen.getByLabelText('Mot de passe')).toHaveValue('');
  });

  it.each([
    ['BAD_CODE', 'Code invalide, veuillez réessayer.'],
    ['EXPIRED', 'Code expiré. Veuillez recommencer la connexion.'],
  ])(
    'une réponse %s dont le message n’est pas un texte affiche le message de l’application',
    async (error, text) => {
      vi.mocked(loginCheckMfa).mockResolvedValue({ mfa_error: error, message: { detail: 'x' } } as never);
      const user = await openCodeStep(60);
      await user.type(screen.getByLabelText('Code MFA'), '123456');
      await user.click(screen.getByRole('button', { name: 'Valider' }));
      expect(await screen.findByText(text)).toBeInTheDocument();
    },
  );

  it('un échec de vérification reste sur l’étape avec son message', async () => {
    vi.mocked(loginCheckMfa).mockRejectedValue(new Error('Erreur lors de la vérification MFA'));
    const user = await openCodeStep(60);
    await user.type(screen.getByLabelText('Code MFA'), '123456');
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    expect(
      await screen.findByText('Erreur lors de la vérification du code. Veuillez réessayer.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Vérification MFA')).toBeInTheDocument();
  });

  it('le renvoi prend le nouveau hash et relance le décompte', async () => {
    vi.mocked(loginCheckMfa).mockResolvedValue({ mfa_error: 'BAD_CODE', message: 'Non' });
    const user = await openCodeStep(65);
    expect(screen.getByRole('timer')).toHaveTextContent('Code valable encore 1:05.');
    vi.mocked(loginCheck).mockResolvedValue({ mfa_required: true, hash: 'H2', ttl: 120 } as never);
    await user.click(screen.getByRole('button', { name: 'Renvoyer le code' }));
    await waitFor(() => expect(screen.getByRole('timer')).toHaveTextContent('Code valable encore 2:00.'));
    await user.type(screen.getByLabelText('Code MFA'), '654321');
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(loginCheckMfa).toHaveBeenCalledWith('H2', '654321'));
  });

  it.each([
    [namedError(NETWORK_ERROR), 'Impossible de joindre le serveur QORA, vérifiez votre connexion.'],
    [new Error('500'), 'Impossible de renvoyer le code MFA pour le moment.'],
  ])('un renvoi en échec (%s) le dit sur l’étape', async (failure, message) => {
    const user = await openCodeStep(60);
    vi.mocked(loginCheck).mockRejectedValue(failure);
    await user.click(screen.getByRole('button', { name: 'Renvoyer le code' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('à l’expiration, revient au formulaire avec « Code expiré »', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openCodeStep(2);
    expect(screen.getByRole('timer')).toHaveTextContent('Code valable encore 0:02.');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('Code valable encore 0:01.');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('alert')).toHaveTextContent('Code expiré. Veuillez recommencer la connexion.');
    expect(screen.queryByText('Vérification MFA')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Mot de passe')).toHaveValue('');
  });

  it('le décompte continue pendant la saisie du code', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openCodeStep(5);
    const field = screen.getByLabelText('Code MFA');
    for (const typed of ['1', '12', '123', '1234', '12345']) {
      act(() => vi.advanceTimersByTime(400));
      fireEvent.change(field, { target: { value: typed } });
    }
    expect(screen.getByRole('timer')).toHaveTextContent('Code valable encore 0:03.');
  });

  /** Sends a code check or a resend whose answer is `reply`. */
  async function startRequest(
    user: ReturnType<typeof userEvent.setup>,
    pending: 'check' | 'resend',
    reply: Promise<never>,
    code: string,
  ) {
    if (pending === 'check') {
      vi.mocked(loginCheckMfa).mockReturnValueOnce(reply);
      await user.type(screen.getByLabelText('Code MFA'), code);
      await user.click(screen.getByRole('button', { name: 'Valider' }));
    } else {
      vi.mocked(loginCheck).mockReturnValueOnce(reply);
      await user.click(screen.getByRole('button', { name: 'Renvoyer le code' }));
    }
  }

  // Account A's answer arrives once the user went back and reached the code step of account B.
  it.each<[string, 'check' | 'resend', Record<string, unknown> | Error]>([
    ['un code accepté', 'check', { ok: true, token: 'TA', refresh_token: 'RA' }],
    ['un échec de vérification', 'check', new Error('Erreur lors de la vérification MFA')],
    ['un échec de renvoi', 'resend', namedError(NETWORK_ERROR)],
    ['un mauvais code', 'check', { mfa_error: 'BAD_CODE', message: 'Code faux' }],
    ['une autre réponse', 'check', { mfa_error: 'EXPIRED', message: 'Hash inconnu' }],
    ['un renvoi qui connecte', 'resend', { token: 'TA', refresh_token: 'RA' }],
    ['un renvoi avec un nouveau code', 'resend', { mfa_required: true, hash: 'H-A2', ttl: 60 }],
    ['un renvoi refusé', 'resend', {}],
  ])(
    'après « Retour », la réponse tardive (%s) ne touche pas à la connexion suivante',
    async (_case, pending, reply) => {
      let answer: () => void = () => {};
      const late = new Promise<never>((resolve, reject) => {
        answer = () => (reply instanceof Error ? reject(reply) : resolve(reply as never));
      });
      const user = await openCodeStep(60);
      await startRequest(user, pending, late, '111111');
      await user.click(screen.getByRole('button', { name: 'Retour' }));

      vi.mocked(loginCheck).mockResolvedValueOnce({ mfa_required: true, hash: 'H-B', ttl: 60 } as never);
      await user.clear(screen.getByLabelText("Nom d'utilisateur"));
      await user.type(screen.getByLabelText("Nom d'utilisateur"), 'mlefevre');
      await user.type(screen.getByLabelText('Mot de passe'), 'autre');
      await user.click(screen.getByRole('button', { name: 'Se connecter' }));
      await screen.findByText('Vérification MFA');

      await act(async () => answer());
      expect(screen.getByText('Vérification MFA')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(reload).not.toHaveBeenCalled();
      expect(sessionStorage.getItem('token')).toBeNull();

      vi.mocked(loginCheckMfa).mockResolvedValueOnce({ ok: true, token: 'TB', refresh_token: 'RB' });
      await user.type(screen.getByLabelText('Code MFA'), '222222');
      await user.click(screen.getByRole('button', { name: 'Valider' }));
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(loginCheckMfa).toHaveBeenLastCalledWith('H-B', '222222');
      expect(sessionStorage.getItem('token')).toBe('TB');
      expect(sessionStorage.getItem('username')).toBe('mlefevre');
    },
  );

  // Account A's request ends while account B's own request of the same kind is still running.
  it.each<['check' | 'resend']>([['check'], ['resend']])(
    'après « Retour », la fin tardive d’une demande (%s) laisse la suivante occupée',
    async (pending) => {
      let answer: () => void = () => {};
      const late = new Promise<never>((_resolve, reject) => {
        answer = () => reject(new Error('tardive'));
      });
      const user = await openCodeStep(60);
      await startRequest(user, pending, late, '111111');
      await user.click(screen.getByRole('button', { name: 'Retour' }));

      vi.mocked(loginCheck).mockResolvedValueOnce({ mfa_required: true, hash: 'H-B', ttl: 60 } as never);
      await user.type(screen.getByLabelText('Mot de passe'), 'autre');
      await user.click(screen.getByRole('button', { name: 'Se connecter' }));
      await screen.findByText('Vérification MFA');
      await startRequest(user, pending, new Promise<never>(() => {}), '222222');
      const busyButton = pending === 'check' ? 'Valider' : 'Envoi en cours...';
      expect(screen.getByRole('button', { name: busyButton })).toBeDisabled();

      await act(async () => answer());
      if (pending === 'check') {
        expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
        fireEvent.keyDown(screen.getByLabelText('Code MFA'), { key: 'Enter' });
        expect(loginCheckMfa).toHaveBeenCalledTimes(2);
      } else {
        expect(screen.getByRole('button', { name: 'Envoi en cours...' })).toBeDisabled();
      }
    },
  );

  // Account A's code was accepted and its accesses are on their way when the user goes back and
  // starts account B: B waits at its code step, or B's own session is being completed.
  it.each<[string, 'code' | 'completing', boolean]>([
    ['A échoue, B attend son code', 'code', false],
    ['A échoue, B se termine', 'completing', false],
    ['A répond, B se termine', 'completing', true],
  ])(
    'après « Retour », la fin tardive de la connexion d’un code accepté laisse la suivante (%s)',
    async (_case, whereB, answered) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const accessesOf: Record<string, { answer: () => void }> = {};
      vi.mocked(fetchAccesses).mockImplementation(
        (token) =>
          new Promise((resolve, reject) => {
            accessesOf[token] = {
              answer: () =>
                token !== 'TA' || answered
                  ? resolve({ ...ACCESSES, of: token } as never)
                  : reject(new Error('500')),
            };
          }),
      );
      vi.mocked(loginCheckMfa).mockResolvedValueOnce({ ok: true, token: 'TA', refresh_token: 'RA' });
      const user = await openCodeStep(60);
      await user.type(screen.getByLabelText('Code MFA'), '111111');
      await user.click(screen.getByRole('button', { name: 'Valider' }));
      await waitFor(() => expect(accessesOf.TA).toBeDefined());
      await user.click(screen.getByRole('button', { name: 'Retour' }));

      vi.mocked(loginCheck).mockResolvedValueOnce(
        whereB === 'code'
          ? ({ mfa_required: true, hash: 'H-B', ttl: 60 } as never)
          : { token: 'TB', refresh_token: 'RB' },
      );
      await user.type(screen.getByLabelText('Mot de passe'), 'autre');
      await user.click(screen.getByRole('button', { name: 'Se connecter' }));
      if (whereB === 'code') await screen.findByText('Vérification MFA');
      else await waitFor(() => expect(accessesOf.TB).toBeDefined());

      await act(async () => accessesOf.TA.answer());
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      if (whereB === 'code') {
        expect(screen.getByText('Vérification MFA')).toBeInTheDocument();
        vi.mocked(loginCheckMfa).mockResolvedValueOnce({ ok: true, token: 'TB', refresh_token: 'RB' });
        await user.type(screen.getByLabelText('Code MFA'), '222222');
        await user.click(screen.getByRole('button', { name: 'Valider' }));
        await waitFor(() => expect(accessesOf.TB).toBeDefined());
      }
      expect(reload).not.toHaveBeenCalled();
      await act(async () => accessesOf.TB.answer());

      await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(sessionStorage.getItem('token')).toBe('TB');
      expect(sessionStorage.getItem('refresh_token')).toBe('RB');
      expect(JSON.parse(sessionStorage.getItem('accesses') ?? '')).toHaveProperty('of', 'TB');
      expect(fetchOrganizationTree).not.toHaveBeenCalledWith('TA');
    },
  );

  it('« Retour » efface l’erreur et revient au formulaire', async () => {
    const user = await openCodeStep(60);
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
    expect(screen.getByLabelText("Nom d'utilisateur")).toHaveValue('jdupont');
  });
});

describe('à l’ouverture', () => {
  it('annonce une nouvelle version avec le message du service', async () => {
    vi.mocked(fetchAppInfo).mockResolvedValue({ version_courante: 'V.2.3.0', message: 'Ligne 1\nLigne 2' });
    renderLogin();
    expect(await screen.findByText('Nouvelle version disponible')).toBeInTheDocument();
    expect(screen.getByText(/Ligne 1/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByText('Nouvelle version disponible')).not.toBeInTheDocument());
  });

  it.each([['V.2.2.3'], [null]])('la version %s n’ouvre rien', async (version) => {
    vi.mocked(fetchAppInfo).mockResolvedValue({ version_courante: version, message: 'Texte' });
    renderLogin();
    await waitFor(() => expect(fetchAppInfo).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByText('Nouvelle version disponible')).not.toBeInTheDocument();
  });

  it('un échec ne va qu’à la console', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(fetchAppInfo).mockRejectedValue(new Error('hors ligne'));
    renderLogin();
    await waitFor(() =>
      expect(consoleError).toHaveBeenCalledWith('Erreur récupération info VONDO :', 'hors ligne'),
    );
    expect(screen.queryByText('Nouvelle version disponible')).not.toBeInTheDocument();
  });

  it('passe en clair tant qu’elle est affichée et rend le mode sombre ensuite', () => {
    localStorage.setItem('vondo-color-mode', 'dark');
    const view = renderLogin();
    expect(localStorage.getItem('vondo-color-mode')).toBe('light');
    window.dispatchEvent(new Event('pagehide'));
    expect(localStorage.getItem('vondo-color-mode')).toBe('dark');
    view.unmount();
    expect(localStorage.getItem('vondo-color-mode')).toBe('dark');
  });

  it('le mode sombre est rendu avant le rechargement qui suit la connexion', async () => {
    localStorage.setItem('vondo-color-mode', 'dark');
    const modeAtReload: (string | null)[] = [];
    reload.mockImplementation(() => modeAtReload.push(localStorage.getItem('vondo-color-mode')));
    renderLogin();
    expect(localStorage.getItem('vondo-color-mode')).toBe('light');
    await userEvent.click(screen.getByRole('button', { name: 'Connexion hors ligne' }));
    expect(modeAtReload).toEqual(['dark']);
  });
});
