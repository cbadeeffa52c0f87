// The shell's side of the bridge `Main`: one handler per operation of the contract. Each handler
// answers only the main frame of the application's window showing its own page, and checks its
// arguments before it touches a dialog or a file.
import { BrowserWindow, dialog, ipcMain, type IpcMainInvokeEvent, type OpenDialogOptions } from 'electron';
import { MAIN_OPERATION_NAMES, channelOf, type MainOperations } from '../common/bridgeContract.js';
import { readTextIfPresent, writeTextInFolder } from './fileAccess.js';
import { isOwnPage } from './pageLocation.js';
import type { ShellContext } from './shellContext.js';
import { dialogParent } from './window.js';

/**
 * Thrown while a request is handled, it reaches the page as a rejected promise carrying this
 * message.
 */
export class SenderRefusedError extends Error {
  constructor() {
    super("Requête refusée : elle ne vient pas de la page de l'application.");
    this.name = 'SenderRefusedError';
  }
}

/**
 * Mapped over the contract, so an operation without a handler does not compile. Arguments stay
 * unknown because they arrive from the page at run time, where the contract's types guarantee
 * nothing.
 */
type Handlers = {
  [K in keyof MainOperations]: (
    window: BrowserWindow,
    ...args: unknown[]
  ) => Promise<MainOperations[K]['result']> | MainOperations[K]['result'];
};

/**
 * Checks the type only: an empty text passes, so a file can be written empty.
 */
function textArgument(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`Argument invalide : ${what} doit être un texte.`);
  return value;
}

/** The application's window when the request comes from its main frame on its own page. */
export function checkedSenderWindow(context: ShellContext, event: IpcMainInvokeEvent): BrowserWindow {
  // The window is tested for absence and destruction before its webContents is read. A frame
  // embedded in the page has a parent and is refused even when its address is the page's own.
  const window = context.mainWindow;
  const frame = event.senderFrame;
  if (
    !window ||
    window.isDestroyed() ||
    event.sender !== window.webContents ||
    !frame ||
    frame.parent !== null ||
    !isOwnPage(context.page, frame.url)
  ) {
    throw new SenderRefusedError();
  }
  return window;
}

/** The one path chosen in a native open dialog, or nothing when cancelled. */
async function chooseOnePath(context: ShellContext, options: OpenDialogOptions): Promise<string | null> {
  const parent = dialogParent(context);
  const result = parent ? await dialog.showOpenDialog(parent, options) : await dialog.showOpenDialog(options);
  // A cancelled dialog and an empty list of paths both end as null.
  return (!result.canceled && result.filePaths[0]) || null;
}

export function bridgeHandlers(context: ShellContext): Handlers {
  return {
    async selectDirectory() {
      const chosen = await chooseOnePath(context, { properties: ['openDirectory', 'createDirectory'] });
      // Remembering the choice is what lets later reads and writes in this folder through; a
      // cancelled dialog opens nothing.
      if (chosen) context.chosen.rememberFolder(chosen);
      return chosen;
    },
    async selectJsonFile() {
      const chosen = await chooseOnePath(context, {
        properties: ['openFile'],
        filters: [{ name: 'JSON', extensions: ['json'] }],
      });
      if (chosen) context.chosen.rememberFile(chosen);
      return chosen;
    },
    readTextFile(_window, path) {
      // chosenFile receives the raw argument and throws for a path that was not chosen, before
      // anything is read.
      return readTextIfPresent(context.chosen.chosenFile(path));
    },
    readDirectoryFile(_window, folder, fileName) {
      return readTextIfPresent(context.chosen.fileInChosenFolder(folder, fileName).file);
    },
    writeDirectoryFile(_window, folder, fileName, text) {
      // The text is checked before the target is worked out, so a wrong type never reaches the
      // disk.
      const content = textArgument(text, 'le texte');
      const target = context.chosen.fileInChosenFolder(folder, fileName);
      return writeTextInFolder(target.folder, target.file, content);
    },
    Minimize(window) {
      if (window.isMinimized()) window.restore();
      else window.minimize();
    },
    Maximize(window) {
      if (window.isMaximized()) window.unmaximize();
      else window.maximize();
    },
    Close(window) {
      // Goes through the window's normal closing, so the close question can still keep it open.
      window.close();
    },
    readInstallationSettings() {
      return context.installationText;
    },
  };
}

/**
 * Call it once per run: ipcMain.handle throws when a channel already has a handler. The sender is
 * checked here, ahead of the handler, so an operation added to the contract is covered without
 * code of its own.
 */
export function registerBridgeHandlers(context: ShellContext): void {
  const handlers = bridgeHandlers(context);
  for (const name of MAIN_OPERATION_NAMES) {
    ipcMain.handle(channelOf(name), (event, ...args: unknown[]) => {
      const window = checkedSenderWindow(context, event);
      return handlers[name](window, ...args);
    });
  }
}
