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

const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})(?=$|[T\s])/;

const dayMonthYear = (day: number, month: number, year: number) =>
  `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`;

/** A text holding "-" that reads as a date, as day/month/year of the same day; any other text as it is. */
export function sheetDate(value: string): string {
  const trimmed = value.trim();
  if (!trimmed.includes('-')) return value;
  const read = new Date(trimmed);
  if (Number.isNaN(read.getTime())) return value;
  const parts = YEAR_FIRST.exec(trimmed);
  if (!parts) return dayMonthYear(read.getDate(), read.getMonth() + 1, read.getFullYear());
  // Written year first, the day is the text's own: a time or a zone after it must not move it.
  const [year, month, day] = parts.slice(1).map(Number);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return value;
  return dayMonthYear(day, month, year);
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
