// Steps of a club captain's road through the screens, shared by the journeys that walk it: sign in with
// the e-mail code, build the match on the club page, compose both teams, enter every game, give a card,
// write the referee's report, name the referee and take the three signatures.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { licencesOfClub } from '../../dev/federation/fixtures/licences';
import { expect } from './fixtures';
import { E2E_PAGE_URL } from './ports';

/**
 * Read once, when the module loads, from a path relative to the working directory. A run started
 * from another folder fails at import, before any test begins.
 */
export const CONTROL_KEY = (
  JSON.parse(readFileSync('public/installation.json', 'utf8')) as { controlKey: string }
).controlKey;
export const MATCH = '1450003';
/**
 * The order of these two lists matters to the steps below. Entries 0 to 3 fill positions 1 to 4,
 * entries 0 and 1 play double 1, entry 1 of ROUBAIX gets the card, and entry 10 of STRASBOURG is
 * the fallback referee.
 */
export const STRASBOURG = licencesOfClub('01670001');
export const ROUBAIX = licencesOfClub('01590001');
/**
 * The surname, one space, then the first name, as the doubles labels and the card's radio buttons
 * show a player.
 */
export const nameOf = (licence: { nom: string; prenom: string }) => `${licence.nom} ${licence.prenom}`;

/** Called at each screen and open dialog of the road, under a name for it; the accessibility journey audits there. */
export type Stop = (where: string) => Promise<void>;
/**
 * The default stop does nothing, so a journey that audits nothing can leave the argument out.
 */
const keepGoing: Stop = async () => {};

export async function signIn(page: Page, at: Stop = keepGoing) {
  // In full: a browser the test started itself has no base address.
  await page.goto(`${E2E_PAGE_URL}/`);
  // Each stop comes after an expectation or an action that waits, so the callback meets a screen
  // that is already displayed.
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await at('connexion');
  await page.getByLabel("Nom d'utilisateur").fill('capitaine.strasbourg');
  await page.getByLabel('Mot de passe', { exact: true }).fill('Capitaine-2026');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByLabel('Code MFA')).toBeVisible();
  await at('code de connexion');
  await page.getByLabel('Code MFA').fill('123456');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('heading', { name: 'Préparer des rencontres' })).toBeVisible();
  await at('page club');
}

/** A match to build from the club page: the searches that find its clubs, its day and its id. */
export interface MatchToBuild {
  /**
   * The search is the text typed in the club field; the name then picks the checkbox among the
   * results.
   */
  clubs: ReadonlyArray<readonly [search: string, name: RegExp]>;
  /**
   * Year-month-day. It is typed as both start and end, so the period covers that single day.
   */
  day: string;
  id: string;
}

export const CAPTAIN_MATCH: MatchToBuild = {
  clubs: [
    ['Strasbourg', /Strasbourg-Neudorf/],
    ['Roubaix', /Roubaix-Est/],
  ],
  day: '2026-12-19',
  id: MATCH,
};

/** `replacing`: sheets already begun are on the dashboard, and the build asks before it drops them. */
export async function buildMatch(
  page: Page,
  at: Stop = keepGoing,
  match: MatchToBuild = CAPTAIN_MATCH,
  { replacing = false } = {},
) {
  for (const [search, name] of match.clubs) {
    await page.getByLabel('Recherche de club').fill(search);
    await page.getByRole('button', { name: 'Rechercher' }).click();
    await page.getByRole('checkbox', { name }).check();
  }
  // This button is known only by the " - " in its name. A click needs exactly one match, so a
  // second button with such a name would make the step fail.
  await page.getByRole('button', { name: / - / }).click();
  await page.getByLabel('Début', { exact: true }).fill(match.day);
  await page.getByLabel('Fin', { exact: true }).fill(match.day);
  await page.getByRole('button', { name: 'Appliquer' }).click();
  await page.getByRole('checkbox', { name: `Sélectionner la rencontre ${match.id}` }).check();
  await at(`page club, rencontre ${match.id} trouvée`);
  // The wait is armed before the click and awaited only further down. Armed after it, a quick
  // download could pass unseen; awaited here, the confirmation below would never be answered.
  const download = page.waitForEvent('download');
  // The "(1)" checks that one match alone is selected: with two ticked, no button of this name
  // would be found.
  await page.getByRole('button', { name: 'Construire les rencontres sélectionnées (1)' }).click();
  if (replacing) {
    const question = page.getByRole('dialog').filter({ hasText: 'Construire quand même ?' });
    await expect(question).toBeVisible();
    await at('construction, confirmation');
    await question.getByRole('button', { name: 'Confirmer' }).click();
  }
  expect((await download).suggestedFilename()).toMatch(/^Rencontre-\d{8}\.json$/);
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);
  await expect(page.getByText('Ordre des parties')).toBeVisible();
  // The dashboard opens at its top, not where the club page was scrolled to.
  expect(await page.locator('#MainContent').evaluate((main) => main.scrollTop)).toBe(0);
  // Also passes when the message never appears. It holds the stop back only while loading is still
  // displayed.
  await expect(page.getByText('Chargement de la nouvelle rencontre')).toBeHidden();
  await at(`tableau de bord, rencontre ${match.id}`);
}

export async function compose(
  page: Page,
  side: 'A' | 'X',
  licences: typeof STRASBOURG,
  at: Stop = keepGoing,
) {
  // The index counts from 0, so this clicks the second row of the team's region to open its
  // dialog.
  await page
    .getByRole('region', { name: `Équipe ${side}` })
    .getByRole('row')
    .nth(1)
    .click();
  const dialog = page.getByRole('dialog', { name: /Saisie des joueurs/ });
  await expect(dialog).toBeVisible();
  await at(`composition ${side}, vide`);
  for (const [k, licence] of licences.slice(0, 4).entries()) {
    // The match is exact because "position 1" is also contained in a label such as "position 10".
    // With k = 0 the label ends in "position 1", with k = 3 in "position 4".
    const field = dialog.getByLabel(`N° de Licence position ${k + 1}`, { exact: true });
    await field.fill(licence.nolicence);
    await field.press('Enter');
    // The surname is filled in from the number, so waiting for it proves the lookup has answered
    // before the next position is typed.
    await expect(dialog.getByLabel(`Nom position ${k + 1}`, { exact: true })).toHaveValue(licence.nom);
  }
  await dialog.getByRole('button', { name: 'Définir comme capitaine position 1' }).click();
  await at(`composition ${side}, remplie`);
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Both teams must be composed first, from the same lists in the same order, since the doubles are
 * ticked by the names of each list's first two players.
 */
export async function enterGames(page: Page, at: Stop = keepGoing) {
  await page.getByRole('button', { name: 'Choisir les joueurs du double de la partie 9' }).click();
  const doubles = page.getByRole('dialog', { name: 'Sélection des doubles' });
  await expect(doubles).toBeVisible();
  await at('doubles');
  for (const label of [
    `A : ${nameOf(STRASBOURG[0])}`,
    `B : ${nameOf(STRASBOURG[1])}`,
    `W : ${nameOf(ROUBAIX[0])}`,
    `X : ${nameOf(ROUBAIX[1])}`,
  ]) {
    await doubles.getByRole('group', { name: 'Double 1' }).getByLabel(label).check();
  }
  await doubles.getByRole('button', { name: 'Valider' }).click();
  await expect(doubles).toBeHidden();

  // The word boundary keeps "partie 1" from also matching parties 10 to 14.
  await page.getByRole('button', { name: /^Scores de la partie 1\b/ }).click();
  const entry = page.getByRole('dialog', { name: 'Saisie des scores' });
  // In continuous entry, saving a game brings up the next one in the same dialog, which is why the
  // loop below never opens it again.
  await entry.getByRole('button', { name: 'Activer la saisie continue' }).click();
  await expect(entry).toBeVisible();
  await at('saisie des scores');
  // The focus is set by hand only here. Later keystrokes go wherever the dialog puts the focus,
  // after each Enter and after each save.
  await entry.getByRole('textbox', { name: 'Manche 1 équipe A' }).focus();
  for (let game = 1; game <= 14; game += 1) {
    // Waits for the dialog to reach this game; typed earlier, the scores could land in the
    // previous one.
    await expect(entry.getByText(`Partie ${game} / 14`)).toBeVisible();
    // Side A wins the odd games, side X the even ones: 7 - 7.
    const sets = game % 2 === 1 ? ['11-5', '11-7', '11-9'] : ['5-11', '7-11', '9-11'];
    for (const set of sets) {
      // "11-5" gives "11" for side A, then "5" for side X, each confirmed with Enter. Three sets
      // make six entries per game.
      const [home, away] = set.split('-');
      await page.keyboard.type(home);
      await page.keyboard.press('Enter');
      await page.keyboard.type(away);
      await page.keyboard.press('Enter');
    }
    await entry.getByRole('button', { name: 'Sauvegarder' }).click();
  }
  await expect(entry).toBeHidden();
  await expect(page.getByLabel('Total des points')).toContainText('7');
  await at('feuille remplie');
}

export async function observations(page: Page, at: Stop = keepGoing) {
  await giveCard(page, at);
  await writeReport(page, at);
}

export async function giveCard(page: Page, at: Stop = keepGoing) {
  await page.getByRole('button', { name: /^Cartons/ }).click();
  await expect(page.getByRole('button', { name: 'Ajouter un carton' })).toBeVisible();
  await at('cartons');
  await page.getByRole('button', { name: 'Ajouter un carton' }).click();
  await page.getByRole('radio', { name: nameOf(ROUBAIX[1]) }).check();
  await page.getByLabel('Motif').fill('Comportement antisportif');
  await at('carton, formulaire');
  await page.getByRole('button', { name: 'Ajouter le carton' }).click();
  // The form must be gone before "Fermer" is looked for, so that the click goes to what remains
  // open.
  await expect(page.getByRole('dialog', { name: 'Assigner un carton' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Fermer' }).click();
}

export async function writeReport(page: Page, at: Stop = keepGoing) {
  await page.getByRole('button', { name: /^Rapport du Juge-Arbitre/ }).click();
  await page.getByPlaceholder('Écrivez votre rapport ici').fill('Rencontre disputée dans un bon esprit.');
  await at('rapport du juge-arbitre');
  await page.getByRole('button', { name: 'Enregistrer le rapport' }).click();
  await expect(page.getByRole('table', { name: 'Rapport du Juge-Arbitre' })).toContainText('bon esprit');
}

export async function referee(page: Page, at: Stop = keepGoing) {
  // Takes the first licence whose field is not blank, spaces counting as blank, or else the
  // eleventh, who is not among the four players composed.
  const ja = STRASBOURG.find((licence) => licence.ja.trim() !== '') ?? STRASBOURG[10];
  await page.getByText('Juge-Arbitre', { exact: true }).first().click();
  const form = page.getByRole('dialog', { name: /Juge-Arbitre/ });
  await form.getByLabel('Numéro de licence').fill(ja.nolicence);
  // The name comes from the number typed above; validating before it appears would send an
  // incomplete form.
  await expect(form.getByLabel('Nom', { exact: true })).toHaveValue(ja.nom);
  await at('juge-arbitre');
  await form.getByRole('button', { name: 'Valider' }).click();
  await expect(form).toBeHidden();
}

export async function sign(page: Page, at: Stop = keepGoing) {
  const add = page.getByRole('button', { name: 'Ajouter une signature', exact: true });
  // Counts the buttons that remain after each signature. Three are expected at the start, and each
  // one saved removes its button, so the first match is the next signature to take.
  for (const left of [2, 1, 0]) {
    await add.first().click();
    const pad = page.getByLabel('Zone de signature');
    const box = (await pad.boundingBox())!;
    // The box and the mouse share the viewport's coordinates, so offsets from the box's corner
    // fall inside the pad.
    await page.mouse.move(box.x + 30, box.y + 50);
    await page.mouse.down();
    // Draws a zigzag: step 1 goes to (55, 70) from the corner, step 2 to (80, 90), step 3 to (105,
    // 50) and step 10 to (280, 70). The pad must be larger than that for the whole stroke to land
    // on it.
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(box.x + 30 + step * 25, box.y + 50 + (step % 3) * 20);
    await page.mouse.up();
    if (left === 2) await at('signature');
    await page
      .getByRole('dialog', { name: 'Signature' })
      .getByRole('button', { name: 'Enregistrer' })
      .click();
    // Waits for the save to show. Without it, the next turn could click the button of the
    // signature just taken.
    await expect(add).toHaveCount(left);
  }
}
