/*
 * Builds the policy string, splits it back into directives and checks their sources in three
 * situations: valid settings, no settings, and a development server. Comparing parsed lists keeps
 * the checks independent of the order of the directives in the string.
 */
import { describe, expect, it } from 'vitest';
import { developmentSettings as getInstallationSettings } from './testing/devSettings.js';
import { buildContentSecurityPolicy } from './contentSecurityPolicy.js';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('content security policy', () => {
  it('allows the page’s own needs and connections to the installation’s service hosts only', () => {
    const settings = {
      ...getInstallationSettings(),
      apiBaseUrls: {
        production: 'https://api.federation.example/v2',
        formation: 'https://formation.federation.example',
        local: 'http://localhost:8000',
      },
      federationWebHost: 'https://www.federation.example',
    };
    const policy = directives(buildContentSecurityPolicy(settings));
    // Addresses are reduced to their origins, so the /v2 of the production address disappears.
    // Both lists are sorted because the order of sources has no meaning.
    expect(policy['connect-src'].sort()).toEqual(
      [
        "'self'",
        'https://api.federation.example',
        'https://formation.federation.example',
        'http://localhost:8000',
        'https://www.federation.example',
      ].sort(),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toContain("'unsafe-inline'");
    expect(policy['img-src']).toEqual(expect.arrayContaining(['data:', 'blob:']));
    expect(policy['frame-src']).toContain('blob:');
    expect(policy['object-src']).toEqual(['blob:']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
  });

  it('without valid settings the page may connect only to its own origin', () => {
    // Null settings give an empty list of service origins, which leaves 'self' alone.
    expect(directives(buildContentSecurityPolicy(null))['connect-src']).toEqual(["'self'"]);
  });

  it('a development server keeps module reloading working', () => {
    const policy = directives(buildContentSecurityPolicy(null, { devServerOrigin: 'http://127.0.0.1:3000' }));
    // The socket address comes from replacing the leading http with ws, so one origin yields two
    // sources.
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:3000', 'ws://127.0.0.1:3000']);
    expect(policy['script-src']).toContain("'unsafe-inline'");
  });
});
