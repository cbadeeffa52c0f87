/*
 * Runs the hook in jsdom against the real session and local storage, with doubles in place of the
 * federation's clients. Each test fills a store or the initial club list, renders, and then reads
 * the hook's result, the lists passed to updateClubs or the calls made to the services. Deferred
 * promises hold a request open where the state before its answer matters. The stores are shared
 * between the tests, so they are emptied after each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Club, OppositionSheet, Rencontre } from '../../records/preparedRecords';
import { PLATEAU_FOCUSED_KEY, PLATEAU_TABS_KEY } from '../../services/storageKeys';
import type { PlateauServices } from './plateauFocus';
import { usePlateauFocus } from './usePlateauFocus';

/**
 * Has a division but no parameters or sheet, so finding it in a store starts a completion.
 */
const FOUND: Rencontre = {
  identification: { idrencontre: '1450003', iddivision: '9101' },
  equipeRecevant: { libelle: 'AP Strasbourg-Neudorf 1' },
  equipeDeplace: { libelle: 'UP Roubaix-Est 1' },
};

/**
 * The Promise executor runs at once, so both functions are set before the return; the ! tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Keeps the clubs in state, so that a stored list comes back to the hook as its next clubs, and
 * records the lists in call order. The services object is made outside the render callback and
 * keeps its identity; a new one on each render would make the effect start the completion again.
 */
function setup(search: string, initial: Club[], services: PlateauServices) {
  const stored: Club[][] = [];
  const view = renderHook(() => {
    const [clubs, setClubs] = useState(initial);
    const updateClubs = (list: Club[]) => {
      stored.push(list);
      setClubs(list);
    };
    return usePlateauFocus({ search, clubs, updateClubs, services });
  });
  return { ...view, stored };
}

const withId = (idrencontre: unknown) =>
  ({ ...FOUND, identification: { ...FOUND.identification, idrencontre } }) as Rencontre;

afterEach(() => {
  sessionStorage.clear();
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('usePlateauFocus', () => {
  it('focuses a match of the session store at once and stores it completed', async () => {
    sessionStorage.setItem(PLATEAU_FOCUSED_KEY, JSON.stringify(FOUND));
    const sheet = deferred<OppositionSheet>();
    const services: PlateauServices = {
      fetchDivisionParams: async () => ({ libelle: 'N3' }),
      fetchDivision: async () => ({ playerOppositionSheet: { id: 401 } }),
      fetchPlayerOppositionSheet: () => sheet.promise,
    };
    const { result, stored } = setup(
      '?focusRencontreId=1450003',
      [{ numero: '01670001', rencontres: [] }],
      services,
    );
    // The look-up happens during render, so the match is focused before any request has answered.
    // The sheet promise is still open, which holds the warning back.
    expect(result.current.focusedId).toBe('1450003');
    expect(result.current.knownClubs.at(-1)?.numero).toBe('MODE-PLATEAU');
    expect(result.current.completionRunning).toBe(true);
    expect(result.current.showMissingSheetWarning).toBe(false);
    await act(async () => sheet.resolve({ lines: [{ id: 1 }] }));
    await waitFor(() => expect(result.current.completionFinished).toBe(true));
    expect(stored).toHaveLength(1);
    expect(stored[0].map((club) => club.numero)).toEqual(['01670001', 'MODE-PLATEAU']);
    // Once the stored list holds the match, the look-up yields null and the hook passes the club
    // list through uncopied.
    expect(result.current.knownClubs).toBe(stored[0]);
    expect(result.current.showMissingSheetWarning).toBe(false);
  });

  it.each<[string, (id: string) => void]>([
    [
      'with blanks around its id in the session store',
      () => sessionStorage.setItem(PLATEAU_FOCUSED_KEY, JSON.stringify(withId(' 1450003 '))),
    ],
    [
      'with a number for its id in the tabs store',
      () => localStorage.setItem(PLATEAU_TABS_KEY, JSON.stringify([{ rencontres: [withId(1450003)] }])),
    ],
  ])('a match stored %s is asked for once and kept under the focused id', async (_name, store) => {
    store('1450003');
    const services = {
      fetchDivisionParams: vi.fn(async () => ({ libelle: 'N3' })),
      fetchDivision: vi.fn(async () => ({ playerOppositionSheet: { id: 401 } })),
      fetchPlayerOppositionSheet: vi.fn(async () => ({ lines: [{ id: 1 }] })),
    };
    const { result, stored } = setup('?focusRencontreId=1450003', [], services);
    await waitFor(() => expect(result.current.completionFinished).toBe(true));
    // Clubs are searched by exact id, so a match stored under ' 1450003 ' or a number would be
    // missed there, looked up again and requested again. The 50 ms give such a second round time
    // to show before the calls are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(services.fetchDivision).toHaveBeenCalledTimes(1);
    expect(services.fetchPlayerOppositionSheet).toHaveBeenCalledTimes(1);
    expect(stored).toHaveLength(1);
    expect(stored[0].at(-1)?.rencontres?.map((r) => r.identification.idrencontre)).toEqual(['1450003']);
    expect(result.current.focusedId).toBe('1450003');
  });

  it('after a failed completion keeps the match and shows the warning', async () => {
    sessionStorage.setItem(PLATEAU_FOCUSED_KEY, JSON.stringify(FOUND));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const services: PlateauServices = {
      fetchDivisionParams: async () => ({}),
      fetchDivision: async () => Promise.reject(new Error('hors ligne')),
      fetchPlayerOppositionSheet: async () => ({}),
    };
    const { result, stored } = setup('?focusRencontreId=1450003&mpTabId=7', [], services);
    await waitFor(() => expect(result.current.showMissingSheetWarning).toBe(true));
    // A failed completion resolves with the match as found, which is stored all the same. The club
    // list then holds it, so no completion is running and the missing sheet turns the warning on.
    expect(stored[0][0].rencontres).toEqual([FOUND]);
    expect(result.current.focusedId).toBe('1450003');
  });

  it('a completion whose dashboard is left stores nothing', async () => {
    sessionStorage.setItem(PLATEAU_FOCUSED_KEY, JSON.stringify(FOUND));
    const division = deferred<{ playerOppositionSheet: null }>();
    const services: PlateauServices = {
      fetchDivisionParams: async () => ({}),
      fetchDivision: () => division.promise,
      fetchPlayerOppositionSheet: async () => ({}),
    };
    const { unmount, stored } = setup('?focusRencontreId=1450003', [], services);
    // Unmounting runs the effect's cleanup before the division answers; the completion still
    // resolves, but it is no longer current and skips updateClubs.
    unmount();
    await act(async () => division.resolve({ playerOppositionSheet: null }));
    expect(stored).toHaveLength(0);
  });

  it.each([
    ['an id found nowhere', '?focusRencontreId=999&mpTabId=3', null, true],
    ['no plateau query', '', null, false],
  ])('with %s focuses nothing', (_name, search, focused, line) => {
    const services = {
      fetchDivisionParams: vi.fn(),
      fetchDivision: vi.fn(),
      fetchPlayerOppositionSheet: vi.fn(),
    };
    // The line follows the query, not the match: 999 is in neither the club list nor the empty
    // stores, yet the way back must show.
    const { result } = setup(search, [{ rencontres: [FOUND] }], services);
    expect(result.current.focusedId).toBe(focused);
    expect(result.current.showPlateauLine).toBe(line);
    expect(services.fetchDivision).not.toHaveBeenCalled();
  });

  it('a match of the club list without opposition sheet shows the warning at once, without requests', () => {
    const services = {
      fetchDivisionParams: vi.fn(),
      fetchDivision: vi.fn(),
      fetchPlayerOppositionSheet: vi.fn(),
    };
    // A match already in the club list is not looked up in the stores, so no completion starts
    // although FOUND lacks its sheet. Nothing is awaited here: the first render decides.
    const { result } = setup('?focusRencontreId=1450003', [{ rencontres: [FOUND] }], services);
    expect(result.current.focusedId).toBe('1450003');
    expect(result.current.showMissingSheetWarning).toBe(true);
    expect(services.fetchDivision).not.toHaveBeenCalled();
  });
});
