/*
 * Builds result payloads from small sheets and club records and reads single fields back out of
 * the encoded text. payloadFor joins the fixed match header, a club record and a sheet into one
 * builder call, and values picks the fields by key. The cases vary players, winners, format and
 * side letter and compare the codes and team ids.
 */
import { describe, expect, it } from 'vitest';
import type { Club, OppositionLine, Rencontre } from '../../records/preparedRecords';
import type { MatchScore, PlayerSlot } from '../../records/sheetRecords';
import type { SubmissionRencontre } from '../../services/matchSheetClient';
import { SHEET_MAP_NAMES } from '../../store/sheetMaps';
import type { MatchSheet } from '../../store/sheetStore';
import { player, wonBy } from '../../testing/sheetFixtures';
import { buildPayloadForRencontre } from './submissionPayload';

const ID = '7100';
/**
 * Each entry reads code, side A, side X, with F for a forfeit: a 1–0 home win is code 0, a game
 * lost by both sides code 4.
 */
const DIVISION_TOUCHE = '0:1:0|1:0:1|2:F:1|3:1:F|4:F:F';

/**
 * The team ids are empty here, so R1 or V1 in a payload comes from the club records.
 */
const rencontreData: SubmissionRencontre = {
  idrencontre: ID,
  idorga: '',
  orgacd: 'D92',
  division: '',
  divisionc: '',
  poule: '',
  date: '09/01/2027',
  journee: '',
  tour: '',
  idcontrole: 'abcdef0123456789',
  equipeRecevant: { idequipe: '', libelle: '', club: '', clubentente: '' },
  equipeDeplace: { idequipe: '', libelle: '', club: '', clubentente: '' },
};

function clubs(format: string, libelle: string, lines: OppositionLine[]): Club[] {
  const entry = (homeId: string): Rencontre => ({
    identification: { idrencontre: ID },
    equipeRecevant: { idequipe: homeId, libelle: 'Recevant' },
    equipeDeplace: { idequipe: 'V1', libelle: 'Visiteur' },
    paramDivision: { libelle, touche: DIVISION_TOUCHE, nbmanchesgagnantes: '3' },
    sheetmatch: { identifier: format, opponentCount: 3, oppositionCount: lines.length, lines },
  });
  // Listed twice: the last entry gives the team ids.
  return [{ numero: '1', nom: 'Club', rencontres: [entry('OLD'), entry('R1')] }];
}

/**
 * Licences run 1000, 1001 for A and 2000, 2001 for X; a seventh player would have no letter.
 */
function team(side: 'A' | 'X', count: number): PlayerSlot[] {
  return Array.from({ length: count }, (_, k) => player(side, 'ABCDEF'[k], `${side === 'A' ? 1 : 2}00${k}`));
}

/**
 * The given fields are spread last, so they replace the undefined set for each known map.
 */
function sheetOf(fields: Partial<Record<keyof MatchSheet, unknown>>): MatchSheet {
  return { ...Object.fromEntries(SHEET_MAP_NAMES.map((name) => [name, undefined])), ...fields } as MatchSheet;
}

/**
 * Keeps payload order, so repeated keys come back game by game; values are not decoded.
 */
function values(payload: string, key: string): string[] {
  return payload
    .split('&')
    .filter((segment) => segment.startsWith(`${key}=`) || segment.startsWith(`${key}[]=`))
    .map((segment) => segment.slice(segment.indexOf('=') + 1));
}

const single = { id: 0, homePlayer: 'A', awayPlayer: 'X' };
const double = { id: 1, homePlayer: 'A*B', awayPlayer: 'X*Y' };

function payloadFor(options: {
  format?: string;
  libelle?: string;
  lines?: OppositionLine[];
  /**
   * At least two, since the default licences take two players from each side. Three a side makes
   * the EQ3_10P double worth two points, two a side does not.
   */
  players: number;
  games: MatchScore[];
  selectCamp?: string;
}) {
  const home = team('A', options.players);
  const away = team('X', options.players);
  const licenses = [home[0], home[1], away[0], away[1]];
  return buildPayloadForRencontre({
    rencontreData,
    sheet: sheetOf({
      playerData: {
        A: { players: home, captain: home[0], isForfait: false, isExempt: false },
        X: { players: away, captain: away[0], isForfait: false, isExempt: false },
      },
      playerScoreData: options.games.map((game) => ({
        ...game,
        licenses: game.licenses.length ? game.licenses : licenses,
      })),
      selectCamp: options.selectCamp,
    }),
    clubs: clubs(
      options.format ?? 'EQ3_10P',
      options.libelle ?? 'D92_Tableau Excellence',
      options.lines ?? [single, double],
    ),
    ccontrole: 'c'.repeat(40),
    idapplication: 'ZZ000',
    adminorga: 0,
    username: 'capitaine',
  });
}

describe('buildPayloadForRencontre', () => {
  it.each([
    // [case, players per side, games, expected result codes]
    [
      'a worth-two double won by side X sends 5, a single the grid away win',
      3,
      [wonBy('away'), wonBy('away')],
      ['1', '5'],
    ],
    ['a worth-two double won by side A sends 4', 3, [wonBy('home'), wonBy('home')], ['0', '4']],
    ['four players present: the double is an ordinary game', 2, [wonBy('home'), wonBy('away')], ['0', '1']],
  ])('%s', (_case, players, games, codes) => {
    // In the first case the single reads 1 from the division grid, while the double takes the
    // fixed code 5; with two a side the same double sends 1.
    expect(values(payloadFor({ players, games }), 'tabresult')).toEqual(codes);
  });

  // Uses its own grid, where both-forfeit is 9: in the shared one it is 4, the same as side A's
  // won worth-two double, so a mix-up would go unnoticed.
  it('a worth-two double with both sides out sends the ordinary grid’s both-forfeit code, not a 2–0', () => {
    const lines = [single, double];
    const home = team('A', 3);
    const away = team('X', 3);
    const payload = buildPayloadForRencontre({
      rencontreData,
      sheet: sheetOf({
        playerData: {
          A: { players: home, captain: null, isForfait: false, isExempt: false },
          X: { players: away, captain: null, isForfait: false, isExempt: false },
        },
        playerScoreData: [
          wonBy('none', { homeAbsent: true, awayAbsent: true, licenses: [home[0], away[0]] }),
          wonBy('none', {
            homeAbsent: true,
            awayAbsent: true,
            licenses: [home[0], home[1], away[0], away[1]],
          }),
        ],
      }),
      clubs: clubs('EQ3_10P', 'D92_Tableau', lines).map((club) => ({
        ...club,
        rencontres: club.rencontres!.map((r) => ({
          ...r,
          paramDivision: { ...r.paramDivision, touche: '0:1:0|1:0:1|9:F:F' },
        })),
      })),
      ccontrole: '',
      idapplication: 'ZZ000',
      adminorga: 0,
      username: '',
    });
    expect(values(payload, 'tabresult')).toEqual(['9', '9']);
  });

  // The same home win must send 0 at index 0 and 1 at index 9, so one grid for the whole match
  // fails a case. The seventeen games without a winner add no code.
  it.each([
    ['the first group', 0, '0'],
    ['the second group', 9, '1'],
  ])('an L121D game of %s takes that group’s grid', (_group, index, code) => {
    const lines = Array.from({ length: 18 }, (_, k) => ({ id: k, homePlayer: 'A', awayPlayer: 'X' }));
    const games = lines.map((_, k) => (k === index ? wonBy('home') : wonBy('none')));
    const payload = payloadFor({ format: 'L121D', libelle: 'Régionale 1', lines, players: 6, games });
    expect(values(payload, 'tabresult')).toEqual([code]);
  });

  it.each([
    ['', ['R1', 'V1']],
    ['X', ['V1', 'R1']],
  ])('with the side letter "%s" the team ids come from the last entry, swapped for X', (camp, ids) => {
    // Letter X exchanges the two ids; OLD, from the earlier entry, must appear in neither field.
    const payload = payloadFor({ players: 2, games: [], selectCamp: camp });
    expect([values(payload, 'idequipea')[0], values(payload, 'idequipex')[0]]).toEqual(ids);
    expect(values(payload, 'daterencontre')).toEqual(['09/01/2027']);
    expect(values(payload, 'adminorga')).toEqual(['0']);
  });
});
