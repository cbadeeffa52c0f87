/*
 * Opens the plateau harness page on one match named in the address and checks that it is shown,
 * completed from the federation services and stored. Each test first calls seed, which signs in
 * and prepares the browser storage: the match may come from the session entry or from the saved
 * tabs. divisionRequests then records the calls for divisions and opposition sheets, so that a
 * test can tell fetched data from stored data. Both have to come before the navigation they are
 * meant to affect.
 */
import type { Page } from '@playwright/test';
import { expect, test, type FederationFixture } from './support/fixtures';
import { PLATEAU_CLUB as CLUB, PLATEAU_FOCUSED as FOCUSED } from './support/plateauFixtures';
import { E2E_HARNESS_URL } from './support/ports';

/** A signed-in session (its refresh token) and the plateau page's stores, written once. */
async function seed(page: Page, federation: FederationFixture, stores: { focused: string; tabs: string }) {
  // Signs in from the test process, not through the page, and hands over just the refresh token.
  const answer = await fetch(`${federation.url}/production/api/login_check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'ligue.grandest', password: 'Ligue-2026' }),
  });
  const { refresh_token: refreshToken } = (await answer.json()) as { refresh_token: string };
  await page.addInitScript(
    ([token, clubs, focused, tabs]) => {
      // The script runs again on reload. Stored clubs mean the first load is done, and writing
      // them again would remove the match the page has added since.
      if (localStorage.getItem('clubs') !== null) return;
      sessionStorage.setItem('refresh_token', token);
      localStorage.setItem('clubs', clubs);
      sessionStorage.setItem('vondo:mode_plateau_focused_rencontre', focused);
      localStorage.setItem('vondo:mode_plateau_tabs', tabs);
    },
    [refreshToken, JSON.stringify([CLUB]), stores.focused, stores.tabs],
  );
}

/**
 * The returned array is live: it keeps growing as the page sends requests.
 */
function divisionRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/(divisions|player_opposition_sheets)\//.test(request.url())) seen.push(request.url());
  });
  return seen;
}

test('a plateau match is focused alone, completed from the services and kept after a reload', async ({
  page,
  federation,
}) => {
  // Malformed entries before the match, and a session entry that is no match, change nothing.
  const tabs = JSON.stringify([
    'onglet',
    { rencontres: 'aucune' },
    { rencontres: [null, { identification: 5 }, FOCUSED] },
  ]);
  await seed(page, federation, { focused: JSON.stringify({ identification: null }), tabs });
  const requests = divisionRequests(page);
  await page.goto(
    `${E2E_HARNESS_URL}/plateau.html?focusRencontreId=1450003&mpTabId=onglet-2&mpDetailTab=tab9`,
  );

  await expect(page.getByText('Mode plateau - rencontre ciblee: 1450003')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(1);
  await expect(page.getByRole('tab')).toHaveText('AP Strasbourg-Neudorf 1 vs UP Roubaix-Est 1');
  await expect(page.getByText(/^Feuille EQ4_14P de 14 parties, division /)).toBeVisible();
  expect(requests.some((url) => url.endsWith('/api/divisions/9101'))).toBe(true);
  expect(requests.some((url) => /\/api\/player_opposition_sheets\/401$/.test(url))).toBe(true);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('clubs') ?? '[]'));
  // The match is not added to the seeded club but kept under an extra one, MODE-PLATEAU, placed
  // after it.
  expect(stored.map((club: { numero: string }) => club.numero)).toEqual(['01670001', 'MODE-PLATEAU']);

  // Emptied in place, because the listener goes on pushing to this same array.
  requests.length = 0;
  await page.reload();
  await expect(page.getByText('Mode plateau - rencontre ciblee: 1450003')).toBeVisible();
  await expect(page.getByText(/^Feuille EQ4_14P de 14 parties/)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(1);
  // Checked once the sheet is on screen again, so it was rebuilt from storage without asking the
  // services.
  expect(requests).toEqual([]);

  await page.getByRole('button', { name: 'Retour mode plateau' }).click();
  // The tab number is passed through, while tab9 from the address comes back as tab3.
  await expect(page).toHaveURL(/\/pages\/mode-plateau\?tabId=onglet-2&detailTab=tab3$/);
});

test('a plateau match stored with blanks around its id is asked for once per opening', async ({
  page,
  federation,
}) => {
  const spaced = { ...FOCUSED, identification: { ...FOCUSED.identification, idrencontre: ' 1450003 ' } };
  await seed(page, federation, { focused: JSON.stringify(spaced), tabs: '[]' });
  const requests = divisionRequests(page);
  await page.goto(`${E2E_HARNESS_URL}/plateau.html?focusRencontreId=1450003`);
  await expect(page.getByText(/^Feuille EQ4_14P de 14 parties/)).toBeVisible();
  // A repeated request could come after the sheet is displayed, so the page gets 2 more seconds
  // before the list is compared.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 2000)));
  expect(requests.map((url) => new URL(url).pathname.replace(/^.*\/api\//, ''))).toEqual([
    'divisions/9101',
    'player_opposition_sheets/401',
  ]);
  // The id is stored without its blanks, ' 1450003 ' becoming '1450003', and the match appears
  // once.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('clubs') ?? '[]'));
  expect(stored.at(-1).rencontres.map((r: typeof FOCUSED) => r.identification.idrencontre)).toEqual([
    '1450003',
  ]);
});

test('a plateau match whose division has no opposition sheet shows the warning', async ({
  page,
  federation,
}) => {
  // The session entry supplies this match. The saved tabs are a lone bracket, which is not valid
  // JSON and must not stop the page from showing the warning.
  const withoutSheet = { ...FOCUSED, identification: { idrencontre: '1450099', iddivision: '9306' } };
  await seed(page, federation, { focused: JSON.stringify(withoutSheet), tabs: '[' });
  await page.goto(`${E2E_HARNESS_URL}/plateau.html?focusRencontreId=1450099`);
  await expect(page.getByText('Mode plateau - rencontre ciblee: 1450099')).toBeVisible();
  await expect(
    page.getByText(
      'Impossible de charger cette rencontre en mode plateau (feuille d opposition absente). Retournez en mode plateau puis choisissez une autre rencontre.',
    ),
  ).toBeVisible();
});
