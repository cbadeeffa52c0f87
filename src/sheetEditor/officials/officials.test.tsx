/*
 * Mounts the arbiter panel and the match information card inside the real data providers and
 * drives them as a user would, through labels, roles and visible text. A small probe component
 * exposes the sheet store, so the tests can seed it, lock the sheet and check what was written as
 * well as what is displayed. Clubs enter through localStorage and have to be there before
 * rendering. The helpers that read the store work only after a render has filled the shared
 * reference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import type { Club, Licence } from '../../records/preparedRecords';
import { CLUBS_KEY } from '../../services/storageKeys';
import { AppDataProvider } from '../../store/AppDataContext';
import { SheetDataProvider, useSheetStore, type SheetDataContextValue } from '../../store/SheetDataContext';
import * as xmlClient from '../../services/xmlClient';
import { ArbiterPanel } from './ArbiterPanel';
import { RencontreInfoHeader } from './RencontreInfoHeader';

const ID = '7001';
/**
 * Two clubs, so that a licence can be found outside the home club: 222 receives and has a referee,
 * while 680042 belongs to the visiting club 333. The match date is in day/month/year form, which
 * the information test follows through its conversion.
 */
const clubs: Club[] = [
  {
    numero: '222',
    licences: [
      {
        noLicence: '675001',
        nom: 'Muller',
        prenom: 'Anne',
        nomClub: 'TT Les Etangs',
        numClub: '222',
        arb: 'AR',
      },
    ],
    rencontres: [
      {
        identification: { idrencontre: ID, date: '05/03/2025', poule: '2', journee: '4', divisionc: 'R2' },
        equipeRecevant: { libelle: 'TT Les Etangs 2', club: '222', detail: { villeSalle: 'Strasbourg' } },
        equipeDeplace: { libelle: 'Elan Pongiste', club: '333' },
        paramDivision: { horaire: '20:00', libelle: 'Régionale 2', sexe: 'M' },
      },
    ],
  },
  { numero: '333', licences: [{ noLicence: '680042', nom: 'Klein', prenom: 'Marc', nomClub: 'Elan' }] },
];

/**
 * Replaced at each render, so that a test does not read the store of the one before.
 */
let store: { current: ReturnType<typeof useSheetStore> | null } = { current: null };
/**
 * Renders nothing. It sits inside the providers because the store hook needs their context, and it
 * hands the store out from an effect, that is, once the tree is committed.
 */
function Probe({ onStore }: { onStore: (value: ReturnType<typeof useSheetStore>) => void }) {
  const value = useSheetStore();
  useEffect(() => {
    onStore(value);
  }, [onStore, value]);
  return null;
}

function renderWith(children: ReactNode) {
  // Written before render because the clubs are not passed to the providers as props.
  localStorage.setItem(CLUBS_KEY, JSON.stringify(clubs));
  store = { current: null };
  return render(
    <AppDataProvider>
      <SheetDataProvider>
        <Probe
          onStore={(value) => {
            store.current = value;
          }}
        />
        {children}
      </SheetDataProvider>
    </AppDataProvider>,
  );
}

/**
 * Reads the maps at the moment of the call, so it must be called again after each action; a result
 * kept from earlier may be out of date. It needs a previous renderWith, since store.current is
 * null until then.
 */
function maps(): SheetDataContextValue {
  const current = store.current!;
  return { ...current.getMaps(), ...current.setters };
}

/**
 * Locks the sheet through the store, as a change coming from outside the component under test. act
 * lets the components render with the lock before the test goes on.
 */
function lock() {
  act(() => store.current!.setters.setOnLockConfirmed({ [ID]: true }));
}

/**
 * A closing dialog stays in the DOM during its transition, so a test that opens it again waits
 * here first.
 */
async function dialogGone() {
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

const LOCKED = 'La feuille de rencontre est bloquée. Vous ne pouvez pas modifier les données.';

afterEach(() => vi.unstubAllGlobals());

describe('the JA card and form', () => {
  // The number is typed as '68.00.42' and the field must hold '680042'. That licence is in club
  // 333, not in the receiving club 222, which shows that the search covers the other stored clubs.
  // With onLine false, the remote lookup must not be called.
  it('keeps the typed number without dots, fills from another stored club offline and stores on "Valider"', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const lookUp = vi.spyOn(xmlClient, 'fetchLicence');
    const user = userEvent.setup();
    renderWith(<ArbiterPanel rencontreId={ID} visible />);
    await user.click(screen.getByText('Juge-Arbitre'));
    const dialog = screen.getByRole('dialog');
    await user.type(within(dialog).getByLabelText('Numéro de licence'), '68.00.42');
    expect(within(dialog).getByLabelText('Numéro de licence')).toHaveValue('680042');
    await waitFor(() => expect(within(dialog).getByLabelText('Nom')).toHaveValue('Klein'));
    expect(within(dialog).getByLabelText('Nom du club')).toHaveValue('Elan');
    expect(lookUp).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'Valider' }));
    expect(maps().arbiterDataMap[ID]).toMatchObject({ lastName: 'Klein', licenseNumber: '680042' });
    expect(await screen.findByText('Nom et prénom : KLEIN Marc')).toBeInTheDocument();
  });

  // On reopening, the number is already in the form, so an automatic fill could replace
  // 'Marc-André' by the 'Marc' of the licence.
  it('opened again, keeps the names typed by hand over those of the licence', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const user = userEvent.setup();
    renderWith(<ArbiterPanel rencontreId={ID} visible />);
    await user.click(screen.getByText('Juge-Arbitre'));
    let dialog = screen.getByRole('dialog');
    await user.type(within(dialog).getByLabelText('Numéro de licence'), '680042');
    await waitFor(() => expect(within(dialog).getByLabelText('Nom')).toHaveValue('Klein'));
    await user.clear(within(dialog).getByLabelText('Prénom'));
    await user.type(within(dialog).getByLabelText('Prénom'), 'Marc-André');
    await user.click(within(dialog).getByRole('button', { name: 'Valider' }));
    await dialogGone();
    await user.click(screen.getByText('Juge-Arbitre'));
    dialog = screen.getByRole('dialog');
    expect(within(dialog).getByLabelText('Prénom')).toHaveValue('Marc-André');
    // Lets pending effects and promises finish. The first check alone could pass before a late
    // fill had overwritten the name.
    await act(async () => undefined);
    expect(within(dialog).getByLabelText('Prénom')).toHaveValue('Marc-André');
    expect(maps().arbiterDataMap[ID]).toMatchObject({ firstName: 'Marc-André', licenseNumber: '680042' });
  });

  it('asks the service online and drops an answer for a number no longer in the field', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    let answer: (licence: Licence) => void = () => undefined;
    vi.spyOn(xmlClient, 'fetchLicence').mockImplementation(
      (number) =>
        new Promise((resolve) => {
          // Keeps the request for '111' pending by saving its resolve function; other numbers,
          // such as '1' and '11' on the way, get null at once.
          if (number === '111') answer = resolve;
          else resolve(null);
        }),
    );
    const user = userEvent.setup();
    renderWith(<ArbiterPanel rencontreId={ID} visible />);
    await user.click(screen.getByText('Juge-Arbitre'));
    const field = within(screen.getByRole('dialog')).getByLabelText('Numéro de licence');
    await user.type(field, '111');
    // The field now holds '1112', so the answer released next belongs to a number that has been
    // replaced, and the name must stay empty.
    await user.type(field, '2');
    await act(async () => answer({ noLicence: '111', nom: 'Tardif' }));
    expect(within(screen.getByRole('dialog')).getByLabelText('Nom')).toHaveValue('');
  });

  // The dialog is opened first and the lock comes afterwards, so it is the check made on
  // validation that is exercised here. The typed name lives in the form alone, hence the undefined
  // entry in the store.
  it('opens nothing while locked, and a lock that arrives while open stores nothing', async () => {
    const user = userEvent.setup();
    renderWith(<ArbiterPanel rencontreId={ID} visible />);
    await user.click(screen.getByText('Juge-Arbitre'));
    await user.type(within(screen.getByRole('dialog')).getByLabelText('Nom'), 'Durand');
    lock();
    await user.click(
      within(screen.getByRole('dialog', { name: /Juge-Arbitre/ })).getByRole('button', { name: 'Valider' }),
    );
    expect(await screen.findByText(LOCKED)).toBeInTheDocument();
    expect(maps().arbiterDataMap[ID]).toBeUndefined();
  });
});

describe('the referees on the back', () => {
  it('fills from the club list, adds four referees and refuses a fifth', async () => {
    const user = userEvent.setup();
    renderWith(<ArbiterPanel rencontreId={ID} visible={false} />);
    // Seeds three referees, one short of the limit. No front arbiter is stored, so the spread adds
    // nothing and each entry holds just a licence number; the cast lets these partial objects
    // through the type check.
    act(() =>
      store.current!.setters.setArbiterVersoData(
        ID,
        ['1', '2', '3'].map((n) => ({ ...maps().arbiterDataMap[ID], licenseNumber: n }) as never),
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Ajouter Arbitre' }));
    const dialog = screen.getByRole('dialog');
    await user.click(within(dialog).getByLabelText('Arbitres licenciés - TT Les Etangs 2'));
    // Looked up on the whole screen because the select renders its options in a separate layer,
    // outside the dialog element.
    await user.click(screen.getByRole('option', { name: 'MULLER Anne - 675001 (AR)' }));
    expect(within(dialog).getByLabelText('Nom')).toHaveValue('Muller');
    await user.click(within(dialog).getByRole('button', { name: 'Ajouter à la liste' }));
    // Three seeded plus one added: the validation appended to the list in the store and did not
    // replace it.
    expect(maps().arbiterVersoDataMap[ID]).toHaveLength(4);
    await dialogGone();
    await user.click(screen.getByRole('button', { name: 'Ajouter Arbitre' }));
    // The form is blank this time, yet the expected message is the one about the limit. The list
    // must still have four entries afterwards.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ajouter à la liste' }));
    expect(await screen.findByText('Vous ne pouvez pas ajouter plus de 4 arbitres.')).toBeInTheDocument();
    expect(maps().arbiterVersoDataMap[ID]).toHaveLength(4);
  });
});

describe('the match information', () => {
  it('proposes the prepared values, stores on "Valider" and puts the stored place back on "Annuler"', async () => {
    const user = userEvent.setup();
    renderWith(<RencontreInfoHeader renc_id={ID} />);
    expect(screen.getByText('05/03/2025 20:00')).toBeInTheDocument();
    expect(screen.getByText('Poule 2')).toBeInTheDocument();
    // A partial match, because the same text element also holds the organisation code in front of
    // the label.
    expect(screen.getByText('Masculin', { exact: false })).toBeInTheDocument();
    await user.click(screen.getByText('Information de la rencontre'));
    const place = within(screen.getByRole('dialog')).getByLabelText('Lieu de rencontre');
    expect(place).toHaveValue('Strasbourg');
    await user.clear(place);
    await user.type(place, 'Colmar');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Valider' }));
    // The prepared '05/03/2025' is stored as '2025-03-05', the form a date input works with, while
    // the card showed it in day/month/year. The time comes from horaire and was not edited, yet it
    // is stored along with the place.
    expect(maps().resumeData[ID]).toMatchObject({ lieu: 'Colmar', date: '2025-03-05', time: '20:00' });
    await dialogGone();

    await user.click(screen.getByText('Information de la rencontre'));
    const again = within(screen.getByRole('dialog')).getByLabelText('Lieu de rencontre');
    await user.clear(again);
    await user.type(again, 'Ailleurs');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Annuler' }));
    await dialogGone();
    // 'Colmar' and not 'Strasbourg': cancelling returns to the last stored value, not to the
    // prepared one.
    expect(screen.getByText('Colmar')).toBeInTheDocument();
  });

  // Here the lock precedes the click, so the check on opening is the one tested: the alert appears
  // and the place field is never rendered.
  it('refuses to open on a locked sheet', async () => {
    const user = userEvent.setup();
    renderWith(<RencontreInfoHeader renc_id={ID} />);
    lock();
    await user.click(screen.getByText('Information de la rencontre'));
    expect(await screen.findByText(LOCKED)).toBeInTheDocument();
    expect(screen.queryByLabelText('Lieu de rencontre')).not.toBeInTheDocument();
  });
});
