// Guarded access to the browser's two key-value stores. A store that is missing or refuses a write
// (quota, privacy mode) never throws to the caller: reads give null, writes report false.

import { errorMessage } from './errors';
export type StoreKind = 'persistent' | 'session';

function storeOf(kind: StoreKind): Storage | null {
  try {
    return kind === 'persistent' ? globalThis.localStorage : globalThis.sessionStorage;
  } catch {
    return null;
  }
}

export function readText(kind: StoreKind, key: string): string | null {
  try {
    return storeOf(kind)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeText(kind: StoreKind, key: string, value: string): boolean {
  const store = storeOf(kind);
  if (!store) {
    console.error(`Stockage indisponible, écriture impossible (${key}).`);
    return false;
  }
  try {
    store.setItem(key, value);
    return true;
  } catch (error) {
    console.error(`Erreur d'écriture du stockage (${key}) :`, errorMessage(error));
    return false;
  }
}

export function removeKey(kind: StoreKind, key: string): void {
  try {
    storeOf(kind)?.removeItem(key);
  } catch {
    // A store that cannot be reached holds nothing to remove.
  }
}

/** Stored JSON that cannot be read counts as absent. */
export function readJson<T>(kind: StoreKind, key: string): T | null {
  const text = readText(kind, key);
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export { isPlainObject } from '../records/values';
