// The matches found by the club page: seven filters, a sort by id, pages of ten, a selection kept
// across pages and filters, and the build of the chosen matches.
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import FilterListIcon from '@mui/icons-material/FilterList';
import { text, type Rencontre, type RencontreTeam } from '../../records/preparedRecords';
import {
  ALL,
  createPouleGroups,
  distinctValues,
  filterRencontres,
  headerState,
  isSelected,
  NO_FILTERS,
  pageCount,
  pageRows,
  sortRencontres,
  toggleHeader,
  toggleRow,
  type MatchFilters,
  type SelectedClub,
  type SortOrder,
} from './foundMatches';
import type { PoolLayout } from './poolFolders';

/**
 * onSelectedData gets the chosen matches, and a layout only when the club filters are hidden and
 * the folder box is ticked. Its result matters: false keeps the selection, and any other value,
 * null and undefined included, clears it. hideClubFilters therefore does two jobs: it removes the
 * club and home/away filters and offers the folder option.
 */
export interface RencontreSelectionListProps {
  rencontres: readonly Rencontre[];
  selectedClubs: readonly SelectedClub[];
  onSelectedData: (chosen: Rencontre[], layout?: PoolLayout) => Promise<unknown>;
  hideClubFilters?: boolean;
  isBuildingMatches?: boolean;
}

/**
 * Shows the team name with its club value below. Without a name the cell is a lone dash, even when
 * the club is known.
 */
function TeamCell({ team }: { team: RencontreTeam | undefined }) {
  const name = text(team?.libelle);
  if (!name) return <TableCell>-</TableCell>;
  return (
    <TableCell>
      <Typography variant="body2">{name}</Typography>
      <Typography variant="caption" color="text.secondary">
        {text(team?.club)}
      </Typography>
    </TableCell>
  );
}

/**
 * The rows on screen are derived in a fixed order: filter, sort, then cut to one page. Only the
 * user's choices are kept in state, so new matches from the parent flow through without any
 * copying. The selection stands apart from this chain and is changed only by the checkboxes and by
 * a finished build.
 */
export function RencontreSelectionList(props: RencontreSelectionListProps) {
  const {
    rencontres,
    selectedClubs,
    onSelectedData,
    hideClubFilters = false,
    isBuildingMatches = false,
  } = props;
  const theme = useTheme();
  // These three flags decide which columns exist. A header cell and its body cell must test the
  // same flag, or the columns shift. Values of a hidden column move into a neighbour: the epreuve
  // goes under Division when not wide, and the journée goes after the date when small.
  const wide = useMediaQuery(theme.breakpoints.up('lg'));
  const medium = useMediaQuery(theme.breakpoints.up('md'));
  const small = !useMediaQuery(theme.breakpoints.up('sm'));
  // Holds whole match records, not ids, because the build hands them over as they are. A match
  // hidden by a filter or lying on another page stays in here and is still built.
  const [selection, setSelection] = useState<Rencontre[]>([]);
  const [order, setOrder] = useState<SortOrder>('desc');
  const [filters, setFilters] = useState<MatchFilters>(NO_FILTERS);
  const [dense, setDense] = useState(true);
  // Counts from 1, as pageRows expects.
  const [page, setPage] = useState(1);
  const [folders, setFolders] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);

  // The three inputs are compared by reference, so a parent that passes a new array on each render
  // makes this run again each time.
  const filtered = useMemo(
    () => filterRencontres(rencontres, selectedClubs, filters),
    [rencontres, selectedClubs, filters],
  );
  // sortRencontres also writes the id onto a copy of each match. The row keys, the checkboxes and
  // the selection all read that id, so rows must come from here and not straight from the filtered
  // list.
  const sorted = useMemo(() => sortRencontres(filtered, order), [filtered, order]);
  const pages = pageCount(filtered.length);
  // The page state can exceed the page count, for instance when a change of the selected clubs
  // leaves fewer matches, which does not alter the reset key. With page 3 and 12 matches, pages is
  // 2 and the second page is shown.
  const rows = pageRows(sorted, Math.min(page, pages));
  // Judges only the rows of the current page: ten selected matches on page 1 give 'none' on page 2
  // when nothing there is ticked.
  const header = headerState(selection, rows);

  // Any change of a filter or of the number of found matches brings the table back to page 1.
  const resetKey = `${JSON.stringify(filters)}|${rencontres.length}`;
  // The key of the last render is kept in state so that a change can be noticed during rendering.
  // React then renders again at once, before its children, so the old page number is not painted
  // with the new rows. Storing the new key first is what ends the loop: on the next pass both keys
  // are equal. Going from 25 to 12 matches changes the key's ending from |25 to |12 and brings
  // page 1.
  const [pageKey, setPageKey] = useState(resetKey);
  if (pageKey !== resetKey) {
    setPageKey(resetKey);
    setPage(1);
  }

  // Built from all the matches, not the filtered ones, so a choice in one filter does not shorten
  // the lists of the others, and the current choice stays listed while the matches are the same.
  const options = (field: 'division' | 'date' | 'epreuve' | 'poule' | 'journee') =>
    distinctValues(rencontres, field);
  // Each pair is the stored value followed by the text shown. The stored value has to be the very
  // text filterRencontres compares with. The first entry carries ALL, which turns the filter off.
  const selector = (
    key: keyof MatchFilters,
    label: string,
    allLabel: string,
    values: Array<[string, string]>,
  ) => (
    <TextField
      select
      size="small"
      label={label}
      value={filters[key]}
      onChange={(event) => setFilters((current) => ({ ...current, [key]: event.target.value }))}
      sx={{ minWidth: 160 }}
    >
      <MenuItem value={ALL}>{allLabel}</MenuItem>
      {values.map(([value, shown]) => (
        <MenuItem key={value} value={value}>
          {shown}
        </MenuItem>
      ))}
    </TextField>
  );
  // For fields whose stored value is also their label: ['R1', 'R2'] becomes [['R1', 'R1'], ['R2',
  // 'R2']].
  const pairs = (values: string[]) => values.map((value): [string, string] => [value, value]);
  // One set of fields serves both the toolbar and the full-screen dialog, so both places edit the
  // same filter state. Club options store the name alone and show the number only in the label,
  // because the club filter looks a club up by its name.
  const filterFields = (
    <>
      {!hideClubFilters &&
        selector(
          'club',
          'Club',
          'Tous les clubs',
          selectedClubs.map((club) => [text(club.nom), `${text(club.nom)} (${text(club.numero)})`]),
        )}
      {!hideClubFilters &&
        selector('homeAway', 'Dom / Ext', 'Toutes les rencontres', [
          ['Domicile', 'Domicile'],
          ['Extérieur', 'Extérieur'],
        ])}
      {selector('division', 'Division', 'Toutes les divisions', pairs(options('division')))}
      {selector('date', 'Date', 'Toutes les dates', pairs(options('date')))}
      {selector('epreuve', 'Épreuve', 'Toutes les épreuves', pairs(options('epreuve')))}
      {selector('poule', 'Poule', 'Toutes les poules', pairs(options('poule')))}
      {selector('journee', 'Journée', 'Toutes les journées', pairs(options('journee')))}
    </>
  );

  // Both build buttons come through here. They are disabled while nothing is selected or a build
  // is running, so the selection is not empty when this starts.
  const build = async () => {
    // The folder box is only shown when the club filters are hidden, so its state counts only
    // then. An undefined layout tells the caller that no folders were asked for.
    const layout = hideClubFilters && folders ? createPouleGroups(selection) : undefined;
    const built = await onSelectedData(selection, layout);
    // Only a strict false keeps the ticks, so that the user can try again with the same matches.
    // The wait above matters: clearing earlier would lose the selection before the outcome is
    // known.
    if (built !== false) setSelection([]);
  };
  // Counts the whole selection, not just the ticks on this page. With 12 matches chosen the button
  // shows (12), and with none it shows no number.
  const count = selection.length > 0 ? ` (${selection.length})` : '';
  // This is false when the club filters are shown, and React renders nothing for false, so both
  // footers can place it without a test.
  const folderOption = hideClubFilters && (
    <FormControlLabel
      control={<Checkbox checked={folders} onChange={(event) => setFolders(event.target.checked)} />}
      label="Créer les dossiers automatiquement par poule/division"
    />
  );

  // Small screens get a dialog for the filters and a previous/next pager, wider ones a toolbar and
  // one button per page. Filters act as soon as they are changed, so the dialog's Appliquer button
  // just closes it. The checkbox handlers work from the current selection passed by the state
  // setter, so several changes in a row build on each other.
  return (
    <Box>
      {small ? (
        <Button startIcon={<FilterListIcon />} onClick={() => setFiltersOpen(true)}>
          Filtres
        </Button>
      ) : (
        <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1, mb: 1, alignItems: 'center' }}>
          {filterFields}
          <FormControlLabel
            control={<Switch checked={dense} onChange={(e) => setDense(e.target.checked)} />}
            label="Mode dense"
          />
        </Stack>
      )}
      <Dialog
        fullScreen
        open={filtersOpen}
        onClose={() => setFiltersOpen(false)}
        aria-labelledby="filters-title"
      >
        <DialogTitle id="filters-title">Filtres</DialogTitle>
        <DialogContent>
          <Stack spacing={2} sx={{ pt: 1 }}>
            {filterFields}
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button variant="contained" onClick={() => setFiltersOpen(false)}>
            Appliquer
          </Button>
        </DialogActions>
      </Dialog>
      <Box sx={{ overflowX: 'auto' }}>
        <Table size={dense ? 'small' : 'medium'} aria-label="Rencontres trouvées">
          <TableHead>
            <TableRow>
              <TableCell padding="checkbox">
                <Checkbox
                  checked={header === 'all'}
                  indeterminate={header === 'some'}
                  onChange={(event) =>
                    setSelection((current) => toggleHeader(current, rows, event.target.checked))
                  }
                  slotProps={{ input: { 'aria-label': 'Sélectionner la page' } }}
                />
              </TableCell>
              <TableCell sortDirection={order}>
                <Button
                  variant="text"
                  size="small"
                  onClick={() => setOrder((current) => (current === 'desc' ? 'asc' : 'desc'))}
                  endIcon={order === 'desc' ? <ArrowDownwardIcon /> : <ArrowUpwardIcon />}
                >
                  ID Rencontre
                </Button>
              </TableCell>
              <TableCell>Date</TableCell>
              <TableCell>Equipe recevante</TableCell>
              <TableCell>Equipe visiteuse</TableCell>
              <TableCell>Division</TableCell>
              {wide && <TableCell>Epreuve</TableCell>}
              <TableCell>Poule</TableCell>
              {medium && <TableCell>Journée</TableCell>}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row) => {
              // Never empty here, since pageRows drops rows without an id. It serves as the React
              // key and as the identity of the match in the selection.
              const id = text(row.id);
              const identification = row.identification ?? {};
              // Compared by id because each sort makes new row objects: the record kept in the
              // selection is often not the same object as this row.
              const checked = isSelected(selection, id);
              return (
                <TableRow key={id} selected={checked}>
                  <TableCell padding="checkbox">
                    <Checkbox
                      checked={checked}
                      onChange={(event) =>
                        setSelection((current) => toggleRow(current, row, event.target.checked))
                      }
                      slotProps={{ input: { 'aria-label': `Sélectionner la rencontre ${id}` } }}
                    />
                  </TableCell>
                  <TableCell sx={{ fontSize: dense ? '0.75rem' : undefined }}>{id}</TableCell>
                  <TableCell>
                    {text(identification.date)}
                    {small && ` J. ${text(identification.journee) || '-'}`}
                  </TableCell>
                  <TeamCell team={row.equipeRecevant} />
                  <TeamCell team={row.equipeDeplace} />
                  <TableCell>
                    {text(identification.division)}
                    {!wide && ` ${text(identification.epreuve) || '-'}`}
                  </TableCell>
                  {wide && <TableCell>{text(identification.epreuve)}</TableCell>}
                  <TableCell>{text(identification.poule)}</TableCell>
                  {medium && <TableCell>{text(identification.journee)}</TableCell>}
                </TableRow>
              );
            })}
          </TableBody>
        </Table>
      </Box>
      {rows.length === 0 && (
        <Stack spacing={1} sx={{ alignItems: 'center', py: 2 }}>
          <Chip label="Aucune rencontre" />
          <Typography variant="body2">Aucune rencontre trouvée avec les filtres actuels</Typography>
        </Stack>
      )}
      <Stack direction="row" spacing={1} sx={{ mt: 1, flexWrap: 'wrap', rowGap: 1, alignItems: 'center' }}>
        {small ? (
          <>
            {folderOption}
            <IconButton aria-label="Page précédente" disabled={page <= 1} onClick={() => setPage(page - 1)}>
              ‹
            </IconButton>
            <Typography>{`Page ${Math.min(page, pages)} sur ${pages}`}</Typography>
            <IconButton aria-label="Page suivante" disabled={page >= pages} onClick={() => setPage(page + 1)}>
              ›
            </IconButton>
            <Button
              variant="contained"
              disabled={selection.length === 0 || isBuildingMatches}
              onClick={() => void build()}
            >
              {`Construire${count} les rencontres sélectionnées`}
            </Button>
          </>
        ) : (
          <>
            <Button disabled={page <= 1} onClick={() => setPage(page - 1)}>
              Précédent
            </Button>
            {Array.from({ length: pages }, (_, index) => index + 1).map((number) => (
              <Button
                key={number}
                variant={number === Math.min(page, pages) ? 'contained' : 'outlined'}
                size="small"
                onClick={() => setPage(number)}
                aria-label={`Page ${number}`}
              >
                {number}
              </Button>
            ))}
            <Button disabled={page >= pages} onClick={() => setPage(page + 1)}>
              Suivant
            </Button>
            {folderOption}
            <Button
              variant="contained"
              disabled={selection.length === 0 || isBuildingMatches}
              onClick={() => void build()}
            >
              {isBuildingMatches
                ? 'Construction en cours...'
                : `Construire les rencontres sélectionnées${count}`}
            </Button>
          </>
        )}
      </Stack>
    </Box>
  );
}
