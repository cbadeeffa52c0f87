// Builds a measuring page of a bench folder, serves it on loopback and opens it in Debian's Chromium;
// the caller measures through the page and the browser is closed afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, type PluginOption } from 'vite';
import { chromiumPath, serveFolder } from './support/chromium';
import { CHROMIUM_FLAGS } from '../main/chromiumFlags';

export async function withChromiumPage<T>(
  root: string,
  plugins: PluginOption[],
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins,
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: resolve(root, 'page.html') },
    },
  });
  const { server, url } = await serveFolder(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`Erreur de la page de mesure : ${error.message}`));
    await page.goto(`${url}/page.html`);
    return await measure(page);
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
