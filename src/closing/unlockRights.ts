// Who may reopen a locked sheet: a user whose federation rights, among those that may create team
// contests, cover the match's organiser. Read from the session's stored rights at the moment asked.
import type {
  AccountAccesses,
  CommitteeIndex,
  OrganizationTree,
  PermissionEntry,
  PermissionLevel,
  RightsProfile,
} from '../records/rightsRecords';
import { errorMessage } from '../services/errors';
import {
  collectPermissionEntries,
  COMMITTEE_NOT_FOUND,
  indexCommittees,
  isInSubDomain,
  strongestUnlockEntry,
  UNLOCK_PROFILES,
} from '../records/rightsProfiles';

export const UNLOCK_DATA_MISSING =
  'Données manquantes dans le stockage de session (droits ou organisations).';
export const UNLOCK_DATA_UNREADABLE = 'Erreur de lecture des données de session : droits illisibles.';
export const NO_UNLOCK_RIGHT = "Vous n'avez pas les droits pour débloquer cette feuille.";
export const UNLOCK_REFUSED = "Vous n'avez pas les droits pour débloquer cette feuille de rencontre.";

export interface StoredRightsTexts {
  treeText: string | null | undefined;
  accessesText: string | null | undefined;
}

export interface UnlockEvaluation {
  error: string | null;
  profile: RightsProfile | null;
  entry: PermissionEntry | null;
}

/**
 * The grants that apply to the organiser, collected as everywhere else, except that this action reads
 * the sub-domain flag of every federation grant's matrix: a grant without one is a read failure.
 */
export function collectUnlockPermissionEntries(
  organiserCode: string,
  accesses: AccountAccesses,
  committees: CommitteeIndex,
): PermissionEntry[] {
  const entries = collectPermissionEntries(organiserCode, accesses, committees);
  for (const grant of accesses.federationPermissions ?? []) {
    if (grant?.matrix === undefined || grant.matrix === null)
      throw new TypeError('Droit fédéral sans matrice de permissions.');
  }
  return entries;
}

const nothing = (error: string | null = null): UnlockEvaluation => ({ error, profile: null, entry: null });

export function evaluateUnlockRights(organiserCode: string, rights: StoredRightsTexts): UnlockEvaluation {
  if (organiserCode.trim() === '') return nothing(COMMITTEE_NOT_FOUND);
  if (!rights.treeText || !rights.accessesText) return nothing(UNLOCK_DATA_MISSING);
  try {
    const committees = indexCommittees(JSON.parse(rights.treeText) as OrganizationTree);
    const accesses = JSON.parse(rights.accessesText) as AccountAccesses;
    const chosen = strongestUnlockEntry(
      collectUnlockPermissionEntries(organiserCode, accesses, committees).filter(
        (entry) => entry.matrix?.canCreateTeamContests === 1,
      ),
    );
    return chosen ? { error: null, profile: chosen.profile, entry: chosen.entry } : nothing();
  } catch (error) {
    console.error('Erreur de lecture des données:', errorMessage(error));
    return nothing(UNLOCK_DATA_UNREADABLE);
  }
}

/** The sub-domain test, with the organisation tree read again from its stored text. */
export function canActOnLowerLevel(
  level: string,
  organiserCode: string,
  identifier: string,
  treeText: string | null | undefined,
): boolean {
  try {
    if (!treeText) throw new Error('Arbre des organisations absent.');
    const committees = indexCommittees(JSON.parse(treeText) as OrganizationTree);
    return isInSubDomain(level, organiserCode, identifier, committees);
  } catch (error) {
    console.error('Erreur dans canActOnLowerLevel:', errorMessage(error));
    return false;
  }
}

const LEVELS = ['committee', 'league', 'zone', 'federation'];

const LEVEL_NAMES: Record<PermissionLevel, string> = {
  committee: 'Comité',
  league: 'Ligue',
  zone: 'Zone',
  federation: 'Fédération',
};

/** The level of a grant as the user reads it; a level the service adds later shows as it comes. */
export function levelName(level: string | null | undefined): string {
  return LEVEL_NAMES[level as PermissionLevel] ?? level ?? '';
}
const FEDERATION_OVERRIDE_PROFILES: readonly RightsProfile[] = [
  'Gestion Epreuves par équipes - Domaine et Sous-domaines',
  'Gestion sportive - Domaine et Sous-domaines',
];

/** Whether the chosen profile and entry allow reopening the organiser's sheet. */
export function isUnlockAllowed(
  profile: RightsProfile,
  entry: PermissionEntry,
  organiserCode: string,
  treeText: string | null | undefined,
): boolean {
  let allowed = false;
  if (UNLOCK_PROFILES.includes(profile)) {
    allowed = profile.includes('Sous-domaines')
      ? canActOnLowerLevel(entry.level, organiserCode, entry.identifier, treeText)
      : LEVELS.includes(entry.level) && entry.identifier === organiserCode;
  }
  if (
    !allowed &&
    entry.level === 'federation' &&
    entry.identifier === 'FEDE' &&
    FEDERATION_OVERRIDE_PROFILES.includes(profile)
  ) {
    console.warn('Override canUnlock for federation-level sous-domaines permission', profile);
    allowed = true;
  }
  return allowed;
}
