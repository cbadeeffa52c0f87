// On demand: `npx tsx bench/dashboard/run.ts`. Builds the measuring page, opens it in Debian's Chromium
// with 40 prepared matches and with 1, and prints the time from a store write of the shown match to
// the next paint (p50, p75 over 50 edits) and the ratio of the two. Goal: under 1.5.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { CHROMIUM_FLAGS } from '../../main/chromiumFlags';
import { chromiumPath, serveFolder } from '../support/chromium';

const here = import.meta.dirname;
const outDir = mkdtempSync(join(tmpdir(), 'dashboard-bench-'));

await build({
  configFile: false,
  root: here,
  base: './',
  logLevel: 'warn',
  plugins: [react()],
  build: {
    outDir,
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: resolve(here, 'page.html') },
  },
});

const { server, url } = await serveFolder(outDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
try {
  const measure = async (count: number) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${url}/page.html`);
    await page.waitForFunction(() => typeof window.runDashboardBench === 'function');
    const result = await page.evaluate((n) => window.runDashboardBench!(n), count);
    await page.close();
    return result;
  };
  const many = await measure(40);
  const one = await measure(1);
  type Times = { p50: number; p75: number };
  const ms = (t: Times) => `p50 ${t.p50.toFixed(2)} ms, p75 ${t.p75.toFixed(2)} ms`;
  const ratio = (a: Times, b: Times) =>
    `p50 ${(a.p50 / b.p50).toFixed(2)}, p75 ${(a.p75 / b.p75).toFixed(2)}`;
  for (const [label, r] of [
    ['40 rencontres', many],
    ['1 rencontre', one],
  ] as const) {
    console.log(`${label} (${r.tabs} onglets) : rendu ${ms(r.work)} ; jusqu'à l'affichage ${ms(r.paint)}`);
  }
  console.log(`Rapport 40 / 1, rendu : ${ratio(many.work, one.work)} (objectif < 1,5)`);
  console.log(`Rapport 40 / 1, jusqu'à l'affichage : ${ratio(many.paint, one.paint)} (objectif < 1,5)`);
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
