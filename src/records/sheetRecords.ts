// The records that make up the sheet of one match, their empty forms, defaults and text forms.
import type { Licence } from './preparedRecords';

/**
 * The letters are also the keys under which readTeamComposition finds each team.
 */
export type Side = 'A' | 'X';

/**
 * Only the side and position are required, so a slot can exist before a player is put in it.
 */
export interface PlayerSlot {
  team: Side;
  position: string;
  idClub?: string;
  /**
   * Here a whole licence record, whereas Carton holds a plain text under the same name.
   */
  noLicence?: Licence;
  numberLicence?: string;
  nom?: string;
  prenom?: string;
  point?: number | string;
  natio?: string;
  muteEtranger?: string;
  mutation?: string;
  isAbsent?: boolean;
  idAbsent?: string;
}

/** A captain typed by hand. */
export interface TypedCaptain {
  numberLicence?: string;
  nom?: string;
  prenom?: string;
}

/** A slot of the team, a club licence, a licence found by number (held in `noLicence`) or a typed record. */
export type Captain =
  PlayerSlot | Licence | (Omit<Licence, 'noLicence'> & { noLicence?: Licence | string }) | TypedCaptain;

export interface TeamComposition {
  captain: Captain | null;
  isForfait: boolean;
  isExempt: boolean;
  players: PlayerSlot[];
}

/**
 * Scores are kept as text so that '' can mean not entered, which a number could not tell apart
 * from 0.
 */
export interface SetScore {
  home: string;
  away: string;
}

export interface MatchScore {
  name: string;
  scores: SetScore[];
  licenses: Partial<PlayerSlot>[];
  sheetmatch: number;
  homeAbsent: boolean;
  awayAbsent: boolean;
  homeAbandon: boolean;
  awayAbandon: boolean;
  homeDoubleAbandon?: string;
  awayDoubleAbandon?: string;
  nc: boolean;
  total: string;
}

export interface SectionTotal {
  title: string;
  home: number;
  away: number;
}

export interface MatchTotals {
  home: number;
  away: number;
  sections?: SectionTotal[];
}

export interface SelectedDoubles {
  double1: PlayerSlot[];
  double2: PlayerSlot[];
}

export interface ReplacementData {
  teamAPlayer: PlayerSlot | null;
  teamXPlayer: PlayerSlot | null;
}

export interface Arbiter {
  clubName: string;
  rencontreId: string;
  clubNumber: string;
  firstName: string;
  lastName: string;
  licenseNumber: string;
  email: string;
  arb: string;
  ja: string;
}

export interface RencontreInfo {
  lieu: string;
  date: string;
  time: string;
  div: string;
  poule: string;
  equipeRecevant: string;
  equipeDeplace: string;
  phase: string;
  journee: string;
}

/**
 * The list is both the run-time values and the source of CartonType. cartonTypeLabel builds the
 * displayed text from these values, so changing one changes what is shown.
 */
export const CARTON_TYPES = ['jaune', 'jaune-rouge-1pts', 'jaune-rouge-2pts', 'rouge'] as const;
export type CartonType = (typeof CARTON_TYPES)[number];

export interface Carton {
  id: string;
  joueur: string;
  nom: string;
  prenom: string;
  type: CartonType;
  motif: string;
  noLicence: string;
  association?: string;
}

/**
 * A value added here also needs an entry in RESERVE_TYPE_LABELS, whose Record type demands one for
 * each.
 */
export const RESERVE_TYPES = ['Neant', 'Reserve', 'Reclamation'] as const;
export type ReserveType = (typeof RESERVE_TYPES)[number];

export interface ReserveRecord {
  content: string;
  reserveType: ReserveType;
  reserveHour: string;
  teamAScore: string;
  teamXScore: string;
  captainASignature: string;
  captainXSignature: string;
  captainAAbsent: '' | 'A_abs' | 'A_sig';
  captainXAbsent: '' | 'X_abs' | 'X_sig';
  teamADeposed: boolean;
  teamXDeposed: boolean;
}

export interface SheetSignatures {
  captainA: string;
  captainX: string;
  arbitre: string;
}

export interface ArbitrageAssignment {
  licenseNumber?: string;
  table: string;
}

export const MAX_BACK_ARBITERS = 4;

/**
 * Each call builds a new object and a new players array, so filling one team cannot alter another.
 * The other empty forms work the same way.
 */
export function emptyTeamComposition(): TeamComposition {
  return { captain: null, isForfait: false, isExempt: false, players: [] };
}

export function emptySelectedDoubles(): SelectedDoubles {
  return { double1: [], double2: [] };
}

export function emptyReplacementData(): ReplacementData {
  return { teamAPlayer: null, teamXPlayer: null };
}

export function emptySignatures(): SheetSignatures {
  return { captainA: '', captainX: '', arbitre: '' };
}

export function emptyArbiter(rencontreId: string): Arbiter {
  return {
    clubName: '',
    rencontreId,
    clubNumber: '',
    firstName: '',
    lastName: '',
    licenseNumber: '',
    email: '',
    arb: '',
    ja: '',
  };
}

export function emptySetScore(): SetScore {
  return { home: '', away: '' };
}

/**
 * 'Neant' is the starting type, as ReserveType has no empty value.
 */
export function emptyReserveRecord(): ReserveRecord {
  return {
    content: '',
    reserveType: 'Neant',
    reserveHour: '',
    teamAScore: '',
    teamXScore: '',
    captainASignature: '',
    captainXSignature: '',
    captainAAbsent: '',
    captainXAbsent: '',
    teamADeposed: false,
    teamXDeposed: false,
  };
}

/** One side of a match's `playerData` entry; a missing side reads as the empty team. */
export function readTeamComposition(
  entry: Partial<Record<Side, TeamComposition>> | null | undefined,
  side: Side,
): TeamComposition {
  // Both a missing entry and a missing side end up undefined here.
  const team = entry?.[side];
  if (!team) return emptyTeamComposition();
  // Rebuilds the record field by field, so a partial stored team comes out complete. A players
  // value that is not a list becomes []; a valid list is passed on as the same array, not a copy,
  // so changing it changes the stored record too.
  return {
    captain: team.captain ?? null,
    isForfait: Boolean(team.isForfait),
    isExempt: Boolean(team.isExempt),
    players: Array.isArray(team.players) ? team.players : [],
  };
}

export function readSelectedDoubles(value: Partial<SelectedDoubles> | null | undefined): SelectedDoubles {
  // Each list is checked separately: a damaged double1 does not discard a good double2.
  return {
    double1: Array.isArray(value?.double1) ? value.double1 : [],
    double2: Array.isArray(value?.double2) ? value.double2 : [],
  };
}

export function readReplacementData(value: Partial<ReplacementData> | null | undefined): ReplacementData {
  // A missing side becomes null rather than undefined, so callers have one empty value to test.
  return { teamAPlayer: value?.teamAPlayer ?? null, teamXPlayer: value?.teamXPlayer ?? null };
}

export function readSignatures(value: Partial<SheetSignatures> | null | undefined): SheetSignatures {
  return { captainA: value?.captainA ?? '', captainX: value?.captainX ?? '', arbitre: value?.arbitre ?? '' };
}

/** A value typed in the score entry: a whole number written with at least two digits. */
export function formatTypedSetValue(value: number): string {
  // Decimals are cut, not rounded: 7.9 gives "07". Padding sets a minimum only, so 12 stays "12"
  // and 123 stays "123".
  return String(Math.trunc(value)).padStart(2, '0');
}

/** Every reader takes a set value as a base-10 integer ("07" and "7" are the same); "" is not played. */
export function readSetValue(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  // parseInt reads the leading digits and ignores the rest: "07" gives 7 and "11 x" gives 11. A
  // text that does not start with a number gives NaN, returned as null.
  const parsed = parseInt(value, 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/**
 * One filled side is enough, and "0" counts as filled: home "0" with away "" is a played set.
 */
export function isSetPlayed(set: SetScore | null | undefined): boolean {
  return Boolean(set) && (set!.home !== '' || set!.away !== '');
}

/** "jaune-rouge-1pts" is shown "Jaune rouge 1pts". */
export function cartonTypeLabel(type: string): string {
  // The g flag is needed because a type can hold several hyphens, as in "jaune-rouge-2pts".
  const spaced = type.replace(/-/g, ' ');
  // Only the first letter is raised, so "rouge" stays lower case in "Jaune rouge 2pts". An empty
  // type stays empty.
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

const RESERVE_TYPE_LABELS: Record<ReserveType, string> = {
  Neant: 'Néant',
  Reserve: 'Réserve',
  Reclamation: 'Réclamation',
};

export function reserveTypeLabel(type: string): string {
  // An unknown type is shown as it stands instead of as an empty label.
  return RESERVE_TYPE_LABELS[type as ReserveType] ?? type;
}

/** A captain's licence number: `numberLicence`, else `noLicence` of `noLicence`, else `noLicence`. */
export function captainLicenceNumber(captain: Captain | null | undefined): string {
  if (!captain) return '';
  // The members of Captain give noLicence different types, so the cast views them all as one shape
  // with either a record or a text.
  const record = captain as { numberLicence?: string; noLicence?: Licence | string };
  // An empty numberLicence is falsy and falls through to noLicence.
  if (record.numberLicence) return record.numberLicence;
  const inner = record.noLicence;
  // A licence record without a number gives '', without trying anything further.
  if (inner && typeof inner === 'object') return inner.noLicence ?? '';
  return typeof inner === 'string' ? inner : '';
}

/**
 * Gives both names as texts whatever the kind of captain; with no captain, both are ''.
 */
export function captainNames(captain: Captain | null | undefined): { nom: string; prenom: string } {
  const record = (captain ?? {}) as { nom?: string; prenom?: string };
  return { nom: record.nom ?? '', prenom: record.prenom ?? '' };
}

/** The id of a new card: the time in milliseconds, "-" and a random fraction. */
export function newCartonId(now: number = Date.now(), random: number = Math.random()): string {
  // With now 1000 and random 0.25 the id is "1000-0.25". The random part keeps apart two cards
  // created in the same millisecond.
  return `${now}-${random}`;
}
