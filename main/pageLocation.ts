// Where the window's page comes from: the built page in the application's files, or the development
// server on the port given by PORT. Only this page may run in the window and call the bridge.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const DEFAULT_DEV_PORT = 3000;

export interface PageLocation {
  /** The address the window loads. */
  url: string;
  /** The built page's file, when the page comes from the application's files. */
  file?: string;
  /** The development server's origin, in a development build. */
  devServerOrigin?: string;
}

export function devPort(env: NodeJS.ProcessEnv): number {
  const port = Number(env.PORT);
  return Number.isInteger(port) && port > 0 && port <= 65535 ? port : DEFAULT_DEV_PORT;
}

export function pageLocation(appPath: string, isDev: boolean, env: NodeJS.ProcessEnv): PageLocation {
  if (isDev) {
    const origin = `http://127.0.0.1:${devPort(env)}`;
    return { url: `${origin}/`, devServerOrigin: origin };
  }
  const file = join(appPath, 'dist', 'index.html');
  return { url: pathToFileURL(file).href, file };
}

/** The installation settings file beside the page the window loads. */
export function installationFilePath(appPath: string, isDev: boolean): string {
  return join(appPath, isDev ? 'public' : 'dist', 'installation.json');
}

/** Whether an address is the application's own page (its fragment and query aside). */
export function isOwnPage(page: PageLocation, url: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (page.devServerOrigin) return target.origin === page.devServerOrigin;
  const own = new URL(page.url);
  // The host counts too: file://host/… names a network share, a look-alike of the page.
  return target.protocol === 'file:' && target.host === own.host && target.pathname === own.pathname;
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
