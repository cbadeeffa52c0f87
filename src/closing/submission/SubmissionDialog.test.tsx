import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { namedError, NETWORK_ERROR } from '../../services/errors';
import type { SubmissionRencontre } from '../../services/matchSheetClient';
import { AppDataProvider } from '../../store/AppDataContext';
import { SheetDataProvider, useSheetStore } from '../../store/SheetDataContext';
import type { SheetStore } from '../../store/sheetStore';
import { SubmissionDialog } from './SubmissionDialog';
import { verifyCredentialsAndFetchRencontre } from './submissionCredentials';

vi.mock('./submissionCredentials', async (original) => ({
  ...(await original<typeof import('./submissionCredentials')>()),
  verifyCredentialsAndFetchRencontre: vi.fn(),
}));
vi.mock('./storedSheetSends', () => ({
  saveSheetOnDialogOpen: vi.fn(async () => {}),
  saveStoredSheetBeforeSubmit: vi.fn(async () => false),
  markSheetUploadedOnServer: vi.fn(async () => {}),
}));

const verify = vi.mocked(verifyCredentialsAndFetchRencontre);
const data = { idrencontre: '7100', idcontrole: 'abcdefghijkl', date: '09/01/2027' } as SubmissionRencontre;
const SUBMIT = { name: 'Soumettre les données de la rencontre' };

const outside = { key: vi.fn(), pointer: vi.fn(), click: vi.fn(), windowKey: vi.fn() };

function renderPage(ids = ['7100', '7101'], locked = true) {
  const holder: { store?: SheetStore; show?: (id: string) => void } = {};
  function Page() {
    const [id, setId] = useState(ids[0]);
    holder.store = useSheetStore();
    holder.show = setId;
    return (
      <div onKeyDown={outside.key} onPointerDown={outside.pointer} onClick={outside.click}>
        <SubmissionDialog rencontreId={id} availableRencontreIds={ids} />
      </div>
    );
  }
  render(
    <AppDataProvider>
      <SheetDataProvider>
        <Page />
      </SheetDataProvider>
    </AppDataProvider>,
  );
  if (locked) act(() => holder.store!.setters.setOnLockConfirmed({ [ids[0]]: true, [ids[1]]: true }));
  return holder;
}

beforeEach(() => {
  vi.clearAllMocks();
  sessionStorage.clear();
  verify.mockResolvedValue({ rencontreData: data, adminOrga: 0 });
});

describe('SubmissionDialog', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with the sheet locked %s the button is disabled %s', (locked, disabled) => {
    renderPage(['7100', '7101'], locked);
    expect(screen.getByRole('button', SUBMIT).hasAttribute('disabled')).toBe(disabled);
  });

  it('keeps keys and pointer presses inside the dialog, and Escape still closes it', async () => {
    const user = userEvent.setup();
    window.addEventListener('keydown', outside.windowKey);
    try {
      renderPage();
      await user.click(screen.getByRole('button', SUBMIT));
      vi.clearAllMocks();
      const login = screen.getByLabelText('Identifiant (VELK)');
      expect(login).toHaveFocus();
      await user.type(login, 'capitaine{Backspace}e');
      await user.click(screen.getByText('Vérification des Identifiants'));
      await user.click(screen.getByRole('button', { name: 'Afficher le mot de passe VELK' }));
      expect(screen.getByLabelText('Mot de passe (VELK)')).toHaveAttribute('type', 'text');
      expect(
        [outside.key, outside.pointer, outside.click, outside.windowKey].map((spy) => spy.mock.calls.length),
      ).toEqual([0, 0, 0, 0]);
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    } finally {
      window.removeEventListener('keydown', outside.windowKey);
    }
  });

  it.each([
    [namedError(NETWORK_ERROR), 'Impossible de joindre le serveur QORA, vérifiez votre connexion.'],
    [
      new Error('Identifiants incorrects ou droits insuffisants.'),
      'Identifiants incorrects ou droits insuffisants.',
    ],
  ])('a failed check shows its message and stays on the verification step', async (failure, message) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    verify.mockRejectedValue(failure);
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('button', SUBMIT));
    await user.type(screen.getByLabelText('Identifiant (VELK)'), 'capitaine');
    await user.type(screen.getByLabelText('Mot de passe (VELK)'), 'Secret-1{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'Vérifier' })).toBeEnabled();
    expect(JSON.stringify(logged.mock.calls)).not.toContain('Secret-1');
  });

  it('offers the chain to an account only, and another match returns to the check with the typed login', async () => {
    const user = userEvent.setup();
    const holder = renderPage();
    await user.click(screen.getByRole('button', SUBMIT));
    await user.type(screen.getByLabelText('Identifiant (VELK)'), 'capitaine');
    await user.click(screen.getByRole('button', { name: 'Pass-équipe' }));
    await user.type(screen.getByLabelText('Pass-équipe'), 'EQ-1{Enter}');
    expect(await screen.findByText('Soumission de la Rencontre')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: "Lancer l'envoi multiple" })).toBeNull();

    act(() => holder.show!('7101'));
    expect(await screen.findByText('Vérification des Identifiants')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pass-équipe' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Pass-équipe')).toHaveValue('EQ-1');
    await user.click(screen.getByRole('button', { name: 'Identifiants VELK' }));
    expect(screen.getByLabelText('Identifiant (VELK)')).toHaveValue('capitaine');
    await user.type(screen.getByLabelText('Mot de passe (VELK)'), 'Secret-1{Enter}');
    await user.click(await screen.findByRole('button', { name: "Lancer l'envoi multiple" }));
    const chain = screen.getByRole('dialog', { name: 'Envoi multiple de feuilles' });
    expect(within(chain).getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    expect(verify.mock.calls.map(([id, mode]) => [id, mode])).toEqual([
      ['7100', 'team'],
      ['7101', 'club'],
    ]);
    expect(sessionStorage.getItem('vondo:submissionCredentials')).toBe('{"mode":"club","login":"capitaine"}');
  });
});
