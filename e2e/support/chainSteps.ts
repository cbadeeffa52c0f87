// Steps of the chained submission shared by its journeys on the test page and on the dashboard: the
// credentials, the chain dialog, sending its current sheet, and stopping it while a sheet is on its way.
import type { Locator, Page } from '@playwright/test';
import { expect, type FederationFixture } from './fixtures';
import { LOGIN, PASSWORD } from './lockedSheets';

export const SUBMIT = 'Générer et télécharger le fichier de la Rencontre';

/** The credentials step of the open submit form passed with the account. */
export async function verifyAccount(page: Page) {
  await page.getByLabel('Identifiant (VELK)').fill(LOGIN);
  await page.getByLabel('Mot de passe (VELK)').fill(PASSWORD);
  await page.getByRole('button', { name: 'Vérifier' }).click();
  await expect(page.getByRole('heading', { name: 'Soumission de la Rencontre' })).toBeVisible();
}

/** The chain dialog opened from the submit form, every sheet of `ids` ticked. */
export async function openedChain(page: Page, ids: readonly string[]) {
  await page.getByRole('button', { name: "Lancer l'envoi multiple" }).click();
  const chain = page.getByRole('dialog', { name: 'Envoi multiple de feuilles' });
  for (const id of ids)
    await expect(chain.getByRole('checkbox', { name: new RegExp(`^${id} - `) })).toBeChecked();
  return chain;
}

/** Sends the current sheet of the chain and waits for its line. */
export async function sendCurrent(page: Page, chain: Locator, line: string) {
  const download = page.waitForEvent('download');
  await chain.getByRole('button', { name: SUBMIT }).click();
  await download;
  await expect(chain.getByText(line)).toBeVisible();
}

/**
 * The chain stopped while its first sheet is on its way and started again without it: the late answer
 * reports to nobody, every other sheet is sent, and the server took each sheet once.
 */
export async function stopWhileSendingThenSendTheRest(
  page: Page,
  chain: Locator,
  federation: FederationFixture,
  ids: readonly string[],
) {
  const [first, ...rest] = ids;
  await federation.control('faults', {
    match: 'traitement_rencontre',
    kind: 'slow',
    delayMs: 3000,
    times: 1,
  });
  await chain.getByRole('button', { name: 'Démarrer' }).click();
  await expect(chain.getByText(`Progression : 1 / ${ids.length}`)).toBeVisible();
  const lateDownload = page.waitForEvent('download');
  const lateUpload = page.waitForResponse(/file_upload\.php/);
  await chain.getByRole('button', { name: SUBMIT }).click();
  await expect(chain.getByText('Préparation du fichier...')).toBeVisible();
  await chain.getByRole('button', { name: 'Arrêter' }).click();

  // Started again without the sheet on its way, while its answer is still to come.
  await chain.getByRole('checkbox', { name: new RegExp(`^${first} - `) }).uncheck();
  await chain.getByRole('button', { name: 'Démarrer' }).click();
  await expect(chain.getByText(`Progression : 1 / ${rest.length}`)).toBeVisible();
  await expect(chain.getByText(rest[0], { exact: true })).toBeVisible();
  await lateDownload;
  await (await lateUpload).finished();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(chain.getByText(new RegExp(`^Rencontre ${first} `))).toHaveCount(0);
  await expect(chain.getByRole('button', { name: 'Feuille suivante' })).toBeDisabled();

  for (const [k, id] of rest.entries()) {
    await expect(chain.getByText(`Progression : ${k + 1} / ${rest.length}`)).toBeVisible();
    await expect(chain.getByText(id, { exact: true })).toBeVisible();
    await sendCurrent(page, chain, `Rencontre ${id} remontée avec succès.`);
    await chain.getByRole('button', { name: 'Feuille suivante' }).click();
  }
  await expect(chain.getByText('Toutes les feuilles sélectionnées ont été traitées.')).toBeVisible();
  const { results } = (await federation.control('submissions')) as {
    results: Array<{ idrencontre: string; accepted: boolean }>;
  };
  expect(results.map((r) => [r.idrencontre, r.accepted])).toEqual(ids.map((id) => [id, true]));
}
