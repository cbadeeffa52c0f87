// The main road of a captain in light and in dark mode, audited with axe-core's WCAG 2.1 A and AA rules
// at each screen and each open dialog: any serious or critical finding fails the journey.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  buildMatch,
  compose,
  enterGames,
  observations,
  referee,
  ROUBAIX,
  sign,
  signIn,
  STRASBOURG,
  type MatchToBuild,
  type Stop,
} from './support/captainRoad';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Findings left on purpose, each with its reason: none. */
const EXCEPTIONS: ReadonlyArray<{ reason: string; matches: (rule: string, html: string) => boolean }> = [];

/** Waits for opening dialogs and menus to end their transitions (a fading surface has no contrast yet); spinners never end. */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * Audits the page at each stop; each finding names its stop, its rule, the node at fault and what axe
 * asks. While a dialog is open only the dialogs are audited: the page behind is covered and inert. A
 * rule that axe could not run is a finding too, since it would otherwise pass unmeasured.
 */
function auditor(page: Page, findings: string[]): Stop {
  return async (where) => {
    await settle(page);
    const builder = new AxeBuilder({ page }).withTags(WCAG_21_AA);
    if ((await page.getByRole('dialog').count()) > 0) builder.include('[role="dialog"]');
    const { violations, incomplete } = await builder.analyze();
    for (const { id, error } of incomplete as Array<{ id: string; error?: { message: string } }>)
      if (error) findings.push(`${where}: ${id} could not run: ${error.message}`);
    for (const { id, impact, nodes } of violations) {
      if (impact !== 'serious' && impact !== 'critical') continue;
      for (const node of nodes) {
        if (EXCEPTIONS.some((exception) => exception.matches(id, node.html))) continue;
        findings.push(
          `${where}: ${id} (${impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
        );
      }
    }
  };
}

/** After the signatures: the other dialogs of the sheet, then locking, printing, submitting and unlocking. */
async function closingDialogs(page: Page, at: Stop) {
  await page.getByRole('button', { name: /^Réserves & Réclamations/ }).click();
  const reserves = page.getByRole('dialog', { name: /Réserves & réclamations/ });
  await expect(reserves).toBeVisible();
  await at('réserves');
  await reserves.getByRole('button', { name: 'Ajouter une réserve' }).click();
  await expect(page.getByRole('dialog', { name: /Ajouter une réserve/ })).toBeVisible();
  await at('réserve, formulaire');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await reserves.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Bloquer la feuille de match' }).click();
  const checks = page.getByRole('dialog', { name: 'Contrôles avant blocage' });
  await expect(checks.getByRole('button', { name: /^Bloquer/ })).toBeVisible();
  await at('contrôles avant blocage');
  await checks.getByRole('button', { name: /^Bloquer/ }).click();
  await expect(checks).toBeHidden();
  await expect(page.getByRole('img', { name: 'Feuille verrouillée' })).toBeVisible();
  await at('feuille bloquée');

  await page.getByRole('button', { name: "Fiche de Composition d'Équipe" }).click();
  const composition = page.getByRole('dialog', { name: /Fiche de composition/i });
  await expect(composition).toBeVisible();
  await at("fiche de composition d'équipe");
  await composition.getByRole('button', { name: 'Annuler' }).click();
  await expect(composition).toBeHidden();

  await page.getByRole('button', { name: 'Arbitrage', exact: true }).click();
  const arbitrage = page.getByRole('dialog', { name: /Arbitres/ });
  await expect(arbitrage).toBeVisible();
  await at('arbitres');
  await arbitrage.getByRole('combobox', { name: 'Sélection' }).click();
  await page.getByRole('option', { name: 'Sélection des parties', exact: true }).click();
  await arbitrage.getByRole('button', { name: 'Choisir les parties' }).click();
  const choice = page.getByRole('dialog', { name: 'Sélection des parties' });
  await choice.getByText('Partie 3', { exact: true }).click();
  await at('sélection des parties');
  await choice.getByRole('button', { name: 'Valider' }).click();
  await expect(choice).toBeHidden();
  await arbitrage.getByRole('button', { name: 'Imprimer', exact: true }).click();
  const preview = page.getByRole('dialog', { name: /Aperçu PDF des fiches de partie/ });
  await expect(preview).toBeVisible();
  await at('aperçu des fiches de partie');
  await preview.getByRole('button', { name: 'Fermer' }).click();
  await expect(preview).toBeHidden();
  await arbitrage.getByRole('button', { name: 'Annuler' }).click();
  await expect(arbitrage).toBeHidden();

  await page.getByRole('button', { name: 'Soumettre les données de la rencontre' }).click();
  await expect(page.getByRole('heading', { name: 'Vérification des Identifiants' })).toBeVisible();
  await at('soumission, identifiants');
  await page.getByLabel('Identifiant (VELK)').fill('capitaine.strasbourg');
  await page.getByLabel('Mot de passe (VELK)').fill('Capitaine-2026');
  await page.getByRole('button', { name: 'Vérifier' }).click();
  await expect(page.getByRole('heading', { name: 'Soumission de la Rencontre' })).toBeVisible();
  await at('soumission');
  await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Débloquer' }).click();
  const unlock = page.getByRole('dialog', { name: /Débloquer la feuille/ });
  await expect(unlock).toBeVisible();
  await at('déblocage');
  await unlock.getByRole('button', { name: 'Annuler' }).click();
  await expect(unlock).toBeHidden();

  await page.goto('/#/pages/Settings');
  await expect(page.getByRole('heading', { name: /Paramètres/ }).first()).toBeVisible();
  await at('paramètres');
  // On a small window the header stands in for the sidebar, which slides in over the page.
  const wide = page.viewportSize()!;
  await page.setViewportSize({ width: 800, height: 600 });
  await expect(page.getByRole('button', { name: 'Ouvrir le menu' })).toBeVisible();
  await at('paramètres, petite fenêtre');
  await page.getByRole('button', { name: 'Ouvrir le menu' }).click();
  await expect(page.getByRole('link', { name: /Accueil/ }).first()).toBeVisible();
  await at('menu, petite fenêtre');
  await page.keyboard.press('Escape');
  await page.setViewportSize(wide);
}

/** A Pré-Régionale match, on a sheet of the LH12H format. */
const LH12H_MATCH: MatchToBuild = {
  clubs: [
    ['Mulhouse', /Mulhouse Raquettes/],
    ['Haguenau', /Pongiste de Haguenau/],
  ],
  day: '2027-01-23',
  id: '1450017',
};

/** A second match, of another sheet format, beside the first: its dashboard, composition and search. */
async function secondSheet(page: Page, at: Stop) {
  await page
    .getByRole('link', { name: /Accueil/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Préparer des rencontres' })).toBeVisible();
  await buildMatch(page, at, LH12H_MATCH, { replacing: true });
  await page.getByRole('region', { name: 'Équipe A' }).getByRole('row').nth(1).click();
  const dialog = page.getByRole('dialog', { name: /Saisie des joueurs/ });
  await expect(dialog).toBeVisible();
  await at(`composition, rencontre ${LH12H_MATCH.id}`);
  await dialog.getByRole('button', { name: 'Rechercher un joueur (Position 1)' }).click();
  const search = page.getByRole('dialog', { name: /Rechercher un joueur/ });
  await expect(search.getByRole('list', { name: 'Joueurs trouvés' })).toBeVisible();
  await at('recherche de joueur');
  await search.getByRole('button', { name: 'Fermer' }).click();
  await expect(search).toBeHidden();
  // A forfeit shows its chip in the team block; the empty sheet's checks then have points to verify.
  await dialog.getByRole('checkbox', { name: 'Forfait' }).check();
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('region', { name: 'Équipe A' }).getByText('Forfait')).toBeVisible();
  await at(`tableau de bord, rencontre ${LH12H_MATCH.id}, forfait`);
  await page.getByRole('button', { name: 'Bloquer la feuille de match' }).click();
  const checks = page.getByRole('dialog', { name: 'Contrôles avant blocage' });
  await expect(checks.getByRole('button', { name: 'Bloquer quand même' })).toBeVisible();
  await at('contrôles avant blocage, points à vérifier');
  await checks.getByRole('button', { name: 'Annuler' }).click();
  await expect(checks).toBeHidden();
}

const PAGE_BACKGROUNDS = { light: 'rgb(238, 243, 251)', dark: 'rgb(11, 17, 32)' };

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('every screen and dialog of the road passes the WCAG 2.1 AA rules', async ({ page }) => {
      test.setTimeout(240_000);
      const findings: string[] = [];
      const at = auditor(page, findings);
      await signIn(page, at);
      // The page follows the system's scheme: the audit runs on the colours of that mode.
      await expect(page.locator('body')).toHaveCSS('background-color', PAGE_BACKGROUNDS[colorScheme]);
      await buildMatch(page, at);
      await compose(page, 'A', STRASBOURG, at);
      await compose(page, 'X', ROUBAIX, at);
      await enterGames(page, at);
      await observations(page, at);
      await referee(page, at);
      await sign(page, at);
      await closingDialogs(page, at);
      await secondSheet(page, at);
      expect(findings).toEqual([]);
    });
  });
}
