/*
 * Opens the dashboard on one match named in the address, with the session and the prepared data
 * already in browser storage. The tokens come from a real login against the simulator, made by the
 * test process, and an init script stores them before the app's own code runs. The single tab must
 * then survive a reload.
 */
import { expect, test } from './support/fixtures';
import { PLATEAU_CLUB as CLUB, PLATEAU_FOCUSED as FOCUSED } from './support/plateauFixtures';

test('the dashboard opened on a plateau match shows it alone, completed, with no way to add or reorder', async ({
  page,
  federation,
}) => {
  // Done outside the page, so both tokens are known before the first navigation and can be passed
  // to the init script as arguments.
  const answer = await fetch(`${federation.url}/production/api/login_check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'ligue.grandest', password: 'Ligue-2026' }),
  });
  const { token, refresh_token: refreshToken } = (await answer.json()) as {
    token: string;
    refresh_token: string;
  };
  await page.addInitScript(
    ([access, refresh, clubs, tabs]) => {
      // Init scripts run on each navigation, the reload included. Without this return the reload
      // would put the seeds back over what the app had stored, and the last checks would prove
      // nothing.
      if (localStorage.getItem('clubs') !== null) return;
      sessionStorage.setItem('token', access);
      sessionStorage.setItem('refresh_token', refresh);
      sessionStorage.setItem('isLoggedIn', 'true');
      localStorage.setItem('clubs', clubs);
      localStorage.setItem('vondo:mode_plateau_tabs', tabs);
    },
    [
      token,
      refreshToken,
      JSON.stringify([CLUB]),
      JSON.stringify([{ rencontres: 'aucune' }, { rencontres: [FOCUSED] }]),
    ],
  );
  await page.goto('/#/pages/dashboard?focusRencontreId=1450003');
  await expect(page.getByText('Mode plateau - rencontre ciblee: 1450003')).toBeVisible();
  const strip = page.getByRole('tablist', { name: 'Rencontres' });
  await expect(strip.getByRole('tab')).toHaveCount(1);
  await expect(strip.getByRole('tab')).toHaveText(/AP Strasbourg-Neudorf 1 vs UP Roubaix-Est 1/);
  await expect(page.getByRole('button', { name: 'Ajouter des rencontres' })).toHaveCount(0);
  // Completed from the services, the sheet shows its games.
  await expect(page.getByText('Ordre des parties')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Mode plateau - rencontre ciblee: 1450003')).toBeVisible();
  await expect(strip.getByRole('tab')).toHaveCount(1);
});
