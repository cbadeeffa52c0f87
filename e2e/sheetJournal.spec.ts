// What a crash or a full store must not take away: the journal in IndexedDB brings the last edits
// back, and a sheet that the full store refuses is said on screen and kept until there is room.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { pointSettingsAtSimulator } from '../common/simulatorAddress';
import { preparedClubs, preparedMatchId } from '../src/testing/preparedMatches';
import {
  buildMatch,
  compose,
  enterGames,
  giveCard,
  MATCH,
  nameOf,
  referee,
  ROUBAIX,
  sign,
  signIn,
  STRASBOURG,
  writeReport,
} from './support/captainRoad';
import { expect, test, type FederationFixture } from './support/fixtures';
import { openDashboardOffline } from './support/offlineDashboard';
import { killBrowser, launchKillable, type KillableChromium } from './support/killableChromium';
import { E2E_FEDERATION_URL, E2E_PAGE_URL } from './support/ports';

const SHEETS_KEY = 'allMatchesData:production';
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Fills the page's store as a busy season does: about a hundred sheets with drawn signatures under
 * the sheets key, then the last one grown until less than a few hundred characters are left.
 */
function fillStore(page: Page, ids: string[]) {
  return page.evaluate(
    ({ key, ids }) => {
      const signature = (size: number) => `data:image/png;base64,${'iVBORw0KGgo'.repeat(size / 11)}`;
      const sheet = (stamp: number, extra: number) => ({
        timestamp: stamp,
        arbiterData: {},
        arbiterVersoDataMap: [],
        resumeData: { lieu: 'Gymnase' },
        playerData: { A: { players: [], captain: null, isForfait: false, isExempt: false } },
        rapportsJAData: 'Rencontre disputée dans un bon esprit.',
        cartonsData: [],
        reservesData: [],
        playerScoreData: [],
        signatures: { captainA: signature(25_000), captainX: signature(25_000), arbitre: signature(extra) },
        isSheetUploaded: true,
        uploadedAt: stamp,
      });
      const textWith = (extra: number) =>
        JSON.stringify(
          Object.fromEntries(
            ids.map((id, index) => [
              id,
              sheet(Date.now() - 1000 + index, index === ids.length - 1 ? extra : 0),
            ]),
          ),
        );
      localStorage.removeItem(key);
      let low = 0;
      let high = 400_000;
      while (high - low > 100) {
        const middle = Math.floor((low + high) / 2);
        try {
          localStorage.setItem(key, textWith(middle));
          low = middle;
        } catch {
          high = middle;
        }
      }
      localStorage.setItem(key, textWith(low));
      return localStorage.getItem(key)!.length;
    },
    { key: SHEETS_KEY, ids },
  );
}

function storedReport(page: Page, id: string) {
  return page.evaluate(
    ({ key, id }) =>
      (JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, { rapportsJAData?: string }>)[id]
        ?.rapportsJAData,
    { key: SHEETS_KEY, id },
  );
}

async function saveReport(page: Page, text: string) {
  await page.getByRole('button', { name: /^Rapport du Juge-Arbitre/ }).click();
  await page.getByPlaceholder('Écrivez votre rapport ici').fill(text);
  await page.getByRole('button', { name: 'Enregistrer le rapport' }).click();
  await expect(page.getByRole('table', { name: 'Rapport du Juge-Arbitre' })).toContainText(text);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });
    test('a sheet the full store refuses is said, comes back after a reload and is stored once space is freed', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const first = preparedMatchId(0);
      await openDashboardOffline(page, preparedClubs(101));
      const length = await fillStore(
        page,
        Array.from({ length: 100 }, (_, index) => preparedMatchId(index + 1)),
      );
      expect(length).toBeGreaterThan(5_000_000);

      await saveReport(page, 'Saisi avec le stockage plein.');
      const notice = page.getByRole('alert').filter({ hasText: 'Stockage local plein' });
      await expect(notice).toContainText(
        `La feuille de la rencontre Recevant 1 vs Visiteur 1 (n° ${first}) est gardée`,
      );
      await expect(notice).toContainText('le stockage local est plein');
      const audit = await new AxeBuilder({ page }).include('[role="alert"]').withTags(WCAG_21_AA).analyze();
      expect(audit.violations.map((violation) => violation.id)).toEqual([]);
      expect(await storedReport(page, first)).toBeUndefined();

      await page.reload();
      await expect(page.getByRole('table', { name: 'Rapport du Juge-Arbitre' })).toContainText(
        'Saisi avec le stockage plein.',
      );
      await expect(notice).toBeVisible();

      // A sheet already sent is emptied: its room takes the refused one.
      await page
        .getByRole('tablist', { name: 'Rencontres' })
        .getByRole('tab', { name: 'Recevant 2 vs Visiteur 2' })
        .click();
      await page.getByRole('button', { name: 'Vider la feuille de rencontre' }).click();
      await page
        .getByRole('dialog', { name: 'Vider la feuille de rencontre' })
        .getByRole('button', { name: 'Vider' })
        .click();
      // The open dialog hides the rest of the page from the accessibility tree: wait for it to go.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('tablist', { name: 'Rencontres' })).toBeVisible();
      await expect(notice).toHaveCount(0);
      expect(await storedReport(page, first)).toBe('Saisi avec le stockage plein.');
    });
  });
}

const DEVELOPMENT_SETTINGS = readFileSync('public/installation.json', 'utf8');

/** Starts the browser on the profile, its page pointed at the test's tenant; offline when asked. */
async function start(profile: string, federation: FederationFixture, offline: boolean) {
  const run = await launchKillable(profile);
  const settings = pointSettingsAtSimulator(DEVELOPMENT_SETTINGS, federation.url);
  await run.context.route('**/installation.json', (route) =>
    route.fulfill({ contentType: 'application/json; charset=utf-8', body: settings }),
  );
  // Cut from the services: the sheet server can hand nothing back that the journal did not keep.
  if (offline) await cutNetwork(run);
  const page = run.context.pages()[0] ?? (await run.context.newPage());
  return { run, page };
}

async function cutNetwork(run: KillableChromium) {
  await run.context.route(`${E2E_FEDERATION_URL}/**`, (route) => route.abort('internetdisconnected'));
}

/**
 * The page and its code come from this computer, so only the services are cut (above); the page
 * learns it as the platform tells it, and "online" sends what waits.
 */
async function announceNetwork(page: Page, online: boolean) {
  await page.evaluate((flag) => window.dispatchEvent(new Event(flag ? 'online' : 'offline')), online);
}

interface ServerSheet {
  key: string;
  data: Record<
    string,
    {
      playerData: Record<'A' | 'X', { players: unknown[] }>;
      playerScoreData: unknown[];
      cartonsData: unknown[];
      rapportsJAData: string;
      signatures: Record<string, string>;
      signaturesBack: Record<string, string>;
    }
  >;
}

const EDITS: Array<{
  kind: string;
  edit: (page: Page) => Promise<void>;
  check: (page: Page) => Promise<void>;
}> = [
  {
    kind: 'composition A',
    edit: (page) => compose(page, 'A', STRASBOURG),
    check: (page) => expect(page.getByRole('region', { name: 'Équipe A' })).toContainText(STRASBOURG[3].nom),
  },
  {
    kind: 'composition X',
    edit: (page) => compose(page, 'X', ROUBAIX),
    check: (page) => expect(page.getByRole('region', { name: 'Équipe X' })).toContainText(ROUBAIX[3].nom),
  },
  {
    kind: 'scores',
    edit: enterGames,
    check: (page) => expect(page.getByLabel('Total des points')).toContainText('7'),
  },
  {
    kind: 'carton',
    edit: giveCard,
    check: (page) => expect(page.getByRole('table', { name: 'Cartons' })).toContainText(nameOf(ROUBAIX[1])),
  },
  {
    kind: 'rapport',
    edit: writeReport,
    check: (page) =>
      expect(page.getByRole('table', { name: 'Rapport du Juge-Arbitre' })).toContainText('bon esprit'),
  },
  {
    kind: 'signatures',
    // The referee's signature is asked once the referee is named.
    edit: async (page) => {
      await referee(page);
      await sign(page);
    },
    check: (page) =>
      expect(page.getByRole('button', { name: 'Ajouter une signature', exact: true })).toHaveCount(0),
  },
];

// Also after a time-out, when the test's own code is left where it was.
let cleanUp: (() => Promise<void>) | null = null;
test.afterEach(async () => {
  await cleanUp?.();
  cleanUp = null;
});

test('every edit on screen for 300 ms survives a kill of the browser and reaches the sheet server later', async ({
  federation,
}) => {
  test.setTimeout(240_000);
  const profile = mkdtempSync(join(tmpdir(), 'vondo-kill-'));
  let { run, page } = await start(profile, federation, false);
  cleanUp = async () => {
    await killBrowser(run);
    rmSync(profile, { recursive: true, force: true });
  };
  await signIn(page);
  await buildMatch(page);
  // The prepared match is stored long before the sheet is filled in: the browser writes its store
  // to disk some seconds after the page, so the preparation is given that time before any kill.
  await page.waitForTimeout(12_000);
  await cutNetwork(run);
  await announceNetwork(page, false);
  for (const [index, step] of EDITS.entries()) {
    await step.edit(page);
    await page.waitForTimeout(300);
    await killBrowser(run);
    ({ run, page } = await start(profile, federation, true));
    await page.goto(`${E2E_PAGE_URL}/`);
    // The offline sign-in reloads the page.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Connexion hors ligne' }).click();
    await reloaded;
    await page.getByRole('link', { name: /Feuilles/ }).click();
    await expect(page).toHaveURL(/#\/pages\/dashboard$/);
    await announceNetwork(page, false);
    for (const done of EDITS.slice(0, index + 1)) {
      await test.step(`${done.kind} after the kill of ${step.kind}`, () => done.check(page));
    }
  }

  await run.context.unroute(`${E2E_FEDERATION_URL}/**`);
  await announceNetwork(page, true);
  await expect
    .poll(
      async () => {
        const { sheets } = (await federation.control('sheets')) as { sheets: ServerSheet[] };
        const sheet = sheets.find((entry) => entry.key === MATCH)?.data[MATCH];
        return (
          sheet && [
            sheet.playerData.A.players.length,
            sheet.playerData.X.players.length,
            sheet.playerScoreData.length,
            sheet.cartonsData.length,
            sheet.rapportsJAData,
            [...Object.values(sheet.signatures), ...Object.values(sheet.signaturesBack)].filter(
              (signature) => signature !== '',
            ).length,
          ]
        );
      },
      { timeout: 30_000 },
    )
    .toEqual([4, 4, 14, 1, 'Rencontre disputée dans un bon esprit.', 3]);
});
