/*
 * Prints the sheet from a harness page and reads the resulting PDF back as text, once with an
 * exempt side and once with two teams. Both tests go through one helper, which hands back the
 * popup's blob address and the scripts requested before and after the click.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { keepBlobs, pdfPagesText as pdfPages } from './support/pdfBlobs';
import { E2E_HARNESS_URL } from './support/ports';

const PAGE = `${E2E_HARNESS_URL}/printSheet.html`;

async function printFrom(page: Page, query = '') {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await keepBlobs(page);
  await page.goto(`${PAGE}${query}`);
  await expect(page.getByTestId('ready')).toHaveText('prête');
  // Scripts still loading here would count as fetched by the print, so the split waits for the
  // network to settle.
  await page.waitForLoadState('networkidle');
  const atStart = [...scripts];
  // Waiting starts before the click, or a popup that opens at once could be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Télécharger ou imprimer le PDF' }).click();
  const window = await popup;
  // With 4 scripts at the start and 6 in all, later holds the last 2.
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
