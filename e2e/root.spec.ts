/*
 * Checks what the root address and the hash routes show, first without a token, then with one
 * written straight into sessionStorage, and last with a broken or absent settings file. No test
 * signs in through the form: those that need a session share one helper and then go to the route
 * under test.
 */
import { expect, test } from '@playwright/test';

const SIGN_IN_TEXT = "Connexion à l'application de gestion des rencontres";

async function signInWithToken(page: import('@playwright/test').Page) {
  // sessionStorage belongs to an origin, so a page of the application must be open before the
  // values are written.
  await page.goto('/');
  await page.evaluate(() => {
    sessionStorage.setItem('token', 'jeton-de-test');
    sessionStorage.setItem('isLoggedIn', 'true');
  });
}

test('la racine montre la page de connexion', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
});

test('une page gardée sans jeton montre la connexion à la même adresse', async ({ page }) => {
  await page.goto('/#/pages/dashboard');
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
  expect(page.url()).toContain('#/pages/dashboard');
});

test('avec un jeton, le tableau de bord survit au rechargement', async ({ page }) => {
  await signInWithToken(page);
  await page.goto('/#/pages/dashboard');
  await expect(page.getByText('Aucune rencontre sans dossier.')).toBeVisible();
  // Going from the root to the dashboard changes only the hash; this reload is what makes the
  // application start afresh with the stored session.
  await page.reload();
  await expect(page.getByText('Aucune rencontre sans dossier.')).toBeVisible();
  expect(page.url()).toContain('#/pages/dashboard');
});

test('les anciennes adresses mènent à leur forme en minuscules', async ({ page }) => {
  await signInWithToken(page);
  await page.goto('/#/pages/Club');
  await expect(page).toHaveURL(/#\/pages\/club$/);
  // This address is already in lower case: here the whole name changes, to that of the dashboard.
  await page.goto('/#/pages/mode-plateau');
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);
});

test('un fichier de paramètres invalide montre un écran d’erreur', async ({ page }) => {
  // The interception is set before the page loads, so that it is in place when the settings are
  // requested.
  await page.route('**/installation.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ apiBaseUrls: { production: 'pas une adresse' } }),
    }),
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: "Paramètres d'installation invalides" })).toBeVisible();
  await expect(page.getByText('apiBaseUrls.production', { exact: true })).toBeVisible();
});

test('un fichier de paramètres absent montre un écran d’erreur', async ({ page }) => {
  await page.route('**/installation.json', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('installation.json');
});
