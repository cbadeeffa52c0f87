// Text files of the bridge, read and written as UTF-8.
import { mkdir, readFile, writeFile } from 'node:fs/promises';

/** The file's text, or nothing when the file does not exist; any other failure is raised. */
export async function readTextIfPresent(path: string): Promise<string | null> {
  try {
    return await readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** Creates the folder with its missing parents, then writes (or replaces) the file. */
export async function writeTextInFolder(folder: string, file: string, text: string): Promise<true> {
  await mkdir(folder, { recursive: true });
  await writeFile(file, text, 'utf8');
  return true;
}
