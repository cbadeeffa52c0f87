import type { Page } from '@playwright/test';
import { preparedClubs } from '../src/testing/preparedMatches';
import { expect, test } from './support/fixtures';

/** Signs in offline with the prepared clubs in the store and opens the dashboard from the menu. */
async function openDashboard(page: Page, clubs = preparedClubs(40)) {
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('clubs', text), JSON.stringify(clubs));
  await page.getByRole('button', { name: 'Connexion hors ligne' }).click();
  await expect(page).toHaveURL(/#\/pages\/club$/);
  await page.getByRole('link', { name: /Feuilles/ }).click();
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);
  await expect(page.getByRole('tablist', { name: 'Rencontres' })).toBeVisible();
}

test('capture', async ({ page }) => {
  await openDashboard(page);
  await page.setViewportSize({ width: 800, height: 600 });
  await page.screenshot({ path: '/tmp/w15shots/light.png', animations: 'disabled' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: '/tmp/w15shots/wide.png', animations: 'disabled' });
});
