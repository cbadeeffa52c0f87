/*
 * Mounts the component with a fake browser window and fake timers, then checks the HTML it writes.
 * The mount helper supplies the app data and the sheet store, the fake window collects each
 * written page, and shown parses the latest one so that assertions can query nodes. Tests share
 * the target variable, which is renewed before each of them and which the mocked window.open
 * returns. The clock moves only when a test advances it, inside act so that the resulting renders
 * and effects are flushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Club, Rencontre } from '../../records/preparedRecords';
import { AppDataContext, type AppDataContextValue } from '../../store/AppDataContext';
import { SheetStoreContext } from '../../store/SheetDataContext';
import { createSheetStore, type SheetStore } from '../../store/sheetStore';
import { saveAllMatchesData } from '../../store/sheetStorage';
import type { SheetSnapshot } from '../../store/sheetSnapshot';
import { LiveResultsWindow, type LiveResultsWindowProps } from './LiveResultsWindow';

/**
 * The away team is named after the id, so id 1 with home "Équipe 1" gives the title "Équipe 1 vs
 * Visiteur 1".
 */
function rencontre(id: string, home: string): Rencontre {
  return {
    identification: { idrencontre: id },
    equipeRecevant: { libelle: home },
    equipeDeplace: { libelle: `Visiteur ${id}` },
    sheetmatch: { identifier: 'EQ4_14P', lines: [{ homePlayer: 'A', awayPlayer: 'W' }] },
  };
}

/**
 * Three sets won by the home side; a match with just this game reads "1 - 0".
 */
const WON = [
  { home: '11', away: '3' },
  { home: '11', away: '4' },
  { home: '11', away: '5' },
];

function fakeWindow() {
  // Receives one entry per written page, so its length counts the writes.
  const writes: string[] = [];
  const page = {
    closed: false,
    opener: {} as unknown,
    close: vi.fn(() => {
      // Mirrors a browser window, whose closed flag the component checks before writing or
      // reopening.
      page.closed = true;
    }),
    document: { open: vi.fn(), write: (html: string) => writes.push(html), close: vi.fn() },
  };
  // Parses anew at each call, so it reflects the last write; a document parsed this way does not
  // run its scripts.
  const shown = () => new DOMParser().parseFromString(writes.at(-1) ?? '', 'text/html');
  return { page, writes, shown };
}

/**
 * The update function rerenders with the same app data and store objects, so only the props change
 * and the component keeps its state.
 */
function mount(clubs: Club[], props: LiveResultsWindowProps, store: SheetStore = createSheetStore()) {
  const app = { clubs } as AppDataContextValue;
  const ui = (next: LiveResultsWindowProps) => (
    <AppDataContext.Provider value={app}>
      <SheetStoreContext.Provider value={store}>
        <LiveResultsWindow {...next} />
      </SheetStoreContext.Provider>
    </AppDataContext.Provider>
  );
  const view = render(ui(props));
  return { ...view, store, update: (next: LiveResultsWindowProps) => view.rerender(ui(next)) };
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

let target: ReturnType<typeof fakeWindow>;

beforeEach(() => {
  // The fake clock also drives Date.now, from which the component computes the spacing of its
  // writes.
  vi.useFakeTimers({ now: new Date('2026-12-19T14:00:00Z') });
  target = fakeWindow();
  // The arrow function reads target at call time, so a test that assigns a second fake window gets
  // that one at the next opening.
  vi.spyOn(window, 'open').mockImplementation(() => target.page as unknown as Window);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

const CLUBS: Club[] = [{ rencontres: ['1', '2', '3', '4'].map((id) => rencontre(id, `Équipe ${id}`)) }];

describe('LiveResultsWindow', () => {
  it('opens on a new trigger, rotates every duration seconds and starts a new list at its first match', () => {
    const { update } = mount(CLUBS, { allRencontreIds: ['1', '2', '3'], duration: 10, openTrigger: 5 });
    expect(window.open).toHaveBeenCalledWith('', 'ResultWindow', 'width=800,height=600');
    expect(target.page.opener).toBeNull();
    const title = () => target.shown().querySelector('h1')?.textContent;
    expect(title()).toBe('Équipe 1 vs Visiteur 1');
    advance(10_000);
    expect(title()).toBe('Équipe 2 vs Visiteur 2');
    advance(10_000);
    expect(title()).toBe('Équipe 3 vs Visiteur 3');
    // The index wraps from the third match to the first.
    advance(10_000);
    expect(title()).toBe('Équipe 1 vs Visiteur 1');
    // Moves on to index 1 before the list changes. Keeping that index in ['4', '3'] would show
    // match 3, so seeing match 4 proves the restart.
    advance(10_000);
    update({ allRencontreIds: ['4', '3'], duration: 10, openTrigger: 6 });
    // Covers the minimum spacing, so a postponed write has run by now.
    advance(500);
    expect(title()).toBe('Équipe 4 vs Visiteur 4');
    // Trigger 6 found the window still open and reused it.
    expect(window.open).toHaveBeenCalledTimes(1);
  });

  it('writes a label as text, and only known fonts and colours', () => {
    const store = createSheetStore();
    store.setters.setRencontreLabels('1', '<img src=x onerror=alert(1)>');
    store.setters.setRencontreColors('1', 'red;background:url(https://example.org/x)');
    mount(
      CLUBS,
      {
        allRencontreIds: ['1'],
        openTrigger: 1,
        simplifiedView: true,
        fontFamily: 'x}</style><script>alert(1)</script>',
      },
      store,
    );
    const page = target.shown();
    // Neither the markup in the label nor the closing style tag in the font name may create an
    // element.
    expect(page.querySelector('img, script')).toBeNull();
    expect(page.body.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(page.title).toBe('Résultats des rencontres');
    // The unknown font gives way to the Verdana stack, and below, the unknown colour to white.
    expect(page.querySelector('style')?.textContent).toContain('font-family:Verdana,Arial,sans-serif');
    expect(page.querySelector('section')?.getAttribute('style')).toContain('background:#ffffff');
  });

  it('with 40 matches rewrites at most twice a second, and not at all when nothing changed', () => {
    const ids = Array.from({ length: 40 }, (_, k) => String(100 + k));
    const clubs: Club[] = [{ rencontres: ids.map((id) => rencontre(id, `Équipe ${id}`)) }];
    const { store } = mount(clubs, { allRencontreIds: ids, displayMode: 'separate', openTrigger: 1 });
    const first = target.writes.length;
    // On mount the scheduling effect runs before the opening one and finds no window, so there is
    // a single write.
    expect(first).toBe(1);
    act(() => {
      // Each edit touches another match and comes 50 ms after the last, ten times faster than the
      // allowed write rate.
      for (let k = 0; k < 30; k += 1) {
        store.setters.setPlayerScoreData({ [ids[k]]: [{ ...blankGame(), scores: WON }] });
        vi.advanceTimersByTime(50);
      }
    });
    // Lets a pending write run before the count; the 2.5 s in all hold five half-second intervals.
    advance(1000);
    // 30 edits over 1.5 s, then 1 s quiet: at most one write per half second.
    expect(target.writes.length - first).toBeLessThanOrEqual(5);
    expect(target.shown().body.textContent).toContain('1 - 0');
    const settled = target.writes.length;
    act(() => {
      // Match 999 is not shown, so the generated HTML stays equal and nothing is written.
      store.setters.setRencontreLabels('999', 'Rencontre hors sélection');
    });
    advance(5000);
    expect(target.writes.length).toBe(settled);
  });

  it('shows the scores of a stored sheet never opened, in a 2 × 3 grid for five matches', () => {
    const stored = {
      playerScoreData: [{ ...blankGame(), scores: WON }],
      timestamp: 1,
    } as unknown as SheetSnapshot;
    // Goes to the storage and not to the store, so the win of match 2 can only come from the
    // stored copy.
    saveAllMatchesData({ '2': stored });
    mount(CLUBS, {
      allRencontreIds: ['1', '2', '3', '4', '9'],
      displayMode: 'separate',
      simplifiedView: true,
      openTrigger: 1,
    });
    const page = target.shown();
    const grid = page.querySelector('main.grid');
    // Five matches in 2 columns need 3 rows, which leaves one of the 6 cells free.
    expect([grid?.getAttribute('data-columns'), grid?.getAttribute('data-rows')]).toEqual(['2', '3']);
    const cards = [...page.querySelectorAll('section')].map((card) => card.textContent);
    // textContent joins home team, score and away team without spaces, so "Équipe 2" and "1 - 0"
    // read "Équipe 21 - 0". Id 9 is in no club and shows "Exempt" on both sides.
    expect(cards).toEqual([
      'Équipe 10 - 0Visiteur 1',
      'Équipe 21 - 0Visiteur 2',
      'Équipe 30 - 0Visiteur 3',
      'Équipe 40 - 0Visiteur 4',
      'Exempt0 - 0Exempt',
    ]);
  });

  it('the button opens a new window once the user closed one, and the window closes with the dashboard', () => {
    const { unmount } = mount(CLUBS, {});
    fireEvent.click(screen.getByRole('button', { name: "Ouvrir sur l'écran secondaire" }));
    // Without a selection the page still shows one match, under the not-found name and with a
    // score of 0 - 0.
    expect(target.shown().querySelector('h1')?.textContent).toBe('Nom du club non trouvé');
    expect(target.shown().body.textContent).toContain('0 - 0');
    const closedByUser = target;
    // Sets the flag directly, as when the user shuts the window without the component taking part.
    closedByUser.page.closed = true;
    target = fakeWindow();
    fireEvent.click(screen.getByRole('button', { name: "Ouvrir sur l'écran secondaire" }));
    expect(window.open).toHaveBeenCalledTimes(2);
    // The new window gets its page although the HTML equals the last one, because opening forgets
    // what was written before.
    expect(target.writes).toHaveLength(1);
    unmount();
    expect(target.page.close).toHaveBeenCalled();
  });
});

/**
 * Returns a fresh object at each call; callers spread it first so that their own scores replace
 * the empty list.
 */
function blankGame() {
  return {
    name: '',
    scores: [],
    licenses: [],
    sheetmatch: 0,
    homeAbsent: false,
    awayAbsent: false,
    homeAbandon: false,
    awayAbandon: false,
    nc: false,
    total: '',
  };
}
