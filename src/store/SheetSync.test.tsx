/*
 * Runs the sheet synchronisation against a loopback server: choosing between the stored and the
 * server copy of a match, saving edits to localStorage, sending them, and writing backups to a
 * folder. A case seeds storage and `serverCopies`, renders, lets the load end with `settle`, edits
 * through `report` and waits with `afterAutosave`. It then compares three places: memory
 * (`store`), localStorage (`stored`) and what was sent (`posts`). Where a save must happen at
 * once, the check follows the event without any wait, so adding one there would empty the case of
 * its meaning.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveLoopbackForTests, type LoopbackServer } from '../testing/loopbackTestServer';
import { setApiEnvironment } from '../services/apiEnvironment';
import { resetNetworkStatusForTests } from '../services/networkStatus';
import { readExportFile } from './encryptedExport';
import { resetPendingServerSendsForTests, serverSendsSettled } from './pendingServerSends';
import { SheetDataProvider, useSheetData } from './SheetDataContext';
import { SheetSync } from './SheetSync';
import { USBFolderProvider } from './USBFolderContext';
import { held, Probe, sheetSyncUi } from '../testing/sheetSyncHarness';

const STORED_KEY = 'allMatchesData:production';
const player = { team: 'A', position: 'A', nom: 'Martin', prenom: 'Léa' };
const loopback = serveLoopbackForTests();
let server: LoopbackServer;
let serverCopies: Record<string, unknown>;

const ui = sheetSyncUi;
/**
 * A function, so that `held.store` is looked up at each call and a check made after an edit sees
 * the current value.
 */
const store = () => held.store!;
/**
 * Parsed again at each call. With nothing stored it gives an empty object, so `stored()['7']` is
 * then undefined.
 */
const stored = (): Record<string, Record<string, unknown>> =>
  JSON.parse(localStorage.getItem(STORED_KEY) ?? '{}');
const posts = () => server.requests.filter((request) => request.method === 'POST');
/**
 * Reads the report of match 7 alone; a send without that match shows up as undefined in the list.
 */
const postedReports = () => posts().map((request) => JSON.parse(request.body).data['7']?.rapportsJAData);
/** The first load is over once its copy is applied and the settle time has passed. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));
/**
 * Real time passes here. The wait has to outlast the autosave delay, otherwise an expectation of
 * no send would hold merely because none was due yet.
 */
const afterAutosave = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

function report(id: string, text: string) {
  act(() => store().addObservationToMatch(id, text, [], []));
}

beforeEach(() => {
  server = loopback();
  serverCopies = {};
  // A read gets the copy under `data` and the match id, or an empty body when the case gave none.
  // Any other request, sends included, is accepted.
  server.answer((request) => {
    if (request.path.endsWith('getSheetmatch.php')) {
      const id = request.query.get('renc_id') ?? '';
      return { body: serverCopies[id] ? { data: { [id]: serverCopies[id] } } : {} };
    }
    return { body: { ok: true } };
  });
  // Waiting sends and the network status live outside the components, so unmounting does not clear
  // them; a case that ends offline would otherwise affect the next.
  resetPendingServerSendsForTests();
  resetNetworkStatusForTests();
  // Keeps expected failures out of the output; the backup case also checks the calls made to this
  // `console.error` spy.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Comes before the mocks are restored, so a late send ends under the conditions of its own case
  // and does not run into the next.
  await serverSendsSettled();
  vi.restoreAllMocks();
});

describe('loading a match', () => {
  it('keeps the local copy with players over a newer server copy without content, without sending it', async () => {
    localStorage.setItem(
      STORED_KEY,
      JSON.stringify({ 7: { timestamp: 10, playerData: { A: { players: [player] } } } }),
    );
    // Newer by its stamp, 99 against 10, but with an empty report and no players. Content counts
    // before age, so the local copy stays.
    serverCopies['7'] = { timestamp: 99, rapportsJAData: '' };
    render(ui('7'));
    await waitFor(() => expect(store().timestamps['7']).toBe(10));
    expect(store().playerData['7'].A?.players).toEqual([player]);
    await settle();
    await afterAutosave();
    // Loading is not an edit: keeping the local copy sends nothing until the report below changes
    // it.
    expect(posts()).toHaveLength(0);
    report('7', 'Première modification');
    await afterAutosave();
    expect(postedReports()).toEqual(['Première modification']);
    expect(stored()['7'].rapportsJAData).toBe('Première modification');
  });

  it('a copy whose section totals the score sheet works out again while it loads is not written back', async () => {
    localStorage.setItem(
      STORED_KEY,
      JSON.stringify({
        7: { timestamp: 10, playerData: { A: { players: [player] } }, matchTotals: { home: 3, away: 1 } },
      }),
    );
    function SectionTotals() {
      // What the score sheet does once the games are in the store: the sections are worked out again.
      const { matchTotals, setMatchTotals } = useSheetData();
      const totals = matchTotals['7'];
      useEffect(() => {
        // Writes only while there are no sections. After the write there is one, so the effect
        // does not set itself off again.
        if (totals && (totals.sections ?? []).length === 0) {
          setMatchTotals('7', totals.home, totals.away, [{ title: 'Simples', home: 3, away: 1 }]);
        }
      }, [totals, setMatchTotals]);
      return null;
    }
    render(
      <USBFolderProvider>
        <SheetDataProvider>
          <SheetSync matchId="7" />
          <SectionTotals />
          <Probe />
        </SheetDataProvider>
      </USBFolderProvider>,
    );
    await waitFor(() => expect(store().matchTotals['7']?.sections).toHaveLength(1));
    await settle();
    await afterAutosave();
    expect(posts()).toHaveLength(0);
    // The recomputed sections are in memory, yet the stored stamp is still 10: a derived value
    // arriving during the load does not count as an edit. The report below does, and is sent.
    expect(stored()['7'].timestamp).toBe(10);
    report('7', 'Première modification');
    await afterAutosave();
    expect(postedReports()).toEqual(['Première modification']);
  });

  it('takes the server copy when both have content at the same time', async () => {
    // Both stamps are 5 and both copies have a report, so neither age nor content decides. The
    // server copy wins the tie and also replaces the local one in storage.
    localStorage.setItem(STORED_KEY, JSON.stringify({ 7: { timestamp: 5, rapportsJAData: 'local' } }));
    serverCopies['7'] = { timestamp: 5, rapportsJAData: 'serveur' };
    render(ui('7'));
    await waitFor(() => expect(store().rapportsJAData['7']).toBe('serveur'));
    expect(stored()['7'].rapportsJAData).toBe('serveur');
  });
});

describe('switching between matches', () => {
  it('writes nothing to the store when it holds the copies opened, and one copy taken from the server', async () => {
    const text = JSON.stringify({
      7: { timestamp: 10, playerData: { A: { players: [player] } }, matchTotals: { home: 3, away: 1 } },
      8: { timestamp: 20, rapportsJAData: 'Rapport 8' },
      9: { timestamp: 30, rapportsJAData: 'Rapport 9' },
    });
    localStorage.setItem(STORED_KEY, text);
    serverCopies['9'] = { timestamp: 40, rapportsJAData: 'Rapport du serveur' };
    // Spies without replacing: the writes still happen and are counted. Other keys may be written
    // too, hence the filter on the sheet key.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const sheetWrites = () => setItem.mock.calls.filter(([key]) => key === STORED_KEY);
    const view = render(ui('7'));
    // With the first render, the matches open in the order 7, 8, 7, 8, each load ending before the
    // next switch.
    for (const id of ['8', '7', '8']) {
      await settle();
      view.rerender(ui(id));
    }
    await waitFor(() => expect(store().rapportsJAData['8']).toBe('Rapport 8'));
    await settle();
    await afterAutosave();
    expect(sheetWrites()).toHaveLength(0);
    // Compares the raw text, so even a rewrite with equal content but another key order would
    // show.
    expect(localStorage.getItem(STORED_KEY)).toBe(text);
    view.rerender(ui('9'));
    await waitFor(() => expect(store().rapportsJAData['9']).toBe('Rapport du serveur'));
    await settle();
    // The server copy of match 9 is newer, 40 against 30, and taking it costs the single write.
    // Match 8, in the same stored object, must come through unchanged.
    expect(sheetWrites()).toHaveLength(1);
    expect(stored()['9'].rapportsJAData).toBe('Rapport du serveur');
    expect(stored()['8']).toEqual({ timestamp: 20, rapportsJAData: 'Rapport 8' });
  });
});

describe('saving changes', () => {
  it('a blank sheet is not written, an edit made before its load ended is', async () => {
    render(ui('7'));
    await settle();
    await afterAutosave();
    // Null, not an empty object: the key was never written.
    expect(localStorage.getItem(STORED_KEY)).toBeNull();
    // Holds every answer back for 200 ms, so the report typed right after the render lands while
    // the load is still under way.
    server.answer(() => ({ body: {}, delayMs: 200 }));
    const view = render(ui('8'));
    report('8', 'tapé pendant le chargement');
    await settle();
    await afterAutosave();
    expect(stored()['8'].rapportsJAData).toBe('tapé pendant le chargement');
    view.unmount();
  });

  it('an offline edit is sent once when the network returns, and the sheet is reloaded', async () => {
    render(ui('7'));
    await settle();
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    await settle();
    report('7', 'hors ligne 1');
    await afterAutosave();
    report('7', 'hors ligne 2');
    await afterAutosave();
    // Offline, both edits are saved locally and the second replaces the first; nothing is posted,
    // so one send is enough later.
    expect(stored()['7'].rapportsJAData).toBe('hors ligne 2');
    expect(posts()).toHaveLength(0);
    // Marks the requests made so far, so that the reload is looked for only among those that
    // follow the return of the network.
    const readsBefore = server.requests.length;
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(postedReports()).toEqual(['hors ligne 2']));
    // The first match ends `waitFor` at once; this further wait gives a second, unwanted send the
    // time to show up.
    await afterAutosave();
    expect(postedReports()).toEqual(['hors ligne 2']);
    expect(server.requests.slice(readsBefore).some((r) => r.path.endsWith('getSheetmatch.php'))).toBe(true);
  });

  it('an edit followed at once by a change of match is still there when the match comes back', async () => {
    const view = render(ui('7'));
    await settle();
    report('7', 'juste avant de changer');
    view.rerender(ui('8'));
    // Checked with no wait after the switch: leaving a match has to write its pending change
    // synchronously, not leave it to the autosave timer.
    expect(stored()['7'].rapportsJAData).toBe('juste avant de changer');
    await settle();
    // Changes match 7 in memory while match 8 is open. Coming back must load the saved copy, so
    // this text has to disappear.
    act(() => store().addObservationToMatch('7', 'écrasé en mémoire', [], []));
    view.rerender(ui('7'));
    await waitFor(() => expect(store().rapportsJAData['7']).toBe('juste avant de changer'));
  });

  it('an edit made while a loaded copy settles is saved when the match changes at once', async () => {
    localStorage.setItem(STORED_KEY, JSON.stringify({ 7: { timestamp: 10, rapportsJAData: 'stocké' } }));
    const view = render(ui('7'));
    // The copy is applied once the server answers; the edit comes before the settle time is over.
    await waitFor(() => expect(store().timestamps['7']).toBeDefined());
    report('7', 'tapé juste après le chargement');
    // The section totals recomputed in this same window are not saved, so a typed report has to be
    // told apart from them and written on leaving.
    view.rerender(ui('8'));
    expect(stored()['7']?.rapportsJAData).toBe('tapé juste après le chargement');
  });

  it('an import that reloads the sheet saves the waiting change first', async () => {
    render(ui('7'));
    await settle();
    report('7', 'avant import');
    // Flipping the flag makes the sheet load again. The pending edit has to be in storage before
    // that read, or the reload would bring back a sheet without it.
    act(() => held.usb!.setReloadMatches((flag) => !flag));
    expect(stored()['7'].rapportsJAData).toBe('avant import');
    await waitFor(() => expect(store().rapportsJAData['7']).toBe('avant import'));
  });

  it('hiding the page saves the waiting change at once', async () => {
    render(ui('7'));
    await settle();
    report('7', 'avant fermeture');
    act(() => {
      window.dispatchEvent(new Event('pagehide'));
    });
    // A page being hidden may not live until the autosave timer fires, so the write must be done
    // by the time the event handler returns.
    expect(stored()['7'].rapportsJAData).toBe('avant fermeture');
  });

  it.each([
    [
      'the page is hidden',
      () => {
        // An own property on `document` shadows the inherited getter. It has to be configurable,
        // or the cleanup below could not delete it.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the network goes away', () => window.dispatchEvent(new Event('offline'))],
    [
      'the network announcement says offline',
      () => window.dispatchEvent(new CustomEvent('vondo:network-status', { detail: false })),
    ],
  ])('the waiting change is saved at once when %s', async (_, happen) => {
    render(ui('7'));
    await settle();
    report('7', 'à garder');
    try {
      act(happen);
      expect(stored()['7'].rapportsJAData).toBe('à garder');
    } finally {
      // Deleting the own property uncovers the browser's getter again. In the two network cases
      // there is nothing to delete, and the call does no harm.
      Reflect.deleteProperty(document, 'visibilityState');
    }
  });

  it('the waiting change is saved at once when the sheet is closed', async () => {
    const view = render(ui('7'));
    await settle();
    report('7', 'à garder');
    view.unmount();
    expect(stored()['7'].rapportsJAData).toBe('à garder');
  });

  it('a store that refuses the write keeps the sheet in memory and tries again at the next change', async () => {
    render(ui('7'));
    await settle();
    report('7', 'enregistré');
    await afterAutosave();
    // Only writes fail from here on; reads still work, so `stored()` goes on showing the last
    // accepted version.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('plein', 'QuotaExceededError');
    });
    report('7', 'refusé');
    await afterAutosave();
    expect(stored()['7'].rapportsJAData).toBe('enregistré');
    expect(store().rapportsJAData['7']).toBe('refusé');
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    await settle();
    // Going offline must not put the older stored sheet back over the refused edit, which exists
    // in memory alone.
    expect(store().rapportsJAData['7']).toBe('refusé');
    setItem.mockRestore();
    // Touches another field on purpose: the next save writes the whole sheet, so it carries the
    // refused report along with the camp.
    act(() => store().setSelectCamp('7', 'X'));
    await afterAutosave();
    expect(stored()['7']).toMatchObject({ rapportsJAData: 'refusé', selectCamp: 'X' });
  });
});

describe('a change of API environment', () => {
  it('a send still waiting behind a slow one goes to the environment of the edit', async () => {
    render(ui('7'));
    await settle();
    // Sends are answered after 800 ms, longer than the 400 ms of `afterAutosave`, so the second
    // edit is saved and waiting while the first send is still unanswered.
    server.answer((request) => ({ body: { ok: true }, delayMs: request.method === 'POST' ? 800 : 0 }));
    report('7', 'première');
    await waitFor(() => expect(posts()).toHaveLength(1));
    report('7', 'seconde');
    await afterAutosave();
    // The settings page switches the environment, then reloads the page a moment later.
    setApiEnvironment('formation');
    await waitFor(() => expect(posts()).toHaveLength(2));
    await serverSendsSettled();
    expect(posts().map((request) => JSON.parse(request.body).renc_id)).toEqual(['7', '7']);
    expect(postedReports()).toEqual(['première', 'seconde']);
  });
});

describe('a store that is full', () => {
  it('keeps the games of the server copy it loaded and sends no older ones back', async () => {
    const game = (home: string) => ({ name: 'Simple 1', scores: [{ home, away: '05' }] });
    localStorage.setItem(STORED_KEY, JSON.stringify({ 7: { timestamp: 10, playerScoreData: [game('03')] } }));
    serverCopies['7'] = { timestamp: 50, playerScoreData: [game('11')], rapportsJAData: 'serveur' };
    // Installed before the render, so the server copy reaches memory but not storage, which keeps
    // the games with '03' at stamp 10.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('plein', 'QuotaExceededError');
    });
    render(ui('7'));
    await waitFor(() => expect(store().rapportsJAData['7']).toBe('serveur'));
    await settle();
    await afterAutosave();
    // The stored stamp, 10, is behind the loaded 50, so the stored games must not be read over
    // those just loaded.
    expect(store().playerScoreData['7']).toEqual([game('11')]);
    const sent = posts().map((request) => JSON.parse(request.body).data['7'].playerScoreData);
    // Drops the sends that carry the loaded games; whatever is left would be older games going
    // back. No send at all passes too.
    expect(sent.filter((games) => JSON.stringify(games) !== JSON.stringify([game('11')]))).toEqual([]);
  });
  it('an edit the store refused while offline is still there when its match comes back, and reaches the server', async () => {
    const view = render(ui('7'));
    await settle();
    report('7', 'enregistré');
    await afterAutosave();
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    await settle();
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('plein', 'QuotaExceededError');
    });
    // From here the edit is in memory only: storage refuses it and the network is away, while the
    // stored sheet still says 'enregistré'.
    report('7', 'refusé hors ligne');
    await afterAutosave();
    view.rerender(ui('8'));
    await settle();
    // The way back to match 7 must prefer the refused edit in memory over the older stored copy,
    // the reverse of the case where the edit had been saved before the switch.
    view.rerender(ui('7'));
    await settle();
    await afterAutosave();
    expect(store().rapportsJAData['7']).toBe('refusé hors ligne');
    setItem.mockRestore();
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    // The first report was posted before the network went away, so only the last send is compared.
    await waitFor(() => expect(postedReports().at(-1)).toBe('refusé hors ligne'));
    await serverSendsSettled();
    // Checked again after the sends, since a reload that follows the return of the network could
    // still bring the older text back.
    expect(store().rapportsJAData['7']).toBe('refusé hors ligne');
  });
});

describe('backups after each saved change', () => {
  it('are written after each saved change; a failed write shows the folder as chosen only, the next success as saved', async () => {
    const files = new Map<string, string>();
    let broken = true;
    const handle = {
      // The flag is read at each call, so the same folder handle can fail first and work later
      // without being chosen again.
      getFileHandle: async (name: string) => {
        if (broken) throw new DOMException('Dossier introuvable', 'NotFoundError');
        return {
          createWritable: async () => ({
            write: async (text: string) => void files.set(name, text),
            close: async () => undefined,
          }),
        };
      },
    } as unknown as FileSystemDirectoryHandle;
    localStorage.setItem(
      'clubs',
      JSON.stringify([{ rencontres: [{ identification: { idrencontre: '7' } }] }]),
    );
    render(ui('7'));
    await settle();
    act(() => {
      held.usb!.setUsbDirectoryHandle(handle);
      // Starts from 'backupSaved', so that the fall to 'folderSelected' after the failed write can
      // be seen.
      held.usb!.setBackupStatus('backupSaved');
    });
    report('7', 'première');
    await waitFor(() => expect(held.usb!.backupStatus).toBe('folderSelected'));
    expect(console.error).toHaveBeenCalledWith(
      'Erreur lors de la sauvegarde sur la clé USB :',
      expect.any(String),
    );
    expect(files.size).toBe(0);
    broken = false;
    report('7', 'seconde');
    await waitFor(() => expect(held.usb!.backupStatus).toBe('backupSaved'));
    expect(files.size).toBe(1);
    const [text] = [...files.values()];
    // The backup has the format of an export file, so it is read back with the export reader
    // rather than parsed as plain JSON.
    expect(await readExportFile(text)).toMatchObject({ rencontres: { 7: { rapportsJAData: 'seconde' } } });
  });
});
