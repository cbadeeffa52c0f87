// The rules of "Saisie des joueurs" that are not placement checks: when the players are locked, the
// forfeit and exempt boxes, the captain shown in the list and the dialog's measures by positions.
import type { Licence } from '../../records/preparedRecords';
import type { Captain, PlayerSlot } from '../../records/sheetRecords';
import { hasPlayer } from '../../sheet/teamSlots';

export const EXEMPT_QUESTION =
  'Cette équipe sera déclarée exempt et tous les joueurs, y compris le capitaine, seront supprimés. Continuer ?';
export const FORFEIT_OVER_SCORES_QUESTION =
  "Des scores sont déjà saisis pour cette rencontre. Déclarer l'équipe forfait remplacera les manches saisies. Continuer ?";

/** The forfeit and exempt boxes of the dialog. */
export interface CompositionBoxes {
  forfait: boolean;
  exempt: boolean;
}

/** The stored team is forfeit and its box has just been cleared. */
export function isRemovingForfait(teamForfait: boolean, boxes: CompositionBoxes): boolean {
  return teamForfait && !boxes.forfait;
}

export interface PlayersLockFacts {
  scoresEntered: boolean;
  removingForfait: boolean;
  /** The user confirmed "Débloquer" (`playersOverrideUnlocked`). */
  overrideUnlocked: boolean;
  canUnlockPlayers: boolean;
}

/** Scores lock the players, unless a forfeit is being removed or an entitled user unlocked them. */
export function arePlayersLocked(facts: PlayersLockFacts): boolean {
  if (!facts.scoresEntered || facts.removingForfait) return false;
  return !(facts.overrideUnlocked && facts.canUnlockPlayers);
}

/** A press on a box: the boxes it leads to, the question to confirm first, the positions it empties. */
export interface BoxToggle {
  boxes: CompositionBoxes;
  question?: string;
  emptied: number[];
}

export interface ForfaitToggleFacts {
  slots: readonly PlayerSlot[];
  scoresEntered: boolean;
  teamForfait: boolean;
}

/**
 * Clearing the forfeit empties the positions it had marked absent; ticking it clears exempt. The score
 * sheet fills a forfeiting side's sets, so typed sets would be lost without asking first.
 */
export function toggleForfait(boxes: CompositionBoxes, facts: ForfaitToggleFacts): BoxToggle {
  if (boxes.forfait) {
    const emptied = facts.slots.flatMap((slot, index) => (slot.isAbsent && !hasPlayer(slot) ? [index] : []));
    return { boxes: { ...boxes, forfait: false }, emptied };
  }
  const asks = facts.scoresEntered && !facts.teamForfait;
  return {
    boxes: { forfait: true, exempt: false },
    ...(asks ? { question: FORFEIT_OVER_SCORES_QUESTION } : {}),
    emptied: [],
  };
}

/** Ticking exempt, after its question, clears the forfeit; clearing it asks nothing. */
export function toggleExempt(boxes: CompositionBoxes): BoxToggle {
  if (boxes.exempt) return { boxes: { ...boxes, exempt: false }, emptied: [] };
  return { boxes: { forfait: false, exempt: true }, question: EXEMPT_QUESTION, emptied: [] };
}

type Loose = Record<string, unknown>;

/** The licence the captain list shows: the captain itself when it is a licence, else its slot's licence. */
export function captainListValue(captain: Captain | null): Licence | null {
  if (!captain) return null;
  const record = captain as Loose;
  if (typeof record.idLicence === 'string' && typeof record.noLicence === 'string') return captain as Licence;
  const inner = record.noLicence;
  if (inner && typeof inner === 'object' && 'noLicence' in inner) return inner as Licence;
  return null;
}

/** A found licence as the captain: a copy that holds a copy of itself, never a cycle. */
export function captainFromLicence(licence: Licence): Captain {
  return { ...licence, noLicence: { ...licence } };
}

export interface CompositionLayout {
  /** Positions drawn, at least one. */
  n: number;
  label: number;
  column: number;
  gap: number;
  width: number;
  gridZoom: number;
  contentZoom: number;
}

/** Column widths by the number of positions, so that every position fits without scrolling. */
export function compositionLayout(count: number): CompositionLayout {
  const n = Math.max(1, count);
  const label = n >= 7 ? 92 : n >= 5 ? 104 : 112;
  const column = n >= 9 ? 106 : n >= 7 ? 118 : n >= 5 ? 136 : 164;
  const gap = n >= 7 ? 4 : 6;
  const width = Math.min(1380, label + n * column + (n + 1) * gap + 72);
  const gridZoom = n >= 9 ? 0.88 : n >= 7 ? 0.94 : 1;
  const contentZoom = n >= 9 ? 0.9 : n >= 7 ? 0.96 : 1;
  return { n, label, column, gap, width, gridZoom, contentZoom };
}
