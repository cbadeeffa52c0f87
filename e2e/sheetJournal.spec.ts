// What a crash or a full store must not take away: the journal in IndexedDB brings the last edits
// back, and a sheet that the full store refuses is said on screen and kept until there is room.
import type { Page } from '@playwright/test';
import { preparedClubs, preparedMatchId } from '../src/testing/preparedMatches';
import { expect, test } from './support/fixtures';

const SHEETS_KEY = 'allMatchesData:production';

async function openDashboard(page: Page, clubs: unknown) {
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('clubs', text), JSON.stringify(clubs));
  await page.getByRole('button', { name: 'Connexion hors ligne' }).click();
  await expect(page).toHaveURL(/#\/pages\/club$/);
  await page.getByRole('link', { name: /Feuilles/ }).click();
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);
}

/**
 * Fills the page's store as a busy season does: about a hundred sheets with drawn signatures under
 * the sheets key, then the last one grown until less than a few hundred characters are left.
 */
function fillStore(page: Page, ids: string[]) {
  return page.evaluate(
    ({ key, ids }) => {
      const signature = (size: number) => `data:image/png;base64,${'iVBORw0KGgo'.repeat(size / 11)}`;
      const sheet = (stamp: number, extra: number) => ({
        timestamp: stamp,
        arbiterData: {},
        arbiterVersoDataMap: [],
        resumeData: { lieu: 'Gymnase' },
        playerData: { A: { players: [], captain: null, isForfait: false, isExempt: false } },
        rapportsJAData: 'Rencontre disputée dans un bon esprit.',
        cartonsData: [],
        reservesData: [],
        playerScoreData: [],
        signatures: { captainA: signature(25_000), captainX: signature(25_000), arbitre: signature(extra) },
        isSheetUploaded: true,
        uploadedAt: stamp,
      });
      const textWith = (extra: number) =>
        JSON.stringify(
          Object.fromEntries(
            ids.map((id, index) => [
              id,
              sheet(Date.now() - 1000 + index, index === ids.length - 1 ? extra : 0),
            ]),
          ),
        );
      localStorage.removeItem(key);
      let low = 0;
      let high = 400_000;
      while (high - low > 100) {
        const middle = Math.floor((low + high) / 2);
        try {
          localStorage.setItem(key, textWith(middle));
          low = middle;
        } catch {
          high = middle;
        }
      }
      localStorage.setItem(key, textWith(low));
      return localStorage.getItem(key)!.length;
    },
    { key: SHEETS_KEY, ids },
  );
}

function storedReport(page: Page, id: string) {
  return page.evaluate(
    ({ key, id }) =>
      (JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, { rapportsJAData?: string }>)[id]
        ?.rapportsJAData,
    { key: SHEETS_KEY, id },
  );
}

async function writeReport(page: Page, text: string) {
  await page.getByRole('button', { name: /^Rapport du Juge-Arbitre/ }).click();
  await page.getByPlaceholder('Écrivez votre rapport ici').fill(text);
  await page.getByRole('button', { name: 'Enregistrer le rapport' }).click();
  await expect(page.getByRole('table', { name: 'Rapport du Juge-Arbitre' })).toContainText(text);
}

test('a sheet the full store refuses is said, comes back after a reload and is stored once space is freed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const first = preparedMatchId(0);
  await openDashboard(page, preparedClubs(101));
  const length = await fillStore(
    page,
    Array.from({ length: 100 }, (_, index) => preparedMatchId(index + 1)),
  );
  expect(length).toBeGreaterThan(5_000_000);

  await writeReport(page, 'Saisi avec le stockage plein.');
  const notice = page.getByRole('alert').filter({ hasText: 'Stockage local plein' });
  await expect(notice).toContainText(
    `La feuille de la rencontre Recevant 1 vs Visiteur 1 (n° ${first}) est gardée`,
  );
  await expect(notice).toContainText('le stockage local est plein');
  expect(await storedReport(page, first)).toBeUndefined();

  await page.reload();
  await expect(page.getByRole('table', { name: 'Rapport du Juge-Arbitre' })).toContainText(
    'Saisi avec le stockage plein.',
  );
  await expect(notice).toBeVisible();

  // A sheet already sent is emptied: its room takes the refused one.
  await page
    .getByRole('tablist', { name: 'Rencontres' })
    .getByRole('tab', { name: 'Recevant 2 vs Visiteur 2' })
    .click();
  await page.getByRole('button', { name: 'Vider la feuille de rencontre' }).click();
  await page
    .getByRole('dialog', { name: 'Vider la feuille de rencontre' })
    .getByRole('button', { name: 'Vider' })
    .click();
  // The open dialog hides the rest of the page from the accessibility tree: wait for it to go.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('tablist', { name: 'Rencontres' })).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(await storedReport(page, first)).toBe('Saisi avec le stockage plein.');
});
