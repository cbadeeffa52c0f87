// On demand: `npx tsx bench/autosave/run.ts`. Builds the measuring page, serves it on loopback and
// runs it in Debian's Chromium (the store's quota is the browser's own, not jsdom's), then prints.
import { withChromiumPage } from '../chromiumPage';

await withChromiumPage(import.meta.dirname, [], async (page) => {
  await page.waitForFunction(() => typeof window.runAutosaveBench === 'function');
  const result = await page.evaluate(() => window.runAutosaveBench!());
  const kb = (characters: number) => `${(characters / 1024).toFixed(0)} k caractères`;
  console.log(
    `Feuille réaliste : ${kb(result.sheetCharacters)} (signature JPEG ${kb(result.signatureCharacters)}, six par feuille)`,
  );
  console.log(`Carte de ${result.sheets} feuilles : ${kb(result.fullMapCharacters)}`);
  console.log(
    `Feuilles tenant dans le stockage de Chromium avant son quota : ${result.sheetsBeforeQuota} (${kb(result.quotaCharacters)})`,
  );
  if (result.measured < result.sheets) {
    console.log(
      `Les ${result.sheets} feuilles ne tiennent pas : mesure faite sur ${result.measured} feuilles.`,
    );
  }
  console.log(
    `Un enregistrement automatique (instantané, comparaison, écriture locale) : ${result.autosaveMs.toFixed(2)} ms` +
      (result.refused ? ` (${result.refused} écritures refusées)` : ''),
  );
  console.log(`JSON.stringify de la carte + une écriture brute : ${result.plainMs.toFixed(2)} ms`);
  console.log(`Rapport : ${result.ratio.toFixed(2)}`);
  console.log(
    `Sauvegarde chiffrée de la même carte : ${result.backupMs.toFixed(0)} ms, fichier de ${kb(result.backupCharacters)}`,
  );
  const { backup, render } = result;
  const ms = (value: number) => `${value.toFixed(value < 1 ? 3 : 1)} ms`;
  const worst = (runs: typeof backup.withHandle, pick: (run: (typeof runs)[number]) => number) =>
    Math.max(...runs.map(pick));
  console.log(
    `Sauvegarde après chaque changement enregistré, ${backup.sheets} feuilles, fichier de ${kb(backup.fileCharacters)} :`,
  );
  for (const [label, runs] of [
    ['dossier de la page (handle)', backup.withHandle],
    ['chemin par le bridge (remplaçant)', backup.withPath],
  ] as const) {
    console.log(
      `  ${label} : plus longue tâche du fil de la page (Long Tasks API) ${ms(worst(runs, (run) => run.saveTaskMs))}` +
        ` pendant l'enregistrement local (${ms(worst(runs, (run) => run.saveMs))}),` +
        ` ${ms(worst(runs, (run) => run.backupTaskMs))} pendant la sauvegarde (${runs.map((run) => `[${run.backupTasks.join(' ')}]`).join(' ')});` +
        ` plus longue attente du fil ${ms(worst(runs, (run) => run.longestGapMs))}; sauvegarde écrite en ${ms(worst(runs, (run) => run.backupMs))} au plus` +
        ` (${[...new Set(runs.map((run) => run.status))].join(', ')}, ${runs.length} changements)`,
    );
  }
  console.log(
    `  Remise du texte au bridge remplaçant : ${ms(Math.max(...backup.handOverMs))} au plus (${backup.handOverMs.length} remises)`,
  );
  console.log(
    `Lecture jusqu'au rendu d'une rencontre : ${ms(render.readOneMs)} avec 1 feuille, ${ms(render.readFortyMs)} avec ${render.sheets} ; rapport ${render.ratio.toFixed(2)}` +
      ` (modification comprise : ${ms(render.editOneMs)} et ${ms(render.editFortyMs)} ; ${ms(render.fortyTabsMs)} avec ${render.sheets} onglets montés)`,
  );
});
