// Realistic stored sheets for the autosave measurements: two full teams, 18 to 27 games of five sets,
// referees, a card, a reserve, section totals, and the six signatures as small JPEG data URLs.
import type { SheetSnapshot } from '../../src/store/sheetSnapshot';

/**
 * Builds a licence record whose values come from side and index alone, so the same player has the
 * same numbers wherever it is built. licence('A', 1) gives noLicence '7511234' and nom 'NOMA1',
 * the very values the card in realisticSheet repeats. A side other than 'A' gets the visiting
 * club.
 */
function licence(side: string, index: number) {
  return {
    idLicence: `${side}${index}0000`,
    noLicence: `75${index}${side === 'A' ? '1' : '2'}234`,
    nom: `NOM${side}${index}`,
    prenom: `Prénom${index}`,
    numClub: side === 'A' ? '08750012' : '08750034',
    nomClub: side === 'A' ? 'TT Club Recevant' : 'Ping Club Visiteur',
    sexe: index % 2 ? 'M' : 'F',
    type: 'T',
    certif: 'A',
    validation: '01/09/2026',
    echelon: '',
    place: '',
    point: String(900 + index * 57),
    cat: 'S',
    natio: 'F',
  };
}

/**
 * Keeps the licence record whole under noLicence and copies its main values beside it, so a player
 * takes more room in the stored text than the licence alone. The index must stay between 0 and 3,
 * as the position is one letter of a four-letter string: player('X', 2) stands at 'Y', and an
 * index of 4 would give undefined.
 */
function player(side: 'A' | 'X', index: number) {
  const record = licence(side, index);
  return {
    team: side,
    position: side === 'A' ? 'ABCD'[index] : 'WXYZ'[index],
    idClub: record.numClub,
    noLicence: record,
    numberLicence: record.noLicence,
    nom: record.nom,
    prenom: record.prenom,
    point: record.point,
    natio: 'F',
    muteEtranger: '',
    mutation: '',
    isAbsent: false,
    idAbsent: '',
  };
}

/**
 * Pairs the home player at index % 4 with the away player one place further on, wrapping round:
 * game 0 is 'A - X' and game 3 is 'D - W'. The pairs repeat after four games, so 27 games still
 * need only four players a side.
 */
function game(index: number) {
  const home = player('A', index % 4);
  const away = player('X', (index + 1) % 4);
  // There are five set entries whatever the game's length, and the unplayed ones hold empty
  // strings. The number filled is 3 + index % 3: game 0 fills three sets, game 1 four and game 2
  // five. Set 0 reads 11 to 5 and set 1 reads 13 to 6.
  return {
    name: `${home.position} - ${away.position}`,
    scores: Array.from({ length: 5 }, (_, set) =>
      set < 3 + (index % 3)
        ? { home: String(11 + (set % 2) * 2), away: String(5 + set) }
        : { home: '', away: '' },
    ),
    licenses: [
      {
        team: 'A',
        position: home.position,
        numberLicence: home.numberLicence,
        nom: home.nom,
        prenom: home.prenom,
      },
      {
        team: 'X',
        position: away.position,
        numberLicence: away.numberLicence,
        nom: away.nom,
        prenom: away.prenom,
      },
    ],
    sheetmatch: index,
    homeAbsent: false,
    awayAbsent: false,
    homeAbandon: false,
    awayAbandon: false,
    nc: false,
    total: index % 2 ? '2 - 0' : '0 - 2',
  };
}

/**
 * Only index 0 carries a ja grade. The licence numbers for 0, 1 and 2 are '7509999', '7519999' and
 * '7529999', the three that arbitrageAssignments hands out in turn below, so a change of this
 * pattern has to be made there too.
 */
function arbiter(id: string, index: number) {
  return {
    clubName: 'Comité départemental',
    rencontreId: id,
    clubNumber: '08750099',
    firstName: `Arbitre${index}`,
    lastName: `JUGE${index}`,
    licenseNumber: `75${index}9999`,
    email: `arbitre${index}@example.org`,
    arb: 'AR',
    ja: index === 0 ? 'JA1' : '',
  };
}

/** One stored sheet; `signature` is a JPEG data URL drawn by the caller. */
export function realisticSheet(id: string, index: number, signature: string): SheetSnapshot {
  // Gives 18 to 27 games by index: 9 gives 27 and 10 is back at 18. Scores and umpire assignments
  // are both built from this count, so each game has its assignment under the same number.
  const games = 18 + (index % 10);
  // The three entries share one string, and signaturesBack copies the object further down. In
  // memory the image exists once, but JSON.stringify writes it out six times, which is what the
  // size measurements count.
  const signatures = { captainA: signature, captainX: signature, arbitre: signature };
  // Nothing here reads the clock or a random source: the same arguments give the same sheet, so
  // sizes can be compared between runs. The cast through unknown on playerScoreData turns off the
  // compiler's check of the game's fields, so a change of the snapshot type will not show up there
  // as an error.
  return {
    timestamp: 1767000000000 + index,
    arbiterData: arbiter(id, 0),
    arbiterVersoDataMap: [arbiter(id, 1), arbiter(id, 2)],
    resumeData: {
      lieu: 'Salle omnisports, 12 rue des Sports',
      date: '2026-12-05',
      time: '14:30',
      div: 'Régionale 2 Messieurs',
      poule: 'Poule 3',
      equipeRecevant: 'TT Club Recevant 1',
      equipeDeplace: 'Ping Club Visiteur 2',
      phase: '1',
      journee: '5',
    },
    playerData: {
      A: {
        players: [0, 1, 2, 3].map((i) => player('A', i)),
        captain: player('A', 0),
        isForfait: false,
        isExempt: false,
      },
      X: {
        players: [0, 1, 2, 3].map((i) => player('X', i)),
        captain: player('X', 1),
        isForfait: false,
        isExempt: false,
      },
    },
    rapportsJAData: 'Rencontre disputée dans un excellent esprit. Aucun incident à signaler.',
    cartonsData: [
      {
        id: `${index}-carton`,
        joueur: 'A',
        nom: 'NOMA1',
        prenom: 'Prénom1',
        type: 'jaune',
        motif: 'Comportement',
        noLicence: '7511234',
      },
    ],
    reservesData: [
      {
        content: 'Réserve sur la qualification du joueur X2.',
        reserveType: 'Reserve',
        reserveHour: '15:10',
        teamAScore: '3',
        teamXScore: '2',
        captainASignature: '',
        captainXSignature: '',
        captainAAbsent: '',
        captainXAbsent: '',
        teamADeposed: true,
        teamXDeposed: false,
      },
    ],
    playerScoreData: Array.from({ length: games }, (_, i) =>
      game(i),
    ) as unknown as SheetSnapshot['playerScoreData'],
    signatures,
    signaturesBack: { ...signatures },
    selectedTeams: { double1: [player('A', 0), player('A', 1)], double2: [player('X', 2), player('X', 3)] },
    selectCamp: 'A',
    matchTotals: {
      home: 14,
      away: 10,
      sections: [
        { title: 'Simples', home: 10, away: 8 },
        { title: 'Doubles', home: 4, away: 2 },
      ],
    },
    replacementData: { teamAPlayer: null, teamXPlayer: null },
    arbitrageAssignments: Object.fromEntries(
      Array.from({ length: games }, (_, i) => [
        String(i),
        { licenseNumber: `75${i % 3}9999`, table: String(1 + (i % 4)) },
      ]),
    ),
    rencontreColors: '#1976d2',
    rencontreLabel: 'R2 J5',
    isSheetUploaded: false,
    uploadedAt: null,
    onLockConfirmed: false,
  };
}

/** A signature as the pad gives it: a few strokes on white, exported as a small JPEG; `variant` moves them. */
export function drawSignature(variant = 0): string {
  // Needs a document and a canvas, so it has to be called in the page and not in Node.
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 120;
  const context = canvas.getContext('2d')!;
  // The white ground has to come before the strokes: JPEG has no transparency, and untouched
  // canvas pixels would be exported as black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, 300, 120);
  context.strokeStyle = '#123';
  context.lineWidth = 2.5;
  context.beginPath();
  context.moveTo(20, 80 - variant * 9);
  // Draws 22 joined curves, from x = 20 to an end at 284, inside the 300-pixel width. The
  // remainders keep control points between y = 20 and 89 and curve ends between 60 and 99. With
  // variant 0 the first curve bends towards (26, 20) and ends at (32, 80); another variant changes
  // the multipliers, and so the shape.
  for (let x = 20; x < 280; x += 12)
    context.quadraticCurveTo(x + 6, 20 + ((x * (7 + variant)) % 70), x + 12, 60 + ((x * (3 + variant)) % 40));
  context.stroke();
  return canvas.toDataURL('image/jpeg', 0.7);
}
