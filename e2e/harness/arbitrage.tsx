// Test-only page: the toolbar's referee dialog and team composition sheet for a prepared match of
// ten games between two full teams, with one referee added to the back of the sheet.
import { useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { loadInstallationSettings } from '../../src/app/loadInstallation';
import { AppDataProvider } from '../../src/store/AppDataContext';
import { SheetDataProvider, useSheetSetters } from '../../src/store/SheetDataContext';
import { ArbitrageDialog } from '../../src/closing/arbitrage/ArbitrageDialog';
import { ArbitresVersoTable } from '../../src/closing/arbitrage/ArbitresVersoTable';
import { TeamCompositionSheetDialog } from '../../src/closing/compositionSheet/TeamCompositionSheetDialog';
import { CLUBS_KEY } from '../../src/services/storageKeys';
import { emptyArbiter, type PlayerSlot } from '../../src/records/sheetRecords';
import type { Club } from '../../src/records/preparedRecords';

/**
 * Shared by the stored match, the seeded players and referee, and each component below; they meet
 * on the same sheet only through this id.
 */
const MATCH_ID = '8201';
const query = new URLSearchParams(window.location.search);
const dark = query.get('theme') === 'sombre';

/**
 * Each pair is the home letter, a dash, then the away letter, and its index becomes the line id:
 * 'B-X' at index 3 gives id 3, homePlayer 'B', awayPlayer 'X'. The '*-*' entry splits the same
 * way, into two stars at id 5. The length must agree with oppositionCount, 10.
 */
const codes = ['A-X', 'B-Y', 'C-Z', 'B-X', 'A-Z', '*-*', 'C-Y', 'B-Z', 'C-X', 'A-Y'];
const clubs: Club[] = [
  {
    idClub: '1',
    numero: '08950012',
    nom: 'TT Les Étangs',
    rencontres: [
      {
        identification: { idrencontre: MATCH_ID, date: '15/03/2025', divisionc: 'R2', poule: '4' },
        equipeRecevant: { idequipe: '501', libelle: 'TT Les Étangs 2', club: '08950012' },
        equipeDeplace: { idequipe: '502', libelle: 'Élan Pongiste', club: '08950044' },
        paramDivision: { libelle: 'Régionale 2', sexe: 'M', nbmanchesgagnantes: '3' },
        sheetmatch: {
          identifier: 'P10',
          opponentCount: 3,
          oppositionCount: 10,
          lines: codes.map((pair, id) => ({
            id,
            homePlayer: pair.split('-')[0],
            awayPlayer: pair.split('-')[1],
          })),
        },
      },
    ],
  },
];
// Runs while the module loads, so the list is in storage before start() renders AppDataProvider.
// Each load of the page overwrites the previous list.
localStorage.setItem(CLUBS_KEY, JSON.stringify(clubs));

function slot(team: 'A' | 'X', position: string, k: number, nom: string, prenom: string): PlayerSlot {
  // The team prefix and the index make the number unique: home index 1 gives 950112, away index 2
  // gives 960212. Only index 0 of each team carries the 'AR' mark.
  const licence = `${team === 'A' ? 95 : 96}0${k}12`;
  return {
    team,
    position,
    noLicence: { noLicence: licence, arb: k === 0 ? 'AR' : '' },
    numberLicence: licence,
    nom,
    prenom,
    point: 1000 + k,
  };
}

/**
 * Renders nothing. It is a component because the setters come from a hook that needs
 * SheetDataProvider above it.
 */
function Fixture({ onReady }: { onReady: () => void }) {
  const { setPlayerData, setArbiterVersoData } = useSheetSetters();
  useEffect(() => {
    // Splitting on the space yields last name then first name, so these strings must hold exactly
    // one space; the index also picks the position letter, 1 giving 'B'.
    const home = ['MARTIN Hélène', 'LEROY Marc', 'PETIT Anne'].map((n, k) =>
      slot('A', 'ABC'[k], k, ...(n.split(' ') as [string, string])),
    );
    const away = ['DUBOIS Jérôme', 'BLANC Luc', 'ROUX Zoé'].map((n, k) =>
      slot('X', 'XYZ'[k], k, ...(n.split(' ') as [string, string])),
    );
    setPlayerData(MATCH_ID, 'A', { captain: null, isForfait: false, isExempt: false, players: home });
    setPlayerData(MATCH_ID, 'X', { captain: null, isForfait: false, isExempt: false, players: away });
    setArbiterVersoData(MATCH_ID, [
      { ...emptyArbiter(MATCH_ID), licenseNumber: '9999', lastName: 'ARBITRE', firstName: 'Paul', arb: 'AR' },
    ]);
    // Signalled after the setters have been called, so the "prête" text tells a test that the
    // seeding has been issued.
    onReady();
  }, [setPlayerData, setArbiterVersoData, onReady]);
  return null;
}

function Toolbar() {
  const [ready, setReady] = useState(false);
  // Kept stable because Fixture's effect depends on it. An inline function would change when ready
  // changes, run the effect again and write the seed data over the sheet.
  const markReady = useCallback(() => setReady(true), []);
  return (
    <main>
      <Fixture onReady={markReady} />
      <p data-testid="ready">{ready ? 'prête' : 'en préparation'}</p>
      <ArbitrageDialog matchId={MATCH_ID} color="#BAE1FF" />
      <TeamCompositionSheetDialog matchId={MATCH_ID} />
      <ArbitresVersoTable rencontreId={MATCH_ID} />
    </main>
  );
}

async function start() {
  // Awaited before the first render; on failure the message replaces the whole tree, so no
  // provider is mounted.
  const settings = await loadInstallationSettings();
  createRoot(document.getElementById('root')!).render(
    settings.ok ? (
      <ThemeProvider theme={createTheme({ palette: { mode: dark ? 'dark' : 'light' } })}>
        <CssBaseline />
        <AppDataProvider>
          <SheetDataProvider>
            <Toolbar />
          </SheetDataProvider>
        </AppDataProvider>
      </ThemeProvider>
    ) : (
      <p>{settings.message}</p>
    ),
  );
}

void start();
