import type { Locator, Page } from '@playwright/test';
import { preparedClubs } from '../src/testing/preparedMatches';
import { expect, test } from './support/fixtures';
import { openDashboardOffline } from './support/offlineDashboard';

/** Signs in offline with the prepared clubs in the store and opens the dashboard from the menu. */
async function openDashboard(page: Page, clubs = preparedClubs(40)) {
  await openDashboardOffline(page, clubs);
  await expect(strip(page)).toBeVisible();
}

function strip(page: Page) {
  return page.getByRole('tablist', { name: 'Rencontres' });
}

function tab(page: Page, name: string) {
  return strip(page).getByRole('tab', { name, exact: true });
}

function match(n: number) {
  return `Recevant ${n} vs Visiteur ${n}`;
}

async function expectTabs(page: Page, names: string[]) {
  await expect(strip(page).getByRole('tab')).toHaveText(names);
}

/** Drags with the mouse onto a point of the target: 0.5 is its middle, 0.1 its left quarter. */
async function drag(page: Page, source: Locator, target: Locator, at = 0.5) {
  const from = (await source.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 + 12, from.y + from.height / 2, { steps: 3 });
  await page.mouse.move(to.x + to.width * at, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** Typing at once replaces the proposed name: the field opens focused with its text selected. */
async function answerPrompt(page: Page, title: string, defaultName: string, name?: string) {
  const prompt = page.getByRole('dialog', { name: new RegExp(title) });
  const field = prompt.getByLabel('Nom du dossier');
  await expect(field).toHaveValue(defaultName);
  await expect(field).toBeFocused();
  if (name) {
    await page.keyboard.type(name);
    await expect(field).toHaveValue(name);
  }
  await prompt.getByRole('button', { name: 'Créer' }).click();
  await expect(prompt).toBeHidden();
}

test('dossiers, ordre, couleurs et libellés sont les mêmes après un rechargement', async ({ page }) => {
  await openDashboard(page);

  // Fold two matches by dropping one on the middle of the other, then a third on the folder's chip.
  await drag(page, tab(page, match(2)), tab(page, match(1)));
  await answerPrompt(page, 'Créer un dossier', 'Dossier 1', 'Poule A');
  await expectTabs(page, [match(1), match(2)]);
  await page.getByRole('button', { name: /^Sans dossier/ }).click();
  await drag(page, tab(page, match(3)), page.getByRole('button', { name: /^Poule A/ }));
  await expectTabs(page, [match(1), match(2), match(3)]);

  // Inside the folder the same gesture makes a sub-folder; the strip stays on the folder's own items.
  await drag(page, tab(page, match(3)), tab(page, match(2)));
  await answerPrompt(page, 'Créer un sous-dossier', 'Sous-dossier 1');
  await expectTabs(page, [match(1)]);
  await expect(page.getByRole('button', { name: /^Sous-dossier 1/ })).toBeVisible();

  // Recolour and relabel the first match.
  await tab(page, match(1)).click();
  await page.getByRole('button', { name: 'Choisir la couleur' }).click();
  const picker = page.getByRole('dialog', { name: 'Choisir la couleur' });
  await picker.getByLabel('Code couleur (copier/coller)').fill('#123456');
  await picker.getByRole('button', { name: 'Enregistrer la couleur' }).click();
  await page.getByLabel("Nom de l'onglet").fill('  Table 1  ');
  await page.getByRole('button', { name: 'Renommer' }).click();
  await expectTabs(page, ['Table 1']);
  await expect(tab(page, 'Table 1')).toHaveCSS('background-color', 'rgb(18, 52, 86)');

  // Reorder: the folder after the first unfiled match, and match 6 before match 5.
  await page.getByRole('button', { name: /^Sans dossier/ }).click();
  await page.getByRole('button', { name: 'Réorganiser les onglets' }).click();
  const reorder = page.getByRole('dialog', { name: 'Réorganiser les onglets' });
  await expect(reorder.getByRole('button', { name: 'Monter Poule A' })).toBeDisabled();
  await reorder.getByRole('button', { name: 'Descendre Poule A' }).click();
  await reorder.getByRole('button', { name: `Monter ${match(6)}` }).click();
  await reorder.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(strip(page).getByRole('tab').nth(2)).toHaveText(match(5));
  // The sheet saves its label and colour a moment after the change.
  await expect
    .poll(() => page.evaluate(() => Object.values(localStorage).some((text) => text.includes('"Table 1"'))))
    .toBe(true);

  await page.reload();
  await expect(strip(page).getByRole('tab').nth(0)).toHaveText(match(4));
  await expect(strip(page).getByRole('tab').nth(1)).toHaveText(match(6));
  await expect(strip(page).getByRole('tab').nth(2)).toHaveText(match(5));
  await page.getByRole('button', { name: 'Réorganiser les onglets' }).click();
  const rows = page.getByRole('dialog', { name: 'Réorganiser les onglets' }).getByRole('listitem');
  await expect(rows.nth(0)).toContainText(match(4));
  await expect(rows.nth(1)).toContainText('Poule A');
  await page.getByRole('button', { name: 'Annuler' }).click();

  // The first match is current again: its sheet brings its label and colour back.
  await expect(page.getByRole('heading', { name: 'Table 1' })).toBeVisible();
  await page.getByRole('button', { name: /^Poule A/ }).click();
  await expectTabs(page, ['Table 1']);
  await expect(tab(page, 'Table 1')).toHaveCSS('background-color', 'rgb(18, 52, 86)');
  await page.getByRole('button', { name: /^Sous-dossier 1/ }).click();
  await expectTabs(page, [match(2), match(3)]);
});

test('un libellé saisi puis un autre onglet choisi aussitôt est gardé au rechargement', async ({ page }) => {
  await openDashboard(page);
  await tab(page, match(3)).click();
  await page.getByLabel("Nom de l'onglet").fill('Table 7');
  await page.getByLabel("Nom de l'onglet").press('Enter');
  await tab(page, match(4)).click();
  await expect(page.getByRole('heading', { name: match(4) })).toBeVisible();
  await page.reload();
  await expect(strip(page)).toBeVisible();
  await tab(page, match(3)).click();
  await expect(tab(page, 'Table 7')).toBeVisible();
  await expect(page.getByLabel("Nom de l'onglet")).toHaveValue('Table 7');
});

test('une rencontre sans équipe visiteuse est marquée exempt et ne peut pas être échangée', async ({
  page,
}) => {
  await openDashboard(page, preparedClubs(3, 1));
  await expect(page.getByText('Rencontre exempt')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Echanger les équipes' })).toBeEnabled();
  await tab(page, 'Recevant 2 vs Exempt').click();
  await expect(page.getByText('Rencontre exempt')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Echanger les équipes' })).toBeDisabled();
});
