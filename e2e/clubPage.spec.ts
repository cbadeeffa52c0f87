/*
 * Tests the club page from search to build: matches are found by club or by pool, ticked, built
 * into the browser's storage and shown on the dashboard. The first test also saves the build as a
 * file and imports it in a separate browser context, expecting identical clubs. The other two
 * watch what was stored beforehand: a build that fails entirely must leave it alone, and one that
 * adds folders must keep the earlier ones. Results are read straight from localStorage and
 * sessionStorage, so the key names here must match those the application uses.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { TEST_ACCOUNTS } from '../dev/federation/fixtures/accounts';
import { clubPlays, RENCONTRES } from '../dev/federation/fixtures/rencontres';
import { expect, test } from './support/fixtures';

const captain = TEST_ACCOUNTS.find((account) => account.username === 'capitaine.strasbourg')!;
const STRASBOURG = '01670001';
const ROUBAIX = '01590001';

/**
 * Waits for the heading of the club page at the end, so callers can act on the page or write to
 * its storage at once. It takes any page, which lets the second context sign in too.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByLabel("Nom d'utilisateur").fill(captain.username);
  await page.getByLabel('Mot de passe', { exact: true }).fill(captain.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.getByLabel('Code MFA').fill('123456');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('heading', { name: 'Préparer des rencontres' })).toBeVisible();
}

/**
 * Ticks a club without clearing those ticked before: two calls in a row leave two clubs selected.
 */
async function selectClub(page: Page, search: string, name: RegExp) {
  await page.getByLabel('Recherche de club').fill(search);
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await page.getByRole('checkbox', { name }).check();
}

async function applyPeriod(page: Page, start: string, end: string) {
  // The period button is recognised by the dash between the two dates in its name, whatever dates
  // it shows.
  await page.getByRole('button', { name: / - / }).click();
  await page.getByLabel('Début', { exact: true }).fill(start);
  await page.getByLabel('Fin', { exact: true }).fill(end);
  await page.getByRole('button', { name: 'Appliquer' }).click();
}

/** Counts the requests of the page whose address holds each piece. */
function countRequests(page: Page, pieces: string[]) {
  const counts: Record<string, string[]> = Object.fromEntries(pieces.map((piece) => [piece, []]));
  page.on('request', (request) => {
    for (const piece of pieces) if (request.url().includes(piece)) counts[piece].push(request.url());
  });
  // The listener goes on filling this same object, so call the function before the action to
  // observe and read the lists after it. Whole addresses are kept rather than totals, which lets
  // the caller look for duplicates.
  return counts;
}

/**
 * Matches of the fixtures that involve either club and have a visiting side. No date is compared,
 * so the length serves as a ceiling for the number found, with a margin of five.
 */
const inPeriod = RENCONTRES.filter(
  (r) => (clubPlays(r, STRASBOURG) || clubPlays(r, ROUBAIX)) && r.visiting !== null,
);

test('two clubs that meet: search, period, selection across pages, build, re-import in a fresh profile', async ({
  page,
  browser,
  federation,
}) => {
  await signIn(page);
  await selectClub(page, 'Strasbourg', /Strasbourg-Neudorf/);
  await selectClub(page, 'Roubaix', /Roubaix-Est/);
  await expect(page.getByText('2 sélectionné(s)')).toBeVisible();
  await applyPeriod(page, '2026-12-01', '2027-02-28');
  const table = page.getByRole('table', { name: 'Rencontres trouvées' });
  // The text is read once, without retrying, on the next line, so this first waits for a count
  // other than zero. A text such as "24 rencontre(s)" then gives 24.
  await expect(page.getByText(/^\d+ rencontre\(s\)$/)).not.toHaveText('0 rencontre(s)');
  const found = Number((await page.getByText(/^\d+ rencontre\(s\)$/).textContent())!.split(' ')[0]);
  expect(found).toBeGreaterThan(10);
  expect(found).toBeLessThanOrEqual(inPeriod.length + 5);

  // Two rows of page 1, then the whole of page 2.
  const rows = table.getByRole('checkbox', { name: /Sélectionner la rencontre/ });
  await rows.nth(0).check();
  await rows.nth(1).check();
  await page.getByRole('button', { name: 'Page 2' }).click();
  await page.getByRole('checkbox', { name: 'Sélectionner la page' }).check();
  const onPage2 = await rows.count();
  // With ten rows on page 2 this gives 12. The build button must show that number, which proves
  // that the ticks of page 1 survived the change of page.
  const chosen = 2 + onPage2;
  const requests = countRequests(page, ['xml_recup_club.php', 'xml_param_division.php']);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: `Construire les rencontres sélectionnées (${chosen})` }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Rencontre-\d{8}\.json$/);
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('clubs') ?? '[]'));
  // A match can be listed under both of its clubs, so the identifiers go through a set before they
  // are counted against the selection.
  const ids = new Set(
    stored.flatMap((club: { rencontres: Array<{ identification: { idrencontre: string } }> }) =>
      club.rencontres.map((r) => r.identification.idrencontre),
    ),
  );
  expect(ids.size).toBe(chosen);
  const numbers = requests['xml_recup_club.php'].map((url) => new URL(url).searchParams.get('numero'));
  // Equal sizes mean no repeated value: each club is looked up once, however many chosen matches
  // it plays. The divisions are held to the same rule below.
  expect(new Set(numbers).size).toBe(numbers.length);
  const divisions = requests['xml_param_division.php'].map((url) =>
    new URL(url).searchParams.get('division'),
  );
  expect(new Set(divisions).size).toBe(divisions.length);
  expect(await page.evaluate(() => sessionStorage.getItem('dashboard:pending-build'))).not.toBeNull();

  // The file, imported in a fresh profile, gives the same clubs.
  const text = readFileSync(await file.path(), 'utf8');
  // Only the envelope is checked, since the content is encrypted; the import further down proves
  // that it can be read back.
  expect(JSON.parse(text)).toMatchObject({ format: 'vondo-encrypted-export', version: 1, alg: 'AES-GCM' });
  // A new context shares no storage with the first, so the clubs found there can only come from
  // the file. The part of the address before the hash becomes its base, which signIn needs to open
  // "/".
  const fresh = await browser.newContext({ baseURL: page.url().split('#')[0] });
  const other = await fresh.newPage();
  // Points every local service address of the configuration at this test's own federation server.
  // The route must be in place before signIn loads the page.
  await other.route('**/installation.json', (route) =>
    route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: readFileSync('public/installation.json', 'utf8').replaceAll(
        /http:\/\/127\.0\.0\.1:\d+/g,
        federation.url,
      ),
    }),
  );
  await signIn(other);
  const chooser = other.waitForEvent('filechooser');
  await other.getByRole('button', { name: 'Importer des rencontres' }).click();
  // The file is handed over from memory under another name than the downloaded one, so the import
  // cannot depend on the dated name.
  await (
    await chooser
  ).setFiles({ name: 'Rencontre.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  await expect(other).toHaveURL(/#\/pages\/dashboard$/);
  const imported = await other.evaluate(() => JSON.parse(localStorage.getItem('clubs') ?? '[]'));
  expect(imported).toEqual(stored);
  await fresh.close();
});

test('a build whose every club look-up fails keeps the stored clubs, offers no file and stays on the page', async ({
  page,
  federation,
}) => {
  await signIn(page);
  // A recognisable club is stored first, so that a build which overwrites the list would be
  // noticed.
  await page.evaluate(() =>
    localStorage.setItem('clubs', JSON.stringify([{ numero: 'X', nom: 'Déjà là', rencontres: [] }])),
  );
  await selectClub(page, 'Strasbourg', /Strasbourg-Neudorf/);
  await applyPeriod(page, '2026-12-01', '2027-02-28');
  const table = page.getByRole('table', { name: 'Rencontres trouvées' });
  await table
    .getByRole('checkbox', { name: /Sélectionner la rencontre/ })
    .first()
    .check();
  // The fault is set after the search, so it hits the look-ups of the build and not the steps
  // leading to it.
  await federation.control('faults', { match: 'xml_recup_club.php', kind: 'error500' });
  // An event that must not happen cannot be awaited, so a flag records it and is read once the
  // failure message is on screen.
  let downloaded = false;
  page.on('download', () => {
    downloaded = true;
  });
  await page.getByRole('button', { name: /Construire les rencontres sélectionnées/ }).click();
  await expect(page.getByText(/Aucun club n'a pu être construit/)).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/club$/);
  expect(downloaded).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('clubs'))).toContain('Déjà là');
  // No pending build may be left behind, unlike after the successful build above.
  expect(await page.evaluate(() => sessionStorage.getItem('dashboard:pending-build'))).toBeNull();
});

test('from the dashboard, a pool built with its folders keeps the earlier folders', async ({ page }) => {
  await signIn(page);
  // The earlier folder is written to storage before the page is opened from the dashboard, in both
  // the list of groups and the tab order.
  await page.evaluate(() => {
    localStorage.setItem(
      'dashboard-tab-groups:production',
      JSON.stringify([{ id: 'group:ancien', name: 'Ancien', items: [], parentId: null }]),
    );
    localStorage.setItem('dashboard-tab-order:production', JSON.stringify(['group:ancien']));
  });
  await page.goto('/#/pages/club?returnTo=dashboard');
  await page.getByRole('tab', { name: 'Recherche par poule' }).click();
  // The choices go from the widest to the narrowest, down to the pool. Where any value will do,
  // the first option is taken, so the test does not depend on its name.
  await page.getByLabel("Type d'organisme").click();
  await page.getByRole('option', { name: 'Fédération' }).click();
  await page.getByLabel('Organisme', { exact: true }).first().click();
  await page.getByRole('option').first().click();
  await page.getByLabel('Épreuve', { exact: true }).first().click();
  await page.getByRole('option', { name: 'Championnat de France par équipes messieurs' }).click();
  await page.getByLabel('Division', { exact: true }).first().click();
  await page.getByRole('option').first().click();
  await page.getByLabel('Poule', { exact: true }).first().click();
  await page.getByRole('option').first().click();
  const table = page.getByRole('table', { name: 'Rencontres trouvées' });
  // Waits for a first row, since ticking the page before the results arrive would select nothing.
  await expect(table.getByRole('checkbox', { name: /Sélectionner la rencontre/ }).first()).toBeVisible();
  await page.getByRole('checkbox', { name: 'Sélectionner la page' }).check();
  await page.getByLabel('Créer les dossiers automatiquement par poule/division').check();
  await page.getByRole('button', { name: /Construire les rencontres sélectionnées/ }).click();
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);
  const layout = await page.evaluate(() => ({
    groups: JSON.parse(localStorage.getItem('dashboard-tab-groups:production') ?? '[]'),
    order: JSON.parse(localStorage.getItem('dashboard-tab-order:production') ?? '[]'),
  }));
  // The old folder must keep first place in both lists, with the new pool folders after it.
  expect(layout.groups[0].id).toBe('group:ancien');
  expect(layout.groups.length).toBeGreaterThan(1);
  expect(layout.groups[1].name).toMatch(/^Poule /);
  expect(layout.order[0]).toBe('group:ancien');
});
