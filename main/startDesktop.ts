// Starts the desktop shell from the project folder: a development build, so its window loads the
// page from the development server on PORT.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readInstallationFile } from './installationFile.js';
import { startLocalSimulator } from './localServices.js';
import { devPort } from './pageLocation.js';

/** The Electron binary when it is installed; looking never downloads it. */
export function findElectronBinary(projectRoot: string, env: NodeJS.ProcessEnv): string | null {
  const packageDir = join(projectRoot, 'node_modules', 'electron');
  const pathFile = join(packageDir, 'path.txt');
  // `path.txt` holds the binary's path relative to `dist`, and is trimmed because a line break at
  // its end would spoil the joined path.
  const relative = existsSync(pathFile) ? readFileSync(pathFile, 'utf8').trim() : '';
  // An override folder holds the binary directly, without `dist`, and falls back to the name
  // `electron` when there is no `path.txt`. Without an override, a missing `path.txt` leaves
  // nothing to join and the result is null.
  const binary = env.ELECTRON_OVERRIDE_DIST_PATH
    ? join(env.ELECTRON_OVERRIDE_DIST_PATH, relative || 'electron')
    : relative && join(packageDir, 'dist', relative);
  return binary && existsSync(binary) ? binary : null;
}

async function waitForServer(url: string, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      // `fetch` rejects on a failed connection, not on an HTTP error status, so a 404 also counts
      // as a server that is up.
      await fetch(url);
      return true;
    } catch {
      await new Promise((done) => setTimeout(done, 250));
    }
  }
  return false;
}

function runNodeTool(
  projectRoot: string,
  script: string[],
  label: string,
  log: (line: string) => void,
): boolean {
  const result = spawnSync(process.execPath, script, { cwd: projectRoot, stdio: 'inherit' });
  // `status` is null when the tool was ended by a signal or could not be run; comparing with 0
  // counts that as a failure too.
  if (result.status !== 0) log(`${label} a échoué : voir les messages ci-dessus.`);
  return result.status === 0;
}

export async function startDesktop(options: {
  projectRoot: string;
  electron: string;
  env?: NodeJS.ProcessEnv;
  log?: (line: string) => void;
}): Promise<void> {
  const { projectRoot, electron } = options;
  const env = options.env ?? process.env;
  const log = options.log ?? ((line: string) => console.log(line));
  const tsc = join(projectRoot, 'node_modules', 'typescript', 'bin', 'tsc');
  if (!runNodeTool(projectRoot, [tsc, '-p', 'main/tsconfig.json'], 'La compilation du shell', log)) {
    process.exitCode = 1;
    return;
  }
  const port = devPort(env);
  const vite = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  const devServer = spawn(process.execPath, [vite, '--port', String(port), '--strictPort'], {
    cwd: projectRoot,
    env: { ...env, PORT: String(port) },
    stdio: 'inherit',
  });
  const pageUrl = `http://127.0.0.1:${port}/`;
  // With a strict port, the development server stops at once when the port is taken.
  const stoppedEarly = new Promise<false>((done) => devServer.once('exit', () => done(false)));
  // The first of the two to settle decides: if the server exits before anything has answered, the
  // result is false without waiting out the 30 seconds.
  if (!(await Promise.race([waitForServer(pageUrl, 30_000), stoppedEarly]))) {
    log(
      `Le serveur de développement ne répond pas sur ${pageUrl} : le port ${port} est peut-être déjà utilisé.`,
    );
    devServer.kill();
    process.exitCode = 1;
    return;
  }
  const installation = await readInstallationFile(join(projectRoot, 'public', 'installation.json'));
  const simulator = await startLocalSimulator(projectRoot, installation.settings, log);
  const shell = spawn(electron, [projectRoot], {
    cwd: projectRoot,
    env: { ...env, PORT: String(port) },
    stdio: 'inherit',
  });
  // Having a handler stops Node from ending on the signal itself. The shell gets the signal, and
  // its exit then leads to `finish`, which stops the other services.
  const forward = (signal: NodeJS.Signals) => shell.kill(signal);
  process.once('SIGINT', forward);
  process.once('SIGTERM', forward);
  // Ends when the shell does, with the development server and the simulator.
  await new Promise<void>((done) => {
    // The exit code is set and the wait released only after the simulator has closed;
    // `Promise.resolve` also covers a run without a simulator.
    const finish = (code: number) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      devServer.kill();
      void Promise.resolve(simulator?.close()).finally(() => {
        process.exitCode = code;
        done();
      });
    };
    shell.once('error', (error) => {
      log(`Le shell de bureau n'a pas pu être lancé : ${error.message}`);
      finish(1);
    });
    // `code` is null when a signal ended the shell; that counts as a normal end, with exit code 0.
    shell.once('exit', (code) => finish(code ?? 0));
  });
}
