// The order in which the sheet shows the games, and the formats that change it or change who plays.
import type { OppositionLine, OppositionSheet } from '../records/preparedRecords';
import type {
  MatchScore,
  PlayerSlot,
  ReplacementData,
  SelectedDoubles,
  TeamComposition,
} from '../records/sheetRecords';
import {
  findPlayerByPosition,
  isDoubleLine,
  isSameRecordedPlayer,
  keepCurrentPlayers,
  stripDoubleMarker,
} from './positionCodes';

export type DoublesTest = (line: OppositionLine) => boolean;

/** Letters and digits only, in capitals: "fedi-20326" is `FEDI20326`, "FEDI2O326" is not. */
export function normalizedFormatCode(identifier: string | null | undefined): string {
  return (identifier ?? '').replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

export function isFediSheet(identifier: string | null | undefined): boolean {
  return normalizedFormatCode(identifier) === 'FEDI20326';
}

export function isD16JeuVetSheet(identifier: string | null | undefined): boolean {
  return normalizedFormatCode(identifier) === 'D16JEUVET';
}

/** The pair that decides who plays the other games: `double1`, else `double2`. */
export function referencePair(selection: SelectedDoubles | null | undefined): PlayerSlot[] {
  if (!selection) return [];
  return selection.double1?.length ? selection.double1 : (selection.double2 ?? []);
}

function pairHolds(pair: readonly Partial<PlayerSlot>[], team: 'A' | 'X', position: string): boolean {
  return pair.some((player) => player?.team === team && stripDoubleMarker(player.position) === position);
}

function codesAre(line: OppositionLine, home: string, away: string): boolean {
  return stripDoubleMarker(line.homePlayer) === home && stripDoubleMarker(line.awayPlayer) === away;
}

/**
 * In this format the player of "A"/"B" who does not play the first double meets "Z" in the fourth game,
 * and "C" meets the one of "X"/"Y" who does not play it in the fifth.
 */
export function orderFediLines(
  lines: readonly OppositionLine[],
  isDouble: DoublesTest,
  selection: SelectedDoubles | null | undefined,
): OppositionLine[] {
  const pair = referencePair(selection);
  if (pair.length === 0) return lines.slice();
  const aPlays = pairHolds(pair, 'A', 'A');
  const bPlays = pairHolds(pair, 'A', 'B');
  const xPlays = pairHolds(pair, 'X', 'X');
  const yPlays = pairHolds(pair, 'X', 'Y');

  const copies = lines.map((line) => ({ ...line }));
  const zGame = copies.findIndex((line) => stripDoubleMarker(line.awayPlayer) === 'Z');
  if (zGame >= 0) {
    if (aPlays && !bPlays) copies[zGame] = { ...copies[zGame], homePlayer: 'B', awayPlayer: 'Z' };
    else if (bPlays) copies[zGame] = { ...copies[zGame], homePlayer: 'A', awayPlayer: 'Z' };
  }
  const cGame = copies.findIndex(
    (line) =>
      stripDoubleMarker(line.homePlayer) === 'C' && ['Y', 'X'].includes(stripDoubleMarker(line.awayPlayer)),
  );
  if (cGame >= 0) {
    if (yPlays && !xPlays) copies[cGame] = { ...copies[cGame], homePlayer: 'C', awayPlayer: 'X' };
    else if (xPlays) copies[cGame] = { ...copies[cGame], homePlayer: 'C', awayPlayer: 'Y' };
  }

  // Lines are found by their codes in the sheet, and each is replaced by its own copy.
  const find = (...candidates: [string, string][]) => {
    for (const [home, away] of candidates) {
      const index = lines.findIndex((line) => codesAre(line, home, away));
      if (index >= 0) return index;
    }
    return -1;
  };
  const leading = [
    find(['A', 'X']),
    find(['B', 'Y']),
    lines.findIndex(isDouble),
    bPlays ? find(['A', 'Z'], ['B', 'Z']) : find(['B', 'Z'], ['A', 'Z']),
    xPlays ? find(['C', 'Y'], ['C', 'X']) : find(['C', 'X'], ['C', 'Y']),
  ];
  const taken = new Set<number>();
  const order: number[] = [];
  for (const index of leading) {
    if (index < 0 || taken.has(index)) continue;
    taken.add(index);
    order.push(index);
  }
  copies.forEach((_, index) => {
    if (!taken.has(index)) order.push(index);
  });
  return order.map((index) => copies[index]);
}

/** The opposition sheet's lines in display order. */
export function displayedLines(
  sheet: OppositionSheet | null | undefined,
  selection: SelectedDoubles | null | undefined,
): OppositionLine[] {
  const lines = Array.isArray(sheet?.lines) ? sheet.lines : [];
  return isFediSheet(sheet?.identifier) ? orderFediLines(lines, isDoubleLine, selection) : lines;
}

export interface DoubleReplacement {
  nextSimpleIndex: number;
  teamAReplacement?: PlayerSlot;
  teamXReplacement?: PlayerSlot;
}

/** In this format the players "C" and "Z" of the first double also play the next singles game. */
export function computeDoubleReplacement(
  formatCode: string | null | undefined,
  lines: readonly OppositionLine[],
  pair: readonly PlayerSlot[],
  homePlayers: readonly PlayerSlot[],
  awayPlayers: readonly PlayerSlot[],
  isDouble: DoublesTest,
): DoubleReplacement {
  const none: DoubleReplacement = { nextSimpleIndex: -1 };
  if (!isD16JeuVetSheet(formatCode) || lines.length === 0) return none;
  const firstDouble = lines.findIndex(isDouble);
  if (firstDouble < 0) return none;
  const later = lines.slice(firstDouble + 1).findIndex((line) => !isDouble(line));
  const current = keepCurrentPlayers(pair, homePlayers, awayPlayers);
  return {
    nextSimpleIndex: later < 0 ? -1 : firstDouble + 1 + later,
    teamAReplacement: pairHolds(current, 'A', 'C') ? findPlayerByPosition(homePlayers, 'C') : undefined,
    teamXReplacement: pairHolds(current, 'X', 'Z') ? findPlayerByPosition(awayPlayers, 'Z') : undefined,
  };
}

/**
 * The selection holds two pairs: the first doubles line takes `double1` and every later doubles line
 * `double2`. The build, the completeness test and the order column all ask this one rule.
 */
export function pairOfDoublesOrdinal(
  selection: SelectedDoubles | null | undefined,
  ordinal: number,
): PlayerSlot[] {
  if (!selection) return [];
  return (ordinal === 0 ? selection.double1 : selection.double2) ?? [];
}

/** The pair of the doubles line at `index` of the displayed lines, reduced to the current players. */
export function pairOfLine(
  lines: readonly OppositionLine[],
  index: number,
  selection: SelectedDoubles | null | undefined,
  homePlayers: readonly PlayerSlot[],
  awayPlayers: readonly PlayerSlot[],
): PlayerSlot[] {
  if (!isDoubleLine(lines[index])) return [];
  const ordinal = lines.slice(0, index).filter(isDoubleLine).length;
  return keepCurrentPlayers(pairOfDoublesOrdinal(selection, ordinal), homePlayers, awayPlayers);
}

function twoOfEachSide(players: readonly Partial<PlayerSlot>[]): boolean {
  const count = (team: 'A' | 'X') => players.filter((player) => player?.team === team).length;
  return count('A') === 2 && count('X') === 2;
}

export function isDoublesGameComplete(
  game: Pick<MatchScore, 'licenses'> | null | undefined,
  linePair: readonly PlayerSlot[],
): boolean {
  return twoOfEachSide(game?.licenses ?? []) || twoOfEachSide(linePair);
}

/** In the fourth and fifth games, the side's fourth player replaces the recorded substitute. */
export function fedProSubstitute(
  index: number,
  found: PlayerSlot | undefined,
  recorded: PlayerSlot | null | undefined,
  team: TeamComposition,
): PlayerSlot | undefined {
  if (index !== 3 && index !== 4) return found;
  if (!found || !recorded || !isSameRecordedPlayer(found, recorded)) return found;
  return team.players[3] ?? found;
}

export function recordedSubstitute(replacement: ReplacementData | null | undefined, team: 'A' | 'X') {
  return team === 'A' ? replacement?.teamAPlayer : replacement?.teamXPlayer;
}
