/*
 * Photographs three pages of the application and compares the pictures with nothing. The two loops
 * declare the three tests for each pair of window size and colour mode, twelve in all. Each test
 * seeds the browser's storage before its first load, goes to its page and waits for a landmark, so
 * that the picture is not taken too early.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { preparedClubs, preparedMatchId } from '../src/testing/preparedMatches';

// Screenshots of the sign-in, settings and dashboard pages, kept as test artefacts for a look by eye.
const SIZES = [
  { width: 1366, height: 768 },
  { width: 800, height: 600 },
];
const MODES = ['light', 'dark'] as const;

/** Seeds the stores before the page's own scripts run, at every load. */
async function prepare(page: Page, mode: (typeof MODES)[number], signedIn: boolean) {
  // The callback runs in the browser and cannot see this function's variables, so the mode and the
  // session flag travel as its argument.
  await page.addInitScript(
    ({ colorMode, session }) => {
      localStorage.setItem('vondo-color-mode', colorMode);
      localStorage.setItem('savedAccounts', JSON.stringify(['capitaine.strasbourg']));
      if (session) {
        sessionStorage.setItem('token', 'HZROMON-444142');
        sessionStorage.setItem('username', 'admin.dev@example.org');
        sessionStorage.setItem('isLoggedIn', 'true');
      }
    },
    { colorMode: mode, session: signedIn },
  );
}

for (const size of SIZES) {
  for (const mode of MODES) {
    // For instance light-1366x768. It keeps both the test titles and the picture files distinct.
    const suffix = `${mode}-${size.width}x${size.height}`;

    test(`connexion ${suffix}`, async ({ page }) => {
      await page.setViewportSize(size);
      await prepare(page, mode, false);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
      await page.screenshot({
        path: `test-results/screenshots/connexion-${suffix}.png`,
        animations: 'disabled',
      });
    });

    test(`paramètres ${suffix}`, async ({ page }) => {
      await page.setViewportSize(size);
      await prepare(page, mode, true);
      await page.goto('/#/pages/Settings');
      await expect(page.getByRole('region', { name: 'Configuration API' })).toBeVisible();
      // The mode's colour may reach the body after the card shows, so it is polled until it fits.
      // A colour set on the element itself is read first, the computed one otherwise.
      await expect
        .poll(() =>
          page.evaluate(
            () => document.body.style.backgroundColor || getComputedStyle(document.body).backgroundColor,
          ),
        )
        .toBe(mode === 'dark' ? 'rgb(11, 17, 32)' : 'rgb(238, 243, 251)');
      await page.screenshot({
        path: `test-results/screenshots/parametres-${suffix}.png`,
        animations: 'disabled',
      });
    });

    test(`tableau de bord ${suffix}`, async ({ page }) => {
      await page.setViewportSize(size);
      await prepare(page, mode, true);
      // A second seed beside the one in prepare. The two write different keys, so it does not
      // matter which runs first.
      await page.addInitScript(
        ({ clubs, groups }) => {
          localStorage.setItem('clubs', clubs);
          localStorage.setItem('dashboard-tab-groups:production', groups);
        },
        {
          clubs: JSON.stringify(preparedClubs(12, 3)),
          groups: JSON.stringify([
            {
              id: 'group:1-abcd',
              name: 'Poule A',
              items: [preparedMatchId(5), preparedMatchId(6)],
              parentId: null,
            },
          ]),
        },
      );
      await page.goto('/#/pages/dashboard');
      await expect(page.getByRole('tablist', { name: 'Rencontres' })).toBeVisible();
      await page.screenshot({
        path: `test-results/screenshots/tableau-de-bord-${suffix}.png`,
        animations: 'disabled',
      });
    });
  }
}
