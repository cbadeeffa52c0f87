// Two computers on one sheet, each with its own browser storage, both against the same sheet server:
// a lock set on one is not undone by the other, which still had the sheet open unlocked.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { asideCopies, openSheet, signInAs } from './support/closingPage';
import { expect, otherComputer, test, type FederationFixture } from './support/fixtures';

const MATCH_ID = '1450019';
const LOCKED_ELSEWHERE =
  'La feuille de la rencontre 1450019 a été bloquée sur un autre poste : vos dernières modifications n’y ont pas été enregistrées, elles sont mises de côté.';

type ServerSheet = {
  key: string;
  data: Record<
    string,
    { onLockConfirmed?: boolean; rapportsJAData?: string; resumeData?: { lieu?: string } }
  >;
};

async function serverCopy(federation: FederationFixture) {
  const { sheets } = (await federation.control('sheets')) as { sheets: ServerSheet[] };
  const copy = sheets.find((sheet) => sheet.key === MATCH_ID)?.data[MATCH_ID];
  return {
    locked: copy?.onLockConfirmed === true,
    place: copy?.resumeData?.lieu ?? '',
    report: copy?.rapportsJAData ?? '',
  };
}

async function lockSheet(page: Page) {
  await page.getByRole('button', { name: 'Bloquer la feuille de match' }).click();
  const dialog = page.getByRole('dialog', { name: 'Contrôles avant blocage' });
  await dialog.getByRole('button', { name: 'Bloquer quand même' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('lock-state')).toHaveText('Feuille verrouillée');
}

interface TwoComputers {
  first: Page;
  second: Page;
  federation: FederationFixture;
}

/**
 * Both computers open the sheet with a place entered; then the first, signed in as a JA who may
 * unlock, locks it while the second still shows it unlocked.
 */
function lockedWhileOpenOnBoth(body: (computers: TwoComputers) => Promise<void>) {
  return async ({
    page: first,
    context,
    browser,
    federation,
  }: {
    page: Page;
    context: BrowserContext;
    browser: Browser;
    federation: FederationFixture;
  }) => {
    test.setTimeout(45_000);
    await signInAs(context, 'ja.basrhin');
    const otherContext = await otherComputer(browser, federation);
    const second = await otherContext.newPage();
    try {
      await openSheet(first);
      await first.getByLabel('Lieu').fill('Gymnase du Neudorf');
      await expect.poll(async () => (await serverCopy(federation)).place).toBe('Gymnase du Neudorf');
      await openSheet(second);
      await expect(second.getByLabel('Lieu')).toHaveValue('Gymnase du Neudorf');
      await lockSheet(first);
      await expect.poll(async () => (await serverCopy(federation)).locked).toBe(true);
      await body({ first, second, federation });
    } finally {
      await otherContext.close();
    }
  };
}

/** The second computer was told, shows the lock, and the server still holds the locked sheet. */
async function expectLockKept({ second, federation }: TwoComputers) {
  await expect(second.getByRole('alert')).toHaveText(LOCKED_ELSEWHERE);
  await expect(second.getByTestId('lock-state')).toHaveText('Feuille verrouillée');
  await expect(second.getByLabel('Lieu')).toHaveValue('Gymnase du Neudorf');
  await expect(second.getByLabel('Rapport')).toHaveValue('');
  expect(await serverCopy(federation)).toEqual({ locked: true, place: 'Gymnase du Neudorf', report: '' });
}

test(
  'a sheet locked on one computer is not unlocked by the edit of another that had it open',
  lockedWhileOpenOnBoth(async (computers) => {
    const { first, second, federation } = computers;
    // The second computer has not seen the lock: its editor still takes the change.
    await second.getByLabel('Rapport').fill('Saisie du second poste');
    await expectLockKept(computers);
    expect((await asideCopies(second)).some(({ text }) => text.includes('Saisie du second poste'))).toBe(
      true,
    );

    await first.reload();
    await first.waitForLoadState('networkidle');
    await expect(first.getByTestId('lock-state')).toHaveText('Feuille verrouillée');
    await expect(first.getByLabel('Rapport')).toHaveValue('');
    await second.reload();
    await second.waitForLoadState('networkidle');
    await expect(second.getByTestId('lock-state')).toHaveText('Feuille verrouillée');

    // The unlock action is what reopens the sheet, on every computer.
    await first.getByRole('button', { name: 'Débloquer' }).click();
    await first
      .getByRole('dialog', { name: /Débloquer la feuille/ })
      .getByRole('button', { name: 'Débloquer' })
      .click();
    await first.getByLabel('Rapport').fill('Après le déblocage');
    await expect
      .poll(() => serverCopy(federation))
      .toEqual({ locked: false, place: 'Gymnase du Neudorf', report: 'Après le déblocage' });
    await second.reload();
    await expect(second.getByTestId('lock-state')).toHaveText('Feuille modifiable');
    await expect(second.getByLabel('Rapport')).toHaveValue('Après le déblocage');
  }),
);

test(
  'a sheet locked on one computer is not emptied by the clear of another that had it open',
  lockedWhileOpenOnBoth(async (computers) => {
    const { first, second } = computers;
    await second.getByRole('button', { name: 'Vider la feuille de rencontre' }).click();
    const dialog = second.getByRole('dialog', { name: 'Vider la feuille de rencontre' });
    await dialog.getByRole('button', { name: 'Vider' }).click();
    await expect(dialog).toBeHidden();
    await expectLockKept(computers);
    await first.reload();
    await expect(first.getByTestId('lock-state')).toHaveText('Feuille verrouillée');
    await expect(first.getByLabel('Lieu')).toHaveValue('Gymnase du Neudorf');
  }),
);
