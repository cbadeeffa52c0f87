import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../main/testing/freePort';

const SIGN_IN_TEXT = "Connexion à l'application de gestion des rencontres";

function waitForLine(child: ChildProcess, pattern: RegExp, output: string[]): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output.push(chunk.toString());
      const match = output.join('').match(pattern);
      if (match) resolve(match);
    });
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output.join('')}`)));
  });
}

test('npm start without the desktop shell serves the page, which shows the sign-in', async ({ page }) => {
  // A build of the page may come first when the sources changed since the last one.
  test.setTimeout(120_000);
  const port = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOME: mkdtempSync(join(tmpdir(), 'vondo-home-')),
    VONDO_FALLBACK_PORT: String(port),
  };
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  delete env.XDG_DATA_HOME;
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const output: string[] = [];
  try {
    const [, url] = await waitForLine(child, /Page servie sur (\S+)/, output);
    expect(url).toBe(`http://127.0.0.1:${port}/`);
    expect(output.join('')).toContain("Le shell de bureau (Electron) n'est pas installé");

    const blocked: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
    });
    const response = await page.goto(url);
    expect(response?.headers()['content-security-policy']).toContain('connect-src');
    await expect(page.getByText(SIGN_IN_TEXT)).toBeVisible();
    expect(blocked).toEqual([]);
  } finally {
    if (child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
  }
});
