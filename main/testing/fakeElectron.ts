// A stand-in for the parts of Electron's main-process API that the shell uses, for the shell's tests
// (`vi.mock('electron', ...)`). Windows keep their state; dialogs answer what a test tells them.
import { EventEmitter } from 'node:events';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';

/**
 * Parameters typed never[] let a function with any parameter list be stored here; to call one,
 * cast it first, as callBridge does.
 */
type Listener = (...args: never[]) => unknown;

export class FakeWebContents extends EventEmitter {
  /**
   * The frame object is never replaced; loadFile and loadURL rewrite its url in place, so a
   * reference taken before loading sees the new address.
   */
  readonly mainFrame: { url: string; parent: null };
  windowOpenHandler: ((details: { url: string }) => unknown) | null = null;
  constructor(url = '') {
    super();
    this.mainFrame = { url, parent: null };
  }
  setWindowOpenHandler(handler: (details: { url: string }) => unknown) {
    this.windowOpenHandler = handler;
  }
}

export class FakeBrowserWindow extends EventEmitter {
  static windows: FakeBrowserWindow[] = [];
  static focused: FakeBrowserWindow | null = null;
  static getAllWindows() {
    // Hands out a copy, so a caller that changes the array leaves the register of open windows as
    // it was.
    return [...FakeBrowserWindow.windows];
  }
  static getFocusedWindow() {
    return FakeBrowserWindow.focused;
  }

  readonly options: Record<string, unknown>;
  readonly webContents = new FakeWebContents();
  minimized = false;
  maximized = false;
  destroyed = false;
  loaded: { file?: string; url?: string } = {};
  /**
   * Focus moves only through this call: creating or restoring a window leaves
   * FakeBrowserWindow.focused unchanged. Each window has its own spy.
   */
  focus = vi.fn(() => {
    FakeBrowserWindow.focused = this;
  });

  constructor(options: Record<string, unknown>) {
    super();
    this.options = options;
    FakeBrowserWindow.windows.push(this);
  }
  maximize() {
    this.maximized = true;
  }
  unmaximize() {
    this.maximized = false;
  }
  isMaximized() {
    return this.maximized;
  }
  minimize() {
    this.minimized = true;
  }
  restore() {
    this.minimized = false;
  }
  isMinimized() {
    return this.minimized;
  }
  isDestroyed() {
    return this.destroyed;
  }
  loadFile(file: string) {
    this.loaded = { file };
    this.webContents.mainFrame.url = new URL(`file://${file}`).href;
    return Promise.resolve();
  }
  loadURL(url: string) {
    this.loaded = { url };
    this.webContents.mainFrame.url = url;
    return Promise.resolve();
  }
  /** As Electron: "close" may be held by a listener; otherwise the window goes. */
  close() {
    // emit runs its listeners synchronously, so held is settled when it returns; a preventDefault
    // called later, after an await, no longer keeps the window.
    let held = false;
    this.emit('close', { preventDefault: () => (held = true) });
    if (held) return;
    this.destroyed = true;
    // The window leaves the register before 'closed' is emitted, so listeners no longer find it
    // there. With two windows open, closing the first leaves a length of 1 and no application
    // event; closing the second leaves 0 and emits 'window-all-closed'.
    FakeBrowserWindow.windows = FakeBrowserWindow.windows.filter((window) => window !== this);
    if (FakeBrowserWindow.focused === this) FakeBrowserWindow.focused = null;
    this.emit('closed');
    if (FakeBrowserWindow.windows.length === 0) fakeApp.emit('window-all-closed');
  }
}

class FakeApp extends EventEmitter {
  isPackaged = true;
  appPath = '/opt/vondo';
  ready = false;
  hasLock = true;
  /**
   * Only announces the quit: no window is closed and the process goes on, so a test closes windows
   * itself if it needs that.
   */
  quit = vi.fn(() => {
    this.emit('before-quit');
  });
  requestSingleInstanceLock() {
    return this.hasLock;
  }
  getAppPath() {
    return this.appPath;
  }
  getVersion() {
    return '2.2.3';
  }
  isReady() {
    return this.ready;
  }
  whenReady() {
    // isReady answers false until whenReady has been called once; the flag then changes at once,
    // before the returned promise is awaited.
    this.ready = true;
    return Promise.resolve();
  }
}

export const fakeApp = new FakeApp();

/**
 * Button 0 is the default answer. In askCloseConfirmation that is 'Annuler': 0 === 1 is false, the
 * close is prevented and the window stays open, so a test that wants it closed must make
 * showMessageBoxSync return 1.
 */
export const fakeDialog = {
  showMessageBoxSync: vi.fn((..._args: unknown[]) => 0),
  showMessageBox: vi.fn((..._args: unknown[]) => Promise.resolve({ response: 0, checkboxChecked: false })),
  showOpenDialog: vi.fn((..._args: unknown[]) =>
    Promise.resolve({ canceled: true, filePaths: [] as string[] }),
  ),
};

export const fakeIpcMain = {
  handlers: new Map<string, Listener>(),
  handle: vi.fn((channel: string, listener: Listener) => {
    // A second handler for the same channel replaces the first without an error.
    fakeIpcMain.handlers.set(channel, listener);
  }),
};

export const fakeMenu = {
  applicationTemplate: null as unknown,
  buildFromTemplate: vi.fn((template: unknown) => ({ template, popup: vi.fn() })),
  setApplicationMenu: vi.fn((menu: { template: unknown }) => {
    // buildFromTemplate returns its template on the menu object, so the application menu can be
    // read here as plain data.
    fakeMenu.applicationTemplate = menu.template;
  }),
};

export const fakeWebRequest = {
  beforeSendHeaders: null as Listener | null,
  headersReceived: null as Listener | null,
  onBeforeSendHeaders: vi.fn((listener: Listener) => {
    // Holds one listener: a later registration replaces the earlier one. Tests call the stored
    // function themselves, as no request passes through here.
    fakeWebRequest.beforeSendHeaders = listener;
  }),
  onHeadersReceived: vi.fn((listener: Listener) => {
    fakeWebRequest.headersReceived = listener;
  }),
};

type PermissionRequestHandler = (
  contents: unknown,
  permission: string,
  callback: (granted: boolean) => void,
  details: { requestingUrl: string },
) => void;
type PermissionCheckHandler = (
  contents: unknown,
  permission: string,
  origin: string,
  details: { requestingUrl?: string },
) => boolean;

export const fakeSession = {
  webRequest: fakeWebRequest,
  permissionRequestHandler: null as PermissionRequestHandler | null,
  permissionCheckHandler: null as PermissionCheckHandler | null,
  setPermissionRequestHandler: vi.fn((handler: PermissionRequestHandler | null) => {
    fakeSession.permissionRequestHandler = handler;
  }),
  setPermissionCheckHandler: vi.fn((handler: PermissionCheckHandler | null) => {
    fakeSession.permissionCheckHandler = handler;
  }),
};

/** Schemes given a handler by `protocol.handle`. */
export const fakeProtocol = {
  handlers: new Map<string, (request: Request) => Promise<Response> | Response>(),
  handle: vi.fn((scheme: string, handler: (request: Request) => Promise<Response> | Response) => {
    fakeProtocol.handlers.set(scheme, handler);
  }),
};

/** As Electron's own loading of files: the file's bytes, with no header but the type; a missing one fails. */
export const fakeNet = {
  fetch: vi.fn(async (input: Request | string, _init?: { bypassCustomProtocolHandlers?: boolean }) => {
    const url = typeof input === 'string' ? input : input.url;
    // Only file: addresses can be read. fileURLToPath throws on another scheme, and inside this
    // async function that becomes a rejected promise, as does a file that doesn't exist.
    const body = await readFile(fileURLToPath(url));
    // The test is on the whole address, query included: 'index.html' gives text/html,
    // 'index.html?x=1' gives application/octet-stream.
    const type = url.endsWith('.html') ? 'text/html' : 'application/octet-stream';
    return new Response(body, { status: 200, headers: { 'Content-Type': type } });
  }),
};

export const fakeShell = { openExternal: vi.fn((..._args: unknown[]) => Promise.resolve()) };

/** The module that `vi.mock('electron', ...)` hands to the shell. */
export const electronModule = {
  app: fakeApp,
  BrowserWindow: FakeBrowserWindow,
  Menu: fakeMenu,
  dialog: fakeDialog,
  ipcMain: fakeIpcMain,
  session: { defaultSession: fakeSession },
  protocol: fakeProtocol,
  net: fakeNet,
  shell: fakeShell,
};

export function resetFakeElectron(): void {
  // Windows are dropped without being closed, so no 'closed' or 'window-all-closed' event fires
  // during a reset.
  FakeBrowserWindow.windows = [];
  FakeBrowserWindow.focused = null;
  // fakeApp is one object for the whole module, so listeners of a shell started earlier would
  // otherwise answer the next test's events too.
  fakeApp.removeAllListeners();
  // These values repeat the initial ones of FakeApp; change both together, or the first test
  // starts from a different state than later ones.
  Object.assign(fakeApp, { isPackaged: true, appPath: '/opt/vondo', ready: false, hasLock: true });
  fakeIpcMain.handlers.clear();
  fakeMenu.applicationTemplate = null;
  fakeWebRequest.beforeSendHeaders = null;
  fakeWebRequest.headersReceived = null;
  fakeSession.permissionRequestHandler = null;
  fakeSession.permissionCheckHandler = null;
  fakeProtocol.handlers.clear();
  for (const mock of [
    fakeApp.quit,
    fakeDialog.showMessageBoxSync,
    fakeDialog.showMessageBox,
    fakeDialog.showOpenDialog,
    fakeShell.openExternal,
    fakeNet.fetch,
  ]) {
    // mockClear forgets recorded calls but keeps implementations, so a lasting answer that a test
    // gave to a dialog still applies after the reset.
    mock.mockClear();
  }
}
