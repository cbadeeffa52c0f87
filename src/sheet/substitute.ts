// The substitute of a pro sheet: which of a side's first two players its fourth player replaces in
// the fourth and fifth games, and when that choice can no longer change.
import type { MatchScore, PlayerSlot } from '../records/sheetRecords';
import { isSameRecordedPlayer } from './positionCodes';

function hasSetValue(game: MatchScore | undefined): boolean {
  return (game?.scores ?? []).some((set) => set.home !== '' || set.away !== '');
}

/** The first card follows the fourth game, the second the fifth: once scored, a card is locked. */
export function substituteCardLocks(games: readonly MatchScore[] | null | undefined): [boolean, boolean] {
  const list = Array.isArray(games) ? games : [];
  return [hasSetValue(list[3]), hasSetValue(list[4])];
}

export function isSubstituteChoice(
  players: readonly PlayerSlot[],
  chosen: PlayerSlot | null,
  card: number,
): boolean {
  return Boolean(chosen) && isSameRecordedPlayer(players[card], chosen);
}

/**
 * The side's choice after a click on a card: the card's player, or none when he was already chosen;
 * undefined when the click changes nothing, on a locked card or while the chosen player's own game is
 * scored (his games would change after they were played).
 */
export function substituteChoiceAfterClick(
  players: readonly PlayerSlot[],
  chosen: PlayerSlot | null,
  card: number,
  locks: readonly boolean[],
): PlayerSlot | null | undefined {
  const player = players[card];
  if (!player || locks[card]) return undefined;
  const chosenCard = players.findIndex((_, k) => k < 2 && isSubstituteChoice(players, chosen, k));
  if (chosenCard >= 0 && locks[chosenCard]) return undefined;
  return chosenCard === card ? null : { ...player };
}
