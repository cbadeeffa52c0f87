/*
 * Drives the score sheet as a user would, by clicking rows, typing and pressing Enter, then checks
 * the fields, the messages and the stored games. openSheet prepares a six-game match, fills the
 * teams through the store and mounts the sheet last. It hands back a simulated user and a probe
 * onto the live store, through which a test can lock the match or read saved totals. The dialog
 * helpers search inside the open score entry, so openGame has to come before them.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { AppDataProvider } from '../../store/AppDataContext';
import { SheetDataProvider, useSheetData, type SheetDataContextValue } from '../../store/SheetDataContext';
import type { Club, OppositionSheet } from '../../records/preparedRecords';
import type { MatchScore, TeamComposition } from '../../records/sheetRecords';
import { CLUBS_KEY } from '../../services/storageKeys';
import { formatTouches } from '../../sheet/pointsGrid';
import { game, player, sets } from '../../testing/sheetFixtures';
import { ScoreSheet } from './ScoreSheet';

const ID = 'R7';
/**
 * Positions are zero-based while the page counts from 1: the '*-*' at index 2 is game 3, the
 * double. Player A meets X in game 1 and Y in game 5, which the retirement test relies on.
 */
const codes = ['A-X', 'B-Y', '*-*', 'C-Z', 'A-Y', 'B-X'];
/**
 * Splitting 'A-X' on the dash gives home player A and away player X; the double gives '*' on both
 * sides.
 */
const sheetmatch: OppositionSheet = {
  identifier: 'EQ3',
  opponentCount: 3,
  lines: codes.map((code, id) => ({ id, homePlayer: code.split('-')[0], awayPlayer: code.split('-')[1] })),
};
const clubs: Club[] = [
  {
    numero: '1',
    rencontres: [
      {
        identification: { idrencontre: ID },
        equipeRecevant: { libelle: 'Locaux' },
        equipeDeplace: { libelle: 'Visiteurs' },
        paramDivision: { touche: formatTouches.L122D, nbmanchesgagnantes: '3' },
        sheetmatch,
      },
    ],
  },
];
/**
 * One player is made for each letter of the string, with an id from the side and the place:
 * team('A', 'ABC') gives A0, A1 and A2.
 */
const team = (side: 'A' | 'X', positions: string): TeamComposition => ({
  captain: null,
  isForfait: false,
  isExempt: false,
  players: [...positions].map((p, k) => player(side, p, `${side}${k}`)),
});

async function openSheet(stored?: MatchScore[]) {
  // Starts empty and gets its store when Probe first renders, so it can't be read before render
  // has run.
  const probe = {} as { store: SheetDataContextValue };
  function Probe() {
    // Reassigned at each render of Probe, so a test that reads probe.store after an act sees the
    // current state and not the one from mounting.
    probe.store = useSheetData();
    return null;
  }
  // Has to be in local storage before the providers mount, so that the club data is there when
  // they start.
  localStorage.setItem(CLUBS_KEY, JSON.stringify(clubs));
  // Both variants share the same providers in the same places, so the rerender keeps their state
  // and adds just the sheet.
  const tree = (open: boolean) => (
    <StrictMode>
      <AppDataProvider>
        <SheetDataProvider>
          <Probe />
          {open ? <ScoreSheet matchId={ID} /> : null}
        </SheetDataProvider>
      </AppDataProvider>
    </StrictMode>
  );
  const view = render(tree(false));
  await act(async () => {
    // The teams go in before the sheet exists, so its first render already finds complete players.
    probe.store.setPlayerData(ID, 'A', team('A', 'ABC'));
    probe.store.setPlayerData(ID, 'X', team('X', 'XYZ'));
    if (stored) probe.store.setPlayerScoreData({ [ID]: stored });
  });
  view.rerender(tree(true));
  // An empty async act lets effects and promises started by the mount settle before the test goes
  // on.
  await act(async () => undefined);
  return { user: userEvent.setup({ delay: null }), probe };
}

// Role queries over MUI's dialogs are slow in jsdom: the dialog is found by its title, its parts by label.
const dialog = () => screen.getByText('Saisie des scores').closest<HTMLElement>('[role="dialog"]')!;
const input = (set: number, team: 'A' | 'X') =>
  within(dialog()).getByLabelText(`Manche ${set} équipe ${team}`);
/**
 * With hidden set, the query skips the accessibility check on elements, which is the costly part
 * in jsdom.
 */
const button = (name: string) => within(dialog()).getByRole('button', { name, hidden: true });
/**
 * The word boundary keeps a search for game 1 from also matching a game 10. The name is matched at
 * its start because the row's scores follow the caption.
 */
const openGame = (user: ReturnType<typeof userEvent.setup>, n: number) =>
  user.click(screen.getByRole('button', { name: new RegExp(`^Scores de la partie ${n}\\b`) }));

describe('the score entry', { timeout: 20_000 }, () => {
  it('writes typed values with two digits, refuses an empty value and walks the inputs with Enter', async () => {
    const { user } = await openSheet();
    await openGame(user, 1);
    await waitFor(() => expect(input(1, 'A')).toHaveFocus());
    await user.keyboard('7');
    expect(input(1, 'A')).toHaveValue('07');
    // Clearing is refused: the message appears and the field keeps 07.
    await user.clear(input(1, 'A'));
    expect(within(dialog()).getByText('Les scores doivent être des entiers positifs.')).toBeInTheDocument();
    expect(input(1, 'A')).toHaveValue('07');

    await user.click(input(1, 'A'));
    // The values land in the order 1A, 1X, 2A, 2X, 3A, 3X, giving 11-5, 11-7 and 11-9. The last
    // value has no Enter after it, so the focus is still on set 3 for team X.
    await user.keyboard('{Backspace}{Backspace}11{Enter}5{Enter}11{Enter}7{Enter}11{Enter}9');
    expect(within(dialog()).queryByText('Les scores doivent être des entiers positifs.')).toBeNull();
    // Three sets won decide the game, so the fourth set is closed to input and the next Enter goes
    // to the save button.
    expect(input(4, 'A')).toBeDisabled();
    expect(input(3, 'X')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(button('Sauvegarder')).toHaveFocus();
  });

  it('refuses to save once the sheet was locked while the dialog was open', async () => {
    const { user, probe } = await openSheet();
    await openGame(user, 1);
    await user.keyboard('11{Enter}5{Enter}11{Enter}5{Enter}11{Enter}5');
    // Kept to compare by identity afterwards: a refused save must leave the very same array in the
    // store, not an equal copy.
    const before = probe.store.playerScoreData[ID];
    await act(async () => probe.store.setOnLockConfirmed({ [ID]: true }));
    await user.click(button('Sauvegarder'));
    expect(
      screen.getByText('La feuille de rencontre est bloquée. Vous ne pouvez pas modifier les données.'),
    ).toBeInTheDocument();
    expect(probe.store.playerScoreData[ID]).toBe(before);
  });

  it('moves on in continuous entry, shows the doubles block on a double without pair, and stops after the last game', async () => {
    const { user, probe } = await openSheet();
    await openGame(user, 2);
    await user.click(button('Activer la saisie continue'));
    await user.click(input(1, 'A'));
    await user.keyboard('11{Enter}5{Enter}11{Enter}5{Enter}11{Enter}5');
    await user.click(button('Sauvegarder'));

    expect(within(dialog()).getByText('Partie 3 / 6')).toBeInTheDocument();
    const save = button('Sauvegarder');
    // Pressing and then releasing the retirement button must both leave the block in place, since
    // neither supplies the missing pair.
    for (const press of ['press', 'release']) {
      await user.click(button('Abandon équipe A'));
      expect(
        within(dialog()).getByText('Sélectionnez les joueurs du double avant de saisir les scores.'),
        press,
      ).toBeInTheDocument();
      expect(save).toBeDisabled();
      expect(input(1, 'A')).toBeDisabled();
    }
    await user.click(button('Annuler'));
    // The dialog has to be gone before the next row is clicked, as MUI hides the rest of the page
    // from role queries while a modal is open.
    await waitFor(() => expect(screen.queryByText('Saisie des scores')).toBeNull());

    await openGame(user, 5);
    // Cancelling ended the continuous entry, so it has to be switched on again here.
    await user.click(button('Activer la saisie continue'));
    await user.click(button('Absent équipe X'));
    await user.click(button('Sauvegarder'));
    expect(within(dialog()).getByText('Partie 6 / 6')).toBeInTheDocument();
    await user.click(button('Absent équipe A'));
    await user.click(button('Sauvegarder'));
    await waitFor(() => expect(screen.queryByText('Saisie des scores')).toBeNull());
    // Game 2 was lost on the table, which still earns 1 point, while an absent side gets 0 in
    // games 5 and 6. The cancelled double stays at 0 - 0, as do the games never opened.
    expect(probe.store.playerScoreData[ID].map((g) => g.total)).toEqual([
      '0 - 0',
      '6 - 1',
      '0 - 0',
      '0 - 0',
      '6 - 0',
      '0 - 6',
    ]);
    // A row's name holds the sets it shows, after its caption.
    expect(screen.getByRole('button', { name: /^Scores de la partie 2\b/ })).toHaveAccessibleName(
      'Scores de la partie 2 11 - 05 11 - 05 11 - 05',
    );
    await openGame(user, 1);
    // The button offers to activate again, which shows that finishing the last game also switched
    // the mode off.
    expect(button('Activer la saisie continue')).toBeInTheDocument();
  });

  it('opens the doubles choice instead of the entry for a double without pair', async () => {
    const { user } = await openSheet();
    await openGame(user, 3);
    expect(screen.getByText('Sélection des doubles')).toBeInTheDocument();
    expect(screen.queryByText('Saisie des scores')).toBeNull();
  });
});

describe('the points column', () => {
  it('scores a retirement once as played under the doubled renders of development', async () => {
    // Same arguments as team() uses for these players, so the licences in the stored games match
    // the line-up.
    const A = player('A', 'A', 'A0');
    const X = player('X', 'X', 'X0');
    const Y = player('X', 'Y', 'X1');
    const stored = codes.map(() => game(sets('-', '-', '-', '-', '-')));
    // A retires at one set all, with the remaining sets given to X. As the first retirement it
    // counts as played and brings 1 point.
    stored[0] = game(sets('11-5', '5-11', '0-11', '0-11', '-'), { licenses: [A, X], homeAbandon: true });
    // The same player retires again, which brings 0 points. Strict mode renders twice, so a record
    // of retirements carried from one render into the next would turn game 1 into a repeat as
    // well.
    stored[4] = game(sets('0-11', '0-11', '0-11', '-', '-'), { licenses: [A, Y], homeAbandon: true });
    await openSheet(stored);
    expect(screen.getByLabelText('Points de la partie 1')).toHaveTextContent('1 - 6');
    expect(screen.getByLabelText('Points de la partie 5')).toHaveTextContent('0 - 6');
  });
});
