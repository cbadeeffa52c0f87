// A match of four players a side whose fourteen games are all played, doubles chosen, stored as the
// sheet store saves it, with a signed-in session: the dashboard opens on a full sheet.
import type { Page } from '@playwright/test';
import { OPPOSITION_SHEETS, oppositionSheetJson } from '../../dev/federation/fixtures/oppositionSheets';
import { formatTouches } from '../../src/sheet/pointsGrid';

/**
 * Both the match inside CLUBS and the key of the stored sheet use this id; they must agree for the
 * sheet to be found.
 */
export const FULL_MATCH = '7301';
const SHEET = OPPOSITION_SHEETS.find((sheet) => sheet.identifier === 'EQ4_14P')!;
/**
 * One space separates surname from first name, and compound names take hyphens, because slot
 * splits on the space and keeps two pieces.
 */
const NAMES = {
  A: ['DELACROIX-FONTAINE Marie-Hélène', 'BOULANGER Jean-Christophe', 'MARTIN Léa', 'ROUSSEAU Pierre'],
  X: ['VANDENBERGHE Anne-Sophie', 'LEFEBVRE Maximilien', 'PETIT Noé', 'GARNIER Louis'],
};

function slot(team: 'A' | 'X', position: string, k: number) {
  const [nom, prenom] = NAMES[team][k].split(' ');
  // Side A at k = 0 gets 671000 and side X at k = 3 gets 672003, so no two players share a number.
  const licence = `${team === 'A' ? 671 : 672}00${k}`;
  return {
    team,
    position,
    noLicence: { noLicence: licence, idLicence: `id-${licence}`, nom, prenom },
    numberLicence: licence,
    nom,
    prenom,
    point: 1500 + k * 37,
  };
}

function fullSheet() {
  const home = ['A', 'B', 'C', 'D'].map((position, k) => slot('A', position, k));
  const away = ['W', 'X', 'Y', 'Z'].map((position, k) => slot('X', position, k));
  // Each line of the opposition sheet names a home and an away position. The letters of the two
  // sides differ, so filtering both teams together finds the right players, home first.
  const games = SHEET.lines.map(([h, a], k) => {
    // Home loses games 0, 3, 6, 9 and 12 and wins the other nine, which gives the 9 and 5 written
    // in matchTotals. Change this rule and those totals must follow. A won game reads 11-7, 9-11,
    // 11-5, 13-11, three sets to one.
    const won = k % 3 !== 0;
    const players = [...home, ...away].filter((p) => p.position === h || p.position === a);
    return {
      name: '',
      scores: [
        { home: won ? '11' : '7', away: won ? '7' : '11' },
        { home: '9', away: '11' },
        { home: won ? '11' : '5', away: won ? '5' : '11' },
        { home: won ? '13' : '11', away: won ? '11' : '13' },
        { home: '', away: '' },
      ],
      licenses: players,
      sheetmatch: SHEET.id,
      homeAbsent: false,
      awayAbsent: false,
      homeAbandon: false,
      awayAbandon: false,
      nc: false,
      total: won ? '1 - 0' : '0 - 1',
    };
  });
  // The timestamp is fixed, so every seeding stores the same sheet. Each double lists its home
  // pair, then its away pair.
  return {
    timestamp: 1_765_000_000_000,
    resumeData: { date: '2026-12-19' },
    playerData: {
      A: { players: home, captain: home[0], isForfait: false, isExempt: false },
      X: { players: away, captain: away[0], isForfait: false, isExempt: false },
    },
    selectedTeams: {
      double1: [home[0], home[1], away[0], away[1]],
      double2: [home[2], home[3], away[2], away[3]],
    },
    playerScoreData: games,
    matchTotals: { home: 9, away: 5 },
    isSheetUploaded: false,
    uploadedAt: null,
  };
}

/**
 * The opposition sheet here is the one the games were built from, so the stored games follow the
 * same lines in the same order.
 */
const CLUBS = [
  {
    idClub: '1',
    numero: '01670001',
    nom: 'AP Strasbourg-Neudorf',
    rencontres: [
      {
        identification: { idrencontre: FULL_MATCH, orgacd: 'L08', date: '19/12/2026', journee: '4' },
        equipeRecevant: { idequipe: '601', libelle: 'AP Strasbourg-Neudorf 1', club: '01670001' },
        equipeDeplace: { idequipe: '602', libelle: 'Roubaix-Est TT 2', club: '01590001' },
        paramDivision: {
          libelle: 'Régionale 1',
          nbmanchesgagnantes: '3',
          arretscore: '0',
          touche: formatTouches.L122D,
        },
        sheetmatch: oppositionSheetJson(SHEET),
      },
    ],
  },
];

/** Seeds the stores before the page's first load; later loads keep what the page saved. */
export async function seedFullSheet(page: Page, mode: 'light' | 'dark' = 'light') {
  // The function runs inside the page and cannot see this module's constants, so the data is
  // passed as an argument, already turned into the strings that storage holds.
  await page.addInitScript(
    ({ clubs, sheets, colorMode }) => {
      // The session is written at each load, ahead of the test below, so a reload stays signed in.
      sessionStorage.setItem('token', 'HZROMON-444142');
      sessionStorage.setItem('username', 'capitaine.strasbourg');
      sessionStorage.setItem('isLoggedIn', 'true');
      // Stored clubs mark a browser already seeded. Leaving here keeps the scores and the colour
      // mode the page has saved since.
      if (localStorage.getItem('clubs') !== null) return;
      localStorage.setItem('vondo-color-mode', colorMode);
      localStorage.setItem('clubs', clubs);
      localStorage.setItem('allMatchesData:production', sheets);
    },
    { clubs: JSON.stringify(CLUBS), sheets: JSON.stringify({ [FULL_MATCH]: fullSheet() }), colorMode: mode },
  );
}
