// The one application window: its size, its page, its guards and its close question.
import { BrowserWindow, Menu, dialog, shell, type WindowOpenHandlerResponse } from 'electron';
import { contextMenuTemplate } from './menus.js';
import { isOwnPage, isWebAddress } from './pageLocation.js';
import type { ShellContext } from './shellContext.js';

export const CLOSE_QUESTION = {
  title: 'Confirmer la fermeture',
  message: "Voulez-vous vraiment quitter l'application ?",
  buttons: ['Annuler', 'Quitter'],
};

const SAFE_PREFERENCES = {
  contextIsolation: true,
  sandbox: true,
  nodeIntegration: false,
  webSecurity: true,
  // The built-in PDF viewer shows the printed sheets.
  plugins: true,
} as const;

/** Opens a web address in the user's default browser. */
export function openInBrowser(address: string | undefined): void {
  if (!address || !isWebAddress(address)) return;
  shell.openExternal(address).catch((error: unknown) => {
    console.error("Ouverture de l'adresse dans le navigateur impossible :", error);
  });
}

/** What a window opened by the page may show: a blank page to write into, or a document in memory. */
function isPageWindowAddress(url: string): boolean {
  return url === 'about:blank' || url === '' || url.startsWith('blob:');
}

/**
 * New windows: the page's own blank and blob: windows open (live results, PDFs); a web address goes
 * to the default browser; anything else is refused.
 */
export function decideWindowOpen(url: string): WindowOpenHandlerResponse {
  if (isPageWindowAddress(url)) {
    return { action: 'allow', overrideBrowserWindowOptions: { webPreferences: { ...SAFE_PREFERENCES } } };
  }
  openInBrowser(url);
  return { action: 'deny' };
}

/** Dialogs open over the main window, else the focused one, else the first one. */
export function dialogParent(context: ShellContext): BrowserWindow | undefined {
  return context.mainWindow ?? BrowserWindow.getFocusedWindow() ?? BrowserWindow.getAllWindows()[0];
}

function askCloseConfirmation(window: BrowserWindow): boolean {
  const answer = dialog.showMessageBoxSync(window, {
    type: 'question',
    title: CLOSE_QUESTION.title,
    message: CLOSE_QUESTION.message,
    buttons: CLOSE_QUESTION.buttons,
    defaultId: 0,
    cancelId: 0,
  });
  return answer === 1;
}

export function createMainWindow(context: ShellContext): BrowserWindow {
  const window = new BrowserWindow({
    width: 800,
    height: 600,
    frame: true,
    resizable: true,
    fullscreenable: true,
    webPreferences: { ...SAFE_PREFERENCES, preload: context.preloadPath },
  });
  window.maximize();
  context.mainWindow = window;

  const contents = window.webContents;
  contents.setWindowOpenHandler(({ url }) => decideWindowOpen(url));
  contents.on('did-create-window', (child) => {
    child.webContents.setWindowOpenHandler(({ url }) => decideWindowOpen(url));
    // A window of the page stays on what it may open; a web address goes to the browser.
    child.webContents.on('will-navigate', (event, url) => {
      if (isPageWindowAddress(url)) return;
      event.preventDefault();
      openInBrowser(url);
    });
  });
  contents.on('will-navigate', (event, url) => {
    if (isOwnPage(context.page, url)) return;
    event.preventDefault();
    openInBrowser(url);
  });
  contents.on('will-attach-webview', (event) => event.preventDefault());
  contents.on('context-menu', (_event, params) => {
    const template = contextMenuTemplate(params);
    if (template) Menu.buildFromTemplate(template).popup({ window });
  });

  // The question blocks, so the answer decides this very close: no second close is needed.
  window.on('close', (event) => {
    if (context.isQuitting) return;
    if (askCloseConfirmation(window)) context.isQuitting = true;
    else event.preventDefault();
  });
  window.on('closed', () => {
    if (context.mainWindow === window) context.mainWindow = null;
  });

  const loading = context.page.file ? window.loadFile(context.page.file) : window.loadURL(context.page.url);
  loading.catch((error: unknown) => {
    console.error('Chargement de la page impossible :', error);
  });
  return window;
}

/** A second launch or an activation: bring the window back, or open one when none is left. */
export function showOrCreateWindow(context: ShellContext): BrowserWindow {
  const window = context.mainWindow ?? BrowserWindow.getAllWindows()[0];
  if (!window) return createMainWindow(context);
  if (window.isMinimized()) window.restore();
  window.focus();
  return window;
}
