// The development installation settings, as the shell's tests read them (tests run from the root).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseInstallationSettings, type InstallationSettings } from '../../common/installationSettings.js';

export function developmentSettings(): InstallationSettings {
  const result = parseInstallationSettings(
    readFileSync(join(process.cwd(), 'public/installation.json'), 'utf8'),
  );
  if (!result.ok) throw new Error(`installation.json de développement invalide : ${result.field}`);
  return result.settings;
}
