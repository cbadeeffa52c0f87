// Serves the built page on loopback, for the browser tests and for starting without the desktop
// shell. The installation settings can be replaced by a given text (tests point them elsewhere).
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseInstallationSettings } from '../common/installationSettings.js';
import { buildContentSecurityPolicy } from './contentSecurityPolicy.js';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

export interface PageServerOptions {
  root: string;
  port: number;
  host?: string;
  /** Replaces the text of installation.json. */
  installationText?: string;
  /** Extra headers on every answer; they win over the content security policy. */
  headers?: Record<string, string>;
}

// Only loopback names: a site whose name was made to point at 127.0.0.1 (DNS rebinding) would
// otherwise read the page and the installation settings as its own.
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return LOOPBACK_NAMES.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

function servedInstallationText(root: string, override: string | undefined): string | null {
  if (override !== undefined) return override;
  try {
    return readFileSync(join(root, 'installation.json'), 'utf8');
  } catch {
    return null;
  }
}

/** The policy the desktop shell gives the page, for the installation settings this server hands out. */
export function pagePolicy(installationText: string | null): string {
  const result = parseInstallationSettings(installationText);
  return buildContentSecurityPolicy(result.ok ? result.settings : null);
}

/** Headers of every answer: the page's policy, and no guessing of types nor leak of its address. */
export function pageHeaders(policy: string): Record<string, string> {
  return {
    'Cache-Control': 'no-store',
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

// The page only reads files: any other method is refused.
const READ_METHODS = new Set(['GET', 'HEAD']);

export function startPageServer(options: PageServerOptions): Promise<Server> {
  const root = resolve(options.root);
  const policy = pagePolicy(servedInstallationText(root, options.installationText));
  const server = createServer(async (request, response) => {
    const headers = { ...pageHeaders(policy), ...options.headers };
    if (!isLoopbackHost(request.headers.host)) {
      response.writeHead(403, headers).end();
      return;
    }
    if (!READ_METHODS.has(request.method ?? '')) {
      response.writeHead(405, { ...headers, Allow: 'GET, HEAD' }).end();
      return;
    }
    const head = request.method === 'HEAD';
    try {
      const url = new URL(request.url ?? '/', 'http://localhost');
      let path = decodeURIComponent(url.pathname);
      if (path === '/' || path === '') path = '/index.html';
      if (path === '/installation.json' && options.installationText !== undefined) {
        response.writeHead(200, { ...headers, 'Content-Type': CONTENT_TYPES['.json'] });
        response.end(head ? undefined : options.installationText);
        return;
      }
      const file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(403, headers).end();
        return;
      }
      const body = await readFile(file);
      response.writeHead(200, {
        ...headers,
        'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      });
      response.end(head ? undefined : body);
    } catch {
      response
        .writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' })
        .end(head ? undefined : 'Introuvable');
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolvePromise(server));
  });
}
