// Splits an address into tenant, environment and service, applies the tenant's fault switches and
// hands the request to its service. Layout: [/t/<tenant>]/<production|formation|local>/api|mobile/pxml|
// sportif/apirencontre/..., [/t/<tenant>]/web/..., the licence-holder sites and [/t/<tenant>]/__sim/...
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ENVIRONMENTS, type Environment, type RequestContext } from './context';
import { handleControl } from './control';
import { malformedBody, takeFault, type FaultRule } from './faults';
import { applyCors, BodyTooLargeError, readBody, sendHtml, sendJson, sendText } from './http';
import type { SimulatorSecrets } from './installation';
import { handleXmlService } from './xmlService';
import { handleJsonService } from './jsonService';
import { handleMatchSheetService } from './matchSheetService';
import { handleSheetServer } from './sheetServer';
import { DEFAULT_TENANT, isTenantId, type TenantRegistry } from './tenants';

/**
 * The returned route function takes each request through fixed stages: CORS headers, preflight,
 * tenant, body, control addresses, faults, then the service found by prefix. Every stage may
 * answer and stop there, so their order decides what a fault can affect. Services receive a
 * context whose path no longer contains the tenant or environment, and what nobody claims ends in
 * a 404.
 */
export interface RouterOptions {
  tenants: TenantRegistry;
  secrets: SimulatorSecrets;
  testMode: boolean;
  log: (line: string) => void;
}

/**
 * The keys serve as path prefixes and the values as page titles.
 */
const SITE_PAGES: Record<string, string> = {
  '/espace-licencie': 'Espace licencié (simulateur)',
  '/espace-licencie-formation': 'Espace licencié de formation (simulateur)',
  '/web': 'Site de la fédération (simulateur)',
};

/**
 * "/t/a/web/x" gives tenant "a" and rest "/web/x", while "/t/a" alone gives rest "/". Without the
 * "/t/" prefix the default tenant is used; null means the name was rejected.
 */
function splitTenant(pathname: string): { tenant: string; rest: string } | null {
  const match = /^\/t\/([^/]+)(\/.*)?$/.exec(pathname);
  if (!match) return { tenant: DEFAULT_TENANT, rest: pathname };
  if (!isTenantId(match[1])) return null;
  return { tenant: match[1], rest: match[2] ?? '/' };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs a fault; true when the request must not be answered normally afterwards. */
async function applyFault(rule: FaultRule, path: string, request: IncomingMessage, response: ServerResponse) {
  // Only "slow" returns false, since it delays the request and leaves the answer to the service.
  // The others have already answered or destroyed the socket, so a second answer must not follow.
  switch (rule.kind) {
    case 'slow':
      await sleep(rule.delayMs);
      return false;
    case 'error500':
      sendText(response, 500, 'Erreur interne du serveur (simulée).');
      return true;
    case 'drop':
      request.socket.destroy();
      return true;
    case 'malformed': {
      const { type, body } = malformedBody(path, rule.variant);
      sendText(response, 200, body, type);
      return true;
    }
  }
}

export function createRouter(options: RouterOptions) {
  return async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Done first so that error answers and simulated faults carry the headers too.
    applyCors(request, response);
    const method = (request.method ?? 'GET').toUpperCase();
    // Preflights stop before takeFault, so they don't use up a fault's count.
    if (method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    // request.url holds only path and query, and URL needs a base to parse them; the host is never
    // contacted.
    const url = new URL(request.url ?? '/', 'http://simulateur.invalid');
    const split = splitTenant(url.pathname);
    if (!split) {
      sendJson(response, 400, { message: 'Nom de locataire invalide (lettres, chiffres, - et _).' });
      return;
    }
    const tenant = options.tenants.get(split.tenant);
    const rest = split.rest;
    let body: Buffer;
    try {
      body = await readBody(request);
    } catch (error) {
      // Other read failures end without an answer, as does an oversized body once headers have
      // gone out.
      if (error instanceof BodyTooLargeError && !response.headersSent) sendText(response, 413, error.message);
      return;
    }
    const base = {
      request,
      response,
      method,
      tenant,
      query: url.searchParams,
      rawQuery: url.search.replace(/^\?/, ''),
      body,
      secrets: options.secrets,
      testMode: options.testMode,
      log: options.log,
    };
    // Control addresses are handled before faults, otherwise a rule matching every path would also
    // block the request meant to remove it.
    if (rest.startsWith('/__sim/')) {
      handleControl({ ...base, environment: null, path: rest }, options.tenants);
      return;
    }
    const fault = takeFault(tenant.faults, rest);
    if (fault && (await applyFault(fault, rest, request, response))) return;

    // "/formation/api/x" gives first "formation" and below "/api/x". Hyphens don't match, so
    // "/espace-licencie" leaves first empty and goes on to the site pages.
    const envMatch = /^\/([a-z]+)(\/.*)?$/.exec(rest);
    const first = envMatch?.[1] ?? '';
    const below = envMatch?.[2] ?? '/';
    if ((ENVIRONMENTS as readonly string[]).includes(first)) {
      const context: RequestContext = { ...base, environment: first as Environment, path: below };
      if (below.startsWith('/api/')) return handleJsonService(context);
      if (below.startsWith('/mobile/pxml/')) return handleXmlService(context);
      if (below.startsWith('/sportif/apirencontre/')) return handleMatchSheetService(context);
    } else if (first === 'web') {
      const context: RequestContext = { ...base, environment: null, path: below };
      if (below.startsWith('/vondo_server/')) return handleSheetServer(context);
      if (below.startsWith('/mobile/pxml/')) return handleXmlService(context);
      if (method === 'GET') {
        // The path is echoed into HTML, so everything but word characters, slashes and hyphens is
        // removed: "/a.php" is shown as "/aphp".
        sendHtml(response, 200, SITE_PAGES['/web'], `<p>Page ${below.replace(/[^\w/-]/g, '')} simulée.</p>`);
        return;
      }
    } else {
      // The slash after the prefix matters: a bare startsWith would take
      // "/espace-licencie-formation" for "/espace-licencie", which is listed first.
      const site = Object.keys(SITE_PAGES).find((prefix) => rest === prefix || rest.startsWith(`${prefix}/`));
      if (site && site !== '/web' && method === 'GET') {
        sendHtml(response, 200, SITE_PAGES[site], '<p>Cette page tient lieu du site des licenciés.</p>');
        return;
      }
    }
    // Also reached by a known environment with an unknown service below it, and by non-GET
    // requests to pages.
    sendText(response, 404, `Adresse inconnue du simulateur : ${rest}`);
  };
}
