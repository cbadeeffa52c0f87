/*
 * Checks how stored grants become a decision on unlocking a match's sheet, from the naming of a
 * profile up to the final answer. The first groups call the rules directly on a small organisation
 * tree; the last one goes through `evaluateUnlockPermission`, which finds the organiser from the
 * clubs and reads grants and tree from `sessionStorage`. That storage is the state the tests
 * share, so a case must write what it needs before it evaluates. Answers are compared by profile,
 * chosen entry and error as well as by the yes or no.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCESSES_KEY, GRAPHQL_RESPONSE_KEY } from '../services/session';
import type { Club } from './preparedRecords';
import {
  COMMITTEE_NOT_FOUND,
  PERMISSIONS_MISSING,
  PERMISSIONS_UNREADABLE,
  collectPermissionEntries,
  getRightsProfile,
  indexCommittees,
  isInSubDomain,
} from './rightsProfiles';
import type { AccountAccesses, OrganizationTree, PermissionGrant } from './rightsRecords';
import { evaluateUnlockPermission } from '../store/unlockPermission';

/**
 * Wraps plain nodes in the `edges`/`node` shape that each list of the organisation tree has.
 */
function edges<T>(nodes: T[]) {
  return { edges: nodes.map((node) => ({ node })) };
}

// Two federations; the organiser's committee C075 lies in league L-IDF, zone Z-NORD, federation FED.
const tree: OrganizationTree = {
  data: {
    federations: edges([
      {
        id: '1',
        identifier: 'FED',
        name: 'Fédération',
        zones: edges([
          {
            id: '2',
            identifier: 'Z-NORD',
            name: 'Zone Nord',
            leagues: edges([
              {
                id: '3',
                identifier: 'L-IDF',
                name: 'Ligue IDF',
                committees: edges([{ id: '4', identifier: 'C075', name: 'Paris' }]),
              },
            ]),
          },
        ]),
      },
      {
        id: '10',
        identifier: 'FED-OM',
        name: 'Outre-mer',
        zones: edges([
          {
            id: '11',
            identifier: 'Z-OM',
            name: 'Zone OM',
            leagues: edges([
              {
                id: '12',
                identifier: 'L-OM',
                name: 'Ligue OM',
                committees: edges([{ id: '13', identifier: 'C971', name: 'Guadeloupe' }]),
              },
            ]),
          },
        ]),
      },
    ]),
  },
};

/**
 * The matrix holds just the name and the sub-domain flag, the two values `getRightsProfile` is
 * given in the cases below.
 */
function grant(identifier: string, name: string, allSub = false): PermissionGrant {
  return { node: { identifier }, matrix: { name, allSubOrganizationsAreInDomain: allSub } };
}

/**
 * Starts from four empty lists because accesses lacking some of them are reported as unreadable. A
 * list given in `partial` replaces the empty one.
 */
function accesses(partial: Partial<AccountAccesses>): AccountAccesses {
  return {
    committeePermissions: [],
    leaguePermissions: [],
    zonePermissions: [],
    federationPermissions: [],
    ...partial,
  };
}

/**
 * Match 77 sits in the second club, so the search must first pass a club that has no matches.
 */
function clubsWithOrganiser(orgacd: string | undefined): Club[] {
  return [
    { numero: '1', rencontres: [] },
    {
      numero: '2',
      rencontres: [{ identification: { idrencontre: '77', orgacd }, equipeRecevant: {}, equipeDeplace: {} }],
    },
  ];
}

/**
 * Overwrites both session entries, so a test may call it again to change the rights halfway.
 */
function signIn(access: AccountAccesses, organisations: unknown = tree) {
  sessionStorage.setItem(ACCESSES_KEY, JSON.stringify(access));
  sessionStorage.setItem(GRAPHQL_RESPONSE_KEY, JSON.stringify(organisations));
}

describe('getRightsProfile', () => {
  // Case and accents do not count in a name. The sub-domain form comes from either source: the
  // flag, or the name itself, as for the local administrator whose flag is false. The flag alone
  // gives nothing: 'Lecture seule' with it set remains 'Aucun droit'.
  it.each([
    ['Gestion sportive - Domaine', false, 'Gestion sportive - Domaine'],
    ['Gestion sportive - Domaine', true, 'Gestion sportive - Domaine et Sous-domaines'],
    ['GESTION ÉPREUVES PAR ÉQUIPES', false, 'Gestion Epreuves par équipes - Domaine'],
    ['gestion epreuves par equipes', false, 'Gestion Epreuves par équipes - Domaine'],
    [
      'Administrateur local - Domaine et sous-domaines',
      false,
      'Administrateur local - Domaine et Sous-domaines',
    ],
    // team contests win over sport when a name holds both
    ['Gestion sportive et épreuves par équipes', false, 'Gestion Epreuves par équipes - Domaine'],
    ['Lecture seule', true, 'Aucun droit'],
    [undefined, false, 'Aucun droit'],
  ])('%s (sous-domaines %s) gives %s', (name, allSub, expected) => {
    expect(getRightsProfile({ name, allSubOrganizationsAreInDomain: allSub })).toBe(expected);
  });
});

describe('collectPermissionEntries and isInSubDomain', () => {
  it('collects the grants on the committee and on each organisation above it, in order', () => {
    const index = indexCommittees(tree);
    const entries = collectPermissionEntries(
      'C075',
      accesses({
        committeePermissions: [grant('C075', 'a'), grant('C093', 'other committee')],
        leaguePermissions: [grant('L-IDF', 'b')],
        zonePermissions: [grant('Z-NORD', 'c'), grant('Z-OM', 'other zone')],
        federationPermissions: [grant('FED', 'd'), grant('FED-OM', 'e', true)],
      }),
      index,
    );
    // Entries run from the committee up to the federation. C093 and Z-OM are left out, as neither
    // is C075 nor above it. FED-OM is not above C075 either, yet it is kept; it is the one grant
    // here with the sub-domain flag set.
    expect(entries.map((e) => [e.level, e.identifier, e.matrix.name])).toEqual([
      ['committee', 'C075', 'a'],
      ['league', 'L-IDF', 'b'],
      ['zone', 'Z-NORD', 'c'],
      ['federation', 'FED', 'd'],
      ['federation', 'FED-OM', 'e'],
    ]);
  });

  // An organiser absent from the tree is covered by a federation grant but not by a zone grant. An
  // empty identifier covers nothing, and an unknown level such as 'club' is refused even when the
  // identifier equals the organiser's code.
  it.each([
    ['federation', 'C075', 'FED', true],
    ['federation', 'C075', 'FED-OM', false],
    ['federation', 'UNKNOWN', 'FED-OM', true],
    ['zone', 'C075', 'Z-NORD', true],
    ['zone', 'UNKNOWN', 'Z-NORD', false],
    ['league', 'C075', 'L-IDF', true],
    ['league', 'C075', 'L-OM', false],
    ['committee', 'C075', 'C075', true],
    ['committee', 'C075', 'L-IDF', false],
    ['federation', 'C075', '', false],
    ['club', 'C075', 'C075', false],
  ])('level %s, organiser %s, grant on %s: %s', (level, code, identifier, expected) => {
    expect(isInSubDomain(level, code, identifier, indexCommittees(tree))).toBe(expected);
  });
});

describe('evaluateUnlockPermission', () => {
  it('finds no organiser without reading the session', () => {
    // `getItem` is inherited from `Storage.prototype`, so the spy has to sit there to see the
    // reads of the session.
    const read = vi.spyOn(Storage.prototype, 'getItem');
    expect(evaluateUnlockPermission('404', clubsWithOrganiser('C075'))).toEqual({
      canUnlock: false,
      profile: null,
      error: COMMITTEE_NOT_FOUND,
    });
    // The organiser is looked up first, so an unknown match gives this error whatever the session
    // holds.
    expect(read).not.toHaveBeenCalled();
  });

  it('reports missing session data', () => {
    // Only the accesses are stored. The case depends on no tree being in the session yet, and no
    // test above it writes one.
    sessionStorage.setItem(ACCESSES_KEY, JSON.stringify(accesses({})));
    expect(evaluateUnlockPermission('77', clubsWithOrganiser('C075'))).toEqual({
      canUnlock: false,
      profile: null,
      error: PERMISSIONS_MISSING,
    });
  });

  // Each row spoils one of the two texts and keeps the other valid, so the failure can come from
  // one place only. The last two rows are valid JSON: a missing list counts as unreadable, not as
  // an absence of rights.
  it.each([
    ['text that is not JSON', '{oops', JSON.stringify(tree)],
    ['a tree without its lists', JSON.stringify(accesses({})), JSON.stringify({ data: {} })],
    ['accesses without their lists', JSON.stringify({ committeePermissions: [] }), JSON.stringify(tree)],
  ])('reports unreadable permissions (%s) on the console', (_case, accessText, treeText) => {
    // Keeps the expected error out of the test output while recording the call for the check
    // below.
    const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
    sessionStorage.setItem(ACCESSES_KEY, accessText);
    sessionStorage.setItem(GRAPHQL_RESPONSE_KEY, treeText);
    expect(evaluateUnlockPermission('77', clubsWithOrganiser('C075'))).toEqual({
      canUnlock: false,
      profile: null,
      error: PERMISSIONS_UNREADABLE,
    });
    expect(errorLine.mock.calls[0][0]).toBe('Erreur lors de l’évaluation des permissions:');
  });

  it('a league grant on the domain only does not cover a committee below it; with sub-domains it does', () => {
    signIn(accesses({ leaguePermissions: [grant('L-IDF', 'Gestion sportive - Domaine')] }));
    const domainOnly = evaluateUnlockPermission('77', clubsWithOrganiser('C075'));
    // The refusal still carries a profile and an entry: the grant on L-IDF is collected because
    // the league lies above C075, and it fails only when its reach is tested.
    expect(domainOnly).toMatchObject({ canUnlock: false, profile: 'Gestion sportive - Domaine' });
    expect(domainOnly.entry).toMatchObject({ level: 'league', identifier: 'L-IDF' });

    // The same match is evaluated again with new rights, which shows that the session is read at
    // each call and not remembered.
    signIn(accesses({ leaguePermissions: [grant('L-IDF', 'Gestion sportive - Domaine', true)] }));
    expect(evaluateUnlockPermission('77', clubsWithOrganiser('C075'))).toMatchObject({
      canUnlock: true,
      profile: 'Gestion sportive - Domaine et Sous-domaines',
    });
  });

  // 'HORS' is in neither federation. The zone grant is therefore not even collected, which leaves
  // the profile null, unlike a grant that is found but does not reach far enough.
  it('over an organiser outside the tree, only grants on that code or federation-wide ones count', () => {
    signIn(accesses({ zonePermissions: [grant('Z-NORD', 'Gestion sportive', true)] }));
    // `toEqual` ignores keys that are undefined, so the answer may leave out `error` and `entry`;
    // a null in either would fail.
    expect(evaluateUnlockPermission('77', clubsWithOrganiser('HORS'))).toEqual({
      canUnlock: false,
      profile: null,
    });

    signIn(accesses({ federationPermissions: [grant('FED', 'Gestion sportive', true)] }));
    expect(evaluateUnlockPermission('77', clubsWithOrganiser('HORS'))).toMatchObject({
      canUnlock: true,
      profile: 'Gestion sportive - Domaine et Sous-domaines',
    });
  });

  // The sport profile with sub-domains outranks the local administrator's, so the FED-OM grant is
  // chosen. C075 lies under FED, not FED-OM, so the answer is no, and the committee grant on C075
  // itself is not tried afterwards.
  it('tests only the best-ranked entry, even when a lower one would cover the organiser', () => {
    signIn(
      accesses({
        committeePermissions: [grant('C075', 'Administrateur local - Domaine')],
        federationPermissions: [grant('FED-OM', 'Gestion sportive', true)],
      }),
    );
    const answer = evaluateUnlockPermission('77', clubsWithOrganiser('C075'));
    expect(answer).toMatchObject({
      canUnlock: false,
      profile: 'Gestion sportive - Domaine et Sous-domaines',
    });
    expect(answer.entry).toMatchObject({ level: 'federation', identifier: 'FED-OM' });
  });

  // Both grants have the same name and identifier, so the level of the returned entry is the only
  // sign of which one was taken.
  it('breaks a tie of profiles by the level, committee first', () => {
    signIn(
      accesses({
        committeePermissions: [grant('C075', 'Gestion sportive - Domaine')],
        leaguePermissions: [grant('C075', 'Gestion sportive - Domaine')],
      }),
    );
    const answer = evaluateUnlockPermission('77', clubsWithOrganiser('C075'));
    expect(answer).toMatchObject({ canUnlock: true, entry: { level: 'committee' } });
  });

  // The grant is on the organiser itself, so it is its name, which matches no known profile, that
  // leaves the user without rights. This is a normal refusal, not a read failure, hence no error.
  it('gives no profile and no error to a user without rights', () => {
    signIn(accesses({ committeePermissions: [grant('C075', 'Consultation')] }));
    expect(evaluateUnlockPermission('77', clubsWithOrganiser('C075'))).toEqual({
      canUnlock: false,
      profile: null,
    });
  });

  // The rights stored here would cover even an organiser outside the tree, so the empty code alone
  // causes the refusal.
  it('treats a match without an organiser code as an organiser not found', () => {
    signIn(accesses({ federationPermissions: [grant('FED', 'Gestion sportive', true)] }));
    expect(evaluateUnlockPermission('77', clubsWithOrganiser(''))).toMatchObject({
      error: COMMITTEE_NOT_FOUND,
    });
  });
});
