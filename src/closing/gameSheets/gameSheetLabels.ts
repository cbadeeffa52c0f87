// What a game sheet names: the players or pair of each side, the umpire, the match's header values.
import type { Rencontre } from '../../records/preparedRecords';
import { text } from '../../records/values';
import type {
  PlayerSlot,
  RencontreInfo,
  ReplacementData,
  SelectedDoubles,
  TeamComposition,
} from '../../records/sheetRecords';
import { findPlayerByPosition } from '../../sheet/positionCodes';
import { yearFirstAsDayMonthYear } from '../../sheet/rencontreInfo';
import type { ProposedArbitre } from '../arbitrage/arbitrageRules';

export interface GameSheetMatch {
  rencontre: Rencontre | null;
  info: RencontreInfo | undefined;
  playerData: Partial<Record<'A' | 'X', TeamComposition>> | undefined;
  selectedTeams: SelectedDoubles | undefined;
  replacementData: ReplacementData | undefined;
}

function bothDouble(game: ProposedArbitre): boolean {
  return text(game.match?.homePlayer).includes('*') && text(game.match?.awayPlayer).includes('*');
}

function pairMember(slot: Partial<PlayerSlot>): string {
  const name = text(slot.nom).replace('*', '').trim();
  const first = text(slot.prenom).replace('*', '').trim();
  return first === '' ? name : `${name} ${first.charAt(0).toUpperCase()}.`;
}

function playerText(slot: PlayerSlot): string {
  if (slot.isAbsent) return 'Absent';
  return `${text(slot.nom)} ${text(slot.prenom)}\n${text(slot.point)}`;
}

/** The text naming one side of game `index` of `games`: a pair, a player, "Absent" or nothing. */
export function gameSheetPlayerLabel(
  match: GameSheetMatch,
  games: readonly ProposedArbitre[],
  index: number,
  side: 'A' | 'X',
): string {
  const { playerData } = match;
  if (!playerData) return '';
  const game = games[index];
  const code = text(side === 'A' ? game?.match?.homePlayer : game?.match?.awayPlayer);
  if (code.includes('*')) {
    const earlierDouble = games.slice(0, index).some(bothDouble);
    const pair = (earlierDouble ? match.selectedTeams?.double2 : match.selectedTeams?.double1) ?? [];
    return pair
      .filter((member) => member?.team === side)
      .slice(0, 2)
      .map(pairMember)
      .join(' & ');
  }
  const players = [...(playerData.A?.players ?? []), ...(playerData.X?.players ?? [])];
  let found = findPlayerByPosition(players, code);
  if (!found) return '';
  if (index === 3 || index === 4) {
    const replacement =
      side === 'A' ? match.replacementData?.teamAPlayer : match.replacementData?.teamXPlayer;
    const fourth = playerData[side]?.players?.[3];
    if (replacement && fourth && text(replacement.nom) === text(found.nom)) found = fourth;
  }
  return playerText(found);
}

/**
 * A sheet date as day/month/year: written year first, the text's own day (a time or a zone after it
 * does not move it); any other text holding "-" that reads as a date, that day here; others as they are.
 */
export function sheetDate(value: string): string {
  const trimmed = value.trim();
  const yearFirst = yearFirstAsDayMonthYear(trimmed, /^(?:$|[T\s])/);
  if (yearFirst !== null) return yearFirst;
  // A year-first text the calendar lacks stays as it is: the platform's reading would roll it over.
  if (/^\d{4}-/.test(trimmed) || !trimmed.includes('-')) return value;
  const read = new Date(trimmed);
  if (Number.isNaN(read.getTime())) return value;
  return [read.getDate(), read.getMonth() + 1]
    .map((part) => String(part).padStart(2, '0'))
    .concat(String(read.getFullYear()))
    .join('/');
}

export interface GameSheetHeader {
  division: string;
  pool: string;
  date: string;
  teams: string;
}

export function gameSheetHeader(match: GameSheetMatch): GameSheetHeader {
  const { info, rencontre } = match;
  const identification = rencontre?.identification;
  const home = text(info?.equipeRecevant) || text(rencontre?.equipeRecevant?.libelle);
  const away = text(info?.equipeDeplace) || text(rencontre?.equipeDeplace?.libelle);
  return {
    division: text(info?.div) || text(identification?.divisionc),
    pool: text(info?.poule) || text(identification?.poule),
    date: sheetDate(text(info?.date) || text(identification?.date)),
    teams: `${home} / ${away}`,
  };
}

/** "#rrggbb" as three numbers; a text too short or without "#" is black, a bad pair counts 0. */
export function titleColour(colour: string): [number, number, number] {
  if (!colour.startsWith('#') || colour.length < 7) return [0, 0, 0];
  const pair = (k: number) => {
    const digits = colour.slice(1 + 2 * k, 3 + 2 * k);
    return /^[0-9a-f]{2}$/i.test(digits) ? parseInt(digits, 16) : 0;
  };
  return [pair(0), pair(1), pair(2)];
}
