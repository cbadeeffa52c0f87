// The one reader of the stored "clubs" list; each user of it keeps the entries it can work with.
import { parseJsonListOrEmpty } from '../records/values';
import { readText } from '../services/storage';
import { CLUBS_KEY } from '../services/storageKeys';

/** The stored text as it is, for the backup worker, which reads its entries as below. */
export function readStoredClubsText(): string | null {
  return readText('persistent', CLUBS_KEY);
}

/** The entries of the stored list as they are ([] when it is missing or not a list). */
export function readStoredClubEntries(): unknown[] {
  return parseJsonListOrEmpty(readStoredClubsText());
}
