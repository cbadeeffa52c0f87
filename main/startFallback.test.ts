import { chmodSync, copyFileSync, mkdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { developmentSettings as getInstallationSettings } from './testing/devSettings.js';
import { simulatorPort, startLocalSimulator } from './localServices.js';
import {
  startFallback,
  chromiumArguments,
  chromiumProfileDir,
  fallbackPort,
  findChromium,
  hasDisplay,
  isPageBuildStale,
} from './startFallback.js';
import { findElectronBinary } from './startDesktop.js';
import { DEV_INSTALLATION } from './testing/paths.js';
import { freePort } from './testing/freePort.js';
import { makeTempFolder } from './testing/tempFolder.js';

function touch(path: string, seconds: number) {
  writeFileSync(path, 'x');
  utimesSync(path, seconds, seconds);
}

describe('Chromium in place of the shell', () => {
  it('opens the page as an application with its own lasting profile, without sandbox only as root', () => {
    const user = chromiumArguments(
      'http://127.0.0.1:5178/',
      '/home/ja/.local/share/vondo/chromium-profile',
      false,
    );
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

  it.each([
    [{}, 'linux', false],
    [{ DISPLAY: ':0' }, 'linux', true],
    [{ WAYLAND_DISPLAY: 'wayland-0' }, 'linux', true],
    [{}, 'win32', true],
  ] as const)('display with %o on %s: %s', (env, platform, expected) => {
    expect(hasDisplay(env, platform)).toBe(expected);
  });

  it('finds Chromium on PATH or by CHROMIUM_PATH, only as an executable file', () => {
    const empty = makeTempFolder();
    const bin = makeTempFolder();
    writeFileSync(join(bin, 'chromium'), '#!/bin/sh\n');
    expect(findChromium({ PATH: `${empty}:${bin}` })).toBeNull();
    chmodSync(join(bin, 'chromium'), 0o755);
    expect(findChromium({ PATH: `${empty}:${bin}` })).toBe(join(bin, 'chromium'));
    expect(findChromium({ PATH: bin, CHROMIUM_PATH: join(empty, 'absent') })).toBeNull();
    expect(findChromium({ PATH: '' })).toBeNull();
  });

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
    for (const folder of ['', 'src', 'src/app']) utimesSync(join(root, folder), 1000, 1000);
    expect(isPageBuildStale(root)).toBe(false);
    touch(join(root, 'src', 'app', 'App.tsx'), 3000);
    expect(isPageBuildStale(root)).toBe(true);
  });
});

describe('local federation simulator', () => {
  it('is expected on the loopback port of the settings, and not at all for real hosts', () => {
    const settings = getInstallationSettings();
    expect(simulatorPort(settings)).toBe(4010);
    expect(simulatorPort({ ...settings, federationWebHost: 'https://www.federation.example' })).toBeNull();
  });

  it('when the project has no simulator, says so and goes on', async () => {
    const log = vi.fn();
    await expect(startLocalSimulator(makeTempFolder(), getInstallationSettings(), log)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('dev/federation/server.ts'));
  });

  it('when the simulator cannot start, says why and goes on', async () => {
    const root = makeTempFolder();
    mkdirSync(join(root, 'dev', 'federation'), { recursive: true });
    writeFileSync(join(root, 'dev', 'federation', 'server.ts'), '');
    const startFederationSimulator = vi.fn(() => Promise.reject(new Error('port 4010 occupé')));
    const log = vi.fn();
    const load = () => Promise.resolve({ startFederationSimulator });
    await expect(startLocalSimulator(root, getInstallationSettings(), log, load)).resolves.toBeNull();
    expect(startFederationSimulator).toHaveBeenCalledWith({ port: 4010, host: '127.0.0.1' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('port 4010 occupé'));
  });
});

describe('the shell binary', () => {
  it('counts as installed only when its file is there', () => {
    const root = makeTempFolder();
    const electron = join(root, 'node_modules', 'electron');
    mkdirSync(electron, { recursive: true });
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
    await run?.stopped;
    const seen = JSON.parse(readFileSync(record, 'utf8'));
    expect(seen.page).toContain('<title>Vondo</title>');
    expect(seen.args[0]).toBe(`--app=${run?.url}`);
    expect(seen.args).toContain(`--user-data-dir=${join(dataHome, 'vondo', 'chromium-profile')}`);
    expect(seen.args.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
    expect(log).toHaveBeenCalledWith('Fenêtre fermée : arrêt du serveur.');
  });

  it('says clearly that the fixed port is taken, and stops', async () => {
    const root = makeTempFolder();
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html>');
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
    expect(lines.some((line) => line.startsWith('Page servie'))).toBe(false);
    expect(process.exitCode).toBe(1);
  });
});
