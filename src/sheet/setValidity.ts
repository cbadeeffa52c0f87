// Sets and games: who won a set, which scores are possible, and how many sets win a game.
import type { SetScore } from '../records/sheetRecords';
import { invalidSetMessage, tooManyWinsMessage } from './messages';

export type SetWinner = 'home' | 'away' | 'none';

/** A set value read from its leading digits, base 10; NaN when it does not read. */
function readInteger(value: string | null | undefined): number {
  return parseInt(value ?? '', 10);
}

export function setWinner(home: string, away: string): SetWinner {
  const h = readInteger(home);
  const a = readInteger(away);
  if (Number.isNaN(h) || Number.isNaN(a) || h === a) return 'none';
  return h > a ? 'home' : 'away';
}

export function countSetWins(sets: readonly SetScore[]): { homeWins: number; awayWins: number } {
  let homeWins = 0;
  let awayWins = 0;
  for (const set of sets) {
    const winner = setWinner(set.home, set.away);
    if (winner === 'home') homeWins += 1;
    else if (winner === 'away') awayWins += 1;
  }
  return { homeWins, awayWins };
}

/** 11-9, 12-10, 13-11 are sets; 11-10, 10-8, 12-9 and 15-12 are not. */
export function isValidSetScore(home: string, away: string): boolean {
  const h = readInteger(home);
  const a = readInteger(away);
  if (Number.isNaN(h) || Number.isNaN(a) || h < 0 || a < 0) return false;
  const high = Math.max(h, a);
  const low = Math.min(h, a);
  if (high < 11 || high - low < 2) return false;
  return (high === 11 && low <= 9) || (low >= 10 && high - low === 2);
}

export function findInvalidSetMessage(sets: readonly SetScore[]): string | null {
  for (let k = 0; k < sets.length; k += 1) {
    const { home, away } = sets[k];
    if (home === '' && away === '') continue;
    if (home === '' || away === '' || !isValidSetScore(home, away)) return invalidSetMessage(k + 1);
  }
  return null;
}

export function isWithinMaxWins(sets: readonly SetScore[], maximum = 3): boolean {
  const { homeWins, awayWins } = countSetWins(sets);
  return homeWins <= maximum && awayWins <= maximum;
}

export function validateGameScores(sets: readonly SetScore[], maximum = 3): string | null {
  const setMessage = findInvalidSetMessage(sets);
  if (setMessage) return setMessage;
  return isWithinMaxWins(sets, maximum) ? null : tooManyWinsMessage(maximum);
}

export const DEFAULT_REQUIRED_WINS = 3;

/** The sets that win a game: the division's `nbmanchesgagnantes`, 3 when missing, zero or not a number. */
export function requiredWinsFrom(nbmanchesgagnantes: string | number | null | undefined): number {
  if (nbmanchesgagnantes === null || nbmanchesgagnantes === undefined) return DEFAULT_REQUIRED_WINS;
  const wins = Number(nbmanchesgagnantes);
  return Number.isFinite(wins) && wins !== 0 ? wins : DEFAULT_REQUIRED_WINS;
}

export function setColumnCount(nbmanchesgagnantes: string | null | undefined = '3'): number {
  switch (nbmanchesgagnantes ?? '3') {
    case '2':
      return 3;
    case '4':
      return 7;
    default:
      return 5;
  }
}
