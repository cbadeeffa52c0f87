// Browser journeys of the submission against the simulator's match-sheet service: credentials, the
// submit form's outcomes, the chained submission and what is remembered after a reload. After each,
// neither the console nor the page's two stores hold a password or a team pass.
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { pointSettingsAtSimulator } from '../common/simulatorAddress';
import { controlCode } from '../dev/federation/matchResults';
import { expect, test, type FederationFixture } from './support/fixtures';
import {
  openedChain,
  sendCurrent,
  stopWhileSendingThenSendTheRest,
  SUBMIT,
  verifyAccount,
} from './support/chainSteps';
import { LOGIN, PASSWORD, prepare } from './support/lockedSheets';
import { E2E_HARNESS_URL } from './support/ports';

const PAGE = `${E2E_HARNESS_URL}/submission.html`;
/**
 * Read once for two uses: the control key the tests compute codes with, and the settings
 * `shortRequestTimeout` serves again with another timeout.
 */
const DEVELOPMENT_SETTINGS = readFileSync('public/installation.json', 'utf8');
const CONTROL_KEY = (JSON.parse(DEVELOPMENT_SETTINGS) as { controlKey: string }).controlKey;

interface SimSubmissions {
  /**
   * `elements` keeps the submitted fields as name and value pairs; `element` looks one up by its
   * name.
   */
  results: Array<{
    idrencontre: string;
    accepted: boolean;
    erreur: string | null;
    elements: [string, string][];
  }>;
  pdfs: Array<{ accepted: boolean; fields: Record<string, string>; file: { filename: string } | null }>;
}

/** The page's console lines and the match-sheet requests, in the order the browser sent them. */
function watch(page: Page) {
  const consoleLines: string[] = [];
  const requests: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request: Request) => {
    // Keeps the bare script name, so a URL ending in `file_upload.php` is recorded as
    // `file_upload`; requests to other addresses are left out. The array is filled in place, so a
    // test can empty it and go on using it.
    const name = /(saveSheetmatch|traitement_rencontre|file_upload)\.php/.exec(request.url())?.[1];
    if (name) requests.push(name);
  });
  return { consoleLines, requests };
}

async function expectNoSecrets(page: Page, consoleLines: string[], secrets: string[]) {
  // The spread turns each store into a plain object, so the text searched holds its keys as well
  // as its values. Only the state at this moment is seen, which is why the tests call this last,
  // after the sheets have been sent or the page reloaded.
  const stores = await page.evaluate(() =>
    JSON.stringify({ persistent: { ...localStorage }, session: { ...sessionStorage } }),
  );
  for (const secret of secrets) {
    expect(stores).not.toContain(secret);
    for (const line of consoleLines) expect(line).not.toContain(secret);
  }
}

async function openDialog(page: Page) {
  // The sheet must be shown as locked before the button is pressed; waiting here also covers the
  // time the page takes to load it.
  await expect(page.getByTestId('lock-state')).toHaveText('Feuille verrouillée');
  await page.getByRole('button', { name: 'Soumettre les données de la rencontre' }).click();
  await expect(page.getByRole('heading', { name: 'Vérification des Identifiants' })).toBeVisible();
}

async function verifyWithAccount(page: Page) {
  await openDialog(page);
  await verifyAccount(page);
}

async function submissions(federation: FederationFixture): Promise<SimSubmissions> {
  return (await federation.control('submissions')) as SimSubmissions;
}

function element(result: SimSubmissions['results'][number], key: string) {
  // Gives the first value under that name, or undefined when the field was not submitted, so a
  // comparison with a text fails rather than throws.
  return result.elements.find(([name]) => name === key)?.[1];
}

/** Requests give up after 2.5 s, so that a slow answer of the simulator counts as none. */
async function shortRequestTimeout(page: Page, federation: FederationFixture) {
  const settings = JSON.parse(pointSettingsAtSimulator(DEVELOPMENT_SETTINGS, federation.url)) as object;
  // Must be called before the page is opened, since a route does not touch requests already made.
  // The timeout comes after the spread and so replaces a value the settings may hold.
  await page.route('**/installation.json', (route) =>
    route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ ...settings, requestTimeoutMs: 2500 }),
    }),
  );
}

async function serverSheet(federation: FederationFixture, id: string) {
  const { sheets } = (await federation.control('sheets')) as {
    sheets: Array<{ key: string; data: Record<string, Record<string, unknown>> }>;
  };
  // The data of a sheet is keyed by the match id once more, hence the second lookup. The result is
  // undefined as long as the server has no such sheet, which lets callers poll for it.
  return sheets.find((sheet) => sheet.key === id)?.data[id];
}

async function submitAndSave(page: Page) {
  // The wait for the download starts before the click, as a download that began in between would
  // be missed. The function returns once the file is offered, which says nothing of the server's
  // answer; tests wait for the message on the page themselves.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: SUBMIT }).click();
  return (await download).suggestedFilename();
}

test('an accepted sheet is saved, then its result, then its PDF under the control name', async ({
  page,
  federation,
}) => {
  const [match] = await prepare(page, federation, ['1450019', '1450020']);
  const { consoleLines, requests } = watch(page);
  await page.goto(PAGE);
  await verifyWithAccount(page);
  await expect(page.getByRole('button', { name: "Lancer l'envoi multiple" })).toBeVisible();
  // Drops the requests made by opening the dialog and checking the account. Without this, the save
  // sent at that moment would satisfy the order check below even if the submission itself saved
  // nothing.
  requests.length = 0;
  const localName = await submitAndSave(page);
  await expect(page.getByText('La feuille et le PDF ont bien été envoyés.')).toBeVisible();
  await expect(page.getByRole('button', { name: SUBMIT })).toBeEnabled();
  expect(localName).toBe('12-12-2026_AP-Strasbourg-Neudorf-3_Entente-Illkirch-Haguenau.pdf');

  // Computed here from the match and the key in the settings, then compared with what the
  // simulator received in both the result and the PDF's fields.
  const code = controlCode(match.idcontrole, CONTROL_KEY);
  const { results, pdfs } = await submissions(federation);
  expect(results.map((r) => [r.idrencontre, r.accepted])).toEqual([['1450019', true]]);
  expect(element(results[0], 'ccontrole')).toBe(code);
  expect(element(results[0], 'daterencontre')).toBe('12/12/2026');
  expect(element(results[0], 'username')).toBe(LOGIN);
  expect(pdfs).toHaveLength(1);
  // The file name takes the first ten characters of the control id: for `ABCDEFGHIJKL` it would be
  // `1450019_ABCDEFGHIJ.pdf`.
  expect(pdfs[0]).toMatchObject({
    accepted: true,
    fields: { idrencontre: '1450019', idcontrole: match.idcontrole, ccontrole: code },
    file: { filename: `1450019_${match.idcontrole.slice(0, 10)}.pdf` },
  });
  // The stored sheet reaches the sheet server before the result, the PDF after it.
  const result = requests.indexOf('traitement_rencontre');
  expect(requests.slice(0, result)).toContain('saveSheetmatch');
  // Fails also when no upload was seen, since `indexOf` then gives -1.
  expect(requests.indexOf('file_upload')).toBeGreaterThan(result);

  await expect(page.getByTestId('upload-state')).toHaveText(/^Feuille remontée \(\d+\)$/);
  // The mark on the server's copy comes with a save of its own, so it may lag behind the text on
  // the page and is polled.
  await expect.poll(async () => (await serverSheet(federation, '1450019'))?.isSheetUploaded).toBe(true);
  await expectNoSecrets(page, consoleLines, [PASSWORD]);
});

test('the closed match is refused: the reason, the PDF saved here only, the sheet not marked', async ({
  page,
  federation,
}) => {
  await prepare(page, federation, ['1450026']);
  const { consoleLines } = watch(page);
  await page.goto(PAGE);
  await verifyWithAccount(page);
  // Opening the dialog already sent the stored sheet.
  expect(await serverSheet(federation, '1450026')).toMatchObject({ onLockConfirmed: true });
  const localName = await submitAndSave(page);
  await expect(
    page.getByText(
      'Le serveur QORA a refusé la remontée : Délai de saisie dépassé pour cette rencontre. La feuille a ' +
        'toutefois été sauvegardée sur le serveur VONDO avant la tentative de remontée.',
    ),
  ).toBeVisible();
  expect(localName).toBe('05-12-2026_TT-Illkirch-3_EP-Haguenau-4.pdf');
  const { results, pdfs } = await submissions(federation);
  // The refused attempt is on record at the simulator, whereas no PDF reached it: the upload
  // depends on the result being accepted.
  expect(results.map((r) => r.accepted)).toEqual([false]);
  expect(pdfs).toEqual([]);
  await expect(page.getByTestId('upload-state')).toHaveText('Feuille non remontée');
  await expectNoSecrets(page, consoleLines, [PASSWORD]);
});

test('a sheet sent again follows the already-sent path, sends its PDF again and keeps its first time', async ({
  page,
  federation,
}) => {
  await prepare(page, federation, ['1450019']);
  const { consoleLines } = watch(page);
  await page.goto(PAGE);
  await verifyWithAccount(page);
  await submitAndSave(page);
  await expect(page.getByText('La feuille et le PDF ont bien été envoyés.')).toBeVisible();
  // The text carries a number in brackets. Finding the very same text after the second sending
  // shows that the first mark was not overwritten.
  const first = await page.getByTestId('upload-state').textContent();
  await submitAndSave(page);
  await expect(
    page.getByText('La feuille était déjà remontée et le PDF a été renvoyé au serveur.'),
  ).toBeVisible();
  // The message of the first sending must be gone, otherwise the page would show both outcomes at
  // once.
  await expect(page.getByText('La feuille et le PDF ont bien été envoyés.')).toHaveCount(0);
  expect(await page.getByTestId('upload-state').textContent()).toBe(first);
  const { results, pdfs } = await submissions(federation);
  // The second result is refused as already sent, yet its PDF is accepted: one accepted result and
  // two accepted PDFs.
  expect(results.map((r) => r.accepted)).toEqual([true, false]);
  expect(results[1].erreur).toContain('déjà');
  expect(pdfs.map((pdf) => pdf.accepted)).toEqual([true, true]);
  await expectNoSecrets(page, consoleLines, [PASSWORD]);
});

test('a failed upload after acceptance leaves the sheet marked and says only the data went through', async ({
  page,
  federation,
}) => {
  await prepare(page, federation, ['1450019']);
  const { consoleLines } = watch(page);
  // Only the upload is made to fail; the sheet's save and the result go through as usual, so
  // acceptance and upload end differently.
  await federation.control('faults', { match: 'file_upload', kind: 'error500' });
  await page.goto(PAGE);
  await verifyWithAccount(page);
  await submitAndSave(page);
  await expect(page.getByText('Les données de la feuille ont été remontées.')).toBeVisible();
  await expect(
    page.getByText('Le PDF a bien été généré localement, mais son envoi au serveur a échoué.'),
  ).toBeVisible();
  await expect(page.getByTestId('upload-state')).toHaveText(/^Feuille remontée/);
  expect((await submissions(federation)).results.map((r) => r.accepted)).toEqual([true]);
  await expectNoSecrets(page, consoleLines, [PASSWORD]);
});

test('a result left unanswered beyond the request timeout ends in the error line, not busy, not marked', async ({
  page,
  federation,
}) => {
  await prepare(page, federation, ['1450019']);
  const { consoleLines } = watch(page);
  await shortRequestTimeout(page, federation);
  // The answer takes 6000 ms and the page gives up after 2500 ms, so the page meets a timeout and
  // not a late success. The fault serves one request.
  await federation.control('faults', {
    match: 'traitement_rencontre',
    kind: 'slow',
    delayMs: 6000,
    times: 1,
  });
  await page.goto(PAGE);
  await verifyWithAccount(page);
  await submitAndSave(page);
  await expect(
    page.getByText(
      'Erreur lors de la soumission des données de la rencontre. La feuille a toutefois été sauvegardée ' +
        'sur le serveur VONDO avant la tentative de remontée.',
    ),
  ).toBeVisible();
  // The button is usable again and the preparation text is gone: the error path has to leave the
  // busy state just as success does.
  await expect(page.getByRole('button', { name: SUBMIT })).toBeEnabled();
  await expect(page.getByText('Préparation du fichier...')).toHaveCount(0);
  await expect(page.getByTestId('upload-state')).toHaveText('Feuille non remontée');
  expect((await submissions(federation)).pdfs).toEqual([]);
  await expectNoSecrets(page, consoleLines, [PASSWORD]);
});

test('a team pass submits with adminorga 0 and is never offered the chained submission', async ({
  page,
  federation,
}) => {
  // Two sheets are prepared, as in the first test where the chained submission is offered. Its
  // absence here is therefore due to the team pass and not to a lack of sheets.
  const [match] = await prepare(page, federation, ['1450019', '1450020']);
  const pass = match.equipeRecevant.passequipe;
  const { consoleLines } = watch(page);
  await page.goto(PAGE);
  await openDialog(page);
  await page.getByRole('button', { name: 'Pass-équipe' }).click();
  await page.getByLabel('Pass-équipe').fill(pass);
  await page.getByLabel('Pass-équipe').press('Enter');
  await expect(page.getByRole('heading', { name: 'Soumission de la Rencontre' })).toBeVisible();
  // Checked once the submit form's heading is visible; earlier, the offer would be absent simply
  // because the form was not there yet.
  await expect(page.getByText("Besoin d'envoyer plusieurs feuilles d'affilée ?")).toHaveCount(0);
  await submitAndSave(page);
  await expect(page.getByText('La feuille et le PDF ont bien été envoyés.')).toBeVisible();
  const { results, pdfs } = await submissions(federation);
  expect(element(results[0], 'adminorga')).toBe('0');
  expect(pdfs[0].fields.adminorga).toBe('0');
  await expectNoSecrets(page, consoleLines, [pass]);
});

/** The chain opened on every prepared sheet, each opened once so that it reaches the store. */
async function openChain(page: Page, federation: FederationFixture, ids: string[]) {
  await prepare(page, federation, ids);
  const { consoleLines } = watch(page);
  await page.goto(PAGE);
  // Visits the first sheet last: for A, B, C the order is B, C, A. The page thus ends on the first
  // sheet, and the dialog is opened from there.
  for (const id of [...ids.slice(1), ids[0]]) {
    await page.getByRole('tab', { name: `Rencontre ${id}` }).click();
    await expect(page.getByTestId('lock-state')).toHaveText('Feuille verrouillée');
  }
  await verifyWithAccount(page);
  return { chain: await openedChain(page, ids), consoleLines };
}

test('a chain of three locked sheets, one refused, goes 1 / 3 to 3 / 3 with one line each', async ({
  page,
  federation,
}) => {
  const ids = ['1450019', '1450026', '1450020'];
  const { chain, consoleLines } = await openChain(page, federation, ids);
  await chain.getByRole('button', { name: 'Démarrer' }).click();
  const lines = [
    'Rencontre 1450019 remontée avec succès.',
    'Rencontre 1450026 non remontée : Le serveur QORA a refusé la remontée : Délai de saisie dépassé pour cette rencontre.',
    'Rencontre 1450020 remontée avec succès.',
  ];
  // `k` starts at 0, so the first round expects 1 / 3 and the last 3 / 3. The button for the next
  // sheet is also pressed after the third, which leads to the closing message.
  for (const [k, line] of lines.entries()) {
    await expect(chain.getByText(`Progression : ${k + 1} / 3`)).toBeVisible();
    await expect(chain.getByText(ids[k], { exact: true })).toBeVisible();
    await sendCurrent(page, chain, line);
    await chain.getByRole('button', { name: 'Feuille suivante' }).click();
  }
  await expect(chain.getByText('Toutes les feuilles sélectionnées ont été traitées.')).toBeVisible();
  const { results } = await submissions(federation);
  // The refusal in the middle does not stop the chain: the third sheet is still sent, and the
  // order is that of `ids`.
  expect(results.map((r) => [r.idrencontre, r.accepted])).toEqual([
    ['1450019', true],
    ['1450026', false],
    ['1450020', true],
  ]);
  await chain.getByRole('button', { name: 'Fermer' }).click();
  await expect(chain).toHaveCount(0);
  await expectNoSecrets(page, consoleLines, [PASSWORD]);
});

test('a sheet still being sent when the chain stops reports to nobody: the next sheet is sent, not skipped', async ({
  page,
  federation,
}) => {
  const ids = ['1450019', '1450020', '1450021'];
  const { chain, consoleLines } = await openChain(page, federation, ids);
  await stopWhileSendingThenSendTheRest(page, chain, federation, ids);
  await chain.getByRole('button', { name: 'Fermer' }).click();
  await expect(chain).toHaveCount(0);
  // The chain must have gone before this click: while it is open, its own button of the same name
  // would match too, and Playwright refuses an ambiguous target.
  await page.getByRole('button', { name: 'Fermer' }).click();
  // The upload state shown is that of the open match, so each sheet is opened in turn to read its
  // own.
  for (const id of ids) {
    await page.getByRole('tab', { name: `Rencontre ${id}` }).click();
    await expect(page.getByTestId('upload-state')).toHaveText(/^Feuille remontée \(\d+\)$/);
  }
  await expectNoSecrets(page, consoleLines, [PASSWORD]);
});

test('a check that fails in the middle of the chain empties it and says why in the selection step', async ({
  page,
  federation,
}) => {
  const ids = ['1450019', '1450020'];
  await prepare(page, federation, ids);
  // Comes before the page is opened, so that the settings it loads already hold the short timeout.
  await shortRequestTimeout(page, federation);
  const { consoleLines } = watch(page);
  await page.goto(PAGE);
  // Opens the second sheet once and returns to the first, the same round as in `openChain`, so
  // that both are in the store when the chain is opened.
  await page.getByRole('tab', { name: 'Rencontre 1450020' }).click();
  await expect(page.getByTestId('lock-state')).toHaveText('Feuille verrouillée');
  await page.getByRole('tab', { name: 'Rencontre 1450019' }).click();
  await verifyWithAccount(page);
  await page.getByRole('button', { name: "Lancer l'envoi multiple" }).click();
  const chain = page.getByRole('dialog', { name: 'Envoi multiple de feuilles' });
  await chain.getByRole('button', { name: 'Démarrer' }).click();
  await submitAndSave(page);
  await expect(chain.getByText('Rencontre 1450019 remontée avec succès.')).toBeVisible();
  // Set only after the first sheet has gone through, so that the account check made on opening is
  // not hit and the one between two sheets is. With 6000 ms against a limit of 2500 ms, that check
  // counts as unanswered.
  await federation.control('faults', { match: 'info_user', kind: 'slow', delayMs: 6000, times: 1 });
  await chain.getByRole('button', { name: 'Feuille suivante' }).click();
  await expect(chain.getByRole('alert')).toHaveText(
    'Impossible de joindre le serveur QORA, vérifiez votre connexion.',
  );
  await expect(chain.getByText('Rencontres à remonter')).toBeVisible();
  // The second sheet was not submitted at all, while the first keeps its mark: emptying the chain
  // does not undo what was sent.
  expect((await submissions(federation)).results.map((r) => r.idrencontre)).toEqual(['1450019']);
  await expect(page.getByTestId('upload-state')).toHaveText(/^Feuille remontée/);
  await expectNoSecrets(page, consoleLines, [PASSWORD]);
});

// Declares one test per mode, with the label of the field that takes its secret.
for (const { mode, field, secret } of [
  { mode: 'Identifiants VELK', field: 'Mot de passe (VELK)', secret: PASSWORD },
  { mode: 'Pass-équipe', field: 'Pass-équipe', secret: '' },
]) {
  test(`after a reload the login and the mode ${mode} come back, the secret field empty`, async ({
    page,
    federation,
  }) => {
    const [match] = await prepare(page, federation, ['1450019']);
    // A row with an empty secret falls back on the pass of the prepared match, which is known only
    // once `prepare` has run.
    const typed = secret || match.equipeRecevant.passequipe;
    const { consoleLines } = watch(page);
    await page.goto(PAGE);
    await openDialog(page);
    // The login is typed before the mode is chosen, so it is also entered in the run that goes on
    // with a team pass.
    await page.getByLabel('Identifiant (VELK)').fill(LOGIN);
    await page.getByRole('button', { name: mode }).click();
    await page.getByLabel(field).fill(typed);
    await page.getByRole('button', { name: 'Vérifier' }).click();
    await expect(page.getByRole('heading', { name: 'Soumission de la Rencontre' })).toBeVisible();

    await page.reload();
    await openDialog(page);
    await expect(page.getByRole('button', { name: mode })).toHaveAttribute('aria-pressed', 'true');
    // The mode is remembered but not the secret. The focus on the empty field shows that it is the
    // one thing left to type.
    await expect(page.getByLabel(field)).toHaveValue('');
    await expect(page.getByLabel(field)).toBeFocused();
    // Goes back to the account mode to read the login field, which shows that the login was kept
    // even though a pass was used.
    if (mode === 'Pass-équipe') await page.getByRole('button', { name: 'Identifiants VELK' }).click();
    await expect(page.getByLabel('Identifiant (VELK)')).toHaveValue(LOGIN);
    await expectNoSecrets(page, consoleLines, [typed]);
  });
}
