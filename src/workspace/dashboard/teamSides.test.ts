/*
 * Checks which sides receive the exempt mark when a team is blank, and what a swap resets and
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { preparedRencontre } from '../../testing/preparedMatches';
import { markExemptSides, hasBlankTeam, swapTeams, type MatchPlayers } from './teamSides';

const cleared = { players: [], captain: null, isForfait: false, isExempt: false };

describe('team sides', () => {
  // The last row shows that an entry on side A has no bearing on X: the mark depends on the blank
  // team and on X's own entry.
  it.each<[string, MatchPlayers, string[]]>([
    ['nothing loaded yet', undefined, ['X']],
    ['side X already marked', { X: { ...cleared, isExempt: true } }, []],
    ['a swapped sheet: X is still the visiting team', { A: { ...cleared, isForfait: true } }, ['X']],
  ])('a blank visiting team marks side X, %s', (_name, players, sides) => {
    const writes = markExemptSides(preparedRencontre(0, true), players);
    expect(writes.map((write) => write.side)).toEqual(sides);
    for (const write of writes) expect(write.composition).toMatchObject({ isExempt: true, players: [] });
  });

  it('two named teams mark nothing and can be swapped', () => {
    expect(markExemptSides(preparedRencontre(0), undefined)).toEqual([]);
    expect(hasBlankTeam(preparedRencontre(0))).toBe(false);
    expect(hasBlankTeam(preparedRencontre(0, true))).toBe(true);
  });

  it.each([
    [undefined, 'X'],
    ['', 'X'],
    ['A', 'X'],
    ['X', 'A'],
  ])('the swap from "%s" gives "%s" and clears both empty sides', (camp, next) => {
    // Neither side lists a player, so the swap resets both, and the exempt and forfeit marks go
    // with the reset.
    const players: MatchPlayers = { A: { ...cleared, isExempt: true }, X: { ...cleared, isForfait: true } };
    const swap = swapTeams(players, camp);
    expect(swap.camp).toBe(next);
    expect(swap.resets).toEqual([
      { side: 'A', composition: cleared },
      { side: 'X', composition: cleared },
    ]);
  });

  it('without a sheet entry the swap only switches the side', () => {
    // Undefined is not the same as an empty object here: the latter would reset both sides, as
    // neither has players.
    expect(swapTeams(undefined, 'A')).toEqual({ resets: [], camp: 'X' });
  });
});
