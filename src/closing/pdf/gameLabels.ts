// The labels of the games table: each side's players with their forfeit and retirement marks.
import type { OppositionSheet } from '../../records/preparedRecords';
import type { MatchScore, PlayerSlot, Side } from '../../records/sheetRecords';
import { text } from '../../records/values';
import { findPlayerByPosition, stripDoubleMarker } from '../../sheet/positionCodes';

/**
 * Builds the text for one side of a game from position, mark and player name. sideMarks runs over
 * the whole list first and returns one mark per game; the caller passes that mark to sideLabel
 * with the same index. Both prefer the slots recorded on the game and fall back on the sheet line
 * at that index, so games and sheet lines must keep the same order. readGameTotal stands apart and
 * parses the score text.
 */
export type GameMark = '' | '(F)' | '(A)';

function sidePlayers(game: MatchScore, side: Side): Partial<PlayerSlot>[] {
  // A game without a licenses array yields no players, which sends the callers to the sheet line.
  return (Array.isArray(game?.licenses) ? game.licenses : []).filter((slot) => slot?.team === side);
}

function linePosition(sheet: OppositionSheet | null | undefined, index: number, side: Side): string {
  const line = sheet?.lines?.[index];
  return stripDoubleMarker(side === 'A' ? line?.homePlayer : line?.awayPlayer);
}

function gamePositions(
  game: MatchScore,
  index: number,
  side: Side,
  sheet: OppositionSheet | null | undefined,
) {
  const named = sidePlayers(game, side)
    .map((slot) => stripDoubleMarker(slot.position))
    .filter((position) => position !== '');
  if (named.length > 0) return named;
  const position = linePosition(sheet, index, side);
  return position ? [position] : [];
}

/** The mark of one side in every game, kept over the table with the positions that retired. */
export function sideMarks(
  games: readonly MatchScore[],
  side: Side,
  sheet: OppositionSheet | null | undefined,
): GameMark[] {
  // Filled while the games are mapped in order, so a retirement affects later games and leaves
  // earlier marks alone.
  const retired = new Set<string>();
  return games.map((game, index) => {
    const absent = side === 'A' ? game?.homeAbsent : game?.awayAbsent;
    const abandon = side === 'A' ? game?.homeAbandon : game?.awayAbandon;
    const positions = gamePositions(game, index, side, sheet);
    // Read before this game's own retirement is added; otherwise the game in which a player
    // retires would count as one after it.
    const retiredBefore = positions.some((position) => retired.has(position));
    // A forfeit takes precedence over a retirement and adds nobody to the retired set.
    if (absent) return '(F)';
    if (abandon) {
      const named = stripDoubleMarker(side === 'A' ? game?.homeDoubleAbandon : game?.awayDoubleAbandon);
      // In a double the named partner alone is retired; without a name, all positions of the game
      // are. If B is named in a double of A and B, that game gets (A), B's later games get (F),
      // and A's stay unmarked.
      const concerned = named ? [named] : positions;
      if (concerned.some((position) => !retired.has(position))) {
        concerned.forEach((position) => retired.add(position));
        return '(A)';
      }
      return retiredBefore ? '(F)' : '(A)';
    }
    return retiredBefore ? '(F)' : '';
  });
}

function playerLabel(slot: Partial<PlayerSlot>, mark: string, shorten: boolean): string {
  const nom = text(slot.nom).trim();
  let prenom = text(slot.prenom).trim();
  // Applies when a game has several players: beyond 20 characters for both names and the space,
  // the first name becomes an initial.
  if (shorten && `${nom} ${prenom}`.length > 20 && prenom !== '') prenom = `${prenom.charAt(0)}.`;
  const name = [nom, prenom].filter((part) => part !== '').join(' ');
  const following = [mark, name].filter((part) => part !== '').join(' ');
  const position = stripDoubleMarker(slot.position);
  return following ? `${position}    ${following}` : position;
}

/** One side's label of a game, without the game number. */
export function sideLabel(
  game: MatchScore,
  index: number,
  side: Side,
  mark: GameMark,
  team: readonly PlayerSlot[],
  sheet: OppositionSheet | null | undefined,
): string {
  const players = sidePlayers(game, side);
  if (players.length > 0) {
    const shorten = players.length > 1;
    return players.map((slot) => playerLabel(slot, mark, shorten)).join(' / ');
  }
  const position = linePosition(sheet, index, side);
  const found = findPlayerByPosition(team, position);
  if (!found) return position;
  // The player's own absence overrides the computed mark here, since no recorded slot names who
  // played.
  return playerLabel(found, found.isAbsent ? '(F)' : mark, false);
}

/** The two numbers of a game's `total` ("2 - 0"), or null when it holds none. */
export function readGameTotal(total: string | null | undefined): [number, number] | null {
  const value = text(total).trim();
  // A 0 - 0 total is treated as not played, so it gives no points and no bold winner.
  if (value === '' || value === '0 - 0') return null;
  const [home, away] = value.split(' - ').map((part) => Number(part));
  // Text without the separator leaves away undefined, which fails the finite test: "3" gives null,
  // "2 - 1" gives [2, 1].
  return Number.isFinite(home) && Number.isFinite(away) ? [home, away] : null;
}
