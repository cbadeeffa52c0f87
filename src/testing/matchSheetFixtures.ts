// Sheets of a match for the documents' tests and bench: a prepared match, its sheet maps, and
// builders of games, cards, reserves and referees.
import type { Club, Rencontre } from '../records/preparedRecords';
import type { Arbiter, Carton, MatchScore, PlayerSlot, ReserveRecord } from '../records/sheetRecords';
import { emptyArbiter, emptyReserveRecord } from '../records/sheetRecords';
import { emptySheetMaps } from '../store/sheetMaps';
import type { SheetMapsView } from '../closing/pdf/matchSheetPdf';
import { game, player, sets } from './sheetFixtures';

/**
 * Ties the fixtures together: the prepared match carries this id, `referee` starts from an empty
 * record for it, and `sheetMaps` files each value under it. A sheet value stored under another key
 * would not belong to the prepared match.
 */
export const MATCH_ID = '9001';

export function preparedMatch(format: string, lines: number, fields: Partial<Rencontre> = {}): Rencontre {
  return {
    identification: {
      idrencontre: MATCH_ID,
      orgacd: 'L08',
      divisionc: 'R1M',
      poule: '3',
      date: '08/03/2025',
      phase: 'Phase 2',
      journee: '4',
    },
    equipeRecevant: {
      idequipe: '501',
      libelle: 'TT Les Étangs 2',
      club: '08950012',
      detail: { villeSalle: 'Saint-Étienne-du-Rouvray' },
    },
    equipeDeplace: { idequipe: '502', libelle: 'Élan Pongiste', club: '08950044' },
    paramDivision: { libelle: 'Régionale 1', sexe: 'M', nbmanchesgagnantes: '3', horaire: '15:00' },
    sheetmatch: {
      identifier: format,
      opponentCount: 3,
      oppositionCount: lines,
      lines: Array.from({ length: lines }, (_, k) => ({
        id: k,
        homePlayer: 'ABC'[k % 3],
        awayPlayer: 'XYZ'[k % 3],
      })),
    },
    ...fields,
  };
}

/**
 * The club's number is the one `preparedMatch` gives to the home team; the away team's club is not
 * in the list.
 */
export function clubsOf(rencontre: Rencontre): Club[] {
  return [{ idClub: '1', numero: '08950012', nom: 'TT Les Étangs', rencontres: [rencontre] }];
}

/**
 * Makes one player for each character of `positions`. The index keeps licences and points
 * distinct: 'ABC' on side A gives 950012, 950112 and 950212, with 1200, 1201 and 1202 points.
 */
export function teamPlayers(side: 'A' | 'X', positions: string): PlayerSlot[] {
  return [...positions].map((position, k) =>
    player(side, position, `${side === 'A' ? 95 : 96}0${k}12`, {
      nom: `${side === 'A' ? 'MARTIN' : 'DUBOIS'}${position}`,
      prenom: side === 'A' ? 'Hélène' : 'Jérôme',
      point: 1200 + k,
    }),
  );
}

/** A game won 3-1 by `winner`, its players at the given positions. */
export function playedGame(
  homePositions: readonly PlayerSlot[],
  awayPositions: readonly PlayerSlot[],
  winner: 'home' | 'away',
  fields: Partial<MatchScore> = {},
): MatchScore {
  const won = winner === 'home';
  // `total` counts the game as a single point for the winning side, not its sets. Home players
  // come before away players in `licenses`.
  return game(sets(won ? '11-7' : '7-11', '9-11', won ? '11-5' : '5-11', won ? '13-11' : '11-13', '-'), {
    licenses: [...homePositions, ...awayPositions],
    total: won ? '1 - 0' : '0 - 1',
    ...fields,
  });
}

/**
 * Games 0, 3, 6 and so on go to the away side, so six games give 4-2 to the home side. Players are
 * reused in turn when `count` exceeds a team's size; both lists need at least one player, since an
 * index modulo 0 finds none.
 */
export function games(count: number, home: readonly PlayerSlot[], away: readonly PlayerSlot[]): MatchScore[] {
  return Array.from({ length: count }, (_, k) =>
    playedGame([home[k % home.length]], [away[k % away.length]], k % 3 === 0 ? 'away' : 'home'),
  );
}

/**
 * The licence follows the same pattern as the home side of `teamPlayers`, so `carton(1)` bears
 * 950112, the licence of that team's second player.
 */
export function carton(k: number, fields: Partial<Carton> = {}): Carton {
  return {
    id: `c${k}`,
    joueur: `id-950${k}12`,
    nom: `MARTIN${k}`,
    prenom: 'Hélène',
    type: 'jaune',
    motif: 'Comportement antisportif',
    noLicence: `950${k}12`,
    association: 'TT Les Étangs',
    ...fields,
  };
}

export function reserve(content: string, fields: Partial<ReserveRecord> = {}): ReserveRecord {
  return {
    ...emptyReserveRecord(),
    content,
    reserveType: 'Reserve',
    reserveHour: '15:40',
    teamAScore: '3',
    teamXScore: '2',
    teamADeposed: true,
    ...fields,
  };
}

export function referee(licence: string, lastName: string, fields: Partial<Arbiter> = {}): Arbiter {
  return {
    ...emptyArbiter(MATCH_ID),
    licenseNumber: licence,
    lastName,
    firstName: 'Paul',
    arb: 'AR',
    ja: 'JA1',
    ...fields,
  };
}

/**
 * Takes the bare value of each map for the one match, not the map itself: `matchTotals: { home:
 * 13, away: 5 }` is stored as `{ '9001': { home: 13, away: 5 } }`.
 */
export function sheetMaps(
  fields: Partial<{ [K in keyof SheetMapsView]: SheetMapsView[K][string] }> = {},
): SheetMapsView {
  const maps = emptySheetMaps();
  const view: SheetMapsView = {
    playerData: maps.playerData,
    playerScoreData: maps.playerScoreData,
    matchTotals: maps.matchTotals,
    arbiterDataMap: maps.arbiterDataMap,
    arbiterVersoDataMap: maps.arbiterVersoDataMap,
    resumeData: maps.resumeData,
    rapportsJAData: maps.rapportsJAData,
    cartonsData: maps.cartonsData,
    reservesData: maps.reservesData,
    signaturesBack: maps.signaturesBack,
    selectCamp: maps.selectCamp,
    arbitrageAssignments: maps.arbitrageAssignments,
    onLockConfirmed: maps.onLockConfirmed,
  };
  // Each given value replaces its whole map, while the maps not named stay as `emptySheetMaps`
  // made them. The cast is needed because `Object.entries` loses the link between a name and its
  // value's type.
  for (const [name, value] of Object.entries(fields)) {
    (view as unknown as Record<string, Record<string, unknown>>)[name] = { [MATCH_ID]: value };
  }
  return view;
}

/** An L121D sheet of 18 games between two full teams. */
export function groupedSheet() {
  const home = teamPlayers('A', 'ABCDEF');
  const away = teamPlayers('X', 'XYZRST');
  const rencontre = preparedMatch('L121D', 18);
  // Games 0 to 8 use the first three players of each team and games 9 to 17 the last three, the
  // away player being shifted by one. Game 10 is in group 1 and opposes `home[4]`, E, to
  // `away[5]`, T.
  const list = Array.from({ length: 18 }, (_, k) => {
    const group = Math.floor(k / 9);
    return playedGame(
      [home[group * 3 + (k % 3)]],
      [away[group * 3 + ((k + 1) % 3)]],
      k % 4 === 0 ? 'away' : 'home',
    );
  });
  // The totals are written by hand and must follow the rule above: `k % 4 === 0` holds for games
  // 0, 4, 8, 12 and 16, hence 5 away wins and 13 home wins.
  return {
    clubs: clubsOf(rencontre),
    maps: sheetMaps({
      playerData: {
        A: { captain: home[0], isForfait: false, isExempt: false, players: home },
        X: { captain: away[0], isForfait: false, isExempt: false, players: away },
      },
      playerScoreData: list,
      matchTotals: { home: 13, away: 5 },
      resumeData: {
        lieu: '',
        date: '2025-03-08',
        time: '',
        div: '',
        poule: '',
        equipeRecevant: '',
        equipeDeplace: '',
        phase: '',
        journee: '',
      },
    }),
  };
}
