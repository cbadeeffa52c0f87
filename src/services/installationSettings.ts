// The installation settings in force in the page: installed once at start-up, after validation.
import type { InstallationSettings } from '../../common/installationSettings';

export type { InstallationSettings } from '../../common/installationSettings';

let current: InstallationSettings | null = null;

/** Installs the validated settings for the rest of the page's life (and for tests). */
export function setInstallationSettings(settings: InstallationSettings | null): void {
  current = settings;
}

/** The settings in force; the page only renders once they are installed. */
export function getInstallationSettings(): InstallationSettings {
  if (!current) throw new Error("Paramètres d'installation non chargés.");
  return current;
}
