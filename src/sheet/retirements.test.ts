/*
 * Follows a retirement from the sets of one game to the later games of the sheet. The first group
 * checks how sets are completed, the second how a player's id is chosen, and the last combines
 * both: the id decides which later games are forfeited. Identity checks with toBe show which games
 * must pass through untouched.
 */
import { describe, expect, it } from 'vitest';
import { completeAbandonSets, propagateAbandon } from './retirements';
import { isSamePlayerId, playerLicenceId } from './positionCodes';
import type { MatchScore } from '../records/sheetRecords';
import { game, player, sets } from '../testing/sheetFixtures';

describe('completeAbandonSets', () => {
  // After 11-5 and 8-11 each side has one win. The set stopped at 07 gives the opponent a second,
  // one forfeited set gives the third, and the fifth set is left alone.
  it('gives the opponent the interrupted set and the sets it still needs', () => {
    expect(completeAbandonSets(sets('11-5', '8-11', ['07', ''], '-', '-'), 'home', 3)).toEqual(
      sets('11-5', '8-11', ['07', '11'], '0-11', '-'),
    );
    expect(completeAbandonSets(sets('-', '-', '-', '-', '-'), 'away', 3)).toEqual(
      sets('11-0', '11-0', '11-0', '-', '-'),
    );
  });

  // The opponent gets two points more than the retiring player but at least 11: 10 gives 12, 7
  // gives 11. Text that is no number, or a negative one, also gives 11. Each case runs for both
  // sides.
  it.each([
    ['10', '12'],
    ['13', '15'],
    ['7', '11'],
    ['x', '11'],
    ['-3', '11'],
  ])('an interrupted set at %s gives the opponent %s', (retiring, opponent) => {
    expect(completeAbandonSets([{ home: retiring, away: '' }], 'home', 3)[0]).toEqual({
      home: retiring,
      away: opponent,
    });
    expect(completeAbandonSets([{ home: '', away: retiring }], 'away', 3)[0]).toEqual({
      home: opponent,
      away: retiring,
    });
  });
});

describe('player ids', () => {
  // An empty typed number is still a value, so it is returned before the absence id is considered.
  it('takes idLicence, licence number, typed number, absence id, an empty text counting', () => {
    expect(playerLicenceId(player('A', 'B', '42'))).toBe('id-42');
    expect(playerLicenceId({ team: 'A', position: 'B', numberLicence: '', idAbsent: 'A-B' })).toBe('');
    expect(playerLicenceId({ team: 'A', position: 'B', idAbsent: 'A-B' })).toBe('A-B');
    expect(playerLicenceId(undefined)).toBeUndefined();
    expect(isSamePlayerId(player('A', 'B', '42'), 'id-42')).toBe(true);
    expect(isSamePlayerId({ team: 'A', position: 'B' }, undefined)).toBe(false);
  });
});

describe('propagateAbandon', () => {
  const b = player('A', 'B', '100');
  const y = player('X', 'Y', '200');
  const z = player('X', 'Z', '300');
  // Each call builds a new sheet, so a test can replace games without affecting another. Player b
  // plays the games at indexes 1 and 3, and z those at 2 and 3.
  const sheet = (): MatchScore[] => [
    game(sets('11-5', '11-5', '11-5', '-', '-'), {
      licenses: [player('A', 'A', '1'), player('X', 'X', '2')],
    }),
    game(sets('11-5', '8-11', ['07', ''], '-', '-'), { licenses: [b, y], homeAbsent: true }),
    game(sets('-', '-', '-', '-', '-'), { licenses: [player('A', 'C', '3'), z] }),
    game(sets('-', '-', '-', '11-9', '13-11'), { licenses: [b, z], total: '6 - 1' }),
  ];

  // Only the first three sets of the later game are forfeited, as three wins are required; 11-9
  // and 13-11 remain. The absence mark of the interrupted game is cleared, and the last check
  // shows that the input games are not modified.
  it('completes the game, then forfeits the player in his later games only', () => {
    const games = sheet();
    const next = propagateAbandon(games, 'home', 1, 'id-100', 3);
    expect(next[0]).toBe(games[0]);
    expect(next[1]).toMatchObject({
      scores: sets('11-5', '8-11', ['07', '11'], '0-11', '-'),
      homeAbsent: false,
      homeAbandon: true,
      awayAbandon: false,
    });
    expect(next[2]).toBe(games[2]);
    expect(next[3]).toMatchObject({
      scores: sets('0-11', '0-11', '0-11', '11-9', '13-11'),
      homeAbsent: true,
      awayAbsent: false,
      homeAbandon: false,
    });
    expect(games[1].homeAbandon).toBe(false);
  });

  // The absence is read from the player's own record, not from a mark on the game. All five sets
  // are then emptied and the old total of 6 - 1 is replaced.
  it('makes a double forfeit when the opponent is absent or already retired', () => {
    const absentZ = sheet();
    absentZ[3] = { ...absentZ[3], licenses: [b, { ...z, isAbsent: true }] };
    expect(propagateAbandon(absentZ, 'home', 1, 'id-100', 3)[3]).toMatchObject({
      scores: sets('-', '-', '-', '-', '-'),
      homeAbsent: true,
      awayAbsent: true,
      total: '0 - 0',
    });

    // Z retired in game 3: he is out of game 4 too.
    const retiredZ = sheet();
    // The mark sits on the game at index 2, so it reaches the one at index 3 only because z's id
    // appears in both.
    retiredZ[2] = { ...retiredZ[2], awayAbandon: true };
    expect(propagateAbandon(retiredZ, 'home', 1, 'id-100', 3)[3]).toMatchObject({
      homeAbsent: true,
      awayAbsent: true,
      total: '0 - 0',
    });
  });

  // The game at index 3 also has player b, yet it must stay the same object in both cases.
  it('"none" and "both" change the indexed game only', () => {
    const games = sheet();
    games[1] = { ...games[1], homeAbandon: true, homeDoubleAbandon: 'B' };
    const cleared = propagateAbandon(games, 'none', 1, 'id-100', 3);
    expect(cleared[1]).toMatchObject({
      scores: sets('-', '-', '-', '-', '-'),
      homeAbandon: false,
      awayAbandon: false,
    });
    expect(cleared[3]).toBe(games[3]);
    const both = propagateAbandon(games, 'both', 1, 'id-100', 3);
    expect(both[1]).toMatchObject({ homeAbandon: true, awayAbandon: true });
    expect(both[1]).not.toHaveProperty('homeDoubleAbandon');
    expect(both[3]).toBe(games[3]);
  });
});
