// Exposes the bridge `Main` to the page, and nothing else. Sandboxed preloads cannot load modules,
// so this file stands alone: the contract's types check that every operation, and only those, is here.
import { contextBridge, ipcRenderer } from 'electron';
import type { MainBridge, MainOperationName } from '../common/bridgeContract.js';

const OPERATIONS: Record<MainOperationName, true> = {
  selectDirectory: true,
  selectJsonFile: true,
  readTextFile: true,
  readDirectoryFile: true,
  writeDirectoryFile: true,
  Minimize: true,
  Maximize: true,
  Close: true,
  readInstallationSettings: true,
};

const bridge = Object.fromEntries(
  (Object.keys(OPERATIONS) as MainOperationName[]).map((name) => [
    name,
    (...args: unknown[]) => ipcRenderer.invoke(`main:${name}`, ...args),
  ]),
) as MainBridge;

contextBridge.exposeInMainWorld('Main', bridge);
