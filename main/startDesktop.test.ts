/*
 * Runs `startDesktop` on the real project, with a small script in place of the Electron binary.
 * The script fetches the page, writes down its arguments, port and answer, then exits with 3,
 * which makes `startDesktop` finish. The test then reads that record and checks that the exit code
 * was passed on and that nothing answers on the port any more.
 */
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findElectronBinary, startDesktop } from './startDesktop.js';
import { freePort } from './testing/freePort.js';
import { makeTempFolder } from './testing/tempFolder.js';

const projectRoot = resolve(import.meta.dirname, '..');

afterEach(() => {
  // `startDesktop` leaves the shell's code, here 3, on this very process; it must not outlive the
  // test.
  process.exitCode = undefined;
});

describe('starting the desktop shell', () => {
  it('compiles the shell, serves the page on PORT while the shell runs, and stops with it', async () => {
    // A stand-in for the Electron binary: it records what it was given and whether the page answered.
    const dist = makeTempFolder();
    const record = join(dist, 'record.json');
    const script = `#!${process.execPath}
const { writeFileSync } = require('node:fs');
fetch('http://127.0.0.1:' + process.env.PORT + '/')
  .then((answer) => answer.status, () => 0)
  .then((page) => {
    const seen = { args: process.argv.slice(2), port: process.env.PORT, page };
    writeFileSync(${JSON.stringify(record)}, JSON.stringify(seen));
    process.exit(3);
  });
`;
    writeFileSync(join(dist, 'electron'), script);
    chmodSync(join(dist, 'electron'), 0o755);
    const electron = findElectronBinary(projectRoot, { ELECTRON_OVERRIDE_DIST_PATH: dist });
    expect(electron).toBe(join(dist, 'electron'));

    const port = await freePort();
    const log = vi.fn();
    await startDesktop({
      projectRoot,
      electron: electron ?? '',
      env: { ...process.env, PORT: String(port) },
      log,
    });

    expect(JSON.parse(readFileSync(record, 'utf8'))).toEqual({
      args: [projectRoot],
      port: String(port),
      page: 200,
    });
    expect(process.exitCode).toBe(3);
    // `startDesktop` sends the development server its kill signal without waiting for it to exit,
    // hence this pause.
    await new Promise((done) => setTimeout(done, 300));
    await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
  }, 90_000);
});
