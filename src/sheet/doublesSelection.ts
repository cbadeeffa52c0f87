// The doubles pairs chosen for a match: which players a pair may hold, how the stored pairs follow
// the compositions, and what the doubles dialog does with a tick and with "Valider".
import type { PlayerSlot, SelectedDoubles } from '../records/sheetRecords';
import { keepCurrentPlayers, playerIdentityKey } from './positionCodes';

type Pair = readonly Partial<PlayerSlot>[];

export const OTHER_DOUBLE_MESSAGE = "Ce joueur est déjà sélectionné dans l'autre double.";
export const OTHER_DOUBLE_HAS_SIDE_MESSAGE = "L'autre double a déjà des joueurs de cette équipe.";
export const DOUBLE_2_LATER_MESSAGE =
  'Vous pouvez confirmer l’équipe double 1 maintenant et ajouter l’équipe double 2 plus tard.';

export function incompleteDoubleMessage(double: 1 | 2): string {
  return `L’équipe double ${double} n’est pas complète.`;
}

/** Exactly four players, two of each side: any other pair is kept empty. */
export function validDoublePair<T extends Partial<PlayerSlot>>(pair: readonly T[] | null | undefined): T[] {
  const list = pair ?? [];
  const count = (team: 'A' | 'X') => list.filter((player) => player?.team === team).length;
  return list.length === 4 && count('A') === 2 && count('X') === 2 ? [...list] : [];
}

/** Same length and the same identity keys in the same order. */
export function samePlayerKeys(a: Pair | null | undefined, b: Pair | null | undefined): boolean {
  const left = a ?? [];
  const right = b ?? [];
  return (
    left.length === right.length &&
    left.every((player, k) => playerIdentityKey(player) === playerIdentityKey(right[k]))
  );
}

/**
 * The stored pairs reduced to the current players, each kept only while it is still a whole pair.
 * Nothing when the match has no stored selection or nothing changes.
 */
export function cleanedDoublesSelection(
  stored: Partial<SelectedDoubles> | null | undefined,
  homePlayers: readonly PlayerSlot[],
  awayPlayers: readonly PlayerSlot[],
): SelectedDoubles | undefined {
  if (!stored) return undefined;
  const clean = (pair: PlayerSlot[] | undefined) =>
    validDoublePair(keepCurrentPlayers(pair ?? [], homePlayers, awayPlayers));
  const double1 = clean(stored.double1);
  const double2 = clean(stored.double2);
  if (samePlayerKeys(double1, stored.double1) && samePlayerKeys(double2, stored.double2)) return undefined;
  return { double1, double2 };
}

/** The dialog's key of a player: `idLicence`, the typed number, the position, the absence id. */
export function doublesSelectionKey(player: Partial<PlayerSlot> | null | undefined): string {
  if (!player) return '';
  const candidates = [player.noLicence?.idLicence, player.numberLicence, player.position, player.idAbsent];
  const found = candidates.find((value) => value !== undefined && value !== null && String(value) !== '');
  return found === undefined ? '' : String(found);
}

const holds = (list: Pair, player: Partial<PlayerSlot>) =>
  list.some((entry) => doublesSelectionKey(entry) === doublesSelectionKey(player));

/** The players a double's card lists for one side. */
export function doublesCandidates<T extends Partial<PlayerSlot>>(
  players: readonly T[],
  double: number,
  nbPlayers: number,
): T[] {
  if (nbPlayers === 6) {
    if (double === 1) return players.slice(3, 6);
    if (double === 2) return players.slice(0, 3);
    return [];
  }
  return players.slice(0, Math.max(0, nbPlayers));
}

export interface DoublesLists {
  double1: PlayerSlot[];
  double2: PlayerSlot[];
}

export interface TickResult {
  lists: DoublesLists;
  message?: string;
}

/**
 * A tick of `player` in double k (1 works on the first list, any other on the second). With four
 * players a side, two ticked in one double put that side's other two in the other double.
 */
export function tickDoublesPlayer(
  lists: DoublesLists,
  double: number,
  player: PlayerSlot,
  sidePlayers: readonly PlayerSlot[],
  nbPlayers: number,
): TickResult {
  const first = double === 1;
  const own = first ? lists.double1 : lists.double2;
  const other = first ? lists.double2 : lists.double1;
  const result = (ownList: PlayerSlot[], otherList: PlayerSlot[]): DoublesLists =>
    first ? { double1: ownList, double2: otherList } : { double1: otherList, double2: ownList };

  if (holds(own, player)) {
    const key = doublesSelectionKey(player);
    return {
      lists: result(
        own.filter((entry) => doublesSelectionKey(entry) !== key),
        other,
      ),
    };
  }
  if (holds(other, player)) return { lists, message: OTHER_DOUBLE_MESSAGE };
  const added = [...own, player];
  if (nbPlayers !== 4 || added.filter((entry) => entry.team === player.team).length !== 2) {
    return { lists: result(added, other) };
  }
  const rest = sidePlayers.filter((entry) => !holds(added, entry) && !holds(other, entry));
  if (rest.length !== 2) return { lists: result(added, other) };
  if (other.some((entry) => entry.team === player.team)) {
    return { lists: result(added, other), message: OTHER_DOUBLE_HAS_SIDE_MESSAGE };
  }
  return { lists: result(added, [...other, ...rest]) };
}

export type ValidateResult =
  { kind: 'confirm'; pairs: DoublesLists; message?: string } | { kind: 'refuse'; message: string };

/**
 * "Valider": both pairs are confirmed empty only when nothing is ticked; a pair is complete when it is
 * two players of each side (or empty where the sheet needs no such double).
 */
export function validateDoublesLists(
  lists: DoublesLists,
  nbDouble: number,
  nbPlayers: number,
): ValidateResult {
  const empty: DoublesLists = { double1: [], double2: [] };
  const whole = (list: PlayerSlot[]) => validDoublePair(list).length === 4;
  if (lists.double1.length === 0 && (nbDouble === 1 || lists.double2.length === 0)) {
    return { kind: 'confirm', pairs: empty };
  }
  const complete1 = whole(lists.double1) || (lists.double1.length === 0 && nbDouble === 1);
  const complete2 = whole(lists.double2) || nbDouble !== 2;
  if (complete1 && complete2) {
    return {
      kind: 'confirm',
      pairs: { double1: [...lists.double1], double2: [...lists.double2] },
    };
  }
  if (complete1) {
    if (nbPlayers === 6) {
      return {
        kind: 'confirm',
        pairs: { double1: [...lists.double1], double2: [] },
        message: DOUBLE_2_LATER_MESSAGE,
      };
    }
    return { kind: 'refuse', message: incompleteDoubleMessage(2) };
  }
  return { kind: 'refuse', message: incompleteDoubleMessage(1) };
}
