/*
 * Types into the fields of a harness page in a real browser and checks that the text is kept per
 * match through a reload, a change of match and a spell offline. Tests start from `openSheet`,
 * then read the result back from the fields, from the POST requests recorded in the browser, or
 * from the simulator's own list of sheets.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { E2E_HARNESS_URL } from './support/ports';

const PAGE = `${E2E_HARNESS_URL}/sheetStore.html`;

async function openSheet(page: Page) {
  await page.goto(PAGE);
  await expect(page.getByTestId('match')).toHaveText('7001');
  // Lets the requests of the page load finish, so that they do not mix with those a test causes or
  // records afterwards.
  await page.waitForLoadState('networkidle');
}

/** The sheets the page posted to the sheet server, as they were sent. */
function recordSaves(page: Page) {
  const saves: Array<{ renc_id: string; data: Record<string, { rapportsJAData: string; lieu?: string }> }> =
    [];
  // Sees just the requests issued after this call, so it must be registered before the edits it is
  // to count.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/vondo_server/saveSheetmatch.php')) {
      saves.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return saves;
}

test('a sheet written through the store survives a reload', async ({ page, federation }) => {
  await openSheet(page);
  await page.getByLabel('Rapport').fill('Rencontre disputée dans un bon esprit');
  // The save leaves after the typing, so the simulator is polled until it holds the sheet; an
  // immediate reload could come before it.
  await expect
    .poll(async () => ((await federation.control('sheets')) as { sheets: unknown[] }).sheets.length)
    .toBe(1);
  await page.reload();
  await expect(page.getByLabel('Rapport')).toHaveValue('Rencontre disputée dans un bon esprit');
});

test('an edit followed at once by a change of match is there when the match comes back', async ({ page }) => {
  await openSheet(page);
  await page.getByLabel('Lieu').fill('Gymnase Jean Moulin');
  await page.getByRole('button', { name: 'Rencontre 7002' }).click();
  await expect(page.getByTestId('match')).toHaveText('7002');
  await expect(page.getByLabel('Lieu')).toHaveValue('');
  await page.getByRole('button', { name: 'Rencontre 7001' }).click();
  await expect(page.getByLabel('Lieu')).toHaveValue('Gymnase Jean Moulin');
  await page.reload();
  await expect(page.getByLabel('Lieu')).toHaveValue('Gymnase Jean Moulin');
});

test('offline edits reach the sheet server once, with the last snapshot, when the network returns', async ({
  page,
  context,
  federation,
}) => {
  await openSheet(page);
  const saves = recordSaves(page);
  await context.setOffline(true);
  await page.getByLabel('Rapport').fill('Première saisie hors ligne');
  await page.waitForTimeout(500);
  await page.getByLabel('Rapport').fill('Dernière saisie hors ligne');
  await page.waitForTimeout(500);
  expect(saves).toHaveLength(0);
  await context.setOffline(false);
  await expect.poll(() => saves.length).toBe(1);
  // The poll above stops at the first save; this further second gives a duplicate time to show
  // itself.
  await page.waitForTimeout(1000);
  expect(saves).toHaveLength(1);
  expect(saves[0].renc_id).toBe('7001');
  expect(saves[0].data['7001'].rapportsJAData).toBe('Dernière saisie hors ligne');
  const { sheets } = (await federation.control('sheets')) as {
    sheets: Array<{ key: string; data: Record<string, { rapportsJAData: string }> }>;
  };
  expect(sheets.map((sheet) => [sheet.key, sheet.data['7001'].rapportsJAData])).toEqual([
    ['7001', 'Dernière saisie hors ligne'],
  ]);
});
