// Rules of the found-matches table: filters, sort, pages, selection and the automatic pool folders.
import { text, type Club, type Rencontre } from '../../records/preparedRecords';

/**
 * The value of a filter that is switched off. It is compared as it stands, and the selectors store
 * it for their first entry.
 */
export const ALL = 'Toutes';
export const PAGE_SIZE = 10;

export interface MatchFilters {
  club: string;
  homeAway: string;
  division: string;
  date: string;
  epreuve: string;
  poule: string;
  journee: string;
}

export const NO_FILTERS: MatchFilters = {
  club: ALL,
  homeAway: ALL,
  division: ALL,
  date: ALL,
  epreuve: ALL,
  poule: ALL,
  journee: ALL,
};

export type SelectedClub = Pick<Club, 'nom' | 'nomCourt' | 'numero'>;

const trimmed = (value: unknown) => text(value).trim();

export function filterRencontres(
  rencontres: readonly Rencontre[],
  clubs: readonly SelectedClub[],
  filters: MatchFilters,
): Rencontre[] {
  // Null means no club filter, while undefined means a club was asked for but is not among the
  // selected ones. The second case rejects every match further down.
  const chosen = filters.club === ALL ? null : clubs.find((club) => text(club.nom) === filters.club);
  // The club numbers that home and away are tested against: the chosen club alone, or all selected
  // clubs when none is singled out. Blank numbers are dropped so that a match without a club
  // number does not pass as one of them.
  const references = (chosen ? [chosen] : filters.club === ALL ? clubs : [])
    .map((club) => trimmed(club.numero))
    .filter((number) => number !== '');
  return rencontres.filter((rencontre) => {
    const home = trimmed(rencontre.equipeRecevant?.club);
    const away = trimmed(rencontre.equipeDeplace?.club);
    if (filters.club !== ALL) {
      if (!chosen) return false;
      const number = trimmed(chosen.numero);
      if (home !== number && away !== number) return false;
    }
    // Combined with a chosen club, this narrows its matches to one side. For club 333, 'Extérieur'
    // keeps 222 against 333 and drops 333 against 222.
    if (filters.homeAway !== ALL && references.length > 0) {
      if (filters.homeAway === 'Domicile' && !references.includes(home)) return false;
      if (filters.homeAway === 'Extérieur' && !references.includes(away)) return false;
    }
    const identification = rencontre.identification ?? {};
    const fields: Array<[string, unknown]> = [
      [filters.division, identification.division],
      [filters.date, identification.date],
      [filters.epreuve, identification.epreuve],
      [filters.poule, identification.poule],
      [filters.journee, identification.journee],
    ];
    // Compared without trimming, because distinctValues offers the values untrimmed too. Trimming
    // on one side only would make an option with spaces match nothing.
    return fields.every(([wanted, value]) => wanted === ALL || text(value) === wanted);
  });
}

/** Texts compared character by character, as the table sorts them. */
function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The distinct non-empty values of one identification field, sorted as texts. */
export function distinctValues(
  rencontres: readonly Rencontre[],
  field: 'division' | 'date' | 'epreuve' | 'poule' | 'journee',
): string[] {
  const values = new Set(
    rencontres.map((rencontre) => text(rencontre.identification?.[field])).filter((v) => v !== ''),
  );
  return [...values].sort(compareTexts);
}

export type SortOrder = 'asc' | 'desc';

/**
 * Returns a shallow copy, so the caller's match keeps its own id field untouched.
 */
export function withMatchId(rencontre: Rencontre): Rencontre {
  return { ...rencontre, id: text(rencontre.identification?.idrencontre) };
}

/** Sorted by id as text, equal ids keeping their order. */
export function sortRencontres(rencontres: readonly Rencontre[], order: SortOrder): Rencontre[] {
  // The sign turns the comparison round instead of reversing the sorted list, so equal ids keep
  // their order in both directions.
  const sign = order === 'asc' ? 1 : -1;
  return rencontres.map(withMatchId).sort((a, b) => sign * compareTexts(text(a.id), text(b.id)));
}

/**
 * An empty table still has one page: 0 matches give 1, 10 give 1 and 23 give 3.
 */
export function pageCount(total: number): number {
  return Math.max(1, Math.ceil(total / PAGE_SIZE));
}

/**
 * Pages count from 1: page 3 takes positions 20 to 29. Matches without an id are removed after the
 * cut, so a page can show fewer than ten rows while the page count still includes them.
 */
export function pageRows(sorted: readonly Rencontre[], page: number): Rencontre[] {
  return sorted
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .filter((rencontre) => text(rencontre.id) !== '');
}

export function isSelected(selection: readonly Rencontre[], id: string): boolean {
  return selection.some((rencontre) => text(rencontre.id) === id);
}

/**
 * Ticking a row that is already selected adds nothing, and unticking one that is not selected
 * removes nothing. A new array comes back either way, and new rows go at the end, which sets the
 * order in which folders are made.
 */
export function toggleRow(selection: readonly Rencontre[], row: Rencontre, checked: boolean): Rencontre[] {
  const id = text(row.id);
  if (!checked) return selection.filter((rencontre) => text(rencontre.id) !== id);
  return isSelected(selection, id) ? [...selection] : [...selection, row];
}

export function headerState(
  selection: readonly Rencontre[],
  rows: readonly Rencontre[],
): 'all' | 'some' | 'none' {
  // Counts rows of this page only. The length test below keeps an empty page from being 'all',
  // since 0 selected of 0 rows would be equal.
  const selected = rows.filter((row) => isSelected(selection, text(row.id))).length;
  if (rows.length > 0 && selected === rows.length) return 'all';
  return selected > 0 ? 'some' : 'none';
}

export function toggleHeader(
  selection: readonly Rencontre[],
  rows: readonly Rencontre[],
  checked: boolean,
): Rencontre[] {
  // Both directions touch only the given rows, so the selection made on other pages stays.
  if (!checked) {
    const ids = new Set(rows.map((row) => text(row.id)));
    return selection.filter((rencontre) => !ids.has(text(rencontre.id)));
  }
  return [...selection, ...rows.filter((row) => !isSelected(selection, text(row.id)))];
}

export interface PoolFolder {
  id: string;
  name: string;
  items: string[];
  parentId: null;
}

/** One folder per (division, pool) of the selection, and the matches that fit none. */
export function createPouleGroups(
  selection: readonly Rencontre[],
  now: number = Date.now(),
  random: () => string = () => Math.random().toString(36).slice(2, 6).padEnd(4, '0'),
): { groups: PoolFolder[]; unfiled: string[] } {
  const groups: PoolFolder[] = [];
  const byPair = new Map<string, PoolFolder>();
  const unfiled: string[] = [];
  for (const rencontre of selection) {
    // The selection normally holds sorted rows with an id. The fallback also lets matches that
    // have not been through withMatchId be filed.
    const id = text(rencontre.id) || text(rencontre.identification?.idrencontre);
    const identification = rencontre.identification ?? {};
    // The first non-blank value wins, so a divisionc made of spaces gives way to division.
    const division = trimmed(identification.divisionc) || trimmed(identification.division);
    const pool = trimmed(identification.poule);
    if (division === '' || pool === '') {
      unfiled.push(id);
      continue;
    }
    // Encoding the pair as JSON keeps the two parts apart. Joined with a dash, 'A-B' with pool '1'
    // and 'A' with pool 'B-1' would share a key.
    const pair = JSON.stringify([division, pool]);
    let folder = byPair.get(pair);
    if (!folder) {
      // Folders are numbered in the order their first match appears. That number keeps the ids
      // distinct within one call even if the random part repeats, as in group:1000-0-abcd and
      // group:1000-1-abcd.
      folder = {
        id: `group:${now}-${groups.length}-${random()}`,
        name: `Poule ${pool} - ${division}`,
        items: [],
        parentId: null,
      };
      byPair.set(pair, folder);
      groups.push(folder);
    }
    folder.items.push(id);
  }
  return { groups, unfiled };
}
