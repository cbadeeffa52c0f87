// Prepared matches of the simulator with a locked sheet each, stored as the page stores them, for the
// journeys that submit them: the account they are sent with and the seeding before the first load.
import type { Page } from '@playwright/test';
import type { FederationFixture } from './fixtures';

export const LOGIN = 'capitaine.strasbourg';
export const PASSWORD = 'Capitaine-2026';

export interface SimTeam {
  idequipe: string;
  libelle: string;
  club: string;
  clubentente: string;
  passequipe: string;
}
export interface SimRencontre {
  idrencontre: string;
  idcontrole: string;
  orgacd: string;
  date: string;
  division: string;
  equipeRecevant: SimTeam;
  equipeDeplace: SimTeam | null;
}
function slot(team: 'A' | 'X', position: string, licence: string) {
  return {
    team,
    position,
    noLicence: { noLicence: licence, nom: `NOM${position}`, prenom: `Prénom${position}` },
    numberLicence: licence,
    nom: `NOM${position}`,
    prenom: `Prénom${position}`,
  };
}

/** A locked sheet of two games won by side A, as the sheet store saves it. */
function lockedSheet(day: string) {
  const home = ['A', 'B', 'C', 'D'].map((p, k) => slot('A', p, `67100${k}`));
  const away = ['X', 'Y', 'Z', 'W'].map((p, k) => slot('X', p, `67200${k}`));
  const game = (k: number) => ({
    name: '',
    scores: [
      { home: '11', away: '7' },
      { home: '11', away: '5' },
      { home: '11', away: '9' },
    ],
    licenses: [home[k], away[k]],
    sheetmatch: 2,
    homeAbsent: false,
    awayAbsent: false,
    homeAbandon: false,
    awayAbandon: false,
    nc: false,
    total: '1 - 0',
  });
  return {
    timestamp: 1_765_000_000_000,
    resumeData: { date: day },
    playerData: {
      A: { players: home, captain: home[0], isForfait: false, isExempt: false },
      X: { players: away, captain: away[0], isForfait: false, isExempt: false },
    },
    playerScoreData: [game(0), game(1)],
    matchTotals: { home: 2, away: 0 },
    isSheetUploaded: false,
    uploadedAt: null,
    onLockConfirmed: true,
  };
}

export async function simRencontres(federation: FederationFixture): Promise<SimRencontre[]> {
  return ((await federation.control('rencontres')) as { rencontres: SimRencontre[] }).rencontres;
}

/**
 * Stores the prepared matches and their locked sheets once, before the page's first load; `signedIn`:
 * with the session a sign-in leaves, for the screens behind it.
 */
export async function prepare(
  page: Page,
  federation: FederationFixture,
  ids: string[],
  { signedIn = false } = {},
) {
  const all = await simRencontres(federation);
  const chosen = ids.map((id) => all.find((r) => r.idrencontre === id)!);
  const team = (t: SimTeam | null) => (t ? { idequipe: t.idequipe, libelle: t.libelle, club: t.club } : {});
  const clubs = [
    {
      numero: '01670001',
      nom: 'AP Strasbourg-Neudorf',
      rencontres: chosen.map((r) => ({
        identification: { idrencontre: r.idrencontre, orgacd: r.orgacd, date: r.date, division: r.division },
        equipeRecevant: team(r.equipeRecevant),
        equipeDeplace: team(r.equipeDeplace),
        paramDivision: { arretscore: '0', nbmanchesgagnantes: '3', libelle: r.division },
        sheetmatch: {
          identifier: 'EQ4_14P',
          opponentCount: 4,
          oppositionCount: 2,
          lines: [
            { id: 0, homePlayer: 'A', awayPlayer: 'X' },
            { id: 1, homePlayer: 'B', awayPlayer: 'Y' },
          ],
        },
      })),
    },
  ];
  const sheets = Object.fromEntries(
    chosen.map((r) => {
      const [d, m, y] = r.date.split('/');
      return [r.idrencontre, lockedSheet(`${y}-${m}-${d}`)];
    }),
  );
  await page.addInitScript(
    ({ clubs, sheets, login, signedIn }) => {
      if (signedIn) {
        sessionStorage.setItem('token', 'HZROMON-444142');
        sessionStorage.setItem('isLoggedIn', 'true');
      }
      if (localStorage.getItem('clubs') !== null) return;
      localStorage.setItem('clubs', JSON.stringify(clubs));
      localStorage.setItem('allMatchesData:production', JSON.stringify(sheets));
      sessionStorage.setItem('username', login);
    },
    { clubs, sheets, login: LOGIN, signedIn },
  );
  return chosen;
}
