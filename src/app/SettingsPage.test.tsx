/*
 * Drives the settings page through its visible buttons, with the real store providers and browser
 * storage; only the hydration services are mocked. An import test seeds storage, puts a file
 * behind window.Main, renders, clicks, then reads storage back. Success shows as arrival at the
 * dashboard address, failure as a message with no navigation and unchanged storage. The backup
 * tests capture what is written through the desktop bridge or through the page's own folder
 * picker. Copies set aside before a replacement land in a map that is renewed for each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrls, getApiEnvironment } from '../services/apiEnvironment';
import { pageControl } from '../services/session';
import { AppDataProvider } from '../store/AppDataContext';
import { encryptExport, readExportFile } from '../store/encryptedExport';
import { USBFolderProvider } from '../store/USBFolderContext';
import { setAsideWriterForTests, type AsideCopy } from '../store/asideCopies';
import type { Club, Rencontre } from '../records/preparedRecords';
import { hydrationServices } from './settings/hydrationServices';
import { SettingsPage } from './SettingsPage';

// Vitest hoists this call above the imports, so the page already loads with the stub.
// fetchRencontreById has no answer of its own here: beforeEach makes it reject, and a test that
// needs a match overrides it.
vi.mock('./settings/hydrationServices', () => ({
  hydrationServices: {
    fetchRencontreById: vi.fn(),
    fetchDivisionParams: vi.fn(async () => ({})),
    fetchDivision: vi.fn(async () => ({})),
    fetchPlayerOppositionSheet: vi.fn(),
  },
}));

/**
 * Mounted by the catch-all route only, so finding the "adresse" output proves that the page
 * navigated away, and its absence that it stayed on the settings.
 */
function Where() {
  return <output aria-label="adresse">{useLocation().pathname}</output>;
}

/**
 * Session values must be in place before this call, because the page decides on its first render
 * whether the account is authorised.
 */
function renderSettings() {
  return render(
    <MemoryRouter initialEntries={['/pages/Settings']}>
      <USBFolderProvider>
        <AppDataProvider>
          <Routes>
            <Route path="/pages/Settings" element={<SettingsPage />} />
            <Route path="*" element={<Where />} />
          </Routes>
        </AppDataProvider>
      </USBFolderProvider>
    </MemoryRouter>,
  );
}

/**
 * The club number feeds both fields of the receiving side, so match('20', '02') is received by
 * "Club 02". The visiting side stays empty.
 */
function match(id: string, club: string): Rencontre {
  return {
    identification: { idrencontre: id },
    equipeRecevant: { club, libelle: `Club ${club}` },
    equipeDeplace: {},
  };
}

/**
 * Serves both as input and as expected value in many tests, so it must not be mutated; a variant
 * is made by spreading it.
 */
const CLUB: Club = { idClub: 1, numero: '01', nom: 'Un', licences: [], rencontres: [match('10', '01')] };

/**
 * Plays the desktop bridge: a path is chosen, then read. The mock returns the same text whatever
 * path it is given, so the path itself has no effect on the result.
 */
function offerFile(text: string) {
  const main = {
    selectJsonFile: vi.fn(async () => '/clé/fichier.json'),
    readTextFile: vi.fn(async () => text),
  };
  window.Main = main;
  return main;
}

/** A full store: writes of the keys named are refused, the others go through. */
function refuseWritesOf(refused: (key: string) => boolean) {
  // Taken before the spy is installed. Reading it inside the mock would return the mock itself,
  // and an allowed write would recurse without end.
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
    this: Storage,
    key: string,
    value: string,
  ) {
    // The name is the one browsers give to the exception thrown when the storage quota is reached.
    if (refused(key)) throw new DOMException('plein', 'QuotaExceededError');
    // The spy sits on the prototype shared by localStorage and sessionStorage, so `this` must be
    // passed on for the write to reach the right store. That is why the mock is a plain function
    // and not an arrow.
    setItem.call(this, key, value);
  });
}

/**
 * A missing key reads as an empty object, so this cannot tell "never written" from "written
 * empty". Tests that care about the exact text read localStorage directly.
 */
const storedSheets = () => JSON.parse(localStorage.getItem('allMatchesData:production') ?? '{}');
const storedClubs = (): Club[] => JSON.parse(localStorage.getItem('clubs') ?? '[]');

/** The copies kept aside, by slot (IndexedDB is not there under jsdom). */
let aside: Map<string, AsideCopy>;

beforeEach(() => {
  aside = new Map();
  // Without a slot, the name comes from the map's size: n0 for the first copy, n1 for the second.
  // Calling it without a copy empties the slot, which is how an outdated copy disappears.
  setAsideWriterForTests(async (copy, slot = `n${aside.size}`) => {
    if (copy) aside.set(slot, copy);
    else aside.delete(slot);
    return slot;
  });
  // Offline is the default, so a test must opt in to a successful lookup.
  vi.mocked(hydrationServices.fetchRencontreById).mockRejectedValue(new Error('hors ligne'));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Besides keeping the output quiet, this turns console.error into a spy, which the
  // refused-permission test relies on for its assertions.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// These are set on the window that all the tests here share. A leftover bridge or picker would
// carry over into the next test, and a fake clock would stall its waits.
afterEach(() => {
  delete window.Main;
  delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  vi.useRealTimers();
});

describe('configuration API', () => {
  it('est cachée à un compte ordinaire', () => {
    sessionStorage.setItem('username', 'jdupont');
    // The account does hold an access matrix, so the test covers a session with some rights and
    // not merely an empty one.
    sessionStorage.setItem(
      'accesses',
      JSON.stringify({ leaguePermissions: [{ matrix: { name: 'Gestion sportive' } }] }),
    );
    renderSettings();
    // Proves that the page did render; without it, the absence checked next would also hold for a
    // blank screen.
    expect(screen.getByRole('heading', { name: 'Paramètres' })).toBeInTheDocument();
    expect(screen.queryByText('Configuration API')).not.toBeInTheDocument();
  });

  it('le changement de base vide la session, l’annonce, puis recharge 350 ms plus tard', async () => {
    // shouldAdvanceTime lets the fake clock follow real time, so the delays inside userEvent still
    // elapse. With a frozen clock the clicks below would wait forever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    sessionStorage.setItem('username', 'ADMIN.DEV@example.org');
    sessionStorage.setItem('token', 'HZROMON-444142');
    renderSettings();
    const { production, local } = apiBaseUrls();
    const card = screen.getByRole('region', { name: 'Configuration API' });
    expect(within(card).getByText(production)).toBeInTheDocument();

    await userEvent.click(within(card).getByRole('combobox', { name: 'Environnement' }));
    await userEvent.click(screen.getByRole('option', { name: `Local (${local})` }));

    // The switch and the emptied session are both in effect before the reload, while the card is
    // still on screen to show its warning.
    expect(getApiEnvironment()).toBe('local');
    expect(sessionStorage.getItem('token')).toBeNull();
    expect(within(card).getByRole('alert')).toHaveTextContent(
      `Base changée vers ${local}. Reconnexion requise.`,
    );
    expect(reload).not.toHaveBeenCalled();
    // The fake clock has already crept forward since the click, so 350 more milliseconds are sure
    // to reach the reload's deadline. act flushes any state change this causes.
    act(() => vi.advanceTimersByTime(350));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('import', () => {
  it('une liste de clubs en clair remplace les clubs et ouvre le tableau de bord', async () => {
    // A bare array at the top level is taken as a list of clubs, with no sheets or folders around
    // it.
    offerFile(JSON.stringify([CLUB]));
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Importer rencontres et résultat' }));
    // Only the navigation is awaited; storage is then read at once. The import must therefore have
    // finished writing before it opens the dashboard.
    await waitFor(() => expect(screen.getByLabelText('adresse')).toHaveTextContent('/pages/dashboard'));
    expect(storedClubs()).toEqual([CLUB]);
  });

  it('une sauvegarde chiffrée avec clubs remplace les fiches et les dossiers', async () => {
    // Sheet 99 exists only here. The import would drop it, which is why a confirmation has to be
    // clicked below, and it must be gone afterwards.
    localStorage.setItem('allMatchesData:production', JSON.stringify({ '99': { timestamp: 1 } }));
    const backup = {
      clubs: [CLUB],
      rencontres: { '10': { timestamp: 2 } },
      dashboard: { tabGroups: [{ id: 'group:1', name: 'A', items: ['10'] }], tabOrder: ['group:1'] },
    };
    // Encrypted with the application's own export function, so the test covers the round trip from
    // export to import.
    offerFile(await encryptExport(backup));
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Importer rencontres et résultat' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Remplacer' }));
    await waitFor(() => expect(screen.getByLabelText('adresse')).toHaveTextContent('/pages/dashboard'));
    expect(storedSheets()).toEqual({ '10': { timestamp: 2 } });
    expect(JSON.parse(localStorage.getItem('dashboard-tab-groups:production') ?? '')).toEqual(
      backup.dashboard.tabGroups,
    );
    expect(JSON.parse(localStorage.getItem('dashboard-tab-order:production') ?? '')).toEqual(['group:1']);
  });

  it('des fiches seules s’ajoutent aux fiches et complètent les clubs des rencontres nommées', async () => {
    localStorage.setItem('clubs', JSON.stringify([CLUB]));
    localStorage.setItem('allMatchesData:production', JSON.stringify({ '10': { timestamp: 1 } }));
    const read = match('20', '02');
    // Match 20 can be looked up and match 30 cannot, so a single import goes through both the
    // completed and the placeholder path.
    vi.mocked(hydrationServices.fetchRencontreById).mockImplementation(async (id) => {
      if (id === '20') return read;
      throw new Error('inconnue');
    });
    offerFile(JSON.stringify({ rencontres: { '20': { timestamp: 3 }, '30': { timestamp: 4 } } }));
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Importer rencontres et résultat' }));
    await waitFor(() => expect(screen.getByLabelText('adresse')).toHaveTextContent('/pages/dashboard'));

    // Sheets without clubs are merged: local sheet 10, which the file does not mention, stays.
    // Nothing is lost, so no question is asked on the way.
    expect(storedSheets()).toEqual({
      '10': { timestamp: 1 },
      '20': { timestamp: 3 },
      '30': { timestamp: 4 },
    });
    const clubs = storedClubs();
    // Club 01 was there already, 02 comes from the receiving side of the fetched match, and
    // IMPORT-30 is a placeholder built from the id of the match that could not be fetched.
    expect(clubs.map((club) => club.numero)).toEqual(['01', '02', 'IMPORT-30']);
    expect(clubs[1].rencontres).toEqual([read]);
    expect(clubs[2].rencontres?.[0].equipeDeplace.libelle).toBe('À charger');
  });

  // Each row pairs a file's text with a fragment of the expected message. An empty file counts as
  // invalid JSON; the last row is valid JSON that holds none of the expected content.
  it.each([
    ['pas du JSON', "ce n'est pas un fichier JSON valide"],
    ['', "ce n'est pas un fichier JSON valide"],
    [JSON.stringify({ iv: [7], ciphertext: [1, 2] }), 'ne peut pas être déchiffré'],
    [JSON.stringify({ format: 'autre-export', iv: [7], ciphertext: [1, 2] }), "d'un autre format"],
    [JSON.stringify({ rien: true }), 'ne contient ni club'],
  ])(
    'un fichier illisible (%s) le dit dans une boîte de message et ne change rien',
    async (text, message) => {
      localStorage.setItem('clubs', JSON.stringify([CLUB]));
      offerFile(text);
      renderSettings();
      await userEvent.click(screen.getByRole('button', { name: 'Importer rencontres et résultat' }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Import impossible')).toBeInTheDocument();
      // The fragment becomes a regular expression so that it can match inside a longer sentence. A
      // new row must escape any character that is special in a pattern.
      expect(within(dialog).getByText(new RegExp(message))).toBeInTheDocument();
      expect(storedClubs()).toEqual([CLUB]);
      expect(screen.queryByLabelText('adresse')).not.toBeInTheDocument();
    },
  );

  // Each row makes a different write fail. Whichever one it is, the outcome must be the same, so
  // writes that succeeded before the failure have to be undone.
  it.each([
    ['les fiches', (key: string) => key.startsWith('allMatchesData')],
    ['les clubs', (key: string) => key === 'clubs'],
    ['les dossiers', (key: string) => key.startsWith('dashboard-tab-groups')],
    ['l’ordre des onglets', (key: string) => key.startsWith('dashboard-tab-order')],
  ])(
    'un stockage plein refuse %s : le dit, et ne change ni clubs, ni fiches, ni dossiers',
    async (_label, refused) => {
      // Kept as text so that the final check compares the stored string exactly, not just its
      // parsed content.
      const localGroups = JSON.stringify([{ id: 'group:0', name: 'Local', items: ['10'] }]);
      localStorage.setItem('clubs', JSON.stringify([CLUB]));
      localStorage.setItem('allMatchesData:production', JSON.stringify({ '10': { timestamp: 1 } }));
      localStorage.setItem('dashboard-tab-groups:production', localGroups);
      // Must come after the seeding above, whose own writes to the same keys would otherwise be
      // refused.
      refuseWritesOf(refused);
      offerFile(
        JSON.stringify({
          clubs: [{ ...CLUB, nom: 'Autre', rencontres: [match('20', '01')] }],
          rencontres: { '20': { timestamp: 2 } },
          tabGroups: [{ id: 'group:1', items: ['20'] }],
          tabOrder: ['group:1'],
        }),
      );
      renderSettings();
      await userEvent.click(screen.getByRole('button', { name: 'Importer rencontres et résultat' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Remplacer' }));
      expect(
        await screen.findByText("L'importation a échoué. Aucune donnée n'a été modifiée."),
      ).toBeInTheDocument();
      expect(storedClubs()).toEqual([CLUB]);
      expect(storedSheets()).toEqual({ '10': { timestamp: 1 } });
      expect(localStorage.getItem('dashboard-tab-groups:production')).toBe(localGroups);
      // The tab order was never seeded, so null shows that the key is absent again, not left
      // behind with an empty list.
      expect(localStorage.getItem('dashboard-tab-order:production')).toBeNull();
      expect(screen.queryByLabelText('adresse')).not.toBeInTheDocument();
    },
  );

  // Compared with the file below: 77 and 88 are absent from it, which makes two sheets to remove;
  // 10 is newer here (50 against 40), which makes one to overwrite. Sheet 20 exists only in the
  // file and is not counted.
  const LOCAL_SHEETS = { '10': { timestamp: 50 }, '77': { timestamp: 5 }, '88': { timestamp: 6 } };
  const replacing = {
    clubs: [CLUB],
    rencontres: { '10': { timestamp: 40 }, '20': { timestamp: 3 } },
  };

  it('un import qui remplace dit combien de feuilles il retire ou écrase ; « Annuler » ne change rien', async () => {
    const localText = JSON.stringify(LOCAL_SHEETS);
    localStorage.setItem('allMatchesData:production', localText);
    offerFile(JSON.stringify(replacing));
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Importer rencontres et résultat' }));
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('Remplacer les feuilles enregistrées ?')).toBeInTheDocument();
    expect(question).toHaveTextContent('2 feuilles absentes du fichier seront retirées.');
    expect(question).toHaveTextContent('1 feuille plus récente ici sera remplacée par celle du fichier.');
    await userEvent.click(within(question).getByRole('button', { name: 'Annuler' }));
    // The button is enabled again once the import has ended, so the checks that follow cannot pass
    // merely because they ran too early.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Importer rencontres et résultat' })).toBeEnabled(),
    );
    expect(localStorage.getItem('allMatchesData:production')).toBe(localText);
    expect(storedClubs()).toEqual([]);
    expect(aside.size).toBe(0);
  });

  // The columns are the local text, whether a question is asked, and whether the old text is kept.
  // Truncated JSON cannot be compared sheet by sheet, so it is replaced without a question but
  // still kept. In the last row the local sheet is older than the file's (1 against 40), so
  // nothing is lost and no copy is needed.
  it.each([
    ['des feuilles perdues, confirmé', JSON.stringify(LOCAL_SHEETS), true, true],
    ['des feuilles illisibles', '{"10": {"timestamp": 50', false, true],
    ['rien de perdu', JSON.stringify({ '10': { timestamp: 1 } }), false, false],
  ])(
    'un import qui remplace %s garde de côté l’ancien texte tel quel jusqu’au prochain import',
    async (_label, localText, asks, kept) => {
      // Simulates what an earlier import left. The slot is named after the storage key, so a new
      // copy takes its place, and an import that loses nothing clears it.
      aside.set('import:allMatchesData:production', {
        key: 'allMatchesData:production',
        text: 'copie du dernier import',
        keptAt: 1,
        reason: 'import',
      });
      localStorage.setItem('allMatchesData:production', localText);
      offerFile(JSON.stringify(replacing));
      renderSettings();
      await userEvent.click(screen.getByRole('button', { name: 'Importer rencontres et résultat' }));
      if (asks) await userEvent.click(await screen.findByRole('button', { name: 'Remplacer' }));
      await waitFor(() => expect(screen.getByLabelText('adresse')).toHaveTextContent('/pages/dashboard'));
      expect(storedSheets()).toEqual(replacing.rencontres);
      // The slot is polled, so the test does not require it to be settled at the moment of
      // navigation. An undefined text means that the earlier copy was removed.
      await waitFor(() =>
        expect(aside.get('import:allMatchesData:production')?.text).toBe(kept ? localText : undefined),
      );
    },
  );

  it('sans copie mise de côté possible, l’import qui remplace ne change rien et le dit', async () => {
    // Replaces the writer installed by beforeEach with one that fails on every call. The user's
    // agreement is then not enough: without a kept copy the old sheets must stay.
    setAsideWriterForTests(async () => {
      throw new Error('IndexedDB indisponible');
    });
    const localText = JSON.stringify(LOCAL_SHEETS);
    localStorage.setItem('allMatchesData:production', localText);
    offerFile(JSON.stringify(replacing));
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Importer rencontres et résultat' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Remplacer' }));
    expect(await screen.findByText(/n'a pas pu être mis de côté/)).toBeInTheDocument();
    expect(localStorage.getItem('allMatchesData:production')).toBe(localText);
    expect(storedClubs()).toEqual([]);
  });

  it('un choix de fichier annulé ne fait rien', async () => {
    // A null path is how the bridge reports a cancelled choice; the file reader must then stay
    // untouched.
    window.Main = { selectJsonFile: vi.fn(async () => null), readTextFile: vi.fn() };
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Importer rencontres et résultat' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Importer rencontres et résultat' })).toBeEnabled(),
    );
    expect(window.Main.readTextFile).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('sauvegarde USB', () => {
  it('par le dossier du bureau : écrit la sauvegarde du jour aussitôt', async () => {
    // The second entry has no club identity, and sheet 77 below has no timestamp. Both are missing
    // from the backup expected at the end, so the export filters out malformed records.
    localStorage.setItem('clubs', JSON.stringify([CLUB, { nom: 'pas un club' }]));
    localStorage.setItem('allMatchesData:production', JSON.stringify({ '10': { timestamp: 1 }, '77': {} }));
    const writeDirectoryFile = vi.fn(async () => true);
    window.Main = { selectDirectory: vi.fn(async () => '/media/CLE'), writeDirectoryFile };
    renderSettings();
    expect(screen.getByText('Aucun support')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sélectionner la clé USB / dossier' }));
    // Awaiting this label guarantees that the write has happened before its arguments are read
    // from the mock's first call.
    expect(await screen.findByText('Backup prêt')).toBeInTheDocument();
    // The mock is declared without parameters, so its calls are typed as empty tuples; the detour
    // through unknown gives the three arguments their types.
    const [folder, name, text] = writeDirectoryFile.mock.calls[0] as unknown as [string, string, string];
    expect(folder).toBe('/media/CLE');
    expect(name).toMatch(/^Backup-\d{8}\.json$/);
    // Decoded with the reader paired with encryptExport, so the assertion bears on the content and
    // not on its encoded form.
    const content = await readExportFile(text);
    expect(content).toEqual({
      clubs: [CLUB],
      rencontres: { '10': { timestamp: 1 } },
      dashboard: { tabGroups: [], tabOrder: [] },
    });
  });

  it('par le sélecteur de la page : écrit dans le dossier accordé', async () => {
    const written: Record<string, string> = {};
    // The query answers "prompt", not "granted", so the page has to go on and request the
    // permission before it may write.
    const handle = {
      queryPermission: vi.fn(async () => 'prompt' as const),
      requestPermission: vi.fn(async () => 'granted' as const),
      getFileHandle: vi.fn(async (name: string) => ({
        createWritable: async () => ({
          write: async (data: string) => {
            // Stored under the name asked of getFileHandle, so the test can check the name of the
            // file that was really written.
            written[name] = data;
          },
          close: async () => {},
        }),
      })),
    };
    Object.assign(window, { showDirectoryPicker: vi.fn(async () => handle) });
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Sélectionner la clé USB / dossier' }));
    expect(await screen.findByText('Backup prêt')).toBeInTheDocument();
    expect(Object.keys(written)[0]).toMatch(/^Backup-\d{8}\.json$/);
  });

  it('une permission refusée ne garde aucun dossier ; un sélecteur fermé n’est pas une erreur', async () => {
    // This handle has no queryPermission, so the page must also manage without that method and go
    // straight to the request.
    const handle = { requestPermission: vi.fn(async () => 'denied' as const), getFileHandle: vi.fn() };
    const picker = vi.fn(async () => handle);
    Object.assign(window, { showDirectoryPicker: picker });
    renderSettings();
    const button = screen.getByRole('button', { name: 'Sélectionner la clé USB / dossier' });
    await userEvent.click(button);
    await waitFor(() => expect(console.error).toHaveBeenCalledWith("Permission d'écriture non accordée"));
    expect(screen.getByText('Aucun support')).toBeInTheDocument();
    // After the refusal the folder must not even be opened for a file.
    expect(handle.getFileHandle).not.toHaveBeenCalled();

    // Erases the error logged by the refusal above, so the last assertion covers the second
    // attempt alone.
    vi.mocked(console.error).mockClear();
    // Browsers reject with an AbortError when the user dismisses the picker. Only the next call
    // rejects; later ones would return the handle again.
    picker.mockRejectedValueOnce(new DOMException('The user aborted a request.', 'AbortError'));
    await userEvent.click(button);
    await waitFor(() => expect(button).toBeEnabled());
    expect(console.error).not.toHaveBeenCalled();
  });
});
