// Test-only page: the submission action of the dashboard's toolbar for the open match, with tabs
// that open the other matches (their sheets kept by `SheetSync`), as the dashboard would. The browser
// test stores the prepared matches and their locked sheets before the page loads.
import { useState } from 'react';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { loadInstallationSettings } from '../../src/app/loadInstallation';
import { SubmissionDialog } from '../../src/closing/submission/SubmissionDialog';
import { rencontreId } from '../../src/records/preparedRecords';
import { AppDataProvider, useAppData } from '../../src/store/AppDataContext';
import { SheetDataProvider, useMatchSheet } from '../../src/store/SheetDataContext';
import { SheetSync } from '../../src/store/SheetSync';
import { USBFolderProvider } from '../../src/store/USBFolderContext';

/**
 * Turns the lock and upload marks of the sheet store into plain text, so that a test can see what
 * the submission action changed without opening its dialog. An uploaded sheet with no recorded
 * time reads "sans date".
 */
function Marks({ matchId }: { matchId: string }) {
  const sheet = useMatchSheet(matchId);
  return (
    <>
      <p data-testid="lock-state">{sheet.onLockConfirmed ? 'Feuille verrouillée' : 'Feuille modifiable'}</p>
      <p data-testid="upload-state">
        {sheet.isSheetUploaded
          ? `Feuille remontée (${sheet.sheetUploadedAt ?? 'sans date'})`
          : 'Feuille non remontée'}
      </p>
    </>
  );
}

/**
 * One matchId drives SheetSync, the marks and the submission dialog, so switching tab moves all
 * three to the other match together.
 */
function Toolbar() {
  const { clubs } = useAppData();
  // The same match can be listed under both of its clubs; the Set keeps one entry per id, in order
  // of first appearance. Clubs holding 8101, 8102 and 8102 give two tabs. The ids also serve as
  // React keys, which must be unique. A club without rencontres adds nothing.
  const ids = [...new Set(clubs.flatMap((club) => (club.rencontres ?? []).map(rencontreId)))];
  // The initial value is taken on the first render only: matches that arrive in the store later
  // add tabs but do not change the selection. With no match at all the id is an empty string.
  const [matchId, setMatchId] = useState(ids[0] ?? '');
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <SheetSync matchId={matchId} />
      <Stack direction="row" spacing={1} role="tablist" aria-label="Rencontres">
        {ids.map((id) => (
          <Button
            key={id}
            role="tab"
            aria-selected={id === matchId}
            variant={id === matchId ? 'contained' : 'outlined'}
            onClick={() => setMatchId(id)}
          >
            Rencontre {id}
          </Button>
        ))}
      </Stack>
      <Marks matchId={matchId} />
      <Stack direction="row" role="toolbar" aria-label="Actions de la feuille">
        <SubmissionDialog rencontreId={matchId} team="A" availableRencontreIds={ids} />
      </Stack>
    </Stack>
  );
}

/**
 * Nothing is mounted until the settings have loaded; when they fail, the page shows only their
 * message.
 */
async function start() {
  const settings = await loadInstallationSettings();
  // Read once before the render, so the palette stays fixed until the page is loaded again. Any
  // value other than dark gives the light theme.
  const dark = new URLSearchParams(window.location.search).get('theme') === 'dark';
  createRoot(document.getElementById('root')!).render(
    settings.ok ? (
      <ThemeProvider theme={createTheme({ palette: { mode: dark ? 'dark' : 'light' } })}>
        <CssBaseline />
        <AppDataProvider>
          <USBFolderProvider>
            <SheetDataProvider>
              <Toolbar />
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
