// The positions of one side of the sheet and the edits of the composition's working copy: letters
// per format, the slot list built from the stored players, a licence picked or a field typed, a
// player removed or marked absent, and what is kept when the side is stored.
import type { Licence, OppositionSheet } from '../records/preparedRecords';
import { splitClubEntente, text } from '../records/preparedRecords';
import type { Captain, MatchScore, PlayerSlot, Side } from '../records/sheetRecords';

export const REPLACEMENT_LETTER = 'rplt(e)';

const LETTERS = {
  A_LH12H: 'A B C D E F G H I',
  A_PRO: 'A B C',
  A: 'A B C D E F',
  X3: 'X Y Z',
  X2: 'X Y',
  X6: 'X Y Z R S T',
  X_LH12H: 'X Y Z R S T U V W',
  X_L121D: 'X Y Z R S T',
  X: 'W X Y Z R S T',
} as const;

export function formatIdentifier(sheet: OppositionSheet | null | undefined): string {
  return text(sheet?.identifier);
}

export function isFedPro(sheet: OppositionSheet | null | undefined): boolean {
  return formatIdentifier(sheet) === 'FED_PRO';
}

export function opponentCountOf(sheet: OppositionSheet | null | undefined): number {
  const count = Number(sheet?.opponentCount);
  return Number.isFinite(count) ? count : 0;
}

/** The side's positions: the opposition sheet's players, one more for a FED_PRO replacement. */
export function positionCount(sheet: OppositionSheet | null | undefined): number {
  return Math.max(0, opponentCountOf(sheet)) + (isFedPro(sheet) ? 1 : 0);
}

function letterList(side: Side, sheet: OppositionSheet | null | undefined): string[] {
  const identifier = formatIdentifier(sheet).toUpperCase();
  const count = opponentCountOf(sheet);
  let list: string;
  if (side === 'A') {
    if (identifier === 'LH12H') list = LETTERS.A_LH12H;
    else if (formatIdentifier(sheet) === 'FED_PRO') list = LETTERS.A_PRO;
    else list = LETTERS.A;
  } else if (count === 3) list = LETTERS.X3;
  else if (count === 2) list = LETTERS.X2;
  else if (count === 6) list = LETTERS.X6;
  else if (identifier === 'LH12H') list = LETTERS.X_LH12H;
  else if (identifier === 'L121D') list = LETTERS.X_L121D;
  else list = LETTERS.X;
  return [...list.split(' '), REPLACEMENT_LETTER];
}

/** The letter of each position of the side, "" beyond the end of its list. */
export function positionLetters(side: Side, sheet: OppositionSheet | null | undefined): string[] {
  const list = letterList(side, sheet);
  return Array.from({ length: positionCount(sheet) }, (_, i) => list[i] ?? '');
}

export function toTrimmedString(value: unknown): string {
  return text(value).trim();
}

/** The unique, trimmed, non-empty items of a "|"-separated text, in first-seen order. */
export function splitPipeList(value: unknown): string[] {
  return [...new Set(splitClubEntente(text(value)))];
}

function nonBlank(value: unknown): boolean {
  return text(value).trim() !== '';
}

export function isPlayerSlotFilled(slot: Partial<PlayerSlot> | null | undefined): boolean {
  if (!slot) return false;
  return (
    Boolean(slot.isAbsent) ||
    Boolean(slot.numberLicence) ||
    Boolean(slot.noLicence?.noLicence) ||
    nonBlank(slot.nom) ||
    nonBlank(slot.prenom)
  );
}

/** Filled by a player: a licence, a number or a name (an absent mark alone does not count). */
export function hasPlayer(slot: Partial<PlayerSlot> | null | undefined): boolean {
  if (!slot) return false;
  return (
    Boolean(slot.numberLicence) ||
    Boolean(slot.noLicence?.noLicence) ||
    nonBlank(slot.nom) ||
    nonBlank(slot.prenom)
  );
}

const SLOT_FIELDS = [
  'position',
  'team',
  'numberLicence',
  'nom',
  'prenom',
  'point',
  'natio',
  'muteEtranger',
  'cartons',
  'licenceType',
  'idClub',
  'sex',
  'numClub',
  'isAbsent',
  'idAbsent',
] as const;

type Loose = Record<string, unknown> & { noLicence?: unknown };

function innerLicence(record: Loose | null | undefined): Licence | undefined {
  const inner = record?.noLicence;
  return inner !== null && typeof inner === 'object' ? (inner as Licence) : undefined;
}

export function samePlayerList(
  a: readonly Partial<PlayerSlot>[] | null | undefined,
  b: readonly Partial<PlayerSlot>[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((left, i) => {
    const right = b[i];
    const l = left as Loose;
    const r = right as Loose;
    return (
      SLOT_FIELDS.every((field) => l?.[field] === r?.[field]) &&
      innerLicence(l)?.idLicence === innerLicence(r)?.idLicence &&
      innerLicence(l)?.noLicence === innerLicence(r)?.noLicence
    );
  });
}

const CAPTAIN_FIELDS = ['position', 'team', 'numberLicence', 'nom', 'prenom'] as const;

export function samePlayer(a: Captain | null | undefined, b: Captain | null | undefined): boolean {
  if (a === b) return true;
  if (!a && !b) return true;
  if (!a || !b) return false;
  const l = a as Loose;
  const r = b as Loose;
  return (
    CAPTAIN_FIELDS.every((field) => l[field] === r[field]) &&
    innerLicence(l)?.idLicence === innerLicence(r)?.idLicence &&
    innerLicence(l)?.noLicence === innerLicence(r)?.noLicence
  );
}

/** The captain's licence type: that of its licence record, else its own copies. */
export function getLicenceType(captain: Captain | null | undefined): string {
  const record = (captain ?? {}) as Loose;
  const fromLicence = toTrimmedString(innerLicence(record)?.type);
  if (fromLicence) return fromLicence.toUpperCase();
  return (toTrimmedString(record.licenceType) || toTrimmedString(record.type)).toUpperCase();
}

/**
 * The identity of a licence, a slot or a captain: the id of the licence it holds, else its own id,
 * licence number or typed number.
 */
export function playerKey(record: Captain | Licence | Partial<PlayerSlot> | null | undefined): string {
  if (!record) return '';
  const loose = record as Loose;
  const inner = innerLicence(loose);
  if (inner) return toTrimmedString(inner.idLicence) || toTrimmedString(inner.noLicence);
  const own = typeof loose.noLicence === 'string' ? loose.noLicence : '';
  return toTrimmedString(loose.idLicence) || toTrimmedString(own) || toTrimmedString(loose.numberLicence);
}

export function emptySlot(side: Side, letter: string): PlayerSlot {
  return { team: side, position: letter };
}

/** The absence id: the side, "-" and the letter ("T" for no side, the 1-based number for no letter). */
export function absentId(
  slot: Partial<PlayerSlot> | undefined,
  side: Side | '',
  letter: string,
  index: number,
) {
  if (slot?.idAbsent) return slot.idAbsent;
  return `${side || 'T'}-${letter || String(index + 1)}`;
}

export function absentSlot(side: Side, letter: string, index: number, previous?: Partial<PlayerSlot>) {
  return { team: side, position: letter, isAbsent: true, idAbsent: absentId(previous, side, letter, index) };
}

/**
 * Each position's stored slot (a later one of the same position wins) or an empty slot. The table
 * also shows, in an empty replacement position, the stored replacement or the slot at that index.
 */
export function slotsFromStored(
  stored: readonly PlayerSlot[] | null | undefined,
  side: Side,
  letters: readonly string[],
  forTable = false,
): PlayerSlot[] {
  const list = Array.isArray(stored) ? stored : [];
  const byPosition = new Map<string, PlayerSlot>();
  for (const slot of list) if (slot) byPosition.set(toTrimmedString(slot.position), slot);
  return letters.map((letter, index) => {
    const found = letter !== '' ? byPosition.get(letter) : undefined;
    if (found) return { ...found, team: found.team ?? side, position: letter };
    if (forTable && letter === REPLACEMENT_LETTER) {
      const replacement =
        list.find((slot) => slot && /rplt/i.test(text(slot.position))) ?? list[index] ?? undefined;
      if (replacement && isPlayerSlotFilled(replacement)) return { ...replacement };
    }
    return emptySlot(side, letter);
  });
}

export interface EditContext {
  side: Side;
  idClub: string;
  letters: readonly string[];
}

export type SlotField = 'nom' | 'prenom' | 'numberLicence' | 'natio' | 'mutation' | 'point';

/** A licence chosen for a position: the player leaves any other position he held. */
export function applyLicence(
  slots: readonly PlayerSlot[],
  index: number,
  licence: Licence,
  context: EditContext,
): PlayerSlot[] {
  const key = playerKey(licence);
  const previous = slots[index];
  return slots.map((slot, i) => {
    const letter = context.letters[i] ?? slot.position;
    if (i !== index) {
      return key !== '' && playerKey(slot) === key ? emptySlot(context.side, letter) : slot;
    }
    return {
      team: context.side,
      position: letter,
      idClub: context.idClub,
      noLicence: licence,
      numberLicence: text(licence.noLicence) || text(licence.idLicence) || text(previous?.numberLicence),
      nom: text(licence.nom),
      prenom: text(licence.prenom),
      point: licence.point ?? 0,
      natio: text(licence.natio) || text(previous?.natio),
      muteEtranger: text((licence as Loose).muteEtranger),
      isAbsent: false,
    };
  });
}

/**
 * A field typed into a position. A number typed over a picked licence drops that licence, and
 * typing into an absent position drops its absence id: either would keep another player's identity.
 */
export function applyField(
  slots: readonly PlayerSlot[],
  index: number,
  field: SlotField,
  value: string,
  context: EditContext,
): PlayerSlot[] {
  return slots.map((slot, i) => {
    if (i !== index) return slot;
    const { idAbsent: _dropped, ...rest } = slot;
    const next: PlayerSlot = {
      ...rest,
      [field]: value,
      team: context.side,
      idClub: context.idClub,
      position: context.letters[i] ?? slot.position,
      isAbsent: false,
    };
    if (field === 'numberLicence' && next.noLicence) {
      const picked = text(next.noLicence.noLicence) || text(next.noLicence.idLicence);
      if (value.trim() !== picked) delete next.noLicence;
    }
    return next;
  });
}

export function removeSlot(slots: readonly PlayerSlot[], index: number, context: EditContext): PlayerSlot[] {
  return slots.map((slot, i) =>
    i === index ? emptySlot(context.side, context.letters[i] ?? slot.position) : slot,
  );
}

export function markSlotAbsent(
  slots: readonly PlayerSlot[],
  index: number,
  absent: boolean,
  context: EditContext,
): PlayerSlot[] {
  return slots.map((slot, i) => {
    if (i !== index) return slot;
    const letter = context.letters[i] ?? slot.position;
    if (absent) return absentSlot(context.side, letter, i, slot);
    const { idAbsent: _dropped, ...rest } = slot;
    return { ...rest, isAbsent: false };
  });
}

/** Whether the captain sits at a position (the captain of a cleared position is cleared too). */
export function isCaptainAt(captain: Captain | null | undefined, slot: PlayerSlot | undefined): boolean {
  if (!captain || !slot) return false;
  const position = (captain as Loose).position;
  return typeof position === 'string' && position === slot.position;
}

/** The positions kept when a side is stored: absent ones and those holding a player. */
export function playersToStore(slots: readonly PlayerSlot[], exempt: boolean): PlayerSlot[] {
  if (exempt) return [];
  return slots.filter(
    (slot) =>
      slot.isAbsent ||
      Boolean(slot.idAbsent) ||
      Boolean(slot.noLicence) ||
      Boolean(slot.numberLicence) ||
      nonBlank(slot.nom) ||
      nonBlank(slot.prenom),
  );
}

/** A forfeit withdrawn: every game of the match is played again from nothing. */
export function resetGamesAfterForfeit(games: readonly MatchScore[]): MatchScore[] {
  return games.map((game) => ({
    ...game,
    scores: (Array.isArray(game.scores) ? game.scores : []).map(() => ({ home: '', away: '' })),
    total: '',
    homeAbandon: false,
    awayAbandon: false,
    homeAbsent: false,
    awayAbsent: false,
    homeDoubleAbandon: '',
    awayDoubleAbandon: '',
    nc: false,
  }));
}

export function hasScoresForMatch(games: readonly MatchScore[] | null | undefined): boolean {
  if (!Array.isArray(games)) return false;
  return games.some((game) =>
    (Array.isArray(game?.scores) ? game.scores : []).some(
      (set: { home?: string; away?: string } | null) => text(set?.home) !== '' || text(set?.away) !== '',
    ),
  );
}
