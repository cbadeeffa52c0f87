// What the order column shows of each game: the codes, the players with their incident marks
// (" (A)" the game of a retirement, " (F)" a forfeit), and the umpire of each game.
import type { OppositionLine, OppositionSheet } from '../records/preparedRecords';
import type {
  Arbiter,
  ArbitrageAssignment,
  MatchScore,
  PlayerSlot,
  ReplacementData,
  SelectedDoubles,
  TeamComposition,
} from '../records/sheetRecords';
import {
  computeDoubleReplacement,
  fedProSubstitute,
  pairOfLine,
  recordedSubstitute,
  referencePair,
} from './gameOrder';
import { findPlayerByPosition, isDoubleLine, stripDoubleMarker } from './positionCodes';
import { countSetWins } from './setValidity';

export interface GameSide {
  /** The code shown: the line's, or the pair's positions for a chosen double. */
  code: string;
  text: string;
  bold: boolean;
}

/** One displayed line of the score sheet as its rows show it. */
export interface PlayerMatch {
  number: number;
  matchDescription: string;
  home: GameSide;
  away: GameSide;
}

/** A game described with a "*" is a double: its row opens the doubles dialog. */
export function hasStarsInMatchName(description: PlayerMatch): boolean {
  return description.matchDescription.includes('*');
}

export interface GameDescriptionsInput {
  lines: readonly OppositionLine[];
  formatCode: string;
  teamA: TeamComposition;
  teamX: TeamComposition;
  selection: SelectedDoubles;
  /** Whether the match has a stored doubles selection at all. */
  hasSelection: boolean;
  replacement: ReplacementData;
  /** The store's records, whose set wins put the winner in bold. */
  games: readonly MatchScore[];
}

const ABANDON_MARK = ' (A)';
const FORFEIT_MARK = ' (F)';

function hasAbsentPlayer(player: Partial<PlayerSlot> | undefined): boolean {
  return Boolean(player?.isAbsent || player?.idAbsent);
}

function singlesName(player: Partial<PlayerSlot> | undefined): string {
  if (!player || player.isAbsent) return '';
  return `${(player.nom ?? '').toUpperCase()} ${player.prenom ?? ''}`.trim();
}

function plainName(player: Partial<PlayerSlot>): string {
  return `${player.nom ?? ''} ${player.prenom ?? ''}`.trim();
}

export function doublePositionsCode(members: readonly Partial<PlayerSlot>[], fallback: string): string {
  if (members.length === 0) return fallback;
  return members
    .map((player) => stripDoubleMarker(player.position))
    .sort()
    .join('');
}

/** The position of the player who retired in the last doubles game marked retired for that side. */
function doublesRetiredPosition(
  games: readonly MatchScore[],
  lines: readonly OppositionLine[],
  side: 'home' | 'away',
): string {
  let position = '';
  games.forEach((game, i) => {
    if (!isDoubleLine(lines[i])) return;
    if (side === 'home' ? game.homeAbandon : game.awayAbandon) {
      position = (side === 'home' ? game.homeDoubleAbandon : game.awayDoubleAbandon) ?? '';
    }
  });
  return position;
}

export function describeGames(input: GameDescriptionsInput): PlayerMatch[] {
  const { lines, teamA, teamX, selection, games } = input;
  const retired = { home: new Set<string>(), away: new Set<string>() };
  const hasDoubles = lines.some(isDoubleLine);
  const doublesRetired = {
    home: hasDoubles ? doublesRetiredPosition(games, lines, 'home') : '',
    away: hasDoubles ? doublesRetiredPosition(games, lines, 'away') : '',
  };
  const replacement = computeDoubleReplacement(
    input.formatCode,
    lines,
    referencePair(selection),
    teamA.players,
    teamX.players,
    isDoubleLine,
  );

  return lines.map((line, i) => {
    const game = games[i];
    const codes = { home: line.homePlayer ?? '', away: line.awayPlayer ?? '' };
    const players = {
      home: findPlayerByPosition(teamA.players, codes.home),
      away: findPlayerByPosition(teamX.players, codes.away),
    };
    const markCodes = { home: stripDoubleMarker(codes.home), away: stripDoubleMarker(codes.away) };
    // A player standing in for the line's code carries the marks under his own position.
    const substitute = {
      home: fedProSubstitute(i, players.home, recordedSubstitute(input.replacement, 'A'), teamA),
      away: fedProSubstitute(i, players.away, recordedSubstitute(input.replacement, 'X'), teamX),
    };
    if (i === replacement.nextSimpleIndex) {
      substitute.home = replacement.teamAReplacement ?? substitute.home;
      substitute.away = replacement.teamXReplacement ?? substitute.away;
    }
    for (const side of ['home', 'away'] as const) {
      if (substitute[side] && substitute[side] !== players[side]) {
        markCodes[side] = stripDoubleMarker(substitute[side]!.position);
        players[side] = substitute[side];
      }
    }

    const marks = { home: '', away: '' };
    for (const side of ['home', 'away'] as const) {
      const doubleCode = codes[side].includes('*');
      const abandon = side === 'home' ? game?.homeAbandon : game?.awayAbandon;
      const absent = side === 'home' ? game?.homeAbsent : game?.awayAbsent;
      const known = retired[side].has(markCodes[side]);
      if (abandon && !known) {
        marks[side] = ABANDON_MARK;
        if (!doubleCode) retired[side].add(markCodes[side]);
      } else if ((known && !doubleCode) || (absent && !abandon)) {
        marks[side] = FORFEIT_MARK;
      }
      if (doublesRetired[side] && abandon && markCodes[side] === stripDoubleMarker(doublesRetired[side])) {
        marks[side] = FORFEIT_MARK;
      }
    }

    const shown = { ...codes };
    let texts: { home: string; away: string };
    if (isDoubleLine(line) && input.hasSelection) {
      const pair = pairOfLine(lines, i, selection, teamA.players, teamX.players);
      texts = { home: '', away: '' };
      for (const side of ['home', 'away'] as const) {
        const members = pair.filter((player) => player.team === (side === 'home' ? 'A' : 'X'));
        shown[side] = doublePositionsCode(members, codes[side]);
        const forfeited =
          marks[side] === FORFEIT_MARK ||
          members.some(hasAbsentPlayer) ||
          members.some((player) => retired[side].has(stripDoubleMarker(player.position)));
        const mark = marks[side] === ABANDON_MARK ? ABANDON_MARK : forfeited ? FORFEIT_MARK : '';
        const names = members
          .filter((player) => !hasAbsentPlayer(player))
          .map(plainName)
          .join(', ');
        texts[side] = `${names}${mark}`;
      }
    } else {
      const home = singlesName(players.home);
      const away = singlesName(players.away);
      texts = { home: home ? `${marks.home}  ${home}` : marks.home, away: `${away} ${marks.away}` };
    }

    const wins = countSetWins(game?.scores ?? []);
    return {
      number: i + 1,
      matchDescription: `${codes.home} ${texts.home} vs ${codes.away} ${texts.away}`,
      home: { code: shown.home, text: texts.home.trim(), bold: wins.homeWins > wins.awayWins },
      away: { code: shown.away, text: texts.away.trim(), bold: wins.awayWins > wins.homeWins },
    };
  });
}

/**
 * The umpire of each shown game, by index. Assignments are kept under the index of the game's line in
 * the opposition sheet, which a reordered sheet finds again through the line's id.
 */
export function umpireLabels(
  sheet: OppositionSheet | undefined,
  lines: readonly OppositionLine[],
  assignments: Record<string, ArbitrageAssignment> | null | undefined,
  teamA: TeamComposition,
  teamX: TeamComposition,
  backArbiters: readonly Arbiter[] | null | undefined,
): Record<number, string> {
  const labels: Record<number, string> = {};
  if (!assignments) return labels;
  const book = new Map<string, string>();
  for (const player of [...teamA.players, ...teamX.players]) {
    const number = String(player.noLicence?.noLicence ?? player.numberLicence ?? '').trim();
    const name = `${player.nom ?? ''} ${player.prenom ?? ''}`.trim();
    if (number && name) book.set(number, name);
  }
  for (const arbiter of backArbiters ?? []) {
    const number = (arbiter.licenseNumber ?? '').trim();
    const name = `${arbiter.lastName ?? ''} ${arbiter.firstName ?? ''}`.trim();
    if (number && name) book.set(number, name);
  }
  const sheetLines = Array.isArray(sheet?.lines) ? sheet.lines : [];
  lines.forEach((line, i) => {
    const original =
      line.id !== undefined ? sheetLines.findIndex((candidate) => candidate.id === line.id) : -1;
    const assignment = assignments[String(original >= 0 ? original : i)];
    const number = assignment?.licenseNumber?.trim();
    if (!number || !book.has(number)) return;
    const table = (assignment?.table ?? '').trim();
    labels[i] = table ? `${book.get(number)} - T${table}` : book.get(number)!;
  });
  return labels;
}

/** A game played after the acquired score shows in red once one of its sets is filled on both sides. */
export function showsNotCounted(game: Pick<MatchScore, 'nc' | 'scores'> | undefined): boolean {
  return Boolean(game?.nc) && (game?.scores ?? []).some((set) => set.home !== '' && set.away !== '');
}

/** Both sides hold exactly the sheet's players, or a pro sheet has more than one player a side. */
export function hasCompletePlayers(
  hasPlayerData: boolean,
  identifier: string | undefined,
  opponentCount: number,
  teamA: TeamComposition,
  teamX: TeamComposition,
): boolean {
  if (!hasPlayerData) return false;
  if (teamA.players.length === opponentCount && teamX.players.length === opponentCount) return true;
  return identifier === 'FED_PRO' && teamA.players.length > 1 && teamX.players.length > 1;
}
