// The dashboard focused on one match by the plateau page: its query, the look-up of the match in the
// two stores that page fills, its completion from the federation's services, and the plateau club
// that keeps it in the club list.
import {
  PLATEAU_CLUB_NUMBER,
  text,
  type Club,
  type DivisionParams,
  type OppositionSheet,
  type Rencontre,
} from '../../records/preparedRecords';
import { isPlainObject, parseJsonOrNothing } from '../../records/values';
import { errorMessage } from '../../services/errors';

export const PLATEAU_DETAIL_TABS = ['inscrits', 'tab2', 'tab3', 'tab4', 'tab5', 'tab6', 'tab7'] as const;
export const DEFAULT_DETAIL_TAB = 'tab3';
export const PLATEAU_CLUB_NAME = 'Mode Plateau';
export const PLATEAU_PAGE_PATH = '/pages/mode-plateau';
export const PLATEAU_READ_WARNING = 'Impossible de lire les rencontres du mode plateau.';
export const PLATEAU_COMPLETION_WARNING =
  'Hydratation mode plateau: impossible de charger la feuille d opposition.';
export const PLATEAU_MISSING_SHEET_WARNING =
  'Impossible de charger cette rencontre en mode plateau (feuille d opposition absente). Retournez en mode plateau puis choisissez une autre rencontre.';

export interface PlateauParams {
  /** "" when not given. */
  focusRencontreId: string;
  mpTabId: string;
  detailTab: string;
}

export function readPlateauParams(search: string | URLSearchParams): PlateauParams {
  const query = typeof search === 'string' ? new URLSearchParams(search) : search;
  const value = (name: string) => (query.get(name) ?? '').trim();
  const detail = value('mpDetailTab');
  return {
    focusRencontreId: value('focusRencontreId'),
    mpTabId: value('mpTabId'),
    detailTab: (PLATEAU_DETAIL_TABS as readonly string[]).includes(detail) ? detail : DEFAULT_DETAIL_TAB,
  };
}

export function hasPlateauLine(params: PlateauParams): boolean {
  return params.focusRencontreId !== '' || params.mpTabId !== '';
}

/** Where "Retour mode plateau" leads. */
export function plateauReturnPath(params: PlateauParams): string {
  const query = new URLSearchParams();
  if (params.mpTabId !== '') query.set('tabId', params.mpTabId);
  query.set('detailTab', params.detailTab);
  return `${PLATEAU_PAGE_PATH}?${query.toString()}`;
}

/** A club of the list holds a match with exactly that `idrencontre`. */
export function clubsHoldRencontre(clubs: readonly Club[], id: string): boolean {
  return clubs.some((club) =>
    (club.rencontres ?? []).some(
      (rencontre) => isPlainObject(rencontre) && rencontre.identification?.idrencontre === id,
    ),
  );
}

/** A stored value that a screen can take for a match: an object with an identification record. */
function isReadableRencontre(value: unknown): value is Rencontre {
  return isPlainObject(value) && isPlainObject(value.identification);
}

function hasTrimmedId(value: unknown, id: string): value is Rencontre {
  return isReadableRencontre(value) && text(value.identification.idrencontre).trim() === id;
}

/**
 * The stored match under the id it was found by: the club list is searched by exact id, so a match
 * kept with blanks around its id (or as a number) would never be found there and be looked up again
 * and again.
 */
function underId(rencontre: Rencontre, id: string): Rencontre {
  if (rencontre.identification.idrencontre === id) return rencontre;
  return { ...rencontre, identification: { ...rencontre.identification, idrencontre: id } };
}

/** The stored text read as JSON; a text that does not read warns and counts as nothing. */
function parseStored(raw: string | null): unknown {
  if (raw === null || raw === '') return undefined;
  const parsed = parseJsonOrNothing(raw);
  if (parsed === undefined) console.warn(PLATEAU_READ_WARNING);
  return parsed;
}

export interface PlateauStores {
  /** The text of the session key of the focused match. */
  focused: string | null;
  /** The text of the persistent key of the plateau tabs. */
  tabs: string | null;
}

/**
 * The match of that id in the plateau page's stores: the focused match first, then the first tab
 * that holds it. An entry that is not a readable match is passed over, so that it cannot hide a later
 * one.
 */
export function findPlateauRencontre(id: string, stores: PlateauStores): Rencontre | null {
  const wanted = id.trim();
  if (wanted === '') return null;
  const focused = parseStored(stores.focused);
  if (hasTrimmedId(focused, wanted)) return underId(focused, wanted);
  const tabs = parseStored(stores.tabs);
  if (!Array.isArray(tabs)) return null;
  for (const tab of tabs) {
    if (!isPlainObject(tab) || !Array.isArray(tab.rencontres)) continue;
    const found = (tab.rencontres as unknown[]).find((rencontre) => hasTrimmedId(rencontre, wanted));
    if (found) return underId(found as Rencontre, wanted);
  }
  return null;
}

function isFilled(params: DivisionParams | null | undefined): boolean {
  return isPlainObject(params) && Object.keys(params).length > 0;
}

function hasLines(sheet: OppositionSheet | null | undefined): boolean {
  return isPlainObject(sheet) && Array.isArray(sheet.lines);
}

export function needsCompletion(rencontre: Rencontre): boolean {
  const division = text(rencontre.identification?.iddivision).trim();
  return division !== '' && (!rencontre.sheetmatch || !isFilled(rencontre.paramDivision));
}

export interface PlateauServices {
  fetchDivisionParams: (divisionId: string) => Promise<DivisionParams>;
  fetchDivision: (divisionId: string) => Promise<{ playerOppositionSheet?: { id?: unknown } | null }>;
  fetchPlayerOppositionSheet: (id: number) => Promise<OppositionSheet>;
}

/** The match with its division parameters and opposition sheet; as found when a request fails. */
export async function hydratePlateauRencontre(
  rencontre: Rencontre,
  services: PlateauServices,
): Promise<Rencontre> {
  if (!needsCompletion(rencontre)) return rencontre;
  const divisionId = text(rencontre.identification.iddivision).trim();
  try {
    const kept = isFilled(rencontre.paramDivision) ? rencontre.paramDivision : undefined;
    const [paramDivision, division] = await Promise.all([
      kept ? Promise.resolve(kept) : services.fetchDivisionParams(divisionId),
      services.fetchDivision(divisionId),
    ]);
    let sheetmatch = rencontre.sheetmatch;
    const sheetId = Number(division?.playerOppositionSheet?.id);
    if (!hasLines(sheetmatch) && Number.isFinite(sheetId) && sheetId > 0) {
      sheetmatch = await services.fetchPlayerOppositionSheet(sheetId);
    }
    return { ...rencontre, paramDivision, sheetmatch };
  } catch (error) {
    console.warn(PLATEAU_COMPLETION_WARNING, errorMessage(error));
    return rencontre;
  }
}

function plateauClub(previous: Club | undefined, rencontres: Rencontre[]): Club {
  return {
    idClub: previous?.idClub ?? -1,
    numero: PLATEAU_CLUB_NUMBER,
    nom: PLATEAU_CLUB_NAME,
    nomCourt: PLATEAU_CLUB_NAME,
    licences: previous?.licences ?? [],
    rencontres,
  };
}

function isPlateauClub(club: Club): boolean {
  return club.numero === PLATEAU_CLUB_NUMBER;
}

/** The club list with the found match as the only match of a plateau club at its end (in memory). */
export function withFoundRencontre(clubs: readonly Club[], rencontre: Rencontre): Club[] {
  return [...clubs, plateauClub(clubs.find(isPlateauClub), [rencontre])];
}

/**
 * The club list to store once a match is completed: every other club, then one plateau club with
 * the earlier plateau matches and the completed one at the end.
 */
export function withStoredPlateauRencontre(clubs: readonly Club[], rencontre: Rencontre): Club[] {
  const previous = clubs.find(isPlateauClub);
  const id = text(rencontre.identification.idrencontre).trim();
  const earlier = (previous?.rencontres ?? []).filter(
    (candidate) => !(isPlainObject(candidate) && text(candidate.identification?.idrencontre).trim() === id),
  );
  return [...clubs.filter((club) => !isPlateauClub(club)), plateauClub(previous, [...earlier, rencontre])];
}
