/*
 * Checks how a Chromium executable is picked from an environment, and what the step that may
 * install one logs and returns. The lookup runs first on real temporary folders with the real
 * executable test, then on plain lists of paths taken as executable. The install step gets fake
 * callbacks that share one variable, so a successful install changes what the next lookup finds
 * and the machine itself is left untouched.
 */
import { chmodSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import {
  CHROMIUM_INSTALL_FAILED,
  CHROMIUM_INSTALLING,
  CHROMIUM_MISSING,
  DEBIAN_CHROMIUM,
  ensureChromium,
  findChromium,
  isExecutableFile,
} from './chromium.js';
import { makeTempFolder } from './testing/tempFolder.js';

describe('looking for Chromium', () => {
  it('finds it on PATH or by CHROMIUM_PATH, only as an executable file', () => {
    const empty = makeTempFolder();
    const bin = makeTempFolder();
    writeFileSync(join(bin, 'chromium'), '#!/bin/sh\n');
    // Refuses Debian's fixed path, so a browser installed on the machine running the tests cannot
    // turn an expected null into a path.
    const noDebian = (path: string) => path !== DEBIAN_CHROMIUM && isExecutableFile(path);
    expect(findChromium({ PATH: `${empty}:${bin}` }, noDebian)).toBeNull();
    // The file was written without execute bits, so the lookup above passed over it; the same PATH
    // finds it once they are set.
    chmodSync(join(bin, 'chromium'), 0o755);
    expect(findChromium({ PATH: `${empty}:${bin}` }, noDebian)).toBe(join(bin, 'chromium'));
    // A named browser that is not there is not replaced by another one.
    expect(findChromium({ PATH: bin, CHROMIUM_PATH: join(empty, 'absent') })).toBeNull();
    // An empty PATH splits into one empty entry, which is dropped; kept, it would make the lookup
    // try a bare "chromium" in the current folder.
    expect(findChromium({ PATH: '' }, noDebian)).toBeNull();
  });

  it.each([
    [{ PATH: '/opt/a:/opt/b' }, ['/opt/b/chromium-browser', DEBIAN_CHROMIUM], '/opt/b/chromium-browser'],
    [{ PATH: '/opt/a' }, [DEBIAN_CHROMIUM], DEBIAN_CHROMIUM],
    [{ PATH: '/opt/a', CHROMIUM_PATH: '/srv/chrome' }, ['/srv/chrome', DEBIAN_CHROMIUM], '/srv/chrome'],
    [{ PATH: '/opt/a', CHROMIUM_PATH: '/srv/chrome' }, [DEBIAN_CHROMIUM], null],
    [{}, [], null],
  ])('with %o and the executables %o: %s', (env, executables, expected) => {
    // For /opt/a:/opt/b both names are tried folder by folder, so /opt/b/chromium-browser, the
    // fourth candidate, wins before Debian's path is reached.
    expect(findChromium(env, (path) => (executables as string[]).includes(path))).toBe(expected);
  });
});

describe('the Chromium step of the test command', () => {
  it.each([
    {
      name: 'found',
      before: '/usr/bin/chromium',
      canInstall: true,
      installs: true,
      result: '/usr/bin/chromium',
      lines: [],
    },
    {
      name: 'installable',
      before: null,
      canInstall: true,
      installs: true,
      result: '/usr/bin/chromium',
      lines: [CHROMIUM_INSTALLING],
    },
    {
      name: 'install fails',
      before: null,
      canInstall: true,
      installs: false,
      result: null,
      lines: [CHROMIUM_INSTALLING, CHROMIUM_INSTALL_FAILED],
    },
    {
      name: 'neither',
      before: null,
      canInstall: false,
      installs: true,
      result: null,
      lines: [CHROMIUM_MISSING],
    },
  ])('$name', ({ before, canInstall, installs, result, lines }) => {
    let present = before;
    // A successful install has to change the shared variable, because the step looks again
    // afterwards and returns what that second lookup gives.
    const install = vi.fn(() => {
      if (installs) present = '/usr/bin/chromium';
      return installs;
    });
    const log = vi.fn();
    expect(ensureChromium({ find: () => present, canInstall: () => canInstall, install, log })).toBe(result);
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
    // The "neither" case has an install that would succeed, yet expects zero calls: permission to
    // install is asked first.
    expect(install).toHaveBeenCalledTimes(before === null && canInstall ? 1 : 0);
  });

  it('says what to install, in French, on one line', () => {
    for (const line of [CHROMIUM_MISSING, CHROMIUM_INSTALL_FAILED]) {
      expect(line).toContain('apt-get install -y chromium');
      expect(line).not.toContain('\n');
    }
  });
});
