// The one reader of the stored "clubs" list; each user of it keeps the entries it can work with.
import { readJson } from '../services/storage';
import { CLUBS_KEY } from '../services/storageKeys';

/** The entries of the stored list as they are ([] when it is missing or not a list). */
export function readStoredClubEntries(): unknown[] {
  const stored = readJson<unknown>('persistent', CLUBS_KEY);
  return Array.isArray(stored) ? stored : [];
}
