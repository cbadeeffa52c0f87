// `npm start`: the desktop shell when its binary is installed, else the page in Chromium.
import { resolve } from 'node:path';
import { startFallback } from './startFallback.js';
import { findElectronBinary, startDesktop } from './startDesktop.js';

export async function startApplication(projectRoot = resolve(import.meta.dirname, '..')): Promise<void> {
  const electron = findElectronBinary(projectRoot, process.env);
  if (electron) {
    await startDesktop({ projectRoot, electron });
    return;
  }
  const run = await startFallback({ projectRoot });
  if (!run) return;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void run.stop().then(() => process.exit(0));
    });
  }
}
