// The user's rights per organisation (committee, league, zone, federation) as the JSON service gives
// them, and the one answer drawn from them: may this user act beyond the ordinary rules on a match,
// given the organisation that runs it.
import { findRencontre, text, type Club } from './preparedRecords';
import type {
  Edges,
  PermissionMatrix,
  OrganizationNode,
  PermissionGrant,
  AccountAccesses,
  OrganizationTree,
  CommitteeIndex,
  PermissionLevel,
  PermissionEntry,
  RightsProfile,
  UnlockPermission,
} from './rightsRecords';

/**
 * A profile that reaches sub-domains outranks one limited to its own domain: the weakest of the
 * first kind has 4, the strongest of the second 3. The numbers serve only to compare grants in
 * strongestUnlockEntry, so their order matters and their size does not.
 */
export const PROFILE_PRIORITY: Readonly<Record<RightsProfile, number>> = {
  'Gestion Epreuves par équipes - Domaine et Sous-domaines': 6,
  'Gestion sportive - Domaine et Sous-domaines': 5,
  'Administrateur local - Domaine et Sous-domaines': 4,
  'Gestion Epreuves par équipes - Domaine': 3,
  'Gestion sportive - Domaine': 2,
  'Administrateur local - Domaine': 1,
  'Aucun droit': 0,
};

/**
 * The list holds each profile except 'Aucun droit'. It filters the grants before one is chosen and
 * is checked again in profileCoversOrganization, which can be called with a profile that was not
 * filtered.
 */
export const UNLOCK_PROFILES: readonly RightsProfile[] = [
  'Gestion Epreuves par équipes - Domaine',
  'Gestion Epreuves par équipes - Domaine et Sous-domaines',
  'Gestion sportive - Domaine',
  'Gestion sportive - Domaine et Sous-domaines',
  'Administrateur local - Domaine',
  'Administrateur local - Domaine et Sous-domaines',
];

/**
 * Breaks ties between equal profiles. The organisation nearest the match wins, so a committee
 * grant comes before a federation grant.
 */
export const LEVEL_PRIORITY: Readonly<Record<PermissionLevel, number>> = {
  committee: 4,
  league: 3,
  zone: 2,
  federation: 1,
};

/**
 * Returned when the match is not found or its organiser code is blank, before the stored rights
 * are read.
 */
export const COMMITTEE_NOT_FOUND = 'Impossible de trouver le comité.';
export const PERMISSIONS_MISSING = 'Données de permissions manquantes.';
/**
 * Returned for whatever is thrown while the stored rights are parsed or walked, an absent list
 * included.
 */
export const PERMISSIONS_UNREADABLE = 'Erreur lors de la lecture des permissions.';

/** Lower case, accents stripped: the federation writes its labels in varying forms. */
function fold(value: string): string {
  // NFD has to come before the replacement: it splits "É" into a letter and a combining mark, and
  // the pattern removes only the marks. "Épreuves par équipes" becomes "epreuves par equipes".
  return value
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * The words are searched in a folded name, so they must be lower case and without accents. The
 * first matching row wins when a name fits several. Each label must match the start of a
 * RightsProfile value exactly.
 */
const KINDS: ReadonlyArray<{ words: string[]; label: string }> = [
  { words: ['epreuves par equipes'], label: 'Gestion Epreuves par équipes' },
  { words: ['sportive'], label: 'Gestion sportive' },
  { words: ['administrateur local'], label: 'Administrateur local' },
];

/**
 * Derives the profile from the free wording of the matrix name. "Gestion sportive - Domaine et
 * sous-domaines" matches "sportive", then "sous", and gives 'Gestion sportive - Domaine et
 * Sous-domaines'.
 */
export function getRightsProfile(matrix: PermissionMatrix | null | undefined): RightsProfile {
  const name = fold(text(matrix?.name));
  const kind = KINDS.find(({ words }) => words.some((word) => name.includes(word)));
  // Without a known kind the sub-domain flag alone grants nothing.
  if (!kind) return 'Aucun droit';
  // The plural "domaines" counts as a sign of sub-domains, while the singular "domaine" does not.
  // The flag is enough when the name says nothing.
  const subDomains =
    ['sous', 'sub', 'domaines'].some((word) => name.includes(word)) ||
    matrix?.allSubOrganizationsAreInDomain === true;
  return `${kind.label} - ${subDomains ? 'Domaine et Sous-domaines' : 'Domaine'}` as RightsProfile;
}

/** The nodes of a list of children; a tree without the expected lists is unreadable. */
function nodesOf<T>(children: Edges<T> | undefined, what: string): T[] {
  // An empty list is accepted; only a missing or malformed one throws, and
  // evaluateUnlockPermissionFrom turns that into a refusal.
  if (!children || !Array.isArray(children.edges)) throw new TypeError(`Liste « ${what} » absente.`);
  return children.edges.map((edge) => edge?.node).filter((node): node is T => !!node);
}

/**
 * Flattens the tree into a map from committee code to its whole lineage, so that later lookups
 * need no walk. A single zone or league without its list of children makes the whole index fail.
 */
export function indexCommittees(tree: OrganizationTree): CommitteeIndex {
  const index: CommitteeIndex = new Map();
  for (const federation of nodesOf(tree?.data?.federations, 'federations')) {
    for (const zone of nodesOf(federation.zones, 'zones')) {
      for (const league of nodesOf(zone.leagues, 'leagues')) {
        for (const committee of nodesOf(league.committees, 'committees')) {
          // If a code occurs twice in the tree, the later committee replaces the earlier one.
          index.set(text(committee.identifier), { federation, zone, league, committee });
        }
      }
    }
  }
  return index;
}

function grantsOf(accesses: AccountAccesses, level: PermissionLevel): PermissionGrant[] {
  // The key is built from the level, so the field names of AccountAccesses must keep the form
  // level + "Permissions".
  const grants = accesses?.[`${level}Permissions`];
  if (!Array.isArray(grants)) throw new TypeError(`Liste « ${level}Permissions » absente.`);
  return grants;
}

function identifierOf(grant: PermissionGrant): string {
  return text(grant?.node?.identifier);
}

/**
 * Gathers the grants that may bear on the organiser: those on the organiser itself, on the
 * organisations above it, and federation grants flagged for all sub-organisations. Being listed
 * does not yet mean covering the match; profileCoversOrganization decides that. All four lists
 * must exist, even if empty, or grantsOf throws.
 */
export function collectPermissionEntries(
  organiserCode: string,
  accesses: AccountAccesses,
  committees: CommitteeIndex,
): PermissionEntry[] {
  const entries: PermissionEntry[] = [];
  // A grant without a matrix gets an empty one, which later reads as 'Aucun droit' and is filtered
  // out.
  const add = (grant: PermissionGrant, level: PermissionLevel, identifier: string) =>
    entries.push({ matrix: grant?.matrix ?? {}, level, identifier });
  const attachedTo = (level: PermissionLevel, code: string) =>
    grantsOf(accesses, level).filter((grant) => identifierOf(grant) === code);

  for (const grant of attachedTo('committee', organiserCode)) add(grant, 'committee', organiserCode);
  const lineage = committees.get(organiserCode);
  // No lineage is found when the organiser is not a committee of the tree, for example when a
  // league runs the match.
  if (lineage) {
    const above: Array<[PermissionLevel, OrganizationNode]> = [
      ['league', lineage.league],
      ['zone', lineage.zone],
      ['federation', lineage.federation],
    ];
    for (const [level, node] of above) {
      const code = text(node.identifier);
      for (const grant of attachedTo(level, code)) add(grant, level, code);
    }
  }
  // Handles an organiser that is itself a league, zone or federation, which the committee index
  // cannot find.
  for (const level of ['league', 'zone', 'federation'] as const) {
    for (const grant of attachedTo(level, organiserCode)) add(grant, level, organiserCode);
  }
  // These are added whatever the organiser, so a federation grant can appear twice. That does no
  // harm, as a single entry is chosen in the end.
  for (const grant of grantsOf(accesses, 'federation')) {
    if (grant?.matrix?.allSubOrganizationsAreInDomain === true) add(grant, 'federation', identifierOf(grant));
  }
  return entries;
}

/**
 * The level plays no part here: only the same, non-empty code counts.
 */
export function coversOwnDomain(_level: string, organiserCode: string, identifier: string): boolean {
  return identifier !== '' && identifier === organiserCode;
}

/**
 * Tells whether the organiser is the grant's organisation or lies below it. For a committee "C1"
 * in league "L1", a league grant on "L1" covers it and one on "L2" does not.
 */
export function isInSubDomain(
  level: string,
  organiserCode: string,
  identifier: string,
  committees: CommitteeIndex,
): boolean {
  if (identifier === '') return false;
  const lineage = committees.get(organiserCode);
  switch (level) {
    case 'federation':
      if (identifier === organiserCode) return true;
      // An organiser outside the tree lies under every federation.
      return lineage ? text(lineage.federation.identifier) === identifier : true;
    case 'zone':
      if (identifier === organiserCode) return true;
      // Unlike a federation, a zone or league does not cover an organiser that is missing from the
      // tree.
      return lineage ? text(lineage.zone.identifier) === identifier : false;
    case 'league':
      if (identifier === organiserCode) return true;
      return lineage ? text(lineage.league.identifier) === identifier : false;
    case 'committee':
      // The tree has no level below a committee, so its sub-domains come down to itself.
      return identifier === organiserCode;
    default:
      return false;
  }
}

export function profileCoversOrganization(
  profile: RightsProfile,
  level: string,
  organiserCode: string,
  identifier: string,
  committees: CommitteeIndex,
): boolean {
  if (!UNLOCK_PROFILES.includes(profile)) return false;
  // The test is case-sensitive and relies on the exact spelling of the RightsProfile values.
  return profile.includes('Sous-domaines')
    ? isInSubDomain(level, organiserCode, identifier, committees)
    : coversOwnDomain(level, organiserCode, identifier);
}

/** Of the grants whose profile may unlock, the strongest profile, then the highest level. */
export function strongestUnlockEntry(
  entries: readonly PermissionEntry[],
): { entry: PermissionEntry; profile: RightsProfile } | undefined {
  // The level is compared only when the profile difference is 0. A 'Gestion sportive - Domaine'
  // (2) at federation level therefore beats an 'Administrateur local - Domaine' (1) at committee
  // level. With no entry left, [0] gives undefined.
  return entries
    .map((entry) => ({ entry, profile: getRightsProfile(entry.matrix) }))
    .filter(({ profile }) => UNLOCK_PROFILES.includes(profile))
    .sort(
      (a, b) =>
        PROFILE_PRIORITY[b.profile] - PROFILE_PRIORITY[a.profile] ||
        LEVEL_PRIORITY[b.entry.level] - LEVEL_PRIORITY[a.entry.level],
    )[0];
}

/**
 * The error key is left out when there is no message, so a plain lack of rights differs from
 * rights that could not be judged.
 */
function refused(error?: string): UnlockPermission {
  return error === undefined
    ? { canUnlock: false, profile: null }
    : { canUnlock: false, profile: null, error };
}

/** The stored texts of the organisation tree and of the account's accesses. */
export interface StoredRights {
  treeText: string | null | undefined;
  accessesText: string | null | undefined;
}

/**
 * The user's unlock right over a match, from the stored rights (either text missing: no right); they
 * are read only once the match has an organiser to judge them against.
 */
export function evaluateUnlockPermissionFrom(
  matchId: string | number | null | undefined,
  clubs: readonly Club[] | null | undefined,
  readRights: () => StoredRights,
): UnlockPermission {
  // A match without an organiser code has no organiser to judge the rights against.
  const organiserCode = text(findRencontre(clubs, matchId)?.identification?.orgacd);
  if (organiserCode.trim() === '') return refused(COMMITTEE_NOT_FOUND);
  const { treeText, accessesText } = readRights();
  // An empty text counts as missing, just like null.
  if (!treeText || !accessesText) return refused(PERMISSIONS_MISSING);

  // A damaged text ends in a refusal instead of an exception. readRights is called outside this
  // block, so its own failures reach the caller.
  try {
    const committees = indexCommittees(JSON.parse(treeText) as OrganizationTree);
    const accesses = JSON.parse(accessesText) as AccountAccesses;
    const chosen = strongestUnlockEntry(collectPermissionEntries(organiserCode, accesses, committees));
    // The data was readable and simply holds no unlocking grant, hence no error message.
    if (!chosen) return refused();
    // canUnlock can be false while profile and entry are filled in: a grant was chosen but does
    // not cover the organiser.
    return {
      canUnlock: profileCoversOrganization(
        chosen.profile,
        chosen.entry.level,
        organiserCode,
        chosen.entry.identifier,
        committees,
      ),
      profile: chosen.profile,
      entry: chosen.entry,
    };
  } catch (error) {
    console.error(
      'Erreur lors de l’évaluation des permissions:',
      error instanceof Error ? error.message : String(error),
    );
    return refused(PERMISSIONS_UNREADABLE);
  }
}
