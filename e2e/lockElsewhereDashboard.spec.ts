// Two computers on the dashboard, each with its own browser storage, one sheet server: a sheet locked on
// the first is not unlocked by the report the second writes while it still shows the sheet unlocked.
import type { Page } from '@playwright/test';
import { asideCopies } from './support/closingPage';
import { expect, otherComputer, test, type FederationFixture } from './support/fixtures';
import { FULL_MATCH, seedFullSheet } from './support/fullSheet';

/**
 * Typed on the second computer, then used in opposite checks: the report tables must not show it,
 * while the copies kept aside must contain it in the case that writes it.
 */
const REPORT = 'Écrit sur le second poste';

/**
 * The match number serves twice, as the key of the sheet and as the key inside its data.
 */
interface ServerSheet {
  key: string;
  data: Record<
    string,
    {
      onLockConfirmed?: boolean;
      rapportsJAData?: string;
      playerScoreData?: Array<{ scores?: Array<{ home?: string }> }>;
    }
  >;
}

/**
 * Gives undefined while the server has no sheet under FULL_MATCH. That equals none of the expected
 * objects, so a poll around this call goes on waiting instead of throwing.
 */
async function serverCopy(federation: FederationFixture) {
  const { sheets } = (await federation.control('sheets')) as { sheets: ServerSheet[] };
  const copy = sheets.find((sheet) => sheet.key === FULL_MATCH)?.data[FULL_MATCH];
  // A missing field reads as unlocked or as no report. A game counts as scored when its first set
  // has a home value, so a home score of '0' counts too.
  return (
    copy && {
      locked: copy.onLockConfirmed === true,
      report: copy.rapportsJAData ?? '',
      scored: (copy.playerScoreData ?? []).filter((game) => (game.scores?.[0]?.home ?? '') !== '').length,
    }
  );
}

/**
 * The seed comes before the navigation so that the dashboard finds the full sheet when it starts.
 */
async function openDashboard(page: Page) {
  await seedFullSheet(page);
  await page.goto('/#/pages/dashboard');
  await expect(page.getByRole('region', { name: 'Feuille de score' })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

const lockMark = (page: Page) => page.getByRole('img', { name: 'Feuille verrouillée' });

/**
 * The table must be on screen first, so that the missing text is judged on a displayed report and
 * not on a page still loading.
 */
async function expectNoReport(page: Page) {
  const report = page.getByRole('table', { name: 'Rapport du Juge-Arbitre' });
  await expect(report).toBeVisible();
  await expect(report).not.toContainText(REPORT);
}

/** What the second computer does to the sheet it still shows unlocked, and what it keeps aside. */
const EDITS: ReadonlyArray<{
  name: string;
  edit: (page: Page) => Promise<void>;
  /**
   * Text that must turn up in the copies kept aside. The two cases that empty the sheet leave it
   * out, and the test then skips that check.
   */
  aside?: string;
}> = [
  {
    name: 'writes its report',
    edit: async (page) => {
      await page.getByRole('button', { name: /^Rapport du Juge-Arbitre/ }).click();
      await page.getByPlaceholder('Écrivez votre rapport ici').fill(REPORT);
      await page.getByRole('button', { name: 'Enregistrer le rapport' }).click();
    },
    aside: REPORT,
  },
  {
    name: 'empties it',
    edit: async (page) => {
      await page.getByRole('button', { name: 'Vider la feuille de rencontre' }).click();
      const dialog = page.getByRole('dialog', { name: 'Vider la feuille de rencontre' });
      await dialog.getByRole('button', { name: 'Vider' }).click();
      await expect(dialog).toBeHidden();
    },
  },
  {
    name: 'empties it offline, then comes back online',
    edit: async (page) => {
      // Applies to the whole browser context of the page, so the second computer loses the network
      // while the first stays online.
      await page.context().setOffline(true);
      await page.getByRole('button', { name: 'Vider la feuille de rencontre' }).click();
      const dialog = page.getByRole('dialog', { name: 'Vider la feuille de rencontre' });
      await dialog.getByRole('button', { name: 'Vider' }).click();
      // The clear has to be finished before the network returns, otherwise this case would turn
      // into the online one above.
      await expect(dialog).toBeHidden();
      await page.context().setOffline(false);
    },
  },
];

for (const { name, edit, aside } of EDITS) {
  test(`a sheet locked on one dashboard stays locked when another computer that had it open ${name}`, async ({
    page: first,
    browser,
    federation,
  }) => {
    test.setTimeout(60_000);
    // What the server must hold from the lock to the end of the test. The state before the lock is
    // the same object with locked set to false.
    const locked = { locked: true, report: '', scored: 14 };
    const otherContext = await otherComputer(browser, federation);
    try {
      const second = await otherContext.newPage();
      await openDashboard(first);
      // The unlocked sheet with its 14 scored games must have reached the server before the second
      // computer opens it.
      await expect.poll(() => serverCopy(federation)).toEqual({ ...locked, locked: false });
      await openDashboard(second);
      await expect(lockMark(second)).toHaveCount(0);

      await first.getByRole('button', { name: 'Bloquer la feuille de match' }).click();
      const checks = first.getByRole('dialog', { name: 'Contrôles avant blocage' });
      await checks.getByRole('button', { name: /^Bloquer/ }).click();
      await expect(checks).toBeHidden();
      await expect(lockMark(first)).toBeVisible();
      // Waits for the server and not just for the first screen: an edit arriving before the lock
      // would meet an unlocked sheet, and the test would prove nothing.
      await expect.poll(() => serverCopy(federation)).toEqual(locked);

      // The second computer has not seen the lock: its editor still takes the change, and sends it.
      await expect(lockMark(second)).toHaveCount(0);
      await edit(second);

      // Filtered by its text, so that another alert on the page does not make the locator
      // ambiguous.
      await expect(second.getByRole('alert').filter({ hasText: 'bloquée sur un autre poste' })).toHaveText(
        `La feuille de la rencontre ${FULL_MATCH} a été bloquée sur un autre poste : vos dernières modifications n’y ont pas été enregistrées, elles sont mises de côté.`,
      );
      // The lock appears here without a reload, and the button to lock goes away with it.
      await expect(lockMark(second)).toBeVisible();
      await expect(second.getByRole('button', { name: 'Bloquer la feuille de match' })).toHaveCount(0);
      await expectNoReport(second);
      // Read once, without polling, because the refused edit must not have changed anything: still
      // locked, no report, 14 games.
      expect(await serverCopy(federation)).toEqual(locked);
      if (aside) expect((await asideCopies(second)).some(({ text }) => text.includes(aside))).toBe(true);

      // Opened again, both computers show the sheet the server holds: locked, as the first left it.
      for (const page of [first, second]) {
        await page.reload();
        await expect(page.getByRole('region', { name: 'Feuille de score' })).toBeVisible();
        await page.waitForLoadState('networkidle');
        await expect(lockMark(page)).toBeVisible();
        await expectNoReport(page);
      }
      // Reloading is another chance for a page to send its own copy, so the server is read again
      // afterwards.
      expect(await serverCopy(federation)).toEqual(locked);
    } finally {
      // Runs after a failed expectation too, so the second computer does not stay open.
      await otherContext.close();
    }
  });
}
