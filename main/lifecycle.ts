// Start and stop of the desktop shell: single instance, the window once the platform is ready, the
// menus, the request headers, the page's policy and the bridge.
import { BrowserWindow, Menu, app, dialog, net, protocol, session } from 'electron';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerBridgeHandlers } from './bridgeHandlers.js';
import { buildContentSecurityPolicy } from './contentSecurityPolicy.js';
import { buildHeaderRules, requestHeadersFor } from './headers.js';
import { readInstallationFile } from './installationFile.js';
import { applicationMenuTemplate } from './menus.js';
import { installationFilePath, isOwnPage, pageLocation, type PageLocation } from './pageLocation.js';
import { createShellContext, type ShellContext } from './shellContext.js';
import { createMainWindow, dialogParent, openInBrowser, showOrCreateWindow } from './window.js';

const here = dirname(fileURLToPath(import.meta.url));

export interface ShellOptions {
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  /** Compiled preload beside this file. */
  preloadPath?: string;
}

/** "Quitter": close the main window so that its question runs; else the first window; else quit. */
export function quitFromMenu(context: ShellContext): void {
  const window = context.mainWindow ?? BrowserWindow.getAllWindows()[0];
  if (window) window.close();
  else app.quit();
}

function showAbout(context: ShellContext): void {
  const options = {
    type: 'info' as const,
    title: 'À propos',
    message: `DevarE2\nVersion: ${app.getVersion()}`,
  };
  const parent = dialogParent(context);
  void (parent ? dialog.showMessageBox(parent, options) : dialog.showMessageBox(options));
}

function setApplicationMenu(context: ShellContext): void {
  const template = applicationMenuTemplate({
    quit: () => quitFromMenu(context),
    openDocumentation: () => openInBrowser(context.settings?.links.documentation),
    openForum: () => openInBrowser(context.settings?.links.forum),
    showAbout: () => showAbout(context),
  });
  Menu.setApplicationMenu(Menu.buildFromTemplate(template));
}

// Copying a text (subsystem 3's tables) is the page's only use of a permission.
const ALLOWED_PERMISSIONS = new Set(['clipboard-sanitized-write']);

/** Whether the application's own page may use this permission; every other page, none. */
export function isPermissionAllowed(page: PageLocation, permission: string, requestingUrl: string): boolean {
  return ALLOWED_PERMISSIONS.has(permission) && isOwnPage(page, requestingUrl);
}

function installPermissionRules(context: ShellContext): void {
  const current = session.defaultSession;
  current.setPermissionRequestHandler((_contents, permission, callback, details) => {
    callback(isPermissionAllowed(context.page, permission, details.requestingUrl));
  });
  current.setPermissionCheckHandler((_contents, permission, _origin, details) =>
    isPermissionAllowed(context.page, permission, details.requestingUrl ?? ''),
  );
}

/**
 * The built page is read from the application's files, whose answers carry no headers: the policy
 * is added here. The page keeps its file address, the origin under which its sheets are stored.
 */
export function handleFilePage(page: PageLocation, policy: string): (request: Request) => Promise<Response> {
  return async (request) => {
    const answer = await net.fetch(request, { bypassCustomProtocolHandlers: true });
    if (!isOwnPage(page, request.url)) return answer;
    const headers = new Headers(answer.headers);
    headers.set('Content-Security-Policy', policy);
    return new Response(answer.body, { status: answer.status, statusText: answer.statusText, headers });
  };
}

function installSessionRules(context: ShellContext): void {
  installPermissionRules(context);
  const { webRequest } = session.defaultSession;
  const rules = context.settings ? buildHeaderRules(context.settings) : [];
  webRequest.onBeforeSendHeaders((details, callback) => {
    callback({ requestHeaders: requestHeadersFor(details.url, details.requestHeaders, rules) });
  });
  const policy = buildContentSecurityPolicy(context.settings, {
    devServerOrigin: context.page.devServerOrigin,
  });
  webRequest.onHeadersReceived((details, callback) => {
    if (details.resourceType !== 'mainFrame' || !isOwnPage(context.page, details.url)) {
      callback({});
      return;
    }
    const kept = Object.entries(details.responseHeaders ?? {}).filter(
      ([name]) => name.toLowerCase() !== 'content-security-policy',
    );
    callback({ responseHeaders: { ...Object.fromEntries(kept), 'Content-Security-Policy': [policy] } });
  });
  if (context.page.file) protocol.handle('file', handleFilePage(context.page, policy));
}

/** Runs the shell; gives its context (the tests drive it through a stand-in of the platform). */
export async function startShell(options: ShellOptions = {}): Promise<ShellContext | null> {
  const env = options.env ?? process.env;
  const platform = options.platform ?? process.platform;
  if (!app.requestSingleInstanceLock()) {
    app.quit();
    return null;
  }
  const isDev = !app.isPackaged;
  const appPath = app.getAppPath();
  const context = createShellContext({
    isDev,
    page: pageLocation(appPath, isDev, env),
    preloadPath: options.preloadPath ?? join(here, 'preload.cjs'),
    installationText: null,
    settings: null,
  });
  context.hasSingleInstanceLock = true;

  app.on('second-instance', () => {
    if (app.isReady()) showOrCreateWindow(context);
  });
  app.on('before-quit', () => {
    context.isQuitting = true;
  });
  app.on('window-all-closed', () => {
    if (platform !== 'darwin') app.quit();
  });
  app.on('activate', () => {
    if (app.isReady() && BrowserWindow.getAllWindows().length === 0) createMainWindow(context);
  });

  const installation = await readInstallationFile(installationFilePath(appPath, isDev));
  context.installationText = installation.text;
  context.settings = installation.settings;

  await app.whenReady();
  installSessionRules(context);
  createMainWindow(context);
  setApplicationMenu(context);
  registerBridgeHandlers(context);
  return context;
}
