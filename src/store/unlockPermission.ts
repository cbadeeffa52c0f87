// The signed-in user's unlock right over a match, read from the session's stored rights.
import type { Club } from '../records/preparedRecords';
import type { UnlockPermission } from '../records/rightsRecords';
import { ACCESSES_KEY, GRAPHQL_RESPONSE_KEY } from '../services/session';
import { readText } from '../services/storage';
import { evaluateUnlockPermissionFrom } from '../records/rightsProfiles';

export function evaluateUnlockPermission(
  matchId: string | number | null | undefined,
  clubs: readonly Club[] | null | undefined,
): UnlockPermission {
  return evaluateUnlockPermissionFrom(matchId, clubs, () => ({
    treeText: readText('session', GRAPHQL_RESPONSE_KEY),
    accessesText: readText('session', ACCESSES_KEY),
  }));
}
