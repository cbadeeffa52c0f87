/*
 * Checks how the substitute of a pro sheet is chosen and whom he then replaces. The first suite
 * feeds game lists to the card locks, then clicks cards against two shared players, A and B. The
 * later suites look at the player shown for a given game and at a retirement spread over a side's
 * games. Namesakes and players without a number recur because they must not be mistaken for one
 * another.
 */
import { describe, expect, it } from 'vitest';
import { game, player, sets } from '../testing/sheetFixtures';
import type { PlayerSlot, TeamComposition } from '../records/sheetRecords';
import { substituteCardLocks, substituteChoiceAfterClick } from './substitute';
import { fedProSubstitute } from './gameOrder';
import { isSamePlayerId } from './positionCodes';
import { propagateAbandon } from './retirements';

const A = player('A', 'A', '100');
const B = player('A', 'B', '200');
const players = [A, B];
const scored = game(sets('11-', '-'));
const open = game(sets('-', '-'));

describe('substitute cards', () => {
  // Indexes 3 and 4 of the list drive the two locks. One typed side of one set is enough to lock,
  // and games missing from a short list leave both cards open.
  it.each([
    [
      [open, open, open, scored, open],
      [true, false],
    ],
    [
      [open, open, open, open, game(sets(['', '03']))],
      [false, true],
    ],
    [
      [open, open, open],
      [false, false],
    ],
  ])('locks %#', (games, locks) => {
    expect(substituteCardLocks(games)).toEqual(locks);
  });

  // Undefined means the click changes nothing, null that the choice is cleared. In the fourth row
  // card 1 is open, but the chosen A sits on card 0, which is locked, so the choice stays.
  it.each<[string, PlayerSlot | null, number, [boolean, boolean], PlayerSlot | null | undefined]>([
    ['chooses the clicked player', null, 1, [false, false], B],
    ['clears the player chosen again', A, 0, [false, false], null],
    ['ignores a locked card', null, 0, [true, false], undefined],
    ['keeps a choice whose game is scored', A, 1, [true, false], undefined],
    ['moves a choice whose game is not scored', B, 0, [false, false], A],
    // A same-named player of the other number is another player.
    [
      'tells players apart by licence, not by name',
      { ...B, nom: A.nom, prenom: A.prenom },
      0,
      [false, false],
      A,
    ],
  ])('%s', (_name, chosen, card, locks, expected) => {
    const next = substituteChoiceAfterClick(players, chosen, card, locks);
    // The returned player is a copy, so toBe on the object would fail; positions are compared
    // instead.
    if (expected && next) expect(next.position).toBe(expected.position);
    else expect(next).toBe(expected);
  });
});

describe('who the fourth player replaces', () => {
  const team: TeamComposition = {
    captain: null,
    isForfait: false,
    isExempt: false,
    players: [A, { ...B, nom: A.nom }, player('A', 'C', '300'), player('A', 'rplt(e)', '400')],
  };
  // The number is a zero-based game index, so 3 and 4 are the fourth and fifth games.
  it.each([
    ['the recorded player, in the fourth game', 3, team.players[0], A, 'rplt(e)'],
    ['not a namesake with another licence', 3, team.players[1], A, 'B'],
    [
      'by name for a record without licence',
      4,
      team.players[0],
      { team: 'A', position: 'A', nom: A.nom },
      'rplt(e)',
    ],
    ['not in the first three games', 2, team.players[0], A, 'A'],
  ] as const)('%s', (_name, index, found, recorded, position) => {
    expect(fedProSubstitute(index, found as PlayerSlot, recorded as PlayerSlot, team)?.position).toBe(
      position,
    );
  });
});

describe('a retiring player without number', () => {
  it('names nobody: only his own game is completed', () => {
    const cleared = (position: string) => player('A', position, undefined, { numberLicence: '' });
    const X = player('X', 'X', '900');
    const games = [cleared('A'), cleared('B'), cleared('C')].map((p) =>
      game(sets('-', '-', '-'), { licenses: [p, X] }),
    );
    // Blank must not match blank: all three home players have an empty number, and a match would
    // tie the first one's retirement to the other two games.
    expect(isSamePlayerId(cleared('B'), '')).toBe(false);
    const result = propagateAbandon(games, 'home', 0, '', 3);
    expect(result.map((g) => [g.homeAbandon, g.homeAbsent])).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
  });
});
