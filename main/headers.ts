// Fixed request headers that the federation's hosts expect from the application, chosen by address.
// The addresses come from the installation settings; every other request keeps its own headers.
import type { InstallationSettings } from '../common/installationSettings.js';

export interface HeaderRule {
  /** Address prefix (origin and path) that the rule covers. */
  prefix: string;
  headers: Record<string, string>;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** In order: the first rule whose prefix covers an address applies to it. */
export function buildHeaderRules(settings: InstallationSettings): HeaderRule[] {
  const webOrigin = new URL(settings.federationWebHost).origin;
  const licenceSite = { Referer: settings.licenceSites.production };
  return [
    {
      prefix: `${withTrailingSlash(settings.federationWebHost)}mobile/pxml/`,
      headers: { Origin: webOrigin, Referer: `${webOrigin}/` },
    },
    { prefix: settings.apiBaseUrls.formation, headers: { Referer: settings.licenceSites.training } },
    { prefix: settings.apiBaseUrls.production, headers: licenceSite },
    { prefix: settings.apiBaseUrls.local, headers: licenceSite },
  ];
}

/** Whether the address lies at or under the prefix, on the same origin and at a path boundary. */
export function isCoveredBy(url: string, prefix: string): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(prefix);
  } catch {
    return false;
  }
  if (target.origin !== base.origin) return false;
  const basePath = base.pathname;
  if (basePath === '/' || basePath.endsWith('/')) return target.pathname.startsWith(basePath);
  return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}

/** The headers to send: the rule's headers replace any of the same name, whatever its case. */
export function requestHeadersFor(
  url: string,
  requestHeaders: Record<string, string>,
  rules: readonly HeaderRule[],
): Record<string, string> {
  const rule = rules.find((candidate) => isCoveredBy(url, candidate.prefix));
  if (!rule) return requestHeaders;
  const replaced = new Set(Object.keys(rule.headers).map((name) => name.toLowerCase()));
  const kept = Object.entries(requestHeaders).filter(([name]) => !replaced.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...rule.headers };
}
