/*
 * Drives the team block and its dialog as a user would, with the store providers in place and only
 * the licence service and the unlock permission mocked. Clubs go into localStorage before the
 * render, then Probe exposes the live store, through which a test seeds scores or teams and reads
 * back what "Valider" stored. Small helpers open the dialog, reach a field by label and position,
 * and answer the confirmation boxes. Seeding needs the rendered tree, so it comes after the
 * render.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import type { Club, Licence, OppositionSheet } from '../../records/preparedRecords';
import type { MatchScore, Side, TeamComposition } from '../../records/sheetRecords';
import { AppDataProvider } from '../../store/AppDataContext';
import { SheetDataProvider, useSheetStore } from '../../store/SheetDataContext';
import type { SheetStore } from '../../store/sheetStore';
import { buildSheetSnapshot } from '../../store/sheetSnapshot';
import { saveAllMatchesData } from '../../store/sheetStorage';
import { CLUBS_KEY } from '../../services/storageKeys';
import { findLicenceByNumber } from '../../services/xmlClient';
import { evaluateUnlockPermission } from '../../store/unlockPermission';
import { game, player, sets } from '../../testing/sheetFixtures';
import { PLACEMENT_ALERT, PLACEMENT_TEXTS } from '../../sheet/compositionChecks';
import { TeamPlayers } from './TeamPlayers';
import { EXEMPT_QUESTION, FORFEIT_OVER_SCORES_QUESTION } from './compositionDialogRules';
import { LOCKED_BOXES_NOTICE, UNLOCK_QUESTION } from './TeamPlayersModal';

// The dialog is large: under a loaded machine a journey through it takes a few seconds.
vi.setConfig({ testTimeout: 20_000 });

// Vitest hoists these calls above the imports, so the component under test receives the mocked
// functions too.
vi.mock('../../services/xmlClient', () => ({ findLicenceByNumber: vi.fn() }));
vi.mock('../../store/unlockPermission', () => ({ evaluateUnlockPermission: vi.fn() }));
/**
 * Only changes the type: this is the same function the component calls, with its mock methods
 * visible to TypeScript.
 */
const lookUp = vi.mocked(findLicenceByNumber);
const permission = vi.mocked(evaluateUnlockPermission);

const ID = 'R1';
const LOCKED = 'La feuille de rencontre est bloquée. Vous ne pouvez pas modifier les données.';

/**
 * The id is derived from the number, so "1001" gives "id1001". The extra fields are spread last
 * and can override any default.
 */
function lic(noLicence: string, nom: string, extra: Partial<Licence> = {}): Licence {
  return { noLicence, idLicence: `id${noLicence}`, nom, prenom: 'Prénom', type: 'T', point: '700', ...extra };
}

const HOME = [lic('1001', 'HOMEONE'), lic('1002', 'HOMETWO')];
/**
 * The order matters: 123456 contains 12345 and comes first, so a search that took the first
 * partial match would pick the wrong player.
 */
const AWAY = [lic('123456', 'LONGNUMBER'), lic('12345', 'SHORTNUMBER'), lic('2003', 'AWAYTHREE')];
/**
 * Two entries must not be offered: 2003 is already in the visiting club's list, and the last one
 * has neither number nor id. Six licences of the two clubs thus give four rows.
 */
const PARTNER = [lic('3001', 'PARTNER'), lic('2003', 'DUPLICATE'), { nom: 'SANSCLE' }];

/**
 * Both clubs carry the same match. The visitors play as a joint team, "002|003", so club 003
 * brings its licences as well; the spaces around its number check that clubs are matched on a
 * trimmed value.
 */
function clubsFor(sheetmatch: OppositionSheet): Club[] {
  const rencontre = {
    identification: { idrencontre: ID, date: '19/12/2026', orgacd: 'D67' },
    equipeRecevant: { idequipe: 'E1', libelle: 'Locaux 1', club: '001' },
    equipeDeplace: { idequipe: 'E2', libelle: 'Visiteurs 1', club: '002', clubentente: '002|003' },
    paramDivision: { nbmute: 1, nbetranger: 1, pointmin: 500, pointmax: 1500 },
    sheetmatch,
  };
  return [
    { numero: '001', licences: HOME, rencontres: [rencontre] },
    { numero: '002', licences: AWAY, rencontres: [rencontre] },
    { numero: ' 003 ', licences: PARTNER as Licence[], rencontres: [] },
  ];
}

/**
 * The opponent count sets the number of positions: four here gives letters A to D. The six-player
 * sheet also brings the placement rule tested further down.
 */
const FOUR: OppositionSheet = { identifier: 'EQ4_14P', opponentCount: 4, lines: [{ id: 1 }] };
const SIX: OppositionSheet = { identifier: 'L121D', opponentCount: 6, lines: [{ id: 1 }] };

/**
 * Filled by Probe in an effect. Testing Library flushes effects before render returns, so the
 * store can be used right after renderBlock.
 */
let store: SheetStore;
/**
 * Draws nothing; it only lets the tests reach the store, which a hook can read nowhere but inside
 * the providers.
 */
function Probe() {
  const current = useSheetStore();
  useEffect(() => {
    store = current;
  }, [current]);
  return null;
}

function renderBlock(
  options: { sheet?: OppositionSheet; team?: Side; lettre?: Side; seed?: () => void } = {},
) {
  // Written before the render, so the clubs are already stored when the providers mount.
  localStorage.setItem(CLUBS_KEY, JSON.stringify(clubsFor(options.sheet ?? FOUR)));
  const view = render(
    <AppDataProvider>
      <SheetDataProvider>
        <Probe />
        <TeamPlayers matchId={ID} team={options.team ?? 'X'} lettre={options.lettre ?? 'A'} />
      </SheetDataProvider>
    </AppDataProvider>,
  );
  // The seed uses the store captured by Probe, so it can run only after the render. Wrapped in
  // act, its updates are on screen before the test goes on.
  if (options.seed) act(options.seed);
  return view;
}

/**
 * Undefined as long as nothing has been stored for that side, which is how a test proves that a
 * save was refused.
 */
const stored = (side: Side): TeamComposition | undefined => store.getMaps().playerData[ID]?.[side];
// A closing box leaves the dialog hidden from the accessibility tree for a moment.
const dialog = () => screen.getByRole('dialog', { name: /Saisie des joueurs/, hidden: true });
/**
 * Finds anything carrying that aria-label, so it also returns the captain, absent and remove
 * buttons. The cast is only there to read an input's value.
 */
const field = (label: string, position: number) =>
  within(dialog()).getByLabelText(`${label} position ${position}`, { exact: true }) as HTMLInputElement;

async function openDialog(user: ReturnType<typeof setup>) {
  // Row 0 is the header; a click on the first player row opens the dialog.
  await user.click(screen.getAllByRole('row')[1]);
  return dialog();
}

async function answer(user: ReturnType<typeof setup>, button: 'Confirmer' | 'Annuler') {
  const box = await screen.findByRole('dialog', { name: /Confirmation/ });
  await user.click(within(box).getByRole('button', { name: button }));
  // Waits for the box to leave the page, since a closing dialog stays in the DOM for a while and
  // would disturb the next query.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: /Confirmation/ })).not.toBeInTheDocument());
}

/** Puts a value in a field at once, as a paste does. */
async function fill(user: ReturnType<typeof setup>, input: HTMLElement, value: string) {
  // The paste goes to the focused element, hence the click after clearing. The new text arrives as
  // one change, so no partial number is seen on the way.
  await user.clear(input);
  await user.click(input);
  await user.paste(value);
}

async function typeNumber(user: ReturnType<typeof setup>, position: number, number: string) {
  await fill(user, field('N° de Licence', position), number);
  // Enter asks for the look-up at once, without moving the focus out of the field.
  await user.keyboard('{Enter}');
}

/**
 * Turns off user-event's test of the pointer-events style, which would otherwise make it refuse
 * some clicks.
 */
const setup = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * One game with played sets and one blank game: a single played game is enough for the sheet to
 * count as having scores.
 */
const scored: MatchScore[] = [game(sets('11-5', '11-5', '-')), game(sets('-', '-', '-'))];

// Default for each test: the service finds nothing and the user may not unlock. A test that needs
// more sets it before rendering.
beforeEach(() => {
  lookUp.mockResolvedValue(null);
  permission.mockReturnValue({ canUnlock: false, profile: null });
});

describe('the team shown and its licences', () => {
  it('shows the visiting team in the block of side A, offers its clubs’ licences and stores its team id', async () => {
    const user = setup();
    renderBlock();
    // Testing Library collapses runs of spaces by default; the identity normalizer keeps the two
    // spaces that the expected text contains.
    expect(screen.getByText('N° 002  002|003', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText('Nom du club : Visiteurs 1')).toBeInTheDocument();
    // Drops the header row, then keeps the first character of each row, which is the position
    // letter.
    expect(
      screen
        .getAllByRole('row')
        .slice(1)
        .map((row) => row.textContent?.trim().charAt(0)),
    ).toEqual(['A', 'B', 'C', 'D']);
    await openDialog(user);
    await user.click(
      within(dialog()).getByRole('button', { name: 'Rechercher un joueur (Position 1)', hidden: true }),
    );
    const panel = screen.getByRole('dialog', { name: /Rechercher un joueur/ });
    // The pattern asks for a digit followed by " - ", which leaves out the "Fermer" button. The
    // leading T of each text is the badge letter, drawn in front of the label.
    expect(
      within(panel)
        .getAllByRole('button', { name: /\d - / })
        .map((row) => row.textContent),
    ).toEqual([
      'T123456 - LONGNUMBER Prénom',
      'T12345 - SHORTNUMBER Prénom',
      'T2003 - AWAYTHREE Prénom',
      'T3001 - PARTNER Prénom',
    ]);
    expect(
      within(within(panel).getByRole('list', { name: 'Joueurs trouvés' })).getAllByRole('listitem'),
    ).toHaveLength(4);
    // An exact number wins over the first result that contains it.
    await user.type(within(panel).getByLabelText('Nom, prénom ou numéro de licence'), '12345{Enter}');
    expect(field('Nom', 1).value).toBe('SHORTNUMBER');
    // The same player picked for position 2 leaves position 1.
    await typeNumber(user, 2, '12345');
    // A licence can hold one position only: giving 12345 to position 2 empties position 1 rather
    // than listing the player twice.
    expect([field('Nom', 1).value, field('Nom', 2).value]).toEqual(['', 'SHORTNUMBER']);
    // The licence facts are named read-only values, not bare labelled boxes.
    expect(within(dialog()).getByRole('textbox', { name: 'Sexe position 2', hidden: true })).toHaveAttribute(
      'aria-readonly',
      'true',
    );
    await user.click(field('Définir comme capitaine', 2));
    await user.click(within(dialog()).getByRole('button', { name: 'Valider', hidden: true }));
    await answer(user, 'Confirmer');
    // Only position 2, letter B, has a player, and it takes the visiting team's id E2. The three
    // others are stored as absent, with an idAbsent made of the side and the letter, such as
    // "A-C".
    expect(
      stored('A')?.players.map((slot) => [slot.position, slot.idClub ?? '', slot.idAbsent ?? '']),
    ).toEqual([
      ['A', '', 'A-A'],
      ['B', 'E2', ''],
      ['C', '', 'A-C'],
      ['D', '', 'A-D'],
    ]);
    expect(stored('A')?.captain).toMatchObject({ position: 'B', numberLicence: '12345' });
  });
});

describe('the placement alert of a 6-player team', () => {
  it('appears when the points are out of order and goes once they are put right', async () => {
    const user = setup();
    renderBlock({ sheet: SIX, team: 'A' });
    await openDialog(user);
    // The loop index starts at 0, so position 1 gets 900 and position 6 gets 400. Position 2, with
    // 500, is then weaker than positions 3, 4 and 5.
    for (const [k, points] of [900, 500, 700, 800, 600, 400].entries()) {
      await fill(user, field('Nom', k + 1), `J${k + 1}`);
      await fill(user, field('Points', k + 1), String(points));
    }
    expect(within(dialog()).getByText(PLACEMENT_ALERT)).toBeInTheDocument();
    // Both messages share one element, joined by a space, so this match requires the two breaches
    // to be reported together and in this order.
    expect(
      within(dialog()).getByText(`${PLACEMENT_TEXTS.l121dBest} ${PLACEMENT_TEXTS.l121dLowest}`),
    ).toBeInTheDocument();
    // Swapping two values gives 900, 800, 700, 500, 600, 400. Position 4 is still below position
    // 5, yet the alert must go: the rule does not ask for a fully descending order.
    await fill(user, field('Points', 2), '800');
    await fill(user, field('Points', 4), '500');
    expect(within(dialog()).queryByText(PLACEMENT_ALERT)).not.toBeInTheDocument();
    // A partial match, so the message would be found even when joined to another one.
    expect(within(dialog()).queryByText(PLACEMENT_TEXTS.l121dBest, { exact: false })).not.toBeInTheDocument();
  });
});

describe('forfeit and exempt', () => {
  const captain = lic('2003', 'AWAYTHREE');
  const forfeited: TeamComposition = { captain, isForfait: true, isExempt: false, players: [] };

  it('empties every game when a forfeit is withdrawn, and keeps them when it stays', async () => {
    const user = setup();
    // Sets lost 0-11, an absent mark and a total: three traces of the forfeit that must all go
    // when it is withdrawn.
    const games = [game(sets('0-11', '0-11', '0-11'), { homeAbsent: true, total: '0 - 1' })];
    renderBlock({
      seed: () => {
        store.setters.setPlayerData(ID, 'A', forfeited);
        store.setters.setPlayerScoreData({ [ID]: games });
      },
    });
    expect(
      within(screen.getByRole('region', { name: 'Équipe A', hidden: true })).getByText('Forfait'),
    ).toBeInTheDocument();
    await openDialog(user);
    await user.click(within(dialog()).getByRole('button', { name: 'Valider', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // First pass: the dialog is validated with the forfeit still ticked, and the games must come
    // out equal to the seeded ones.
    expect(store.getMaps().playerScoreData[ID]).toEqual(games);

    await openDialog(user);
    await user.click(within(dialog()).getByRole('checkbox', { name: 'Forfait', hidden: true }));
    // The query throws if nothing matches, so this shows that the player columns are drawn once
    // the forfeit is unticked.
    expect(field('Marquer le joueur absent', 1)).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: 'Valider', hidden: true }));
    // Second pass: withdrawing the forfeit resets the game to blank sets, no absence and an empty
    // total.
    const [reset] = store.getMaps().playerScoreData[ID];
    expect(reset).toMatchObject({ scores: sets('-', '-', '-'), homeAbsent: false, total: '' });
    // Only the flag changes in the team: the captain chosen during the forfeit is kept.
    expect(stored('A')).toEqual({ captain, isForfait: false, isExempt: false, players: [] });
  });

  it('asks before a forfeit replaces typed sets', async () => {
    const user = setup();
    renderBlock({ seed: () => store.setters.setPlayerScoreData({ [ID]: scored }) });
    await openDialog(user);
    const forfait = within(dialog()).getByRole('checkbox', { name: 'Forfait', hidden: true });
    await user.click(forfait);
    expect(screen.getByText(FORFEIT_OVER_SCORES_QUESTION)).toBeInTheDocument();
    await answer(user, 'Annuler');
    // Refusing the question must leave the box as it was, so the tick may only follow the
    // confirmation.
    expect(forfait).not.toBeChecked();
    // The rest of the card toggles too, and the box is not a control inside another one.
    expect(forfait.closest('button, [role="button"]')).toBeNull();
    // The click lands on the card's text, outside the box itself, and has to raise the same
    // question.
    await user.click(within(dialog()).getByText('Déclarer l’équipe forfait.'));
    await answer(user, 'Confirmer');
    expect(forfait).toBeChecked();
  });

  it('stores an exempt team without players or captain, its forfeit cleared', async () => {
    const user = setup();
    // Seeds a captain, a player and a forfeit, so that each thing an exemption clears has
    // something to clear.
    renderBlock({
      seed: () =>
        store.setters.setPlayerData(ID, 'A', {
          captain: player('A', 'A', '1'),
          isForfait: true,
          isExempt: false,
          players: [player('A', 'A', '1')],
        }),
    });
    await openDialog(user);
    await user.click(within(dialog()).getByRole('checkbox', { name: 'Exempt', hidden: true }));
    expect(screen.getByText(EXEMPT_QUESTION)).toBeInTheDocument();
    await answer(user, 'Confirmer');
    // The two states exclude each other: confirming the exemption unticks the forfeit in the
    // dialog, before anything is saved.
    expect(within(dialog()).getByRole('checkbox', { name: 'Forfait', hidden: true })).not.toBeChecked();
    await user.click(within(dialog()).getByRole('button', { name: 'Valider', hidden: true }));
    expect(stored('A')).toEqual({ captain: null, isForfait: false, isExempt: true, players: [] });
    expect(
      within(screen.getByRole('region', { name: 'Équipe A', hidden: true })).getByText('Exempt'),
    ).toBeInTheDocument();
  });
});

describe('the players once scores are entered', () => {
  // Same seeded sheet for both cases; only the permission differs. Without the right the notice
  // ends after "verrouillée ", with it the reason follows.
  it.each([
    [false, 'Saisie des joueurs verrouillée '],
    [true, 'Saisie des joueurs verrouillée car des scores sont présents.'],
  ])('with the unlock right %s', async (canUnlock, notice) => {
    permission.mockReturnValue({ canUnlock, profile: null });
    const user = setup();
    renderBlock({
      seed: () => {
        store.setters.setPlayerData(ID, 'A', { ...forfeitless(), players: [player('A', 'A', '1001')] });
        store.setters.setPlayerScoreData({ [ID]: scored });
      },
    });
    await openDialog(user);
    // The first notice ends with a space that the default normalizer would trim, so the text is
    // compared as it stands.
    expect(within(dialog()).getByText(notice, { normalizer: (text) => text })).toBeInTheDocument();
    expect(field('Nom', 1)).toBeDisabled();
    expect(field('Supprimer le joueur', 1)).toBeDisabled();
    expect(within(dialog()).getByRole('checkbox', { name: 'Exempt', hidden: true })).toBeDisabled();
    // The captain and the forfeit stay open to everyone.
    await user.click(field('Définir comme capitaine', 1));
    expect(within(dialog()).getByRole('checkbox', { name: 'Forfait', hidden: true })).toBeEnabled();
    // Uses a query that returns null instead of throwing, because a missing button is the expected
    // result without the right.
    const unlock = within(dialog()).queryByRole('button', { name: 'Débloquer', hidden: true });
    expect(Boolean(unlock)).toBe(canUnlock);
    // The case without the right ends here; the rest follows the unlocking.
    if (!unlock) return;
    await user.click(unlock);
    expect(screen.getByText(UNLOCK_QUESTION)).toBeInTheDocument();
    await answer(user, 'Confirmer');
    // After the confirmation the fields open again although the scores are still there.
    expect(field('Nom', 1)).toBeEnabled();
    expect(within(dialog()).getByRole('checkbox', { name: 'Exempt', hidden: true })).toBeEnabled();
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. It returns a new object each
 * time, so no test shares its team with another.
 */
function forfeitless(): TeamComposition {
  return { captain: null, isForfait: false, isExempt: false, players: [] };
}

describe('licence look-ups by number', () => {
  // Each row gives the number typed, the network state, the name expected and whether the service
  // is asked. A number found among the clubs' licences is used without a call even online; an
  // unknown one is asked for only online, and offline the name stays empty.
  it.each([
    ['a stored number, online', '2003', true, 'AWAYTHREE', false],
    ['a stored number, offline', '3001', false, 'PARTNER', false],
    ['an unknown number, offline', '9999', false, '', false],
    ['an unknown number, online', '9999', true, 'FROMSERVICE', true],
  ])('%s', async (_, number, online, nom, asked) => {
    // Replaces the browser's getter, so the component reads the chosen network state.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    lookUp.mockResolvedValue(lic('9999', 'FROMSERVICE', { point: 812 }));
    const user = setup();
    renderBlock();
    await openDialog(user);
    await typeNumber(user, 1, number);
    await waitFor(() => expect(field('Nom', 1).value).toBe(nom));
    expect(lookUp).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('ignores an answer that comes after the number was typed over', async () => {
    let reply: (licence: Licence) => void = () => undefined;
    // A promise runs its executor at once, so reply is already set here, before the dialog asks.
    // The test then decides when the answer arrives.
    lookUp.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const user = setup();
    renderBlock();
    await openDialog(user);
    await typeNumber(user, 1, '9999');
    // The digit is added at the end, turning 9999 into 99998 while the first question is still
    // open.
    await user.type(field('N° de Licence', 1), '8');
    // The async act lets the code waiting on the promise run to its end, so a late write would
    // show in the assertions below.
    await act(async () => reply(lic('9999', 'TOOLATE')));
    expect(field('Nom', 1).value).toBe('');
    expect(field('N° de Licence', 1).value).toBe('99998');
  });
});

describe('the captain', () => {
  it('typed by hand and found by number is stored as a copy, and the sheet still saves', async () => {
    // The empty type is deliberate: it brings up the warning about the captain's licence type
    // checked below.
    const found = lic('9999', 'CAPTAIN', { type: '' });
    lookUp.mockResolvedValue(found);
    const user = setup();
    renderBlock();
    await openDialog(user);
    await user.click(within(dialog()).getByLabelText('Saisie manuelle'));
    await user.type(within(dialog()).getByLabelText('Numéro de licence'), '9999');
    // Leaving the field is what starts the captain's look-up; typing alone does not.
    await user.tab();
    // The label is matched in full, so "Nom position 1" and the like are not mistaken for the
    // captain's name.
    await waitFor(() => expect(within(dialog()).getByLabelText('Nom')).toHaveValue('CAPTAIN'));
    expect(
      within(dialog()).getByText("Le type de licence du capitaine n'est pas renseigné."),
    ).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: 'Valider', hidden: true }));
    const captain = stored('A')?.captain as Licence & { noLicence: Licence };
    // The stored captain is a copy of the licence whose noLicence refers to the licence found, one
    // level down.
    expect(captain).toEqual({ ...found, noLicence: found });
    // If the two were the same object, it would contain itself and could not be turned into JSON;
    // the save on the next line would then fail.
    expect(captain.noLicence).not.toBe(captain);
    expect(saveAllMatchesData({ [ID]: buildSheetSnapshot(store.getMaps(), ID, 1) })).toBe(true);
  });
});

describe('a locked sheet', () => {
  it('refuses the dialog', async () => {
    const user = setup();
    // The lock is in the store before the click, so the message replaces the dialog instead of
    // appearing inside it.
    renderBlock({ seed: () => store.setters.setOnLockConfirmed({ [ID]: true }) });
    await user.click(screen.getAllByRole('row')[1]);
    expect(screen.getByText(LOCKED)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: /Saisie des joueurs/ })).not.toBeInTheDocument();
  });

  // Here the lock comes from the store while the form holds unsaved input, so the check made on
  // opening is not enough: "Valider" has to check again.
  it('arriving while the dialog is open locks forfeit and exempt and makes "Valider" refuse', async () => {
    const user = setup();
    renderBlock();
    await openDialog(user);
    await user.type(field('Nom', 1), 'DUPONT');
    await user.click(field('Définir comme capitaine', 1));
    act(() => store.setters.setOnLockConfirmed({ [ID]: true }));
    expect(within(dialog()).getByText(LOCKED_BOXES_NOTICE)).toBeInTheDocument();
    expect(within(dialog()).getByRole('checkbox', { name: 'Forfait', hidden: true })).toBeDisabled();
    expect(within(dialog()).getByRole('checkbox', { name: 'Exempt', hidden: true })).toBeDisabled();
    await user.click(within(dialog()).getByRole('button', { name: 'Valider', hidden: true }));
    expect(screen.getByText(LOCKED)).toBeInTheDocument();
    // The typed name and the captain mark never reach the store: no team is created, not even an
    // empty one.
    expect(stored('A')).toBeUndefined();
  });
});

describe('the compact view caption', () => {
  // jsdom lays nothing out: the dialog scrolls when its content is taller than its box.
  it.each([
    [600, 600, 'Vue compacte activée pour tout afficher sans scroll.'],
    [900, 600, 'Vue compacte activée.'],
  ])('content %i px high in a box of %i px says "%s"', async (content, box, caption) => {
    // jsdom reports 0 for both heights, so the getters are replaced on the prototype, for all
    // elements at once. Content of 600 in a box of 600 fits and gets the longer caption; 900 in
    // 600 overflows and gets the short one.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(content);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(box);
    try {
      renderBlock();
      await openDialog(setup());
      // A string here matches any part of the text. The full stop right after "activée" is what
      // tells the short caption from the long one.
      expect(within(dialog()).getByText(/^Vue compacte activée/)).toHaveTextContent(caption);
    } finally {
      // Placed in finally so that a failed assertion does not leave the false heights in place for
      // later tests.
      vi.restoreAllMocks();
    }
  });
});
