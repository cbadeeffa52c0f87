// Builds a measuring page of a bench folder, serves it on loopback and opens it in Debian's Chromium;
// the caller measures through the page and the browser is closed afterwards.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, type PluginOption } from 'vite';
import { CHROMIUM_MISSING, findChromium } from '../main/chromium';
import { CHROMIUM_FLAGS } from '../main/chromiumFlags';

function chromiumPath(): string {
  const found = findChromium(process.env);
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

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
    page.on('pageerror', (error) => console.error(`Erreur de la page de mesure : ${error.message}`));
    await page.goto(`http://127.0.0.1:${port}/page.html`);
    return await measure(page);
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
