// The game records of a sheet, one per displayed line: who plays, and what was already stored for
// the game at the same index.
import type { OppositionLine, OppositionSheet } from '../records/preparedRecords';
import type {
  MatchScore,
  PlayerSlot,
  ReplacementData,
  SelectedDoubles,
  TeamComposition,
} from '../records/sheetRecords';
import { initialGameScores } from './forfeits';
import {
  computeDoubleReplacement,
  fedProSubstitute,
  pairOfLine,
  recordedSubstitute,
  referencePair,
} from './gameOrder';
import { findPlayerByPosition, isDoubleLine } from './positionCodes';

// The store reads score lists this same way; one reader serves both.
export { normalizeScoreList } from '../records/sheetNormalizers';

export function serializeList(list: readonly unknown[] | null | undefined): string {
  return JSON.stringify(list ?? []);
}

function doublesName(players: readonly Partial<PlayerSlot>[]): string {
  return players
    .map((player) => {
      const name = `${player.nom ?? ''} ${player.prenom ?? ''}`.trim();
      return player.isAbsent || name === '' ? 'Absent' : name;
    })
    .join(' & ');
}

export function singlesGameName(home: Partial<PlayerSlot>, away: Partial<PlayerSlot>): string {
  return `${home.nom ?? ''} ${home.prenom ?? ''} vs ${away.nom ?? ''} ${away.prenom ?? ''}`;
}

export function doublesGameName(pair: readonly Partial<PlayerSlot>[]): string {
  const side = (team: 'A' | 'X') => doublesName(pair.filter((player) => player.team === team));
  return `${side('A')} vs ${side('X')}`;
}

export interface GameRecordsInput {
  sheet: OppositionSheet;
  /** The opposition sheet's lines in display order. */
  lines: readonly OppositionLine[];
  teamA: TeamComposition;
  teamX: TeamComposition;
  selection: SelectedDoubles;
  replacement: ReplacementData;
  setColumns: number;
  requiredWins: number;
  /** The stored records in display order: the store's list, else the stored sheet's. */
  storedRecords: readonly MatchScore[];
}

function mostSets(records: readonly MatchScore[]): number {
  return records.reduce(
    (most, record) => Math.max(most, Array.isArray(record?.scores) ? record.scores.length : 0),
    0,
  );
}

/**
 * One record per displayed line. The record stored at index i belongs to the line at index i, so a
 * line without one starts as a fresh game and records past the last line are dropped.
 */
export function buildGameRecords(input: GameRecordsInput): MatchScore[] {
  const { lines, teamA, teamX, selection, replacement, storedRecords } = input;
  // Stored sets are never cut: a record keeps every set it holds even when the division asks for fewer.
  const numberOfSets = Math.max(input.setColumns, mostSets(storedRecords));
  const homePlayers = teamA.players;
  const awayPlayers = teamX.players;
  const doubleReplacement = computeDoubleReplacement(
    input.sheet.identifier,
    lines,
    referencePair(selection),
    homePlayers,
    awayPlayers,
    isDoubleLine,
  );

  return lines.map((line, index) => {
    let home = findPlayerByPosition(homePlayers, line.homePlayer);
    let away = findPlayerByPosition(awayPlayers, line.awayPlayer);
    home = fedProSubstitute(index, home, recordedSubstitute(replacement, 'A'), teamA);
    away = fedProSubstitute(index, away, recordedSubstitute(replacement, 'X'), teamX);
    if (index === doubleReplacement.nextSimpleIndex) {
      home = doubleReplacement.teamAReplacement ?? home;
      away = doubleReplacement.teamXReplacement ?? away;
    }

    let name: string;
    let licenses: Partial<PlayerSlot>[];
    if (isDoubleLine(line)) {
      const pair = pairOfLine(lines, index, selection, homePlayers, awayPlayers);
      licenses = [...pair.filter((p) => p.team === 'A'), ...pair.filter((p) => p.team === 'X')].map((p) => ({
        ...p,
      }));
      name = doublesGameName(licenses);
    } else {
      licenses = [{ ...(home ?? {}) }, { ...(away ?? {}) }];
      name = singlesGameName(licenses[0], licenses[1]);
    }

    const stored = storedRecords[index];
    const { scores, homeAbsent, awayAbsent } = initialGameScores({
      existingScore: stored,
      teamAForfait: teamA.isForfait,
      teamXForfait: teamX.isForfait,
      numberOfSets,
      requiredWins: input.requiredWins,
    });
    return {
      name,
      scores,
      licenses,
      sheetmatch: Number(input.sheet.opponentCount ?? 0),
      homeAbsent,
      awayAbsent,
      homeAbandon: Boolean(stored?.homeAbandon),
      awayAbandon: Boolean(stored?.awayAbandon),
      homeDoubleAbandon: stored?.homeDoubleAbandon ?? '',
      awayDoubleAbandon: stored?.awayDoubleAbandon ?? '',
      nc: Boolean(stored?.nc),
      total: stored?.total ?? '',
    };
  });
}
