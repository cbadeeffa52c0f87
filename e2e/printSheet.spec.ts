import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { E2E_HARNESS_URL } from './support/ports';

const PAGE = `${E2E_HARNESS_URL}/printSheet.html`;

/**
 * The text of each page of the PDF behind a blob: address. The page's content policy keeps it from
 * fetching its own blob: addresses, so the blob is kept as the page makes it.
 */
async function pdfPages(page: Page, url: string): Promise<string[]> {
  const bytes = await page.evaluate(async (address) => {
    const blob = (window as unknown as { madeBlobs: Record<string, Blob> }).madeBlobs[address];
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, url);
  const folder = mkdtempSync(join(tmpdir(), 'impression-'));
  try {
    const file = join(folder, 'feuille.pdf');
    writeFileSync(file, Uint8Array.from(bytes));
    const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))?.[1]);
    return Array.from({ length: pages }, (_, k) =>
      execFileSync('pdftotext', ['-raw', '-f', String(k + 1), '-l', String(k + 1), file, '-'], {
        encoding: 'utf8',
      }),
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function printFrom(page: Page, query = '') {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.addInitScript(() => {
    const made: Record<string, Blob> = {};
    (window as unknown as { madeBlobs: Record<string, Blob> }).madeBlobs = made;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob) => {
      const address = create(blob);
      made[address] = blob;
      return address;
    };
  });
  await page.goto(`${PAGE}${query}`);
  await expect(page.getByTestId('ready')).toHaveText('prête');
  await page.waitForLoadState('networkidle');
  const atStart = [...scripts];
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Télécharger ou imprimer le PDF' }).click();
  const window = await popup;
  return { url: window.url(), atStart, later: scripts.slice(atStart.length) };
}

test('the print button opens the exempt sheet in a new window, marked on both pages', async ({ page }) => {
  const { url, atStart, later } = await printFrom(page);
  expect(url).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  // The PDF code arrives with the first print, in a chunk of its own.
  expect(later.length).toBeGreaterThan(0);
  expect(later.some((address) => atStart.includes(address))).toBe(false);
  const pages = await pdfPages(page, url);
  expect(pages).toHaveLength(2);
  for (const text of pages) expect(text).toContain('RENCONTRE EXEMPT');
  expect(pages[0]).toContain('Nom de club: Exempt');
});

test('a match between two teams prints without the exempt marks', async ({ page }) => {
  const { url } = await printFrom(page, '?equipes=2');
  const pages = await pdfPages(page, url);
  expect(pages).toHaveLength(2);
  for (const text of pages) expect(text).not.toContain('EXEMPT');
  expect(pages[0]).toContain('TT Les Étangs 2');
});
