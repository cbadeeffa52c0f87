// The sheet within reach in the windows of a laptop and of a small screen: the sideways scroll bar of
// the sheet card stays in the window, a field reached by keyboard comes into view clear of the bars
// that stay on screen, the top bar leaves room for the sheet, and the texts that must be cut can be
// read whole.
import type { Locator, Page } from '@playwright/test';
import { DEBIAN_CHROMIUM, findChromium } from '../main/chromium';
import { CHROMIUM_FLAGS } from '../main/chromiumFlags';
import { preparedClubs } from '../src/testing/preparedMatches';
import { expect, test } from './support/fixtures';
import { seedFullSheet } from './support/fullSheet';

// Headless Chromium hides scroll bars unless asked: these tests look at one.
test.use({
  launchOptions: {
    executablePath: findChromium(process.env) ?? DEBIAN_CHROMIUM,
    args: CHROMIUM_FLAGS,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

const SIZES = [
  { width: 1366, height: 768 },
  { width: 800, height: 600 },
];

async function openFullSheet(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await seedFullSheet(page);
  await page.goto('/#/pages/dashboard');
  await expect(page.getByRole('region', { name: 'Feuille de score' })).toBeVisible();
}

/** The bar that stays at the top of the page: the folder bar and the strip. */
function topBar(page: Page): Locator {
  return page
    .locator('div', { has: page.getByRole('tablist', { name: 'Rencontres' }) })
    .filter({
      has: page.getByText('Dossiers', { exact: true }),
    })
    .last();
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

/** The element lies whole in the window, below the top bar and above the sideways scroll bar. */
async function expectClearlyInView(page: Page, target: Locator) {
  const size = page.viewportSize()!;
  const [shown, bar, scrollbar] = await Promise.all([
    box(target),
    box(topBar(page)),
    box(page.getByTestId('sheet-side-scrollbar')),
  ]);
  expect(shown.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  expect(shown.y + shown.height).toBeLessThanOrEqual(scrollbar.y + 1);
  expect(shown.x).toBeGreaterThanOrEqual(0);
  expect(shown.x + shown.width).toBeLessThanOrEqual(size.width);
}

async function offsets(page: Page) {
  const read = (id: string) => page.getByTestId(id).evaluate((node) => node.scrollLeft);
  return { card: await read('sheet-scroller'), bar: await read('sheet-side-scrollbar') };
}

for (const size of SIZES) {
  const at = `${size.width}×${size.height}`;

  test.describe(`à ${at}`, () => {
    test('la barre de défilement latérale de la feuille reste dans la fenêtre', async ({ page }) => {
      await openFullSheet(page, size);
      const scrollbar = page.getByTestId('sheet-side-scrollbar');
      for (const place of ['haut', 'bas'] as const) {
        if (place === 'bas') await page.getByRole('button', { name: 'Scores de la partie 14' }).focus();
        const shown = await box(scrollbar);
        expect(shown.y + shown.height, `en ${place} de la feuille`).toBeLessThanOrEqual(size.height);
        expect(shown.y, `en ${place} de la feuille`).toBeGreaterThan(size.height / 2);
        // A real bar: thick enough to take the pointer, and it moves the card.
        expect(shown.height).toBeGreaterThanOrEqual(8);
      }
      expect(await scrollbar.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
      await scrollbar.evaluate((node) => (node.scrollLeft = node.scrollWidth));
      await expect.poll(async () => (await offsets(page)).card).toBeGreaterThan(100);
      expect((await offsets(page)).card).toBe((await offsets(page)).bar);
    });

    test('la dernière partie et ses points se rejoignent au clavier, la carte étant défilée', async ({
      page,
    }) => {
      await openFullSheet(page, size);
      // Scrolled to its right end, the card shows none of the grid; the keyboard brings it back.
      await page.getByTestId('sheet-side-scrollbar').evaluate((node) => (node.scrollLeft = node.scrollWidth));
      await expect.poll(async () => (await offsets(page)).card).toBeGreaterThan(100);
      await page.getByRole('button', { name: 'Scores de la partie 13' }).focus();
      await page.keyboard.press('Tab');
      const last = page.getByRole('button', { name: 'Scores de la partie 14' });
      await expect(last).toBeFocused();
      await expectClearlyInView(page, last);
      await expectClearlyInView(page, page.getByLabel('Points de la partie 14'));
      expect((await offsets(page)).bar).toBe((await offsets(page)).card);
    });

    test('une partie à moitié sous la barre du haut en sort quand le clavier y entre', async ({ page }) => {
      await openFullSheet(page, size);
      const row = page.getByRole('button', { name: 'Scores de la partie 6' });
      await page
        .getByRole('button', { name: 'Scores de la partie 5' })
        .evaluate((node: HTMLElement) => node.focus({ preventScroll: true }));
      // The page scrolled so that the bar at the top covers the upper half of the row.
      const bar = await box(topBar(page));
      const shown = await box(row);
      const by = shown.y - (bar.y + bar.height) + shown.height / 2;
      await page.locator('#MainContent').evaluate((main, dy) => main.scrollBy({ top: dy }), by);
      await expect.poll(async () => (await box(row)).y).toBeLessThan(bar.y + bar.height);
      await page.keyboard.press('Tab');
      await expect(row).toBeFocused();
      await expectClearlyInView(page, row);
    });

    test('le bouton de verrouillage se rejoint au clavier sous la barre du haut', async ({ page }) => {
      await openFullSheet(page, size);
      await page.getByRole('button', { name: 'Scores de la partie 14' }).focus();
      // From the next button of the toolbar, without moving the page, one step back by keyboard.
      await page
        .getByRole('button', { name: 'Télécharger ou imprimer le PDF' })
        .evaluate((node: HTMLElement) => node.focus({ preventScroll: true }));
      await page.keyboard.press('Shift+Tab');
      const lock = page.getByRole('button', { name: 'Bloquer la feuille de match' });
      await expect(lock).toBeFocused();
      const [shown, bar] = await Promise.all([box(lock), box(topBar(page))]);
      expect(shown.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
      expect(shown.y + shown.height).toBeLessThanOrEqual(size.height);
    });
  });
}

test('à 1366×768, un panneau coupé à droite vient en vue quand le clavier y entre', async ({ page }) => {
  await openFullSheet(page, SIZES[0]);
  const info = page.getByRole('button', { name: /^Information de la rencontre/ });
  const before = await box(info);
  expect(before.x + before.width).toBeGreaterThan(SIZES[0].width);
  await page.getByRole('button', { name: /^Juge-Arbitre/ }).focus();
  await page.keyboard.press('Tab');
  await expect(info).toBeFocused();
  const after = await box(info);
  expect(after.x + after.width).toBeLessThanOrEqual(SIZES[0].width);
  expect((await offsets(page)).bar).toBe((await offsets(page)).card);
});

test('à 1920×1080, rien de la feuille n’est coupé', async ({ page }) => {
  await openFullSheet(page, { width: 1920, height: 1080 });
  await expect(page.getByTestId('sheet-side-scrollbar')).toHaveCount(0);
  const cut = await page
    .getByRole('region', { name: 'Feuille de score' })
    .evaluate((grid) =>
      [...grid.querySelectorAll<HTMLElement>('[data-cut-text]')]
        .filter((part) => part.scrollWidth > part.clientWidth)
        .map((part) => part.textContent),
    );
  expect(cut).toEqual([]);
});

test('à 800×600, la barre du haut laisse la fenêtre à la feuille', async ({ page }) => {
  await openFullSheet(page, SIZES[1]);
  await page.getByRole('button', { name: 'Scores de la partie 14' }).focus();
  const bar = await box(topBar(page));
  expect(bar.height).toBeLessThanOrEqual(SIZES[1].height / 4);
  // It stays right under the header, with no strip of the sheet showing above it.
  const header = await box(page.locator('header').first());
  expect(Math.abs(bar.y - (header.y + header.height))).toBeLessThanOrEqual(1);
});

test('les noms coupés d’un double se lisent en entier au survol et au clavier', async ({ page }) => {
  await openFullSheet(page, SIZES[0]);
  const row = page.getByRole('button', { name: 'Choisir les joueurs du double de la partie 9' });
  const whole =
    '9: AB DELACROIX-FONTAINE Marie-Hélène, BOULANGER Jean-Christophe vs WX VANDENBERGHE Anne-Sophie, LEFEBVRE Maximilien';
  await row.hover();
  await expect(page.getByRole('tooltip')).toHaveText(whole);
  await page.mouse.move(0, 0);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await page.getByRole('button', { name: 'Scores de la partie 14' }).focus();
  // The order rows come after the score rows: from the last score row, Tab reaches the doubles rows.
  await page.keyboard.press('Tab');
  await expect(row).toBeFocused();
  await expect(page.getByRole('tooltip')).toHaveText(whole);
  await expect(row).toHaveAccessibleDescription(whole);

  // The score entry of the doubles shows each side's pair whole, on as many lines as it takes.
  await page.getByRole('button', { name: 'Scores de la partie 9' }).click();
  const entry = page.getByRole('dialog', { name: 'Saisie des scores' });
  const pair = entry.getByText('DELACROIX-FONTAINE Marie-Hélène & BOULANGER Jean-Christophe', {
    exact: true,
  });
  await expect(pair).toBeVisible();
  expect(await pair.evaluate((label) => label.scrollWidth <= label.clientWidth)).toBe(true);
});

test('la composition dit à 800×600 ce qui est vrai de son défilement', async ({ page }) => {
  for (const size of [SIZES[1], { width: 1920, height: 1080 }]) {
    await openFullSheet(page, size);
    await page.getByRole('region', { name: 'Équipe A' }).getByRole('row').nth(1).click();
    const dialog = page.getByRole('dialog', { name: /Saisie des joueurs/ });
    await expect(dialog).toBeVisible();
    const scrolls = await dialog.evaluate(
      (paper) => paper.scrollHeight > paper.clientHeight + 1 || paper.scrollWidth > paper.clientWidth + 1,
    );
    await expect(dialog.getByText(/^Vue compacte activée/)).toHaveText(
      scrolls ? 'Vue compacte activée.' : 'Vue compacte activée pour tout afficher sans scroll.',
    );
    expect(scrolls, `${size.width}×${size.height}`).toBe(size.height === 600);
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toBeHidden();
  }
});

test('le filigrane « Rencontre exempt » tient dans la carte', async ({ page }) => {
  await page.addInitScript(
    (clubs) => localStorage.setItem('clubs', clubs),
    JSON.stringify(preparedClubs(1, 0)),
  );
  await seedFullSheet(page);
  for (const size of [...SIZES, { width: 1920, height: 1080 }]) {
    await page.setViewportSize(size);
    await page.goto('/#/pages/dashboard');
    const mark = page.getByText('Rencontre exempt');
    await expect(mark).toBeVisible();
    const [text, card] = await Promise.all([
      box(mark),
      box(
        page
          .getByRole('heading', { level: 1 })
          .locator('xpath=ancestor::div[contains(@class, "MuiPaper-root")][1]'),
      ),
    ]);
    expect(text.x, `${size.width}`).toBeGreaterThanOrEqual(card.x);
    expect(text.y, `${size.width}`).toBeGreaterThanOrEqual(card.y);
    expect(text.x + text.width, `${size.width}`).toBeLessThanOrEqual(card.x + card.width);
    expect(text.y + text.height, `${size.width}`).toBeLessThanOrEqual(card.y + card.height);
    expect(text.height, `${size.width}`).toBeGreaterThan(60);
  }
});

// Kept as test artefacts for a look by eye, with the scroll bars the window shows.
for (const mode of ['light', 'dark'] as const) {
  test(`feuille complète ${mode}-1366x768`, async ({ page }) => {
    await page.setViewportSize(SIZES[0]);
    await seedFullSheet(page, mode);
    await page.goto('/#/pages/dashboard');
    await expect(page.getByLabel('Points de la partie 14')).toHaveText('6 - 1');
    await expect(page.getByLabel('Total des points')).toContainText('59');
    const shoot = (place: string) =>
      page.screenshot({
        path: `test-results/screenshots/feuille-complete-${place}-${mode}-1366x768.png`,
        animations: 'disabled',
      });
    await shoot('haut');
    await page.getByRole('button', { name: 'Scores de la partie 14' }).focus();
    await shoot('grille');
    await page.locator('#MainContent').evaluate((main) => main.scrollTo({ top: main.scrollHeight }));
    await shoot('pied');
  });
}
