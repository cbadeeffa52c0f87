// The points of each block of games and of the whole match.
import type { MatchScore, SectionTotal, TeamComposition } from '../records/sheetRecords';
import { computeGamePoints, createAbandonRegistry } from './gamePoints';
import type { GameScoring } from './acquiredScore';
import type { MatchSection } from './sections';
import { matchForfeitScore } from './forfeits';
import { TOTAL_POINTS_TITLE, untitledSectionTitle } from './messages';

/**
 * Points of the two sides, used both for one game's text once read and for a whole match.
 */
export interface MatchPoints {
  home: number;
  away: number;
}

/** "6 - 1" gives 6 and 1; a side that does not read as a number counts 0. */
export function readPointsText(points: string, separator = '-'): MatchPoints {
  // Only the first separator cuts the text. Without one, the whole text counts for home and away
  // gets 0, so "6" gives 6 and 0.
  const cut = points.indexOf(separator);
  const read = (text: string) => {
    const value = Number(text.trim());
    return text.trim() !== '' && Number.isFinite(value) ? value : 0;
  };
  if (cut < 0) return { home: read(points), away: 0 };
  return { home: read(points.slice(0, cut)), away: read(points.slice(cut + separator.length)) };
}

export function computeSectionTotals(
  sections: readonly MatchSection[],
  games: readonly MatchScore[],
  scoring: GameScoring,
): SectionTotal[] {
  if (games.length === 0) return [];
  return sections.map((section, k) => {
    let home = 0;
    let away = 0;
    for (const index of section.indices) {
      const game = games[index];
      // An index with no game behind it is skipped, and a game flagged `nc` adds nothing to either
      // side.
      if (!game || game.nc) continue;
      // A non-empty stored total wins over a computed one. Each computed game gets its own new
      // registry here, unlike `computeMatchPoints`, which shares one across the match.
      const points =
        game.total ||
        computeGamePoints(game, scoring.toucheOf(index), createAbandonRegistry(), scoring.optionsOf(index));
      const read = readPointsText(points);
      home += read.home;
      away += read.away;
    }
    // A section's own title comes first. An untitled one is numbered from 1 when there are several
    // sections, so the rest after two groups is number 3; a lone one takes the general total
    // title.
    const title = section.title || (sections.length > 1 ? untitledSectionTitle(k + 1) : TOTAL_POINTS_TITLE);
    return { title, home, away };
  });
}

/**
 * `games` must be in sheet order, since the position of a game is what `scoring` is asked about.
 * `effectiveTouche` and the two line counts serve only the forfeit score.
 */
export interface MatchPointsInput {
  games: readonly MatchScore[];
  scoring: GameScoring;
  teamA: TeamComposition;
  teamX: TeamComposition;
  effectiveTouche: string;
  displayedLineCount: number;
  sheetLineCount: number;
}

/** The sum of the counted games' points, or the forfeit score when a team forfeits the match. */
export function computeMatchPoints(input: MatchPointsInput): MatchPoints {
  const registry = createAbandonRegistry();
  const sum = { home: 0, away: 0 };
  input.games.forEach((game, index) => {
    // This call stays ahead of the `nc` test so that uncounted games also pass through the shared
    // registry, in sheet order.
    const points = computeGamePoints(
      game,
      input.scoring.toucheOf(index),
      registry,
      input.scoring.optionsOf(index),
    );
    if (game.nc) return;
    const read = readPointsText(points, ' - ');
    sum.home += read.home;
    sum.away += read.away;
  });
  const forfeit = matchForfeitScore({
    homeForfait: input.teamA.isForfait,
    awayForfait: input.teamX.isForfait,
    displayedLineCount: input.displayedLineCount,
    sheetLineCount: input.sheetLineCount,
    gameCount: input.games.length,
    touche: input.effectiveTouche,
  });
  // A forfeit score replaces the sum entirely, even at 0; the sum stands only when the forfeit
  // result is null or undefined.
  return forfeit ?? sum;
}

/**
 * Order matters: the same totals in another order are not equal. The length test comes first, so
 * `b[k]` exists for each `k`.
 */
export function sameSectionTotals(a: readonly SectionTotal[], b: readonly SectionTotal[]): boolean {
  return (
    a.length === b.length &&
    a.every((total, k) => total.title === b[k].title && total.home === b[k].home && total.away === b[k].away)
  );
}
