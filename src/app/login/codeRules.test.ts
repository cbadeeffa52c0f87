/*
 * Fixes the rules of the e-mail code step: how long a code lasts, how the countdown reads, and
 * what the code field keeps.
 */
import { describe, expect, it } from 'vitest';
import { codeSeconds, countdownText, isCompleteCode, keepCodeDigits } from './codeRules';

describe('durée du code', () => {
  // Only a positive number is taken as it is; even the text '120' gives the default of 180.
  it.each([
    [0, 180],
    [undefined, 180],
    [Number.NaN, 180],
    ['120', 180],
    [-5, 180],
    [65, 65],
  ])('ttl %s donne %i secondes', (ttl, seconds) => {
    expect(codeSeconds(ttl)).toBe(seconds);
  });

  // 65 seconds are 1 minute and 5 seconds, padded to "1:05".
  it.each([
    [180, 'Code valable encore 3:00.'],
    [65, 'Code valable encore 1:05.'],
    [9, 'Code valable encore 0:09.'],
  ])('%i secondes s’affichent « %s »', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('champ du code', () => {
  // The second row types eight digits, and the last two are cut.
  it.each([
    ['12 34-56', '123456'],
    [' 1-2-3 4 5 6 7 8', '123456'],
    ['abc', ''],
  ])('« %s » garde « %s »', (typed, kept) => {
    expect(keepCodeDigits(typed)).toBe(kept);
  });

  it('un code est complet à six chiffres exactement', () => {
    expect(isCompleteCode('123456')).toBe(true);
    expect(isCompleteCode('12345')).toBe(false);
  });
});
