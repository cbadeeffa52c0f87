/*
 * Checks the unlock decision from the two JSON texts it rests on, the federation tree and the
 * account's accesses. The fixtures build both texts, and decide runs the two stages in order:
 * evaluateUnlockRights picks a profile and an entry, then isUnlockAllowed tests them against the
 * organiser. Its short answer lets the table tell a grant that does not reach the organiser from
 * no usable grant at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AccountAccesses, PermissionMatrix } from '../records/rightsRecords';
import {
  evaluateUnlockRights,
  isUnlockAllowed,
  levelName,
  NO_UNLOCK_RIGHT,
  UNLOCK_DATA_MISSING,
  UNLOCK_DATA_UNREADABLE,
} from './unlockRights';

const edges = <T>(nodes: T[]) => ({ edges: nodes.map((node) => ({ node })) });
/**
 * One branch with one unit per level; id, identifier and name are equal, so these cases do not
 * show which is matched.
 */
const tree = (federation: string, zone: string, league: string, committee: string) => ({
  id: federation,
  identifier: federation,
  name: federation,
  zones: edges([
    {
      id: zone,
      identifier: zone,
      name: zone,
      leagues: edges([
        {
          id: league,
          identifier: league,
          name: league,
          committees: edges([{ id: committee, identifier: committee, name: committee }]),
        },
      ]),
    },
  ]),
});
// D67 lies under FEDE; D99 under another federation.
const TREE_TEXT = JSON.stringify({
  data: { federations: edges([tree('FEDE', 'Z01', 'L01', 'D67'), tree('AUTRE', 'Z09', 'L09', 'D99')]) },
});

type Level = 'committee' | 'league' | 'zone' | 'federation';
/**
 * Returns text, as the evaluation parses it itself; a level such as league selects the list
 * leaguePermissions.
 */
function accesses(grants: Array<[Level, string, PermissionMatrix | undefined]>): string {
  const lists: AccountAccesses = {
    committeePermissions: [],
    leaguePermissions: [],
    zonePermissions: [],
    federationPermissions: [],
  };
  for (const [level, on, matrix] of grants) {
    lists[`${level}Permissions`]!.push(
      matrix ? { node: { identifier: on }, matrix } : { node: { identifier: on } },
    );
  }
  return JSON.stringify(lists);
}
/**
 * The defaults allow team contests and leave the sub-organisation flag off, so a case names what
 * it changes.
 */
const matrix = (name: string, canCreateTeamContests = 1, allSubOrganizationsAreInDomain = false) => ({
  name,
  canCreateTeamContests,
  allSubOrganizationsAreInDomain,
});

/** "allowed", "refused", "no right" (nothing chosen) or the evaluation's error. */
function decide(organiser: string, accessesText: string | null, treeText: string | null = TREE_TEXT): string {
  const { error, profile, entry } = evaluateUnlockRights(organiser, { treeText, accessesText });
  // An error is returned first, so it is not taken for a missing right.
  if (error) return error;
  if (!profile || !entry) return NO_UNLOCK_RIGHT;
  // The tree is passed again because this stage reads it on its own.
  return isUnlockAllowed(profile, entry, organiser, treeText) ? 'allowed' : 'refused';
}

describe('unlock rights', () => {
  // League L01 contains D67, yet its grant is allowed with the sub-domain name and refused without
  // it. A grant with team contests set to 0 is not chosen at all, hence the no-right text instead
  // of refused. D99 lies outside FEDE, so the federation row passes through the override.
  it.each<[string, string, string | null, string]>([
    [
      'committee sport grant that may create team contests',
      'D67',
      accesses([['committee', 'D67', matrix('Gestion sportive')]]),
      'allowed',
    ],
    [
      'the same grant without team contests',
      'D67',
      accesses([['committee', 'D67', matrix('Gestion sportive', 0)]]),
      NO_UNLOCK_RIGHT,
    ],
    [
      'league grant with sub-domains',
      'D67',
      accesses([['league', 'L01', matrix('Gestion sportive - Domaine et Sous-domaines')]]),
      'allowed',
    ],
    [
      'league grant without sub-domains',
      'D67',
      accesses([['league', 'L01', matrix('Gestion sportive')]]),
      'refused',
    ],
    [
      'federation grant over another federation: the override',
      'D99',
      accesses([['federation', 'FEDE', matrix('Gestion Epreuves par équipes', 1, true)]]),
      'allowed',
    ],
    [
      'a local-administration federation grant gets no override',
      'D99',
      accesses([['federation', 'FEDE', matrix('Administrateur local', 1, true)]]),
      'refused',
    ],
    [
      'a federation grant without a matrix makes the data unreadable, whatever else is granted',
      'D67',
      accesses([
        ['federation', 'FEDE', undefined],
        ['committee', 'D67', matrix('Gestion sportive')],
      ]),
      UNLOCK_DATA_UNREADABLE,
    ],
    ['no organiser', '', accesses([]), 'Impossible de trouver le comité.'],
    ['no accesses in the session', 'D67', null, UNLOCK_DATA_MISSING],
  ])('%s', (_name, organiser, accessesText, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(decide(organiser, accessesText)).toBe(expected);
  });

  it('reports unreadable session data, and a tree gone at the decision refuses', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(decide('D67', '{pas du json')).toBe(UNLOCK_DATA_UNREADABLE);
    // The parser's message varies between JavaScript engines, so any text is accepted.
    expect(errors).toHaveBeenCalledWith('Erreur de lecture des données:', expect.any(String));
    const grant = accesses([['league', 'L01', matrix('Gestion sportive - Domaine et Sous-domaines')]]);
    const { profile, entry } = evaluateUnlockRights('D67', { treeText: TREE_TEXT, accessesText: grant });
    // The same grant is allowed in the table; without the tree, L01 cannot be linked to D67, so
    // the answer is false.
    expect(isUnlockAllowed(profile!, entry!, 'D67', null)).toBe(false);
    expect(errors).toHaveBeenCalledWith('Erreur dans canActOnLowerLevel:', expect.any(String));
  });

  it('chooses the highest profile, then the highest level', () => {
    const grants = accesses([
      ['federation', 'FEDE', matrix('Gestion sportive', 1, false)],
      ['committee', 'D67', matrix('Administrateur local')],
      ['league', 'L01', matrix('Gestion sportive')],
    ]);
    // The committee grant names D67 itself but has the lower profile, so it loses. The two others
    // share a matrix name, which comes back as the domain profile, and the league entry is the one
    // expected.
    expect(evaluateUnlockRights('D67', { treeText: TREE_TEXT, accessesText: grants })).toMatchObject({
      profile: 'Gestion sportive - Domaine',
      entry: { level: 'league', identifier: 'L01' },
    });
  });
});

describe('level names', () => {
  // An unknown level comes back unchanged, and undefined gives an empty text.
  it.each([
    ['committee', 'Comité'],
    ['league', 'Ligue'],
    ['zone', 'Zone'],
    ['federation', 'Fédération'],
    ['region', 'region'],
    [undefined, ''],
  ])('%s reads as "%s"', (level, name) => {
    expect(levelName(level)).toBe(name);
  });
});
