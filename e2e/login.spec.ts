/*
 * Drives the sign-in page in a real browser, from the password and the mailed code to the club
 * page, then through sign-out, the small-screen menu and the colour mode. Tests with an account go
 * through askCode, which stops at the code step and leaves the code to the caller. Those that need
 * another code lifetime, a failing answer or a new version set it with federation.control before
 * the step that depends on it. Tests where the account does not matter enter with the offline
 * button. A token in sessionStorage is taken as the sign of an open session.
 */
import { TEST_ACCOUNTS } from '../dev/federation/fixtures/accounts';
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

const SIGN_IN_TEXT = "Connexion à l'application de gestion des rencontres";
/**
 * The assertion hides a missing fixture: if the account were removed, loading this module would
 * still succeed and askCode would fail on captain.username.
 */
const captain = TEST_ACCOUNTS.find((account) => account.username === 'capitaine.strasbourg')!;

/**
 * Ends with the code requested and its step on screen, so the lifetime of the code is already
 * running when the caller goes on.
 */
async function askCode(page: Page) {
  await page.goto('/');
  await page.getByLabel("Nom d'utilisateur").fill(captain.username);
  // Without exact, getByLabel also accepts labels that merely contain these words.
  await page.getByLabel('Mot de passe', { exact: true }).fill(captain.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByText('Vérification MFA')).toBeVisible();
}

test('connexion avec le code reçu par e-mail', async ({ page }) => {
  await askCode(page);
  await expect(page.getByRole('timer')).toContainText('Code valable encore');
  // Blanks and dashes are dropped as the field is filled: '12 34-56' becomes '123456'.
  await page.getByLabel('Code MFA').fill('12 34-56');
  await expect(page.getByLabel('Code MFA')).toHaveValue('123456');
  await page.getByRole('button', { name: 'Valider' }).click();

  await expect(page).toHaveURL(/#\/pages\/club$/);
  await expect(page.getByRole('navigation').getByText(captain.username)).toBeVisible();
  // Read after the club page is reached, when the session must already be complete: the token, the
  // rights as JSON and the tree, which is checked as plain text.
  const session = await page.evaluate(() => ({
    token: sessionStorage.getItem('token'),
    accesses: sessionStorage.getItem('accesses'),
    tree: sessionStorage.getItem('graphqlResponse'),
  }));
  expect(session.token).toBeTruthy();
  expect(JSON.parse(session.accesses ?? '')).toHaveProperty('committeePermissions');
  expect(session.tree).toContain('federations');
});

test('un mauvais code reste sur l’étape du code et vide le champ', async ({ page }) => {
  await askCode(page);
  await page.getByLabel('Code MFA').fill('000000');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByLabel('Code MFA')).toHaveValue('');
  await expect(page.getByText('Vérification MFA')).toBeVisible();
  await expect(page.getByRole('alert')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull();
});

test('un code expiré ramène au formulaire', async ({ page, federation }) => {
  // Set before askCode, because the code requested there has to get the short lifetime.
  await federation.control('config', { mfaCodeTtlSeconds: 2 });
  await askCode(page);
  // The alert comes about 2 seconds after the code was issued, and 6 seconds leave room for a slow
  // page.
  await expect(page.getByRole('alert')).toHaveText('Code expiré. Veuillez recommencer la connexion.', {
    timeout: 6000,
  });
  // Expiry keeps the user name but clears the password, which has to be typed again.
  await expect(page.getByLabel("Nom d'utilisateur")).toHaveValue(captain.username);
  await expect(page.getByLabel('Mot de passe', { exact: true })).toHaveValue('');
});

test('le renvoi du code relance le décompte et le nouveau code connecte', async ({ page, federation }) => {
  // With 65 seconds the first countdown starts at 1:05, and the pattern accepts 1:00 to 1:09.
  await federation.control('config', { mfaCodeTtlSeconds: 65 });
  await askCode(page);
  await expect(page.getByRole('timer')).toHaveText(/Code valable encore 1:0\d\./);
  // The longer lifetime makes the restart visible: 2:00 or 1:59 cannot come from the first code,
  // which started at 1:05.
  await federation.control('config', { mfaCodeTtlSeconds: 120 });
  await page.getByRole('button', { name: 'Renvoyer le code' }).click();
  await expect(page.getByRole('timer')).toHaveText(/Code valable encore (2:00|1:59)\./);
  await page.getByLabel('Code MFA').fill('123456');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page).toHaveURL(/#\/pages\/club$/);
});

test('la connexion hors ligne mène au club', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Connexion hors ligne' }).click();
  await expect(page).toHaveURL(/#\/pages\/club$/);
  await expect(page.getByRole('navigation').getByText('Utilisateur hors ligne')).toBeVisible();
});

test('la déconnexion recharge à la même adresse sur la page de connexion', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Connexion hors ligne' }).click();
  await expect(page).toHaveURL(/#\/pages\/club$/);
  await page.getByRole('link', { name: /Feuilles/ }).click();
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
  // The address still names the dashboard although the sign-in form is showing, so signing out
  // does not navigate elsewhere.
  expect(page.url()).toMatch(/#\/pages\/dashboard$/);
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull();
});

test('identifiants acceptés mais accès illisibles : message clair, aucune session', async ({
  page,
  federation,
}) => {
  // The code itself is accepted and the failure comes afterwards, when the rights are read. The
  // token must not be left behind by that half-finished sign-in.
  await federation.control('faults', { match: 'accounts/me/accesses', kind: 'error500' });
  await askCode(page);
  await page.getByLabel('Code MFA').fill('123456');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('alert')).toContainText('les droits du compte (accès) n’ont pas pu être lus');
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull();
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
});

test('une nouvelle version est annoncée avec le message du service', async ({ page, federation }) => {
  await federation.control('config', {
    appVersion: 'V.2.4.0',
    appMessage: 'Nouveautés :\nsaisie plus rapide',
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Nouvelle version disponible' });
  await expect(dialog).toContainText('saisie plus rapide');
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  await expect(dialog).toBeHidden();
});

test('sur petit écran, le menu s’ouvre par l’en-tête et se ferme en changeant de page', async ({ page }) => {
  // At 800 pixels wide the menu is hidden behind a button in the header, and the button that
  // reduces it does not exist.
  await page.setViewportSize({ width: 800, height: 600 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Connexion hors ligne' }).click();
  await expect(page).toHaveURL(/#\/pages\/club$/);
  await expect(page.getByRole('banner')).toContainText('V2.2.3 • Connexion active');
  await page.getByRole('button', { name: 'Ouvrir le menu' }).click();
  const settingsLink = page.getByRole('link', { name: /Paramètres/ });
  await expect(settingsLink).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reduire le menu' })).toHaveCount(0);
  await settingsLink.click();
  await expect(page).toHaveURL(/#\/pages\/Settings$/);
  // The same link was visible before the click, so its disappearance shows that changing page
  // closed the menu.
  await expect(settingsLink).toBeHidden();
});

test('la page de connexion s’affiche en clair et rend le mode sombre après la connexion', async ({
  page,
}) => {
  await page.goto('/');
  // Once the page has started, so that its first write of the mode comes before this one.
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await page.evaluate(() => localStorage.setItem('vondo-color-mode', 'dark'));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  // The sign-in page overwrites the stored 'dark' with 'light'. The last check shows that the
  // choice is not lost: after signing in, the button offers light mode, which means dark is in
  // force again.
  expect(await page.evaluate(() => localStorage.getItem('vondo-color-mode'))).toBe('light');
  await page.getByRole('button', { name: 'Connexion hors ligne' }).click();
  await expect(page).toHaveURL(/#\/pages\/club$/);
  await expect(page.getByRole('button', { name: 'Passer en mode clair' })).toBeVisible();
});
