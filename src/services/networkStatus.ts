export const NETWORK_STATUS_EVENT = 'vondo:network-status';

function platformOnline(): boolean | undefined {
  const nav = globalThis.navigator;
  return nav && typeof nav.onLine === 'boolean' ? nav.onLine : undefined;
}

// Created with the platform's state when the page loads; true when the platform cannot tell.
let onlineFlag: boolean | undefined = platformOnline();

export function isNetworkOnline(): boolean {
  return onlineFlag ?? platformOnline() ?? true;
}

export function setNetworkStatus(online: boolean): void {
  if (onlineFlag === online) return;
  onlineFlag = online;
  window.dispatchEvent(new CustomEvent<boolean>(NETWORK_STATUS_EVENT, { detail: online }));
}

/** The platform's own state, for the requests that test it directly. */
export function isPlatformOnline(): boolean {
  return platformOnline() ?? true;
}

/** Follows the shared flag; returns the unsubscribe function. */
export function onNetworkStatus(listener: (online: boolean) => void): () => void {
  const handler = (event: Event) => listener(Boolean((event as CustomEvent<boolean>).detail));
  window.addEventListener(NETWORK_STATUS_EVENT, handler);
  return () => window.removeEventListener(NETWORK_STATUS_EVENT, handler);
}

/** For tests: forget the flag as if the page had just loaded. */
export function resetNetworkStatusForTests(): void {
  onlineFlag = platformOnline();
}
