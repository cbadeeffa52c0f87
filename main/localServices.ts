// Pieces shared by both ways of starting from the project folder: the installation settings beside
// the page, and the local federation simulator that the development settings point at.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { InstallationSettings } from '../common/installationSettings.js';
import { federationPort } from '../common/simulatorAddress.js';

export const SIMULATOR_MODULE = join('dev', 'federation', 'server.ts');

export interface RunningService {
  url: string;
  close(): Promise<void> | void;
}

type StartSimulator = (options: {
  port: number;
  host?: string;
  log?: (line: string) => void;
}) => Promise<RunningService>;

// Node takes an absolute path as a module name on POSIX systems only; elsewhere it needs a file URL.
function moduleSpecifier(path: string): string {
  return process.platform === 'win32' ? pathToFileURL(path).href : path;
}

function isLoopbackOn(address: string, port: number): boolean {
  try {
    const url = new URL(address);
    return (url.hostname === '127.0.0.1' || url.hostname === 'localhost') && Number(url.port || 80) === port;
  } catch {
    return false;
  }
}

/**
 * The loopback port of the simulator for this run (FEDERATION_PORT, else the settings'), or nothing
 * when the settings name no simulator or name real hosts.
 */
export function simulatorPort(
  settings: InstallationSettings | null,
  env: NodeJS.ProcessEnv = {},
): number | null {
  if (!settings?.simulatorPort || !isLoopbackOn(settings.federationWebHost, settings.simulatorPort))
    return null;
  return federationPort(env, settings.simulatorPort);
}

/** Whether the simulator answers at this address (its control service reads its settings). */
export async function simulatorAnswers(url: string): Promise<boolean> {
  try {
    const answer = await fetch(`${url}/__sim/config`, { signal: AbortSignal.timeout(2000) });
    if (!answer.ok) return false;
    const body: unknown = await answer.json();
    return body !== null && typeof body === 'object';
  } catch {
    return false;
  }
}

export interface SimulatorOptions {
  env?: NodeJS.ProcessEnv;
  load?: (path: string) => Promise<unknown>;
  answers?: (url: string) => Promise<boolean>;
}

/** Starts the simulator when the project has it and the settings point at loopback; never fails. */
export async function startLocalSimulator(
  projectRoot: string,
  settings: InstallationSettings | null,
  log: (line: string) => void,
  options: SimulatorOptions = {},
): Promise<RunningService | null> {
  const { load = (path: string) => import(moduleSpecifier(path)), answers = simulatorAnswers } = options;
  const port = simulatorPort(settings, options.env);
  if (port === null) return null;
  const modulePath = join(projectRoot, SIMULATOR_MODULE);
  if (!existsSync(modulePath)) {
    log(`Simulateur local de la fédération absent (${SIMULATOR_MODULE}) : la page démarre sans lui.`);
    return null;
  }
  const url = `http://127.0.0.1:${port}`;
  try {
    const simulator = (await load(modulePath)) as {
      startFederationSimulator?: StartSimulator;
    };
    if (typeof simulator.startFederationSimulator !== 'function') {
      log(
        `Le simulateur local de la fédération (${SIMULATOR_MODULE}) ne peut pas être démarré : la page démarre sans lui.`,
      );
      return null;
    }
    // Its lines (each e-mail code with its account) go to this console: the only way to sign in.
    const running = await simulator.startFederationSimulator({ port, host: '127.0.0.1', log });
    log(`Simulateur local de la fédération démarré sur ${running.url} : ses codes e-mail s'affichent ici.`);
    return running;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      if (await answers(url)) {
        log(
          `Un simulateur de la fédération répond déjà sur ${url} : la page l'utilise, et ses codes e-mail s'affichent sur sa propre console.`,
        );
      } else {
        log(
          `Le port ${port} du simulateur de la fédération est pris par un autre programme : la page ne joindra pas les services. Fermez ce programme, ou relancez avec FEDERATION_PORT=<port libre>.`,
        );
      }
      return null;
    }
    log(
      `Simulateur local de la fédération non démarré (${(error as Error).message}) : la page démarre sans lui.`,
    );
    return null;
  }
}
