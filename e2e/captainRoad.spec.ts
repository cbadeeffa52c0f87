// The whole road of a club captain, from a fresh profile and through the screens only: sign in with
// the e-mail code, find and build the match on the club page, compose both teams, enter every game,
// give a card, write the referee's report, take the three signatures, lock, print and submit.
import { expect, test } from './support/fixtures';
import {
  buildMatch,
  compose,
  CONTROL_KEY,
  enterGames,
  MATCH,
  observations,
  referee,
  ROUBAIX,
  sign,
  signIn,
  STRASBOURG,
} from './support/captainRoad';
import { controlCode } from '../dev/federation/matchResults';

test('a captain prepares, fills in, signs, locks, prints and submits a match sheet', async ({
  page,
  federation,
}) => {
  test.setTimeout(180_000);
  await signIn(page);
  await buildMatch(page);
  await compose(page, 'A', STRASBOURG);
  await compose(page, 'X', ROUBAIX);
  await enterGames(page);
  await observations(page);
  await referee(page);
  await sign(page);

  await page.getByRole('button', { name: 'Bloquer la feuille de match' }).click();
  const checks = page.getByRole('dialog', { name: 'Contrôles avant blocage' });
  await checks.getByRole('button', { name: /^Bloquer/ }).click();
  await expect(checks).toBeHidden();
  // Drawn, not an emoji, which shows as an empty box on a system without an emoji font.
  await expect(page.getByRole('img', { name: 'Feuille verrouillée' }).locator('svg')).toBeVisible();

  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: /imprimer le PDF/i }).click();
  await expect.poll(async () => (await popup).url()).toMatch(/^blob:/);

  await page.getByRole('button', { name: 'Soumettre les données de la rencontre' }).click();
  await page.getByLabel('Identifiant (VELK)').fill('capitaine.strasbourg');
  await page.getByLabel('Mot de passe (VELK)').fill('Capitaine-2026');
  await page.getByRole('button', { name: 'Vérifier' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Générer et télécharger le fichier de la Rencontre' }).click();
  await download;
  await expect(page.getByText('La feuille et le PDF ont bien été envoyés.')).toBeVisible();

  const { rencontres } = (await federation.control('rencontres')) as {
    rencontres: Array<{ idrencontre: string; idcontrole: string }>;
  };
  const idcontrole = rencontres.find((r) => r.idrencontre === MATCH)!.idcontrole;
  const { results, pdfs } = (await federation.control('submissions')) as {
    results: Array<{ idrencontre: string; accepted: boolean; elements: Array<[string, string]> }>;
    pdfs: Array<{ accepted: boolean; file: { filename: string } }>;
  };
  expect(results.map((r) => [r.idrencontre, r.accepted])).toEqual([[MATCH, true]]);
  expect(results[0].elements.find(([name]) => name === 'ccontrole')?.[1]).toBe(
    controlCode(idcontrole, CONTROL_KEY),
  );
  expect(pdfs.map((pdf) => [pdf.accepted, pdf.file.filename])).toEqual([
    [true, `${MATCH}_${idcontrole.slice(0, 10)}.pdf`],
  ]);

  await page.keyboard.press('Escape');
  await expect(
    page.getByRole('tablist', { name: 'Rencontres' }).getByRole('img', { name: 'Feuille remontée' }),
  ).toBeVisible();
});
