/*
 * Follows a match sheet through locking, unlocking and clearing, and compares what the page shows
 * with what the sheet server holds. The tests open a sheet, fill or lock it through the helpers,
 * then reload to see which state survives. Those on clearing first wait until the server has the
 * filled copy, so that an old version exists which could come back. The unlock tests differ by the
 * account signed in before the sheet is opened.
 */
import type { Page } from '@playwright/test';
import { openSheet, signInAs } from './support/closingPage';
import { expect, test, type FederationFixture } from './support/fixtures';

const LOCKED = 'La feuille de rencontre est bloquée. Vous ne pouvez pas modifier les données.';

/**
 * One stored copy; its data is keyed by match number, and the optional place may be absent.
 */
type ServerSheet = {
  key: string;
  data: Record<string, { rapportsJAData: string; resumeData: { lieu?: string } }>;
};
async function serverSheets(federation: FederationFixture): Promise<ServerSheet[]> {
  return ((await federation.control('sheets')) as { sheets: ServerSheet[] }).sheets;
}

/** What the server holds of the match's report and place, one pair per stored copy. */
async function serverContent(federation: FederationFixture) {
  // A copy without this match reads as two empty strings, just like an emptied one, while a server
  // with no copy at all gives an empty list.
  return (await serverSheets(federation)).map((sheet) => [
    sheet.data['1450019']?.rapportsJAData ?? '',
    sheet.data['1450019']?.resumeData?.lieu ?? '',
  ]);
}

/**
 * Returns only once the server holds exactly one copy with both values. A clear made before that
 * point could pass without there being anything to bring back.
 */
async function fillSheet(page: Page, federation: FederationFixture) {
  await page.getByLabel('Lieu').fill('Gymnase du Neudorf');
  await page.getByLabel('Rapport').fill('Rencontre sans incident');
  await expect
    .poll(() => serverContent(federation))
    .toEqual([['Rencontre sans incident', 'Gymnase du Neudorf']]);
}

/**
 * Expects a sheet with no game entered and no signature: both warnings must show, and the lock
 * goes through the button that overrides them.
 */
async function lockSheet(page: Page) {
  await page.getByRole('button', { name: 'Bloquer la feuille de match' }).click();
  const dialog = page.getByRole('dialog', { name: 'Contrôles avant blocage' });
  await expect(dialog.getByText('Aucune partie saisie.')).toBeVisible();
  await expect(dialog.getByText('Feuille non signée.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Bloquer quand même' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('lock-state')).toHaveText('Feuille verrouillée');
}

async function clearSheet(page: Page) {
  await page.getByRole('button', { name: 'Vider la feuille de rencontre' }).click();
  const dialog = page.getByRole('dialog', { name: 'Vider la feuille de rencontre' });
  await dialog.getByRole('button', { name: 'Vider' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * These checks pass as soon as the fields are empty, so a caller worried about late data must wait
 * before calling.
 */
async function expectEmpty(page: Page) {
  await expect(page.getByLabel('Lieu')).toHaveValue('');
  await expect(page.getByLabel('Rapport')).toHaveValue('');
}

test('a sheet locked despite the warnings refuses every change, also after a reload', async ({ page }) => {
  await openSheet(page);
  await page.getByLabel('Lieu').fill('Gymnase du Neudorf');
  await lockSheet(page);
  for (const editor of ['Lieu', 'Rapport']) {
    // Real key presses are sent, so the refusal is met as the user types. Each message is closed
    // before the next field is tried.
    await page.getByLabel(editor).pressSequentially('x');
    await expect(page.getByRole('dialog').getByText(LOCKED)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
  }
  // The typed letter must not have been added to the place.
  await expect(page.getByLabel('Lieu')).toHaveValue('Gymnase du Neudorf');
  await page.getByRole('button', { name: 'Vider la feuille de rencontre' }).click();
  await expect(page.getByRole('dialog').getByText(LOCKED)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Leaves time for a delayed save to finish before the reload.
  await page.waitForTimeout(500);
  await page.reload();
  await expect(page.getByTestId('lock-state')).toHaveText('Feuille verrouillée');
  await expect(page.getByLabel('Lieu')).toHaveValue('Gymnase du Neudorf');
});

test('the JA of the committee unlocks a departmental match', async ({ page, context }) => {
  // The account is set on the context before the sheet opens, so the page loads already signed in.
  await signInAs(context, 'ja.basrhin');
  await openSheet(page);
  await lockSheet(page);
  await page.getByRole('button', { name: 'Débloquer' }).click();
  const dialog = page.getByRole('dialog', { name: /Débloquer la feuille/ });
  await expect(dialog.getByText('Gestion sportive - Domaine', { exact: true })).toBeVisible();
  // A label and its value are read as one run of text, hence no space between them.
  await expect(dialog).toContainText('IdentifiantD67');
  await expect(dialog).toContainText('Comité cibleD67');
  // Sought inside the dialog, because the button that opened it has the same name.
  await dialog.getByRole('button', { name: 'Débloquer' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('lock-state')).toHaveText('Feuille modifiable');
  await page.getByLabel('Lieu').fill('Salle Jean Moulin');
  await expect(page.getByLabel('Lieu')).toHaveValue('Salle Jean Moulin');
});

test('a captain without rights is refused the unlock', async ({ page, context }) => {
  await signInAs(context, 'capitaine.strasbourg');
  await openSheet(page);
  await lockSheet(page);
  await page.getByRole('button', { name: 'Débloquer' }).click();
  await page
    .getByRole('dialog', { name: /Débloquer la feuille/ })
    .getByRole('button', { name: 'Débloquer' })
    .click();
  await expect(page.getByText("Vous n'avez pas les droits pour débloquer cette feuille.")).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The refusal leaves the unlock dialog open behind the message, so it has to be cancelled before
  // the lock state is read.
  await page
    .getByRole('dialog', { name: /Débloquer la feuille/ })
    .getByRole('button', { name: 'Annuler' })
    .click();
  await expect(page.getByTestId('lock-state')).toHaveText('Feuille verrouillée');
});

test('a sheet cleared online leaves no old copy on the sheet server', async ({ page, federation }) => {
  await openSheet(page);
  await fillSheet(page, federation);
  await clearSheet(page);
  await expectEmpty(page);
  // One copy must remain and read as empty; an empty list would fail here, unlike in the two tests
  // below.
  await expect.poll(() => serverContent(federation)).toEqual([['', '']]);
  await page.reload();
  await expectEmpty(page);
});

test('a sheet cleared offline stays empty once the network is back and after a reload', async ({
  page,
  context,
  federation,
}) => {
  await openSheet(page);
  await fillSheet(page, federation);
  await context.setOffline(true);
  await clearSheet(page);
  await expectEmpty(page);
  // The first pause lets attempts to send fail while offline, the second lets the exchange after
  // reconnection run. Without them the fields would be checked before an old copy had a chance to
  // return.
  await page.waitForTimeout(500);
  await context.setOffline(false);
  await page.waitForTimeout(1000);
  await expectEmpty(page);
  await page.reload();
  await expectEmpty(page);
  // Only copies that still have a report are kept, so both an emptied copy and no copy at all
  // satisfy this.
  await expect
    .poll(async () => (await serverContent(federation)).filter(([report]) => report !== ''))
    .toEqual([]);
});

test('a sheet cleared while the sheet server is out of reach does not come back at a later load', async ({
  page,
  federation,
}) => {
  await openSheet(page);
  await fillSheet(page, federation);
  // The sheet server drops every request, those sent as the page unloads included.
  await federation.control('faults', { match: 'vondo_server', kind: 'drop' });
  await clearSheet(page);
  await expectEmpty(page);
  await page.waitForTimeout(500);
  // The server is still dropping requests, so this load must come up empty without its help.
  await page.reload();
  await expectEmpty(page);
  // The server still holds the sheet as it was before the clear.
  expect(await serverContent(federation)).toEqual([['Rencontre sans incident', 'Gymnase du Neudorf']]);
  await federation.control('faults', undefined, 'DELETE');
  await page.reload();
  // The fields are empty from the start, so the check waits for the network to go quiet; otherwise
  // it could pass before the server's old copy arrived.
  await page.waitForLoadState('networkidle');
  await expectEmpty(page);
  // Once reachable, the server holds the emptied copy or none: never the sheet from before the clear.
  await expect
    .poll(async () =>
      (await serverContent(federation)).filter(([report, place]) => report !== '' || place !== ''),
    )
    .toEqual([]);
  // A last load, now that the server no longer offers the old content.
  await page.reload();
  await expectEmpty(page);
});
