// The organisation -> competition -> division -> pool cascade of the federation's XML data service,
// with the pool's matches.
import { errorMessage } from './errors';
import { withoutRequest } from './httpClient';
import { fetchContestsGraphql, type Epreuve } from './jsonClient';
import { documentElements, getXml, ids, pxml, readDocument } from './xmlTransport';
import { nthText } from './xmlReader';

export type { Epreuve } from './jsonClient';

export type OrganizationType = 'F' | 'Z' | 'L' | 'D';

/**
 * The type is the code the caller asked for, copied from the argument and not read from the
 * answer.
 */
export interface Organization {
  id: string;
  libelle: string;
  code: string;
  type: string;
}

export interface DivisionEntry {
  iddivision: string;
  libelle: string;
}

export interface PouleEntry {
  lien: string;
  libelle: string;
}

/**
 * Every field stays text, scores and dates included; nothing here parses them.
 */
export interface PouleRound {
  libelle: string;
  equa: string;
  equb: string;
  scorea: string;
  scoreb: string;
  lien: string;
  dateprevue: string;
  datereelle: string;
}

export const ORGANIZATION_TYPES: Readonly<Record<OrganizationType, string>> = {
  F: 'federation',
  Z: 'zone',
  L: 'league',
  D: 'committee',
};

/**
 * A type outside the four codes is still sent as given, but its organizationType is then undefined
 * because the lookup finds no name. Entries with an empty id are dropped.
 */
export async function fetchOrganizations(type: OrganizationType | string): Promise<Organization[]> {
  return readDocument(
    'Erreur lors de la récupération des organismes :',
    () =>
      getXml(pxml('xml_organisme.php'), {
        ...ids(),
        type,
        organizationType: ORGANIZATION_TYPES[type as OrganizationType],
      }),
    (answer) =>
      documentElements(answer, 'organisme')
        .map((element) => ({
          id: nthText(element, 'id'),
          libelle: nthText(element, 'libelle'),
          code: nthText(element, 'code'),
          type: String(type),
        }))
        .filter((organization) => organization.id !== ''),
  );
}

/**
 * An epreuve without its own idorga takes the organisation asked for: with '12' requested, a blank
 * idorga becomes '12'. Trimming comes before the filter, so an idepreuve made only of spaces is
 * dropped too.
 */
function readEpreuves(answer: string, organisation: string): Epreuve[] {
  return documentElements(answer, 'epreuve')
    .map((element) => ({
      idepreuve: nthText(element, 'idepreuve').trim(),
      idorga: nthText(element, 'idorga').trim() || organisation,
      libelle: nthText(element, 'libelle').trim(),
    }))
    .filter((epreuve) => epreuve.idepreuve !== '');
}

/** Season of the JSON fallback when none is given. */
export const FALLBACK_SEASON = 26;

/**
 * Asks the XML service first and turns to the JSON client in two cases, a failure or an empty
 * list. The token serves only that second client. After a failure an empty JSON list is not
 * trusted and the XML error is raised; after an empty XML answer the JSON result is returned as it
 * is, even when empty.
 */
export async function fetchEpreuves(
  organisation: string | number,
  type = 'E',
  token?: string | null,
  season?: string | number,
): Promise<Epreuve[]> {
  const orga = String(organisation);
  let epreuves: Epreuve[];
  try {
    const answer = await getXml(pxml('xml_epreuve.php'), {
      ...ids(),
      organisme: orga,
      type,
      saison: season === undefined || season === null ? 'courante' : String(season),
      no_organisme_proxy: '1',
      splat: 'xml_epreuve.php',
    });
    // Reading stays inside the try, so an exception raised while reading the answer takes the same
    // fallback as a failed request.
    epreuves = readEpreuves(answer, orga);
  } catch (error) {
    console.error('Erreur lors de la récupération des épreuves :', errorMessage(error));
    const fallback = await fetchContestsGraphql(orga, FALLBACK_SEASON, type, token);
    if (fallback.length > 0) return fallback;
    // Reached only when the fallback answered with nothing. If fetchContestsGraphql itself throws,
    // its own error leaves the function instead of this one.
    throw withoutRequest(error);
  }
  if (epreuves.length > 0) return epreuves;
  return fetchContestsGraphql(orga, season ?? FALLBACK_SEASON, type, token);
}

const frenchCollator = new Intl.Collator('fr', { numeric: true, sensitivity: 'base' });

/** French order of labels: digit runs as numbers, case and accents ignored (Poule 2 before Poule 10). */
export function sortByLibelle<T extends { libelle: string }>(entries: readonly T[]): T[] {
  // The copy leaves the caller's array untouched, since sort works in place. Labels the collator
  // holds equal, such as 'Élite' and 'elite', keep their incoming order because the sort is
  // stable.
  return [...entries].sort((a, b) => frenchCollator.compare(a.libelle, b.libelle));
}

export async function fetchDivisions(
  organisation: string | number,
  epreuve: string | number,
  type = 'E',
): Promise<DivisionEntry[]> {
  return readDocument(
    'Erreur lors de la récupération des divisions :',
    () => getXml(pxml('xml_division.php'), { ...ids(), organisme: organisation, epreuve, type }),
    (answer) =>
      sortByLibelle(
        documentElements(answer, 'division')
          .map((element) => ({
            iddivision: nthText(element, 'iddivision'),
            libelle: nthText(element, 'libelle'),
          }))
          .filter((division) => division.iddivision !== ''),
      ),
  );
}

/**
 * Shares its endpoint with fetchPouleRencontres; the action 'poule' asks for the list of pools,
 * where an empty action asks for the matches.
 */
export async function fetchPoules(divisionId: string | number): Promise<PouleEntry[]> {
  return readDocument(
    'Erreur lors de la récupération des poules :',
    () => getXml(pxml('xml_result_equ.php'), { ...ids(), action: 'poule', auto: '1', D1: divisionId }),
    (answer) =>
      sortByLibelle(
        documentElements(answer, 'poule')
          .map((element) => ({ lien: nthText(element, 'lien'), libelle: nthText(element, 'libelle') }))
          .filter((poule) => poule.lien !== ''),
      ),
  );
}

/**
 * These names must match the fields of PouleRound. The cast through unknown hides any difference
 * from the compiler: a field added to the interface alone would compile and be undefined at run
 * time.
 */
const ROUND_FIELDS = [
  'libelle',
  'equa',
  'equb',
  'scorea',
  'scoreb',
  'lien',
  'dateprevue',
  'datereelle',
] as const;

export async function fetchPouleRencontres(
  divisionId: string | number,
  pouleParameter?: string | null,
): Promise<PouleRound[]> {
  // Null, undefined and an empty text all end the same way, with cx_poule undefined in the
  // request.
  const poule = pouleParameter ?? '';
  // A tour is kept when its label or either team is filled in; one that carries only scores, a
  // link or dates is dropped.
  return readDocument(
    'Erreur lors de la récupération des rencontres de poule :',
    () =>
      getXml(pxml('xml_result_equ.php'), {
        ...ids(),
        action: '',
        auto: '1',
        D1: divisionId,
        cx_poule: poule === '' ? undefined : poule,
      }),
    (answer) =>
      documentElements(answer, 'tour')
        .map(
          (element) =>
            Object.fromEntries(
              ROUND_FIELDS.map((field) => [field, nthText(element, field)]),
            ) as unknown as PouleRound,
        )
        .filter((round) => round.libelle !== '' || round.equa !== '' || round.equb !== ''),
  );
}
