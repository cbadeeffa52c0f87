// Test-only page: the print button of the toolbar for a prepared match whose receiving team is
// exempt (marked as the dashboard marks it) or, with ?equipes=2, for a match between two teams.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadInstallationSettings } from '../../src/app/loadInstallation';
import { AppDataProvider } from '../../src/store/AppDataContext';
import { SheetDataProvider, useSheetSetters } from '../../src/store/SheetDataContext';
import { PrintSheetButton } from '../../src/closing/PrintSheetButton';
import { CLUBS_KEY } from '../../src/services/storageKeys';
import type { Club } from '../../src/records/preparedRecords';

/**
 * Shared by the stored match, the exempt mark and the print button; all three must use the same id
 * or the button would act on a match without a sheet or a mark.
 */
const MATCH_ID = '8101';
/**
 * Read once when the module loads. Only the exact value 2 gives two teams; a missing parameter or
 * any other value leaves the receiving side exempt.
 */
const exempt = new URLSearchParams(window.location.search).get('equipes') !== '2';

/**
 * In the exempt case the receiving team is an empty object, with no id, label or club. The exempt
 * flag itself is not part of this record: ExemptMark puts it in the sheet store.
 */
const clubs: Club[] = [
  {
    idClub: '1',
    numero: '08950044',
    nom: 'Élan Pongiste',
    rencontres: [
      {
        identification: {
          idrencontre: MATCH_ID,
          date: '15/03/2025',
          orgacd: 'L08',
          divisionc: 'D2',
          poule: '1',
        },
        equipeRecevant: exempt ? {} : { idequipe: '501', libelle: 'TT Les Étangs 2', club: '08950012' },
        equipeDeplace: { idequipe: '502', libelle: 'Élan Pongiste', club: '08950044' },
        paramDivision: { libelle: 'Départementale 2', sexe: 'M', nbmanchesgagnantes: '3' },
        sheetmatch: { identifier: 'P10', opponentCount: 4, oppositionCount: 0, lines: [] },
      },
    ],
  },
];
// Runs while the module is evaluated, before start mounts AppDataProvider. It overwrites any
// earlier value, so switching the query parameter takes effect on the next load.
localStorage.setItem(CLUBS_KEY, JSON.stringify(clubs));

function ExemptMark({ onReady }: { onReady: () => void }) {
  const { setPlayerData } = useSheetSetters();
  // Toolbar passes a new onReady arrow on each of its renders, so this effect runs again once
  // ready turns true. The second setReady(true) changes nothing, which stops the cycle.
  useEffect(() => {
    if (exempt)
      setPlayerData(MATCH_ID, 'A', { captain: null, isForfait: false, isExempt: true, players: [] });
    onReady();
  }, [setPlayerData, onReady]);
  return null;
}

/**
 * The text turns to "prête" only after ExemptMark's effect has called setPlayerData, so a test can
 * wait for it before it prints.
 */
function Toolbar() {
  const [ready, setReady] = useState(false);
  return (
    <main>
      <ExemptMark onReady={() => setReady(true)} />
      <p data-testid="ready">{ready ? 'prête' : 'en préparation'}</p>
      <PrintSheetButton rencontreId={MATCH_ID} team="A" />
    </main>
  );
}

async function start() {
  const settings = await loadInstallationSettings();
  createRoot(document.getElementById('root')!).render(
    settings.ok ? (
      <AppDataProvider>
        <SheetDataProvider>
          <Toolbar />
        </SheetDataProvider>
      </AppDataProvider>
    ) : (
      <p>{settings.message}</p>
    ),
  );
}

void start();
