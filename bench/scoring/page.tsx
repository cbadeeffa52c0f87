// Runs in Chromium: one save from the score entry dialog until the 27-game grid shows the new
// points again, against one scoring pass of the same sheet alone.
import { StrictMode, useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDataProvider } from '../../src/store/AppDataContext';
import { SheetDataProvider, useSheetSetters } from '../../src/store/SheetDataContext';
import { CLUBS_KEY } from '../../src/services/storageKeys';
import { ScoreSheet } from '../../src/sheetEditor/score/ScoreSheet';
import { BENCH_MATCH_ID, benchClubs, benchStoredGames, benchTeam, fullScoringPass } from './fixtures';

const RUNS = 30;

/** The store holds the teams and the stored games, as after a sheet's load. */
function Seed({ onSeeded }: { onSeeded: () => void }) {
  const setters = useSheetSetters();
  useEffect(() => {
    setters.setPlayerData(BENCH_MATCH_ID, 'A', benchTeam('A'));
    setters.setPlayerData(BENCH_MATCH_ID, 'X', benchTeam('X'));
    setters.setPlayerScoreData({ [BENCH_MATCH_ID]: benchStoredGames });
    onSeeded();
  }, [setters, onSeeded]);
  return null;
}

/** The score sheet opens once the store holds the match, as on the dashboard. */
function Bench() {
  const [seeded, setSeeded] = useState(false);
  const onSeeded = useCallback(() => setSeeded(true), []);
  return seeded ? <ScoreSheet matchId={BENCH_MATCH_ID} /> : <Seed onSeeded={onSeeded} />;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

async function until(test: () => boolean) {
  for (let k = 0; k < 500 && !test(); k += 1) await frame();
  if (!test()) throw new Error("La grille n'a pas montré la saisie.");
}

/** Sets a controlled input's value as typing would. */
function type(input: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function runScoringBench() {
  const saves: number[] = [];
  // The thirteenth game, in the middle group, flips winner at each save.
  const game = 13;
  const cell = () => document.querySelector<HTMLElement>(`[aria-label="Scores de la partie ${game}"]`);
  const pointsCell = () => document.querySelector(`[aria-label="Points de la partie ${game}"]`);
  await until(() => pointsCell()?.textContent === '5 - 1');
  for (let run = 0; run < RUNS; run += 1) {
    cell()!.click();
    await until(() => Boolean(document.querySelector('input[name="score-0-home"]')));
    const homeWins = run % 2 === 1;
    for (let k = 0; k < 3; k += 1) {
      type(document.querySelector(`input[name="score-${k}-home"]`)!, homeWins ? '11' : '4');
      type(document.querySelector(`input[name="score-${k}-away"]`)!, homeWins ? '4' : '11');
    }
    await frame();
    const expected = homeWins ? '5 - 1' : '1 - 5';
    const save = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Sauvegarder')!;
    const start = performance.now();
    save.click();
    await new Promise<void>((done) => {
      const check = () => {
        if (pointsCell()?.textContent !== expected) return false;
        // The new layout of the grid, as the next paint draws it.
        void document.body.offsetHeight;
        return true;
      };
      if (check()) return done();
      const observer = new MutationObserver(() => {
        if (check()) {
          observer.disconnect();
          done();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    saves.push(performance.now() - start);
    await until(() => !document.querySelector('[role="dialog"]'));
  }

  // The browser's clock is coarse: the pass is timed over many runs at once.
  for (let k = 0; k < 50; k += 1) fullScoringPass();
  const passRuns = 500;
  const passStart = performance.now();
  for (let run = 0; run < passRuns; run += 1) fullScoringPass();
  const passMs = (performance.now() - passStart) / passRuns;
  const saveMs = median(saves);
  return { games: benchStoredGames.length, saveMs, passMs, ratio: saveMs / passMs };
}

declare global {
  interface Window {
    runScoringBench?: typeof runScoringBench;
  }
}
window.runScoringBench = runScoringBench;

localStorage.clear();
localStorage.setItem(CLUBS_KEY, JSON.stringify(benchClubs));
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppDataProvider>
      <SheetDataProvider>
        <Bench />
      </SheetDataProvider>
    </AppDataProvider>
  </StrictMode>,
);
