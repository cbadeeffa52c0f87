// The simulator's own copy of the installation's identification and control key: the development
// file's fake values, read from public/installation.json as the page reads them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseInstallationSettings } from '../../common/installationSettings';

export interface SimulatorSecrets {
  xmlIdentification: { serie: string; tm: string; tmc: string; id: string };
  applicationId: string;
  controlKey: string;
}

/** Beside this module when it is loaded from a file; from the project root under a browser-like test environment. */
function developmentFile(): string {
  const here = new URL('../../public/installation.json', import.meta.url);
  return here.protocol === 'file:' ? fileURLToPath(here) : resolve(process.cwd(), 'public/installation.json');
}

const DEVELOPMENT_FILE = developmentFile();

export function readSimulatorSecrets(path: string = DEVELOPMENT_FILE): SimulatorSecrets {
  const result = parseInstallationSettings(readFileSync(path, 'utf8'));
  if (!result.ok)
    throw new Error(`Paramètres de développement illisibles (${result.field}) : ${result.message}`);
  const { xmlIdentification, applicationId, controlKey } = result.settings;
  return { xmlIdentification: { ...xmlIdentification }, applicationId, controlKey };
}
