// Starts the shell against the stand-in platform, from an application folder made for the test.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startShell } from '../lifecycle.js';
import type { ShellContext } from '../shellContext.js';
import { FakeBrowserWindow, fakeApp, fakeIpcMain, resetFakeElectron } from './fakeElectron.js';
import { channelOf, type MainOperationName } from '../../common/bridgeContract.js';
import { DEV_INSTALLATION } from './paths.js';
import { makeTempFolder } from './tempFolder.js';

export { DEV_INSTALLATION, makeTempFolder };

export async function startTestShell(
  platform: NodeJS.Platform = 'linux',
  installationText?: string,
): Promise<ShellContext> {
  // Comes before appPath is set below, because the reset puts it back to '/opt/vondo'.
  resetFakeElectron();
  const appPath = makeTempFolder('vondo-app-');
  mkdirSync(join(appPath, 'dist'));
  const installationFile = join(appPath, 'dist', 'installation.json');
  // Only undefined selects the development settings; an empty string is written as it stands,
  // which lets a test start from an empty file.
  if (installationText === undefined) copyFileSync(DEV_INSTALLATION, installationFile);
  else writeFileSync(installationFile, installationText);
  // Set before startShell runs, so getAppPath already answers the temporary folder during the
  // start.
  fakeApp.appPath = appPath;
  const context = await startShell({ platform, env: {}, preloadPath: '/opt/vondo/preload.cjs' });
  if (!context) throw new Error('shell not started');
  return context;
}

export function onlyWindow(): FakeBrowserWindow {
  const windows = FakeBrowserWindow.getAllWindows();
  if (windows.length !== 1) throw new Error(`expected one window, found ${windows.length}`);
  return windows[0];
}

/** Calls a bridge operation as the page of the given window's main frame would. */
export function callBridge(
  name: MainOperationName,
  args: unknown[],
  from: { sender: unknown; senderFrame: unknown } = senderOf(onlyWindow()),
): Promise<unknown> {
  // A missing handler throws at once, while an error thrown by the handler itself becomes a
  // rejection, because it runs inside then. Without an explicit sender, exactly one window must be
  // open.
  const handler = fakeIpcMain.handlers.get(channelOf(name));
  if (!handler) throw new Error(`no handler for ${name}`);
  return Promise.resolve().then(() => (handler as (...a: unknown[]) => unknown)(from, ...args));
}

export function senderOf(window: FakeBrowserWindow) {
  // Passes the window's own mainFrame object, not a copy, so comparing frames by identity works
  // and its url is the page currently loaded.
  return { sender: window.webContents, senderFrame: window.webContents.mainFrame };
}
