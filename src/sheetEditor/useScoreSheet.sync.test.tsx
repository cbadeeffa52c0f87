// The score sheet driven together with the sheet store and the synchronisation of the open sheet,
// as the dashboard mounts them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { AppDataProvider } from '../store/AppDataContext';
import { SheetDataProvider, useSheetData, type SheetDataContextValue } from '../store/SheetDataContext';
import { SheetSync } from '../store/SheetSync';
import { USBFolderProvider } from '../store/USBFolderContext';
import { resetPendingServerSendsForTests, serverSendsSettled } from '../store/pendingServerSends';
import type { Club, OppositionSheet } from '../records/preparedRecords';
import { serveLoopbackForTests, type LoopbackServer } from '../testing/loopbackTestServer';
import { resetNetworkStatusForTests } from '../services/networkStatus';
import { CLUBS_KEY } from '../services/storageKeys';
import { useScoreSheet } from './useScoreSheet';
import { formatTouches } from '../sheet/pointsGrid';
import { emptyTeamComposition, type TeamComposition } from '../records/sheetRecords';
import { ncMarks, player, sets } from '../testing/sheetFixtures';

const codes9 = ['A-X', 'B-Y', 'C-Z', 'B-X', 'A-Z', 'C-Y', 'B-Z', 'C-X', 'A-Y'];
const codes4 = ['A-X', 'B-Y', 'A-Y', 'B-X'];
/**
 * A code such as `B-Y` is read by character, index 0 for the home position and index 2 for the
 * away one, so positions must stay single letters.
 */
const sheetOf = (identifier: string, opponentCount: number, codes: string[]): OppositionSheet => ({
  identifier,
  opponentCount,
  lines: codes.map((code, id) => ({ id, homePlayer: code[0], awayPlayer: code[2] })),
});
/**
 * Match 7 has nine games and match 8 has four, so a list left over from the other match shows up
 * by its length alone.
 */
const clubs = [
  {
    numero: '1',
    rencontres: [
      {
        identification: { idrencontre: '7' },
        paramDivision: { touche: formatTouches.L122D, nbmanchesgagnantes: '3', arretscore: '1' },
        sheetmatch: sheetOf('CHAMP9', 3, codes9),
      },
      {
        identification: { idrencontre: '8' },
        paramDivision: { touche: '0:1:0|1:0:1|2:F:1|3:1:F', nbmanchesgagnantes: '2', arretscore: '0' },
        sheetmatch: sheetOf('CHAMP4', 2, codes4),
      },
    ],
  },
] as Club[];
/**
 * The positions string is spread into letters: `team('A', 'ABC')` builds three players, numbered
 * `A0` to `A2`.
 */
const team = (side: 'A' | 'X', positions: string): TeamComposition => ({
  ...emptyTeamComposition(),
  players: [...positions].map((p, k) => player(side, p, `${side}${k}`)),
});
const HOME = sets('11-5', '11-5', '11-5', '', '');
const AWAY = sets('5-11', '5-11', '5-11', '', '');

const loopback = serveLoopbackForTests();
let server: LoopbackServer;
let serverCopies: Record<string, unknown>;

interface Probe {
  store: SheetDataContextValue;
  sheet: ReturnType<typeof useScoreSheet>;
  /** Match id, number of games and side A's points of every render of the score sheet shown. */
  renders: string[];
}
const probe = {} as Probe;

function Sheet({ id }: { id: string }) {
  const sheet = useScoreSheet(id);
  // A layout effect without dependencies runs after each commit, so renders that React throws away
  // are not recorded, such as the one `useScoreSheet` restarts when its read key changes.
  useLayoutEffect(() => {
    probe.sheet = sheet;
    probe.renders.push(`${id}:${sheet.games.length}:${sheet.matchPoints.home}`);
  });
  return null;
}
function Watch({ id }: { id: string }) {
  const store = useSheetData();
  useLayoutEffect(() => {
    probe.store = store;
  });
  return <Sheet id={id} />;
}
/**
 * `Sheet` has no key, so a rerender with another id keeps the same hook instance with its ref and
 * state. A key would remount it and hide the leftovers that the switching test looks for.
 */
const ui = (id: string) => (
  <StrictMode>
    <USBFolderProvider>
      <AppDataProvider>
        <SheetDataProvider>
          <SheetSync matchId={id} />
          <Watch id={id} />
        </SheetDataProvider>
      </AppDataProvider>
    </USBFolderProvider>
  </StrictMode>
);
const STORED_KEY = 'allMatchesData:production';
/**
 * Waits 400 ms of real time inside `act`, well beyond the server's 50 ms delay, so that the answer
 * and the updates it causes are applied before the checks.
 */
const loadSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

beforeEach(() => {
  probe.renders = [];
  server = loopback();
  serverCopies = {};
  // The sheet request is answered with the copy registered for its `renc_id`, or with an empty
  // body when there is none. Other requests, such as sends, simply succeed. `serverCopies` is read
  // at request time, so a test can fill it after this setup.
  server.answer((request) => {
    if (request.path.endsWith('getSheetmatch.php')) {
      const id = request.query.get('renc_id') ?? '';
      return { body: serverCopies[id] ? { data: { [id]: serverCopies[id] } } : {}, delayMs: 50 };
    }
    return { body: { ok: true } };
  });
  resetPendingServerSendsForTests();
  resetNetworkStatusForTests();
  localStorage.setItem(CLUBS_KEY, JSON.stringify(clubs));
});

// Unmounting saves the open sheet: the send must end before the server stops.
afterEach(async () => {
  cleanup();
  await serverSendsSettled();
});

describe('the score sheet over a sheet loaded after it opened', () => {
  it('keeps the records it rebuilt from a copy written by an older version in the store', async () => {
    // An older version kept only the sets of each game: no players, no marks, no points.
    const oldGames = [...'AAXAAAXAX'].map((winner) => ({
      name: 'Simple',
      scores: winner === 'A' ? HOME : AWAY,
    }));
    // The copy arrives after the sheet has opened. Its time stamp of 50 changes the hook's read
    // key, which makes it read the stored scores again.
    serverCopies['7'] = {
      timestamp: 50,
      playerData: { A: team('A', 'ABC'), X: team('X', 'XYZ') },
      playerScoreData: oldGames,
    };
    render(ui('7'));
    await waitFor(() => expect(probe.store.timestamps['7']).toBe(50));
    await loadSettled();

    const stored = probe.store.playerScoreData['7'];
    // The store must end up with the rebuilt games, not the bare ones the server sent; otherwise
    // the names, marks and points checked below would be missing.
    expect(stored).toEqual(probe.sheet.games);
    // Side A wins games 1, 2, 4, 5 and 6, so its fifth win of nine comes at the sixth game and the
    // last three are marked.
    expect(ncMarks(stored)).toBe('......nnn');
    expect(stored[0].name).toBe('NOMA PrenomA vs NOMX PrenomX');
    expect(stored.map((game) => game.total)).toEqual(probe.sheet.games.map((game) => game.total));
    // In the six games that count, a win brings 6 points and a loss 1: five wins and one loss give
    // 5 × 6 + 1 = 31, against 5 × 1 + 6 = 11.
    expect(probe.store.matchTotals['7']).toMatchObject({ home: 31, away: 11 });
    await waitFor(() =>
      expect(JSON.parse(localStorage.getItem(STORED_KEY)!)['7'].playerScoreData).toEqual(stored),
    );
  });
});

describe('switching between matches of different formats', () => {
  it("never shows one match's games or totals under another's id", async () => {
    // Only players are stored, without scores, so the games shown for each match are built by the
    // score sheet itself.
    localStorage.setItem(
      STORED_KEY,
      JSON.stringify({
        7: { timestamp: 5, playerData: { A: team('A', 'ABC'), X: team('X', 'XYZ') } },
        8: { timestamp: 6, playerData: { A: team('A', 'AB'), X: team('X', 'XY') } },
      }),
    );
    const view = render(ui('7'));
    await loadSettled();
    await act(async () =>
      probe.sheet.saveGames(probe.sheet.games.map((game) => ({ ...game, scores: HOME }))),
    );
    const nine = probe.store.playerScoreData['7'];
    // All nine games are won by side A, but only the first five count: 5 × 6 = 30 against 5 × 1 =
    // 5.
    expect(probe.sheet.matchPoints).toEqual({ home: 30, away: 5 });

    // Goes to the shorter match and back, so leftovers are looked for in both directions.
    for (const [id, count, home] of [
      ['8', 4, 0],
      ['7', 9, 30],
    ] as const) {
      // Cleared before the rerender, so that the list holds only what was shown from the switch
      // onwards.
      probe.renders = [];
      view.rerender(ui(id));
      await loadSettled();
      const shown = new Set(probe.renders);
      // The blank sheet is allowed, as the hook shows it until the steps have run for the new
      // match. Beyond that, exactly one combination of id, length and points may appear.
      shown.delete(`${id}:0:0`);
      expect([...shown]).toEqual([`${id}:${count}:${home}`]);
      expect(probe.sheet.games).toHaveLength(count);
    }
    expect(probe.store.playerScoreData['7']).toEqual(nine);
    expect(probe.store.playerScoreData['8']).toHaveLength(4);
    expect(probe.store.matchTotals['7']).toMatchObject({ home: 30, away: 5 });
    expect(probe.store.matchTotals['8']).toMatchObject({ home: 0, away: 0 });
  });
});
