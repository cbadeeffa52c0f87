/*
 * Runs the hook against the real sheet store, with the stored sheet placed in `localStorage`
 * beforehand. `storeSheet` must come before `openSheet`, which fills in the players, mounts the
 * score sheet and returns a probe that follows the store and the hook's latest result. The tests
 * then check what the hook writes back: how often, with which marks and totals, and for which
 * match.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppDataProvider } from '../store/AppDataContext';
import { SheetDataProvider, useSheetData, type SheetDataContextValue } from '../store/SheetDataContext';
import type { Club, OppositionSheet } from '../records/preparedRecords';
import { allMatchesKey, CLUBS_KEY } from '../services/storageKeys';
import { useScoreSheet } from './useScoreSheet';
import { formatTouches } from '../sheet/pointsGrid';
import type { MatchScore } from '../records/sheetRecords';
import { game, player, sets, ncMarks } from '../testing/sheetFixtures';

const ID = 'R1';
const codes = ['A-X', 'B-Y', 'C-Z', 'B-X', 'A-Z', 'C-Y', 'B-Z', 'C-X', 'A-Y'];
const sheetmatch: OppositionSheet = {
  identifier: 'CHAMP9',
  opponentCount: 3,
  lines: codes.map((code, id) => ({ id, homePlayer: code[0], awayPlayer: code[2] })),
};
const clubs: Club[] = [
  {
    numero: '1',
    rencontres: [
      {
        identification: { idrencontre: ID },
        equipeRecevant: { libelle: 'Locaux' },
        equipeDeplace: { libelle: 'Visiteurs' },
        paramDivision: { touche: formatTouches.L122D, nbmanchesgagnantes: '3', arretscore: '1' },
        sheetmatch,
      },
    ],
  },
];
const players = {
  A: {
    captain: null,
    isForfait: false,
    isExempt: false,
    players: [...'ABC'].map((p, k) => player('A', p, `A${k}`)),
  },
  X: {
    captain: null,
    isForfait: false,
    isExempt: false,
    players: [...'XYZ'].map((p, k) => player('X', p, `X${k}`)),
  },
};

const HOME = sets('11-5', '11-5', '11-5', '-', '-');
const AWAY = sets('5-11', '5-11', '5-11', '-', '-');
/**
 * Builds one game per letter, `A` for a home win and anything else for an away win. With `from`,
 * each game keeps its other fields and only its scores are replaced, as an edit would do.
 */
const results = (pattern: string, from?: readonly MatchScore[]) =>
  [...pattern].map((c, i) => ({ ...(from?.[i] ?? game([])), scores: c === 'A' ? HOME : AWAY }));

interface Probe {
  store: SheetDataContextValue;
  sheet: ReturnType<typeof useScoreSheet>;
  scoreLists: unknown[];
}

/** The store holds the players first; the score sheet opens afterwards, as on the dashboard. */
async function openSheet(): Promise<Probe> {
  const probe = { scoreLists: [] } as unknown as Probe;
  // The components are created once per call, outside `tree`. Defined inside it, they would be new
  // types on each rerender and React would remount them, losing the hook's state.
  function Sheet() {
    probe.sheet = useScoreSheet(ID);
    return null;
  }
  function Watch({ open }: { open: boolean }) {
    probe.store = useSheetData();
    const list = probe.store.playerScoreData[ID];
    // A list is added only when its reference differs from the last one, so the length counts
    // writes to this match's scores, not renders.
    if (list && probe.scoreLists.at(-1) !== list) probe.scoreLists.push(list);
    return open ? <Sheet /> : null;
  }
  // The page runs under StrictMode, whose doubled effects must not write twice.
  const tree = (open: boolean) => (
    <StrictMode>
      <AppDataProvider>
        <SheetDataProvider>
          <Watch open={open} />
        </SheetDataProvider>
      </AppDataProvider>
    </StrictMode>
  );
  const view = render(tree(false));
  await act(async () => {
    probe.store.setPlayerData(ID, 'A', players.A);
    probe.store.setPlayerData(ID, 'X', players.X);
  });
  view.rerender(tree(true));
  // Lets the effects and state updates started by opening the sheet finish before the probe is
  // handed over.
  await act(async () => undefined);
  return probe;
}

function storeSheet(playerScoreData: MatchScore[]) {
  localStorage.setItem(CLUBS_KEY, JSON.stringify(clubs));
  localStorage.setItem(allMatchesKey(), JSON.stringify({ [ID]: { timestamp: 5, playerScoreData } }));
}

describe('useScoreSheet over the sheet store', () => {
  it('rebuilds from the stored sheet when the store has no scores, and writes it once', async () => {
    // The names, totals and marks are deliberately stale: only the scores should survive the
    // rebuild, the rest being worked out again from the players and the rules.
    const stored = results('AAXAAAXAX').map((g) => ({ ...g, name: 'ancien nom', total: '', nc: false }));
    storeSheet(stored);
    const probe = await openSheet();

    // One entry means a single write, even though StrictMode runs the mount effects twice.
    expect(probe.scoreLists).toHaveLength(1);
    const written = probe.store.playerScoreData[ID];
    expect(written.map((g) => g.scores)).toEqual(stored.map((g) => g.scores));
    expect(written[0].name).toBe('NOMA PrenomA vs NOMX PrenomX');
    expect(ncMarks(written)).toBe('......nnn');
    expect(probe.sheet.games).toEqual(written);
    // The sixth game settles the match, so five wins and one loss count: 5 × 6 + 1 = 31 against 5
    // × 1 + 6 = 11.
    expect(probe.store.matchTotals[ID]).toEqual({
      home: 31,
      away: 11,
      sections: [{ title: 'Total des points', home: 31, away: 11 }],
    });
  });

  it('re-marks the games after the acquired score when an edit changes a winner, other matches untouched', async () => {
    storeSheet([]);
    const probe = await openSheet();
    await act(async () => probe.sheet.saveGames(results('AAXAAAXAX', probe.sheet.games)));
    expect(ncMarks(probe.store.playerScoreData[ID])).toBe('......nnn');

    const other = [game(sets('11-3'), { name: 'autre rencontre' })];
    await act(async () => probe.store.setPlayerScoreData({ R2: other }));
    // The second game now goes to side X, which moves side A's fifth win from the sixth game to
    // the eighth. Games 7 and 8 lose their mark and only the ninth keeps it.
    await act(async () => probe.sheet.saveGames(results('AXXAAAXAX', probe.sheet.games)));
    expect(ncMarks(probe.store.playerScoreData[ID])).toBe('........n');
    // The edit must write this match's entry alone; putting back a whole map copied earlier could
    // drop or age the entry of `R2`.
    expect(probe.store.playerScoreData.R2).toEqual(other);
    // Eight games count now, five won and three lost by side A: 5 × 6 + 3 = 33 against 5 + 3 × 6 =
    // 23.
    expect(probe.store.matchTotals[ID]).toMatchObject({ home: 33, away: 23 });
  });
});
