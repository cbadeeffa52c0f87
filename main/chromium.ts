// The one lookup of Chromium, shared by `npm start`, `npm test`, the browser tests and the bench:
// CHROMIUM_PATH, else the PATH, else where Debian's package puts it. Never a downloaded browser.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Where Debian's `chromium` package installs its launcher. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';
const NAMES = ['chromium', 'chromium-browser'];

export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Chromium named by CHROMIUM_PATH (only that one, when set), else found on PATH, else Debian's. */
export function findChromium(
  env: NodeJS.ProcessEnv,
  isExecutable: (path: string) => boolean = isExecutableFile,
): string | null {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return isExecutable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : null;
}

export interface ChromiumStep {
  find: () => string | null;
  /** Whether this machine may install Debian's package itself (root, with apt-get). */
  canInstall: () => boolean;
  /** Installs Debian's package; whether it went through. */
  install: () => boolean;
  log: (line: string) => void;
}

export const CHROMIUM_MISSING =
  'Chromium est introuvable : installez le paquet Debian « chromium » (sudo apt-get install -y chromium) ou indiquez son chemin dans CHROMIUM_PATH, puis relancez la commande.';
export const CHROMIUM_INSTALLING =
  'Chromium est absent : installation du paquet Debian « chromium » (apt-get update puis apt-get install -y chromium)…';
export const CHROMIUM_INSTALL_FAILED =
  "L'installation de Chromium a échoué : installez le paquet Debian « chromium » (apt-get install -y chromium) ou indiquez son chemin dans CHROMIUM_PATH, puis relancez la commande.";

/** Finds Chromium, installing it when the machine can; null (after one line saying why) otherwise. */
export function ensureChromium(step: ChromiumStep): string | null {
  const found = step.find();
  if (found) return found;
  if (!step.canInstall()) {
    step.log(CHROMIUM_MISSING);
    return null;
  }
  step.log(CHROMIUM_INSTALLING);
  const installed = step.install() ? step.find() : null;
  if (!installed) step.log(CHROMIUM_INSTALL_FAILED);
  return installed;
}

function hasAptGet(env: NodeJS.ProcessEnv): boolean {
  return (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .some((folder) => isExecutableFile(join(folder, 'apt-get')));
}

/** The step on this machine: apt-get as root, quietly, without questions. */
export function machineChromiumStep(env: NodeJS.ProcessEnv = process.env): ChromiumStep {
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args: string[]) =>
    spawnSync('apt-get', args, { env: aptEnv, stdio: ['ignore', 'ignore', 'inherit'] }).status === 0;
  return {
    find: () => findChromium(env),
    canInstall: () => process.getuid?.() === 0 && hasAptGet(env),
    install: () => apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'chromium']),
    log: (line) => console.log(line),
  };
}
