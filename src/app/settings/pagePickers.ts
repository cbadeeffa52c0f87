// The page's own file and folder pickers, used when the desktop shell offers none.
import { getBridge } from '../../services/bridge';

/** A folder handle of the page, with the permission calls that Chromium offers on it. */
export type WritableFolderHandle = FileSystemDirectoryHandle;

interface PermissionCalls {
  queryPermission?(descriptor: { mode: 'readwrite' }): Promise<PermissionState>;
  requestPermission?(descriptor: { mode: 'readwrite' }): Promise<PermissionState>;
}

type DirectoryPicker = (options: { mode: 'readwrite' }) => Promise<WritableFolderHandle>;

export const PERMISSION_REFUSED = "Permission d'écriture non accordée";

/** A closed picker, or a second one asked while the first is open, is no failure. */
export function isSilentPickerError(error: unknown): boolean {
  if (!(error instanceof Error) && !(typeof DOMException !== 'undefined' && error instanceof DOMException)) {
    return false;
  }
  const { name, message } = error as Error;
  return name === 'AbortError' || /already (active|open)/i.test(message);
}

/** Opens the page's folder picker and asks read-write permission; null when permission is refused. */
export async function pickWritableFolder(): Promise<WritableFolderHandle | null> {
  const picker = (window as unknown as { showDirectoryPicker?: DirectoryPicker }).showDirectoryPicker;
  if (typeof picker !== 'function') throw new Error('Sélecteur de dossier indisponible sur ce poste.');
  const handle = await picker.call(window, { mode: 'readwrite' });
  const calls = handle as WritableFolderHandle & PermissionCalls;
  const descriptor = { mode: 'readwrite' } as const;
  // A picker asked in read-write mode usually grants it already; otherwise it is asked for.
  let permission: PermissionState = calls.queryPermission
    ? await calls.queryPermission(descriptor)
    : 'prompt';
  if (permission !== 'granted') {
    permission = calls.requestPermission ? await calls.requestPermission(descriptor) : 'granted';
  }
  return permission === 'granted' ? handle : null;
}

/** One JSON file chosen with a file input; null when the choice is cancelled. */
export function pickJsonFileText(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.title = 'Fichier JSON';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(null);
        return;
      }
      file.text().then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** The text of one JSON file the user chooses: the shell's chooser, else the page's file input. */
export async function chooseJsonFileText(): Promise<string | null> {
  const bridge = getBridge();
  if (bridge?.selectJsonFile && bridge.readTextFile) {
    const path = await bridge.selectJsonFile();
    if (!path) return null;
    return (await bridge.readTextFile(path)) ?? '';
  }
  return pickJsonFileText();
}
