// The page reaches the desktop shell only through this module. Outside the shell (or with an older
// shell) an operation may be missing: callers test it and fall back on the page's own pickers.
import type { MainBridge, MainOperationName } from '../../common/bridgeContract';

declare global {
  interface Window {
    Main?: Partial<MainBridge>;
  }
}

export function getBridge(): Partial<MainBridge> | undefined {
  return typeof window === 'undefined' ? undefined : window.Main;
}

export function hasBridgeOperation(name: MainOperationName): boolean {
  return typeof getBridge()?.[name] === 'function';
}

export function isInDesktopShell(): boolean {
  return getBridge() !== undefined;
}

/** The operation when the shell offers it, else nothing (the caller then uses the page's own way). */
export function bridgeOperation<K extends MainOperationName>(name: K): MainBridge[K] | undefined {
  const operation = getBridge()?.[name];
  return typeof operation === 'function' ? (operation as MainBridge[K]) : undefined;
}
