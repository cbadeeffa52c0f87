// The build of the chosen matches into prepared clubs: the clubs of both teams, their matches with
// division parameters and opposition sheet, and the licences of the clubs and their entente partners.
import {
  text,
  type Club,
  type DivisionParams,
  type Licence,
  type OppositionSheet,
  type Rencontre,
} from '../../records/preparedRecords';
import { errorMessage } from '../../services/errors';
import { createLookupCache, type LookupCache } from './lookupCache';
import { mergeLicences, splitEntenteNumbers, toTrimmedText } from './matchLists';

/**
 * Both fields are optional: a blank id gives an empty object, and the sheet is absent when the
 * division names none or when reading it fails.
 */
export interface DivisionData {
  paramDivision?: DivisionParams;
  sheetmatch?: OppositionSheet;
}

/** The federation's services the build reads. */
export interface BuildServices {
  searchClubs: (number: string) => Promise<Club[]>;
  fetchClubLicences: (number: string) => Promise<Licence[]>;
  fetchDivisionParams: (id: string) => Promise<DivisionParams>;
  fetchDivision: (id: string) => Promise<{ playerOppositionSheet?: { id?: string | number } | null }>;
  fetchPlayerOppositionSheet: (id: string | number) => Promise<OppositionSheet>;
}

export interface BuildCaches {
  clubs: LookupCache<Club[]>;
  licences: LookupCache<Licence[]>;
  divisions: LookupCache<DivisionData>;
}

/**
 * The two halves fail differently. A rejection of the parameters rejects the whole look-up, so the
 * cache forgets it and a later build asks again. A failure of the division or its sheet is caught
 * here, so the parameters alone become the cached answer for as long as these caches live.
 */
async function loadDivisionData(services: BuildServices, id: string): Promise<DivisionData> {
  const paramDivision = await services.fetchDivisionParams(id);
  try {
    const division = await services.fetchDivision(id);
    const sheetId = division?.playerOppositionSheet?.id;
    // The tests are explicit rather than a falsy check, so a numeric sheet id of 0 is still
    // fetched.
    if (sheetId === undefined || sheetId === null || sheetId === '') return { paramDivision };
    return { paramDivision, sheetmatch: await services.fetchPlayerOppositionSheet(sheetId) };
  } catch (error) {
    const message =
      error instanceof Error && error.message
        ? error.message
        : 'Erreur inconnue lors de la récupération des données de la division';
    console.error('Erreur lors de la récupération des données de la division :', message);
    return { paramDivision };
  }
}

/** The caches of one visit of the club page. */
export function createBuildCaches(services: BuildServices): BuildCaches {
  // The empty answers are functions, so each blank key receives a new array or object that no
  // other caller shares.
  return {
    clubs: createLookupCache(
      (number) => services.searchClubs(number),
      () => [],
    ),
    licences: createLookupCache(
      (number) => services.fetchClubLicences(number),
      () => [],
    ),
    divisions: createLookupCache(
      (id) => loadDivisionData(services, id),
      () => ({}),
    ),
  };
}

/** The club numbers of the chosen matches: visiting then receiving club, each once, in order. */
export function chosenClubNumbers(chosen: readonly Rencontre[]): string[] {
  const numbers: string[] = [];
  for (const rencontre of chosen) {
    for (const number of [
      toTrimmedText(rencontre.equipeDeplace?.club),
      toTrimmedText(rencontre.equipeRecevant?.club),
    ]) {
      // Numbers are compared as trimmed text, so "0867" and "867" count as two clubs.
      if (number !== '' && !numbers.includes(number)) numbers.push(number);
    }
  }
  return numbers;
}

/** The first club found for each number, one per `idClub`, in the order of the numbers. */
export async function findChosenClubs(caches: BuildCaches, chosen: readonly Rencontre[]): Promise<Club[]> {
  try {
    // The answers come back in the order of the numbers, whichever arrives first. One rejected
    // search makes the whole result empty, even if the other clubs were found.
    const found = await Promise.all(chosenClubNumbers(chosen).map((number) => caches.clubs.get(number)));
    const clubs: Club[] = [];
    const seen = new Set<string>();
    for (const list of found) {
      // A number that matches no club answers with an empty list and is passed over.
      const club = list?.[0];
      if (!club) continue;
      const id = text(club.idClub);
      if (seen.has(id)) continue;
      seen.add(id);
      clubs.push(club);
    }
    return clubs;
  } catch (error) {
    console.error('Erreur lors de la récupération des clubs :', errorMessage(error));
    return [];
  }
}

/**
 * Partners are gathered from both teams of each match, the opponent included. For club 222 against
 * 111 with the entente "111|333", 111 is dropped as that team's own number and the result is 333.
 */
function partnerNumbers(number: string, rencontres: readonly Rencontre[]): string[] {
  const partners: string[] = [];
  for (const rencontre of rencontres) {
    for (const team of [rencontre.equipeDeplace, rencontre.equipeRecevant]) {
      const own = toTrimmedText(team?.club);
      for (const partner of splitEntenteNumbers(team?.clubentente)) {
        if (partner !== number && partner !== own && !partners.includes(partner)) partners.push(partner);
      }
    }
  }
  return partners;
}

async function completeRencontre(caches: BuildCaches, rencontre: Rencontre): Promise<Rencontre> {
  const divisionId = toTrimmedText(rencontre.identification?.iddivision);
  if (divisionId === '') return rencontre;
  try {
    const data = await caches.divisions.get(divisionId);
    // The copy keeps the chosen match unchanged. The parameters and sheet themselves are not
    // copied: matches of one division point to the same cached objects, so changing one would
    // change them all.
    const completed = { ...rencontre };
    if (data.paramDivision) completed.paramDivision = data.paramDivision;
    if (data.sheetmatch) completed.sheetmatch = data.sheetmatch;
    return completed;
  } catch (error) {
    console.error('Erreur lors de la récupération des données de la division :', errorMessage(error));
    return rencontre;
  }
}

async function buildClub(caches: BuildCaches, club: Club, chosen: readonly Rencontre[]): Promise<Club> {
  const number = toTrimmedText(club.numero);
  // Matches are picked by the `numero` of the club record, not by the number that was searched
  // for.
  const own = chosen.filter(
    (rencontre) =>
      toTrimmedText(rencontre.equipeDeplace?.club) === number ||
      toTrimmedText(rencontre.equipeRecevant?.club) === number,
  );
  // Licences and matches load side by side. Each licence look-up turns its own failure into an
  // empty list, so one unreachable partner does not cost the club its other licences.
  const [licenceLists, rencontres] = await Promise.all([
    Promise.all(
      [number, ...partnerNumbers(number, own)].map((n) =>
        caches.licences.get(n).catch(() => [] as Licence[]),
      ),
    ),
    Promise.all(own.map((rencontre) => completeRencontre(caches, rencontre))),
  ]);
  // Lists are merged from the left with the club's own first, so where two share a licence key,
  // the fields of the earlier list win.
  const licences = licenceLists.reduce<Licence[]>((all, list) => mergeLicences(all, list ?? []), []);
  // A new object is returned because the found club is still held by the clubs cache; its former
  // licences and matches are replaced, not extended.
  return { ...club, licences, rencontres };
}

/** Every club built at once; a failure of the whole step leaves the clubs as they were found. */
export async function buildClubs(
  caches: BuildCaches,
  clubs: readonly Club[],
  chosen: readonly Rencontre[],
): Promise<Club[]> {
  if (clubs.length === 0) return [];
  try {
    return await Promise.all(clubs.map((club) => buildClub(caches, club, chosen)));
  } catch (error) {
    console.error('Erreur lors de la construction des clubs :', errorMessage(error));
    return [...clubs];
  }
}

/** "Rencontre-yyyymmdd.json", the current date in UTC. */
export function preparedFileName(now: Date = new Date()): string {
  const two = (value: number) => String(value).padStart(2, '0');
  // Months count from 0, hence the added 1: 5 March 2024 gives "Rencontre-20240305.json". Around
  // midnight the UTC day can differ from the local one.
  return `Rencontre-${now.getUTCFullYear()}${two(now.getUTCMonth() + 1)}${two(now.getUTCDate())}.json`;
}
