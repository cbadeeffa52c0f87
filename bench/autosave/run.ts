// On demand: `npx tsx bench/autosave/run.ts`. Builds the measuring page, serves it on loopback and
// runs it in Debian's Chromium (the store's quota is the browser's own, not jsdom's), then prints.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_MISSING, findChromium } from '../../main/chromium';
import { CHROMIUM_FLAGS } from '../../main/chromiumFlags';

const here = import.meta.dirname;
const outDir = mkdtempSync(join(tmpdir(), 'autosave-bench-'));

function chromiumPath(): string {
  const found = findChromium(process.env);
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

await build({
  configFile: false,
  root: here,
  base: './',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(here, 'page.html') } },
});

const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  try {
    const body = readFileSync(join(outDir, path));
    response.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' });
    response.end(body);
  } catch {
    response.writeHead(404);
    response.end();
  }
});
await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
const { port } = server.address() as AddressInfo;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/page.html`);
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
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
