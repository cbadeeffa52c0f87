/*
 * Checks starting the page without the desktop shell, from the plain choices of arguments, profile
 * folder, display and port up to whole runs of `startFallback` and `startLocalSimulator` with real
 * servers. Projects are made in temporary folders holding just the files a case needs, and taken
 * or free ports are found at run time. Where Chromium would open, a script takes its place. The
 * `log` spies carry much of the proof: several cases compare the exact French lines and their
 * order.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  readFileSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { createServer } from 'node:net';
import type { InstallationSettings } from '../common/installationSettings.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { developmentSettings as getInstallationSettings } from './testing/devSettings.js';
import { SIMULATOR_MODULE, simulatorPort, startLocalSimulator } from './localServices.js';
import {
  startFallback,
  chromiumArguments,
  chromiumProfileDir,
  fallbackPort,
  hasDisplay,
  isPageBuildStale,
} from './startFallback.js';
import { findElectronBinary } from './startDesktop.js';
import { DEV_INSTALLATION } from './testing/paths.js';
import { freePort } from './testing/freePort.js';
import { makeTempFolder } from './testing/tempFolder.js';

function touch(path: string, seconds: number) {
  writeFileSync(path, 'x');
  // The times come after the write, which would otherwise set them to now. They are seconds since
  // the epoch, so 1000 is older than 2000 and both are far older than any file just made.
  utimesSync(path, seconds, seconds);
}

describe('Chromium in place of the shell', () => {
  it('opens the page as an application with its own lasting profile, without sandbox only as root', () => {
    const user = chromiumArguments(
      'http://127.0.0.1:5178/',
      '/home/ja/.local/share/vondo/chromium-profile',
      false,
    );
    // The whole list is compared, so adding, dropping or reordering a flag in `CHROMIUM_FLAGS`
    // fails here.
    expect(user).toEqual([
      '--app=http://127.0.0.1:5178/',
      '--user-data-dir=/home/ja/.local/share/vondo/chromium-profile',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ]);
    expect(user).not.toContain('--no-sandbox');
    const root = chromiumArguments(
      'http://127.0.0.1:5178/',
      '/root/.local/share/vondo/chromium-profile',
      true,
    );
    expect(root).toContain('--no-sandbox');
  });

  it.each([
    [{}, '/home/ja/.local/share/vondo/chromium-profile'],
    [{ XDG_DATA_HOME: '/data/ja' }, '/data/ja/vondo/chromium-profile'],
    [{ XDG_DATA_HOME: '' }, '/home/ja/.local/share/vondo/chromium-profile'],
    // A relative folder would move the profile, and the sheets kept in it, with the current folder.
    [{ XDG_DATA_HOME: 'donnees' }, '/home/ja/.local/share/vondo/chromium-profile'],
  ])('profile folder with %o', (env, expected) => {
    expect(chromiumProfileDir(env, '/home/ja')).toBe(expected);
  });

  // `as const` keeps `'linux'` and `'win32'` as literal types; as plain strings they would not fit
  // the platform parameter.
  it.each([
    [{}, 'linux', false],
    [{ DISPLAY: ':0' }, 'linux', true],
    [{ WAYLAND_DISPLAY: 'wayland-0' }, 'linux', true],
    [{}, 'win32', true],
  ] as const)('display with %o on %s: %s', (env, platform, expected) => {
    expect(hasDisplay(env, platform)).toBe(expected);
  });

  // An override that is not a port is ignored rather than reported: `abc` becomes NaN and 70000 is
  // above 65535, so both give the setting, 6000. With neither override nor setting, the default
  // 5178 remains.
  it.each([
    [{}, 5178, 5178],
    [{}, undefined, 5178],
    [{ VONDO_FALLBACK_PORT: '4399' }, 5178, 4399],
    [{ VONDO_FALLBACK_PORT: 'abc' }, 6000, 6000],
    [{ VONDO_FALLBACK_PORT: '70000' }, 6000, 6000],
  ])('port with %o and setting %s: %s', (env, setting, expected) => {
    expect(fallbackPort(env, setting)).toBe(expected);
  });
});

describe('building the page when needed', () => {
  // A project with two sources dated 1000 and no `dist`, so it starts out as never built.
  function project() {
    const root = makeTempFolder();
    mkdirSync(join(root, 'src', 'app'), { recursive: true });
    touch(join(root, 'src', 'app', 'App.tsx'), 1000);
    touch(join(root, 'index.html'), 1000);
    return root;
  }

  it('builds when the page was never built', () => {
    expect(isPageBuildStale(project())).toBe(true);
  });

  it('builds when a source deep in src/ is newer than the built page, not otherwise', () => {
    const root = project();
    mkdirSync(join(root, 'dist'));
    touch(join(root, 'dist', 'index.html'), 2000);
    // Creating the files dated their folders now, and the check counts folder times as well.
    // Without this reset, `src` would look newer than the page built at 2000.
    for (const folder of ['', 'src', 'src/app']) utimesSync(join(root, folder), 1000, 1000);
    expect(isPageBuildStale(root)).toBe(false);
    // Rewriting an existing file leaves the times of its folders alone, so it is the file's own
    // 3000, two levels down, that must be found.
    touch(join(root, 'src', 'app', 'App.tsx'), 3000);
    expect(isPageBuildStale(root)).toBe(true);
  });
});

const PROJECT_ROOT = resolve(import.meta.dirname, '..');

// Loaded as the start does: the shell's own build leaves the development simulator out.
async function startFederationSimulator(options: {
  port: number;
}): Promise<{ url: string; close(): Promise<void> }> {
  // The path is computed, so the compiler knows nothing of the module; the cast gives the one
  // function used here its type.
  const simulator = (await import(join(PROJECT_ROOT, SIMULATOR_MODULE))) as {
    startFederationSimulator: typeof startFederationSimulator;
  };
  return simulator.startFederationSimulator(options);
}

function listen(handler?: (request: IncomingMessage, response: ServerResponse) => void): Promise<Server> {
  // The default answer is a 404: a program that speaks HTTP but is not the simulator.
  const server = createHttpServer(handler ?? ((_request, response) => response.writeHead(404).end()));
  // Port 0 lets the system pick a free port, which `portOf` reads back afterwards.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function portOf(server: Server | { url: string }): number {
  // A simulator gives its port through its `url`, a plain server through its address, which is an
  // object once it listens on TCP.
  return 'url' in server ? Number(new URL(server.url).port) : (server.address() as AddressInfo).port;
}

describe('local federation simulator', () => {
  it.each([
    [{}, 4010],
    [{ FEDERATION_PORT: '4321' }, 4321],
    [{ FEDERATION_PORT: 'abc' }, 4010],
  ])('is expected on the port of the settings, or of FEDERATION_PORT (%o): %i', (env, port) => {
    expect(simulatorPort(getInstallationSettings(), env)).toBe(port);
  });

  it.each([
    ['real hosts', { federationWebHost: 'https://www.federation.example' }],
    ['no simulator port', { simulatorPort: undefined }],
  ])('is not expected with %s, whatever FEDERATION_PORT says', (_name, change) => {
    const settings = { ...getInstallationSettings(), ...change };
    // FEDERATION_PORT moves a simulator that the settings already call for; it does not bring one
    // into being, so the result is null and not 4321.
    expect(simulatorPort(settings, { FEDERATION_PORT: '4321' })).toBeNull();
  });

  it('when the project has no simulator, says so and goes on', async () => {
    const log = vi.fn();
    await expect(startLocalSimulator(makeTempFolder(), getInstallationSettings(), log)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('dev/federation/server.ts'));
  });

  it('when the simulator cannot start, says why and goes on', async () => {
    const root = makeTempFolder();
    mkdirSync(join(root, 'dev', 'federation'), { recursive: true });
    // The file is empty because it only has to exist; the module really called is the one `load`
    // returns.
    writeFileSync(join(root, 'dev', 'federation', 'server.ts'), '');
    const startFederationSimulator = vi.fn(() => Promise.reject(new Error('disque plein')));
    const log = vi.fn();
    const load = () => Promise.resolve({ startFederationSimulator });
    await expect(startLocalSimulator(root, getInstallationSettings(), log, { load })).resolves.toBeNull();
    expect(startFederationSimulator).toHaveBeenCalledWith(expect.objectContaining({ port: 4010 }));
    // Comparing all the calls, not just looking for one, also proves that the failure is told in a
    // single line.
    expect(log.mock.calls).toEqual([[expect.stringContaining('disque plein')]]);
  });

  it.each([
    [
      'a simulator',
      async () => startFederationSimulator({ port: 0 }),
      /^Un simulateur de la fédération répond déjà sur http:\/\/127\.0\.0\.1:\d+ : la page l'utilise, et ses codes e-mail s'affichent sur sa propre console\.$/,
    ],
    [
      'another program',
      async () => listen(),
      /^Le port \d+ du simulateur de la fédération est pris par un autre programme : .*FEDERATION_PORT=<port libre>\.$/,
    ],
  ])('on a port taken by %s, start says so in one line', async (_name, occupy, line) => {
    // The occupant must listen before the start, which is sent to the same port through
    // FEDERATION_PORT and has to tell a simulator from a stranger.
    const occupant = await occupy();
    const log = vi.fn();
    try {
      const env = { FEDERATION_PORT: String(portOf(occupant)) };
      await expect(
        startLocalSimulator(PROJECT_ROOT, getInstallationSettings(), log, { env }),
      ).resolves.toBeNull();
    } finally {
      // The two kinds of occupant close differently: the simulator returns a promise, the HTTP
      // server takes a callback. Either way the port is released before the test goes on.
      await new Promise<void>((done) =>
        'url' in occupant ? occupant.close().then(done) : occupant.close(() => done()),
      );
    }
    expect(log.mock.calls.map(([text]) => text)).toEqual([expect.stringMatching(line)]);
  });

  it.each([
    [
      'a taken port',
      (port: string) =>
        `Le port ${port} est déjà pris (un simulateur tourne peut-être déjà) : arrêtez ce programme, ou lancez avec FEDERATION_PORT=<port libre>.`,
      true,
    ],
    [
      'no port at all',
      () => "FEDERATION_PORT (« quatre ») n'est pas un port : donnez un nombre entre 1 et 65535.",
      false,
    ],
  ])(
    'npm run federation on %s prints one French line and exits 1, without a stack trace',
    async (_name, line, taken) => {
      const occupant = await listen();
      // In the second case the occupant still listens but plays no part; `quatre` is what the
      // expected message quotes.
      const port = taken ? String(portOf(occupant)) : 'quatre';
      try {
        // `spawnSync` holds up this process's event loop, so the occupant answers nothing
        // meanwhile, but its port stays taken, which is what the child runs into.
        const run = spawnSync(
          process.execPath,
          [join(PROJECT_ROOT, 'node_modules/tsx/dist/cli.mjs'), 'dev/federation/server.ts'],
          { cwd: PROJECT_ROOT, env: { ...process.env, FEDERATION_PORT: port }, encoding: 'utf8' },
        );
        expect(run.status).toBe(1);
        expect(run.stdout).toBe('');
        // A stack trace would add lines to stderr, so comparing the split output with a single
        // element rules it out.
        expect(run.stderr.trim().split('\n')).toEqual([line(port)]);
      } finally {
        occupant.close();
      }
    },
  );

  it('started with another FEDERATION_PORT, it receives the requests of the served page, and prints its codes', async () => {
    const root = makeTempFolder();
    mkdirSync(join(root, 'dist'));
    // This project has none of the page's sources. Their newest time is therefore 0, the built
    // page counts as fresh, and no Vite build is tried.
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>Vondo</title>');
    copyFileSync(DEV_INSTALLATION, join(root, 'dist', 'installation.json'));
    // The link puts the simulator's module where the start looks for it, under this project's
    // root.
    symlinkSync(join(PROJECT_ROOT, 'dev'), join(root, 'dev'));
    const federation = await freePort();
    const log = vi.fn();
    // `env` replaces the process's own environment altogether. It names no display, so on Linux
    // the run ends with the message to open the page by hand and launches no browser.
    const run = await startFallback({
      projectRoot: root,
      env: {
        PATH: '',
        HOME: root,
        VONDO_FALLBACK_PORT: String(await freePort()),
        FEDERATION_PORT: String(federation),
      },
      log,
    });
    try {
      const page = await fetch(run!.url);
      // The policy has to name the moved port as well, or the browser would block the page's
      // requests to the simulator.
      expect(page.headers.get('content-security-policy')).toContain(
        `connect-src 'self' http://127.0.0.1:${federation};`,
      );
      const settings = (await (await fetch(`${run!.url}installation.json`)).json()) as InstallationSettings;
      expect(settings.apiBaseUrls.production).toBe(`http://127.0.0.1:${federation}/production`);
      expect(settings.links.forum).toBe(`http://127.0.0.1:${federation}/web/forum`);
      // Logging in at the address read from the served settings proves that it leads to the
      // running simulator. It also makes the simulator send the code expected as the last log
      // line.
      const answer = await fetch(`${settings.apiBaseUrls.production}/api/login_check`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'capitaine.strasbourg', password: 'Capitaine-2026' }),
      });
      expect(await answer.json()).toMatchObject({ mfa_required: true });
    } finally {
      // Runs even when a check above fails, so that neither the page server nor the simulator is
      // left listening.
      await run?.stop();
    }
    const lines = log.mock.calls.map(([line]) => line as string);
    // The code is random, so only its six digits are matched; the other lines are exact and in
    // order.
    expect(lines).toEqual([
      "Le shell de bureau (Electron) n'est pas installé : la page va être servie sur la boucle locale.",
      `Page servie sur ${run!.url}`,
      `Simulateur local de la fédération démarré sur http://127.0.0.1:${federation} : ses codes e-mail s'affichent ici.`,
      `Aucun Chromium ou aucun affichage : ouvrez ${run!.url} dans un navigateur. Ctrl+C arrête le serveur.`,
      expect.stringMatching(/^Code de vérification envoyé à capitaine\.strasbourg@example\.org : \d{6}$/),
    ]);
  });
});

describe('the shell binary', () => {
  it('counts as installed only when its file is there', () => {
    const root = makeTempFolder();
    const electron = join(root, 'node_modules', 'electron');
    mkdirSync(electron, { recursive: true });
    // Three stages follow: nothing, then `path.txt` alone, then the file it names. Only the last
    // gives a path, since an interrupted installation may leave the first two.
    expect(findElectronBinary(root, {})).toBeNull();
    writeFileSync(join(electron, 'path.txt'), 'electron');
    expect(findElectronBinary(root, {})).toBeNull();
    mkdirSync(join(electron, 'dist'));
    writeFileSync(join(electron, 'dist', 'electron'), '');
    expect(findElectronBinary(root, {})).toBe(join(electron, 'dist', 'electron'));
  });
});

describe('serving the page', () => {
  afterEach(() => {
    // A failed start sets the exit code of this very process to 1, which would otherwise stay set
    // after the test.
    process.exitCode = undefined;
  });

  it('opens the served page in Chromium, and stops serving once its window is closed', async () => {
    const root = makeTempFolder();
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>Vondo</title>');
    copyFileSync(DEV_INSTALLATION, join(root, 'dist', 'installation.json'));
    // A stand-in for Chromium: it records its arguments and what the page answered, then closes.
    const bin = makeTempFolder();
    const record = join(bin, 'record.json');
    // `PATH` leads to this file by its name `chromium`. `slice(6)` cuts off `--app=`, and the
    // script ends with code 0 once the record is written, as a closed window does.
    writeFileSync(
      join(bin, 'chromium'),
      `#!${process.execPath}
const { writeFileSync } = require('node:fs');
const url = process.argv.find((arg) => arg.startsWith('--app=')).slice(6);
fetch(url)
  .then((answer) => answer.text(), () => '')
  .then((page) => {
    writeFileSync(${JSON.stringify(record)}, JSON.stringify({ args: process.argv.slice(2), page }));
  });
`,
    );
    // Without the executable bit the script could not be spawned.
    chmodSync(join(bin, 'chromium'), 0o755);
    const dataHome = makeTempFolder();
    const log = vi.fn();
    const run = await startFallback({
      projectRoot: root,
      env: {
        PATH: bin,
        DISPLAY: ':99',
        XDG_DATA_HOME: dataHome,
        HOME: root,
        VONDO_FALLBACK_PORT: String(await freePort()),
      },
      log,
    });
    expect(run).not.toBeNull();
    // The test does not call `stop` itself: the script's exit with code 0 must do it. With another
    // code the server would keep running and this wait would not end.
    await run?.stopped;
    const seen = JSON.parse(readFileSync(record, 'utf8'));
    expect(seen.page).toContain('<title>Vondo</title>');
    expect(seen.args[0]).toBe(`--app=${run?.url}`);
    expect(seen.args).toContain(`--user-data-dir=${join(dataHome, 'vondo', 'chromium-profile')}`);
    // Holds for both kinds of user: the flag must be there when the tests run as root, and absent
    // otherwise.
    expect(seen.args.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
    // In the order things happen: the browser is said opened once it runs, never before.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "Le shell de bureau (Electron) n'est pas installé : la page va être servie sur la boucle locale.",
      `Page servie sur ${run?.url}`,
      'Simulateur local de la fédération absent (dev/federation/server.ts) : la page démarre sans lui.',
      `Page ouverte dans Chromium (${join(bin, 'chromium')}).`,
      'Fenêtre fermée : arrêt du serveur.',
    ]);
  });

  it('says clearly that the fixed port is taken, and stops', async () => {
    const root = makeTempFolder();
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html>');
    // A bare TCP server is enough, since binding the port fails whatever protocol its holder
    // speaks.
    const taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const port = (taken.address() as { port: number }).port;
    const log = vi.fn();
    try {
      await startFallback({ projectRoot: root, env: { VONDO_FALLBACK_PORT: String(port) }, log });
    } finally {
      taken.close();
    }
    const lines = log.mock.calls.map(([line]) => line as string);
    expect(lines).toContainEqual(expect.stringContaining(`Le port ${port} est déjà utilisé`));
    // The announcement must come after the port is bound, so a failed start may not have printed
    // it.
    expect(lines.some((line) => line.startsWith('Page servie'))).toBe(false);
    expect(process.exitCode).toBe(1);
  });
});
