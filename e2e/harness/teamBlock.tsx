// Test-only page: two prepared matches built from the simulator's fixtures (a 4-player one and a
// 6-player one, part of whose visiting club's licences are left out so that a number has to be looked
// up), with the providers, `SheetSync` and both team blocks of the chosen match, as the dashboard
// would mount them.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { loadInstallationSettings } from '../../src/app/loadInstallation';
import { OFFLINE_TOKEN, OFFLINE_USERNAME } from '../../src/app/login/loginMessages';
import type { Club, Licence, Rencontre } from '../../src/records/preparedRecords';
import { TOKEN_KEY, USERNAME_KEY } from '../../src/services/session';
import { readText, writeText } from '../../src/services/storage';
import { CLUBS_KEY } from '../../src/services/storageKeys';
import { AppDataProvider } from '../../src/store/AppDataContext';
import { SheetDataProvider } from '../../src/store/SheetDataContext';
import { SheetSync } from '../../src/store/SheetSync';
import { USBFolderProvider } from '../../src/store/USBFolderContext';
import { TeamPlayers } from '../../src/sheetEditor/team/TeamPlayers';
import { DIVISIONS } from '../../dev/federation/fixtures/divisions';
import { licencesOfClub, type LicenceFixture } from '../../dev/federation/fixtures/licences';
import { findOppositionSheet, oppositionSheetJson } from '../../dev/federation/fixtures/oppositionSheets';

/** Licences of the visiting club of the 6-player match that the prepared club does not hold. */
export const LEFT_OUT = 5;

/**
 * Turns a fixture's lower-case keys into the names the prepared records use. The five renamed keys
 * are taken out of rest first, so the result does not carry both spellings; the other fields pass
 * through unchanged.
 */
function licence(fixture: LicenceFixture): Licence {
  const { idlicence, nolicence, numclub, nomclub, sexe, ...rest } = fixture;
  return {
    ...rest,
    idLicence: idlicence,
    noLicence: nolicence,
    numClub: numclub,
    nomClub: nomclub,
    sex: sexe,
  };
}

/**
 * Each side is given as team id, label and club number, in that order; since all three are
 * strings, the compiler does not notice two of them swapped.
 */
function rencontre(
  id: string,
  iddivision: string,
  date: string,
  home: [string, string, string],
  away: [string, string, string],
): Rencontre {
  // MATCHES is built while the module loads, so a division id with no fixture throws there, before
  // the page renders.
  const division = DIVISIONS.find((item) => item.iddivision === iddivision)!;
  const sheet = findOppositionSheet(String(division.sheet))!;
  // nbmute is taken out because the fixture may hold an empty string there. That becomes 0 below,
  // while any other value is kept as it is.
  const { nbmute, ...params } = division.params;
  return {
    identification: { idrencontre: id, orgacd: 'D67', date, divisionc: division.libcourt, iddivision },
    equipeRecevant: { idequipe: home[0], libelle: home[1], club: home[2] },
    equipeDeplace: { idequipe: away[0], libelle: away[1], club: away[2] },
    paramDivision: { ...params, nbmute: nbmute === '' ? 0 : nbmute, libelle: division.libelle },
    sheetmatch: oppositionSheetJson(sheet),
  };
}

/**
 * Both matches have the same home club but different visitors, so changing match changes the
 * licences available to side X while side A keeps its club. Dates are written day first.
 */
const MATCHES: Rencontre[] = [
  rencontre(
    '7101',
    '9101',
    '19/12/2026',
    ['81001', 'AP Strasbourg-Neudorf 1', '01670001'],
    ['83001', 'UP Roubaix-Est 1', '01590001'],
  ),
  rencontre(
    '7201',
    '9201',
    '09/01/2027',
    ['81002', 'AP Strasbourg-Neudorf 2', '01670001'],
    ['82002', 'Mulhouse RC 2', '01680001'],
  ),
];

/**
 * Each club lists both matches, including one it does not play in, so the same match id occurs
 * under several clubs in the store.
 */
function club(numero: string, nom: string, licences: Licence[]): Club {
  return { idClub: numero, numero, nom, nomCourt: nom, licences, rencontres: MATCHES };
}

/**
 * Must run before AppDataProvider mounts, so that the clubs are already stored by then.
 */
function seedClubs() {
  // Clubs already stored are left alone, so a reload keeps the changes made during a test. New
  // fixtures therefore need an emptied storage to show.
  if (readText('persistent', CLUBS_KEY)) return;
  // The list is cut from its end further down. With 12 licences and LEFT_OUT at 5, slice(0, 7)
  // keeps the first seven, and the last five are the ones a test has to look up by number. The
  // count is exported, so code that imports it can work out the same split.
  const mulhouse = licencesOfClub('01680001').map(licence);
  const clubs = [
    club('01670001', 'AP Strasbourg-Neudorf', licencesOfClub('01670001').map(licence)),
    club('01590001', 'UP Roubaix-Est', licencesOfClub('01590001').map(licence)),
    club('01680001', 'Mulhouse RC', mulhouse.slice(0, mulhouse.length - LEFT_OUT)),
  ];
  writeText('persistent', CLUBS_KEY, JSON.stringify(clubs));
}

function Bench() {
  // The query parameter picks the first match, with 7101 as the default. It is not checked against
  // MATCHES, so an unknown id is passed on as it stands. The initializer function runs on the
  // first render only.
  const [matchId, setMatchId] = useState(() => new URLSearchParams(location.search).get('match') ?? '7101');
  const [dark, setDark] = useState(false);
  const theme = createTheme({ palette: { mode: dark ? 'dark' : 'light' } });
  // The grid around the two team blocks is keyed by the match id, so both blocks are mounted anew
  // when the match changes and keep no local state from the previous one. Switching the theme
  // leaves the key alone, so they stay mounted.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <main style={{ padding: 8 }}>
        <SheetSync matchId={matchId} />
        <p data-testid="match">{matchId}</p>
        {MATCHES.map((item) => (
          <button
            key={item.identification.idrencontre}
            type="button"
            onClick={() => setMatchId(item.identification.idrencontre!)}
          >
            Rencontre {item.identification.idrencontre}
          </button>
        ))}
        <button
          type="button"
          onClick={() => {
            // Writes the offline token and user name straight to session storage, without going
            // through the login page. The click sets no React state here, so it does not make
            // Bench render again; code sees the new session when it next reads the storage.
            writeText('session', TOKEN_KEY, OFFLINE_TOKEN);
            writeText('session', USERNAME_KEY, OFFLINE_USERNAME);
          }}
        >
          Connexion hors ligne
        </button>
        <button type="button" onClick={() => setDark(!dark)}>
          Thème
        </button>
        <div key={matchId} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 8 }}>
          <TeamPlayers matchId={matchId} team="A" lettre="A" />
          <TeamPlayers matchId={matchId} team="X" lettre="X" />
        </div>
      </main>
    </ThemeProvider>
  );
}

/**
 * Seeding comes first and does not depend on the settings: the clubs are stored even when only the
 * error message is shown.
 */
async function start() {
  seedClubs();
  const settings = await loadInstallationSettings();
  const root = createRoot(document.getElementById('root')!);
  root.render(
    settings.ok ? (
      <AppDataProvider>
        <USBFolderProvider>
          <SheetDataProvider>
            <Bench />
          </SheetDataProvider>
        </USBFolderProvider>
      </AppDataProvider>
    ) : (
      <p>{settings.message}</p>
    ),
  );
}

void start();
