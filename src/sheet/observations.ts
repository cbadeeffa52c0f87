// Rules of the observations of a sheet: the cards and their progression, the reserves and claims
// with their frozen state and captain marks.
import {
  CARTON_TYPES,
  emptyReserveRecord,
  readTeamComposition,
  type Carton,
  type CartonType,
  type PlayerSlot,
  type ReserveRecord,
  type Side,
  type TeamComposition,
} from '../records/sheetRecords';
import { text } from '../records/values';

type PlayerEntry = Partial<Record<Side, TeamComposition>> | null | undefined;

/** The key a card names its player by: the licence's `idLicence`, else the slot's `numberLicence`. */
export function cartonPlayerKey(slot: Partial<PlayerSlot> | null | undefined): string {
  const id = text(slot?.noLicence?.idLicence).trim();
  return id !== '' ? id : text(slot?.numberLicence).trim();
}

export interface CartonCandidate {
  key: string;
  label: string;
  slot: PlayerSlot;
}

/**
 * The players a card can be given to, side A first: present slots that have a key. An absent or
 * keyless slot would leave the card without a player it could be found by again.
 */
export function cartonCandidates(entry: PlayerEntry): CartonCandidate[] {
  const seen = new Set<string>();
  const candidates: CartonCandidate[] = [];
  for (const side of ['A', 'X'] as const) {
    for (const slot of readTeamComposition(entry, side).players) {
      const key = cartonPlayerKey(slot);
      if (slot.isAbsent || key === '' || seen.has(key)) continue;
      seen.add(key);
      candidates.push({ key, slot, label: `${text(slot.nom)} ${text(slot.prenom)}`.trim() });
    }
  }
  return candidates;
}

export function heldCartonTypes(cartons: readonly Carton[], key: string, exceptId?: string): Set<CartonType> {
  return new Set(
    cartons.filter((carton) => carton.joueur === key && carton.id !== exceptId).map((carton) => carton.type),
  );
}

export interface CartonProgression {
  preselected: CartonType | null;
  blocked: boolean;
}

/** The next card of the progression for a player holding these types; a red card held blocks it. */
export function cartonProgression(held: ReadonlySet<CartonType>): CartonProgression {
  if (!held.has('jaune')) return { preselected: 'jaune', blocked: false };
  if (!held.has('jaune-rouge-1pts')) return { preselected: 'jaune-rouge-1pts', blocked: false };
  if (!held.has('jaune-rouge-2pts')) return { preselected: 'jaune-rouge-2pts', blocked: false };
  if (held.has('rouge')) return { preselected: null, blocked: true };
  return { preselected: 'rouge', blocked: false };
}

export function buildCarton(
  slot: PlayerSlot,
  key: string,
  type: CartonType,
  motif: string,
  id: string,
): Carton {
  const carton: Carton = {
    id,
    joueur: key,
    nom: text(slot.nom),
    prenom: text(slot.prenom),
    type,
    motif,
    noLicence: text(slot.noLicence?.noLicence) || text(slot.numberLicence),
  };
  if (slot.noLicence) carton.association = text(slot.noLicence.nomClub);
  return carton;
}

export function isCartonType(value: unknown): value is CartonType {
  return (CARTON_TYPES as readonly unknown[]).includes(value);
}

/** Signed by a captain, or a captain marked absent or refusing: the reserve can no longer change. */
export function isReserveFrozen(reserve: ReserveRecord): boolean {
  return [
    reserve.captainASignature,
    reserve.captainAAbsent,
    reserve.captainXSignature,
    reserve.captainXAbsent,
  ].some((value) => text(value) !== '');
}

/** The captain's mark after a tick box changed: ticking sets its code, unticking the ticked one clears. */
export function nextCaptainMark<T extends string>(current: T | '', code: T, checked: boolean): T | '' {
  if (checked) return code;
  return current === code ? '' : current;
}

/**
 * A score of the reserve form takes an edit reading as a number whose whole part is 0 or more; an
 * emptied field is taken too, so that a score typed by mistake can be removed.
 */
export function acceptsReserveScore(typed: string): boolean {
  if (typed.trim() === '') return true;
  const value = Number(typed);
  return Number.isFinite(value) && Math.trunc(value) >= 0 && !typed.trim().startsWith('-');
}

/** The record rebuilt with exactly its eleven fields. */
export function normalizeReserve(value: Partial<ReserveRecord>): ReserveRecord {
  const empty = emptyReserveRecord();
  return {
    content: text(value.content),
    reserveType: value.reserveType ?? empty.reserveType,
    reserveHour: text(value.reserveHour),
    teamAScore: text(value.teamAScore),
    teamXScore: text(value.teamXScore),
    captainASignature: text(value.captainASignature),
    captainXSignature: text(value.captainXSignature),
    captainAAbsent: value.captainAAbsent ?? '',
    captainXAbsent: value.captainXAbsent ?? '',
    teamADeposed: Boolean(value.teamADeposed),
    teamXDeposed: Boolean(value.teamXDeposed),
  };
}

/** The filing side as the summary shows it: "A", "X", or nothing when neither is set. */
export function deposedBy(reserve: ReserveRecord): string {
  if (reserve.teamADeposed) return 'A';
  if (reserve.teamXDeposed) return 'X';
  return '';
}
