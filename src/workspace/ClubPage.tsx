// "Préparer des rencontres": find matches by club and period or through the pool cascade, choose them
// in the table and build them; import a prepared-matches file. Offline, only the import is offered.
import { useEffect, useMemo, useState } from 'react';
import { useSearchParams } from 'react-router-dom';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { OFFLINE_TOKEN } from '../app/login/loginMessages';
import { readText } from '../services/storage';
import { TOKEN_KEY } from '../services/session';
import { useMessageDialog } from '../app/useMessageDialog';
import { BuildingOverlay } from './club/BuildingOverlay';
import { ClubSearchTab } from './club/ClubSearchTab';
import {
  restoreSelectedClubs,
  storeSelectedClubs,
  toggleClubSelection,
  type SelectedClubRecord,
} from './club/clubSelection';
import { ImportRencontresButton } from './club/ImportRencontresButton';
import { PoolSearchTab } from './club/PoolSearchTab';
import { RencontreSelectionList } from './club/RencontreSelectionList';
import { useClubRencontres } from './club/useClubRencontres';
import { useMatchBuild } from './club/useMatchBuild';

type TabName = 'clubs' | 'poule';

/**
 * Both tabs feed the one table below them through `search.found`. The chosen clubs are held here
 * because the club search, the table and the toggling all need the same list.
 */
export function ClubPage() {
  const [params] = useSearchParams();
  // Only `returnTo=dashboard` in the address counts; `useMatchBuild` gets the answer as a boolean.
  const returnToDashboard = params.get('returnTo') === 'dashboard';
  // Offline is recognised by the session's token being the offline marker, not by the state of the
  // network. It is read again on each render, so a changed token shows only once something else
  // renders the page.
  const offline = readText('session', TOKEN_KEY) === OFFLINE_TOKEN;
  const { showAlert, askConfirm, dialogElement } = useMessageDialog();
  // Keeps one object for as long as both functions stay the same; a literal passed directly would
  // be new on each render and would look like a change to the hook that receives it.
  const dialogs = useMemo(() => ({ showAlert, askConfirm }), [showAlert, askConfirm]);
  const build = useMatchBuild(returnToDashboard, dialogs);
  const search = useClubRencontres();
  const [tab, setTab] = useState<TabName>('clubs');
  // Passed as a function, not called, so React restores the stored clubs once on mount instead of
  // on each render.
  const [selection, setSelection] = useState<SelectedClubRecord[]>(restoreSelectedClubs);
  // Offline overrides the tab without changing `tab`, so a pool tab chosen earlier shows again if
  // the page renders online.
  const shownTab: TabName = offline ? 'clubs' : tab;

  // Taken out of `search` so that the effect depends on the results alone and not on the whole
  // object.
  const { results } = search;
  // Stores the clubs and results together whenever either changes, and once after mounting.
  useEffect(() => storeSelectedClubs(selection, results), [selection, results]);

  // The next selection and the next match list are worked out together from the current ones, so
  // that they agree. With no matches found yet, only the selection changes and the search's list
  // is left untouched.
  const toggle = (club: SelectedClubRecord) => {
    const next = toggleClubSelection(selection, search.found, club);
    setSelection(next.selection);
    if (search.found.length > 0) search.setFound(next.found);
  };
  // One element for both tabs: only one of them is drawn at a time, and an import takes the same
  // path from either.
  const importButton = <ImportRencontresButton onFileImport={build.importFileText} />;

  return (
    <Box sx={{ p: { xs: 1, sm: 3 } }}>
      <Typography variant="h5" component="h1">
        Préparer des rencontres
      </Typography>
      <Typography color="text.secondary" sx={{ mb: 2 }}>
        {offline
          ? "Mode hors ligne : l'import reste disponible, mais la recherche réseau par club ou par poule est désactivée."
          : 'Recherchez des clubs ou une poule, ciblez la bonne période, puis sélectionnez les rencontres à construire dans le tableau de bord.'}
      </Typography>
      <Tabs
        value={shownTab}
        onChange={(_event, value: TabName) => {
          // Offline the pool tab isn't drawn; this also keeps the cascade from being started
          // should its value arrive anyway.
          if (offline && value === 'poule') return;
          setTab(value);
          // Opening the pool tab tells the cascade to show itself for the type it already holds,
          // so a return to the tab keeps that type. Going back to the clubs calls nothing on the
          // search.
          if (value === 'poule') search.cascadeActions.showPoolTab(search.cascade.type);
        }}
      >
        <Tab value="clubs" label="Recherche par club" />
        {!offline && <Tab value="poule" label="Recherche par poule" />}
      </Tabs>
      {offline && (
        <Alert severity="info" sx={{ mt: 1 }}>
          Mode hors ligne : la recherche par poule est indisponible. Utilisez l'import de rencontres.
        </Alert>
      )}
      <Box sx={{ mt: 2 }}>
        {shownTab === 'clubs' ? (
          <ClubSearchTab
            offline={offline}
            search={search}
            selection={selection}
            onToggle={toggle}
            importButton={importButton}
          />
        ) : (
          <PoolSearchTab
            cascade={search.cascade}
            actions={search.cascadeActions}
            importButton={importButton}
          />
        )}
      </Box>
      <Card variant="outlined" sx={{ mt: 2 }}>
        <CardContent>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
            <Typography variant="h6" component="h2">
              Rencontres
            </Typography>
            <Chip size="small" label={`${search.found.length} rencontre(s)`} />
          </Stack>
          <RencontreSelectionList
            rencontres={search.found}
            selectedClubs={selection}
            onSelectedData={build.buildSelectedRencontres}
            hideClubFilters={shownTab === 'poule'}
            isBuildingMatches={build.building}
          />
        </CardContent>
      </Card>
      <BuildingOverlay open={build.building} />
      {dialogElement}
    </Box>
  );
}
