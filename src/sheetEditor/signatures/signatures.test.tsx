/*
 * Renders the back section and the total result over a sheet store, fills the store through its
 * setters inside act, and checks what the screen then shows. The signature tests cover who may
 * sign, the lock, the keyboard path and which stored values appear as images. The last test covers
 * how the figures are assigned to the two teams. Canvas drawing is replaced by a stub, so no test
 * draws a stroke or saves a signature.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Club } from '../../records/preparedRecords';
import { emptyArbiter, type MatchScore, type TeamComposition } from '../../records/sheetRecords';
import { renderWithSheetStore } from '../../testing/sheetStoreProbe';
import { SignaturesBackSection } from './SignaturesBackSection';
import { TotalResult } from './TotalResult';

/**
 * Joins the match record below to the sheet entries: the store setters, the components and the
 * clubs all have to use this same id.
 */
const ID = '7001';
const clubs: Club[] = [
  {
    numero: '1',
    rencontres: [
      {
        identification: { idrencontre: ID },
        equipeRecevant: { libelle: 'TT Les Etangs 2' },
        equipeDeplace: { libelle: 'Elan Pongiste' },
      },
    ],
  },
];
/**
 * Builds a team whose captain has just the fields a test cares about. The cast allows fields to be
 * left out, such as the licence number that makes the difference below.
 */
const captain = (fields: object): TeamComposition => ({
  captain: fields as TeamComposition['captain'],
  isForfait: false,
  isExempt: false,
  players: [],
});

beforeEach(() => {
  // jsdom draws nothing: a 2D context whose every method does nothing lets the pad start.
  const context = new Proxy({}, { get: (_target, name) => (name === 'canvas' ? undefined : vi.fn()) });
  // Set on the prototype, so it also covers the canvas that the dialog creates when it opens.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
});

describe('signatures on the back', () => {
  // Captain A and the JA have names but no licence number, and that is enough to leave them
  // unknown; captain X has all three fields and is known.
  it('dims an unknown signer and opens the pad for a known one, "Enregistrer" waiting for a drawing', async () => {
    const user = userEvent.setup();
    const { store } = renderWithSheetStore(<SignaturesBackSection rencontreId={ID} />, clubs);
    act(() => {
      store().setters.setPlayerData(ID, 'A', captain({ nom: 'Durand', prenom: 'Léa' }));
      store().setters.setPlayerData(
        ID,
        'X',
        captain({ nom: 'Klein', prenom: 'Marc', numberLicence: '680042' }),
      );
      store().setters.setArbiterData(ID, { ...emptyArbiter(ID), lastName: 'Muller', firstName: 'Anne' });
    });
    expect(screen.getByText("Le capitaine A n'a pas été renseigné.")).toBeInTheDocument();
    expect(screen.getByText("Le JA n'a pas été renseigné.")).toBeInTheDocument();
    expect(screen.queryByText("Le capitaine X n'a pas été renseigné.")).not.toBeInTheDocument();
    // The card is dimmed, but what it says is missing keeps its full contrast.
    const faded = (element: HTMLElement | null): boolean =>
      element !== null &&
      (Number(getComputedStyle(element).opacity || 1) < 1 || faded(element.parentElement));
    // faded climbs through the ancestors, since an opacity set on a parent dims everything inside
    // it. The message sits outside the dimmed box, the name inside it.
    expect(faded(screen.getByText("Le JA n'a pas été renseigné."))).toBe(false);
    expect(faded(screen.getByText('Muller Anne'))).toBe(true);
    // The cards follow the order captain A, captain X, JA, so index 1 is captain X, the one
    // enabled button.
    const buttons = screen.getAllByRole('button', { name: 'Ajouter une signature' });
    expect(buttons.map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, false, true]);

    // The button has no handler of its own: the click bubbles up to the card, which opens the pad.
    await user.click(buttons[1]);
    const dialog = screen.getByRole('dialog', { name: 'Signature' });
    expect(within(dialog).getByText('Nom : Klein Marc')).toBeInTheDocument();
    expect(within(dialog).getByText('N° licence : 680042')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Enregistrer' })).toBeDisabled();
  });

  it('refuses to open the pad on a locked sheet', async () => {
    const user = userEvent.setup();
    const { store } = renderWithSheetStore(<SignaturesBackSection rencontreId={ID} />, clubs);
    // Captain A gets a licence number here, so the signer is known and the lock alone can keep the
    // pad closed.
    act(() => {
      store().setters.setPlayerData(
        ID,
        'A',
        captain({ nom: 'Durand', prenom: 'Léa', numberLicence: '675001' }),
      );
      store().setters.setOnLockConfirmed({ [ID]: true });
    });
    await user.click(screen.getAllByRole('button', { name: 'Ajouter une signature' })[0]);
    expect(
      await screen.findByText(
        'La feuille de match est verrouillée. Vous ne pouvez pas modifier les données.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Signature' })).not.toBeInTheDocument();
  });

  it('makes each card one tab stop, the signature itself when one is taken, and the pad usable', async () => {
    const user = userEvent.setup();
    const { store } = renderWithSheetStore(<SignaturesBackSection rencontreId={ID} />, clubs);
    // All three signers are known, so no control is disabled and each card can be reached by Tab.
    // Captain X already has an image and so shows the signature in place of the text button.
    act(() => {
      store().setters.setPlayerData(ID, 'A', captain({ nom: 'Durand', prenom: 'Léa', numberLicence: '1' }));
      store().setters.setPlayerData(ID, 'X', captain({ nom: 'Klein', prenom: 'Marc', numberLicence: '2' }));
      store().setters.setArbiterData(ID, {
        ...emptyArbiter(ID),
        lastName: 'Muller',
        firstName: 'Anne',
        licenseNumber: '3',
      });
      store().setters.setSignaturesBack({
        [ID]: { captainA: '', captainX: 'data:image/jpeg;base64,/9j/AAAA', arbitre: '' },
      });
    });
    const stops: string[] = [];
    for (let step = 0; step < 3; step += 1) {
      await user.tab();
      // A text button is recorded by its text. The signature button has none, so the alt text of
      // its image is used.
      stops.push(
        document.activeElement?.textContent || (document.activeElement?.querySelector('img')?.alt ?? ''),
      );
    }
    expect(stops).toEqual(['Ajouter une signature', 'Signature Capitaine équipe X', 'Ajouter une signature']);

    // Focus is on the third card after the loop; one step back lands on captain X's signature, and
    // Enter there clicks through to the card.
    await user.tab({ shift: true });
    await user.keyboard('{Enter}');
    const dialog = screen.getByRole('dialog', { name: 'Signature' });
    expect(within(dialog).getByText('Nom : Klein Marc')).toBeInTheDocument();
    // Drawing needs a pointer; the buttons around the pad answer the keyboard.
    for (const name of ['Effacer', 'Fermer']) {
      // "Effacer" comes first because "Fermer" closes the dialog and takes both buttons with it.
      within(dialog).getByRole('button', { name }).focus();
      await user.keyboard('{Enter}');
    }
    // The dialog leaves the page after its closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Signature' })).not.toBeInTheDocument());
  });

  it('shows only image data addresses as signatures', () => {
    const { store } = renderWithSheetStore(<SignaturesBackSection rencontreId={ID} />, clubs);
    // No signer is filled in here: a stored image is shown even on the card of an unknown signer.
    // The web address fails isSignatureImage and becomes "".
    act(() =>
      store().setters.setSignaturesBack({
        [ID]: {
          captainA: 'data:image/jpeg;base64,/9j/AAAA',
          captainX: 'https://exemple.org/x.png',
          arbitre: '',
        },
      }),
    );
    expect(screen.getByAltText('Signature Capitaine équipe A')).toBeInTheDocument();
    expect(screen.queryByAltText('Signature Capitaine équipe X')).not.toBeInTheDocument();
  });
});

describe('total result', () => {
  it('puts the receiving team first with the figures of the side it plays', () => {
    const { store } = renderWithSheetStore(<TotalResult matchId={ID} />, clubs);
    // Side A is home: its points are 11 + 11 = 22 against 5, "05" being read as 5. The second set
    // has no away score, so it adds its 11 points but no set won, which leaves the sets at 1 to 0.
    const games = [
      {
        nc: false,
        scores: [
          { home: '11', away: '05' },
          { home: '11', away: '' },
        ],
      },
    ] as MatchScore[];
    act(() => {
      store().setters.setPlayerScoreData({ [ID]: games });
      // The match points are stored apart from the games: 2 for side A, 0 for side X.
      store().setters.setMatchTotals(ID, 2, 0);
      // The receiving team plays as X, so the first row must carry X's figures although A is
      // ahead.
      store().setters.setSelectCamp(ID, 'X');
    });
    const rows = screen.getAllByRole('row').map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );
    // Cells are name, match points, sets, points. Swapped figures would show here, as the two
    // sides differ in every column.
    expect(rows).toEqual([
      ['TT Les Etangs 2', '0', '0', '5'],
      ['Elan Pongiste', '2', '1', '22'],
    ]);
  });
});
