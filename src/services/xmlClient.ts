// Client of the federation's XML data service: clubs, licences, division parameters, organisations,
// competitions, divisions, pools and the application information. Every request carries the
// installation's identification parameters, which never reach a console line: only an error's
// message is logged, and raised errors no longer hold the request.
import { buildApiUrl, buildWebHostUrl } from './apiEnvironment';
import { errorMessage } from './errors';
import { createHttpClient, withoutRequest, type QueryParams } from './httpClient';
import { getInstallationSettings } from './installationSettings';
import { isPlatformOnline } from './networkStatus';
import { fetchContestsGraphql, type Epreuve } from './jsonClient';
import {
  childElements,
  elementsByTag,
  firstText,
  nthText,
  parseXml,
  readChildFields,
  readXmlRoot,
} from './xmlReader';
import type { Club, ClubDetail, DivisionParams, Licence } from '../store/preparedRecords';

export type { Epreuve } from './jsonClient';

export interface AppInfo {
  version_courante: string | null;
  message: string | null;
}

export type OrganizationType = 'F' | 'Z' | 'L' | 'D';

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

/** The four fixed parameters, in the order the service expects them first. */
function ids(): QueryParams {
  const { serie, tm, tmc, id } = getInstallationSettings().xmlIdentification;
  return { serie, tm, tmc, id };
}

async function getXml(url: string, params: QueryParams): Promise<string> {
  const { data } = await createHttpClient().get(url, { params, responseType: 'text' });
  return typeof data === 'string' ? data : '';
}

function pxml(file: string): string {
  return buildApiUrl(`/mobile/pxml/${file}`);
}

class UnreadableAnswer extends Error {
  constructor() {
    super('Réponse XML illisible');
  }
}

/** The root of a tree-read answer; an unreadable one is a failure of the request. */
function rootOf(answer: string): Element {
  const root = readXmlRoot(answer);
  if (!root) throw new UnreadableAnswer();
  return root;
}

const LETTER = /[a-z]/gi;
const DIGIT = /\d/g;

/** A text holding more digits than letters is a club number; anything else is a name. */
export function clubSearchKey(search: string): 'numero' | 'nom' {
  const digits = search.match(DIGIT)?.length ?? 0;
  const letters = search.match(LETTER)?.length ?? 0;
  return digits > letters ? 'numero' : 'nom';
}

const CLUB_FIELDS = { idclub: 'idClub', numero: 'numero', nom: 'nom', nomcourt: 'nomCourt' } as const;

export async function searchClubs(search: string): Promise<Club[]> {
  const trimmed = String(search ?? '').trim();
  if (trimmed === '') return [];
  try {
    const answer = await getXml(pxml('xml_recup_club.php'), {
      ...ids(),
      rmode: 'XML',
      [clubSearchKey(trimmed)]: trimmed,
    });
    return childElements(rootOf(answer)).map((element) => ({
      ...readChildFields(element, CLUB_FIELDS),
      licences: [],
      rencontres: [],
    }));
  } catch (error) {
    console.error('Erreur lors de la recherche de clubs :', errorMessage(error));
    return [];
  }
}

const CLUB_DETAIL_FIELDS: ReadonlyArray<[string, keyof ClubDetail]> = [
  ['idclub', 'idClub'],
  ['numero', 'numero'],
  ['nom', 'nom'],
  ['nomsalle', 'nomSalle'],
  ['adressesalle1', 'adresseSalle1'],
  ['adressesalle2', 'adresseSalle2'],
  ['adressesalle3', 'adresseSalle3'],
  ['codepsalle', 'codePostalSalle'],
  ['villesalle', 'villeSalle'],
  ['web', 'web'],
  ['nomcor', 'nomCor'],
  ['prenomcor', 'prenomCor'],
  ['mailcor', 'mailCor'],
  ['telcor', 'telCor'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['validation', 'validation'],
];

export async function fetchClubDetail(clubNumber: string): Promise<ClubDetail> {
  try {
    const answer = await getXml(pxml('xml_club_detail.php'), { ...ids(), club: clubNumber, rmode: 'XML' });
    const club = childElements(rootOf(answer))[0];
    if (!club) return {};
    const found = readChildFields(club, Object.fromEntries(CLUB_DETAIL_FIELDS));
    return Object.fromEntries(CLUB_DETAIL_FIELDS.map(([, field]) => [field, found[field] ?? '']));
  } catch (error) {
    console.error('Erreur lors de la récupération du détail du club :', errorMessage(error));
    return {};
  }
}

const LICENCE_FIELDS: Readonly<Record<string, keyof Licence>> = {
  idlicence: 'idLicence',
  nom: 'nom',
  prenom: 'prenom',
  nolicence: 'noLicence',
  numclub: 'numClub',
  nomclub: 'nomClub',
  sexe: 'sex',
  type: 'type',
  certif: 'certif',
  validation: 'validation',
  echelon: 'echelon',
  place: 'place',
  point: 'point',
  cat: 'cat',
  mutation: 'mutation',
  catsportive: 'catsportive',
  natio: 'natio',
  naissance: 'naissance',
  mensuel: 'mensuel',
  initial: 'initial',
  typeprec: 'typeprec',
  arb: 'arb',
  ja: 'ja',
};

const SHORT_LICENCE_FIELDS: ReadonlyArray<keyof Licence> = [
  'idLicence',
  'nom',
  'prenom',
  'noLicence',
  'numClub',
  'nomClub',
  'sex',
  'type',
  'certif',
  'validation',
  'mutation',
  'point',
];

function readLicence(element: Element): Licence {
  return readChildFields(element, LICENCE_FIELDS) as Licence;
}

export async function fetchClubLicences(clubNumber: string): Promise<Licence[]> {
  try {
    const answer = await getXml(pxml('xml_licence_c.php'), {
      ...ids(),
      club: clubNumber,
      itemsPerPage: '2000',
      rmode: 'XML',
    });
    return childElements(rootOf(answer)).map(readLicence);
  } catch (error) {
    console.error('Erreur lors de la récupération des licences du club :', errorMessage(error));
    return [];
  }
}

export async function findLicenceByNumber(licenceNumber: string): Promise<Licence | null> {
  if (String(licenceNumber ?? '').trim() === '') return null;
  // Offline, the look-up would only wait for its timeout: the stored club licences are all there is.
  if (!isPlatformOnline()) return null;
  try {
    const answer = await getXml(pxml('xml_licence_c.php'), {
      ...ids(),
      licence: licenceNumber,
      rmode: 'XML',
    });
    const element = childElements(rootOf(answer))[0];
    if (!element) return null;
    const full = readLicence(element);
    if (!full.noLicence) return null;
    const short: Licence = {};
    for (const field of SHORT_LICENCE_FIELDS) {
      if (full[field] !== undefined) Object.assign(short, { [field]: full[field] });
    }
    if (short.point !== undefined) short.point = Number(short.point);
    return short;
  } catch (error) {
    console.error('Erreur lors de la recherche de licence par numéro :', errorMessage(error));
    return null;
  }
}

export async function fetchLicence(licenceNumber: string): Promise<Licence | null> {
  if (!isPlatformOnline()) return null;
  try {
    const answer = await getXml(pxml('xml_licence_c.php'), { ...ids(), licence: licenceNumber });
    const element = childElements(rootOf(answer))[0];
    return element ? readLicence(element) : null;
  } catch (error) {
    console.error('Erreur lors de la récupération de la licence :', errorMessage(error));
    return null;
  }
}

const DIVISION_NUMBERS = [
  'iddivision',
  'organisme',
  'epreuve',
  'nbpoule',
  'nbjoueur',
  'corpo',
  'nbabsent',
  'nbmute',
  'nbetranger',
  'pointmin',
  'pointmax',
  'catsportive',
  'phase',
  'nbjour',
];
const DIVISION_TEXTS = [
  'libcourt',
  'libelle',
  'sexe',
  'typelicence',
  'categ',
  'touche',
  'horaire',
  'arretscore',
  'nbmanchesgagnantes',
];

export async function fetchDivisionParams(divisionId: string | number): Promise<DivisionParams> {
  const { serie, tm, tmc, id } = getInstallationSettings().xmlIdentification;
  try {
    const answer = await getXml(pxml('xml_param_division.php'), { serie, id, tm, tmc, division: divisionId });
    const params: Record<string, string | number> = {};
    for (const element of childElements(rootOf(answer))) {
      const tag = element.tagName;
      const value = element.textContent ?? '';
      // Number('') is 0 and a non-numeric text is NaN, as the division's fields expect.
      if (DIVISION_NUMBERS.includes(tag)) params[tag] = Number(value);
      else if (DIVISION_TEXTS.includes(tag)) params[tag] = value;
    }
    return params as DivisionParams;
  } catch (error) {
    console.error('Erreur lors de la récupération des paramètres de la division :', errorMessage(error));
    return {};
  }
}

function emptyToNull(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}

export async function fetchAppInfo(): Promise<AppInfo> {
  try {
    const { data } = await createHttpClient().get(buildWebHostUrl('/mobile/pxml/xml_info_vondo.php'), {
      params: ids(),
      responseType: 'text',
      headers: { 'Content-Type': 'multipart/form-data' },
      // The HTTP client drops the form type of a request without data; an empty text keeps it and
      // still sends no body with the GET.
      data: '',
    });
    const document = parseXml(data);
    return {
      version_courante: document ? emptyToNull(firstText(document, 'version_courante')) : null,
      message: document ? emptyToNull(firstText(document, 'message')) : null,
    };
  } catch (error) {
    console.error('Erreur lors de la récupération des infos VONDO :', errorMessage(error));
    throw withoutRequest(error);
  }
}

/** The elements of that tag anywhere in the answer; none when it is not well-formed. */
function documentElements(answer: string, tag: string): Element[] {
  const document = parseXml(answer);
  return document ? elementsByTag(document, tag) : [];
}

async function readDocument<T>(
  failureLine: string,
  request: () => Promise<string>,
  read: (answer: string) => T,
): Promise<T> {
  let answer: string;
  try {
    answer = await request();
  } catch (error) {
    console.error(failureLine, errorMessage(error));
    throw withoutRequest(error);
  }
  return read(answer);
}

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

export async function fetchEpreuves(
  organisation: string | number,
  type = 'E',
  token?: string | null,
  season?: string | number,
): Promise<Epreuve[]> {
  const orga = String(organisation);
  let answer: string;
  try {
    answer = await getXml(pxml('xml_epreuve.php'), {
      ...ids(),
      organisme: orga,
      type,
      saison: season === undefined || season === null ? 'courante' : String(season),
      no_organisme_proxy: '1',
      splat: 'xml_epreuve.php',
    });
  } catch (error) {
    console.error('Erreur lors de la récupération des épreuves :', errorMessage(error));
    const fallback = await fetchContestsGraphql(orga, FALLBACK_SEASON, type, token);
    if (fallback.length > 0) return fallback;
    throw withoutRequest(error);
  }
  const epreuves = readEpreuves(answer, orga);
  if (epreuves.length > 0) return epreuves;
  return fetchContestsGraphql(orga, season ?? FALLBACK_SEASON, type, token);
}

const frenchCollator = new Intl.Collator('fr', { numeric: true, sensitivity: 'base' });

/** French order of labels: digit runs as numbers, case and accents ignored (Poule 2 before Poule 10). */
export function sortByLibelle<T extends { libelle: string }>(entries: readonly T[]): T[] {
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
  const poule = pouleParameter ?? '';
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
