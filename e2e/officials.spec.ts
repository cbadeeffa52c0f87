import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { E2E_HARNESS_URL } from './support/ports';

const PAGE = `${E2E_HARNESS_URL}/officials.html`;
const CLUBS = [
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
];

async function openBench(page: Page) {
  await page.addInitScript((clubs) => {
    if (!localStorage.getItem('clubs')) localStorage.setItem('clubs', clubs);
  }, JSON.stringify(CLUBS));
  await page.goto(PAGE);
  await expect(page.getByText('Information de la rencontre')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

async function draw(page: Page) {
  const pad = page.getByLabel('Zone de signature');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1)
    await page.mouse.move(box.x + 40 + step * 20, box.y + 60 + (step % 3) * 15);
  await page.mouse.up();
}

test('the JA is entered from the stored licences, both signers sign, and everything survives a reload', async ({
  page,
}) => {
  await openBench(page);
  await page.getByText('Juge-Arbitre').first().click();
  await page.getByLabel('Numéro de licence').fill('67.50.99');
  await expect(page.getByLabel('Nom', { exact: true })).toHaveValue('Muller');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Nom et prénom : MULLER Anne')).toBeVisible();

  await page.getByRole('button', { name: 'Placer l’équipe A (banc)' }).click();
  const addSignature = page.getByRole('button', { name: 'Ajouter une signature', exact: true });
  for (const left of [2, 1]) {
    await addSignature.and(page.locator(':enabled')).first().click();
    const dialog = page.getByRole('dialog', { name: 'Signature' });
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

  await page.waitForTimeout(400);
  await page.reload();
  await expect(page.getByText('Nom et prénom : MULLER Anne')).toBeVisible();
  await expect(page.getByAltText('Signature Capitaine équipe A')).toBeVisible();
  await expect(page.getByRole('table', { name: 'Cartons' }).getByText('Comportement')).toBeVisible();
});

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
  await expect(page.getByRole('dialog', { name: 'Signature' })).toHaveCount(0);
});
