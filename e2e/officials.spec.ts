/*
 * Exercises the officials' part of a match sheet on a harness page: the JA, the list of referees,
 * cards, reserves and signatures. openBench puts two clubs and one match in localStorage before
 * the page starts, and the tests then work through the visible controls, with draw supplying the
 * pen strokes. Buttons marked "(banc)" put the sheet in the state a test needs, such as locked or
 * with team A placed. Licence numbers are looked up in the stored clubs or through the federation
 * service, whose answers one test delays. The last test reads the saved sheet back from
 * localStorage to measure its images.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { E2E_HARNESS_URL } from './support/ports';
import { LICENCES } from '../dev/federation/fixtures/licences';
import type { Club } from '../src/records/preparedRecords';

const PAGE = `${E2E_HARNESS_URL}/officials.html`;
/**
 * Muller belongs to the home club of match 7001 and Klein to the other club, so a lookup can be
 * tried both inside and outside the home club. The match number is also the key under which the
 * last test finds the saved sheet.
 */
const CLUBS: Club[] = [
  {
    numero: '08670012',
    nom: 'TT Les Etangs',
    licences: [
      {
        noLicence: '675099',
        nom: 'Muller',
        prenom: 'Anne',
        nomClub: 'TT Les Etangs',
        numClub: '08670012',
        arb: 'JA2',
      },
    ],
    rencontres: [
      {
        identification: {
          idrencontre: '7001',
          date: '08/03/2025',
          poule: '2',
          journee: '5',
          divisionc: 'R2',
        },
        equipeRecevant: {
          libelle: 'TT Les Etangs 2',
          club: '08670012',
          detail: { villeSalle: 'Strasbourg' },
        },
        equipeDeplace: { libelle: 'Elan Pongiste', club: '08670020' },
        paramDivision: { horaire: '20:00', libelle: 'Régionale 2', sexe: 'M' },
      },
    ],
  },
  {
    numero: '08670020',
    nom: 'Elan Pongiste',
    licences: [{ noLicence: '680042', nom: 'Klein', prenom: 'Marc', nomClub: 'Elan Pongiste' }],
  },
];

async function openBench(page: Page, date = '08/03/2025') {
  // Cloned because the date is changed on the next line; without the copy, one test's date would
  // carry over to the tests after it in the same worker.
  const clubs = structuredClone(CLUBS);
  clubs[0].rencontres![0].identification.date = date;
  // An init script runs again at each load, reloads included. The test on the stored value keeps
  // the clubs the page already has instead of putting the first ones back.
  await page.addInitScript((text) => {
    if (!localStorage.getItem('clubs')) localStorage.setItem('clubs', text);
  }, JSON.stringify(clubs));
  await page.goto(PAGE);
  await expect(page.getByText('Information de la rencontre')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/**
 * The signature dialog must be open already: boundingBox gives null for an element that is not
 * visible, and the next lines would then fail.
 */
async function draw(page: Page) {
  const pad = page.getByLabel('Zone de signature');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Twelve moves of 20 pixels take the pen from 40 to 280 pixels from the left edge. The height
  // cycles through 15, 30 and 0 pixels below the start, so the stroke is a zigzag and not a flat
  // line.
  for (let step = 1; step <= 12; step += 1)
    await page.mouse.move(box.x + 40 + step * 20, box.y + 60 + (step % 3) * 15);
  await page.mouse.up();
}

test('the JA is entered from the stored licences, both signers sign, and everything survives a reload', async ({
  page,
}) => {
  await openBench(page);
  await page.getByText('Juge-Arbitre').first().click();
  // The stored number is 675099, so this also shows that dots typed in a licence number are
  // ignored.
  await page.getByLabel('Numéro de licence').fill('67.50.99');
  await expect(page.getByLabel('Nom', { exact: true })).toHaveValue('Muller');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Nom et prénom : MULLER Anne')).toBeVisible();

  await page.getByRole('button', { name: 'Placer l’équipe A (banc)' }).click();
  const addSignature = page.getByRole('button', { name: 'Ajouter une signature', exact: true });
  // The number of add buttons remaining after each signature. There are three at first, one goes
  // with each signature, and the last stays because its signer is not available here.
  for (const left of [2, 1]) {
    // Takes the first enabled button, which is captain A's and then the referee's; the two images
    // checked below depend on that order.
    await addSignature.and(page.locator(':enabled')).first().click();
    const dialog = page.getByRole('dialog', { name: 'Signature' });
    // An empty pad cannot be saved: the button stays disabled until something is drawn.
    await expect(dialog.getByRole('button', { name: 'Enregistrer' })).toBeDisabled();
    await draw(page);
    await dialog.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(dialog).toBeHidden();
    await expect(addSignature).toHaveCount(left);
  }
  const image = page.getByAltText('Signature Capitaine équipe A');
  await expect(image).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(page.getByAltText('Signature Arbitre')).toBeVisible();

  await page.getByRole('button', { name: /^Cartons/ }).click();
  await page.getByRole('button', { name: 'Ajouter un carton' }).click();
  await page.getByRole('radio', { name: 'Durand Léa' }).check();
  await page.getByLabel('Motif').fill('Comportement');
  await page.getByRole('button', { name: 'Ajouter le carton' }).click();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByRole('table', { name: 'Cartons' }).getByText('Comportement')).toBeVisible();

  // The card was entered last, and the reload shows what was stored. The pause gives the page time
  // to write it.
  await page.waitForTimeout(400);
  await page.reload();
  await expect(page.getByText('Nom et prénom : MULLER Anne')).toBeVisible();
  await expect(page.getByAltText('Signature Capitaine équipe A')).toBeVisible();
  await expect(page.getByRole('table', { name: 'Cartons' }).getByText('Comportement')).toBeVisible();
});

// The JA form words its refusal differently from the report and the signatures, hence two
// messages. Each one is closed with OK before the next control is tried.
test('a locked sheet refuses the referee, the observations and the signatures', async ({ page }) => {
  await openBench(page);
  await page.getByRole('button', { name: 'Placer l’équipe A (banc)' }).click();
  await page.getByRole('button', { name: 'Bloquer (banc)' }).click();
  await page.getByText('Juge-Arbitre').first().click();
  await expect(
    page.getByText('La feuille de rencontre est bloquée. Vous ne pouvez pas modifier les données.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: /^Rapport du Juge-Arbitre/ }).click();
  await expect(
    page.getByText('La feuille de match est verrouillée. Vous ne pouvez pas modifier les données.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Ajouter une signature' }).first().click();
  await expect(
    page.getByText('La feuille de match est verrouillée. Vous ne pouvez pas modifier les données.'),
  ).toBeVisible();
  // The refusal must replace the signature dialog, not appear on top of it.
  await expect(page.getByRole('dialog', { name: 'Signature' })).toHaveCount(0);
});

/**
 * Keeps the order of the fixtures, so a caller can take the first two licences of a club as two
 * distinct people.
 */
function licencesOf(club: string) {
  return LICENCES.filter((licence) => licence.numclub === club);
}

test('the back list refuses a duplicate and a fifth referee', async ({ page }) => {
  await openBench(page);
  // Does not check the outcome. An accepted referee closes the dialog and a refused one leaves it
  // open, so each caller looks for the result it expects.
  const add = async (number: string) => {
    await page.getByRole('button', { name: 'Ajouter Arbitre' }).click();
    const dialog = page.getByRole('dialog', { name: /Arbitre/ });
    await dialog.getByLabel('Numéro de licence').fill(number);
    await dialog.getByRole('button', { name: 'Ajouter à la liste' }).click();
  };
  for (const number of ['1001', '1002', '1003']) {
    await add(number);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // Tried with three referees in the list, below the limit of four, so this refusal can come from
  // the duplicate alone.
  await add('1003');
  await expect(page.getByText('Cet arbitre est déjà ajouté à la liste.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The refused form is still open and has to be cancelled before the next referee can be added.
  await page.getByRole('button', { name: 'Annuler' }).click();
  await add('1004');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The list now holds 1001 to 1004, so a number not yet used meets the limit.
  await add('1005');
  await expect(page.getByText('Vous ne pouvez pas ajouter plus de 4 arbitres.')).toBeVisible();
});

test('offline, a licence of another stored club fills the referee form', async ({ page, context }) => {
  await openBench(page);
  // Cut after the page has loaded, so the form can be filled from the stored clubs but not from
  // the service.
  await context.setOffline(true);
  await page.getByText('Juge-Arbitre').first().click();
  await page.getByLabel('Numéro de licence').fill('680042');
  await expect(page.getByLabel('Nom', { exact: true })).toHaveValue('Klein');
  await expect(page.getByLabel('Nom du club')).toHaveValue('Elan Pongiste');
});

test('online, a slow answer for an earlier number does not overwrite the later one', async ({
  page,
  federation,
}) => {
  // Needs at least two licences in the first fixture's club, with different names, otherwise the
  // final check could not tell the two answers apart.
  const [first, second] = licencesOf(LICENCES[0].numclub);
  await openBench(page);
  // With times set to 1, just the first matching request is held for 1500 ms; the second number
  // gets its answer at normal speed and overtakes it.
  await federation.control('faults', { match: 'xml_licence_c.php', kind: 'slow', delayMs: 1500, times: 1 });
  await page.getByText('Juge-Arbitre').first().click();
  const number = page.getByLabel('Numéro de licence');
  await number.fill(first.nolicence);
  await number.fill(second.nolicence);
  await expect(page.getByLabel('Nom', { exact: true })).toHaveValue(second.nom);
  // Longer than the 1500 ms delay, so the late answer for the first number has come in before the
  // name is checked again.
  await page.waitForTimeout(2000);
  await expect(page.getByLabel('Nom', { exact: true })).toHaveValue(second.nom);
});

// These zones lie at UTC-10 and UTC+14, so a conversion through UTC would show the wrong day in
// one of them. Midnight UTC on 5 March is still 14:00 on 4 March in Honolulu, and local midnight
// on 5 March in Kiritimati is 10:00 on 4 March in UTC.
for (const timezoneId of ['Pacific/Honolulu', 'Pacific/Kiritimati']) {
  test.describe(`in the time zone ${timezoneId}`, () => {
    test.use({ timezoneId });
    test('a match dated 05/03/2027 shows that day', async ({ page }) => {
      await openBench(page, '05/03/2027');
      await expect(page.getByText('05/03/2027 20:00')).toBeVisible();
    });
  });
}

test.describe('on a screen of device scale 2', () => {
  // A canvas that follows the device scale has twice the width and height here, so four times the
  // pixels, which is where stored signatures could grow too large.
  test.use({ deviceScaleFactor: 2 });
  test('cards follow the progression, a reserve is signed, and the signatures stay small', async ({
    page,
  }) => {
    await openBench(page);
    await page.getByRole('button', { name: 'Placer l’équipe A (banc)' }).click();

    await page.getByRole('button', { name: /^Cartons/ }).click();
    // The order matters: the second card must follow the first for the same player.
    for (const [type, reason] of [
      ['Jaune', 'Retard'],
      ['Jaune rouge 1pts', 'Récidive'],
    ]) {
      await page.getByRole('button', { name: 'Ajouter un carton' }).click();
      await page.getByRole('radio', { name: 'Durand Léa' }).check();
      // The type is not clicked but expected to be preselected: yellow for a first card, then
      // yellow-red with 1 point once the yellow is recorded.
      await expect(page.getByRole('radio', { name: type, exact: true })).toBeChecked();
      await page.getByLabel('Motif').fill(reason);
      await page.getByRole('button', { name: 'Ajouter le carton' }).click();
      await expect(page.getByRole('dialog', { name: 'Assigner un carton' })).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Fermer' }).click();

    await page.getByRole('button', { name: /^Réserves & Réclamations/ }).click();
    await page.getByRole('button', { name: 'Ajouter une réserve' }).click();
    await page.getByLabel('Contenu').fill('Balle non homologuée');
    await page.getByRole('button', { name: 'Obtenir la signature' }).first().click();
    await draw(page);
    await page
      .getByRole('dialog', { name: 'Signature' })
      .getByRole('button', { name: 'Enregistrer' })
      .click();
    await expect(page.getByAltText('Signature du capitaine A')).toBeVisible();
    await page.getByRole('button', { name: 'Valider' }).click();
    const reserves = page.getByRole('dialog', { name: /Réserves & réclamations/ });
    await expect(reserves.getByText('Balle non homologuée')).toBeVisible();
    // Once signed, the reserve can be read but no longer changed.
    await expect(reserves.getByRole('button', { name: 'Modifier' })).toHaveCount(0);
    await reserves.getByRole('button', { name: 'Fermer' }).click();

    await page.getByText('Juge-Arbitre').first().click();
    await page.getByLabel('Numéro de licence').fill('675099');
    await expect(page.getByLabel('Nom', { exact: true })).toHaveValue('Muller');
    await page.getByRole('button', { name: 'Valider' }).click();
    const addSignature = page.getByRole('button', { name: 'Ajouter une signature', exact: true });
    // Counts the enabled buttons here, not all of them: two signers are available, then one, then
    // none.
    for (const left of [1, 0]) {
      await addSignature.and(page.locator(':enabled')).first().click();
      // Measured while the dialog is open, since saving closes it. The area check below shows that
      // the images are not small merely because the pad is: 400 by 250 pixels would just miss it.
      const pad = await page.getByLabel('Zone de signature').boundingBox();
      await draw(page);
      await page
        .getByRole('dialog', { name: 'Signature' })
        .getByRole('button', { name: 'Enregistrer' })
        .click();
      await expect(addSignature.and(page.locator(':enabled'))).toHaveCount(left);
      expect(pad!.width * pad!.height).toBeGreaterThan(100_000);
    }
    // Missing entries count as length 0, so this can be called before the page has saved anything.
    const readSizes = () =>
      page.evaluate(() => {
        const sheets = JSON.parse(localStorage.getItem('allMatchesData:production') ?? '{}');
        const sheet = sheets['7001'] ?? {};
        const back = sheet.signaturesBack ?? {};
        const reserve = sheet.reservesData?.[0]?.captainASignature ?? '';
        return {
          images: [back.captainA ?? '', back.arbitre ?? '', reserve].map((image: string) => image.length),
          sheet: JSON.stringify(sheet).length,
        };
      });
    // Waits until the shortest of the three images is stored, so the sizes are not read from a
    // half-written sheet.
    await expect.poll(async () => Math.min(...(await readSizes()).images)).toBeGreaterThan(0);
    const sizes = await readSizes();
    console.log(`Feuille enregistrée : ${sizes.sheet} caractères ; signatures : ${sizes.images.join(', ')}`);
    // Lengths are in characters of the stored text. Three images under 30,000 each stay below
    // 90,000, which leaves at least 110,000 of the sheet's limit for everything else.
    for (const length of sizes.images) expect(length).toBeLessThan(30_000);
    expect(sizes.sheet).toBeLessThan(200_000);
  });
});
