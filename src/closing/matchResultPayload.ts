// The text that submits one match's result to the federation's match-sheet service: "&"-joined
// segments in a fixed order, the per-game parts, the flags of the back of the sheet, and the forfeit
// score that replaces a forfeiting side's score. Pure: everything is read from the arguments.
import type { OppositionSheet } from '../records/preparedRecords';
import {
  readSetValue,
  type Arbiter,
  type Captain,
  type Carton,
  type MatchScore,
  type PlayerSlot,
  type ReserveRecord,
  type SheetSignatures,
  type TeamComposition,
} from '../records/sheetRecords';
import { FORFEIT_FIELD, splitTouche, type ResultCodes } from '../sheet/pointsGrid';
import { countSetWins } from '../sheet/setValidity';
import type { SubmissionRencontre } from '../services/matchSheetClient';
import { sheetDateText } from '../sheet/rencontreInfo';
import { isSheetSigned } from './sheetSigned';
import { text } from '../records/values';

export const PAYLOAD_ORIGIN = 'Vondo V.2.2.3';
export const PAYLOAD_VERSION = 'V.2.2.3';

// Typed texts (licence numbers, dates, a user name holding "+") must not add, shift or change an
// element once the service decodes the payload; every other byte goes as it stands.
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const UNSAFE_IN_VALUE = /[%&=+#\u0000-\u001f\u007f-\u009f]/g;

/** A value as the payload carries it: "%", "&", "=", "+", "#" and control characters percent-encoded. */
export function encodePayloadValue(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(UNSAFE_IN_VALUE, (character) => encodeURIComponent(character));
}

function segment(key: string, value: unknown): string {
  return `${key}=${encodePayloadValue(value)}`;
}

/** One pair per value, "&"-joined; no values give the empty text (an empty segment in the join). */
function repeated(key: string, values: readonly unknown[]): string {
  return values.map((value) => segment(`${key}[]`, value)).join('&');
}

type LicenceHolder = Partial<Pick<PlayerSlot, 'noLicence' | 'numberLicence'>>;

/** The number inside the slot's licence, else its typed number. */
function slotLicenceNumber(slot: LicenceHolder | null | undefined): string {
  const inner = slot?.noLicence;
  const fromLicence = inner && typeof inner === 'object' ? (inner.noLicence ?? '') : '';
  return fromLicence || (slot?.numberLicence ?? '');
}

function carriesLicence(slot: LicenceHolder | null | undefined): boolean {
  return Boolean(slot?.noLicence && typeof slot.noLicence === 'object');
}

/** A captain's number: inside its licence record, else its `noLicence` text, else `numberLicence`. */
export function getCaptainLicence(captain: Captain | null | undefined): string {
  if (!captain) return '';
  const record = captain as { noLicence?: unknown; numberLicence?: string };
  const inner = record.noLicence;
  if (inner && typeof inner === 'object') return (inner as { noLicence?: string }).noLicence ?? '';
  if (typeof inner === 'string' && inner !== '') return inner;
  return record.numberLicence ?? '';
}

/**
 * The sheet's date as sent: a year-month-day text as dd/mm/yyyy (no time zone), any other text as it
 * stands; only a sheet without a date sends the service's date.
 */
export function payloadDate(
  sheetDate: string | null | undefined,
  serviceDate: string | null | undefined,
): string {
  return text(sheetDate).trim() === '' ? text(serviceDate) : sheetDateText(sheetDate);
}

/** n licence numbers of the side, in list order; absent or missing players give empty values. */
function compositionValues(team: TeamComposition, n: number): string[] {
  return Array.from({ length: n }, (_, index) => {
    const player = team.players[index];
    if (!player || player.isAbsent) return '';
    return slotLicenceNumber(player).trim();
  });
}

export interface GameResultParams {
  partieA: string;
  partieX: string;
  results: string;
  manches: string;
  cartons: string;
  arbitreBack: string;
}

type GameFlags = Pick<MatchScore, 'homeAbsent' | 'awayAbsent' | 'homeAbandon' | 'awayAbandon'>;
export type PayloadGame = Partial<GameFlags> & Pick<MatchScore, 'scores' | 'licenses'>;

function isCountedGame(game: PayloadGame): boolean {
  const played = (game.scores ?? []).some((set) => (set?.home ?? '') !== '' || (set?.away ?? '') !== '');
  return played || Boolean(game.homeAbsent || game.awayAbsent || game.homeAbandon || game.awayAbandon);
}

function sidePlayers(game: PayloadGame, team: 'A' | 'X'): Partial<PlayerSlot>[] {
  return (game.licenses ?? []).filter((slot) => slot?.team === team);
}

function twoDigits(points: number): string {
  return String(points).padStart(2, '0');
}

/** Set won by A: X's points; won by X: "-" and A's points; equal or unreadable sets give nothing. */
function mancheValue(game: PayloadGame): string {
  const values: string[] = [];
  for (const set of game.scores ?? []) {
    const home = readSetValue(set?.home);
    const away = readSetValue(set?.away);
    if (home === null || away === null || home === away) continue;
    values.push(home > away ? twoDigits(away) : `-${twoDigits(home)}`);
  }
  return values.join(' ');
}

const CARTON_COLOURS: Readonly<Record<string, string>> = {
  jaune: 'JAUNE',
  'jaune-rouge-1pts': 'JAUNEROUGE',
  'jaune-rouge-2pts': 'JAUNEROUGE',
  rouge: 'ROUGE',
};

function cartonTriples(cartons: readonly Partial<Carton>[]): string {
  return cartons
    .map((carton) =>
      [
        segment('tabcartonlicence[]', carton.noLicence ?? ''),
        segment('tabcartoncouleur[]', CARTON_COLOURS[carton.type ?? ''] ?? ''),
        // The reason is written as the standard URI-component encoding gives it, and only so.
        `tabcartonmotif[]=${encodeURIComponent(carton.motif ?? '')}`,
      ].join('&'),
    )
    .join('&');
}

export function buildGameResultParams(
  games: readonly PayloadGame[],
  cartons: readonly Partial<Carton>[],
  backReferees: readonly Partial<Arbiter>[],
  nbManchesGagnantes: number | string | null | undefined,
  getResultCodesForMatch: (game: PayloadGame, index: number) => ResultCodes,
  getNormalWinResultCode: (side: 'A' | 'X', game: PayloadGame, index: number) => string,
): GameResultParams {
  const parsedWins = Number(nbManchesGagnantes);
  const requiredWins = Number.isFinite(parsedWins) && parsedWins > 0 ? parsedWins : 3;
  const retired = { A: new Set<string>(), X: new Set<string>() };
  const partieA: string[] = [];
  const partieX: string[] = [];
  const results: string[] = [];
  const manches: string[] = [];

  // A side retired or absent: its forfeit code, except the first retirement of a licensed player,
  // which is scored as a game lost to the opponent.
  const sideOut = (
    side: 'A' | 'X',
    game: PayloadGame,
    index: number,
    codes: ResultCodes,
  ): string | undefined => {
    const absent = side === 'A' ? game.homeAbsent : game.awayAbsent;
    const forfeit = side === 'A' ? codes.homeForfeit : codes.awayForfeit;
    // An absent position carries no licence: its forfeit code must not depend on one.
    if (absent) return forfeit;
    const first = sidePlayers(game, side)[0];
    if (!carriesLicence(first)) return undefined;
    const number = slotLicenceNumber(first);
    if (retired[side].has(number)) return forfeit;
    retired[side].add(number);
    return getNormalWinResultCode(side === 'A' ? 'X' : 'A', game, index);
  };

  games.forEach((game, index) => {
    if (!isCountedGame(game)) return;
    partieA.push(sidePlayers(game, 'A').map(slotLicenceNumber).join('|'));
    partieX.push(sidePlayers(game, 'X').map(slotLicenceNumber).join('|'));
    manches.push(mancheValue(game));
    const codes = getResultCodesForMatch(game, index);
    let result: string | undefined;
    if ((game.homeAbandon && game.awayAbandon) || (game.homeAbsent && game.awayAbsent)) {
      result = codes.bothForfeit;
    }
    if (result === undefined && (game.homeAbandon || game.homeAbsent))
      result = sideOut('A', game, index, codes);
    if (result === undefined && (game.awayAbandon || game.awayAbsent))
      result = sideOut('X', game, index, codes);
    if (result === undefined) {
      const { homeWins, awayWins } = countSetWins(game.scores ?? []);
      if (homeWins >= requiredWins) result = getNormalWinResultCode('A', game, index);
      else if (awayWins >= requiredWins) result = getNormalWinResultCode('X', game, index);
      else result = '';
    }
    results.push(result);
  });

  return {
    partieA: repeated('tabpartiea', partieA),
    partieX: repeated('tabpartiex', partieX),
    results: repeated('tabresult', results),
    manches: repeated('tabmanche', manches),
    cartons: cartonTriples(cartons),
    arbitreBack: repeated(
      'tabarbitre',
      backReferees.map((referee) => referee?.licenseNumber ?? ''),
    ),
  };
}

/** "", a missing value or "F" give 0; a finite number gives itself; anything else 0. */
export function parseForfeitPoints(cell: string | null | undefined): number {
  if (cell === null || cell === undefined || cell === '' || cell === FORFEIT_FIELD) return 0;
  const number = Number(cell);
  return Number.isFinite(number) ? number : 0;
}

/** The points a side scores for a game won by forfeit in this grid. */
export function getForfeitWinPoints(grid: string | null | undefined, side: 'home' | 'away'): number {
  if (!grid) return 1;
  const entries = splitTouche(grid).filter((entry) => entry.length >= 3);
  const pick = (entry: readonly string[]) =>
    side === 'home' ? { winner: entry[1], loser: entry[2] } : { winner: entry[2], loser: entry[1] };
  const byForfeit = entries
    .map(pick)
    .find(({ winner, loser }) => loser === FORFEIT_FIELD && winner !== FORFEIT_FIELD);
  if (byForfeit) return parseForfeitPoints(byForfeit.winner);
  const byWin = entries
    .map(pick)
    .find(({ winner, loser }) => parseForfeitPoints(winner) > parseForfeitPoints(loser));
  return byWin ? parseForfeitPoints(byWin.winner) : 1;
}

/** The score a side wins when the other forfeits the match. */
export function computeRegulatoryForfeitScore(
  totalMatches: number | null | undefined,
  isScoreAcquired: boolean,
  getMatchToucheForIndex: (index: number) => string,
  winner: 'home' | 'away',
): number {
  const n = Number(totalMatches);
  if (!Number.isFinite(n) || n < 1) return 1;
  if (isScoreAcquired) return Math.floor(n / 2) + 1;
  let sum = 0;
  for (let index = 0; index < n; index += 1)
    sum += getForfeitWinPoints(getMatchToucheForIndex(index), winner);
  return sum < 1 ? 1 : sum;
}

export interface PayloadFlags {
  reserve: string;
  reclamation: string;
  carton: string;
  rapportJA: string;
  feuilleSignee: string;
  verso: string;
}

function bit(flag: boolean): string {
  return flag ? '1' : '0';
}

/** The flags of the back of the sheet, from the match's entries. */
export function buildPayloadFlags(sheet: {
  reserves: readonly ReserveRecord[] | null | undefined;
  cartons: readonly Carton[] | null | undefined;
  report: string | null | undefined;
  signatures: Partial<SheetSignatures> | null | undefined;
  signaturesBack: Partial<SheetSignatures> | null | undefined;
}): PayloadFlags {
  const hasReserve = (sheet.reserves ?? []).length > 0;
  const hasCarton = (sheet.cartons ?? []).length > 0;
  const hasReport = (sheet.report ?? '') !== '';
  return {
    reserve: bit(hasReserve),
    reclamation: bit(hasReserve),
    carton: bit(hasCarton),
    rapportJA: bit(hasReport),
    // Blank entries written by a load or a clear are not signatures.
    feuilleSignee: bit(isSheetSigned(sheet.signatures, sheet.signaturesBack)),
    verso: bit(hasReserve || hasCarton || hasReport),
  };
}

export interface MatchResultPayloadInput extends PayloadFlags {
  rencontreData: Pick<SubmissionRencontre, 'idrencontre' | 'idcontrole'>;
  submissionDate: string;
  /** The installation's application identifier. */
  idapplication: string;
  ccontrole: string;
  jaLicense: string | null | undefined;
  /** The receiving and the visiting team's ids. */
  idequipea: string;
  idequipex: string;
  teamA: TeamComposition;
  teamX: TeamComposition;
  sheetmatch: Pick<OppositionSheet, 'opponentCount'> | null | undefined;
  requestData: GameResultParams;
  matchTotalHome: number | string;
  matchTotalAway: number | string;
  adminorga: string;
  username: string | null | undefined;
  isCampSwapped: boolean;
  getRegulatoryForfeitScore: (winner: 'home' | 'away') => number;
}

/** The text that submits one match's result: "key=value" segments joined by "&", values encoded for it. */
export type MatchResultPayload = string;

export function buildMatchResultPayload(input: MatchResultPayloadInput): MatchResultPayload {
  const { teamA, teamX, requestData } = input;
  const parsedCount = Number(input.sheetmatch?.opponentCount);
  const n = Number.isFinite(parsedCount) && parsedCount > 0 ? Math.floor(parsedCount) : 0;
  const none = Array.from({ length: n }, () => '');
  const playersA = compositionValues(teamA, n);
  const playersX = compositionValues(teamX, n);

  let scores: [unknown, unknown];
  let compositions: [string[], string[]];
  if (teamA.isExempt)
    [scores, compositions] = [
      ['', ''],
      [none, playersX],
    ];
  else if (teamX.isExempt)
    [scores, compositions] = [
      ['', ''],
      [playersA, none],
    ];
  else if (teamA.isForfait)
    [scores, compositions] = [
      ['F', input.getRegulatoryForfeitScore('away')],
      [none, playersX],
    ];
  else if (teamX.isForfait)
    [scores, compositions] = [
      [input.getRegulatoryForfeitScore('home'), 'F'],
      [playersA, none],
    ];
  else
    [scores, compositions] = [
      [input.matchTotalHome, input.matchTotalAway],
      [playersA, playersX],
    ];

  const sideOut = teamA.isExempt || teamX.isExempt || teamA.isForfait || teamX.isForfait;
  const gameParts = sideOut
    ? [requestData.cartons]
    : [
        requestData.partieA,
        requestData.partieX,
        requestData.results,
        requestData.manches,
        requestData.cartons,
        requestData.arbitreBack,
      ];
  const [idequipea, idequipex] = input.isCampSwapped
    ? [input.idequipex, input.idequipea]
    : [input.idequipea, input.idequipex];

  return [
    segment('idrencontre', input.rencontreData.idrencontre),
    segment('ja', input.jaLicense ?? ''),
    segment('daterencontre', input.submissionDate),
    segment('idcontrole', input.rencontreData.idcontrole),
    segment('idapplication', input.idapplication),
    segment('ccontrole', input.ccontrole),
    segment('idequipea', idequipea),
    segment('idequipex', idequipex),
    segment('capitaineA', getCaptainLicence(teamA.captain)),
    segment('capitaineX', getCaptainLicence(teamX.captain)),
    segment('scorea', scores[0]),
    segment('scorex', scores[1]),
    repeated('tabcompoa', compositions[0]),
    repeated('tabcompox', compositions[1]),
    ...gameParts,
    segment('verso', input.verso),
    segment('reserve', input.reserve),
    segment('reclamation', input.reclamation),
    segment('carton', input.carton),
    segment('rapportJA', input.rapportJA),
    segment('feuille_signee', input.feuilleSignee),
    segment('origine', PAYLOAD_ORIGIN),
    segment('adminorga', input.adminorga),
    segment('username', input.username ?? ''),
    segment('version', PAYLOAD_VERSION),
  ].join('&');
}
