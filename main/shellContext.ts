// What the shell knows while it runs; one record, so that every piece of the shell reads the same.
import type { BrowserWindow } from 'electron';
import type { InstallationSettings } from '../common/installationSettings.js';
import type { PageLocation } from './pageLocation.js';
import { ChosenPaths } from './pathsGuard.js';

export interface ShellContext {
  mainWindow: BrowserWindow | null;
  /** Set once closing was confirmed or the application quits: no more close question. */
  isQuitting: boolean;
  hasSingleInstanceLock: boolean;
  isDev: boolean;
  page: PageLocation;
  preloadPath: string;
  /** The installation settings file as read, and its settings when valid. */
  installationText: string | null;
  settings: InstallationSettings | null;
  chosen: ChosenPaths;
}

export function createShellContext(
  fields: Pick<ShellContext, 'isDev' | 'page' | 'preloadPath' | 'installationText' | 'settings'>,
): ShellContext {
  return {
    mainWindow: null,
    isQuitting: false,
    hasSingleInstanceLock: false,
    chosen: new ChosenPaths(),
    ...fields,
  };
}
