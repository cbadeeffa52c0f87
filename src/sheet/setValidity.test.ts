/*
 * Pins the rules for sets, from a single score up to a whole game. Scores arrive as text, so the
 * cases mix padded, partly numeric and empty values with plain ones. `validateGameScores` is
 * checked for both of its refusals, a bad set and too many set wins, and the last tables cover how
 * the division's setting turns into required wins and displayed columns.
 */
import { describe, expect, it } from 'vitest';
import {
  countSetWins,
  findInvalidSetMessage,
  isValidSetScore,
  requiredWinsFrom,
  setColumnCount,
  setWinner,
  validateGameScores,
} from './setValidity';

/**
 * Turns home and away pairs into set records, in playing order.
 */
const sets = (...pairs: [string, string][]) => pairs.map(([home, away]) => ({ home, away }));

describe('isValidSetScore', () => {
  it.each([
    ['11', '9', true],
    ['12', '10', true],
    ['13', '11', true],
    ['07', '11', true],
    ['0', '11', true],
    ['11', '10', false],
    ['10', '8', false],
    ['12', '9', false],
    ['15', '12', false],
    ['-1', '11', false],
    ['', '11', false],
  ])('%s-%s is %s', (home, away, valid) => {
    // Each row isolates one rule: 12-9 fails because past 11 the loser needs at least 10, and
    // 15-12 because the gap must then be exactly 2.
    expect(isValidSetScore(home, away)).toBe(valid);
  });
});

describe('set wins', () => {
  it('reads leading digits; equal or unreadable values give no winner', () => {
    expect(setWinner('11', '07')).toBe('home');
    expect(setWinner('9abc', '11')).toBe('away');
    expect(setWinner('11', '')).toBe('none');
    expect(setWinner('10', '10')).toBe('none');
    expect(countSetWins(sets(['11', '5'], ['8', '11'], ['11', '9'], ['', '']))).toEqual({
      homeWins: 2,
      awayWins: 1,
    });
  });
});

describe('validateGameScores', () => {
  it('names the first bad set, skipping unplayed ones', () => {
    // The empty second set is skipped but still counted, so the message names set 3.
    expect(findInvalidSetMessage(sets(['11', '5'], ['', ''], ['11', '10']))).toBe(
      'Le score de la manche 3 est incorrect.',
    );
    // A half-filled set is not an unplayed one: a single empty side makes it invalid.
    expect(validateGameScores(sets(['11', '5'], ['11', '']))).toBe('Le score de la manche 2 est incorrect.');
  });

  it('refuses more set wins than the maximum', () => {
    const four = sets(['11', '5'], ['11', '3'], ['11', '4'], ['11', '2']);
    // All four sets are valid on their own, so the check goes on to the win count, where 4 exceeds
    // 3.
    expect(validateGameScores(four, 3)).toBe(
      'Le score de la partie est incorrect : un joueur a gagné plus de manches que le maximum autorisé (3 victoires max).',
    );
    expect(validateGameScores(four, 4)).toBeNull();
  });
});

describe('required wins and set columns', () => {
  it.each([
    ['2', 2],
    ['4', 4],
    [undefined, 3],
    ['', 3],
    ['0', 3],
    ['abc', 3],
  ])('nbmanchesgagnantes %j wins at %i sets', (value, wins) => {
    expect(requiredWinsFrom(value)).toBe(wins);
  });

  it.each([
    ['2', 3],
    ['3', 5],
    ['4', 7],
    ['', 5],
    ['5', 5],
    [undefined, 5],
  ])('setColumnCount(%j) is %i', (value, columns) => {
    // Only "2" and "4" change the width; "5" falls back to 5 columns like an empty value.
    expect(setColumnCount(value)).toBe(columns);
  });
});
