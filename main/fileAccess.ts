// Text files of the bridge, read and written as UTF-8.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';

// The bridge's handlers may overlap, and two writes of one file at once leave it holding pieces of
// both: the operations on one file therefore run one after the other, in the order they were asked.
const lastOperationOn = new Map<string, Promise<void>>();

function inTurn<T>(path: string, operation: () => Promise<T>): Promise<T> {
  const key = resolve(path);
  const previous = lastOperationOn.get(key) ?? Promise.resolve();
  const result = previous.then(operation);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  lastOperationOn.set(key, settled);
  void settled.then(() => {
    if (lastOperationOn.get(key) === settled) lastOperationOn.delete(key);
  });
  return result;
}

/** The file's text, or nothing when the file does not exist; any other failure is raised. */
export function readTextIfPresent(path: string): Promise<string | null> {
  return inTurn(path, async () => {
    try {
      return await readFile(path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  });
}

/** Creates the folder with its missing parents, then writes (or replaces) the file. */
export function writeTextInFolder(folder: string, file: string, text: string): Promise<true> {
  return inTurn(file, async () => {
    await mkdir(folder, { recursive: true });
    await writeFile(file, text, 'utf8');
    return true as const;
  });
}
