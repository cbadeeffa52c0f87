// The bridge reads and writes only what the user chose in a native dialog during this run: the exact
// file picked for reading, and plain file names inside a picked folder.
import { dirname, isAbsolute, relative, resolve } from 'node:path';

export class PathRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PathRefusedError';
  }
}

/**
 * A bare file name: no folder part, nothing that climbs out of the folder. No ":" either: under
 * Windows "D:nom" names a file on another drive, and "nom:flux" a hidden stream of another file.
 */
export function isPlainFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.trim() !== '' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..') &&
    !name.includes(':') &&
    !name.includes('\0')
  );
}

function isInside(folder: string, target: string): boolean {
  const rel = relative(folder, target);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

export class ChosenPaths {
  private readonly files = new Set<string>();
  private readonly folders = new Set<string>();

  rememberFile(path: string): void {
    this.files.add(resolve(path));
  }

  rememberFolder(path: string): void {
    this.folders.add(resolve(path));
  }

  /** The file chosen for reading, or a refusal. */
  chosenFile(path: unknown): string {
    if (typeof path !== 'string' || path === '' || path.includes('\0')) {
      throw new PathRefusedError('Chemin de fichier invalide.');
    }
    const target = resolve(path);
    if (!this.files.has(target)) {
      throw new PathRefusedError("Ce fichier n'a pas été choisi dans la boîte de dialogue.");
    }
    return target;
  }

  /** The path of a plain file name in a chosen folder (or below it), or a refusal. */
  fileInChosenFolder(folder: unknown, fileName: unknown): { folder: string; file: string } {
    if (typeof folder !== 'string' || folder === '' || folder.includes('\0')) {
      throw new PathRefusedError('Chemin de dossier invalide.');
    }
    if (!isPlainFileName(fileName)) {
      throw new PathRefusedError('Nom de fichier invalide.');
    }
    const target = resolve(folder);
    if (![...this.folders].some((chosen) => isInside(chosen, target))) {
      throw new PathRefusedError("Ce dossier n'a pas été choisi dans la boîte de dialogue.");
    }
    const file = resolve(target, fileName);
    if (dirname(file) !== target) throw new PathRefusedError('Nom de fichier invalide.');
    return { folder: target, file };
  }
}
