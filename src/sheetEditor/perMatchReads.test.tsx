import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { memo, useEffect } from 'react';
import { AppDataProvider } from '../store/AppDataContext';
import {
  SheetDataProvider,
  useMatchSheet,
  useSheetEntry,
  useSheetSetters,
  type MatchSheet,
  type SheetSetters,
} from '../store/SheetDataContext';
import { CLUBS_KEY } from '../services/storageKeys';
import { formatTouches } from '../sheet/pointsGrid';
import type { Club } from '../records/preparedRecords';
import type { ScoreSheetInputs } from '../sheet/scoreSheet';
import { emptyTeamComposition } from '../records/sheetRecords';
import { useScoreSheet } from './useScoreSheet';

// Every run of the score sheet's rules, by the match it ran for.
const ruleRuns = vi.hoisted(() => [] as string[]);
vi.mock('../sheet/scoreSheet', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../sheet/scoreSheet')>();
  // Each test match's opposition sheet carries its id, so that a run tells whose it was.
  const matchOf = (inputs: ScoreSheetInputs) =>
    String((inputs.match.sheetmatch as { forMatch?: string })?.forMatch);
  return {
    ...actual,
    deriveScoreSheetRules: (inputs: ScoreSheetInputs) => {
      ruleRuns.push(matchOf(inputs));
      return actual.deriveScoreSheetRules(inputs);
    },
    stepScoreSheet: (...args: Parameters<typeof actual.stepScoreSheet>) => {
      ruleRuns.push(matchOf(args[1]));
      return actual.stepScoreSheet(...args);
    },
  };
});

const IDS = Array.from({ length: 40 }, (_, index) => `M${index}`);
const A = IDS[0];
const B = IDS[17];

const clubs: Club[] = [
  {
    numero: '1',
    rencontres: IDS.map((id) => ({
      identification: { idrencontre: id },
      equipeRecevant: { libelle: 'Locaux' },
      equipeDeplace: { libelle: 'Visiteurs' },
      paramDivision: { touche: formatTouches.L122D, nbmanchesgagnantes: '3' },
      sheetmatch: {
        forMatch: id,
        identifier: 'CHAMP9',
        opponentCount: 3,
        lines: ['A-X', 'B-Y', 'C-Z'].map((code, line) => ({
          id: line,
          homePlayer: code[0],
          awayPlayer: code[2],
        })),
      },
    })),
  },
];

const renders = new Map<string, number>();
const sheetsSeen = new Map<string, MatchSheet[]>();
const held = {} as { setters: SheetSetters };

// One tab's body as the dashboard will hold it: memoised, reading its own match only.
const TabBody = memo(function TabBody({ id }: { id: string }) {
  renders.set(id, (renders.get(id) ?? 0) + 1);
  const sheet = useMatchSheet(id);
  const report = useSheetEntry('rapportsJAData', id);
  const scoreSheet = useScoreSheet(id);
  const seen = sheetsSeen.get(id) ?? [];
  if (seen.at(-1) !== sheet) sheetsSeen.set(id, [...seen, sheet]);
  return (
    <p>
      {id} {report ?? ''} {scoreSheet.games.length}
    </p>
  );
});

function Tabs() {
  const setters = useSheetSetters();
  useEffect(() => {
    held.setters = setters;
  });
  return IDS.map((id) => <TabBody key={id} id={id} />);
}

beforeEach(() => {
  localStorage.setItem(CLUBS_KEY, JSON.stringify(clubs));
  renders.clear();
  sheetsSeen.clear();
  vi.spyOn(console, 'error');
  vi.spyOn(console, 'warn');
});

afterEach(() => {
  expect(console.error).not.toHaveBeenCalled();
  expect(console.warn).not.toHaveBeenCalled();
});

describe('forty tabs read the store per match', () => {
  it.each<[string, (set: SheetSetters) => void]>([
    ['its report', (set) => set.addObservationToMatch(B, 'Rapport du JA', [], [])],
    ['its home team', (set) => set.setPlayerData(B, 'A', { ...emptyTeamComposition(), isForfait: true })],
    ['its totals', (set) => set.setMatchTotals(B, 3, 1)],
    ['its games', (set) => set.setPlayerScoreData({ [B]: [] })],
    ['its lock', (set) => set.setOnLockConfirmed((locks) => ({ ...locks, [B]: true }))],
    ['its time stamp', (set) => set.setTimestamp(B, 1234)],
    [
      'its signatures',
      (set) => set.setSignatures({ [B]: { captainA: 'data:a', captainX: '', arbitre: '' } }),
    ],
  ])('an edit of %s wakes only that match’s tab', async (_label, edit) => {
    render(
      <AppDataProvider>
        <SheetDataProvider>
          <Tabs />
        </SheetDataProvider>
      </AppDataProvider>,
    );
    await act(async () => undefined);
    const before = new Map(renders);
    const sheetA = sheetsSeen.get(A)!.at(-1);
    const setterSet = held.setters;
    ruleRuns.length = 0;

    await act(async () => edit(held.setters));

    const woken = IDS.filter((id) => renders.get(id) !== before.get(id));
    expect(woken).toEqual([B]);
    expect(sheetsSeen.get(A)!.at(-1)).toBe(sheetA);
    expect(ruleRuns.filter((id) => id !== B)).toEqual([]);
    expect(held.setters).toBe(setterSet);
  });
});
