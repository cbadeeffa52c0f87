// On demand: `npx tsx bench/autosave/run.ts`. Builds the measuring page, serves it on loopback and
// runs it in Debian's Chromium (the store's quota is the browser's own, not jsdom's), then prints.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_FLAGS } from '../../main/chromiumFlags';
import { chromiumPath, serveFolder } from '../support/chromium';

const here = import.meta.dirname;
/**
 * A new folder for each run, so two runs at once do not overwrite each other's page.
 */
const outDir = mkdtempSync(join(tmpdir(), 'autosave-bench-'));

// The project's own Vite configuration is left out, so what this page needs must be given here.
// The relative base lets the built page find its scripts under the address it is served from.
// emptyOutDir is set explicitly because the output folder lies outside the root.
await build({
  configFile: false,
  root: here,
  base: './',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(here, 'page.html') } },
});

const { server, url } = await serveFolder(outDir);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
try {
  const page = await browser.newPage();
  await page.goto(`${url}/page.html`);
  // Calling the function before the page's module has set it would fail, hence the wait.
  await page.waitForFunction(() => typeof window.runAutosaveBench === 'function');
  // Waits for the whole bench. The result crosses from the browser to Node by serialisation, so it
  // has to stay plain data.
  const result = await page.evaluate(() => window.runAutosaveBench!());
  const kb = (characters: number) => `${(characters / 1024).toFixed(0)} k caractères`;
  console.log(
    `Feuille réaliste : ${kb(result.sheetCharacters)} (signature JPEG ${kb(result.signatureCharacters)}, six par feuille)`,
  );
  console.log(`Carte de ${result.sheets} feuilles : ${kb(result.fullMapCharacters)}`);
  console.log(
    `Feuilles tenant dans le stockage de Chromium avant son quota : ${result.sheetsBeforeQuota} (${kb(result.quotaCharacters)})`,
  );
  // Printed only when the quota held fewer sheets than planned, as the times below then belong to
  // a smaller map.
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
} finally {
  // Runs after a failed measurement too. The browser goes first, so that no page still uses the
  // server or the folder when they go.
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
