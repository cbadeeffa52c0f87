// On demand: `npx tsx bench/start/run.ts`. Builds the page, serves it on loopback and loads it cold
// ten times in Debian's Chromium: the time from navigation to the sign-in form, beside the time
// Chromium spends parsing and compiling the page's scripts. Goal: under 200 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_FLAGS } from '../../main/chromiumFlags';
import { chromiumPath, serveFolder } from '../support/chromium';
import { percentile } from '../support/stats';

const LOADS = 10;
const root = resolve(import.meta.dirname, '../..');
const outDir = mkdtempSync(join(tmpdir(), 'start-bench-'));

await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });

// Set by the page itself as soon as the sign-in form's button exists. A text, so that the script
// runs in the page as written.
const WATCH_FORM = `
  new MutationObserver((changes, observer) => {
    const buttons = [...document.querySelectorAll('button')];
    if (!buttons.some((button) => (button.textContent || '').includes('Se connecter'))) return;
    window.formShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  args?: { data?: { url?: string }; fileName?: string };
}

const COMPILE_EVENTS = new Set(['v8.compile', 'v8.compileModule', 'v8.parseOnBackground', 'V8.CompileCode']);

const { server, url } = await serveFolder(outDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
try {
  const shown: number[] = [];
  const parsed: number[] = [];
  // The first load of each kind warms the browser process itself; it is not counted. Tracing slows the
  // page, so the time to the form is taken on loads without it.
  for (const traced of [false, true]) {
    for (let load = 0; load < LOADS + 1; load += 1) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      await page.addInitScript({ content: WATCH_FORM });
      if (traced) await browser.startTracing(page, { categories: ['v8', 'disabled-by-default-v8.compile'] });
      await page.goto(`${url}/index.html`);
      await page.waitForFunction(() => 'formShownAt' in window);
      const at = await page.evaluate(() => (window as unknown as { formShownAt: number }).formShownAt);
      if (traced) {
        const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
        const compileMs =
          trace.traceEvents
            .filter((event) => COMPILE_EVENTS.has(event.name) && event.ph === 'X')
            .filter((event) => (event.args?.data?.url ?? event.args?.fileName ?? '').startsWith(url))
            .reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
        if (load > 0) parsed.push(compileMs);
      } else if (load > 0) shown.push(at);
      await context.close();
    }
  }
  console.log(
    `Navigation jusqu'au formulaire de connexion : médiane ${percentile(shown, 0.5).toFixed(0)} ms sur ${LOADS} chargements à froid (objectif < 200 ms)`,
  );
  console.log(
    `Analyse et compilation du JavaScript de la page seules : médiane ${percentile(parsed, 0.5).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
