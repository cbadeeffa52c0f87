/*
 * Tests the settings page against the browser's own storage: importing backups and lists, writing
 * a backup to a folder, changing the API environment, and which accounts see that card. The
 * encryption is redone here with Node's Web Crypto, from the pass phrase and salt in the settings
 * file, so the tests can both make a file for the page to read and open one that the page wrote.
 * Some tests plant a session in sessionStorage; those that need an account's rights or the service
 * go through the sign-in form.
 */
import { readFileSync } from 'node:fs';
import { webcrypto } from 'node:crypto';
import { TEST_ACCOUNTS } from '../dev/federation/fixtures/accounts';
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

const SIGN_IN_TEXT = "Connexion à l'application de gestion des rencontres";
/**
 * The path is relative, so the tests have to be started from the folder that holds public.
 */
const settings = JSON.parse(readFileSync('public/installation.json', 'utf8')) as {
  exportPassphrase: string;
  exportSalt: string;
};

/** The key of the test installation's pass phrase and salt. */
async function exportKey(): Promise<CryptoKey> {
  const encoder = new TextEncoder();
  // PBKDF2 takes the pass phrase as imported key material, not as text; the AES key is derived
  // from it in a second step.
  const material = await webcrypto.subtle.importKey(
    'raw',
    encoder.encode(settings.exportPassphrase),
    'PBKDF2',
    false,
    ['deriveKey'],
  );
  // Hash, iteration count, salt and key length all shape the result. If one differs from what the
  // page uses, the keys differ and neither side can decrypt the other's envelopes.
  return webcrypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', iterations: 100000, salt: encoder.encode(settings.exportSalt) },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** The value inside a written envelope. */
async function decryptedEnvelope(text: string): Promise<unknown> {
  const { iv, ciphertext } = JSON.parse(text) as { iv: number[]; ciphertext: number[] };
  // AES-GCM checks its tag while decrypting, so a wrong key or a changed byte makes this call
  // reject instead of returning garbled text.
  const plain = await webcrypto.subtle.decrypt(
    { name: 'AES-GCM', iv: new Uint8Array(iv) },
    await exportKey(),
    new Uint8Array(ciphertext),
  );
  return JSON.parse(new TextDecoder().decode(plain));
}

/** The encrypted envelope written the way the backups are, from the test installation's pass phrase. */
async function encryptedEnvelope(value: unknown): Promise<string> {
  const encoder = new TextEncoder();
  const key = await exportKey();
  // A fresh 12-byte vector for each envelope, as AES-GCM must not reuse one with the same key. It
  // is no secret and travels beside the ciphertext.
  const iv = webcrypto.getRandomValues(new Uint8Array(12));
  const ciphertext = await webcrypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    encoder.encode(JSON.stringify(value, null, 2)),
  );
  // Both byte arrays are spread into plain number lists, because JSON would write a typed array as
  // an object with index keys.
  return JSON.stringify(
    {
      format: 'vondo-encrypted-export',
      version: 1,
      alg: 'AES-GCM',
      iv: [...iv],
      ciphertext: [...new Uint8Array(ciphertext)],
    },
    null,
    2,
  );
}

/**
 * A club with a single match, 900001, the id that the sheets and tab groups below refer to.
 */
const CLUB = {
  idClub: 1670001,
  numero: '01670001',
  nom: 'TT Strasbourg',
  nomCourt: 'TTS',
  licences: [],
  rencontres: [
    {
      id: '900001',
      identification: { idrencontre: '900001', division: 'Régionale 1', date: '2026-01-10' },
      equipeRecevant: { idequipe: '1', libelle: 'TT Strasbourg 1', club: '01670001' },
      equipeDeplace: { idequipe: '2', libelle: 'Colmar 1', club: '01680002' },
      paramDivision: {},
      sheetmatch: { lines: [] },
    },
  ],
};

async function signInOffline(page: Page, username?: string) {
  // The first load gives the page its origin, without which the session values could not be
  // written; the settings page is opened once they are in place.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await page.evaluate((name) => {
    sessionStorage.setItem('token', 'HZROMON-444142');
    sessionStorage.setItem('username', name ?? 'Utilisateur hors ligne');
    sessionStorage.setItem('isLoggedIn', 'true');
  }, username);
  await page.goto('/#/pages/Settings');
  await expect(page.getByRole('heading', { name: 'Paramètres', level: 1 })).toBeVisible();
}

async function importFile(page: Page, name: string, text: string) {
  // Listening starts before the click, or the chooser could open unseen. The file is built in
  // memory, so nothing has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Importer rencontres et résultat' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/**
 * A missing list reads as an empty one, so a test can compare with [] when nothing was written.
 */
const storedClubs = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('clubs') ?? '[]'));

test('import d’une sauvegarde chiffrée puis ouverture du tableau de bord', async ({ page }) => {
  await signInOffline(page);
  const backup = {
    clubs: [CLUB],
    rencontres: { '900001': { timestamp: 1767000000000, playerData: {} } },
    dashboard: {
      tabGroups: [{ id: 'group:1', name: 'Samedi', items: ['900001'], parentId: null }],
      tabOrder: ['group:1'],
    },
  };
  await importFile(page, 'Backup-20260110.json', await encryptedEnvelope(backup));
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);
  expect((await storedClubs(page))[0].numero).toBe('01670001');
  // The import spreads the backup over several keys: the clubs in one, the sheets and the tab
  // groups in two others.
  const stored = await page.evaluate(() => ({
    sheets: JSON.parse(localStorage.getItem('allMatchesData:production') ?? '{}'),
    groups: JSON.parse(localStorage.getItem('dashboard-tab-groups:production') ?? '[]'),
  }));
  expect(Object.keys(stored.sheets)).toEqual(['900001']);
  expect(stored.groups[0].name).toBe('Samedi');
});

test('import d’une liste de clubs en clair', async ({ page }) => {
  await signInOffline(page);
  await importFile(page, 'clubs.json', JSON.stringify([CLUB]));
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);
  expect(await storedClubs(page)).toEqual([CLUB]);
});

test('un fichier altéré le dit dans une boîte de message et ne change rien', async ({ page }) => {
  await signInOffline(page);
  const envelope = JSON.parse(await encryptedEnvelope({ clubs: [CLUB] }));
  // Adding 1 modulo 256 changes the byte whatever it is and keeps it in range, 255 becoming 0. One
  // changed byte is enough for the tag check to fail.
  envelope.ciphertext[0] = (envelope.ciphertext[0] + 1) % 256;
  await importFile(page, 'altere.json', JSON.stringify(envelope));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('ne peut pas être déchiffré');
  await expect(page).toHaveURL(/#\/pages\/Settings$/);
  expect(await storedClubs(page)).toEqual([]);
});

test('le dossier de sauvegarde choisi dans la page reçoit la sauvegarde du jour, écrite par un worker', async ({
  page,
}) => {
  // The page's folder picker, answered with a folder of the origin's private file system; any
  // refusal of the page's security policy is kept.
  await page.addInitScript(() => {
    // The real picker is a window of the browser, out of the page's reach; this folder opens
    // without a choice and can be read back below.
    Object.assign(window, { showDirectoryPicker: async () => navigator.storage.getDirectory() });
    const refused: string[] = [];
    Object.assign(window, { refusedByPolicy: refused });
    // Init scripts run before the page's own, so a refusal during start-up is recorded too.
    document.addEventListener('securitypolicyviolation', (event) => refused.push(event.violatedDirective));
  });
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await signInOffline(page);
  // Only 900001 belongs to a match of the stored club. Sheet 999 has no match, and the second club
  // below has no list of matches: both must be absent from the backup.
  const sheets = { 900001: { timestamp: 5, rapportsJAData: 'Rapport du JA' }, 999: { timestamp: 6 } };
  await page.evaluate(
    ({ club, stored }) => {
      localStorage.setItem('clubs', JSON.stringify([club, { nom: 'Sans rencontres' }]));
      localStorage.setItem('allMatchesData:production', JSON.stringify(stored));
    },
    { club: CLUB, stored: sheets },
  );
  // The stored data has to be in place by now, as choosing the folder is what leads to the backup.
  await page.getByRole('button', { name: 'Sélectionner la clé USB / dossier' }).click();
  await expect(page.getByText('Backup prêt')).toBeVisible();
  const files = await page.evaluate(async () => {
    const folder = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    const text = await (await (await folder.getFileHandle(names[0])).getFile()).text();
    return { names, text, refused: (window as unknown as { refusedByPolicy: string[] }).refusedByPolicy };
  });
  // One matcher in a one-item list also proves that a single file was written.
  expect(files.names).toEqual([expect.stringMatching(/^Backup-\d{8}\.json$/)]);
  expect(JSON.parse(files.text).format).toBe('vondo-encrypted-export');
  expect(await decryptedEnvelope(files.text)).toEqual({
    clubs: [CLUB],
    rencontres: { 900001: sheets[900001] },
    dashboard: { tabGroups: [], tabOrder: [] },
  });
  expect(workers).toEqual([expect.stringMatching(/backup\.worker-[\w-]+\.js$/)]);
  expect(files.refused).toEqual([]);
});

async function signIn(page: Page, username: string) {
  // The name must be one of the test accounts: the ! only quiets the type checker, and a missing
  // entry would throw at its first use.
  const account = TEST_ACCOUNTS.find((entry) => entry.username === username)!;
  await page.goto('/');
  await page.getByLabel("Nom d'utilisateur").fill(account.username);
  await page.getByLabel('Mot de passe', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  // Only accounts marked for it get the code step; for the others the test goes straight on to the
  // club page.
  if (account.mfa) {
    await page.getByLabel('Code MFA').fill('123456');
    await page.getByRole('button', { name: 'Valider' }).click();
  }
  await expect(page).toHaveURL(/#\/pages\/club$/);
}

test('un compte autorisé par ses droits change de base : bandeau, puis page de connexion', async ({
  page,
}) => {
  await signIn(page, 'zone.nordest');

  await page.getByRole('link', { name: /Paramètres/ }).click();
  const card = page.getByRole('region', { name: 'Configuration API' });
  await expect(card).toBeVisible();
  await card.getByRole('combobox', { name: 'Environnement' }).click();
  await page.getByRole('option', { name: /^Formation \(/ }).click();
  await expect(card.getByRole('alert')).toContainText('Base changée vers');
  await expect(card.getByRole('alert')).toContainText('Reconnexion requise.');
  await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
  // The chosen environment outlives the change while the token is dropped, hence the new sign-in.
  expect(await page.evaluate(() => sessionStorage.getItem('qora_api_environment'))).toBe('formation');
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull();
});

test('la configuration API reste cachée à un compte ordinaire', async ({ page }) => {
  await signInOffline(page, 'benevole.haguenau');
  // Seeing another card first proves that the page is drawn; a count of 0 would also pass on a
  // page still empty.
  await expect(page.getByRole('region', { name: 'Sauvegarde USB' })).toBeVisible();
  await expect(page.getByText('Configuration API')).toHaveCount(0);
});

test('le compte privilégié, reconnu par l’e-mail de son jeton, voit la configuration API', async ({
  page,
}) => {
  await signIn(page, 'admin.dev');
  await page.getByRole('link', { name: /Paramètres/ }).click();
  await expect(page.getByRole('region', { name: 'Configuration API' })).toBeVisible();
});

test('des fiches seules complètent les clubs par le service, ou par une rencontre provisoire', async ({
  page,
}) => {
  await signIn(page, 'ligue.grandest');
  await page.getByRole('link', { name: /Paramètres/ }).click();
  // No clubs come with these sheets. Match 1450003 gets its teams from the service; 9999999 gets a
  // placeholder club, whose number is IMPORT- followed by the match id.
  const sheets = { rencontres: { '1450003': { timestamp: 1 }, '9999999': { timestamp: 2 } } };
  await importFile(page, 'fiches.json', JSON.stringify(sheets));
  await expect(page).toHaveURL(/#\/pages\/dashboard$/);
  const clubs = (await storedClubs(page)) as {
    numero: string;
    rencontres: { equipeRecevant: { libelle: string } }[];
  }[];
  const known = clubs.find((club) => club.numero !== 'IMPORT-9999999');
  expect(known?.rencontres[0].equipeRecevant.libelle).toBe('AP Strasbourg-Neudorf 1');
  const placeholder = clubs.find((club) => club.numero === 'IMPORT-9999999');
  expect(placeholder?.rencontres[0].equipeRecevant.libelle).toBe('Rencontre 9999999');
});
