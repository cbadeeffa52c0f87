// A player who retires during a game ("abandon"): the sets of that game are completed for the
// opponent and the player's later games are forfeited.
import type { MatchScore, PlayerSlot, SetScore } from '../records/sheetRecords';
import { emptySetScore } from '../records/sheetRecords';
import { forfeitSet, type IncidentSelection, type ScoringSide } from './forfeits';
import { isValidSetScore, setWinner } from './setValidity';
import { isSamePlayerId, playerLicenceId } from './positionCodes';

function opposite(side: ScoringSide): ScoringSide {
  return side === 'home' ? 'away' : 'home';
}

/**
 * Two points ahead of the retiring player and never below 11: 10 gives 12, while "07" is read as 7
 * and gives 11. Unreadable or negative text also gives 11.
 */
function interruptedOpponentValue(retiringValue: string): string {
  const value = parseInt(retiringValue, 10);
  if (Number.isNaN(value) || value < 0) return '11';
  return String(Math.max(11, value + 2));
}

/** The opponent reaches the required wins: sets won stay, the interrupted set and the missing ones go to it. */
export function completeAbandonSets(
  sets: readonly SetScore[],
  side: ScoringSide,
  requiredWins: number,
): SetScore[] {
  const opponent = opposite(side);
  // The counts build up from set to set, so the sets must be handled in playing order: what
  // happens to an empty set depends on the wins before it.
  const wins = { home: 0, away: 0 };
  return sets.map((set) => {
    // Only a set with both values and a valid score counts as finished; it is returned unchanged.
    if (set.home !== '' && set.away !== '' && isValidSetScore(set.home, set.away)) {
      const winner = setWinner(set.home, set.away);
      if (winner !== 'none') wins[winner] += 1;
      return set;
    }
    // Points of the retiring side in an unfinished set mark the interruption. The opponent's value
    // is replaced whatever it was, and the set counts as its win.
    if (set[side] !== '') {
      wins[opponent] += 1;
      return { ...set, [opponent]: interruptedOpponentValue(set[side]) } as SetScore;
    }
    // Sets without points of the retiring side are forfeited only until one side has enough wins.
    // With three required and a count of 1 to 2, one more set is given and the rest stay as they
    // are.
    if (wins.home < requiredWins && wins.away < requiredWins) {
      wins[opponent] += 1;
      return forfeitSet(side);
    }
    return set;
  });
}

/**
 * Removes the two keys from a copy, so they are absent rather than undefined and the game passed
 * in keeps its own.
 */
function withoutDoubleAbandon(game: MatchScore): MatchScore {
  const copy = { ...game };
  delete copy.homeDoubleAbandon;
  delete copy.awayDoubleAbandon;
  return copy;
}

const teamOf = (side: ScoringSide) => (side === 'home' ? 'A' : 'X');

/**
 * Several players can come back for one side, and a game without a player list gives an empty
 * array.
 */
function sidePlayers(game: MatchScore, side: ScoringSide): Partial<PlayerSlot>[] {
  return (game.licenses ?? []).filter((player) => player?.team === teamOf(side));
}

function marksAbsent(game: MatchScore, side: ScoringSide): boolean {
  return side === 'home' ? game.homeAbsent : game.awayAbsent;
}

function marksRetired(game: MatchScore, side: ScoringSide): boolean {
  return side === 'home' ? game.homeAbandon : game.awayAbandon;
}

/** The opponent of a later game cannot play either: absent, retired, or already retired in an earlier game. */
function opponentIsOut(games: readonly MatchScore[], index: number, opponent: ScoringSide): boolean {
  const game = games[index];
  const players = sidePlayers(game, opponent);
  // One absent player is enough to put the whole side out.
  if (players.some((player) => player.isAbsent || player.idAbsent)) return true;
  if (marksAbsent(game, opponent) || marksRetired(game, opponent)) return true;
  // Looks back only at games before this one, and a retirement there counts only if that side
  // shares a player id with the present one. A player without an id matches nobody.
  return games
    .slice(0, index)
    .some(
      (earlier) =>
        marksRetired(earlier, opponent) &&
        sidePlayers(earlier, opponent).some((earlierPlayer) =>
          players.some((player) => isSamePlayerId(earlierPlayer, playerLicenceId(player))),
        ),
    );
}

/**
 * Returns a new array in which changed games are replaced by copies, so the caller's games stay
 * intact and untouched ones keep their identity. Later games are those after the index, so the
 * array must be in playing order. An index without a game gives a plain copy.
 */
export function propagateAbandon(
  games: readonly MatchScore[],
  selection: IncidentSelection,
  index: number,
  retiringPlayerId: string | number | null | undefined,
  requiredWins: number,
): MatchScore[] {
  const result = games.slice();
  const target = result[index];
  if (!target) return result;
  const emptied = target.scores.map(emptySetScore);
  // Clearing the retirement empties the sets of this game but does not restore later games that
  // were forfeited before.
  if (selection === 'none') {
    result[index] = { ...target, scores: emptied, homeAbandon: false, awayAbandon: false };
    return result;
  }
  if (selection === 'both') {
    result[index] = withoutDoubleAbandon({
      ...target,
      scores: emptied,
      homeAbandon: true,
      awayAbandon: true,
    });
    return result;
  }
  const side = selection;
  const opponent = opposite(side);
  // Retiring and being absent exclude each other, so both absence marks are cleared. Only the
  // chosen side is marked as retired, even if the other one was before.
  result[index] = {
    ...target,
    scores: completeAbandonSets(target.scores, side, requiredWins),
    homeAbsent: false,
    awayAbsent: false,
    homeAbandon: side === 'home',
    awayAbandon: side === 'away',
  };
  for (let j = index + 1; j < result.length; j += 1) {
    const game = result[j];
    // The player is sought among both sides' players by id. A missing or empty id matches no one,
    // so no later game changes.
    if (!(game.licenses ?? []).some((player) => isSamePlayerId(player, retiringPlayerId))) continue;
    // Checked against the working copy, which already holds the changes made to the games before
    // this one.
    if (opponentIsOut(result, j, opponent)) {
      result[j] = withoutDoubleAbandon({
        ...game,
        scores: game.scores.map(emptySetScore),
        homeAbsent: true,
        awayAbsent: true,
        homeAbandon: false,
        awayAbandon: false,
        total: '0 - 0',
      });
    } else {
      // Forfeits just the sets needed to lose: with three required wins, indexes 0 to 2 are
      // replaced and later sets keep their values. The player is marked absent rather than
      // retired, since the retirement belongs to the indexed game.
      result[j] = withoutDoubleAbandon({
        ...game,
        scores: game.scores.map((set, k) => (k < requiredWins ? forfeitSet(side) : set)),
        homeAbsent: side === 'home',
        awayAbsent: side === 'away',
        homeAbandon: false,
        awayAbandon: false,
      });
    }
  }
  return result;
}
