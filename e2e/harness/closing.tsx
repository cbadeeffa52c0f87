// Test-only page: a departmental match of the simulator with its sheet kept by `SheetSync`, the
// lock, unlock and clear actions as the dashboard's toolbar places them, and two editors that ask
// the lock guard before they write.
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { loadInstallationSettings } from '../../src/app/loadInstallation';
import { ClearSheetButton } from '../../src/closing/ClearSheetButton';
import { LockSheetButton } from '../../src/closing/LockSheetButton';
import { UnlockSheetButton } from '../../src/closing/UnlockSheetButton';
import type { Club } from '../../src/records/preparedRecords';
import { readText, writeText } from '../../src/services/storage';
import { CLUBS_KEY } from '../../src/services/storageKeys';
import { AppDataProvider } from '../../src/store/AppDataContext';
import { useEditGuard } from '../../src/store/editGuard';
import { SheetDataProvider, useMatchSheet, useSheetSetters } from '../../src/store/SheetDataContext';
import { SheetSync } from '../../src/store/SheetSync';
import { USBFolderProvider } from '../../src/store/USBFolderContext';
import { useMessageDialog } from '../../src/app/useMessageDialog';
import { LockedElsewhereNotice } from '../../src/workspace/dashboard/LockedElsewhereNotice';

/**
 * Keys the sheet store as well as the prepared record, so changing it means changing the
 * simulator's match and the record together.
 */
const MATCH_ID = '1450019';

// The prepared record of the simulator's match 1450019, as the club page would have stored it.
const CLUBS: Club[] = [
  {
    numero: '01670001',
    nom: 'AP Strasbourg-Neudorf',
    rencontres: [
      {
        identification: {
          idrencontre: MATCH_ID,
          orgacd: 'D67',
          date: '12/12/2026',
          division: 'Départementale 1',
        },
        equipeRecevant: { idequipe: '167003', libelle: 'AP Strasbourg-Neudorf 3', club: '01670001' },
        equipeDeplace: { idequipe: '167099', libelle: 'Entente Illkirch-Haguenau', club: '01670002' },
        paramDivision: { arretscore: '0', nbmanchesgagnantes: '3' },
        sheetmatch: { identifier: 'EQ4_14P', opponentCount: 4, lines: [] },
      },
    ],
  },
];

/**
 * Store, buttons and fields form one loop: the buttons and editors write the sheet of this match,
 * and the component renders again from what useMatchSheet returns, which decides the lock text and
 * which of the two lock buttons is mounted.
 */
function Sheet() {
  const sheet = useMatchSheet(MATCH_ID);
  const setters = useSheetSetters();
  const { showAlert, dialogElement } = useMessageDialog();
  // The guard receives this page's showAlert, so dialogElement has to stay in the rendered tree
  // for its messages to appear.
  const canEdit = useEditGuard(MATCH_ID, undefined, showAlert);
  // Strict comparison: a match with no lock value yet counts as editable and gets the lock button.
  const locked = sheet.onLockConfirmed === true;
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <SheetSync matchId={MATCH_ID} />
      <LockedElsewhereNotice />
      <p data-testid="lock-state">{locked ? 'Feuille verrouillée' : 'Feuille modifiable'}</p>
      <Stack direction="row" spacing={1} role="toolbar" aria-label="Actions de la feuille">
        {locked ? <UnlockSheetButton rencontreId={MATCH_ID} /> : <LockSheetButton rencontreId={MATCH_ID} />}
        <ClearSheetButton rencontreId={MATCH_ID} />
      </Stack>
      <TextField
        label="Lieu"
        value={sheet.resumeData?.lieu ?? ''}
        onChange={(event) => {
          // Asked on each change rather than once per render. On a refusal nothing is written, and
          // since the field takes its value from the store, React puts the former text back.
          if (!canEdit()) return;
          // The spread keeps the other fields of the match information. With none stored yet,
          // spreading undefined adds nothing and the new object holds lieu alone.
          setters.setResumeData(MATCH_ID, { ...sheet.resumeData!, lieu: event.target.value });
        }}
      />
      <TextField
        label="Rapport"
        value={sheet.rapportsJAData ?? ''}
        onChange={(event) => {
          // Same rule as for the place: the guard comes before the write, so a refused keystroke
          // leaves the stored report as it was.
          if (!canEdit()) return;
          // The setter takes the report, cards and reserves together, so the current cards and
          // reserves are handed back with the new text. Empty lists are passed while none are
          // stored.
          setters.addObservationToMatch(
            MATCH_ID,
            event.target.value,
            sheet.cartonsData ?? [],
            sheet.reservesData ?? [],
          );
        }}
      />
      {dialogElement}
    </Stack>
  );
}

async function start() {
  const settings = await loadInstallationSettings();
  // Seeds only when no list is stored, so a reload keeps what the app or a test has put there. It
  // must come before the render, so that AppDataProvider finds the list when it mounts.
  if (readText('persistent', CLUBS_KEY) === null) writeText('persistent', CLUBS_KEY, JSON.stringify(CLUBS));
  // Only the exact value 'dark' selects the dark palette; a missing or different value gives the
  // light one.
  const dark = new URLSearchParams(window.location.search).get('theme') === 'dark';
  const root = createRoot(document.getElementById('root')!);
  root.render(
    settings.ok ? (
      <ThemeProvider theme={createTheme({ palette: { mode: dark ? 'dark' : 'light' } })}>
        <CssBaseline />
        <AppDataProvider>
          <USBFolderProvider>
            <SheetDataProvider>
              <Sheet />
            </SheetDataProvider>
          </USBFolderProvider>
        </AppDataProvider>
      </ThemeProvider>
    ) : (
      <p>{settings.message}</p>
    ),
  );
}

void start();
