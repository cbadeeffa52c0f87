// "Score acquis": once a side has won the match, the games played after it no longer count.
import type { MatchScore } from '../records/sheetRecords';
import { computeGamePoints, createAbandonRegistry, type GamePointsOptions } from './gamePoints';
import { countSetWins } from './setValidity';

/** How a sheet scores its games: the sets that win a game, the grid and the options of each game. */
export interface GameScoring {
  requiredWins: number;
  toucheOf: (index: number) => string;
  optionsOf: (index: number) => GamePointsOptions;
}

/** The wins that decide a match of n games: floor(n / 2) + 1. */
export function acquiredScoreThreshold(gameCount: number): number {
  return Math.floor(gameCount / 2) + 1;
}

/**
 * Marks `nc` on the games after the decisive win when `arretscore` is "1" and writes every game's
 * `total`. Gives back the same list when no game changed.
 */
export function applyAcquiredScore(
  games: readonly MatchScore[],
  arretscore: string | null | undefined,
  scoring: GameScoring,
): readonly MatchScore[] {
  const threshold = acquiredScoreThreshold(games.length);
  const registry = createAbandonRegistry();
  let homeWon = 0;
  let awayWon = 0;
  let changed = false;
  const next = games.map((game, index) => {
    const { homeWins, awayWins } = countSetWins(game.scores ?? []);
    const nc = arretscore === '1' && (homeWon === threshold || awayWon === threshold);
    if (!nc) {
      if (homeWins >= scoring.requiredWins) homeWon += 1;
      else if (awayWins >= scoring.requiredWins) awayWon += 1;
    }
    const total = computeGamePoints(game, scoring.toucheOf(index), registry, scoring.optionsOf(index));
    if (game.nc === nc && game.total === total) return game;
    changed = true;
    return { ...game, nc, total };
  });
  return changed ? next : games;
}
