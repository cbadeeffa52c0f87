// Builds a measuring page of a bench folder, serves it on loopback and opens it in Debian's Chromium;
// the caller measures through the page and the browser is closed afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, type PluginOption } from 'vite';
import { chromiumPath, serveFolder } from './support/chromium';
import { CHROMIUM_FLAGS } from '../main/chromiumFlags';

/** Builds the bench folder's page and hands out a way to open it in new pages of one browser. */
export async function withChromium<T>(
  root: string,
  plugins: PluginOption[],
  measure: (
    open: (options?: { viewport?: { width: number; height: number } }) => Promise<Page>,
  ) => Promise<T>,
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
    return await measure(async (options) => {
      const page = await browser.newPage(options);
      page.on('pageerror', (error) => console.error(`Erreur de la page de mesure : ${error.message}`));
      await page.goto(`${url}/page.html`);
      return page;
    });
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export function withChromiumPage<T>(
  root: string,
  plugins: PluginOption[],
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  return withChromium(root, plugins, async (open) => measure(await open()));
}
