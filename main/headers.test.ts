/*
 * Checks which fixed headers a request gets from its address. The rules are built from settings
 * and passed with each address to the function that merges headers. One set of settings uses
 * distinct hosts, where the origin nearly decides alone; the development settings put several
 * services on one origin, where only the path tells them apart.
 */
import { describe, expect, it } from 'vitest';
import type { InstallationSettings } from '../common/installationSettings.js';
import { developmentSettings as getInstallationSettings } from './testing/devSettings.js';
import { buildHeaderRules, requestHeadersFor } from './headers.js';

// Distinct hosts, as in a real installation.
const federation: InstallationSettings = {
  ...getInstallationSettings(),
  apiBaseUrls: {
    production: 'https://api.federation.example',
    formation: 'https://api-formation.federation.example',
    local: 'http://localhost:8000',
  },
  federationWebHost: 'https://www.federation.example',
  licenceSites: { production: 'https://licencie.example', training: 'https://formation.licencie.example' },
};

describe('request headers by address', () => {
  const rules = buildHeaderRules(federation);

  it.each([
    [
      'https://www.federation.example/mobile/pxml/xml_info_vondo.php?serie=S',
      { Origin: 'https://www.federation.example', Referer: 'https://www.federation.example/' },
    ],
    [
      'https://api-formation.federation.example/api/login_check',
      { Referer: 'https://formation.licencie.example' },
    ],
    [
      'https://api.federation.example/mobile/pxml/xml_club_detail.php',
      { Referer: 'https://licencie.example' },
    ],
    ['http://localhost:8000/api/graphql', { Referer: 'https://licencie.example' }],
  ])('%s', (url, expected) => {
    // The incoming lower-case referer must vanish, not sit beside the rule's Referer; the exact
    // comparison would fail on the extra key.
    expect(requestHeadersFor(url, { Accept: '*/*', referer: 'https://page.example/' }, rules)).toEqual({
      Accept: '*/*',
      ...expected,
    });
  });

  it.each([
    'https://www.federation.example/vondo_server/getSheetmatch.php',
    'https://www.federation.example.evil.test/mobile/pxml/x.php',
    'http://localhost:8001/api/graphql',
    'pas une adresse',
  ])('leaves %s as it is', (url) => {
    const headers = { Referer: 'https://page.example/' };
    // Identity is checked, not equality: without a matching rule the caller's own object comes
    // back. The addresses miss by path, by a host that merely starts like the right one, by port,
    // and by not parsing at all.
    expect(requestHeadersFor(url, headers, rules)).toBe(headers);
  });

  it('matches a base address with a path only at a path boundary', () => {
    const dev = buildHeaderRules(getInstallationSettings());
    const dev_sites = getInstallationSettings().licenceSites;
    expect(requestHeadersFor('http://127.0.0.1:4010/formation/api/x', {}, dev)).toEqual({
      Referer: dev_sites.training,
    });
    // A bare text prefix would take /formationX for /formation; the match needs the exact path or
    // a slash after it.
    expect(requestHeadersFor('http://127.0.0.1:4010/formationX/api/x', {}, dev)).toEqual({});
    // The web host has a path here, but an Origin header holds only scheme, host and port, so /web
    // is dropped.
    expect(requestHeadersFor('http://127.0.0.1:4010/web/mobile/pxml/a.php', {}, dev)).toMatchObject({
      Origin: 'http://127.0.0.1:4010',
    });
  });
});
