/*
 * Creates a new, uniquely named folder under the system's temporary directory on each call;
 * nothing here removes it.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function makeTempFolder(prefix = 'vondo-shell-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}
