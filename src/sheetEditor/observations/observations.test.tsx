/*
 * Exercises the observations through the interface and then checks what reached the store. The
 * panel tests render the panel over a sheet store holding a small team, act as a user would in the
 * nested dialogs, and read the store's maps once the outer dialog has closed. Data that a dialog
 * must show has to be stored before it opens, because the dialogs copy it on mounting. The last
 * group renders the read-only summaries alone and follows them from an empty store to a filled
 * one.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { emptyReserveRecord, type Carton, type TeamComposition } from '../../records/sheetRecords';
import { renderWithSheetStore } from '../../testing/sheetStoreProbe';
import { ObservationsPanel } from './ObservationsPanel';
import { CartonsSummary, RapportJASummary, ReservesSummary } from './ObservationsSummaries';

const ID = '7001';
/**
 * Wraps the players in a complete composition, so that each test's data shows only what matters to
 * it.
 */
const team = (players: TeamComposition['players']): TeamComposition => ({
  captain: null,
  isForfait: false,
  isExempt: false,
  players,
});
/**
 * Written out rather than imported, so a change to the message shown to users makes the lock test
 * fail.
 */
const LOCKED = 'La feuille de match est verrouillée. Vous ne pouvez pas modifier les données.';

/**
 * Team A gets one present player, with both a licence id and a licence number, and one absent
 * player without a name. The two licence values differ on purpose for the assertions: cards are
 * keyed by '9001' and display '675001'. The write is wrapped in act so that the panel has rendered
 * the players before a test goes on.
 */
function setup() {
  const view = renderWithSheetStore(<ObservationsPanel matchId={ID} />);
  act(() =>
    view.store().setters.setPlayerData(
      ID,
      'A',
      team([
        {
          team: 'A',
          position: 'A',
          nom: 'Durand',
          prenom: 'Léa',
          noLicence: { idLicence: '9001', noLicence: '675001' },
        },
        { team: 'A', position: 'B', isAbsent: true, idAbsent: 'A-B' },
      ]),
    ),
  );
  return view;
}

/**
 * Uses queryByRole, which returns null when nothing matches; getByRole would throw at the very
 * moment the condition is met.
 */
async function dialogGone() {
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('the observations panel', () => {
  it('keeps the report typed when its dialog is closed with the close icon', async () => {
    const user = userEvent.setup();
    const { store } = setup();
    // The state chip sits inside the button, so its text is part of the button's accessible name.
    // That is why the buttons are found with a pattern and the chip is read from the button's
    // content.
    expect(screen.getByRole('button', { name: /Rapport du Juge-Arbitre/ })).toHaveTextContent('Vide');
    await user.click(screen.getByRole('button', { name: /Rapport du Juge-Arbitre/ }));
    // {Enter} is a key press for user-event and becomes a line break in the multiline field, while
    // the tags are typed as plain characters.
    await user.type(
      screen.getByPlaceholderText('Écrivez votre rapport ici'),
      'Salle froide.{Enter}<b>RAS</b>',
    );
    await user.click(screen.getByRole('button', { name: 'Fermer' }));
    // The text must come back unchanged, line break and tags included, although the save button
    // was never used.
    expect(store().getMaps().rapportsJAData[ID]).toBe('Salle froide.\n<b>RAS</b>');
    await dialogGone();
    expect(screen.getByRole('button', { name: /Rapport du Juge-Arbitre/ })).toHaveTextContent('OK');
  });

  it('shows frozen reserves without actions and stores the list without a deleted one', async () => {
    const user = userEvent.setup();
    const { store } = setup();
    // The mark X_sig alone is enough to freeze this reserve. The second one has content and a type
    // but no mark or signature, so it keeps its buttons.
    const frozen = { ...emptyReserveRecord(), content: 'Signée', captainXAbsent: 'X_sig' as const };
    const open = { ...emptyReserveRecord(), content: 'Ouverte', reserveType: 'Reclamation' as const };
    act(() => store().setters.addObservationToMatch(ID, '', [], [frozen, open]));
    await user.click(screen.getByRole('button', { name: /Réserves & Réclamations/ }));
    // Row 0 is the table header, so the frozen reserve is rows[1] and the open one rows[2].
    const rows = within(screen.getByRole('dialog')).getAllByRole('row');
    expect(within(rows[1]).queryByRole('button')).not.toBeInTheDocument();
    expect(within(rows[2]).getByText('Reclamation')).toBeInTheDocument();
    await user.click(within(rows[2]).getByRole('button', { name: 'Supprimer' }));
    await user.click(screen.getByRole('button', { name: 'Fermer' }));
    // The deletion reaches the store only with the click on the close icon, and the frozen reserve
    // must come through it unaltered.
    expect(store().getMaps().reservesData[ID]).toEqual([frozen]);
  });

  it('adds a reserve from the form, refusing a negative score', async () => {
    const user = userEvent.setup();
    const { store } = setup();
    await user.click(screen.getByRole('button', { name: /Réserves & Réclamations/ }));
    await user.click(screen.getByRole('button', { name: 'Ajouter une réserve' }));
    const form = screen.getByRole('dialog', { name: /Réserve \/ Réclamation/ });
    await user.click(within(form).getByLabelText('Réserve'));
    await user.click(within(form).getByLabelText('Équipe A'));
    // After '-3' the field must be empty, which toHaveValue reports as null for a number input.
    // The later '3' is read back as the number 3, although the record holds the string '3'.
    await user.type(within(form).getByLabelText('Score équipe A'), '-3');
    expect(within(form).getByLabelText('Score équipe A')).toHaveValue(null);
    await user.type(within(form).getByLabelText('Score équipe A'), '3');
    expect(within(form).getByLabelText('Score équipe A')).toHaveValue(3);
    // Ticking the refusal after the absence checks that the two boxes share one mark: the first
    // must clear by itself, leaving 'A_sig' in the stored record.
    await user.click(within(form).getByLabelText('Le capitaine A est absent'));
    await user.click(within(form).getByLabelText('Le capitaine A refuse de signer'));
    expect(within(form).getByLabelText('Le capitaine A est absent')).not.toBeChecked();
    await user.click(within(form).getByRole('button', { name: 'Valider' }));
    // The form has to be gone before the next step, because both dialogs have a button named
    // Fermer and getByRole fails on more than one match.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Fermer' }));
    // The whole record is compared, so this also checks that fields the user did not touch keep
    // their blank defaults.
    expect(store().getMaps().reservesData[ID]).toEqual([
      {
        ...emptyReserveRecord(),
        reserveType: 'Reserve',
        teamADeposed: true,
        teamAScore: '3',
        captainAAbsent: 'A_sig',
      },
    ]);
  });

  it('proposes the next card of the progression from the open list, kept over a reload', async () => {
    const user = userEvent.setup();
    const { store } = setup();
    await user.click(screen.getByRole('button', { name: /^Cartons/ }));
    await user.click(screen.getByRole('button', { name: 'Ajouter un carton' }));
    let form = screen.getByRole('dialog', { name: 'Assigner un carton' });
    // The pattern would match either player, so a single radio shows that the absent one in
    // position B is not offered.
    expect(within(form).getAllByRole('radio', { name: /Durand|A-B/ })).toHaveLength(1);
    await user.click(within(form).getByLabelText('Durand Léa'));
    // With no card held, the progression starts at jaune. The motif is then filled in because the
    // add button stays disabled without one.
    expect(within(form).getByLabelText('Jaune')).toBeChecked();
    await user.type(within(form).getByLabelText('Motif'), 'Attitude');
    await user.click(within(form).getByRole('button', { name: 'Ajouter le carton' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));

    // A reload of the sheet while the list is open does not wipe the card not yet stored.
    act(() => store().setters.addObservationToMatch(ID, '', [], []));
    // The store now holds no cards for this match, but the open list still has the first one. The
    // next proposal must therefore be jaune-rouge-1pts; had the form looked in the store, it would
    // have started again at jaune.
    await user.click(screen.getByRole('button', { name: 'Ajouter un carton' }));
    // The first form was unmounted, so the element has to be looked up again.
    form = screen.getByRole('dialog', { name: 'Assigner un carton' });
    await user.click(within(form).getByLabelText('Durand Léa'));
    expect(within(form).getByLabelText('Jaune rouge 1pts')).toBeChecked();
    expect(within(form).getByLabelText('Jaune')).toBeDisabled();
    await user.type(within(form).getByLabelText('Motif'), 'Récidive');
    await user.click(within(form).getByRole('button', { name: 'Ajouter le carton' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Fermer' }));
    const stored = store().getMaps().cartonsData[ID] as Carton[];
    // Both cards arrive in the order they were added. The player key comes from idLicence and the
    // displayed number from noLicence, so mixing them up would fail here.
    expect(stored.map((card) => [card.joueur, card.type, card.noLicence])).toEqual([
      ['9001', 'jaune', '675001'],
      ['9001', 'jaune-rouge-1pts', '675001'],
    ]);
  });

  it('blocks a player who holds every card', async () => {
    const user = userEvent.setup();
    const { store } = setup();
    // One card of each type for the same player key, with ids '0' to '3', so the progression has
    // nothing left to offer.
    const cards = (['jaune', 'jaune-rouge-1pts', 'jaune-rouge-2pts', 'rouge'] as const).map(
      (type, i) =>
        ({
          id: String(i),
          joueur: '9001',
          nom: 'Durand',
          prenom: 'Léa',
          type,
          motif: 'm',
          noLicence: '675001',
        }) as Carton,
    );
    // Stored before the list is opened, since the list takes its copy on mounting and would miss
    // cards written later.
    act(() => store().setters.addObservationToMatch(ID, '', cards, []));
    await user.click(screen.getByRole('button', { name: /^Cartons/ }));
    await user.click(screen.getByRole('button', { name: 'Ajouter un carton' }));
    const form = screen.getByRole('dialog', { name: 'Assigner un carton' });
    await user.click(within(form).getByLabelText('Durand Léa'));
    // With a player chosen and a motif filled in, neither missing field can be the reason why the
    // add button is disabled.
    await user.type(within(form).getByLabelText('Motif'), 'Encore');
    for (const label of ['Jaune', 'Jaune rouge 1pts', 'Jaune rouge 2pts', 'Rouge']) {
      expect(within(form).getByLabelText(label)).toBeDisabled();
    }
    expect(within(form).getByRole('button', { name: 'Ajouter le carton' })).toBeDisabled();
  });

  it('refuses to open a dialog on a locked sheet', async () => {
    const user = userEvent.setup();
    const { store } = setup();
    // The lock is kept per match id, so the entry must use the same id as the rendered panel.
    act(() => store().setters.setOnLockConfirmed({ [ID]: true }));
    await user.click(screen.getByRole('button', { name: /^Cartons/ }));
    expect(await screen.findByText(LOCKED)).toBeInTheDocument();
    // The add button exists only inside the list of cards, so its absence shows that the dialog
    // did not open behind the message.
    expect(screen.queryByRole('button', { name: 'Ajouter un carton' })).not.toBeInTheDocument();
  });
});

describe('the summaries', () => {
  it('show "---" when empty, the stored type codes, and the report as text', () => {
    const { store } = renderWithSheetStore(
      <>
        <CartonsSummary rencontreId={ID} />
        <ReservesSummary rencontreId={ID} />
        <RapportJASummary rencontreId={ID} />
      </>,
    );
    // One placeholder for each of the three summaries, as nothing has been stored for this match.
    expect(screen.getAllByText('---')).toHaveLength(3);
    // The report contains markup and the signature is a string that is not an image, so a single
    // write covers both cases where stored text must not turn into an element.
    act(() =>
      store().setters.addObservationToMatch(
        ID,
        '<img src=x onerror=alert(1)>',
        [],
        [
          {
            ...emptyReserveRecord(),
            reserveType: 'Reclamation',
            teamXDeposed: true,
            captainASignature: 'javascript:alert(1)',
          },
        ],
      ),
    );
    // Finding the full string as text shows that the report's tag was rendered as characters.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The unaccented code is expected here, not the label shown in the form.
    expect(screen.getByText('Reclamation')).toBeInTheDocument();
    expect(screen.queryByAltText('Signature du capitaine A')).not.toBeInTheDocument();
    // Covers the whole document, so neither the report's tag nor the refused signature may have
    // produced an image.
    expect(document.querySelector('img')).toBeNull();
  });
});
