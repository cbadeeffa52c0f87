// Prepared clubs for the dashboard's tests and measurements: one club holding `count` matches with
// their teams and a small opposition sheet, optionally one whose visiting team is blank.
import type { Club, Rencontre } from '../records/preparedRecords';

/**
 * Index 0 gives "880001" and index 7 gives "880008", so a test can name a match without searching
 * the club for it.
 */
export function preparedMatchId(index: number): string {
  return String(880001 + index);
}

/**
 * Names count from 1 while `index` counts from 0: index 0 plays "Recevant 1" against "Visiteur 1".
 * A blank visitor keeps its keys with empty strings instead of losing the team object.
 */
export function preparedRencontre(index: number, blankVisitor = false): Rencontre {
  const number = index + 1;
  return {
    identification: {
      idrencontre: preparedMatchId(index),
      date: '2027-01-16',
      journee: '3',
      libelle: 'Régionale 1',
    },
    equipeRecevant: { idequipe: `R${number}`, libelle: `Recevant ${number}`, club: '08670001' },
    equipeDeplace: blankVisitor
      ? { idequipe: '', libelle: '', club: '', clubentente: '' }
      : { idequipe: `V${number}`, libelle: `Visiteur ${number}`, club: '08670002' },
    paramDivision: { libelle: 'Régionale 1', nbmanchesgagnantes: '3', touche: '' },
    sheetmatch: {
      identifier: 'FEDI20326',
      opponentCount: 4,
      oppositionCount: 2,
      lines: [
        { id: 1, homePlayer: 'A', awayPlayer: 'W' },
        { id: 2, homePlayer: 'B', awayPlayer: 'X' },
      ],
    },
  };
}

/**
 * `blankVisitorAt` is an index from 0: 2 blanks the visitor of the third match, "880003". Null
 * equals no index, so every match then has both teams.
 */
export function preparedClubs(count: number, blankVisitorAt: number | null = null): Club[] {
  return [
    {
      idClub: '1',
      numero: '08670001',
      nom: 'TT Strasbourg',
      nomCourt: 'TTS',
      licences: [],
      rencontres: Array.from({ length: count }, (_, index) =>
        preparedRencontre(index, index === blankVisitorAt),
      ),
    },
  ];
}
