// Remembered user names: a JSON list of texts under "savedAccounts", in the order they were added.
import { readJson, writeText } from '../../services/storage';
import { SAVED_ACCOUNTS_KEY } from '../../services/storageKeys';

/**
 * Keeps the first of equal names, so order is stable. Names are compared exactly and stored
 * untrimmed: 'anne' and 'Anne' are two accounts.
 */
function uniqueNames(values: unknown[]): string[] {
  const names: string[] = [];
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '' && !names.includes(value)) names.push(value);
  }
  return names;
}

/**
 * Cleans at each read, because the stored text may hold anything; what is not an array counts as
 * no account.
 */
export function loadSavedAccounts(): string[] {
  const stored = readJson<unknown>('persistent', SAVED_ACCOUNTS_KEY);
  return Array.isArray(stored) ? uniqueNames(stored) : [];
}

/**
 * A known name keeps its place and a blank one adds nothing.
 */
export function withSavedAccount(names: readonly string[], name: string): string[] {
  return uniqueNames([...names, name]);
}

export function withoutSavedAccount(names: readonly string[], name: string): string[] {
  return names.filter((entry) => entry !== name);
}

/**
 * Overwrites the whole list, so callers start from a fresh `loadSavedAccounts`.
 */
export function storeSavedAccounts(names: readonly string[]): void {
  writeText('persistent', SAVED_ACCOUNTS_KEY, JSON.stringify(names));
}
