// The shortest road to the dashboard: the prepared clubs in the store, an offline sign-in, then the
// sidebar's "Feuilles".
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export async function openDashboardOffline(page: Page, clubs: unknown) {
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('clubs', text), JSON.stringify(clubs));
  await page.getByRole('button', { name: 'Connexion hors ligne' }).click();
  await expect(page).toHaveURL(/#\/pages\/club$/);
  await page.getByRole('link', { name: /Feuilles/ }).click();
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);
}
