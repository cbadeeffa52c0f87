// The user's rights as the JSON service gives them: grants per organisation level, the organisation
// tree, and the evaluated answer over a match's organiser.

export interface PermissionMatrix {
  name?: string;
  /**
   * When true, the grant reaches sub-domains even if its name does not say so. On a federation
   * grant it also makes collectPermissionEntries keep it for any organiser.
   */
  allSubOrganizationsAreInDomain?: boolean;
  canCreateTeamContests?: number;
  [extra: string]: unknown;
}

export interface OrganizationNode {
  id?: string;
  identifier?: string;
  name?: string;
  [extra: string]: unknown;
}

export interface PermissionGrant {
  node?: OrganizationNode;
  matrix?: PermissionMatrix;
}

/**
 * One list per PermissionLevel. grantsOf builds these names from the level, so a renamed field has
 * to follow the same pattern.
 */
export interface AccountAccesses {
  committeePermissions: PermissionGrant[];
  leaguePermissions: PermissionGrant[];
  zonePermissions: PermissionGrant[];
  federationPermissions: PermissionGrant[];
}

/**
 * Children are wrapped twice, as edges that each hold a node; nodesOf unwraps them.
 */
export interface Edges<T> {
  edges: Array<{ node: T }>;
}

export type CommitteeNode = OrganizationNode;
export interface LeagueNode extends OrganizationNode {
  committees?: Edges<CommitteeNode>;
}
export interface ZoneNode extends OrganizationNode {
  leagues?: Edges<LeagueNode>;
}
export interface FederationNode extends OrganizationNode {
  zones?: Edges<ZoneNode>;
}

export interface OrganizationTree {
  data?: { federations?: Edges<FederationNode> };
}

/**
 * The path from a federation down to one committee. indexCommittees fills the four nodes together,
 * so a lineage found is complete.
 */
export interface CommitteeLineage {
  federation: FederationNode;
  zone: ZoneNode;
  league: LeagueNode;
  committee: CommitteeNode;
}

export type CommitteeIndex = Map<string, CommitteeLineage>;

export type PermissionLevel = 'committee' | 'league' | 'zone' | 'federation';

export interface PermissionEntry {
  matrix: PermissionMatrix;
  level: PermissionLevel;
  /**
   * Code of the organisation the grant is attached to, not necessarily that of the match's
   * organiser.
   */
  identifier: string;
}

export type RightsProfile =
  | 'Gestion Epreuves par équipes - Domaine et Sous-domaines'
  | 'Gestion sportive - Domaine et Sous-domaines'
  | 'Administrateur local - Domaine et Sous-domaines'
  | 'Gestion Epreuves par équipes - Domaine'
  | 'Gestion sportive - Domaine'
  | 'Administrateur local - Domaine'
  | 'Aucun droit';

/**
 * A refusal has a null profile and no entry. The error is set only when the right could not be
 * judged.
 */
export interface UnlockPermission {
  canUnlock: boolean;
  profile: RightsProfile | null;
  entry?: PermissionEntry;
  error?: string;
}
