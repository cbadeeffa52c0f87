/*
 * Exercises the lock button against a real store: the dialog it opens, the wording of its checks,
 * and what confirming or cancelling writes to `onLockConfirmed`. Store changes go through `act`
 * before the dialog opens, since the checks are worked out from the sheet it finds. The last case
 * also feeds the checks from the clubs kept in persistent storage, first readable, then broken.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { writeText } from '../services/storage';
import { CLUBS_KEY } from '../services/storageKeys';
import type { SheetStore } from '../store/sheetStore';
import { LockSheetButton } from './LockSheetButton';
import { renderWithStore } from './testKit';

/**
 * Pads to the two digits an ISO date needs: 5 gives "05", 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** A sheet on which no check asks for anything: every game entered, signed, JA filled in, dated today. */
function fillSound(store: SheetStore, id: string) {
  // The day is taken four hours back, in local time. From 04:00 on that is today; at 02:30 on the
  // 10th it is 22:30 on the 9th, so the sheet carries the 9th.
  const now = new Date(Date.now() - 4 * 60 * 60 * 1000);
  // `getMonth` counts from 0, hence the added 1: May is 4 and becomes "05". `toISOString` would
  // give the UTC day, which can differ from the local one.
  const iso = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const s = store.setters;
  act(() => {
    // This setter takes the whole map, as `setSignatures` does, so the call describes the games of
    // one match and leaves none for others.
    s.setPlayerScoreData({ [id]: [{ name: 'A vs X', total: '1 - 0' }] });
    s.setSignatures({ [id]: { captainA: 'data:a', captainX: 'data:x', arbitre: 'data:j' } });
    s.setArbiterData(id, { firstName: 'Hugo', lastName: 'Kieffer', licenseNumber: '6712' } as never);
    s.setResumeData(id, { date: iso } as never);
  });
}

/**
 * Expects a single lock button on the page: `getByRole` throws when it finds two, which is why the
 * last test picks its second button by hand.
 */
async function openChecks() {
  await userEvent.click(screen.getByRole('button', { name: 'Bloquer la feuille de match' }));
  return screen.findByRole('dialog', { name: 'Contrôles avant blocage' });
}

describe('lock', () => {
  it('warns on an empty sheet, and locks it without touching the other matches', async () => {
    const { store } = renderWithStore(<LockSheetButton rencontreId="7001" />);
    // One neighbour locked and one explicitly unlocked, so that the final comparison would notice
    // either being dropped or flipped.
    act(() => store.setters.setOnLockConfirmed({ 7002: true, 7003: false }));
    const dialog = await openChecks();
    expect(dialog).toHaveTextContent('Aucune partie saisie.');
    expect(dialog).toHaveTextContent(
      'Rencontre 7001. Une fois la feuille bloquée, la saisie ne sera plus modifiable.',
    );
    const lock = within(dialog).getByRole('button', { name: 'Bloquer quand même' });
    // Focus on the lock button lets Enter confirm straight away, even when there are warnings.
    expect(lock).toHaveFocus();
    await userEvent.click(lock);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(store.getMaps().onLockConfirmed).toEqual({ 7001: true, 7002: true, 7003: false });
  });

  it('offers a plain lock when nothing is to check, and "Annuler" changes nothing', async () => {
    const { store } = renderWithStore(<LockSheetButton rencontreId="7001" />);
    fillSound(store, '7001');
    const dialog = await openChecks();
    // One chip for each check, so three "OK" and no "À vérifier" means that the whole list passed.
    expect(within(dialog).getAllByText('OK')).toHaveLength(3);
    expect(within(dialog).queryByText('À vérifier')).not.toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Bloquer' })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Still an empty map: cancelling does not even record a false for the match.
    expect(store.getMaps().onLockConfirmed).toEqual({});
  });

  it('reads the match record from the stored clubs, and survives an unreadable list', async () => {
    // The smallest club list the lookup accepts here: the match is found by its `idrencontre`, and
    // the line pairing "A*B" with "X*Y" is what makes a double expected. No pair is chosen in the
    // store, so double 1 is reported as missing.
    writeText(
      'persistent',
      CLUBS_KEY,
      JSON.stringify([
        {
          rencontres: [
            {
              identification: { idrencontre: '7001', date: '11/05/2027' },
              paramDivision: { arretscore: '1' },
              sheetmatch: { lines: [{ homePlayer: 'A*B', awayPlayer: 'X*Y' }] },
            },
          ],
        },
      ]),
    );
    renderWithStore(<LockSheetButton rencontreId="7001" />);
    let dialog = await openChecks();
    expect(dialog).toHaveTextContent('Double 1 non renseigné(s) ou incomplet(s).');
    expect(dialog).toHaveTextContent('Date prévue rencontre : 11/05/2027.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // Silences the expected warning and records it for the assertion at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    writeText('persistent', CLUBS_KEY, '[{pas du json');
    // The first button is still mounted, so the page now holds two; index 1 is the one just
    // rendered. With the list unreadable the dialog still opens, only without any planned double.
    renderWithStore(<LockSheetButton rencontreId="7001" />);
    await userEvent.click(screen.getAllByRole('button', { name: 'Bloquer la feuille de match' })[1]);
    dialog = await screen.findByRole('dialog', { name: 'Contrôles avant blocage' });
    expect(dialog).toHaveTextContent('Aucun double prévu sur cette feuille.');
    expect(warn).toHaveBeenCalledWith('Impossible de lire les clubs depuis le stockage local.');
  });
});
