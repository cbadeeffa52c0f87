// The shell reads the installation settings file once, with the page's own validator, and hands the
// same text to the page. A bad file is reported by field name only: its values may be secrets.
import { parseInstallationSettings, type InstallationSettings } from '../common/installationSettings.js';
import { readTextIfPresent } from './fileAccess.js';

export interface InstallationFile {
  text: string | null;
  settings: InstallationSettings | null;
}

export async function readInstallationFile(path: string): Promise<InstallationFile> {
  let text: string | null;
  try {
    text = await readTextIfPresent(path);
  } catch (error) {
    console.error("Lecture du fichier de paramètres d'installation impossible :", (error as Error).message);
    return { text: null, settings: null };
  }
  const result = parseInstallationSettings(text);
  if (!result.ok) {
    console.error(`Paramètres d'installation invalides (${result.field}) : ${result.message}`);
    return { text, settings: null };
  }
  return { text, settings: result.settings };
}
