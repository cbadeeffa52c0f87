// Two computers on the dashboard, each with its own browser storage, one sheet server: a sheet locked on
// the first is not unlocked by the report the second writes while it still shows the sheet unlocked.
import type { Page } from '@playwright/test';
import { asideCopies } from './support/closingPage';
import { expect, otherComputer, test, type FederationFixture } from './support/fixtures';
import { FULL_MATCH, seedFullSheet } from './support/fullSheet';

const REPORT = 'Écrit sur le second poste';

interface ServerSheet {
  key: string;
  data: Record<string, { onLockConfirmed?: boolean; rapportsJAData?: string }>;
}

async function serverCopy(federation: FederationFixture) {
  const { sheets } = (await federation.control('sheets')) as { sheets: ServerSheet[] };
  const copy = sheets.find((sheet) => sheet.key === FULL_MATCH)?.data[FULL_MATCH];
  return copy && { locked: copy.onLockConfirmed === true, report: copy.rapportsJAData ?? '' };
}

async function openDashboard(page: Page) {
  await seedFullSheet(page);
  await page.goto('/#/pages/dashboard');
  await expect(page.getByRole('region', { name: 'Feuille de score' })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

const lockMark = (page: Page) => page.getByRole('img', { name: 'Feuille verrouillée' });

async function expectNoReport(page: Page) {
  const report = page.getByRole('table', { name: 'Rapport du Juge-Arbitre' });
  await expect(report).toBeVisible();
  await expect(report).not.toContainText(REPORT);
}

test('a sheet locked on one dashboard stays locked when another computer that had it open writes to it', async ({
  page: first,
  browser,
  federation,
}) => {
  test.setTimeout(60_000);
  const otherContext = await otherComputer(browser, federation);
  try {
    const second = await otherContext.newPage();
    await openDashboard(first);
    await expect.poll(() => serverCopy(federation)).toEqual({ locked: false, report: '' });
    await openDashboard(second);
    await expect(lockMark(second)).toHaveCount(0);

    await first.getByRole('button', { name: 'Bloquer la feuille de match' }).click();
    const checks = first.getByRole('dialog', { name: 'Contrôles avant blocage' });
    await checks.getByRole('button', { name: /^Bloquer/ }).click();
    await expect(checks).toBeHidden();
    await expect(lockMark(first)).toBeVisible();
    await expect.poll(() => serverCopy(federation)).toEqual({ locked: true, report: '' });

    // The second computer has not seen the lock: its editor still takes the report, and sends it.
    await expect(lockMark(second)).toHaveCount(0);
    await second.getByRole('button', { name: /^Rapport du Juge-Arbitre/ }).click();
    await second.getByPlaceholder('Écrivez votre rapport ici').fill(REPORT);
    await second.getByRole('button', { name: 'Enregistrer le rapport' }).click();

    await expect(second.getByRole('alert').filter({ hasText: 'bloquée sur un autre poste' })).toHaveText(
      `La feuille de la rencontre ${FULL_MATCH} a été bloquée sur un autre poste : vos dernières modifications n’y ont pas été enregistrées, elles sont mises de côté.`,
    );
    await expect(lockMark(second)).toBeVisible();
    await expect(second.getByRole('button', { name: 'Bloquer la feuille de match' })).toHaveCount(0);
    await expectNoReport(second);
    expect(await serverCopy(federation)).toEqual({ locked: true, report: '' });
    expect((await asideCopies(second)).some(({ text }) => text.includes(REPORT))).toBe(true);

    // Opened again, both computers show the sheet the server holds: locked, without the report.
    for (const page of [first, second]) {
      await page.reload();
      await expect(page.getByRole('region', { name: 'Feuille de score' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(lockMark(page)).toBeVisible();
      await expectNoReport(page);
    }
    expect(await serverCopy(federation)).toEqual({ locked: true, report: '' });
  } finally {
    await otherContext.close();
  }
});
