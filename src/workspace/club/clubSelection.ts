// The clubs chosen on the club page and their stored copy, shared by every API environment.
import { text, type Club, type Rencontre } from '../../records/preparedRecords';
import { errorMessage } from '../../services/errors';
import { readJson, removeKey, writeText } from '../../services/storage';
import { SELECTED_CLUBS_KEY } from '../../services/storageKeys';

/**
 * The reduced form written to storage, with each field turned into text. A full Club record can
 * stand beside it in a selection, so readers pass the fields through text() first.
 */
export interface ClubSelectionEntry {
  idClub: string;
  numero: string;
  nom: string;
}

export type SelectedClubRecord = Club | ClubSelectionEntry;

/**
 * Entries that are not objects are dropped, and the others are copied one level deep. Anything but
 * a list, or a failed read, gives an empty selection, so the caller needs no error handling.
 */
export function restoreSelectedClubs(): SelectedClubRecord[] {
  try {
    const stored = readJson<unknown>('persistent', SELECTED_CLUBS_KEY);
    return Array.isArray(stored)
      ? stored.filter((entry) => entry && typeof entry === 'object').map((entry) => ({ ...entry }))
      : [];
  } catch (error) {
    console.error(
      'Impossible de restaurer la sélection de clubs depuis le stockage local.',
      errorMessage(error),
    );
    return [];
  }
}

/** The stored selection after a change: the selected clubs found among the results. */
export function storeSelectedClubs(selection: readonly SelectedClubRecord[], results: readonly Club[]): void {
  // A storage failure is logged and goes no further: the selection on the page stays usable even
  // if it cannot be saved.
  try {
    // Without results there is nothing to check the selection against, so a non-empty one leaves
    // the stored copy as it was. Only an empty selection removes it.
    if (results.length === 0) {
      if (selection.length === 0) removeKey('persistent', SELECTED_CLUBS_KEY);
      return;
    }
    const found = new Set(results.map((club) => text(club.idClub)));
    const entries: ClubSelectionEntry[] = selection
      .filter((club) => found.has(text(club.idClub)))
      .map((club) => ({ idClub: text(club.idClub), numero: text(club.numero), nom: text(club.nom) }));
    // An empty list is not written; the key is removed instead, and restoring then gives an empty
    // selection.
    if (entries.length === 0) removeKey('persistent', SELECTED_CLUBS_KEY);
    else writeText('persistent', SELECTED_CLUBS_KEY, JSON.stringify(entries));
  } catch (error) {
    console.error(
      "Impossible d'enregistrer la sélection de clubs dans le stockage local.",
      errorMessage(error),
    );
  }
}

/** A club selected or removed; removing one keeps only the found matches of the clubs left. */
export function toggleClubSelection(
  selection: readonly SelectedClubRecord[],
  found: readonly Rencontre[],
  club: SelectedClubRecord,
): { selection: SelectedClubRecord[]; found: Rencontre[] } {
  const id = text(club.idClub);
  // A club without an id could not be told from another one, so nothing changes. The caller still
  // gets fresh arrays.
  if (id === '') return { selection: [...selection], found: [...found] };
  if (!selection.some((entry) => text(entry.idClub) === id))
    return { selection: [...selection, club], found: [...found] };
  const left = selection.filter((entry) => text(entry.idClub) !== id);
  // Matches name clubs by number, not by idClub, hence this second set. When the last club goes,
  // the set is empty and no match is kept.
  const numbers = new Set(left.map((entry) => text(entry.numero).trim()));
  const kept = found.filter(
    (rencontre) =>
      numbers.has(text(rencontre.equipeRecevant?.club).trim()) ||
      numbers.has(text(rencontre.equipeDeplace?.club).trim()),
  );
  return { selection: left, found: kept };
}
