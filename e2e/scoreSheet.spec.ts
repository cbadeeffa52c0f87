/*
 * Plays score sheets on a harness page: four prepared matches of different shapes are opened,
 * filled through the dialogs and read back through their accessible names. Set scores are typed
 * with the keyboard alone, so the tests depend on where the entry dialog puts the focus. The first
 * three tests end with a reload, to show that what was entered was stored; the fourth ends on a
 * locked sheet. The last one writes screenshots in both colour modes and compares them with
 * nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { E2E_HARNESS_URL } from './support/ports';
import { licencesOfClub } from '../dev/federation/fixtures/licences';
import { COLOR_MODE_KEY } from '../src/services/storageKeys';

const PAGE = `${E2E_HARNESS_URL}/scoreSheet.html`;
const HOME_LICENCES = licencesOfClub('01670001');
const AWAY_LICENCES = licencesOfClub('01670002');

/**
 * Loads the harness afresh and picks the match by its button, so no dialog of an earlier visit is
 * left open. The teams are composed only once the network is quiet.
 */
async function openMatch(page: Page, id: string, compose = true) {
  await page.goto(PAGE);
  await page.getByRole('button', { name: `Rencontre ${id}` }).click();
  await page.waitForLoadState('networkidle');
  if (compose) await page.getByRole('button', { name: 'Composer les équipes' }).click();
}

const entryDialog = (page: Page) => page.getByRole('dialog', { name: 'Saisie des scores' });
/**
 * Exact matching keeps game 1 apart from games 10 to 19, whose labels begin with the same
 * characters.
 */
const points = (page: Page, game: number) => page.getByLabel(`Points de la partie ${game}`, { exact: true });
/**
 * The word boundary does the same job for a label that has more text after the number: game 1
 * matches neither 10 nor 19.
 */
const scores = (page: Page, game: number) =>
  page.getByRole('button', { name: new RegExp(`^Scores de la partie ${game}\\b`) });

/** Types each set as the keyboard walks: side A, Enter, side X, Enter. */
async function typeSets(page: Page, sets: string[]) {
  for (const set of sets) {
    // '11-5' gives 11 and 5. A lone '05' has no second part, so away is undefined and the walk
    // stops after side A's Enter.
    const [home, away] = set.split('-');
    // The keys go to whatever holds the focus: the dialog must already have it in the right field
    // and must move it on at each Enter.
    await page.keyboard.type(home);
    await page.keyboard.press('Enter');
    if (away !== undefined) {
      await page.keyboard.type(away);
      await page.keyboard.press('Enter');
    }
  }
}

/**
 * Ticks players in double 1 only and leaves double 2 to the page. It expects the dialog to close
 * on validation, so the test of a refused pair works the dialog by itself.
 */
async function pickDoubles(page: Page, ticks: string[]) {
  const dialog = page.getByRole('dialog', { name: 'Sélection des doubles' });
  for (const label of ticks) {
    await dialog.getByRole('group', { name: 'Double 1' }).getByLabel(label).check();
  }
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Family name first, as the doubles dialog labels the players; the substitute dialog puts the
 * first name first.
 */
const nameOf = (licence: { nom: string; prenom: string }) => `${licence.nom} ${licence.prenom}`;

test('a four-player match entered in continuous entry, with an absence, a retirement, doubles and the acquired score', async ({
  page,
}) => {
  await openMatch(page, '8101');
  await expect(page.getByText('Score acquis')).toBeVisible();

  // Doubles first: with four players, two of a side in double 1 put the other two in double 2.
  await page.getByRole('button', { name: 'Choisir les joueurs du double de la partie 9' }).click();
  await pickDoubles(page, [
    `A : ${nameOf(HOME_LICENCES[0])}`,
    `B : ${nameOf(HOME_LICENCES[1])}`,
    `W : ${nameOf(AWAY_LICENCES[0])}`,
    `X : ${nameOf(AWAY_LICENCES[1])}`,
  ]);
  // Only A and B were ticked on this side, so CD was filled in by the page.
  await expect(
    page.getByRole('button', { name: 'Choisir les joueurs du double de la partie 10' }),
  ).toContainText('CD');

  await scores(page, 1).click();
  const dialog = entryDialog(page);
  await dialog.getByRole('button', { name: 'Activer la saisie continue' }).click();
  // The click on the toggle took the focus away from the sets, so it is put back once. Nothing
  // does so for the later games: continuous entry has to bring the focus to the first set itself.
  await dialog.getByRole('textbox', { name: 'Manche 1 équipe A' }).focus();
  const win = ['11-5', '11-7', '11-9'];
  // Side A loses 1 to 3, the second set being its only one.
  const loss = ['5-11', '11-8', '7-11', '9-11'];
  // Game by game; "X" marks side X absent, "R" side A's player retiring in set 2, "" the sets already filled.
  const plan: Array<string[] | 'X' | 'R' | ''> = [
    win, // 1
    'X', // 2: side X absent
    'R', // 3: C retires
    win, // 4
    win, // 5
    loss, // 6
    win, // 7
    '', // 8: C forfeited
    win, // 9
    '', // 10: C's double forfeited
    win, // 11
    '', // 12: C forfeited
    win, // 13: side A's eighth win
    win, // 14: after the acquired score
  ];
  // Each turn waits for the number of its game before acting. Saving moves the dialog on to the
  // next game, and keys typed too early could land in the one before.
  for (const [k, step] of plan.entries()) {
    await expect(dialog.getByText(`Partie ${k + 1} / 14`)).toBeVisible();
    if (step === 'X') {
      await dialog.getByRole('button', { name: 'Absent équipe X' }).click();
    } else if (step === 'R') {
      // Side A takes the first set and stops at 5 in the second. Its retirement gives side X sets
      // 2, 3 and 4, the three it needs to win, which is why set 4 must read 11.
      await typeSets(page, ['11-5', '05']);
      await dialog.getByRole('button', { name: 'Abandon équipe A' }).click();
      await expect(dialog.getByRole('textbox', { name: 'Manche 4 équipe X' })).toHaveValue('11');
    } else if (step !== '') {
      await typeSets(page, step);
    }
    // An empty step comes straight here: the forfeited game is saved as the page filled it. After
    // the fourteenth save no game is left and the dialog closes.
    await dialog.getByRole('button', { name: 'Sauvegarder' }).click();
  }
  await expect(dialog).toBeHidden();

  // One point a won game, the forfeit entries giving the point to the side that played.
  const expected = ['1 - 0', '1 - 0', '0 - 1', '1 - 0', '1 - 0', '0 - 1', '1 - 0', '0 - 1', '1 - 0', '0 - 1'];
  expected.push('1 - 0', '0 - 1', '1 - 0', '1 - 0');
  for (const [k, value] of expected.entries()) await expect(points(page, k + 1)).toHaveText(value);
  // Games 1 to 13 count: side A wins 1, 2, 4, 5, 7, 9, 11, 13; the fourteenth comes after its eighth win.
  await expect(page.getByLabel('Total des points')).toContainText('8');
  await expect(page.getByLabel('Total des points')).toContainText('5');
  // The stored totals must agree with the sheet: 8 wins for side A, games 3, 6, 8, 10 and 12 for
  // side X, and nothing added by game 14.
  await expect(page.getByLabel('Totaux enregistrés')).toHaveText('8 - 5');
  // Comparing the two computed colours with each other keeps the test free of any palette value.
  const colour = (game: number) => points(page, game).evaluate((node) => getComputedStyle(node).color);
  expect(await colour(14)).not.toBe(await colour(13));

  // The game in which the player retired is marked (A); the absence and a game forfeited after the
  // retirement carry (F).
  await expect(page.getByLabel('Ordre de la partie 3')).toContainText('(A)');
  await expect(page.getByLabel('Ordre de la partie 8')).toContainText('(F)');
  await expect(page.getByLabel('Ordre de la partie 2')).toContainText('(F)');
  await expect(scores(page, 3)).toContainText('05 - 11');

  // No match button is pressed after this reload, so the page has to come back on 8101 by itself,
  // with its stored sheet.
  await page.reload();
  await expect(points(page, 3)).toHaveText('0 - 1');
  // Points are shown on two digits: the 5 typed in set 1 reads 05.
  await expect(scores(page, 1)).toContainText('11 - 05');
  await expect(page.getByLabel('Totaux enregistrés')).toHaveText('8 - 5');
  await expect(page.getByLabel('Total des points')).toContainText('8');
});

test('a sheet of 27 games shows its three groups, each closed by its own total', async ({ page }) => {
  await openMatch(page, '8102');
  for (const title of ['Groupe A/B/C vs X/Y/Z', 'Groupe D/E/F vs R/S/T', 'Groupe G/H/I vs U/V/W']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  // Two winning sets: three set columns.
  await expect(scores(page, 27)).toBeVisible();
  // A click on a game's scores has to open the dialog with the first set focused, as the typing
  // starts without a focus call. Outside continuous entry, saving closes the dialog, so each game
  // opens its own.
  const save = async (game: number, sets: string[]) => {
    await scores(page, game).click();
    await typeSets(page, sets);
    await entryDialog(page).getByRole('button', { name: 'Sauvegarder' }).click();
    await expect(entryDialog(page)).toBeHidden();
  };
  await save(1, ['11-5', '11-6']);
  await save(10, ['5-11', '11-9', '8-11']);
  await save(19, ['11-3', '11-4']);
  await save(27, ['4-11', '6-11']);
  // Group grids: 6-1, 5-1 and 4-1 for a win.
  const total = (title: string) => page.getByLabel(title, { exact: true });
  // Each text is the two totals side by side, here 6 and 1. The second group has one game, lost 1
  // to 2 in sets, hence 1 and 5. The third adds a win, 4 - 1, and a loss, 1 - 4, which makes 5 and
  // 5.
  await expect(total('Groupe A/B/C vs X/Y/Z')).toHaveText('61');
  await expect(total('Groupe D/E/F vs R/S/T')).toHaveText('15');
  await expect(total('Groupe G/H/I vs U/V/W')).toHaveText('55');
  // Each sum takes the three groups in turn, which gives 12 - 11.
  await expect(page.getByLabel('Totaux enregistrés')).toHaveText(`${6 + 1 + 4 + 1} - ${1 + 5 + 1 + 4}`);
  await expect(page.getByLabel('Total des points')).toHaveCount(0);
  await page.reload();
  await page.getByRole('button', { name: 'Rencontre 8102' }).click();
  await expect(scores(page, 10)).toContainText('08 - 11');
  await expect(total('Groupe D/E/F vs R/S/T')).toHaveText('15');
});

test('a pro sheet records a substitute, who plays the fourth game and is fixed once it is scored', async ({
  page,
}) => {
  await openMatch(page, '8103');
  const first = HOME_LICENCES[0];
  const fourth = HOME_LICENCES[3];
  await expect(page.getByLabel('Ordre de la partie 4')).toContainText(first.nom.toUpperCase());

  await page.getByRole('button', { name: 'Sélectionner un remplaçant' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Sélectionner un remplaçant' });
  // The player picked is the one who leaves: after this choice game 4 names the fourth licence
  // instead of the first, while game 1 still names the first.
  await dialog.getByText(`${first.prenom} ${first.nom}`).click();
  await dialog.getByRole('button', { name: 'Confirmer' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('Ordre de la partie 4')).toContainText(fourth.nom.toUpperCase());
  await expect(page.getByLabel('Ordre de la partie 1')).toContainText(first.nom.toUpperCase());

  // The set-score grid: 3-1 gives 4 - 1.
  await scores(page, 4).click();
  await typeSets(page, ['11-5', '9-11', '11-7', '11-3']);
  await entryDialog(page).getByRole('button', { name: 'Sauvegarder' }).click();
  await expect(points(page, 4)).toHaveText('4 - 1');

  await page.getByRole('button', { name: 'Sélectionner un remplaçant' }).first().click();
  // A locator is resolved again at each use, so the one made for the first opening also fits this
  // second one.
  const sideA = dialog.getByRole('radiogroup', { name: 'Équipe A' });
  await expect(sideA.getByRole('button', { name: `${first.prenom} ${first.nom}` })).toBeDisabled();
  // His game is scored: choosing the other player of side A would rewrite it.
  await expect(
    sideA.getByRole('button', { name: `${HOME_LICENCES[1].prenom} ${HOME_LICENCES[1].nom}` }),
  ).toBeDisabled();
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await page.reload();
  await page.getByRole('button', { name: 'Rencontre 8103' }).click();
  await expect(page.getByLabel('Ordre de la partie 4')).toContainText(fourth.nom.toUpperCase());
});

test('doubles: an incomplete pair is refused, a pair that loses a player is emptied, and a locked sheet opens nothing', async ({
  page,
}) => {
  await openMatch(page, '8104');
  // The nineteenth game is a double without pair: its sets lead to the doubles choice.
  await scores(page, 19).click();
  const doubles = page.getByRole('dialog', { name: 'Sélection des doubles' });
  await expect(doubles.getByText('2 doubles • 6 joueurs')).toBeVisible();
  // With six players, double 1 lists each side's players 4 to 6.
  const double1 = doubles.getByRole('group', { name: 'Double 1' });
  // Three players of side A and one of side X make four ticks but not two a side, so the pair is
  // refused and the dialog stays open for the correction below.
  for (const code of ['D', 'E', 'F', 'R']) await double1.getByLabel(new RegExp(`^${code} : `)).check();
  await doubles.getByRole('button', { name: 'Valider' }).click();
  const message = page.getByRole('dialog', { name: 'Information' });
  await expect(message).toContainText('L’équipe double 1 n’est pas complète.');
  await message.getByRole('button', { name: 'OK' }).click();

  // Swapping F for S leaves D and E against R and S. Double 1 is now whole while double 2 is still
  // empty, which the page accepts with a message.
  await double1.getByLabel(/^F : /).uncheck();
  await double1.getByLabel(/^S : /).check();
  await doubles.getByRole('button', { name: 'Valider' }).click();
  await expect(message).toContainText(
    'Vous pouvez confirmer l’équipe double 1 maintenant et ajouter l’équipe double 2 plus tard.',
  );
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(doubles).toBeHidden();
  // The game put aside opens once its pair is complete.
  await expect(entryDialog(page).getByText('Partie 19 / 20')).toBeVisible();
  await expect(entryDialog(page).getByRole('textbox', { name: 'Manche 1 équipe A' })).toBeEnabled();
  await entryDialog(page).getByRole('button', { name: 'Annuler' }).click();
  const row19 = page.getByRole('button', { name: 'Choisir les joueurs du double de la partie 19' });
  await expect(row19).toContainText('DE');
  await expect(row19).toContainText(HOME_LICENCES[3].nom);

  await page.getByRole('button', { name: 'Retirer le joueur D' }).click();
  await expect(row19).not.toContainText('DE');
  // Licence 4 is E, who was not removed: losing D empties the whole pair, not just one place in
  // it.
  await expect(row19).not.toContainText(HOME_LICENCES[4].nom);

  await page.getByRole('button', { name: 'Bloquer la feuille' }).click();
  // The list holds functions, not started clicks, so that the second click waits until the message
  // raised by the first is closed.
  for (const open of [() => scores(page, 1).click(), () => row19.click()]) {
    await open();
    await expect(message).toContainText(
      'La feuille de rencontre est bloquée. Vous ne pouvez pas modifier les données.',
    );
    await message.getByRole('button', { name: 'OK' }).click();
    await expect(entryDialog(page)).toBeHidden();
    await expect(doubles).toBeHidden();
  }
});

test('the score sheet at 800 by 600, light and dark', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 600 });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The page keeps the mode it first showed: the stored choice is set before each load.
    await page.addInitScript(({ key, mode }) => localStorage.setItem(key, mode), {
      key: COLOR_MODE_KEY,
      mode: scheme,
    });
    await openMatch(page, '8102');
    await expect(scores(page, 1)).toBeVisible();
    await page.screenshot({ path: `test-results/score-sheet-${scheme}.png`, animations: 'disabled' });
    await scores(page, 1).click();
    await expect(entryDialog(page)).toBeVisible();
    // Gives the picture an entry with a retirement in it. The dialog is cancelled afterwards,
    // since left open it would stand in the way of the next match button.
    await entryDialog(page).getByRole('button', { name: 'Abandon équipe A' }).click();
    await page.screenshot({ path: `test-results/score-entry-${scheme}.png`, animations: 'disabled' });
    await entryDialog(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(entryDialog(page)).toBeHidden();
    // The next two matches are opened on the same load, without openMatch, so the doubles dialog
    // has to be closed too before moving on.
    await page.getByRole('button', { name: 'Rencontre 8104' }).click();
    await page.getByRole('button', { name: 'Composer les équipes' }).click();
    await page.getByRole('button', { name: 'Choisir les joueurs du double de la partie 19' }).click();
    const doubles = page.getByRole('dialog', { name: 'Sélection des doubles' });
    await doubles.getByRole('group', { name: 'Double 1' }).getByLabel(/^D : /).check();
    await page.screenshot({ path: `test-results/doubles-${scheme}.png`, animations: 'disabled' });
    await doubles.getByRole('button', { name: 'Annuler' }).click();
    await expect(doubles).toBeHidden();
    await page.getByRole('button', { name: 'Rencontre 8103' }).click();
    await page.getByRole('button', { name: 'Composer les équipes' }).click();
    await page.getByRole('button', { name: 'Sélectionner un remplaçant' }).first().click();
    await expect(page.getByRole('dialog', { name: 'Sélectionner un remplaçant' })).toBeVisible();
    // This dialog may stay open: the next turn starts with a fresh load.
    await page.screenshot({ path: `test-results/substitute-${scheme}.png`, animations: 'disabled' });
  }
});
