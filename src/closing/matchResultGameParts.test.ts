/*
 * Checks how a list of games and cards becomes the per-game parts of the result payload. Each case
 * passes its games through `params` and decodes the text with `readBack`, so the expected values
 * are plain. The order of games inside a case matters, because a retirement met in one game
 * changes the code that the same player gets in a later one.
 */
import { describe, expect, it } from 'vitest';
import type { Carton } from '../records/sheetRecords';
import { game, player, sets } from '../testing/sheetFixtures';
import { CODES, params, readBack } from '../testing/payloadFixtures';
import type { PayloadGame } from './matchResultPayload';

describe('game parts', () => {
  const a = player('A', 'A', '111');
  const x = player('X', 'X', '221');
  // Has a typed number but no licence record, so a retirement is not remembered for this player
  // and the sets decide: three sets at 5-11 give the away win.
  const typedA = { team: 'A' as const, position: 'A', numberLicence: '999' };

  it.each<[string, PayloadGame[], string[]]>([
    [
      'a retirement is scored once as a lost game, then as a forfeit',
      [
        game(sets('11-5', '5-11', '-'), { homeAbandon: true, licenses: [a, x] }),
        game(sets('11-5'), { licenses: [a, x] }),
        game(sets('-'), { homeAbandon: true, licenses: [a, x] }),
      ],
      [CODES.awayWin, '', CODES.homeForfeit],
    ],
    [
      'an absent player always gets the forfeit code and is not remembered',
      [
        game(sets('0-11', '0-11', '0-11'), {
          homeAbsent: true,
          licenses: [{ team: 'A', position: 'A', isAbsent: true }, x],
        }),
        game(sets('0-11', '0-11', '0-11'), {
          awayAbsent: true,
          licenses: [a, { team: 'X', position: 'X', isAbsent: true }],
        }),
        game(sets('11-2', '-'), { homeAbandon: true, licenses: [a, x] }),
      ],
      [CODES.homeForfeit, CODES.awayForfeit, CODES.awayWin],
    ],
    [
      'retired earlier, absent later: the forfeit code',
      [
        game(sets('-'), { awayAbandon: true, licenses: [a, x] }),
        game(sets('-'), { awayAbsent: true, licenses: [a, x] }),
      ],
      [CODES.homeWin, CODES.awayForfeit],
    ],
    [
      'both absent or both retired: the both-forfeit code whatever the sets',
      [
        game(sets('11-0', '11-0', '11-0'), { homeAbsent: true, awayAbsent: true }),
        game(sets('-'), { homeAbandon: true, awayAbandon: true, licenses: [a, x] }),
      ],
      [CODES.bothForfeit, CODES.bothForfeit],
    ],
    [
      'a retirement of a typed player follows the set count',
      [game(sets('5-11', '5-11', '5-11'), { homeAbandon: true, licenses: [typedA, x] })],
      [CODES.awayWin],
    ],
  ])('%s', (_name, games, results) => {
    // Only counted games yield a value. An empty string is a game without a result, such as the
    // single 11-5 set of the first case, where neither side has enough sets.
    const values = readBack(params(games).results).map(([, value]) => value);
    expect(values).toEqual(results);
  });

  it('skips games without a set or a mark in every list, and writes the set values', () => {
    // The first game has neither a played set nor a mark, so it leaves no entry. In the second,
    // 11-11 has no winner and is dropped, and the other three sets give the loser's points: 11, 00
    // and 09.
    const games = [game(sets('-', '-')), game(sets('11-11', '13-11', '11-0', '11-9'), { licenses: [a, x] })];
    const result = params(games, [
      { type: 'jaune-rouge-2pts', motif: 'Retard', noLicence: '111' },
      { type: 'bleu' as Carton['type'] },
    ]);
    expect(readBack(result.partieA)).toEqual([['tabpartiea[]', '111']]);
    expect(readBack(result.manches)).toEqual([['tabmanche[]', '11 00 09']]);
    // The second card has an unknown type, no licence and no reason, yet still writes three empty
    // values, so the values stay in groups of three per card.
    expect(readBack(result.cartons).map(([, value]) => value)).toEqual([
      '111',
      'JAUNEROUGE',
      'Retard',
      '',
      '',
      '',
    ]);
    // With no counted game, card or referee, each part is an empty text, not a missing key.
    expect(params([game(sets('-'))])).toEqual({
      partieA: '',
      partieX: '',
      results: '',
      manches: '',
      cartons: '',
      arbitreBack: '',
    });
  });
});
