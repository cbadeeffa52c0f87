// Client of the federation's XML data service for clubs, club details, licences, division parameters
// and the application information. The organisation -> pool cascade is in poolCascade.ts.
import { buildWebHostUrl } from './apiEnvironment';
import { errorMessage } from './errors';
import { createHttpClient, withoutRequest } from './httpClient';
import { isPlatformOnline } from './networkStatus';
import { answerDocument, getXml, ids, pxml, rootOf } from './xmlTransport';
import { childElements, firstText, readChildFields } from './xmlReader';
import { getInstallationSettings } from './installationSettings';
import type { Club, ClubDetail, DivisionParams, Licence } from '../records/preparedRecords';

/**
 * A field is null when its tag is absent and also when it is empty.
 */
export interface AppInfo {
  version_courante: string | null;
  message: string | null;
}

/**
 * The global flag makes match return every occurrence, so that its length is a count: "PARIS13"
 * gives 5 letters and 2 digits. Accented letters are outside a to z and count as neither.
 */
const LETTER = /[a-z]/gi;
const DIGIT = /\d/g;

/** A text holding more digits than letters is a club number; anything else is a name. */
export function clubSearchKey(search: string): 'numero' | 'nom' {
  // With no digit at all match gives null, not an empty list, hence the fallback to 0.
  const digits = search.match(DIGIT)?.length ?? 0;
  const letters = search.match(LETTER)?.length ?? 0;
  // A tie goes to the name: "AB12" has two of each.
  return digits > letters ? 'numero' : 'nom';
}

const CLUB_FIELDS = { idclub: 'idClub', numero: 'numero', nom: 'nom', nomcourt: 'nomCourt' } as const;

export async function searchClubs(search: string): Promise<Club[]> {
  // A null or undefined search becomes "" and ends at the next line without a request.
  const trimmed = String(search ?? '').trim();
  if (trimmed === '') return [];
  try {
    const answer = await getXml(pxml('xml_recup_club.php'), {
      ...ids(),
      rmode: 'XML',
      [clubSearchKey(trimmed)]: trimmed,
    });
    // Every child of the root is taken for a club, whatever its tag. Both lists start empty
    // because the answer carries neither licences nor matches.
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

/**
 * XML tag first, record field second. The list serves twice: as the map for reading, and as the
 * full set of fields to fill.
 */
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
    // No club in the answer gives an empty object, as a failure does; a club that was found has
    // all its fields, if only as "".
    if (!club) return {};
    const found = readChildFields(club, Object.fromEntries(CLUB_DETAIL_FIELDS));
    return Object.fromEntries(CLUB_DETAIL_FIELDS.map(([, field]) => [field, found[field] ?? '']));
  } catch (error) {
    console.error('Erreur lors de la récupération du détail du club :', errorMessage(error));
    return {};
  }
}

/**
 * XML tag to record field; a tag that is not listed here is ignored by the readers of licences.
 */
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

/**
 * These are record field names, not XML tags, because the short licence is copied from one already
 * read in full.
 */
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

/**
 * The cast checks nothing: the values are the texts of the answer, so point is still "650" and not
 * 650.
 */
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
  // A blank number is refused before any request.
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
    // An element without its licence number counts as not found, even when it holds a name.
    if (!full.noLicence) return null;
    const short: Licence = {};
    for (const field of SHORT_LICENCE_FIELDS) {
      // Fields without a value are skipped, so that an absent tag leaves no key in the result,
      // while an empty text is copied.
      if (full[field] !== undefined) Object.assign(short, { [field]: full[field] });
    }
    // "650" becomes 650 and an empty text becomes 0; an absent point stays absent, where Number
    // would have made it NaN.
    if (short.point !== undefined) short.point = Number(short.point);
    return short;
  } catch (error) {
    console.error('Erreur lors de la recherche de licence par numéro :', errorMessage(error));
    return null;
  }
}

/**
 * Gives every field as text and, unlike findLicenceByNumber, accepts a licence element that has no
 * number.
 */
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

/**
 * Tags whose text is converted to a number. A tag in neither this list nor the next is dropped.
 */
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
/**
 * Kept as they come, even when they look numeric: nbmanchesgagnantes stays "3".
 */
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
  // The four values are taken one by one because this request sends them as serie, id, tm, tmc, an
  // order the tests check.
  const { serie, tm, tmc, id } = getInstallationSettings().xmlIdentification;
  try {
    const answer = await getXml(pxml('xml_param_division.php'), { serie, id, tm, tmc, division: divisionId });
    const params: Record<string, string | number> = {};
    for (const element of childElements(rootOf(answer))) {
      // The tag must match a listed name exactly, case included.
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

/**
 * Unlike the other requests here, a failure is raised after its console line, so a caller has to
 * handle the rejection.
 */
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
    const document = answerDocument(data);
    return {
      version_courante: emptyToNull(firstText(document, 'version_courante')),
      message: emptyToNull(firstText(document, 'message')),
    };
  } catch (error) {
    console.error('Erreur lors de la récupération des infos VONDO :', errorMessage(error));
    // The identification travels in the request's parameters, and an HTTP error can hold the
    // request it came from, so the error goes through withoutRequest before it leaves.
    throw withoutRequest(error);
  }
}
