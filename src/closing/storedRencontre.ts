// The match record as the closing actions read it: from the stored clubs, not from the app's state,
// so that the checks see what is saved on this computer.
import { findRencontre, type Club, type Rencontre } from '../records/preparedRecords';
import { readText } from '../services/storage';
import { CLUBS_KEY } from '../services/storageKeys';

/** The first stored match of that id; an unreadable list is reported and counts as empty. */
export function readStoredRencontre(id: string): Rencontre | null {
  const stored = readText('persistent', CLUBS_KEY);
  if (stored === null || stored === '') return null;
  let clubs: unknown;
  try {
    clubs = JSON.parse(stored);
  } catch {
    console.warn('Impossible de lire les clubs depuis le stockage local.');
    return null;
  }
  return Array.isArray(clubs) ? findRencontre(clubs as Club[], id) : null;
}
