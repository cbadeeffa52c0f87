// Absences and team forfeits: the sets filled for a side that does not play, and the score of a
// forfeited match.
import type { MatchScore, SetScore } from '../records/sheetRecords';
import { emptySetScore } from '../records/sheetRecords';
import { hasThreeFields, splitTouche } from './pointsGrid';

/** The sides concerned by an absence or a retirement. */
export type IncidentSelection = 'none' | 'home' | 'away' | 'both';
export type ScoringSide = 'home' | 'away';

/** The set a forfeiting side loses: 0-11 for side A, 11-0 for side X. */
export function forfeitSet(side: ScoringSide): SetScore {
  return side === 'home' ? { home: '0', away: '11' } : { home: '11', away: '0' };
}

export function applyAbsentSelection(
  games: readonly MatchScore[],
  selection: IncidentSelection,
  index: number,
): MatchScore[] {
  return games.map((game, i) =>
    i === index
      ? {
          ...game,
          homeAbsent: selection === 'home' || selection === 'both',
          awayAbsent: selection === 'away' || selection === 'both',
        }
      : game,
  );
}

/** Fills the first `count` sets (the sets the other side needs) for the absent side, or empties them. */
export function fillAbsentSets(
  sets: readonly SetScore[],
  selection: IncidentSelection,
  count: number,
): SetScore[] {
  return sets.map((set, i) => {
    if (i >= count) return set;
    return selection === 'home' || selection === 'away' ? forfeitSet(selection) : emptySetScore();
  });
}

export function forfeitSets(
  numberOfSets: number,
  requiredWins: number,
  homeForfeits: boolean,
  awayForfeits: boolean,
): SetScore[] {
  const selection: IncidentSelection =
    homeForfeits && awayForfeits ? 'both' : homeForfeits ? 'home' : awayForfeits ? 'away' : 'none';
  const fresh = Array.from({ length: Math.max(0, numberOfSets) }, emptySetScore);
  return fillAbsentSets(fresh, selection, requiredWins);
}

export interface InitialGameScoresInput {
  existingScore?: Partial<MatchScore> | null;
  teamAForfait: boolean;
  teamXForfait: boolean;
  numberOfSets: number;
  requiredWins: number;
}

export function initialGameScores({
  existingScore,
  teamAForfait,
  teamXForfait,
  numberOfSets,
  requiredWins,
}: InitialGameScoresInput): { scores: SetScore[]; homeAbsent: boolean; awayAbsent: boolean } {
  if (teamAForfait || teamXForfait) {
    return {
      scores: forfeitSets(numberOfSets, requiredWins, teamAForfait, teamXForfait),
      homeAbsent: teamAForfait,
      awayAbsent: teamXForfait,
    };
  }
  const stored = Array.isArray(existingScore?.scores) ? existingScore.scores : [];
  const scores = Array.from({ length: Math.max(0, numberOfSets) }, (_, i) => {
    const set = stored[i];
    return set ? { home: set.home ?? '', away: set.away ?? '' } : emptySetScore();
  });
  return {
    scores,
    homeAbsent: Boolean(existingScore?.homeAbsent),
    awayAbsent: Boolean(existingScore?.awayAbsent),
  };
}

function readForfeitField(field: string): number {
  if (field === '' || field === 'F') return 0;
  const value = Number(field);
  return Number.isFinite(value) ? value : 0;
}

/** The points of a grid's forfeit entry: the forfeiting side scores 0. Nothing for a grid without entries. */
export function forfeitPointsFromTouche(
  touche: string | null | undefined,
  side: ScoringSide,
): { home: number; away: number } | undefined {
  if (!touche) return undefined;
  const entries = splitTouche(touche).filter(hasThreeFields);
  const own = side === 'home' ? 1 : 2;
  const other = side === 'home' ? 2 : 1;
  const withPoints = (points: number) =>
    side === 'home' ? { home: 0, away: points } : { home: points, away: 0 };
  const forfeitEntry = entries.find((entry) => entry[own] === 'F');
  if (forfeitEntry) return withPoints(readForfeitField(forfeitEntry[other]));
  const first = entries[0];
  if (!first) return undefined;
  const otherPoints = readForfeitField(first[other]);
  return withPoints(otherPoints === 0 ? readForfeitField(first[own]) : otherPoints);
}

export interface MatchForfeitInput {
  homeForfait: boolean;
  awayForfait: boolean;
  /** Displayed lines, sheet lines and game records: the first that is not zero counts the games. */
  displayedLineCount: number;
  sheetLineCount: number;
  gameCount: number;
  touche: string;
}

/** The match score of a forfeited match; nothing when no team forfeits or nothing can be scored. */
export function matchForfeitScore(input: MatchForfeitInput): { home: number; away: number } | undefined {
  if (!input.homeForfait && !input.awayForfait) return undefined;
  const games = input.displayedLineCount || input.sheetLineCount || input.gameCount;
  if (games > 0) return input.homeForfait ? { home: 0, away: games } : { home: games, away: 0 };
  return forfeitPointsFromTouche(input.touche, input.homeForfait ? 'home' : 'away');
}
