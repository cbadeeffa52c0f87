/*
 * Tests the code step of the sign-in through the rendered page, with the service modules mocked.
 * Each test first signs in with an answer that asks for a code, then checks the code, asks for
 * another one, lets the time run out or goes back. The later groups hold an answer back in a
 * promise, start a second sign-in and only then release it, to prove that the first account can no
 * longer affect the second. Results are read from the screen, the session storage and the reload
 * mock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR, namedError } from '../services/errors';
import { fetchAccesses, fetchOrganizationTree, loginCheck, loginCheckMfa } from '../services/jsonClient';
import { ACCESSES, prepareLoginPage, renderLogin, resetLoginPage, typeCredentials } from './loginTestKit';

// Vitest hoists this call above the imports, so the page gets the mocks too. The factory replaces
// the whole module: a function that the page newly imports from it must be added here.
vi.mock('../services/jsonClient', () => ({
  loginCheck: vi.fn(),
  loginCheckMfa: vi.fn(),
  fetchAccesses: vi.fn(),
  fetchOrganizationTree: vi.fn(),
}));
vi.mock('../services/xmlClient', () => ({ fetchAppInfo: vi.fn() }));

/**
 * Stands in for the page reload that ends a successful sign-in. The tests count its calls, so it
 * is taken anew before each of them.
 */
let reload: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  reload = prepareLoginPage();
});

afterEach(resetLoginPage);

describe('étape du code', () => {
  // Signs in through the form and returns once the code step is on screen. The answer set here
  // stays the default for loginCheck, so a test that wants a resend to answer differently must set
  // that after this call. The loose ttl type lets a test leave the duration out.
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
    // The answer carried no ttl, so the countdown starts from the page's own default of 180
    // seconds, shown as 3:00.
    expect(screen.getByRole('timer')).toHaveTextContent('Code valable encore 3:00.');
    const field = screen.getByLabelText('Code MFA');
    expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
    // A single change event delivers the whole text, as a paste does. Non-digits must go before
    // the cut to six: '12 34-56 78' becomes '12345678', then '123456'. Cutting first would keep
    // '12 34-' and leave only four digits.
    fireEvent.change(field, { target: { value: '12 34-56 78' } });
    expect(field).toHaveValue('123456');
    // The Enter key has to submit as well, without a click on the button.
    fireEvent.keyDown(field, { key: 'Enter' });
    // The reload comes last in a sign-in, so once it has been seen the token can be read without
    // further waiting.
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
    // One typed character is enough to remove the message, so it never stands beside a new
    // attempt.
    await user.type(screen.getByLabelText('Code MFA'), '1');
    expect(screen.queryByText('Code invalide, veuillez réessayer.')).not.toBeInTheDocument();
  });

  it('une autre réponse quitte l’étape, garde le nom et vide le mot de passe', async () => {
    // Only BAD_CODE keeps the user on the step. This error returns to the form, where the
    // service's own text appears in the alert.
    vi.mocked(loginCheckMfa).mockResolvedValue({ mfa_error: 'EXPIRED', message: 'Hash inconnu' });
    const user = await openCodeStep(60);
    await user.type(screen.getByLabelText('Code MFA'), '123456');
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Hash inconnu');
    expect(screen.getByLabelText("Nom d'utilisateur")).toHaveValue('jdupont');
    expect(screen.getByLabelText('Mot de passe')).toHaveValue('');
  });

  // The message is an object here, and React throws when asked to render one as text. The page
  // therefore has to check the type and use its own wording: on the code step for BAD_CODE, above
  // the form for EXPIRED.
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
    // A rejected call says nothing about the code itself, so the step stays open for another try.
    // The text shown is the page's, not the one carried by this error.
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
    // Only the arguments of the check matter in this test; a refused code ends it without
    // completing a sign-in.
    vi.mocked(loginCheckMfa).mockResolvedValue({ mfa_error: 'BAD_CODE', message: 'Non' });
    const user = await openCodeStep(65);
    // 65 seconds read as 1:05: the seconds are padded to two digits.
    expect(screen.getByRole('timer')).toHaveTextContent('Code valable encore 1:05.');
    // Has to come after openCodeStep, which set the H1 answer. The resend goes through loginCheck
    // again, and its 120 seconds restart the display at 2:00 rather than continuing from about
    // 1:05.
    vi.mocked(loginCheck).mockResolvedValue({ mfa_required: true, hash: 'H2', ttl: 120 } as never);
    await user.click(screen.getByRole('button', { name: 'Renvoyer le code' }));
    await waitFor(() => expect(screen.getByRole('timer')).toHaveTextContent('Code valable encore 2:00.'));
    await user.type(screen.getByLabelText('Code MFA'), '654321');
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    // The check must carry H2. A step that held on to the hash it was opened with would send H1.
    await waitFor(() => expect(loginCheckMfa).toHaveBeenCalledWith('H2', '654321'));
  });

  // A network failure gets its own text; another error, such as the 500, falls back to the general
  // resend message.
  it.each([
    [namedError(NETWORK_ERROR), 'Impossible de joindre le serveur QORA, vérifiez votre connexion.'],
    [new Error('500'), 'Impossible de renvoyer le code MFA pour le moment.'],
  ])('un renvoi en échec (%s) le dit sur l’étape', async (failure, message) => {
    const user = await openCodeStep(60);
    // Set only now, because opening the step needs a loginCheck that succeeds.
    vi.mocked(loginCheck).mockRejectedValue(failure);
    await user.click(screen.getByRole('button', { name: 'Renvoyer le code' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('à l’expiration, revient au formulaire avec « Code expiré »', async () => {
    // Installed before the step opens, so that its countdown starts on the fake clock. With
    // shouldAdvanceTime that clock also follows real time, which lets the awaited clicks and
    // searches inside openCodeStep finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openCodeStep(2);
    expect(screen.getByRole('timer')).toHaveTextContent('Code valable encore 0:02.');
    // Wrapped in act so that React has applied the tick before the next line reads the screen. Two
    // steps of 1000 ms take the countdown from 0:02 to 0:01 and then to its end.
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
    // Five changes 400 ms apart make 2000 ms, so 5 seconds become 3. If each keystroke restarted a
    // one-second timer, no pause would be long enough for it to fire and the display would stay at
    // 0:05.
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
    // The code is used for a check only; a resend ignores it. The reply is queued for a single
    // call, so a later request of the same kind gets its own answer. The function returns right
    // after the click, normally with the request still running.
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
      // The executor runs at once, so answer already holds the real release function when the test
      // goes on. An Error in the table makes the held request fail; any other value is what the
      // service answers.
      const late = new Promise<never>((resolve, reject) => {
        answer = () => (reply instanceof Error ? reject(reply) : resolve(reply as never));
      });
      const user = await openCodeStep(60);
      await startRequest(user, pending, late, '111111');
      // Account A leaves the step while its request is still open.
      await user.click(screen.getByRole('button', { name: 'Retour' }));

      // Queued for one call only. In the resend rows A has already used up its own queued reply,
      // so this one goes to account B's sign-in.
      vi.mocked(loginCheck).mockResolvedValueOnce({ mfa_required: true, hash: 'H-B', ttl: 60 } as never);
      await user.clear(screen.getByLabelText("Nom d'utilisateur"));
      await user.type(screen.getByLabelText("Nom d'utilisateur"), 'mlefevre');
      await user.type(screen.getByLabelText('Mot de passe'), 'autre');
      await user.click(screen.getByRole('button', { name: 'Se connecter' }));
      await screen.findByText('Vérification MFA');

      // The async act lets the promise callbacks run to their end. Without it the negative checks
      // below could pass simply because A's answer had not been handled yet.
      await act(async () => answer());
      expect(screen.getByText('Vérification MFA')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(reload).not.toHaveBeenCalled();
      // TA arrives both from an accepted code and from a resend that signs in directly; neither
      // may reach the session once the user has gone back.
      expect(sessionStorage.getItem('token')).toBeNull();

      vi.mocked(loginCheckMfa).mockResolvedValueOnce({ ok: true, token: 'TB', refresh_token: 'RB' });
      await user.type(screen.getByLabelText('Code MFA'), '222222');
      await user.click(screen.getByRole('button', { name: 'Valider' }));
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      // B must be checked with its own hash. In the row where A's resend brings H-A2, a late
      // overwrite would show up here.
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
      // This request only ever fails: what matters is that it ends, since ending a request is what
      // normally frees the buttons.
      const late = new Promise<never>((_resolve, reject) => {
        answer = () => reject(new Error('tardive'));
      });
      const user = await openCodeStep(60);
      await startRequest(user, pending, late, '111111');
      await user.click(screen.getByRole('button', { name: 'Retour' }));

      vi.mocked(loginCheck).mockResolvedValueOnce({ mfa_required: true, hash: 'H-B', ttl: 60 } as never);
      // Only the password is typed again, because going back keeps the user name and clears the
      // password.
      await user.type(screen.getByLabelText('Mot de passe'), 'autre');
      await user.click(screen.getByRole('button', { name: 'Se connecter' }));
      await screen.findByText('Vérification MFA');
      // A promise that never settles keeps B's request running until the end of the test.
      await startRequest(user, pending, new Promise<never>(() => {}), '222222');
      // A running check disables its button under the same label, while a running resend also
      // changes the label.
      const busyButton = pending === 'check' ? 'Valider' : 'Envoi en cours...';
      expect(screen.getByRole('button', { name: busyButton })).toBeDisabled();

      // If both sign-ins shared one plain busy flag, the end of A's request would clear it and
      // free B's button too early.
      await act(async () => answer());
      if (pending === 'check') {
        expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
        // Enter reaches the check without the button, so a disabled button alone does not prove
        // that a second submission is blocked. The two expected calls are A's and B's; a third
        // would mean that Enter got through.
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
      // Keeps the error output of the rejected accesses out of the test log.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const accessesOf: Record<string, { answer: () => void }> = {};
      // Each token gets its own pending promise, filed under that token, so the test can release A
      // and B separately and in its own order. Only TA can fail, and only when answered is false.
      // The added "of" property marks whose accesses end up in the session.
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
      // The entry for TA appears when fetchAccesses is called with it, which shows that the code
      // was accepted and the completion has begun before the user goes back.
      await waitFor(() => expect(accessesOf.TA).toBeDefined());
      await user.click(screen.getByRole('button', { name: 'Retour' }));

      // Without mfa_required the answer signs B in directly, so B is then waiting for its own
      // accesses instead of a code.
      vi.mocked(loginCheck).mockResolvedValueOnce(
        whereB === 'code'
          ? ({ mfa_required: true, hash: 'H-B', ttl: 60 } as never)
          : { token: 'TB', refresh_token: 'RB' },
      );
      await user.type(screen.getByLabelText('Mot de passe'), 'autre');
      await user.click(screen.getByRole('button', { name: 'Se connecter' }));
      if (whereB === 'code') await screen.findByText('Vérification MFA');
      else await waitFor(() => expect(accessesOf.TB).toBeDefined());

      // A is released only after B has reached its place, whether it then answers or fails.
      await act(async () => accessesOf.TA.answer());
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      if (whereB === 'code') {
        expect(screen.getByText('Vérification MFA')).toBeInTheDocument();
        vi.mocked(loginCheckMfa).mockResolvedValueOnce({ ok: true, token: 'TB', refresh_token: 'RB' });
        await user.type(screen.getByLabelText('Code MFA'), '222222');
        await user.click(screen.getByRole('button', { name: 'Valider' }));
        await waitFor(() => expect(accessesOf.TB).toBeDefined());
      }
      // Up to here only A's accesses have been answered, so a reload at this point could only come
      // from A's abandoned completion.
      expect(reload).not.toHaveBeenCalled();
      await act(async () => accessesOf.TB.answer());

      await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(sessionStorage.getItem('token')).toBe('TB');
      expect(sessionStorage.getItem('refresh_token')).toBe('RB');
      expect(JSON.parse(sessionStorage.getItem('accesses') ?? '')).toHaveProperty('of', 'TB');
      // In the row where A's accesses do arrive, the abandoned completion must stop there and not
      // go on to ask for the tree.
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
