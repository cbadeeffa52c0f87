/*
 * Drives the print dialog of the game sheets on a harness page, in a real browser. The first test
 * carries one set of choices from the selectors to the printed PDF, then changes a setting in a
 * second window and waits for the first to follow. The second test takes the path without an
 * embedded viewer, where the PDF leaves through a download or a popup. Both call keepBlobs before
 * the page opens, and pdfText later reads the PDF back from its address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { keepBlobs, pdfPagesText } from './support/pdfBlobs';
import { E2E_HARNESS_URL } from './support/ports';

const PAGE = `${E2E_HARNESS_URL}/arbitrage.html`;

/**
 * The pages are joined without a separator, so the page count is returned beside the text; the
 * joined text alone no longer shows where a page ends.
 */
async function pdfText(page: Page, url: string): Promise<{ pages: number; text: string }> {
  const pages = await pdfPagesText(page, url);
  return { pages: pages.length, text: pages.join('') };
}

/**
 * Waits for the ready text before clicking. The returned locator is resolved again at each use, so
 * it stays valid while the dialog redraws.
 */
async function openDialog(page: Page) {
  await page.goto(PAGE);
  await expect(page.getByTestId('ready')).toHaveText('prête');
  await page.getByRole('button', { name: 'Arbitrage' }).click();
  return page.getByRole('dialog', { name: /Arbitres/ });
}

/**
 * The option is sought in the whole page, since an open list need not lie inside the dialog that
 * holds its combobox.
 */
async function pick(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('the selectors and the print buttons share one set of print settings', async ({ page }) => {
  await keepBlobs(page);
  const dialog = await openDialog(page);
  await expect(dialog.getByRole('row').nth(1)).toContainText('1 :  A vs X');
  await pick(page, 'Format', 'A6');
  await pick(page, 'Sélection', 'Sélection des parties');
  await expect(dialog.getByText('Aucune partie choisie')).toBeVisible();
  await dialog.getByRole('button', { name: 'Choisir les parties' }).click();

  const choice = page.getByRole('dialog', { name: 'Sélection des parties' });
  await choice.getByText('Partie 3', { exact: true }).click();
  // Shift extends the choice from 3 to 7, which makes five games; the plain click on 5 then takes
  // that one out, leaving 3, 4, 6 and 7.
  await choice.getByText('Partie 7', { exact: true }).click({ modifiers: ['Shift'] });
  await choice.getByText('Partie 5', { exact: true }).click();
  await expect(choice.getByText('4 partie(s) sélectionnée(s)')).toBeVisible();
  await choice.getByRole('button', { name: 'Valider' }).click();
  await expect(choice).toBeHidden();
  await expect(dialog.getByText('4 partie(s) choisie(s)')).toBeVisible();

  // The print buttons are the other instance: they print what the selectors chose.
  await dialog.getByRole('button', { name: 'Imprimer', exact: true }).click();
  const preview = page.getByRole('dialog', { name: 'Aperçu PDF des fiches de partie (A6)' });
  await expect(preview).toBeVisible();
  const frame = preview.getByTitle('Aperçu PDF fiches de partie');
  const url = await frame.getAttribute('src');
  const printed = await pdfText(page, url!);
  expect(printed.pages).toBe(4);
  expect([...printed.text.matchAll(/Partie n°: (\d+)/g)].map((m) => Number(m[1]))).toEqual([3, 4, 6, 7]);
  expect(printed.text).toContain('PETIT Anne');
  await preview.getByRole('button', { name: 'Fermer' }).click();
  await expect(preview).toBeHidden();

  // Another window of the application follows the change through the store.
  const other = await page.context().newPage();
  // Both windows belong to one browser context and so share its storage; A6 must already show here
  // without being picked again.
  const otherDialog = await openDialog(other);
  await expect(otherDialog.getByRole('combobox', { name: 'Format' })).toHaveText('A6');
  await pick(other, 'Format', 'A4');
  await expect(dialog.getByRole('combobox', { name: 'Format' })).toHaveText('A4');
});

test('without a built-in PDF viewer the preview offers to open or save the sheets', async ({ page }) => {
  await keepBlobs(page, false);
  const dialog = await openDialog(page);
  await dialog.getByRole('button', { name: 'Imprimer vierge' }).click();
  const preview = page.getByRole('dialog', { name: 'Aperçu PDF des fiches de partie (A4)' });
  await expect(preview.getByText("L'aperçu intégré du PDF n'est pas disponible sur ce poste.")).toBeVisible();
  await expect(preview.getByTitle('Aperçu PDF fiches de partie')).toHaveCount(0);

  // The wait starts before the click, because an event fired earlier would be missed.
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: 'Télécharger le PDF' }).first().click();
  expect((await download).suggestedFilename()).toBe('fiches-parties-8201-vierge-a4.pdf');

  const popup = page.waitForEvent('popup');
  await preview.getByRole('button', { name: 'Ouvrir le PDF' }).first().click();
  const opened = await popup;
  const printed = await pdfText(page, opened.url());
  expect(printed.pages).toBe(3);
  expect(printed.text).not.toContain('MARTIN');
  // The numbers run in steps of three over the three pages: 1, 4, 7, 10, then 2, 5, 8, then 3, 6,
  // 9.
  expect([...printed.text.matchAll(/Partie n°: (\d+)/g)].map((m) => Number(m[1]))).toEqual([
    1, 4, 7, 10, 2, 5, 8, 3, 6, 9,
  ]);
});
