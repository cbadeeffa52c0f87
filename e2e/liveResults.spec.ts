/*
 * Checks that a second browser window showing live results stays in step with the page that opened
 * it. The seed puts five matches and one stored sheet in localStorage before the page's own
 * scripts run. The test then sends all five matches to a popup, edits a game in the main page and
 * reads the change in the popup. Finally it closes the popup and opens it again, to show that the
 * results outlive the window.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { E2E_HARNESS_URL } from './support/ports';

const PAGE = `${E2E_HARNESS_URL}/liveResults.html`;
/**
 * The order matters: match() and card() both derive the team names from the position, so 7001 is
 * "Strasbourg 1 vs Roubaix 1" and 7005 is "Strasbourg 5 vs Roubaix 5".
 */
const IDS = ['7001', '7002', '7003', '7004', '7005'];
/**
 * Three sets for the home side, which is exactly the number nbmanchesgagnantes asks for, so the
 * game counts as won.
 */
const WON = [
  { home: '11', away: '3' },
  { home: '11', away: '4' },
  { home: '11', away: '6' },
];

function match(id: string, index: number) {
  return {
    identification: { idrencontre: id, iddivision: '9101' },
    equipeRecevant: { idequipe: `${index}1`, libelle: `Strasbourg ${index + 1}` },
    equipeDeplace: { idequipe: `${index}2`, libelle: `Roubaix ${index + 1}` },
    paramDivision: { nbmanchesgagnantes: '3', libelle: 'Nationale 3 Messieurs' },
    sheetmatch: {
      identifier: 'EQ4_14P',
      lines: [
        { id: 1, homePlayer: 'A', awayPlayer: 'W' },
        { id: 2, homePlayer: 'B', awayPlayer: 'X' },
      ],
    },
  };
}

/** Five matches in the club list; the last one has a stored sheet with its first game won by A. */
async function seed(page: Page) {
  const clubs = [{ numero: '01670001', nom: 'AP Strasbourg-Neudorf', rencontres: IDS.map(match) }];
  // Only the first of the sheet's two games has a score, which is why the running total is 1 - 0.
  const game = {
    name: '',
    scores: WON,
    licenses: [],
    sheetmatch: 0,
    homeAbsent: false,
    awayAbsent: false,
    homeAbandon: false,
    awayAbandon: false,
    nc: false,
    total: '1 - 0',
  };
  // Months count from zero in Date.UTC, so 11 is December.
  const stored = {
    '7005': { timestamp: Date.UTC(2026, 11, 19), playerScoreData: [game], rencontreLabel: '' },
  };
  // The script runs in the browser before the page's own code, on every navigation. It cannot see
  // this file's variables, so both texts are passed in as its argument.
  await page.addInitScript(
    ([clubsText, storedText]) => {
      // On a reload the clubs are already there, and the seed must not overwrite what the page has
      // saved since.
      if (localStorage.getItem('clubs') !== null) return;
      localStorage.setItem('clubs', clubsText);
      localStorage.setItem('allMatchesData:production', storedText);
    },
    [JSON.stringify(clubs), JSON.stringify(stored)],
  );
}

/**
 * Finds a match's region in the popup by its accessible name. An id outside IDS gives index 0, and
 * no region has that name.
 */
function card(popup: Page, id: string) {
  const index = IDS.indexOf(id) + 1;
  return popup.getByRole('region', { name: `Strasbourg ${index} vs Roubaix ${index}` });
}

test('five matches side by side in the second window follow the page and a stored sheet', async ({
  page,
}) => {
  await seed(page);
  await page.goto(PAGE);
  await expect(page.getByTestId('match')).toHaveText('7001');
  await page.getByRole('button', { name: 'Résultats en direct' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sélection des rencontres' });
  for (let index = 0; index < IDS.length; index += 1) {
    await dialog.getByRole('checkbox', { name: `Strasbourg ${index + 1} vs Roubaix ${index + 1}` }).check();
  }
  await expect(dialog.getByText('5 sélectionnées')).toBeVisible();
  await dialog.getByLabel("Mode d'affichage").selectOption('separate');
  // The wait starts before the click; started afterwards, it could miss a popup that opens at
  // once.
  const opened = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Envoyer' }).click();
  let popup = await opened;

  await expect(popup).toHaveTitle('Résultats des rencontres');
  // Five matches in two columns need three rows, with one cell left over.
  await expect(popup.locator('main')).toHaveAttribute('data-columns', '2');
  await expect(popup.locator('main')).toHaveAttribute('data-rows', '3');
  await expect(popup.getByRole('region')).toHaveCount(5);
  // Never opened since start-up: its stored sheet gives its score.
  await expect(card(popup, '7005').locator('tbody tr').first()).toContainText('11 - 3');
  await expect(card(popup, '7005').locator('thead')).toContainText('1 - 0');
  // 7001 has no stored sheet, so its total starts at zero; this is the baseline for the edit that
  // follows.
  await expect(card(popup, '7001').locator('thead')).toContainText('0 - 0');

  // Three sets won by the home side: the popup must show the last one in the first row and move
  // the total from 0 - 0 to 1 - 0 without being reopened.
  await page.getByLabel('Manches de la partie 1').fill('11-5 11-7 11-9');
  await expect(card(popup, '7001').locator('tbody tr').first()).toContainText('11 - 9');
  await expect(card(popup, '7001').locator('thead')).toContainText('1 - 0');

  await popup.close();
  const reopened = page.waitForEvent('popup');
  await page.getByRole('button', { name: "Ouvrir sur l'écran secondaire" }).click();
  // The first Page object belongs to a closed window, so popup has to point to the new one before
  // the last checks. These cover a score typed in the page and one that came from storage.
  popup = await reopened;
  await expect(popup.getByRole('region')).toHaveCount(5);
  await expect(card(popup, '7001').locator('tbody tr').first()).toContainText('11 - 9');
  await expect(card(popup, '7005').locator('thead')).toContainText('1 - 0');
});
