// The club tab: search, period and import panels, with the found and the selected clubs.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Grid from '@mui/material/Grid';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { text } from '../../records/preparedRecords';
import type { SelectedClubRecord } from './clubSelection';
import { PeriodPicker } from './PeriodPicker';
import type { useClubRencontres } from './useClubRencontres';

/**
 * Found clubs and requests come from the search hook, while the selection belongs to the caller;
 * the tab itself keeps only the text being typed.
 */
export interface ClubSearchTabProps {
  /**
   * Hides the search and period panels, which start requests. The import panel and both club lists
   * stay.
   */
  offline: boolean;
  /**
   * Typed from the hook's return value, so a change of the hook shows up here at compile time. The
   * tab uses its results, its searching flag, and its search and loadPeriod functions.
   */
  search: ReturnType<typeof useClubRencontres>;
  /**
   * Shown in the order given, and passed along with the dates when a period is applied, so the
   * period is loaded for the clubs selected at that moment.
   */
  selection: readonly SelectedClubRecord[];
  /**
   * Called for ticking, for unticking and for the Retirer button alike. It receives the whole
   * record and no hint of the direction, so the owner has to work out from its own selection
   * whether to add or remove.
   */
  onToggle: (club: SelectedClubRecord) => void;
  /**
   * A ready element from the caller; the tab only places it and knows nothing of what an import
   * does.
   */
  importButton: ReactNode;
}

/**
 * Full height makes the cards of one grid row end at the same level however much each holds. The
 * title is an h3 because the tab's own heading is an h2.
 */
function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card variant="outlined" sx={{ height: '100%' }}>
      <CardContent>
        <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 'bold', mb: 1 }}>
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

export function ClubSearchTab({ offline, search, selection, onToggle, importButton }: ClubSearchTabProps) {
  // Kept at tab level, so text already typed survives the search panel being hidden and shown
  // again by a change of offline.
  const [typed, setTyped] = useState('');
  // Clubs are matched by the text of their id and not by object identity, so a club selected from
  // an earlier search is still ticked when a new search returns it as another object.
  const selectedIds = new Set(selection.map((club) => text(club.idClub)));
  // The typed text is handed over as it stands; trimming serves only to tell whether it is blank.
  // The promise is deliberately not awaited, progress being shown through search.searching.
  const run = () => void search.search(typed);
  // The grid has 12 columns. On medium screens the first row is 5 + 4 + 3, or the import panel
  // alone on 12 when offline, and the two lists share the next row as 6 + 6. On the smallest
  // screens each panel takes a full row.
  return (
    <Box>
      <Typography variant="h6" component="h2">
        Recherche par club
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
        Recherchez un club, définissez une période, puis importez ou sélectionnez les rencontres à traiter.
      </Typography>
      <Grid container spacing={2}>
        {!offline && (
          <Grid size={{ xs: 12, md: 5 }}>
            <Panel title="Club">
              <Stack direction="row" spacing={1}>
                <TextField
                  size="small"
                  placeholder="Rechercher un club"
                  value={typed}
                  onChange={(event) => setTyped(event.target.value)}
                  onKeyDown={(event) => {
                    // The field is not in a form, so Enter has to be handled here. It applies the
                    // button's blank test: three spaces start no search.
                    if (event.key === 'Enter' && typed.trim() !== '') run();
                  }}
                  slotProps={{ htmlInput: { 'aria-label': 'Recherche de club' } }}
                  fullWidth
                />
                <Button
                  variant="contained"
                  onClick={run}
                  disabled={typed.trim() === '' || search.searching}
                  startIcon={search.searching ? <CircularProgress size={16} /> : undefined}
                >
                  Rechercher
                </Button>
              </Stack>
            </Panel>
          </Grid>
        )}
        {!offline && (
          <Grid size={{ xs: 12, md: 4 }}>
            <Panel title="Période">
              <PeriodPicker sendDates={(period) => void search.loadPeriod(period, selection)} />
            </Panel>
          </Grid>
        )}
        <Grid size={{ xs: 12, md: offline ? 12 : 3 }}>
          <Panel title="Import">{importButton}</Panel>
        </Grid>
        <Grid size={{ xs: 12, md: 6 }}>
          <Panel title="Clubs disponibles">
            <Chip size="small" label={`${search.results.length} résultat(s)`} sx={{ mb: 1 }} />
            {search.results.length === 0 ? (
              <Typography variant="body2">
                Lancez une recherche pour afficher les clubs disponibles.
              </Typography>
            ) : (
              <Stack>
                {search.results.map((club, index) => (
                  <FormControlLabel
                    key={`${text(club.idClub)}-${index}`}
                    label={text(club.nom)}
                    control={
                      <Checkbox
                        checked={selectedIds.has(text(club.idClub))}
                        onChange={() => onToggle(club)}
                      />
                    }
                  />
                ))}
              </Stack>
            )}
          </Panel>
        </Grid>
        <Grid size={{ xs: 12, md: 6 }}>
          <Panel title="Clubs sélectionnés">
            <Chip size="small" label={`${selection.length} sélectionné(s)`} sx={{ mb: 1 }} />
            {selection.length === 0 ? (
              <Typography variant="body2">Aucun club sélectionné pour le moment.</Typography>
            ) : (
              <Stack spacing={1}>
                {selection.map((club, index) => (
                  <Stack
                    key={`${text(club.idClub)}-${index}`}
                    direction="row"
                    spacing={1}
                    sx={{ alignItems: 'center' }}
                  >
                    <Typography sx={{ flexGrow: 1 }}>{text(club.nom)}</Typography>
                    <Button
                      size="small"
                      onClick={() => onToggle(club)}
                      aria-label={`Retirer ${text(club.nom)}`}
                    >
                      Retirer
                    </Button>
                  </Stack>
                ))}
              </Stack>
            )}
          </Panel>
        </Grid>
      </Grid>
    </Box>
  );
}
