/*
 * Obtains the installation settings as text from one of two sources, parses them, and publishes
 * them to the rest of the program only when parsing succeeds. The caller gets the result either
 * way.
 */
import { getBridge } from '../services/bridge';
import { parseInstallationSettings, type SettingsResult } from '../../common/installationSettings';
import { setInstallationSettings } from '../services/installationSettings';

export const INSTALLATION_FILE = './installation.json';

/** Reads the settings from the desktop shell when it provides them, else beside the page. */
export async function loadInstallationSettings(
  fetchText: (url: string) => Promise<string | null> = fetchFile,
): Promise<SettingsResult> {
  const fromShell = getBridge()?.readInstallationSettings;
  let text: string | null;
  try {
    text = fromShell ? await fromShell() : await fetchText(INSTALLATION_FILE);
  } catch {
    // A failed read reaches the parser as null, just like a refused answer in `fetchFile`, instead
    // of rejecting.
    text = null;
  }
  const result = parseInstallationSettings(text);
  if (result.ok) setInstallationSettings(result.settings);
  return result;
}

async function fetchFile(url: string): Promise<string | null> {
  // `no-store` skips the HTTP cache, so an edited file counts at the next load.
  const response = await fetch(url, { cache: 'no-store' });
  return response.ok ? response.text() : null;
}
