/*
 * These tests check how settings text is moved to another simulator address and how the port is
 * chosen from the environment. Text goes in and text comes out, so the results are parsed before
 * they are compared. The cases cover a full move of the development settings, addresses that must
 * stay put, the joining of base and path, and the fallback for unusable port values.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { federationPort, pointSettingsAtSimulator, settingsSimulatorPort } from './simulatorAddress';

const development = readFileSync('public/installation.json', 'utf8');

function settingsWith(addresses: Record<string, unknown>, simulatorPort?: unknown): string {
  return JSON.stringify({ ...addresses, ...(simulatorPort === undefined ? {} : { simulatorPort }) });
}

describe('the simulator address of a local run', () => {
  it('moves every address of the development settings, and nothing else, under the given base', () => {
    const moved = JSON.parse(pointSettingsAtSimulator(development, 'http://127.0.0.1:4999/t/essai'));
    const original = JSON.parse(development);
    // The path of the old address is appended to the whole base, so the tenant part `/t/essai`
    // stays in front of `/production`.
    expect(moved.apiBaseUrls.production).toBe('http://127.0.0.1:4999/t/essai/production');
    expect(moved.federationWebHost).toBe('http://127.0.0.1:4999/t/essai/web');
    expect(moved.links.passwordReset).toBe('http://127.0.0.1:4999/t/essai/espace-licencie/mot-de-passe');
    expect(moved.simulatorPort).toBe(4999);
    // Fields that hold addresses are blanked on both sides, which leaves the comparison to prove
    // that everything else is untouched.
    expect({
      ...moved,
      apiBaseUrls: 0,
      federationWebHost: 0,
      licenceSites: 0,
      links: 0,
      simulatorPort: 0,
    }).toEqual({
      ...original,
      apiBaseUrls: 0,
      federationWebHost: 0,
      licenceSites: 0,
      links: 0,
      simulatorPort: 0,
    });
    // Catches an address left behind anywhere in the settings, as well as the old port number
    // itself.
    expect(JSON.stringify(moved)).not.toContain(':4010');
  });

  it.each([
    ['settings naming real hosts', settingsWith({ web: 'https://www.federation.example/web' })],
    ['a real host on the same port', settingsWith({ web: 'https://www.federation.example:4010/web' }, 4010)],
    ['loopback on another port', settingsWith({ web: 'http://127.0.0.1:8080/web' }, 4010)],
    ['unreadable text', '{ pas du json'],
    ['a port that is no port', settingsWith({ web: 'http://127.0.0.1:4010/web' }, '4010')],
  ])('leaves alone %s', (_name, text) => {
    const moved = pointSettingsAtSimulator(text, 'http://127.0.0.1:4999');
    // Without a usable port the text must come back identical. With one, the text is written anew
    // and `simulatorPort` becomes 4999, so only the address can be compared.
    if (settingsSimulatorPort(text) === null) expect(moved).toBe(text);
    else expect(JSON.parse(moved).web).toBe(JSON.parse(text).web);
  });

  // The slash ending the base is dropped, which avoids `//web`, and an address without a path
  // gains no slash of its own.
  it('moves localhost addresses and keeps their query', () => {
    const text = settingsWith(
      { web: 'http://localhost:4010/web?x=1#a', list: ['http://127.0.0.1:4010'] },
      4010,
    );
    expect(JSON.parse(pointSettingsAtSimulator(text, 'http://127.0.0.1:4999/'))).toEqual({
      web: 'http://127.0.0.1:4999/web?x=1#a',
      list: ['http://127.0.0.1:4999'],
      simulatorPort: 4999,
    });
  });

  // An empty value and `0` both convert to 0 and `abc` to NaN; like 70000 they fall outside 1 to
  // 65535, so the settings' port is used.
  it.each([
    [{}, 4010],
    [{ FEDERATION_PORT: '4999' }, 4999],
    [{ FEDERATION_PORT: '' }, 4010],
    [{ FEDERATION_PORT: '0' }, 4010],
    [{ FEDERATION_PORT: '70000' }, 4010],
    [{ FEDERATION_PORT: 'abc' }, 4010],
  ])('with %o the simulator port is %i', (env, port) => {
    expect(federationPort(env, 4010)).toBe(port);
  });
});
