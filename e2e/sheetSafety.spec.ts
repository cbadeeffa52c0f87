// Nothing lost on the way to the sheet server and the stored sheets: the simulator's faults, reloads,
// unreadable stored text, replacing imports and two tabs on one sheet.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { pointSettingsAtSimulator } from '../common/simulatorAddress';
import { asideCopies } from './support/closingPage';
import { expect, test, type FederationFixture } from './support/fixtures';
import { E2E_HARNESS_URL } from './support/ports';

const PAGE = `${E2E_HARNESS_URL}/sheetStore.html`;
const SHEETS_KEY = 'allMatchesData:production';
/**
 * Read once, when the module loads, from a path relative to the directory the run starts in. The
 * tests share this text, and pointAt parses it afresh, so the changes of one test never reach
 * another.
 */
const DEVELOPMENT_SETTINGS = readFileSync('public/installation.json', 'utf8');

/** Points the page at the test's tenant, with some installation settings changed (a later route wins). */
async function pointAt(page: Page, federation: FederationFixture, changes: Record<string, unknown> = {}) {
  // The changes are spread last, so they win over both the development settings and the
  // simulator's address.
  const settings = {
    ...(JSON.parse(pointSettingsAtSimulator(DEVELOPMENT_SETTINGS, federation.url)) as object),
    ...changes,
  };
  // The route has to be in place before openSheet loads the page. It covers this one page only, so
  // a tab opened later needs its own call.
  await page.route('**/installation.json', (route) =>
    route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(settings) }),
  );
}

/**
 * Waits for the first match and for a quiet network, so that the page's opening requests are over
 * before a test plants a fault, counts saves or types.
 */
async function openSheet(page: Page) {
  await page.goto(PAGE);
  await expect(page.getByTestId('match')).toHaveText('7001');
  await page.waitForLoadState('networkidle');
}

/**
 * Only the fields these tests read. The data is itself keyed by match id, so a sheet is found by
 * its key and then looked up in data under the same id.
 */
interface ServerSheet {
  key: string;
  data: Record<string, { rapportsJAData?: string; resumeData?: { lieu?: string }; signatures?: unknown }>;
}

/**
 * Gives undefined while the server holds no sheet for the id. A poll on it therefore simply tries
 * again until the first save has arrived.
 */
async function serverSheet(federation: FederationFixture, id: string) {
  const { sheets } = (await federation.control('sheets')) as { sheets: ServerSheet[] };
  return sheets.find((sheet) => sheet.key === id)?.data[id];
}

const serverReport = async (federation: FederationFixture, id = '7001') =>
  (await serverSheet(federation, id))?.rapportsJAData;

/**
 * A missing key reads as no sheets at all, but a text cut short makes JSON.parse throw, so call
 * this only once the stored text is whole again.
 */
function storedSheets(page: Page) {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}') as ServerSheet['data'],
    SHEETS_KEY,
  );
}

/**
 * Hands back an object, not a number, because the listener goes on raising the count after the
 * return. It counts saves as they are sent, whatever the answer, and sees none sent before the
 * call.
 */
function countSaves(page: Page) {
  const saves = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/vondo_server/saveSheetmatch.php'))
      saves.count += 1;
  });
  return saves;
}

test.describe('sends to the sheet server', () => {
  for (const kind of ['error500', 'drop'] as const) {
    test(`a save met by ${kind} reaches the server without another edit`, async ({ page, federation }) => {
      await pointAt(page, federation, { requestTimeoutMs: 1500 });
      await openSheet(page);
      // Set after the page has opened and before the edit, so that it is the edit's own saves that
      // meet the two faults. The third attempt is the first that can get through, and nothing more
      // is typed to cause it.
      await federation.control('faults', { match: 'saveSheetmatch', kind, times: 2 });
      await page.getByLabel('Rapport').fill('Envoyée malgré la panne');
      await expect.poll(() => serverReport(federation), { timeout: 20_000 }).toBe('Envoyée malgré la panne');
      expect((await storedSheets(page))['7001'].rapportsJAData).toBe('Envoyée malgré la panne');
    });
  }

  // The server takes the first save after the page stopped waiting for it, before or after the page
  // first reads its copy back.
  for (const { timeoutMs, delayMs } of [
    { timeoutMs: 1000, delayMs: 1800 },
    { timeoutMs: 2000, delayMs: 6000 },
  ]) {
    // With 1000 and 1800 ms, the newer text is typed about 1300 ms after the older one, and the
    // older save lands some 500 ms later. With 2000 and 6000 ms, that gap grows to about 3700 ms.
    test(`a save applied ${delayMs} ms late, after a newer one, is followed by the newer one again`, async ({
      page,
      federation,
    }) => {
      // In the slower case the waits alone may add up to 2300 + 8000 + 10000 + 2500 = 22 800 ms,
      // on top of opening the page.
      test.setTimeout(40_000);
      await pointAt(page, federation, { requestTimeoutMs: timeoutMs });
      await openSheet(page);
      await federation.control('faults', { match: 'saveSheetmatch', kind: 'slow', delayMs, times: 1 });
      await page.getByLabel('Rapport').fill('Ancienne saisie');
      // Past the time-out: the page no longer waits for the first save, which the server still takes.
      await page.waitForTimeout(timeoutMs + 300);
      await page.getByLabel('Rapport').fill('Nouvelle saisie');
      // The older text must be seen on the server first. The newer save may already be there, so
      // polling for the newer text straight away could pass before the late save has overwritten
      // it.
      await expect.poll(() => serverReport(federation), { timeout: delayMs + 2000 }).toBe('Ancienne saisie');
      await expect.poll(() => serverReport(federation), { timeout: 10_000 }).toBe('Nouvelle saisie');
      await page.waitForTimeout(2500);
      // Read once after a pause, not polled: a poll would stop at the first match and miss an
      // older text coming back afterwards.
      expect(await serverReport(federation)).toBe('Nouvelle saisie');
      expect((await storedSheets(page))['7001'].rapportsJAData).toBe('Nouvelle saisie');
    });
  }

  for (const signed of [false, true]) {
    test(`an edit followed at once by a reload reaches the server (${signed ? 'with' : 'without'} signatures)`, async ({
      page,
      federation,
    }) => {
      await pointAt(page, federation);
      await openSheet(page);
      if (signed) {
        await page.getByRole('button', { name: 'Signer' }).click();
        await page.waitForTimeout(600);
      }
      await page.getByLabel('Rapport').fill('Saisie juste avant le rechargement');
      // Nothing is awaited between typing and reloading, so the edit has to survive even if its
      // save has not been sent yet.
      await page.reload();
      await expect(page.getByLabel('Rapport')).toHaveValue('Saisie juste avant le rechargement');
      await expect
        .poll(() => serverReport(federation), { timeout: 10_000 })
        .toBe('Saisie juste avant le rechargement');
      const sheet = await serverSheet(federation, '7001');
      // Checks both ways: the signed sheet must exceed 100 000 characters and the unsigned one
      // must not; missing signatures count as "{}". Browsers limit the body of a keepalive request
      // to 64 KiB, so a signed sheet does not fit in one uncompressed.
      expect(JSON.stringify(sheet?.signatures ?? {}).length > 100_000).toBe(signed);
      // The pending entry must be gone, not just emptied. It is polled because the server holds
      // the sheet before the page has its answer.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('sheetServerPending:production')))
        .toBeNull();
    });
  }
});

// The label serves as the test's title and as the text typed, so each case looks for its own words
// on the server.
for (const [label, fault] of [
  ['an edit followed at once by leaving for another page', null],
  ['an edit whose save failed just before the page is left', 'error500'],
] as const) {
  test(`${label} reaches the server by a request that outlives the page`, async ({ page, federation }) => {
    await pointAt(page, federation);
    await openSheet(page);
    if (fault) {
      await federation.control('faults', { match: 'saveSheetmatch', kind: fault, times: 1 });
      await page.getByLabel('Rapport').fill(label);
      // The list empties once the single fault is used up, which shows that the failing save has
      // been made. Leaving earlier could let the request sent on leaving meet the error instead.
      await expect
        .poll(async () => ((await federation.control('faults')) as { faults: unknown[] }).faults)
        .toEqual([]);
    } else {
      await page.getByLabel('Rapport').fill(label);
    }
    // No later start of this page: only a request sent as the page goes can bring the edit.
    await page.goto('about:blank');
    await expect.poll(() => serverReport(federation)).toBe(label);
  });
}

test('an unreadable stored text is kept aside in IndexedDB before the sheets are written again', async ({
  page,
  federation,
}) => {
  await pointAt(page, federation);
  await openSheet(page);
  await page.getByLabel('Rapport').fill('Feuille de la 7001');
  await page.getByRole('button', { name: 'Rencontre 7002' }).click();
  await page.waitForLoadState('networkidle');
  await page.getByLabel('Lieu').fill('Salle de la 7002');
  await expect
    .poll(async () => (await serverSheet(federation, '7002'))?.resumeData?.lieu)
    .toBe('Salle de la 7002');
  // Both sheets must be on the server before the local text is damaged, so that a whole copy of
  // each exists outside localStorage.
  await expect.poll(() => serverReport(federation)).toBe('Feuille de la 7001');
  // The stored text of both sheets, cut short as a full disk or a crash would leave it.
  const cut = await page.evaluate((key) => {
    const text = localStorage.getItem(key) ?? '';
    // Dropping the last 20 characters removes the closing brace of the outer object, so the text
    // can no longer be parsed, though most of it is still there.
    localStorage.setItem(key, text.slice(0, text.length - 20));
    return localStorage.getItem(key);
  }, SHEETS_KEY);
  const lines: string[] = [];
  // Attached before the reload, since console messages are not replayed to a late listener.
  page.on('console', (message) => lines.push(message.text()));
  await page.reload();
  await expect(page.getByLabel('Rapport')).toHaveValue('Feuille de la 7001');
  // Exactly one copy, equal to the damaged text character for character.
  await expect.poll(async () => (await asideCopies(page)).map((copy) => copy.text)).toEqual([cut]);
  // Only the sheet on screen is written back at first; 7002 joins it below, once opened, and must
  // not push 7001 out.
  await expect.poll(async () => Object.keys(await storedSheets(page))).toEqual(['7001']);
  expect(lines.some((line) => line.includes('IndexedDB « vondo-aside »'))).toBe(true);
  await page.getByRole('button', { name: 'Rencontre 7002' }).click();
  await expect(page.getByLabel('Lieu')).toHaveValue('Salle de la 7002');
  await expect.poll(async () => Object.keys(await storedSheets(page)).sort()).toEqual(['7001', '7002']);
  expect((await storedSheets(page))['7001'].rapportsJAData).toBe('Feuille de la 7001');
});

test('two tabs editing different fields of one sheet both keep their edit, then stop writing', async ({
  page,
  context,
  federation,
}) => {
  const second = await context.newPage();
  await pointAt(second, federation);
  await openSheet(page);
  await openSheet(second);
  // Counting starts once both tabs are open, so it covers only what the two edits set off.
  const saves = [countSaves(page), countSaves(second)];
  await page.getByLabel('Rapport').fill('Rapport du premier onglet');
  await second.getByLabel('Lieu').fill('Lieu du second onglet');
  for (const tab of [page, second]) {
    // Each tab must show the other's edit without a reload, while keeping its own.
    await expect(tab.getByLabel('Rapport')).toHaveValue('Rapport du premier onglet');
    await expect(tab.getByLabel('Lieu')).toHaveValue('Lieu du second onglet');
  }
  await expect
    .poll(async () => {
      const sheet = await serverSheet(federation, '7001');
      return [sheet?.rapportsJAData, sheet?.resumeData?.lieu];
    })
    .toEqual(['Rapport du premier onglet', 'Lieu du second onglet']);
  const stored = (await storedSheets(page))['7001'];
  expect([stored.rapportsJAData, stored.resumeData?.lieu]).toEqual([
    'Rapport du premier onglet',
    'Lieu du second onglet',
  ]);
  await page.waitForTimeout(800);
  // The first 800 ms let trailing saves go out; the next 1500 ms must add none. Counts of 2 and 1
  // here, for instance, must still be 2 and 1 at the end, which rules out two tabs answering each
  // other's writes without end.
  const settled = saves.map((tab) => tab.count);
  await page.waitForTimeout(1500);
  expect(saves.map((tab) => tab.count)).toEqual(settled);
});

test.describe('the import of a backup', () => {
  const CLUB = {
    idClub: 1670001,
    numero: '01670001',
    nom: 'TT Strasbourg',
    nomCourt: 'TTS',
    licences: [],
    rencontres: [
      {
        id: '900001',
        identification: { idrencontre: '900001', division: 'Régionale 1', date: '2026-01-10' },
        equipeRecevant: { idequipe: '1', libelle: 'TT Strasbourg 1', club: '01670001' },
        equipeDeplace: { idequipe: '2', libelle: 'Colmar 1', club: '01680002' },
        paramDivision: {},
        sheetmatch: { lines: [] },
      },
    ],
  };
  // One sheet for each warning: 900001 is 9000 ms newer here than in the backup, and 900002 is not
  // in the backup at all.
  const LOCAL = {
    '900001': { timestamp: 1767000009000, rapportsJAData: 'Plus récente ici' },
    '900002': { timestamp: 1767000000000, rapportsJAData: 'Absente du fichier' },
  };
  const BACKUP = { clubs: [CLUB], rencontres: { '900001': { timestamp: 1767000000000, playerData: {} } } };

  async function openSettings(page: Page) {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    // Storage belongs to an origin, so a page of the application must be open before it can be
    // filled. Writing the session entries directly spares the sign-in form.
    await page.evaluate(
      ({ key, sheets }) => {
        sessionStorage.setItem('token', 'HZROMON-444142');
        sessionStorage.setItem('username', 'Utilisateur hors ligne');
        sessionStorage.setItem('isLoggedIn', 'true');
        localStorage.setItem(key, JSON.stringify(sheets));
      },
      { key: SHEETS_KEY, sheets: LOCAL },
    );
    await page.goto('/#/pages/Settings');
    await expect(page.getByRole('heading', { name: 'Paramètres', level: 1 })).toBeVisible();
  }

  async function importFile(page: Page, text: string) {
    // The wait starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Importer rencontres et résultat' }).click();
    await (
      await chooser
    ).setFiles({ name: 'Backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  }

  // The raw text, not the parsed sheets, so that "unchanged" means the very same characters.
  const storedText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SHEETS_KEY);

  test('a replacing import asks first, changes nothing when cancelled, and keeps the old sheets aside', async ({
    page,
  }) => {
    await openSettings(page);
    const before = await storedText(page);
    await importFile(page, JSON.stringify(BACKUP));
    const question = page.getByRole('dialog');
    await expect(question).toContainText('1 feuille absente du fichier sera retirée.');
    await expect(question).toContainText('1 feuille plus récente ici sera remplacée par celle du fichier.');
    await question.getByRole('button', { name: 'Annuler' }).click();
    await expect(question).toBeHidden();
    expect(await storedText(page)).toBe(before);
    // openSettings stores no clubs, so a null here shows that the cancelled import did not write
    // the backup's club either.
    expect(await page.evaluate(() => localStorage.getItem('clubs'))).toBeNull();

    await importFile(page, JSON.stringify(BACKUP));
    await page.getByRole('dialog').getByRole('button', { name: 'Remplacer' }).click();
    await expect(page).toHaveURL(/#\/pages\/dashboard$/);
    // The file replaces the sheets rather than merging with them: 900002 is gone, and 900001 has
    // lost its newer report.
    expect(JSON.parse((await storedText(page)) ?? '{}')).toEqual(BACKUP.rencontres);
    // A single copy, holding the text from before both attempts: the cancelled import left none
    // behind.
    expect(await asideCopies(page)).toEqual([
      expect.objectContaining({ id: `import:${SHEETS_KEY}`, text: before, reason: 'import' }),
    ]);
  });

  test('an envelope of another format is refused in the import dialog', async ({ page }) => {
    await openSettings(page);
    const before = await storedText(page);
    await importFile(
      page,
      JSON.stringify({ format: 'autre-export', version: 1, alg: 'AES-GCM', iv: [1], ciphertext: [2] }),
    );
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Import impossible');
    // The message must name the foreign format, which tells this refusal apart from a failed
    // decryption.
    await expect(dialog).toContainText("enveloppe chiffrée d'un autre format");
    expect(await storedText(page)).toBe(before);
  });
});
