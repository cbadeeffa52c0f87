// The advisory checks of a side's composition (placement by points, transfers and foreign players,
// the captain's licence type) and the hard ones of its validation (missing positions, the captain).
// None of the advisory ones ever prevents storing.
import type { DivisionParams, OppositionSheet } from '../records/preparedRecords';
import { text } from '../records/preparedRecords';
import type { Captain, PlayerSlot, Side } from '../records/sheetRecords';
import {
  absentSlot,
  formatIdentifier,
  getLicenceType,
  hasPlayer,
  isFedPro,
  isPlayerSlotFilled,
  opponentCountOf,
} from './teamSlots';

export const PLACEMENT_ALERT =
  "Attention, modifier l'ordre des joueurs selon le classement des points, sauf cas particuliers.";
export const CAPTAIN_TYPE_ALERT_PREFIX = 'Le type de licence du capitaine';
export const CAPTAIN_TYPE_ALERT = "Le type de licence du capitaine n'est pas renseigné.";

export const PLACEMENT_TEXTS = {
  l121dBest: 'Les 3 joueurs les mieux classés doivent être positionnés en A/B/C.',
  l121dLowest: 'Les 3 joueurs avec le moins de points doivent occuper les 3 dernières positions.',
  lh12hBest: 'Les 3 meilleurs joueurs doivent être placés dans les 3 premières positions.',
  lh12hNext: 'Les joueurs suivants doivent occuper les positions 4 à 6.',
  lh12hLowest:
    'Les 3 joueurs les moins bien classés doivent être positionnés dans les 3 dernières positions.',
} as const;

/** Points as a number; missing, empty or non-numeric points count 0. */
export function pointsOf(slot: Partial<PlayerSlot> | null | undefined): number {
  const raw = slot?.point;
  if (raw === undefined || raw === null || text(raw).trim() === '') return 0;
  const value = Number(raw);
  return Number.isFinite(value) ? value : 0;
}

/** Indexes ordered by points, highest first, equal points in position order. */
function byPoints(entries: readonly { index: number; points: number }[]): number[] {
  return [...entries].sort((a, b) => b.points - a.points || a.index - b.index).map((entry) => entry.index);
}

/** The block's check of a 6-player team; any other team passes. */
export function placementCheckPasses(
  slots: readonly PlayerSlot[],
  sheet: OppositionSheet | null | undefined,
): boolean {
  if (opponentCountOf(sheet) !== 6) return true;
  const present = slots
    .map((slot, index) => ({ slot, index }))
    .filter(({ slot }) => isPlayerSlotFilled(slot) && !slot.isAbsent);
  if (present.length < 3) return true;
  const order = byPoints(present.map(({ slot, index }) => ({ index, points: pointsOf(slot) })));
  const positions = present.map(({ index }) => index);
  const firstThree = positions.slice(0, 3);
  const lastThree = positions.slice(-3);
  return (
    firstThree.includes(order[0]) &&
    firstThree.includes(order[1]) &&
    lastThree.includes(order[order.length - 1])
  );
}

function groupSits(group: readonly number[], from: number, to: number): boolean {
  return group.every((index) => index >= from && index <= to);
}

/** The dialog's placement warning for L121D and LH12H teams; "" when none. */
export function placementWarning(slots: readonly PlayerSlot[], sheet: OppositionSheet | null | undefined) {
  const identifier = formatIdentifier(sheet).toUpperCase();
  const count = slots.length;
  const order = byPoints(slots.map((slot, index) => ({ index, points: pointsOf(slot) })));
  const best = order.slice(0, 3);
  const next = order.slice(3, 6);
  const lowest = [...order].reverse().slice(0, 3);
  const failed: string[] = [];
  if (identifier === 'L121D' && count >= 6) {
    if (!groupSits(best, 0, 2)) failed.push(PLACEMENT_TEXTS.l121dBest);
    if (!groupSits(lowest, count - 3, count - 1)) failed.push(PLACEMENT_TEXTS.l121dLowest);
  } else if (identifier === 'LH12H' && count >= 9) {
    if (!groupSits(best, 0, 2)) failed.push(PLACEMENT_TEXTS.lh12hBest);
    if (!groupSits(next, 3, 5)) failed.push(PLACEMENT_TEXTS.lh12hNext);
    if (!groupSits(lowest, count - 3, count - 1)) failed.push(PLACEMENT_TEXTS.lh12hLowest);
  }
  return failed.join(' ');
}

/** The captain check's alert: shown for a captain whose licence type is not known. */
export function captainTypeAlert(captain: Captain | null | undefined): string | null {
  if (!captain || getLicenceType(captain) !== '') return null;
  return CAPTAIN_TYPE_ALERT;
}

function limit(value: unknown): number {
  const number = Number(value);
  return value === undefined || value === null || !Number.isFinite(number) ? 0 : number;
}

/** Transferred players: positions whose licence carries a transfer date. */
export function mutationCount(slots: readonly PlayerSlot[]): number {
  return slots.filter((slot) => text(slot.noLicence?.mutation).trim() !== '').length;
}

/** Foreign players: the typed nationality, else the licence's, is "E". */
export function foreignCount(slots: readonly PlayerSlot[]): number {
  return slots.filter((slot) => (text(slot.natio) || text(slot.noLicence?.natio)) === 'E').length;
}

export function compositionOverflows(
  slots: readonly PlayerSlot[],
  division: DivisionParams | null | undefined,
) {
  return {
    mutation: mutationCount(slots) > limit(division?.nbmute),
    foreign: foreignCount(slots) > limit(division?.nbetranger),
  };
}

/** The replacement position: its letter holds "rplt", or the last one on a FED_PRO sheet. */
export function replacementIndex(slots: readonly PlayerSlot[], sheet: OppositionSheet | null | undefined) {
  const found = slots.findIndex((slot) => /rplt/i.test(text(slot.position)));
  if (found >= 0) return found;
  return isFedPro(sheet) && slots.length > 0 ? slots.length - 1 : -1;
}

/** Positions other than the replacement that are neither absent nor filled (0-based). */
export function missingPositions(slots: readonly PlayerSlot[], sheet: OppositionSheet | null | undefined) {
  const replacement = replacementIndex(slots, sheet);
  return slots
    .map((slot, index) => ({ slot, index }))
    .filter(({ slot, index }) => index !== replacement && !slot.isAbsent && !isPlayerSlotFilled(slot))
    .map(({ index }) => index);
}

export function incompleteQuestion(missing: readonly number[]): string {
  const list = missing.map((index) => String(index + 1)).join(', ');
  return `La composition est incomplète. Les positions ${list} seront marquées absentes. Continuer ?`;
}

/** Each missing position becomes an absent slot of its side and letter. */
export function markMissingAbsent(
  slots: readonly PlayerSlot[],
  missing: readonly number[],
  side: Side,
): PlayerSlot[] {
  return slots.map((slot, index) =>
    missing.includes(index) ? absentSlot(side, slot.position, index, slot) : slot,
  );
}

export function hasPresentPlayer(slots: readonly PlayerSlot[]): boolean {
  return slots.some((slot) => hasPlayer(slot) && !slot.isAbsent);
}

export interface ValidateState {
  slots: readonly PlayerSlot[];
  sheet: OppositionSheet | null | undefined;
  captain: Captain | null | undefined;
  forfait: boolean;
  exempt: boolean;
  hasGameList: boolean;
  hasScores: boolean;
  removingForfait: boolean;
}

/** "Valider" is refused without a captain for a team that fields players. */
export function isValidateDisabled(state: ValidateState): boolean {
  if (state.captain) return false;
  const { slots } = state;
  if (!state.forfait && !state.exempt && hasPresentPlayer(slots)) return true;
  const count = opponentCountOf(state.sheet);
  return (
    count !== 2 &&
    count !== 3 &&
    state.hasGameList &&
    !state.removingForfait &&
    state.hasScores &&
    slots.some((slot) => slot.isAbsent || isPlayerSlotFilled(slot)) &&
    slots
      .filter((slot) => text(slot.nom).trim() !== '' && text(slot.prenom).trim() !== '')
      .every((slot) => text(slot.numberLicence).trim() !== '')
  );
}
