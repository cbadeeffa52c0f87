// Pieces shared by both ways of starting from the project folder: the installation settings beside
// the page, and the local federation simulator that the development settings point at.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { InstallationSettings } from '../common/installationSettings.js';

export const SIMULATOR_MODULE = join('dev', 'federation', 'server.ts');
export const DEFAULT_SIMULATOR_PORT = 4010;

export interface RunningService {
  url: string;
  close(): Promise<void> | void;
}

type StartSimulator = (options: { port: number; host?: string }) => Promise<RunningService>;

// Node takes an absolute path as a module name on POSIX systems only; elsewhere it needs a file URL.
function moduleSpecifier(path: string): string {
  return process.platform === 'win32' ? pathToFileURL(path).href : path;
}

/** The loopback port the settings expect the simulator on, or nothing when they name real hosts. */
export function simulatorPort(settings: InstallationSettings | null): number | null {
  if (!settings) return DEFAULT_SIMULATOR_PORT;
  const web = new URL(settings.federationWebHost);
  if (web.hostname !== '127.0.0.1' && web.hostname !== 'localhost') return null;
  return Number(web.port || (web.protocol === 'https:' ? 443 : 80));
}

/** Starts the simulator when the project has it and the settings point at loopback; never fails. */
export async function startLocalSimulator(
  projectRoot: string,
  settings: InstallationSettings | null,
  log: (line: string) => void,
  load: (path: string) => Promise<unknown> = (path) => import(moduleSpecifier(path)),
): Promise<RunningService | null> {
  const port = simulatorPort(settings);
  if (port === null) return null;
  const modulePath = join(projectRoot, SIMULATOR_MODULE);
  if (!existsSync(modulePath)) {
    log(`Simulateur local de la fédération absent (${SIMULATOR_MODULE}) : la page démarre sans lui.`);
    return null;
  }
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
    const running = await simulator.startFederationSimulator({ port, host: '127.0.0.1' });
    log(`Simulateur local de la fédération démarré sur ${running.url}`);
    return running;
  } catch (error) {
    log(
      `Simulateur local de la fédération non démarré (${(error as Error).message}) : la page démarre sans lui.`,
    );
    return null;
  }
}
