// Which matches the dashboard knows, and the names and labels of their tabs.
import { findRencontre, rencontreId, type Club, type RencontreTeam } from '../../records/preparedRecords';
import { text } from '../../records/values';

export const TAB_NAME_NOT_FOUND = 'Nom du club non trouvé';

/** Every match id once, at its first listing, in club order then each club's match order. */
export function knownRencontreIds(clubs: readonly Club[]): string[] {
  const ids = new Set<string>();
  for (const club of clubs) {
    for (const rencontre of club?.rencontres ?? []) {
      if (rencontre) ids.add(rencontreId(rencontre));
    }
  }
  return [...ids];
}

export function firstRencontreOf(clubs: readonly Club[]): string | null {
  const first = clubs[0]?.rencontres?.[0];
  return first ? rencontreId(first) : null;
}

function sideName(team: RencontreTeam | null | undefined): string {
  const libelle = text(team?.libelle);
  return libelle.trim() === '' ? 'Exempt' : libelle;
}

export function tabName(clubs: readonly Club[], id: string): string {
  const rencontre = findRencontre(clubs, id);
  if (!rencontre) return TAB_NAME_NOT_FOUND;
  return `${sideName(rencontre.equipeRecevant)} vs ${sideName(rencontre.equipeDeplace)}`;
}

/** The custom label, trimmed, when it is not blank; else the name. */
export function tabLabel(customLabel: unknown, name: string): string {
  const label = typeof customLabel === 'string' ? customLabel.trim() : '';
  return label === '' ? name : label;
}
