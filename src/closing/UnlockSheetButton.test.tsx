/*
 * Drives the unlock dialog from the icon click to the store's lock map, with the user's rights
 * taken from session storage. The organisation tree, the accesses and the match must be written
 * before rendering, because the dialog evaluates the rights as it renders. Locks are then set
 * through the store's setters. The cases cover a granted unlock, two refusals with different
 * wording and a session without data.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { accessesOf, findAccount } from '../../dev/federation/fixtures/accounts';
import { organisationTree } from '../../dev/federation/graphql';
import { ACCESSES_KEY, GRAPHQL_RESPONSE_KEY } from '../services/session';
import { writeText } from '../services/storage';
import { CLUBS_KEY } from '../services/storageKeys';
import { UnlockSheetButton } from './UnlockSheetButton';
import { renderWithStore } from './testKit';

/**
 * Writes both session texts that the dialog evaluates. A test that leaves this call out gets the
 * missing data error instead of a profile.
 */
function signIn(accesses: unknown) {
  writeText('session', GRAPHQL_RESPONSE_KEY, JSON.stringify(organisationTree()));
  writeText('session', ACCESSES_KEY, JSON.stringify(accesses));
}

const accountRights = (username: string) => accessesOf(findAccount(username)!);
// A league grant without sub-domains names the league, not the organiser's committee.
const LEAGUE_WITHOUT_SUB_DOMAINS = {
  ...accountRights('capitaine.strasbourg'),
  leaguePermissions: [
    { node: { identifier: 'L01' }, matrix: { name: 'Gestion sportive', canCreateTeamContests: 1 } },
  ],
};

/**
 * The match hangs under a club, where the dialog looks it up by id. Its orgacd is the organiser
 * code that the rights are compared with.
 */
function storeMatch(orgacd: string) {
  writeText(
    'persistent',
    CLUBS_KEY,
    JSON.stringify([{ rencontres: [{ identification: { idrencontre: '7001', orgacd } }] }]),
  );
}

/**
 * Before the click the icon is the sole button with this name. Afterwards the confirm button bears
 * it too, so the tests look for that one within the returned dialog.
 */
async function openUnlock() {
  await userEvent.click(screen.getByRole('button', { name: 'Débloquer' }));
  return screen.findByRole('dialog', { name: /Débloquer la feuille/ });
}

describe('unlock', () => {
  it('reopens the sheet for a committee manager, leaving the other matches locked', async () => {
    signIn(accountRights('ja.basrhin'));
    storeMatch('D67');
    const { store } = renderWithStore(<UnlockSheetButton rencontreId="7001" />);
    // The second lock is there to show that unlocking 7001 leaves 7002 as it was.
    act(() => store.setters.setOnLockConfirmed({ 7001: true, 7002: true }));
    const dialog = await openUnlock();
    expect(dialog).toHaveTextContent('Gestion sportive - Domaine');
    // Label and value are neighbouring elements, and textContent joins them without a space:
    // "Niveau" and "Comité" read "NiveauComité".
    expect(dialog).toHaveTextContent('NiveauComité');
    expect(dialog).toHaveTextContent('Comité cibleD67');
    expect(dialog).toHaveTextContent('Êtes-vous sûr de vouloir débloquer la feuille 7001 ?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Débloquer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Unlocking stores false under the match id; the key is not removed.
    expect(store.getMaps().onLockConfirmed).toEqual({ 7001: false, 7002: true });
  });

  // The messages differ only in their ending. findByText compares a string with the element's
  // whole text, so the shorter wording cannot pass for the longer one.
  it.each([
    [
      'a captain without rights',
      accountRights('capitaine.strasbourg'),
      "Vous n'avez pas les droits pour débloquer cette feuille.",
    ],
    [
      'a league grant without sub-domains',
      LEAGUE_WITHOUT_SUB_DOMAINS,
      "Vous n'avez pas les droits pour débloquer cette feuille de rencontre.",
    ],
  ])('refuses %s and keeps the dialog open', async (_name, accesses, message) => {
    signIn(accesses);
    storeMatch('D67');
    const { store } = renderWithStore(<UnlockSheetButton rencontreId="7001" />);
    act(() => store.setters.setOnLockConfirmed({ 7001: true }));
    const dialog = await openUnlock();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Débloquer' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(message)).not.toBeInTheDocument());
    // While the message is up, the unlock dialog is hidden from role queries, so it is looked for
    // only once the message has gone.
    expect(await screen.findByRole('dialog', { name: /Débloquer la feuille/ })).toBeInTheDocument();
    expect(store.getMaps().onLockConfirmed).toEqual({ 7001: true });
  });

  // Needs a session storage without the two texts that signIn writes in the other tests.
  it('shows missing data as an error and cannot be confirmed', async () => {
    storeMatch('D67');
    renderWithStore(<UnlockSheetButton rencontreId="7001" />);
    const dialog = await openUnlock();
    expect(within(dialog).getByRole('alert')).toHaveTextContent(/^Données manquantes/);
    expect(within(dialog).getByRole('button', { name: 'Débloquer' })).toBeDisabled();
  });
});
