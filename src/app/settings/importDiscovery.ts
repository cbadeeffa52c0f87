// What an imported file holds: its clubs, its dashboard folders and tab order, and the matches that
// its sheets and folders name without the clubs carrying them. Plain rules: inputs are left alone.
import { isPlainObject } from '../../services/storage';
import {
  IMPORT_CLUB_PREFIX,
  rencontreId,
  text,
  type Club,
  type Rencontre,
} from '../../records/preparedRecords';

export const IMPORTED_DIVISION_LABEL = 'Rencontre importée';
/**
 * Marks a dashboard folder's id. Folder items with this prefix are nested folders, not matches.
 */
const GROUP_PREFIX = 'group:';

/** A club record is an object holding a `rencontres` list. */
export function isClubRecord(value: unknown): value is Club {
  return isPlainObject(value) && Array.isArray(value.rencontres);
}

function clubRecordsOf(source: unknown): Club[] {
  if (Array.isArray(source)) return source.filter(isClubRecord);
  if (!isPlainObject(source)) return [];
  if (Array.isArray(source.clubs)) return source.clubs.filter(isClubRecord);
  // An object without a `clubs` list is read as an index: its values are taken one level deep, so
  // { premier: club, autres: [club] } gives two records and a stray text is dropped.
  return Object.values(source)
    .flatMap((value) => (Array.isArray(value) ? value : [value]))
    .filter(isClubRecord);
}

function present(value: unknown): boolean {
  // Only null and undefined count as absent; false, 0 and an empty text are present.
  return value !== undefined && value !== null;
}

/**
 * The places are tried in order and the first that applies decides: `clubs`, then the value itself
 * as a list, then `data.clubs`. A null `clubs` is treated as absent, so the search goes on to
 * `data`.
 */
export function findImportedClubs(value: unknown): Club[] {
  if (isPlainObject(value) && present(value.clubs)) return clubRecordsOf(value.clubs);
  if (Array.isArray(value)) return clubRecordsOf(value);
  if (isPlainObject(value) && isPlainObject(value.data)) return clubRecordsOf(value.data.clubs);
  return [];
}

/**
 * Lists may arrive as JSON text, as browser storage keeps them, or already parsed. A text that
 * does not parse is returned unchanged, and the callers' Array.isArray check then turns it into
 * null.
 */
function parsedWhenText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

function firstScopedValue(value: Record<string, unknown>, prefix: string): unknown {
  // Matches keys with an environment suffix, such as "dashboard-tab-groups:formation". The suffix
  // is not examined: with several such keys, the first in the object's key order is used.
  const key = Object.keys(value).find((name) => name.startsWith(`${prefix}:`));
  return key === undefined ? undefined : value[key];
}

function firstPresent(candidates: unknown[]): unknown {
  // Stops at the first present candidate, so the order of the callers' lists is the order of
  // precedence. Later places are not consulted, even when the value found turns out not to be a
  // list.
  const found = candidates.find(present);
  return found === undefined ? undefined : parsedWhenText(found);
}

function isFolder(value: unknown): boolean {
  return (
    isPlainObject(value) &&
    typeof value.id === 'string' &&
    value.id.startsWith(GROUP_PREFIX) &&
    Array.isArray(value.items)
  );
}

/** The file's folder list, or nothing. A file that is itself a (non-empty) list of folders counts too. */
export function findImportedTabGroups(value: unknown): unknown[] | null {
  // `every` is true for an empty list, hence the length test: an empty file is not a folder list.
  // A single entry that is not a folder, such as a club record, also gives null.
  if (Array.isArray(value)) return value.length > 0 && value.every(isFolder) ? value : null;
  if (!isPlainObject(value)) return null;
  const dashboard = isPlainObject(value.dashboard) ? value.dashboard : {};
  const found = firstPresent([
    dashboard.tabGroups,
    value.dashboardTabGroups,
    value.tabGroups,
    value['dashboard-tab-groups'],
    firstScopedValue(value, 'dashboard-tab-groups'),
  ]);
  // Under a named key, being a list is enough; the entries are not checked with isFolder as they
  // are for a bare list.
  return Array.isArray(found) ? found : null;
}

export function findImportedTabOrder(value: unknown): unknown[] | null {
  if (!isPlainObject(value)) return null;
  const dashboard = isPlainObject(value.dashboard) ? value.dashboard : {};
  const found = firstPresent([
    dashboard.tabOrder,
    dashboard.tabsOrder,
    value.dashboardTabOrder,
    value.tabOrder,
    value.tabsOrder,
    value['dashboard-tab-order'],
    firstScopedValue(value, 'dashboard-tab-order'),
  ]);
  return Array.isArray(found) ? found : null;
}

/** Match ids named by the sheets and the folders that no match of the clubs carries, each once. */
export function missingRencontreIds(
  sheets: Record<string, unknown> | null | undefined,
  tabGroups: readonly unknown[] | null | undefined,
  clubs: readonly Club[],
): string[] {
  // Folders that are not objects or have no item list contribute nothing.
  const folderItems = (tabGroups ?? []).flatMap((group) =>
    isPlainObject(group) && Array.isArray(group.items) ? group.items : [],
  );
  // Ids are brought to trimmed text before they are compared, so 12, "12" and " 12 " count as one
  // match. Sheet ids come ahead of folder items, and the result keeps that order.
  const named = [...Object.keys(sheets ?? {}), ...folderItems]
    .filter((item) => typeof item === 'string' || typeof item === 'number')
    .map((item) => String(item).trim())
    .filter((id) => id !== '' && !id.startsWith(GROUP_PREFIX));
  const known = new Set(clubs.flatMap((club) => (club.rencontres ?? []).map(rencontreId)));
  return [...new Set(named)].filter((id) => !known.has(id));
}

/** The stand-in of a match that the import needs but the service cannot give. */
export function importPlaceholder(id: string): Rencontre {
  return {
    id,
    identification: {
      idrencontre: id,
      idorga: '',
      orgacd: '',
      division: IMPORTED_DIVISION_LABEL,
      divisionc: '',
      poule: '',
      date: '',
      journee: '',
      tour: '',
      epreuve: '',
      phase: '',
      iddivision: '',
      idpoule: '',
    },
    equipeRecevant: {
      idequipe: '',
      libelle: `Rencontre ${id}`,
      club: `${IMPORT_CLUB_PREFIX}${id}`,
      detail: {},
    },
    equipeDeplace: { idequipe: '', libelle: 'À charger', club: '' },
    paramDivision: {},
    sheetmatch: { lines: [] },
  };
}

function idOf(rencontre: Rencontre): string {
  // The identification's id takes precedence; the record's own `id` serves when the first is
  // empty.
  return rencontreId(rencontre) || text(rencontre.id);
}

function holds(club: Club, id: string): boolean {
  return (club.rencontres ?? []).some((rencontre) => rencontre && idOf(rencontre) === id);
}

/** Puts each match under its receiving club (or the club already holding it), else under a new club. */
export function attachRencontresToClubs(clubs: readonly Club[], rencontres: readonly Rencontre[]): Club[] {
  // The list is copied and changed clubs are replaced in the copy, so the caller's list and club
  // objects stay as they were.
  const result = [...clubs];
  for (const rencontre of rencontres) {
    const id = idOf(rencontre);
    // Without an id the match could not be recognised later, so it is skipped.
    if (id === '') continue;
    const clubNumber = text(rencontre.equipeRecevant?.club).trim();
    // The first club that meets either condition wins, so a club holding the match can come before
    // the one with the receiver's number. An empty number is excluded, otherwise it would match a
    // club whose own number is blank.
    const index = result.findIndex(
      (club) => (clubNumber !== '' && text(club.numero).trim() === clubNumber) || holds(club, id),
    );
    if (index >= 0) {
      const club = result[index];
      // The old copy is removed before the new one is appended, so an id stays single within the
      // club and an updated match moves to the end: 10, 11 with a new 10 becomes 11, 10. Null
      // entries are kept.
      const kept = (club.rencontres ?? []).filter((existing) => !existing || idOf(existing) !== id);
      result[index] = { ...club, rencontres: [...kept, rencontre] };
      continue;
    }
    const idClub = Number(clubNumber);
    const name = text(rencontre.equipeRecevant?.libelle) || IMPORTED_DIVISION_LABEL;
    // The new club joins the list being searched, so a later match with the same receiver lands in
    // it. "0123" gives idClub 123; an empty number converts to 0 and "IMPORT-555" to NaN, and both
    // give -1.
    result.push({
      idClub: Number.isFinite(idClub) && idClub !== 0 ? idClub : -1,
      numero: clubNumber || `${IMPORT_CLUB_PREFIX}${id}`,
      nom: name,
      nomCourt: name,
      licences: [],
      rencontres: [rencontre],
    });
  }
  return result;
}
