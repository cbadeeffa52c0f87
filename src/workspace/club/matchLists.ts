// List helpers of the match build and the club page: texts, entente numbers, and the merges and
// de-duplications of clubs, licences and matches.
import { text, type Club, type Licence, type Rencontre } from '../../records/preparedRecords';

export function toTrimmedText(value: unknown): string {
  return text(value).trim();
}

/** The numbers of an entente: split on "|", trimmed, empty items dropped, each kept once. */
export function splitEntenteNumbers(value: unknown): string[] {
  const numbers: string[] = [];
  for (const item of text(value).split('|')) {
    const number = item.trim();
    if (number !== '' && !numbers.includes(number)) numbers.push(number);
  }
  return numbers;
}

function matchLabel(rencontre: Rencontre): string {
  return `"${text(rencontre.equipeRecevant?.libelle)} vs ${text(rencontre.equipeDeplace?.libelle)}"`;
}

/** The first match of each id, in order; a match without an id is always kept. */
export function dedupeRencontres(rencontres: readonly Rencontre[]): Rencontre[] {
  const kept = new Map<string, Rencontre>();
  const result: Rencontre[] = [];
  for (const rencontre of rencontres) {
    const id = toTrimmedText(rencontre?.identification?.idrencontre);
    if (id === '') {
      result.push(rencontre);
      continue;
    }
    const first = kept.get(id);
    if (!first) {
      kept.set(id, rencontre);
      result.push(rencontre);
      continue;
    }
    const sameTeams =
      text(first.equipeRecevant?.libelle) === text(rencontre.equipeRecevant?.libelle) &&
      text(first.equipeDeplace?.libelle) === text(rencontre.equipeDeplace?.libelle);
    if (!sameTeams) {
      console.warn(`Doublon idrencontre detecte (${id}): ${matchLabel(first)} / ${matchLabel(rencontre)}`);
    }
  }
  return result;
}

/**
 * The first list, then the second's new entries. An entry of the second whose key is known is merged
 * into the first's (its fields win); a later duplicate inside the first list takes the earlier one's place.
 */
function mergeKeyed<T extends object>(
  first: readonly T[],
  second: readonly T[],
  keyOf: (entry: T) => string,
): T[] {
  const byKey = new Map<string, T>();
  const keyed = (list: readonly T[], prefix: string) =>
    list.map((entry, index) => ({ entry, key: keyOf(entry) || `${prefix}${index}` }));
  for (const { entry, key } of keyed(first, '#')) byKey.set(key, entry);
  for (const { entry, key } of keyed(second, '#')) {
    const known = byKey.get(key);
    byKey.set(key, known ? { ...entry, ...known } : entry);
  }
  return [...byKey.values()];
}

export function mergeLicences(first: readonly Licence[], second: readonly Licence[]): Licence[] {
  return mergeKeyed(
    first ?? [],
    second ?? [],
    (licence) => text(licence?.idLicence) || text(licence?.noLicence),
  );
}

export function mergeRencontres(first: readonly Rencontre[], second: readonly Rencontre[]): Rencontre[] {
  return mergeKeyed(first ?? [], second ?? [], (rencontre) => text(rencontre?.identification?.idrencontre));
}

function clubKey(club: Club): string {
  return text(club?.idClub) || text(club?.numero) || text(club?.nom);
}

/** Existing clubs first; an incoming club of a known key is merged into it, a new one appended. */
export function mergeClubLists(existing: readonly Club[], incoming: readonly Club[]): Club[] {
  const byKey = new Map<string, Club>();
  existing.forEach((club, index) => byKey.set(clubKey(club) || `#${index}`, club));
  incoming.forEach((club, index) => {
    const key = clubKey(club) || `#${index}`;
    const known = byKey.get(key);
    if (!known) {
      byKey.set(key, {
        ...club,
        licences: Array.isArray(club.licences) ? club.licences : [],
        rencontres: dedupeRencontres(Array.isArray(club.rencontres) ? club.rencontres : []),
      });
      return;
    }
    byKey.set(key, {
      ...club,
      ...known,
      licences: mergeLicences(known.licences ?? [], club.licences ?? []),
      rencontres: mergeRencontres(known.rencontres ?? [], club.rencontres ?? []),
    });
  });
  return [...byKey.values()];
}
