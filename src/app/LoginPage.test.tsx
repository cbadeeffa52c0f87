/*
 * Tests the sign-in form, the offline sign-in, the saved names, the new-version notice and the
 * colour mode through the rendered page, with the service modules mocked. A completed sign-in
 * shows as filled session keys, exactly one reload and the club address; a failed one as an alert,
 * no reload and no account data left in the session. Some tests hold back an answer, to check what
 * happens when the user chooses otherwise meanwhile.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR, namedError } from '../services/errors';
import { fetchAccesses, fetchOrganizationTree, loginCheck } from '../services/jsonClient';
import { fetchAppInfo } from '../services/xmlClient';
import { ACCESSES, prepareLoginPage, renderLogin, resetLoginPage, typeCredentials } from './loginTestKit';

// This object is the whole module as the page sees it, and Vitest throws when a missing export is
// read. That is why loginCheckMfa is listed although no test here uses it.
vi.mock('../services/jsonClient', () => ({
  loginCheck: vi.fn(),
  loginCheckMfa: vi.fn(),
  fetchAccesses: vi.fn(),
  fetchOrganizationTree: vi.fn(),
}));
vi.mock('../services/xmlClient', () => ({ fetchAppInfo: vi.fn() }));

let reload: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  reload = prepareLoginPage();
});

afterEach(resetLoginPage);

describe('connexion', () => {
  it('complète la session dans l’ordre puis recharge sur le club', async () => {
    vi.mocked(loginCheck).mockResolvedValue({ token: 'T1', refresh_token: 'R1' });
    // An implementation rather than a fixed answer, so that the session is inspected at the very
    // moment the accesses are asked for. A failing expectation in here rejects the call, and the
    // test then fails because the expected reload does not come.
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
    // Kept in localStorage, which outlives the session, after the remember box was ticked. The
    // list holds names only.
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
    // Submits with Enter from the password field, so the button is not the only way in that gets
    // covered.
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
      // The failure is expected, so its console output is silenced.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.mocked(loginCheck).mockResolvedValue({ token: 'T1', refresh_token: 'R1' });
      // One of the two calls fails while the other keeps the answer set up by the test kit, so
      // each row stops the completion at a different point.
      if (failing === 'accesses') vi.mocked(fetchAccesses).mockRejectedValue(new Error('500'));
      else vi.mocked(fetchOrganizationTree).mockRejectedValue(new Error('500'));
      renderLogin();
      const user = await typeCredentials();
      await user.click(screen.getByRole('button', { name: 'Se connecter' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      // The tokens are written before the accesses are requested, so a later failure has to take
      // them out again. Otherwise the next opening of the page would find a token and go straight
      // to the club.
      for (const key of ['token', 'refresh_token', 'username', 'accesses', 'graphqlResponse']) {
        expect(sessionStorage.getItem(key)).toBeNull();
      }
      // Accepts a missing key as well as any value other than 'true'.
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
    // The offline sign-in must work without the service, so not even an attempt to reach it is
    // allowed.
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
      // One promise serves both calls; the row decides which of them waits on it and whether it
      // finally answers or fails.
      const late = new Promise<never>((resolve, reject) => {
        answer = () => (answered ? resolve({ data: {} } as never) : reject(new Error('500')));
      });
      vi.mocked(loginCheck).mockResolvedValue({ token: 'T1', refresh_token: 'R1' });
      if (pending === 'accesses') vi.mocked(fetchAccesses).mockReturnValue(late);
      else vi.mocked(fetchOrganizationTree).mockReturnValue(late);
      renderLogin();
      const user = await typeCredentials();
      await user.click(screen.getByRole('button', { name: 'Se connecter' }));
      // Makes sure the offline sign-in is chosen in the middle of the completion. Clicking earlier
      // would test an account whose tokens might not be in the session yet.
      await waitFor(() =>
        expect(pending === 'accesses' ? fetchAccesses : fetchOrganizationTree).toHaveBeenCalledWith('T1'),
      );
      await user.click(screen.getByRole('button', { name: 'Connexion hors ligne' }));
      // Lets the abandoned completion run to its end, so the checks below see whatever it would
      // still write or remove.
      await act(async () => answer());

      expect(sessionStorage.getItem('token')).toBe('HZROMON-444142');
      expect(sessionStorage.getItem('username')).toBe('Utilisateur hors ligne');
      expect(sessionStorage.getItem('isLoggedIn')).toBe('true');
      // None of the account's keys may survive beside the offline session, whether they were
      // written before the click or would have come with the late answer.
      for (const key of ['refresh_token', 'accesses', 'graphqlResponse']) {
        expect(sessionStorage.getItem(key)).toBeNull();
      }
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      // The single reload is that of the offline sign-in; a second one would come from the
      // abandoned account.
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it('avec un jeton déjà en session, va au club', async () => {
    // Stored before rendering, because the page looks for a token in an effect when it opens.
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
    // The remove button belongs to an entry that can itself be clicked, so this click must not
    // also count as choosing the name.
    await userEvent.click(screen.getByRole('button', { name: 'Retirer anne' }));
    expect(screen.getByLabelText("Nom d'utilisateur")).toHaveValue('');
    expect(JSON.parse(localStorage.getItem('savedAccounts') ?? '')).toEqual(['bob']);
    expect(screen.queryByText('anne')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'bob' }));
    expect(screen.getByLabelText("Nom d'utilisateur")).toHaveValue('bob');
    // The name is already filled in, so the focus moves to the one field still to be typed.
    expect(screen.getByLabelText('Mot de passe')).toHaveFocus();
  });
});

describe('à l’ouverture', () => {
  it('annonce une nouvelle version avec le message du service', async () => {
    vi.mocked(fetchAppInfo).mockResolvedValue({ version_courante: 'V.2.3.0', message: 'Ligne 1\nLigne 2' });
    renderLogin();
    expect(await screen.findByText('Nouvelle version disponible')).toBeInTheDocument();
    expect(screen.getByText(/Ligne 1/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // Waits, because a dialog may stay in the document for a short closing transition.
    await waitFor(() => expect(screen.queryByText('Nouvelle version disponible')).not.toBeInTheDocument());
  });

  // The first value has to equal the running version's label, so it must change along with it;
  // null stands for an answer that names no version.
  it.each([['V.2.2.3'], [null]])('la version %s n’ouvre rien', async (version) => {
    vi.mocked(fetchAppInfo).mockResolvedValue({ version_courante: version, message: 'Texte' });
    renderLogin();
    await waitFor(() => expect(fetchAppInfo).toHaveBeenCalled());
    // The call having been made does not mean its answer has been handled. This empty act lets the
    // pending callbacks run, so the absence checked below is real.
    await act(async () => {});
    expect(screen.queryByText('Nouvelle version disponible')).not.toBeInTheDocument();
  });

  it('un échec ne va qu’à la console', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(fetchAppInfo).mockRejectedValue(new Error('hors ligne'));
    renderLogin();
    // Waiting for the log line proves that the rejection was handled before the absence of the
    // dialog is checked.
    await waitFor(() =>
      expect(consoleError).toHaveBeenCalledWith('Erreur récupération info VONDO :', 'hors ligne'),
    );
    expect(screen.queryByText('Nouvelle version disponible')).not.toBeInTheDocument();
  });

  it('passe en clair tant qu’elle est affichée et rend le mode sombre ensuite', () => {
    localStorage.setItem('vondo-color-mode', 'dark');
    const view = renderLogin();
    expect(localStorage.getItem('vondo-color-mode')).toBe('light');
    // The event arrives while the page is still mounted, as when the window is closed, so the
    // listener alone has to restore the stored mode.
    window.dispatchEvent(new Event('pagehide'));
    expect(localStorage.getItem('vondo-color-mode')).toBe('dark');
    // The cleanup restores a second time; it has to write the same value and not the light mode
    // that was shown.
    view.unmount();
    expect(localStorage.getItem('vondo-color-mode')).toBe('dark');
  });

  it('le mode sombre est rendu avant le rechargement qui suit la connexion', async () => {
    localStorage.setItem('vondo-color-mode', 'dark');
    const modeAtReload: (string | null)[] = [];
    // Reads the stored mode at the instant of the reload. Reading it afterwards would not tell
    // whether it was restored in time or only when the page was unmounted.
    reload.mockImplementation(() => modeAtReload.push(localStorage.getItem('vondo-color-mode')));
    renderLogin();
    expect(localStorage.getItem('vondo-color-mode')).toBe('light');
    await userEvent.click(screen.getByRole('button', { name: 'Connexion hors ligne' }));
    expect(modeAtReload).toEqual(['dark']);
  });
});
