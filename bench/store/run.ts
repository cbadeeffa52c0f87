// On demand: `npx tsx bench/store/run.ts`. The dashboard over 1, 10, 40 and 95 full stored sheets
// (three drawn signatures each), in Debian's Chromium: opening, against the same opening with no
// stored sheet; a click on a tab to the next paint, against a click that nothing listens to; the task
// of a saved change, against a bare write of a text of the same length; and the store's writes and
// parses of the stored text during the tab switches. Targets: a tab switch within 100 ms at 95
// sheets, a save's task within 1.2 times the bare write, no store write on a tab switch.
import react from '@vitejs/plugin-react';
import { withChromium } from '../chromiumPage';

type Result = Awaited<ReturnType<NonNullable<Window['runStoreBench']>>>;

await withChromium(import.meta.dirname, [react()], async (open) => {
  const measure = async (count: number, withSheets: boolean): Promise<Result> => {
    const page = await open({ viewport: { width: 1280, height: 800 } });
    await page.waitForFunction(() => typeof window.runStoreBench === 'function');
    const result = await page.evaluate(([n, sheets]) => window.runStoreBench!(n, sheets), [
      count,
      withSheets,
    ] as const);
    await page.close();
    return result;
  };
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const ratio = (value: number, base: number) => (value / base).toFixed(2);
  // Sheet counts may be given on the command line (`run.ts 95`).
  const counts = process.argv
    .slice(2)
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
  for (const count of counts.length > 0 ? counts : [1, 10, 40, 95]) {
    const bare = await measure(count, false);
    const full = await measure(count, true);
    console.log(
      `${count} feuille(s), ${(full.storedCharacters / 1024 / 1024).toFixed(1)} M caractères, ${full.tabs} onglet(s) :`,
    );
    console.log(
      `  ouverture du tableau de bord ${ms(full.openMs)} (${full.openParses} lecture(s) du texte stocké), ` +
        `sans feuille stockée ${ms(bare.openMs)} ; rapport ${ratio(full.openMs, bare.openMs)}`,
    );
    console.log(
      `  clic sur un onglet jusqu'à l'affichage : p50 ${ms(full.switchMs.p50)}, p75 ${ms(full.switchMs.p75)}, max ${ms(full.switchMs.max)} ; ` +
        `clic à vide p50 ${ms(full.blankMs.p50)} ; rapport p50 ${ratio(full.switchMs.p50, full.blankMs.p50)}` +
        ` ; écritures du stockage ${full.switchWrites}, lectures du texte stocké ${full.switchParses} sur ${full.switches} changements d'onglet`,
    );
    console.log(
      `  changement enregistré : tâche de l'enregistrement médiane ${ms(full.saveTaskMs)}, max ${ms(full.saveTaskMaxMs)} ` +
        `(dont setItem ${ms(full.saveWriteMs)}), plus longue tâche autour ${ms(full.saveLongestMs)} ; ` +
        `écriture brute d'un texte de même longueur médiane ${ms(full.bareTaskMs)}, max ${ms(full.bareTaskMaxMs)} ; ` +
        `rapport médiane ${ratio(full.saveTaskMs, full.bareTaskMs)}, max ${ratio(full.saveTaskMaxMs, full.bareTaskMaxMs)}`,
    );
  }
  console.log(
    "Objectifs : changement d'onglet ≤ 100 ms à 95 feuilles ; tâche d'un enregistrement ≤ 1,2 × l'écriture brute ; aucune écriture du stockage au changement d'onglet.",
  );
});
