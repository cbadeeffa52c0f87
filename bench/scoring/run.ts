// One full scoring pass (build, acquired score, totals) of a 27-game LH12H sheet, measured against one
// JSON.stringify of its game list, the comparison the sheet store makes on every write anyway; then,
// in Debian's Chromium, one save from the score entry dialog until the grid shows the new points,
// against the scoring pass alone in the same browser.
// Run: npx tsx bench/scoring/run.ts
import { performance } from 'node:perf_hooks';
import react from '@vitejs/plugin-react';
import { withChromiumPage } from '../chromiumPage';
import { fullScoringPass, sectionCount } from './fixtures';

function timePerRun(run: () => unknown, minimumMs = 500): number {
  for (let k = 0; k < 200; k += 1) run();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minimumMs) {
    for (let k = 0; k < 100; k += 1) run();
    runs += 100;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

const games = fullScoringPass();
let sink = 0;
const passMs = timePerRun(() => (sink += fullScoringPass().length));
const stringifyMs = timePerRun(() => (sink += JSON.stringify(games).length));
console.log(`Partie(s) : ${games.length}, sections : ${sectionCount()}`);
console.log(
  `Passe complète : ${(passMs * 1000).toFixed(1)} µs ; JSON.stringify : ${(stringifyMs * 1000).toFixed(1)} µs`,
);
console.log(`Rapport passe / JSON.stringify : ${(passMs / stringifyMs).toFixed(2)}${sink < 0 ? '' : ''}`);

await withChromiumPage(import.meta.dirname, [react()], async (page) => {
  await page.waitForFunction(() => typeof window.runScoringBench === 'function');
  const result = await page.evaluate(() => window.runScoringBench!());
  console.log(`Chromium, feuille de ${result.games} parties :`);
  console.log(
    `Une sauvegarde de la saisie jusqu'à la grille redessinée : ${result.saveMs.toFixed(2)} ms ; passe de calcul seule : ${result.passMs.toFixed(3)} ms`,
  );
  console.log(`Rapport sauvegarde / passe : ${result.ratio.toFixed(1)}`);
});
