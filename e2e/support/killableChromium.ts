// A Chromium that the test starts itself, with its own profile and remote debugging, so that it
// can be killed outright (SIGKILL, no shutdown) and started again on the same profile.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { DEBIAN_CHROMIUM, findChromium } from '../../main/chromium';
import { CHROMIUM_FLAGS } from '../../main/chromiumFlags';

export interface KillableChromium {
  browser: Browser;
  context: BrowserContext;
  process: ChildProcess;
}

const STARTUP_MS = 20_000;

async function debuggingPort(profile: string, child: ChildProcess): Promise<string> {
  const file = join(profile, 'DevToolsActivePort');
  const deadline = Date.now() + STARTUP_MS;
  for (;;) {
    const lines = existsSync(file) ? readFileSync(file, 'utf8').split('\n') : [];
    if (lines.length >= 2 && lines[0]) return lines[0];
    if (child.exitCode !== null) throw new Error(`Chromium s'est arrêté au démarrage (${child.exitCode})`);
    if (Date.now() > deadline) throw new Error('Chromium ne donne pas son port de débogage');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function launchKillable(profile: string): Promise<KillableChromium> {
  rmSync(join(profile, 'DevToolsActivePort'), { force: true });
  const child = spawn(
    findChromium(process.env) ?? DEBIAN_CHROMIUM,
    [
      ...CHROMIUM_FLAGS,
      '--headless=new',
      '--no-sandbox',
      '--lang=fr-FR',
      // The size of the other browser tests' pages, where the side menu is shown.
      '--window-size=1280,720',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    // Its own process group: the kill takes the renderers and the storage with it at once.
    { stdio: 'ignore', detached: true, env: { ...process.env, TZ: 'Europe/Paris' } },
  );
  const port = await debuggingPort(profile, child);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  return { browser, context: browser.contexts()[0], process: child };
}

/** Kills the browser and everything it started, without letting it write anything more. */
export async function killBrowser(run: KillableChromium): Promise<void> {
  const exited = run.process.exitCode === null ? once(run.process, 'exit') : Promise.resolve();
  if (run.process.pid) process.kill(-run.process.pid, 'SIGKILL');
  await exited;
  await run.browser.close().catch(() => undefined);
}
