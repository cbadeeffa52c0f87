/*
 * Drives the team block of a test-only page in a browser and checks that both sides of a match can
 * be composed, offline and online, and survive a reload. Each journey opens a match, then for one
 * side at a time opens the composition dialog, fills its positions, names a captain and validates.
 * What the dialog took is compared with the same licence lists the federation simulator is built
 * on, so a test knows which name must appear for a number. Sides are composed one after the other,
 * because the dialog is found by its title alone, whichever side opened it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { E2E_HARNESS_URL } from './support/ports';
import { licencesOfClub } from '../dev/federation/fixtures/licences';

const PAGE = `${E2E_HARNESS_URL}/teamBlock.html`;
/**
 * The tests pick licences by index from these lists, so their order matters: reordering the
 * fixtures changes which players are typed.
 */
const STRASBOURG = licencesOfClub('01670001');
const ROUBAIX = licencesOfClub('01590001');
const MULHOUSE = licencesOfClub('01680001');

/**
 * Waits until the page shows the match number, so that later steps do not act on a page still
 * loading.
 */
async function openMatch(page: Page, id: string) {
  await page.goto(`${PAGE}?match=${id}`);
  await expect(page.getByTestId('match')).toHaveText(id);
}

function block(page: Page, side: 'A' | 'X'): Locator {
  return page.getByRole('region', { name: `Équipe ${side}` });
}

function dialog(page: Page): Locator {
  return page.getByRole('dialog', { name: /Saisie des joueurs/ });
}

async function openComposition(page: Page, side: 'A' | 'X') {
  // Row 0 is the header, so nth(1) is the first player's row.
  await block(page, side).getByRole('row').nth(1).click();
  await expect(dialog(page)).toBeVisible();
}

/** Types a licence number into a position and presses Enter, as a captain reads it off a card. */
async function typeNumber(page: Page, position: number, number: string) {
  const field = dialog(page).getByLabel(`N° de Licence position ${position}`, { exact: true });
  await field.fill(number);
  await field.press('Enter');
}

/**
 * Waiting for the dialog to vanish keeps the next openComposition from taking the closing dialog
 * for its own.
 */
async function validate(page: Page) {
  await dialog(page).getByRole('button', { name: 'Valider' }).click();
  await expect(dialog(page)).toBeHidden();
}

/**
 * Reads the rows as they are at that instant, without waiting, header included; callers drop the
 * header with slice(1).
 */
function rowsText(page: Page, side: 'A' | 'X') {
  return block(page, side).getByRole('row').allInnerTexts();
}

test('offline, both teams of a 4-player match are composed from the stored licences and kept after a reload', async ({
  page,
  context,
}) => {
  await openMatch(page, '7101');
  await page.getByRole('button', { name: 'Connexion hors ligne' }).click();
  // The network is cut only after the page has loaded and the offline sign-in is done, since
  // page.goto itself needs the server.
  await context.setOffline(true);

  await openComposition(page, 'A');
  for (const [k, licence] of STRASBOURG.slice(0, 3).entries()) {
    await typeNumber(page, k + 1, licence.nolicence);
    // Waiting for the name proves the lookup has ended before the next number is typed. Without
    // exact, "Nom position 1" would also match a label "Prénom position 1", as label matching
    // ignores case and accepts part of a text.
    await expect(dialog(page).getByLabel(`Nom position ${k + 1}`, { exact: true })).toHaveValue(licence.nom);
  }
  // The fourth through the search panel, by name.
  const fourth = STRASBOURG[3];
  await dialog(page).getByRole('button', { name: 'Rechercher un joueur (Position 4)' }).click();
  await page
    .getByLabel('Nom, prénom ou numéro de licence', { exact: true })
    .fill(`${fourth.prenom} ${fourth.nom}`);
  await page.getByRole('button', { name: new RegExp(`${fourth.nolicence} - ${fourth.nom}`) }).click();
  await expect(dialog(page).getByLabel('Nom position 4', { exact: true })).toHaveValue(fourth.nom);
  await dialog(page).getByRole('button', { name: 'Définir comme capitaine position 1' }).click();
  await validate(page);

  await openComposition(page, 'X');
  // A number of another club is not looked up offline: the position stays as typed.
  await typeNumber(page, 1, STRASBOURG[5].nolicence);
  await expect(dialog(page).getByLabel('Nom position 1', { exact: true })).toHaveValue('');
  // Starts again at position 1, so the first licence of the club replaces the number left there
  // without a name.
  for (const [k, licence] of ROUBAIX.slice(0, 4).entries()) {
    await typeNumber(page, k + 1, licence.nolicence);
    await expect(dialog(page).getByLabel(`Nom position ${k + 1}`, { exact: true })).toHaveValue(licence.nom);
  }
  await dialog(page).getByRole('button', { name: 'Définir comme capitaine position 2' }).click();
  await validate(page);

  // Builds one partial match per row, letter then name: with 'WXYZ', the third licence (k = 2)
  // must show "Y" followed by its name. Other text in the row is ignored.
  const expected = (licences: typeof STRASBOURG, letters: string) =>
    licences.slice(0, 4).map((licence, k) => expect.stringContaining(`${letters[k]} ${licence.nom}`));
  expect((await rowsText(page, 'A')).slice(1)).toEqual(expected(STRASBOURG, 'ABCD'));
  expect((await rowsText(page, 'X')).slice(1)).toEqual(expected(ROUBAIX, 'WXYZ'));

  // The reload fetches the page from the server, so the network has to be back first.
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('match')).toHaveText('7101');
  // The rows may fill in after the match number shows, so side A is polled until it matches; side
  // X is then read once.
  await expect.poll(async () => (await rowsText(page, 'A')).slice(1)).toEqual(expected(STRASBOURG, 'ABCD'));
  expect((await rowsText(page, 'X')).slice(1)).toEqual(expected(ROUBAIX, 'WXYZ'));
});

test('online, a 6-player team takes a number from the XML service, a late answer for a number typed over fills nothing, and both sides survive a reload', async ({
  page,
  federation,
}) => {
  await openMatch(page, '7201');
  // The last two licences of the list are kept for the XML service; the five typed first come from
  // its start.
  const notStored = MULHOUSE.at(-1)!;
  const slowOne = MULHOUSE.at(-2)!;

  await openComposition(page, 'X');
  for (const [k, licence] of MULHOUSE.slice(0, 5).entries()) {
    await typeNumber(page, k + 1, licence.nolicence);
    await expect(dialog(page).getByLabel(`Nom position ${k + 1}`, { exact: true })).toHaveValue(licence.nom);
  }
  // Not among the stored licences of the club: the XML service finds it.
  await typeNumber(page, 6, notStored.nolicence);
  await expect(dialog(page).getByLabel('Nom position 6', { exact: true })).toHaveValue(notStored.nom);
  await expect(dialog(page).getByLabel('Points position 6', { exact: true })).toHaveValue(
    String(Number(notStored.point)),
  );

  // A slow answer: the number is typed over before it comes back.
  await federation.control('faults', { match: 'xml_licence_c', kind: 'slow', delayMs: 1500, times: 1 });
  // The wait is set up before the number is typed, so that the answer cannot pass unseen.
  const answered = page.waitForResponse((response) => response.url().includes('xml_licence_c'));
  await typeNumber(page, 6, slowOne.nolicence);
  // Filled without Enter, so 99 starts no lookup of its own through that key.
  await dialog(page).getByLabel('N° de Licence position 6', { exact: true }).fill('99');
  await answered;
  // Leaves the page time to act on the answer: the checks below describe values already on screen
  // and would otherwise pass before a wrong update.
  await page.waitForTimeout(300);
  await expect(dialog(page).getByLabel('Nom position 6', { exact: true })).toHaveValue(notStored.nom);
  await expect(dialog(page).getByLabel('N° de Licence position 6', { exact: true })).toHaveValue('99');
  // Position 6 now pairs 99 with an earlier name; entering the number again restores a matching
  // pair before validating.
  await typeNumber(page, 6, notStored.nolicence);
  await expect(dialog(page).getByLabel('N° de Licence position 6', { exact: true })).toHaveValue(
    notStored.nolicence,
  );
  await dialog(page).getByRole('button', { name: 'Définir comme capitaine position 1' }).click();
  await validate(page);

  await openComposition(page, 'A');
  for (const [k, licence] of STRASBOURG.slice(0, 6).entries()) {
    await typeNumber(page, k + 1, licence.nolicence);
    await expect(dialog(page).getByLabel(`Nom position ${k + 1}`, { exact: true })).toHaveValue(licence.nom);
  }
  await dialog(page).getByRole('button', { name: 'Définir comme capitaine position 3' }).click();
  await validate(page);

  const mulhouse = [...MULHOUSE.slice(0, 5), notStored];
  // Side X runs X, Y, Z, R, S, T here, so the fourth player (k = 3) is expected under R.
  const expectedX = mulhouse.map((licence, k) => expect.stringContaining(`${'XYZRST'[k]} ${licence.nom}`));
  const expectedA = STRASBOURG.slice(0, 6).map((licence, k) =>
    expect.stringContaining(`${'ABCDEF'[k]} ${licence.nom}`),
  );
  expect((await rowsText(page, 'X')).slice(1)).toEqual(expectedX);
  await page.reload();
  await expect.poll(async () => (await rowsText(page, 'X')).slice(1)).toEqual(expectedX);
  expect((await rowsText(page, 'A')).slice(1)).toEqual(expectedA);
  // With the header at index 0, index 6 is the sixth player, the one the XML service supplied.
  expect((await rowsText(page, 'X'))[6]).toContain(notStored.nolicence);
});
