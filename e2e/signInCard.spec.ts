/*
 * Checks the sign-in card in a browser: one request for a doubled Enter, a progress mark while an
 * answer is pending, and a layout that stays still when an error appears. The first test delays
 * the service's answers through simulator faults and reads the number of requests from what those
 * faults have left. The second measures the card at each step and compares it with the first
 * measurement.
 */
import type { Locator, Page } from '@playwright/test';
import { TEST_ACCOUNTS } from '../dev/federation/fixtures/accounts';
import { expect, test, type FederationFixture } from './support/fixtures';

const captain = TEST_ACCOUNTS.find((account) => account.username === 'capitaine.strasbourg')!;
const SLOW_MS = 1500;

// The height of 600 is also the limit the second test sets for the card's bottom edge, so the two
// must change together.
test.use({ viewport: { width: 800, height: 600 } });

/** Slows the answers of one service path, and lets the simulator count the requests that reach it. */
async function slowAndCount(federation: FederationFixture, match: string) {
  const times = 50;
  await federation.control('faults', { match, kind: 'slow', delayMs: SLOW_MS, times });
  return async () => {
    const { faults } = (await federation.control('faults')) as {
      faults: { match: string; remaining: number }[];
    };
    // After one request 49 of the 50 uses remain, which gives 50 - 49 = 1. A rule missing from the
    // list counts as used up and gives 50, so an expected count of 1 or 2 then fails.
    return times - (faults.find((rule) => rule.match === match)?.remaining ?? 0);
  };
}

/** Whether the page scrolls, and where the card's top lies. */
function layoutOf(page: Page) {
  // Runs inside the page and throws when the card is not there, so callers first wait for
  // something on it. `top` and `bottom` are relative to the viewport.
  return page.evaluate(() => {
    const root = document.documentElement;
    const card = document.querySelector('section[aria-label="Connexion"]')!.getBoundingClientRect();
    return {
      scrolls: root.scrollHeight > root.clientHeight || root.scrollWidth > root.clientWidth,
      top: card.top,
      bottom: card.bottom,
    };
  });
}

async function expectWaitingThenDone(button: Locator) {
  // The mark must be seen first: checked alone, its absence would also hold before the wait has
  // begun. The last check allows 4500 ms, three times the delay of 1500 ms.
  await expect(button.getByRole('progressbar')).toBeVisible();
  await expect(button).toBeDisabled();
  await expect(button.getByRole('progressbar')).toHaveCount(0, { timeout: SLOW_MS * 3 });
}

test('Entrée pressée deux fois envoie une seule requête, avec une marque d’attente sur le bouton', async ({
  page,
  federation,
}) => {
  // The code check first: a path that holds the sign-in's own.
  const codeChecks = await slowAndCount(federation, 'api/login_check_mfa');
  const signIns = await slowAndCount(federation, 'api/login_check');
  await page.goto('/');
  await page.getByLabel("Nom d'utilisateur").fill(captain.username);
  const password = page.getByLabel('Mot de passe', { exact: true });
  await password.fill(captain.password);
  await password.press('Enter');
  // The first answer is still held back by the delay, so this second press falls while the sign-in
  // is pending.
  await password.press('Enter');
  await expectWaitingThenDone(page.getByRole('button', { name: 'Se connecter' }));
  await expect(page.getByText('Vérification MFA')).toBeVisible();
  expect(await signIns()).toBe(1);

  const code = page.getByLabel('Code MFA');
  await code.fill('000000');
  await code.press('Enter');
  await code.press('Enter');
  await expectWaitingThenDone(page.getByRole('button', { name: 'Valider' }));
  await expect(page.getByText('Code invalide, veuillez réessayer.')).toBeVisible();
  expect(await codeChecks()).toBe(1);

  const resend = page.getByRole('button', { name: 'Renvoyer le code' });
  await resend.click();
  // The button is found by its name, which changes during the sending; `resend` matches again once
  // the old name is back.
  const sending = page.getByRole('button', { name: 'Envoi en cours...' });
  await expectWaitingThenDone(sending);
  await expect(resend).toBeEnabled();
  // The counter runs on from the sign-in: 1 before, plus 1 for the code sent again.
  expect(await signIns()).toBe(2);
});

test('la carte tient dans 800 × 600 sans défilement et ne bouge pas quand une erreur paraît', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  const form = await layoutOf(page);
  expect(form.scrolls).toBe(false);

  await page.getByLabel("Nom d'utilisateur").fill(captain.username);
  await page.getByLabel('Mot de passe', { exact: true }).fill('mauvais');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('alert')).toHaveText('Login ou mot de passe incorrect');
  const formError = await layoutOf(page);
  expect(formError.scrolls).toBe(false);
  expect(Math.abs(formError.top - form.top)).toBeLessThanOrEqual(1);
  expect(formError.bottom).toBeLessThanOrEqual(600);

  await page.getByLabel('Mot de passe', { exact: true }).fill(captain.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByText('Vérification MFA')).toBeVisible();
  const codeStep = await layoutOf(page);
  await page.getByLabel('Code MFA').fill('000000');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Code invalide, veuillez réessayer.')).toBeVisible();
  const codeError = await layoutOf(page);
  // Both measurements are compared with the first form and not with each other, so small shifts
  // cannot add up unnoticed from step to step.
  for (const layout of [codeStep, codeError]) {
    expect(layout.scrolls).toBe(false);
    expect(Math.abs(layout.top - form.top)).toBeLessThanOrEqual(1);
    expect(layout.bottom).toBeLessThanOrEqual(600);
  }
});
