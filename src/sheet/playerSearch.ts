// The player search of the composition dialog: each licence indexed once, the filter of a query,
// what Enter chooses, and the look-up of a number among the stored club licences.
import type { Licence } from '../records/preparedRecords';
import { text } from '../records/preparedRecords';

export interface IndexedOption {
  option: Licence;
  exactKeys: string[];
  searchText: string;
}

export function indexOptions(options: readonly Licence[]): IndexedOption[] {
  return options.map((option) => {
    const noLicence = text(option.noLicence).trim();
    const idLicence = text(option.idLicence).trim();
    const nom = text(option.nom);
    const prenom = text(option.prenom);
    const parts = [
      text(option.noLicence),
      text(option.idLicence),
      nom,
      prenom,
      `${nom} ${prenom}`,
      `${prenom} ${nom}`,
    ];
    return {
      option,
      exactKeys: [noLicence, idLicence].filter((key) => key !== ''),
      searchText: parts
        .filter((part) => part.trim() !== '')
        .join(' | ')
        .toLowerCase(),
    };
  });
}

export function filterOptions(indexed: readonly IndexedOption[], query: string): IndexedOption[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return [...indexed];
  return indexed.filter((entry) => entry.searchText.includes(wanted));
}

export type EnterChoice =
  | { kind: 'close' }
  | { kind: 'choose'; licence: Licence }
  | { kind: 'lookup'; number: string }
  | { kind: 'none' };

/** Enter: an exact licence key first, else the first result, else a number to look up. */
export function enterChoice(indexed: readonly IndexedOption[], query: string): EnterChoice {
  const wanted = query.trim();
  if (wanted === '') return { kind: 'close' };
  const exact = indexed.find((entry) => entry.exactKeys.includes(wanted));
  if (exact) return { kind: 'choose', licence: exact.option };
  const first = filterOptions(indexed, wanted)[0];
  if (first) return { kind: 'choose', licence: first.option };
  return /^\d+$/.test(wanted) ? { kind: 'lookup', number: wanted } : { kind: 'none' };
}

export function findStoredLicence(licences: readonly Licence[], number: string): Licence | null {
  const wanted = number.trim();
  if (wanted === '') return null;
  return (
    licences.find((licence) => text(licence.noLicence) === wanted || text(licence.idLicence) === wanted) ??
    null
  );
}

/** A search result's text: the licence number, " - " and the names (the names alone without one). */
export function optionRowText(licence: Licence): string {
  const number = text(licence.noLicence) || text(licence.idLicence);
  const names = `${text(licence.nom)} ${text(licence.prenom)}`.trim();
  return number ? `${number} - ${names}` : names;
}

/** The captain list's text of a licence. */
export function captainOptionText(licence: Licence): string {
  return `${text(licence.noLicence) || text(licence.idLicence)} - ${text(licence.nom)} ${text(licence.prenom)}`;
}
