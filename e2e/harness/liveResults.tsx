// Test-only page: the live results entries of the dashboard's toolbar over the stored club list, with
// the sheet store, `SheetSync` for the current match, and a field to type the first game's sets.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Stack from '@mui/material/Stack';
import { loadInstallationSettings } from '../../src/app/loadInstallation';
import { AppThemeProvider } from '../../src/app/theme/AppThemeProvider';
import { allKnownIds } from '../../src/workspace/liveResults/liveResultsModel';
import { LiveResultsDialog } from '../../src/workspace/liveResults/LiveResultsDialog';
import { LiveResultsWindow } from '../../src/workspace/liveResults/LiveResultsWindow';
import { useLiveResultsOptions } from '../../src/workspace/liveResults/useLiveResultsOptions';
import { AppDataProvider, useAppData } from '../../src/store/AppDataContext';
import { SheetDataProvider, useMatchSheet, useSheetSetters } from '../../src/store/SheetDataContext';
import { SheetSync } from '../../src/store/SheetSync';
import { USBFolderProvider } from '../../src/store/USBFolderContext';

/**
 * Base for a first game that the store does not hold yet. It lacks scores, which FirstGameField
 * adds on each change.
 */
const EMPTY_GAME = {
  name: '',
  licenses: [],
  sheetmatch: 0,
  homeAbsent: false,
  awayAbsent: false,
  homeAbandon: false,
  awayAbandon: false,
  nc: false,
  total: '',
};

/** "11-5 11-7" as sets. */
function readSets(value: string) {
  // Items without a dash are dropped, so "11-5 11" gives one set, 11 to 5, until the second is
  // typed further; "11-" already gives a set whose away score is empty. The filter also guarantees
  // two parts for the trims below. Empty text gives an empty list, and scores stay strings.
  return value
    .split(/\s+/)
    .filter((item) => item.includes('-'))
    .map((item) => {
      const [home, away] = item.split('-');
      return { home: home.trim(), away: away.trim() };
    });
}

function FirstGameField({ matchId }: { matchId: string }) {
  const { setPlayerScoreData } = useSheetSetters();
  const sheet = useMatchSheet(matchId);
  // The raw text is kept apart from the parsed sets, because a half-typed item such as "11" is
  // dropped by readSets and would vanish from the input if the text were rebuilt from the store.
  const [typed, setTyped] = useState('');
  const games = sheet.playerScoreData ?? [];
  return (
    <label>
      Manches de la partie 1
      <input
        value={typed}
        onChange={(event) => {
          setTyped(event.target.value);
          // Order matters: defaults first, then the stored game, then the new sets. A stored total
          // or absence flag therefore survives typing, while scores are replaced whole.
          const first = { ...EMPTY_GAME, ...games[0], scores: readSets(event.target.value) };
          // The other games are passed on unchanged and in order, since the list given here is the
          // match's full list.
          setPlayerScoreData({ [matchId]: [first, ...games.slice(1)] });
        }}
      />
    </label>
  );
}

function Toolbar() {
  const { clubs } = useAppData();
  const ids = allKnownIds(clubs);
  // The first known id is taken on the first render only; after that the buttons alone change the
  // selection. With no known match it is an empty string.
  const [matchId, setMatchId] = useState(ids[0] ?? '');
  // One hook joins the two entries: the dialog submits through onSubmit, and the window is driven
  // by the options the hook returns.
  const [options, onSubmit] = useLiveResultsOptions(ids);
  return (
    <main>
      <SheetSync matchId={matchId} />
      <p data-testid="match">{matchId}</p>
      <Stack direction="row" spacing={1}>
        {ids.map((id) => (
          <button key={id} type="button" onClick={() => setMatchId(id)}>
            Rencontre {id}
          </button>
        ))}
      </Stack>
      <FirstGameField matchId={matchId} />
      <Stack direction="row">
        <LiveResultsDialog allRencontreIds={ids} onSubmit={onSubmit} />
        <LiveResultsWindow {...options} showButton />
      </Stack>
    </main>
  );
}

async function start() {
  // A failed load shows only its message, so neither the store nor SheetSync is mounted.
  const settings = await loadInstallationSettings();
  const root = createRoot(document.getElementById('root')!);
  root.render(
    settings.ok ? (
      <AppThemeProvider>
        <AppDataProvider>
          <USBFolderProvider>
            <SheetDataProvider>
              <Toolbar />
            </SheetDataProvider>
          </USBFolderProvider>
        </AppDataProvider>
      </AppThemeProvider>
    ) : (
      <p>{settings.message}</p>
    ),
  );
}

void start();
