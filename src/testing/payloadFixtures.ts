// Values of a match result payload for the tests of its parts: a grid's codes, a team, a whole input,
// and the payload read back as the service decodes it.
import { parsePayload } from '../../dev/federation/matchResults';
import {
  buildGameResultParams,
  type MatchResultPayloadInput,
  type PayloadGame,
} from '../closing/matchResultPayload';
import type { Carton, TeamComposition } from '../records/sheetRecords';
import { formatTouches, parseResultCodes, type ResultCodes } from '../sheet/pointsGrid';
import { player } from './sheetFixtures';

export const CODES: ResultCodes = parseResultCodes(formatTouches.L122D); // A wins 0, X wins 1, A ff 2, X ff 3, both 4
const codesOf = () => CODES;
const normalWin = (side: 'A' | 'X') => (side === 'A' ? CODES.homeWin : CODES.awayWin);

export function params(
  games: PayloadGame[],
  cartons: Partial<Carton>[] = [],
  referees = [] as { licenseNumber?: string }[],
) {
  return buildGameResultParams(games, cartons, referees, '3', codesOf, normalWin);
}

export function team(fields: Partial<TeamComposition> = {}): TeamComposition {
  return { captain: null, isForfait: false, isExempt: false, players: [], ...fields };
}

export function payloadInput(fields: Partial<MatchResultPayloadInput> = {}): MatchResultPayloadInput {
  return {
    rencontreData: { idrencontre: '1450003', idcontrole: 'abc123' },
    submissionDate: '19/12/2026',
    idapplication: 'AB123',
    ccontrole: 'c0de',
    jaLicense: '6712345',
    idequipea: 'R1',
    idequipex: 'V1',
    teamA: team({ players: [player('A', 'A', '111'), player('A', 'B', '112')] }),
    teamX: team({ players: [player('X', 'X', '221'), player('X', 'Y', '222')] }),
    sheetmatch: { opponentCount: 2 },
    requestData: params([]),
    matchTotalHome: 2,
    matchTotalAway: 1,
    reserve: '0',
    reclamation: '0',
    carton: '0',
    rapportJA: '0',
    feuilleSignee: '0',
    verso: '0',
    adminorga: '0',
    username: 'lea',
    isCampSwapped: false,
    getRegulatoryForfeitScore: (winner) => (winner === 'home' ? 8 : 7),
    ...fields,
  };
}

/** The elements as the service reads them once it has decoded each value. */
export function readBack(payload: string): Array<[string, string]> {
  return parsePayload(payload).map(([key, value]) => [key, decodeURIComponent(value)]);
}
