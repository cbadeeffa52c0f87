// Stands in for the desktop shell where its binary is not installed: serves the built page on
// loopback and opens it in the installed Chromium, as an application window with its own profile.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { isAbsolute, join } from 'node:path';
import { DEFAULT_FALLBACK_PORT } from '../common/installationSettings.js';
import { pointSettingsAtSimulator } from '../common/simulatorAddress.js';
import { findChromium } from './chromium.js';
import { CHROMIUM_FLAGS } from './chromiumFlags.js';
import { readInstallationFile } from './installationFile.js';
import { simulatorPort, startLocalSimulator, type RunningService } from './localServices.js';
import { startPageServer } from './pageServer.js';

/** The page's sources: when one is newer than the built page, the page is built again. */
const PAGE_SOURCES = ['src', 'public', 'index.html', 'vite.config.ts'];

export function chromiumProfileDir(env: NodeJS.ProcessEnv, home: string): string {
  // As the XDG rules say, a relative folder counts as none.
  const dataHome =
    env.XDG_DATA_HOME && isAbsolute(env.XDG_DATA_HOME) ? env.XDG_DATA_HOME : join(home, '.local', 'share');
  // The folder stays the same from one run to the next, so what the page stores in the browser is
  // found again.
  return join(dataHome, 'vondo', 'chromium-profile');
}

export function chromiumArguments(url: string, profileDir: string, isRoot: boolean): string[] {
  return [
    `--app=${url}`,
    `--user-data-dir=${profileDir}`,
    ...CHROMIUM_FLAGS,
    // Chromium refuses to start as root with its sandbox; ordinary users keep it.
    ...(isRoot ? ['--no-sandbox'] : []),
  ];
}

/**
 * Only Linux is asked for an X11 or Wayland display; elsewhere a screen is taken for granted.
 */
export function hasDisplay(env: NodeJS.ProcessEnv, platform: NodeJS.Platform): boolean {
  if (platform !== 'linux') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/**
 * Walks the whole tree. A missing path gives 0, older than any build, so an absent source does not
 * force one.
 */
function newestModification(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  // A folder's own time counts because it changes when an entry is added or removed: deleting a
  // source makes the page stale though no remaining file is newer.
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestModification(join(path, entry)));
  return newest;
}

/** The built page is missing, or older than one of its sources. */
export function isPageBuildStale(projectRoot: string): boolean {
  const built = join(projectRoot, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return PAGE_SOURCES.some((source) => newestModification(join(projectRoot, source)) > builtAt);
}

export function fallbackPort(env: NodeJS.ProcessEnv, settingsPort: number | undefined): number {
  // An unset or non-numeric variable gives NaN, which fails the integer test below, so the
  // settings' port is used.
  const override = Number(env.VONDO_FALLBACK_PORT);
  if (Number.isInteger(override) && override > 0 && override <= 65535) return override;
  return settingsPort ?? DEFAULT_FALLBACK_PORT;
}

export interface FallbackOptions {
  projectRoot: string;
  env?: NodeJS.ProcessEnv;
  log?: (line: string) => void;
}

export interface FallbackRun {
  url: string;
  /** Stops serving (and the simulator). */
  stop(): Promise<void>;
  /** Settles once serving has stopped. */
  stopped: Promise<void>;
}

function buildPageIfStale(projectRoot: string, log: (line: string) => void): boolean {
  if (!isPageBuildStale(projectRoot)) return true;
  log('Construction de la page…');
  const vite = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (build.status !== 0) log('La construction de la page a échoué : voir les messages ci-dessus.');
  return build.status === 0;
}

async function servePage(
  root: string,
  port: number,
  installationText: string | undefined,
  log: (line: string) => void,
): Promise<Server | null> {
  try {
    // `return await` keeps a rejected start inside this `try`; a bare `return` would let it escape
    // the `catch`.
    return await startPageServer({ root, port, host: '127.0.0.1', installationText });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    log(
      code === 'EADDRINUSE'
        ? `Le port ${port} est déjà utilisé : l'application est peut-être déjà ouverte, ou un autre programme occupe ce port. Fermez-le, ou changez « fallbackPort » dans installation.json.`
        : `Impossible de servir la page sur le port ${port} : ${(error as Error).message}`,
    );
    return null;
  }
}

/** Serves the page and opens it; nothing when it cannot be served (the exit code then says so). */
export async function startFallback(options: FallbackOptions): Promise<FallbackRun | null> {
  const { projectRoot } = options;
  const env = options.env ?? process.env;
  const log = options.log ?? ((line: string) => console.log(line));
  log("Le shell de bureau (Electron) n'est pas installé : la page va être servie sur la boucle locale.");
  if (!buildPageIfStale(projectRoot, log)) {
    process.exitCode = 1;
    return null;
  }

  const root = join(projectRoot, 'dist');
  // Read after the build, since the copy inside `dist` is the one served with the page.
  const installation = await readInstallationFile(join(root, 'installation.json'));
  const port = fallbackPort(env, installation.settings?.fallbackPort);
  // The page and its policy name the simulator this run uses (FEDERATION_PORT moves it).
  const federation = simulatorPort(installation.settings, env);
  const installationText =
    federation !== null && installation.text !== null
      ? pointSettingsAtSimulator(installation.text, `http://127.0.0.1:${federation}`)
      : undefined;
  // The page's port is taken before the simulator starts, so a run that ends here leaves no
  // simulator behind.
  const server = await servePage(root, port, installationText, log);
  if (!server) {
    process.exitCode = 1;
    return null;
  }
  const url = `http://127.0.0.1:${port}/`;
  log(`Page servie sur ${url}`);
  const simulator: RunningService | null = await startLocalSimulator(
    projectRoot,
    installation.settings,
    log,
    {
      env,
    },
  );

  // Listening from the start means the promise settles whoever closes the server, and `stop` can
  // wait on it too.
  const stopped = new Promise<void>((done) => server.once('close', () => done()));
  let stopping: Promise<void> | null = null;
  const stop = () => {
    // Both a signal and the closed window may ask to stop. `??=` keeps the first promise, so later
    // calls wait for the same shutdown instead of starting another.
    stopping ??= (async () => {
      server.close();
      // `close` only refuses new connections; those still open would delay the `close` event that
      // `stopped` waits for.
      server.closeAllConnections();
      // `allSettled` lets the stop complete even if closing the simulator fails.
      await Promise.allSettled([stopped, Promise.resolve(simulator?.close())]);
    })();
    return stopping;
  };

  const chromium = findChromium(env);
  if (!chromium || !hasDisplay(env, process.platform)) {
    log(`Aucun Chromium ou aucun affichage : ouvrez ${url} dans un navigateur. Ctrl+C arrête le serveur.`);
    // Without a browser the server keeps running, and it is up to the caller to call `stop`, as
    // `startApplication` does on a signal.
    return { url, stop, stopped };
  }
  const home = env.HOME ?? env.USERPROFILE ?? projectRoot;
  // `getuid` does not exist on Windows; the comparison is then false and the sandbox stays on.
  const args = chromiumArguments(url, chromiumProfileDir(env, home), process.getuid?.() === 0);
  const browser = spawn(chromium, args, { stdio: 'ignore' });
  browser.once('spawn', () => log(`Page ouverte dans Chromium (${chromium}).`));
  // An `error` event without a listener would be thrown and end the process; here the page stays
  // served and can be opened by hand.
  browser.on('error', (error) => {
    log(`Chromium n'a pas pu être lancé (${error.message}) : ouvrez ${url} dans un navigateur.`);
  });
  // Only code 0 counts as a closed window. After a crash, or a signal, which gives null, the
  // server stays up so the page can be opened again.
  browser.on('exit', (code) => {
    if (code === 0) {
      log('Fenêtre fermée : arrêt du serveur.');
      void stop();
    } else {
      log(`Chromium s'est arrêté : ouvrez ${url} dans un navigateur. Ctrl+C arrête le serveur.`);
    }
  });
  return { url, stop, stopped };
}
