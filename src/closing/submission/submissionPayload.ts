// The result payload of one match as the submit form sends it: every value gathered from the
// match's sheet entries and its prepared record, the result code of every game taken from the same
// grids as the score sheet's points. Pure: the control code and the installation's identifier come in.
import { findRencontreWithClub, rencontreId, text, type Club } from '../../records/preparedRecords';
import type { MatchScore } from '../../records/sheetRecords';
import { doubleWorthTwoTouche, parseResultCodes, type ResultCodes } from '../../sheet/pointsGrid';
import { deriveScoreSheetRules, findScoreSheetMatch, gamePointsOptions } from '../../sheet/scoreSheet';
import { toucheForMatchIndex } from '../../sheet/sections';
import type { SubmissionRencontre } from '../../services/matchSheetClient';
import type { MatchSheet } from '../../store/sheetStore';
import {
  buildGameResultParams,
  buildMatchResultPayload,
  buildPayloadFlags,
  computeRegulatoryForfeitScore,
  payloadDate,
  type MatchResultPayload,
} from '../matchResultPayload';

/** The codes of a won doubles game worth two points ("4:2:0" and "5:0:2" of its grid). */
export const DOUBLE_WORTH_TWO_WIN = { A: '4', X: '5' } as const;

export interface SubmissionPayloadInput {
  rencontreData: SubmissionRencontre;
  /** The match's entries of the sheet store. */
  sheet: MatchSheet;
  clubs: readonly Club[];
  ccontrole: string;
  idapplication: string;
  adminorga: number;
  username: string | null | undefined;
}

/** The receiving and visiting team ids: the last entry of the match in the first club that lists it. */
function teamIds(clubs: readonly Club[], id: string): { home: string; away: string } {
  const found = findRencontreWithClub(clubs, id);
  const entries = (found?.club.rencontres ?? []).filter(
    (r) => r && (rencontreId(r) === id || (r.id !== undefined && text(r.id) === id)),
  );
  const last = entries[entries.length - 1] ?? found?.rencontre;
  return { home: text(last?.equipeRecevant?.idequipe), away: text(last?.equipeDeplace?.idequipe) };
}

function firstPositive(...counts: unknown[]): number {
  for (const count of counts) {
    const n = Number(count);
    if (Number.isFinite(n) && n > 0) return n;
  }
  return 0;
}

/** How each game's result code is read: its grid, and whether it is a doubles game worth two. */
export function gameCodeRules(sheet: MatchSheet, clubs: readonly Club[], id: string) {
  const rules = deriveScoreSheetRules({
    match: findScoreSheetMatch(clubs, id),
    playerEntry: sheet.playerData,
    selection: sheet.selectedTeams,
    replacement: sheet.replacementData,
  });
  const gridOf = (index: number) => toucheForMatchIndex(index, rules.effectiveTouche, rules.groupingConfig);
  // The same test as the score sheet's points, so that the code sent matches the sheet.
  const worthTwo = (index: number) => Boolean(gamePointsOptions(rules, index).isDoubleWorthTwoPoints);
  const codesOf = (index: number): ResultCodes => {
    const ordinary = parseResultCodes(gridOf(index));
    if (!worthTwo(index)) return ordinary;
    // The worth-two grid has no both-forfeit entry: its default "4" is side A's 2-0 there.
    return { ...parseResultCodes(doubleWorthTwoTouche), bothForfeit: ordinary.bothForfeit };
  };
  const normalWin = (side: 'A' | 'X', index: number): string => {
    if (worthTwo(index)) return DOUBLE_WORTH_TWO_WIN[side];
    const codes = parseResultCodes(gridOf(index));
    return side === 'A' ? codes.homeWin : codes.awayWin;
  };
  return { rules, gridOf, codesOf, normalWin };
}

export function buildPayloadForRencontre(input: SubmissionPayloadInput): MatchResultPayload {
  const { rencontreData, sheet, clubs } = input;
  const id = text(rencontreData.idrencontre);
  const { rules, gridOf, codesOf, normalWin } = gameCodeRules(sheet, clubs, id);
  const games: MatchScore[] = Array.isArray(sheet.playerScoreData) ? sheet.playerScoreData : [];
  const cartons = Array.isArray(sheet.cartonsData) ? sheet.cartonsData : [];
  const backReferees = Array.isArray(sheet.arbiterVersoDataMap) ? sheet.arbiterVersoDataMap : [];
  const requestData = buildGameResultParams(
    games,
    cartons,
    backReferees,
    rules.requiredWins,
    (_game, index) => codesOf(index),
    (side, _game, index) => normalWin(side, index),
  );
  const flags = buildPayloadFlags({
    reserves: sheet.reservesData,
    cartons,
    report: sheet.rapportsJAData,
    signatures: sheet.signatures,
    signaturesBack: sheet.signaturesBack,
  });
  const gameCount = firstPositive(rules.sheet?.oppositionCount, rules.sheet?.lines?.length, games.length);
  const teams = teamIds(clubs, id);
  return buildMatchResultPayload({
    ...flags,
    rencontreData,
    submissionDate: payloadDate(sheet.resumeData?.date, rencontreData.date),
    idapplication: input.idapplication,
    ccontrole: input.ccontrole,
    jaLicense: sheet.arbiterDataMap?.licenseNumber ?? '',
    idequipea: teams.home,
    idequipex: teams.away,
    teamA: rules.teamA,
    teamX: rules.teamX,
    sheetmatch: rules.sheet,
    requestData,
    matchTotalHome: sheet.matchTotals?.home ?? 0,
    matchTotalAway: sheet.matchTotals?.away ?? 0,
    adminorga: String(input.adminorga === 1 ? 1 : 0),
    username: input.username ?? '',
    isCampSwapped: sheet.selectCamp === 'X',
    getRegulatoryForfeitScore: (winner) =>
      computeRegulatoryForfeitScore(gameCount, rules.arretscore === '1', gridOf, winner),
  });
}
