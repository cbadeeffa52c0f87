// The page's content security policy, sent by the desktop shell and by the loopback page server alike.
// It allows only what the page uses: its own files, inline styles (the styling library), images from
// data: and blob:, PDF previews from blob:, and connections to the installation's service hosts.
import type { InstallationSettings } from '../common/installationSettings.js';

export interface PolicyOptions {
  /** A development server (module reload needs its inline preamble and its socket). */
  devServerOrigin?: string;
}

/** The origins the page may connect to: the API environments and the federation's web host. */
export function serviceOrigins(settings: InstallationSettings | null): string[] {
  if (!settings) return [];
  const addresses = [...Object.values(settings.apiBaseUrls), settings.federationWebHost];
  const origins = new Set<string>();
  for (const address of addresses) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // The validator already refused such an address; nothing to allow.
    }
  }
  return [...origins];
}

export function buildContentSecurityPolicy(
  settings: InstallationSettings | null,
  options: PolicyOptions = {},
): string {
  const connect = ["'self'", ...serviceOrigins(settings)];
  const script = ["'self'"];
  if (options.devServerOrigin) {
    const socket = options.devServerOrigin.replace(/^http/, 'ws');
    connect.push(options.devServerOrigin, socket);
    script.push("'unsafe-inline'");
  }
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', script],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', connect],
    ['frame-src', ["'self'", 'blob:']],
    ['object-src', ['blob:']],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    // No other page may frame the sign-in or the sheets.
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
