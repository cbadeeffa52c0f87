/*
 * Starts the program as a child process and follows a first sign-in from the README's account to
 * the club page. `consoleOf` gathers the child's output and lets the test wait for a line, which
 * is how it learns that the start is over and which code was sent. The browser's responses,
 * failures and policy messages are collected on the way and judged at the end, together with the
 * whole console output.
 */
import { expect, test, type Response } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TEST_ACCOUNTS } from '../dev/federation/fixtures/accounts';
import { freePort } from '../main/testing/freePort';

// The account the README's first-run paragraph tells a newcomer to sign in with.
const [, readmeUser, readmePassword] =
  /compte de test `([^`]+)` \/ `([^`]+)`/.exec(readFileSync('README.md', 'utf8')) ?? [];
/**
 * When the README no longer holds the sentence, `readmeUser` is undefined and so is the account;
 * the test then fails on its first expectation, with a message, before a process is started.
 */
const account = TEST_ACCOUNTS.find((candidate) => candidate.username === readmeUser);

/** The console of `npm start`, line by line, with a wait for the first line matching a pattern. */
function consoleOf(child: ChildProcess) {
  let text = '';
  const waiting: { pattern: RegExp; found: (match: RegExpMatchArray) => void; fail: (e: Error) => void }[] =
    [];
  const settle = () => {
    // Loops over a copy, because a wait that is met is removed from `waiting` and the removal
    // would make the loop skip the next one.
    for (const wait of [...waiting]) {
      // Searches all the output so far and not just the last chunk, so a line that arrives in two
      // pieces is still found.
      const match = text.match(wait.pattern);
      if (!match) continue;
      waiting.splice(waiting.indexOf(wait), 1);
      wait.found(match);
    }
  };
  child.stdout?.on('data', (chunk: Buffer) => {
    text += chunk.toString();
    settle();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    text += chunk.toString();
    settle();
  });
  child.once('exit', (code) => {
    // Fails the pending waits at once with the output, instead of leaving them to run into their
    // timeouts.
    for (const wait of waiting.splice(0)) wait.fail(new Error(`npm start ended (${code}):\n${text}`));
  });
  return {
    lines: () => text.split('\n').filter((line) => line.trim() !== ''),
    waitFor: (pattern: RegExp, timeout = 60_000) =>
      new Promise<RegExpMatchArray>((found, fail) => {
        const timer = setTimeout(() => fail(new Error(`no line ${pattern} in:\n${text}`)), timeout);
        waiting.push({
          pattern,
          found: (match) => {
            clearTimeout(timer);
            found(match);
          },
          fail,
        });
        // Looks at once at what has already been printed; without this, a line that came before
        // the call would be noticed only with the next output.
        settle();
      }),
  };
}

test('a newcomer runs npm start, reads the e-mail code on its console and signs in', async ({ page }) => {
  // A build of the page may come first when the sources changed since the last one.
  test.setTimeout(120_000);
  expect(account, 'the README names a test account of the simulator').toBeDefined();
  const [pagePort, federationPort] = [await freePort(), await freePort()];
  // A new empty directory stands in for the home, so the child does not start from the data of
  // whoever runs the test.
  const home = mkdtempSync(join(tmpdir(), 'vondo-newcomer-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOME: home,
    XDG_DATA_HOME: join(home, 'donnees'),
    VONDO_FALLBACK_PORT: String(pagePort),
    FEDERATION_PORT: String(federationPort),
  };
  // No screen: Chromium is not opened by the start, the test's own browser plays the user's.
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const output = consoleOf(child);
  const url = `http://127.0.0.1:${pagePort}/`;
  const federation = `http://127.0.0.1:${federationPort}`;
  try {
    // The last of the start's own lines in the list expected below, so the page and the simulator
    // have been announced by then.
    await output.waitFor(/Aucun Chromium ou aucun affichage/);
    const failures: string[] = [];
    const answered: string[] = [];
    page.on('response', (response: Response) => {
      answered.push(response.url());
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => failures.push(`${request.failure()?.errorText} ${request.url()}`));
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) failures.push(message.text());
    });

    await page.goto(url);
    await page.getByLabel("Nom d'utilisateur").fill(account!.username);
    await page.getByLabel('Mot de passe', { exact: true }).fill(readmePassword);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect(page.getByText('Vérification MFA')).toBeVisible();
    const escaped = account!.email.replace(/[.]/g, '\\.');
    const [, code] = await output.waitFor(
      new RegExp(`Code de vérification envoyé à ${escaped} : (\\d{6})`),
      10_000,
    );
    await page.getByLabel('Code MFA').fill(code);
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page).toHaveURL(/#\/pages\/club$/i);
    await expect(page.getByRole('navigation').getByText(account!.username)).toBeVisible();
    // Lets late requests end, so that their failures are in the list before it is compared.
    await page.waitForLoadState('networkidle');

    const icon = await page.request.get(`${url}favicon.ico`);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    // The page's requests went to the simulator this start chose, and none was refused.
    expect(answered.some((address) => address.startsWith(`${federation}/`))).toBe(true);
    expect(failures).toEqual([]);

    // The build line appears only on some runs and is dropped; the rest, error output included,
    // must match in full and in order.
    const lines = output.lines().filter((line) => line !== 'Construction de la page…');
    expect(lines).toEqual([
      "Le shell de bureau (Electron) n'est pas installé : la page va être servie sur la boucle locale.",
      `Page servie sur ${url}`,
      `Simulateur local de la fédération démarré sur ${federation} : ses codes e-mail s'affichent ici.`,
      `Aucun Chromium ou aucun affichage : ouvrez ${url} dans un navigateur. Ctrl+C arrête le serveur.`,
      `Code de vérification envoyé à ${account!.email} : ${code}`,
    ]);
  } finally {
    // Both are null only while the child runs. For one that has already ended, `exit` would not
    // come again and the wait would hang.
    if (child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
  }
});
