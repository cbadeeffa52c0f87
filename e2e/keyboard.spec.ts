// The dashboard by keyboard alone: no test here clicks or moves the mouse.
import type { Page } from '@playwright/test';
import { preparedClubs } from '../src/testing/preparedMatches';
import { expect, test } from './support/fixtures';
import { holdsFocus, tabTo } from './support/keyboard';

const match = (n: number) => `Recevant ${n} vs Visiteur ${n}`;
const strip = (page: Page) => page.getByRole('tablist', { name: 'Rencontres' });
const tab = (page: Page, n: number) => strip(page).getByRole('tab', { name: match(n), exact: true });

/** Signs in offline, the prepared clubs already stored, and goes to the sheets from the sidebar. */
async function openDashboardByKeyboard(page: Page, count: number) {
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('clubs', text), JSON.stringify(preparedClubs(count)));
  await tabTo(page, page.getByRole('button', { name: 'Connexion hors ligne' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/pages\/club$/);
  // The first stop of a signed-in page is the skip link, shown while it has the focus.
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Aller au contenu' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  await tabTo(page, page.getByRole('link', { name: /^Feuilles/ }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);
  await expect(strip(page)).toBeVisible();
}

test('from sign-in to a score entered and a tab switched with the arrows, by keyboard alone', async ({
  page,
}) => {
  await openDashboardByKeyboard(page, 3);

  // The skip link leads over the sidebar and the folder bars: the next stop is in the match's card.
  const skip = page.getByRole('link', { name: 'Aller à la feuille' });
  await tabTo(page, skip, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.locator('#feuille-courante')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Choisir la couleur' })).toBeFocused();

  // The row's name starts with its number and goes on with the sets it shows.
  const scores = page.getByRole('button', { name: /^Scores de la partie 1\b/ });
  await tabTo(page, scores);
  await page.keyboard.press('Enter');
  const entry = page.getByRole('dialog', { name: 'Saisie des scores' });
  await expect(entry.getByRole('textbox', { name: 'Manche 1 équipe A' })).toBeFocused();
  await page.keyboard.type('11\n5\n11\n7\n11\n9\n');
  await expect(entry.getByRole('button', { name: 'Sauvegarder' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(entry).toBeHidden();
  await expect(scores).toBeFocused();
  await expect(scores).toContainText('11');

  // Back to the strip: one stop, the selected tab; the arrows and End move and select.
  const first = tab(page, 1);
  await tabTo(page, first, { backwards: true });
  await expect(tab(page, 2)).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 2)).toBeFocused();
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: match(2) })).toBeVisible();
  await page.keyboard.press('End');
  await expect(tab(page, 3)).toBeFocused();
  await page.keyboard.press('Home');
  await expect(first).toBeFocused();
  await expect(page.getByRole('heading', { name: match(1) })).toBeVisible();
  await expect(scores).toContainText('11');

  // Delete asks first; once the tab is gone the focus is on the tab now selected, not on the page.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Delete');
  const confirm = page.getByRole('dialog', { name: /Confirmation/ });
  await expect(confirm).toContainText(`Êtes-vous sûr de vouloir fermer l'onglet "${match(3)}" ?`);
  await tabTo(page, confirm.getByRole('button', { name: 'Confirmer' }));
  await page.keyboard.press('Enter');
  await expect(confirm).toBeHidden();
  await expect(strip(page).getByRole('tab')).toHaveText([match(1), match(2)]);
  await expect(first).toBeFocused();

  // The close button of the selected tab is the stop right after the strip.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: `Fermer ${match(1)}` })).toBeFocused();
});

test('three dialogs keep the focus inside while open and give it back on Escape', async ({ page }) => {
  await openDashboardByKeyboard(page, 3);
  const dialogs: Array<[string | RegExp, string]> = [
    ['Réorganiser les onglets', 'Réorganiser les onglets'],
    ['Choisir la couleur', 'Choisir la couleur'],
    [/^Scores de la partie 2\b/, 'Saisie des scores'],
  ];
  for (const [opener, title] of dialogs) {
    const button = page.getByRole('button', { name: opener, exact: typeof opener === 'string' });
    await tabTo(page, button);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: title });
    await expect(dialog).toBeVisible();
    // More presses than the dialog has stops, both ways: the focus goes round inside it.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let press = 0; press < 25; press += 1) {
        await page.keyboard.press(key);
        expect(await holdsFocus(dialog), `${title}, ${key} ${press + 1}`).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(button).toBeFocused();
  }
});
