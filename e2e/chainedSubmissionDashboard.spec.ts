// The chained submission opened from the dashboard: stopped while a sheet is on its way, started again
// without it, it sends the others and the late answer reports to nobody.
import type { Page } from '@playwright/test';
import { openedChain, stopWhileSendingThenSendTheRest, verifyAccount } from './support/chainSteps';
import { expect, test } from './support/fixtures';
import { prepare } from './support/lockedSheets';

const IDS = ['1450019', '1450020', '1450021'];

/** Opens every match's tab, so that each sheet reaches the store, and shows it locked. */
async function openEachTab(page: Page) {
  const tabs = page.getByRole('tablist', { name: 'Rencontres' }).getByRole('tab');
  await expect(tabs).toHaveCount(IDS.length);
  for (let k = IDS.length - 1; k >= 0; k -= 1) {
    await tabs.nth(k).click();
    await expect(page.getByRole('img', { name: 'Feuille verrouillée' })).toBeVisible();
  }
}

async function openChain(page: Page) {
  await page.getByRole('button', { name: 'Soumettre les données de la rencontre' }).click();
  await verifyAccount(page);
  return openedChain(page, IDS);
}

test('stopped on the dashboard while a sheet is on its way, the chain started again sends the next sheets', async ({
  page,
  federation,
}) => {
  test.setTimeout(60_000);
  await prepare(page, federation, IDS, { signedIn: true });
  await page.goto('/#/pages/dashboard');
  await openEachTab(page);
  const chain = await openChain(page);

  await stopWhileSendingThenSendTheRest(page, chain, federation, IDS);
  await chain.getByRole('button', { name: 'Fermer' }).click();
  await expect(chain).toHaveCount(0);
});
