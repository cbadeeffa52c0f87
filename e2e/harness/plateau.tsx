// Test-only page: the plateau focus of the dashboard over the stored club list, with the tabs it would
// show, the plateau line, the header's timers and what stands under the toolbar.
import { createRoot } from 'react-dom/client';
import { BrowserRouter, useLocation } from 'react-router-dom';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { loadInstallationSettings } from '../../src/app/loadInstallation';
import { AppThemeProvider } from '../../src/app/theme/AppThemeProvider';
import { findRencontre, teamDisplayName } from '../../src/records/preparedRecords';
import { AppDataProvider, useAppData } from '../../src/store/AppDataContext';
import { allKnownIds } from '../../src/workspace/liveResults/liveResultsModel';
import { PlateauLine, PlateauMissingSheetWarning } from '../../src/workspace/plateau/PlateauLine';
import { usePlateauFocus } from '../../src/workspace/plateau/usePlateauFocus';
import { ChronosPopover } from '../../src/workspace/chronos/ChronosPopover';

/**
 * Must sit under both AppDataProvider and BrowserRouter, since it reads the club store and the
 * current location. The raw query string goes to usePlateauFocus, and everything drawn below comes
 * from the object that hook returns.
 */
function FocusedDashboard() {
  const { clubs, updateClubs } = useAppData();
  const location = useLocation();
  const plateau = usePlateauFocus({ search: location.search, clubs, updateClubs });
  // The ids are taken from the hook's knownClubs, the same list findRencontre searches below, so a
  // tab and its match are resolved against one source.
  const known = allKnownIds(plateau.knownClubs);
  // A focus narrows the strip to one tab, and without one every known match gets a tab. With known
  // ids 8101 and 8102 and a focus on 8102, tabs is just ['8102'].
  const tabs = plateau.focusedId !== null ? [plateau.focusedId] : known;
  // With no focus the first tab counts as the current one. When no match is known either, tabs[0]
  // is undefined; the optional chaining below then leads to the missing-sheet warning or the
  // spinner.
  const current = findRencontre(plateau.knownClubs, plateau.focusedId ?? tabs[0]);
  return (
    <Box sx={{ p: 2 }}>
      <PlateauLine plateau={plateau} />
      <ChronosPopover matchId={plateau.focusedId ?? tabs[0]} />
      <div role="tablist" aria-label="Rencontres">
        {tabs.map((id) => {
          // The lookup may find nothing, for instance when the focused id is not among the known
          // clubs, hence the optional chaining on both team names.
          const rencontre = findRencontre(plateau.knownClubs, id);
          return (
            <span role="tab" key={id} aria-selected={id === (plateau.focusedId ?? tabs[0])}>
              {`${teamDisplayName(rencontre?.equipeRecevant)} vs ${teamDisplayName(rencontre?.equipeDeplace)}`}
            </span>
          );
        })}
      </div>
      {current?.sheetmatch ? (
        <p>{`Feuille ${current.sheetmatch.identifier ?? ''} de ${current.sheetmatch.lines?.length ?? 0} parties, division ${current.paramDivision?.libelle ?? ''}`}</p>
      ) : plateau.showMissingSheetWarning ? (
        <PlateauMissingSheetWarning />
      ) : (
        <CircularProgress aria-label="Chargement de la rencontre" />
      )}
    </Box>
  );
}

async function start() {
  const settings = await loadInstallationSettings();
  const root = createRoot(document.getElementById('root')!);
  root.render(
    settings.ok ? (
      <AppThemeProvider>
        <AppDataProvider>
          <BrowserRouter>
            <FocusedDashboard />
          </BrowserRouter>
        </AppDataProvider>
      </AppThemeProvider>
    ) : (
      <p>{settings.message}</p>
    ),
  );
}

void start();
