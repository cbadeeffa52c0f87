// The toolbar's referee assignment: the umpire and table of every game, the added referees, and the
// game sheets' printer. Its proposals are written back while it is mounted, open or not.
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import SportsIcon from '@mui/icons-material/Sports';
import { text } from '../../records/values';
import { ArbiterPanel } from '../../sheetEditor/officials/ArbiterPanel';
import { CloseButton } from '../../sheetEditor/observations/CloseButton';
import { useSheetEntry, useSheetSetters, useSheetStore } from '../../store/SheetDataContext';
import { GameSheetsPrinter } from '../gameSheets/GameSheetsPrinter';
import { ArbitrageAssignmentRow } from './ArbitrageAssignmentRow';
import {
  addedReferees,
  changeOptions,
  chooseUmpire,
  keepTypedTables,
  SHARING_MODES,
  typeTable,
  withoutReferee,
  type SharingMode,
} from './arbitrageRules';
import { NonPlayingArbitresListButton } from './NonPlayingArbitresListButton';
import { useArbitrage } from './useArbitrage';

export interface ArbitrageDialogProps {
  matchId: string;
  /**
   * Used only by the two game sheet printers, which both receive it as colors.
   */
  color: string;
}

/**
 * Title and width of each column, in the order of the cells that ArbitrageAssignmentRow renders;
 * the two must change together. The widths add up to 100%, and the titles serve as React keys, so
 * they have to differ.
 */
const COLUMNS: [string, string][] = [
  ['Rencontre', '38%'],
  ['Arbitre', '14%'],
  ['Grade arbitre', '14%'],
  ['Changer', '24%'],
  ['Table', '10%'],
];

/**
 * The mode is local, while assignments and referees live in the store. The mode goes into
 * useArbitrage, which yields the rows; the rows call back with a game key; the handlers work out
 * the next assignments from the stored ones and write them. The hooks run whether or not the
 * window is open, since open only reaches the Dialog.
 */
export function ArbitrageDialog({ matchId, color }: ArbitrageDialogProps) {
  // Each way of closing merely sets this to false. The handlers write to the store at once, so
  // "Annuler" has no draft to discard and undoes nothing.
  const [open, setOpen] = useState(false);
  // Not stored anywhere: mounting the component again starts from 'partager', whichever mode was
  // in use before.
  const [mode, setMode] = useState<SharingMode>('partager');
  // Feeds the check below, which also catches a list emptied by something other than remove.
  // Setting state during render makes React drop this pass and render again at once; the mode is
  // then 'aucun', the condition is false and it cannot loop.
  const hasReferees = addedReferees(useSheetEntry('arbiterVersoDataMap', matchId)).length > 0;
  // The referees' own mode means nothing once the last of them is gone.
  if (mode === 'ajouter-non-joueur' && !hasReferees) setMode('aucun');
  // Here assigned gives the table rows, proposed goes to both printers, stored supplies the typed
  // tables, and players with referees make up the choices.
  const { players, referees, assigned, proposed, stored } = useArbitrage(matchId, mode);
  // Used for reading inside handlers, where the value captured at render could be out of date.
  const store = useSheetStore();
  const { setArbitrageAssignments, setArbiterVersoData } = useSheetSetters();

  // Reads the store when called, not when rendered, so a second change made before the next render
  // builds on the first instead of overwriting it. A match without assignments yields an empty
  // object.
  const current = useCallback(() => store.getMaps().arbitrageAssignments[matchId] ?? {}, [store, matchId]);

  // Switches the mode and strips the stored assignments down to their typed tables, so that
  // umpires are proposed anew. With game 1 held by 103 at table 3 and game 2 set to "Aucun", a
  // switch to "Non partagé" ends with 102 at table 3 and 103 in the test's match.
  const changeMode = useCallback(
    (next: SharingMode) => {
      setMode(next);
      setArbitrageAssignments(matchId, keepTypedTables(current()));
    },
    [matchId, current, setArbitrageAssignments],
  );

  // An empty licenseNumber is stored like any other choice: it records that the game is to have
  // nobody, which differs from having no entry.
  const choose = (key: string, licenseNumber: string) => {
    setArbitrageAssignments(matchId, chooseUmpire(current(), key, licenseNumber));
  };
  // Takes each keystroke of a row's table field along with the umpire shown there, or ''. Typing
  // '05' ends up stored as '5'.
  const table = (key: string, typed: string, umpire: string) => {
    const next = typeTable(current(), key, typed, umpire);
    // typeTable can return nothing to store, in which case the assignments are left as they are.
    if (next) setArbitrageAssignments(matchId, next);
  };
  // Removes the referee from the store first, then leaves the referees' own mode if none is left
  // to serve it.
  const remove = (licenseNumber: string) => {
    const list = store.getMaps().arbiterVersoDataMap[matchId];
    // The stored entry may be absent or something other than an array; both count as an empty
    // list.
    const left = withoutReferee(Array.isArray(list) ? list : [], licenseNumber);
    setArbiterVersoData(matchId, left);
    // Counts on left because hasReferees still dates from the render before the removal. It goes
    // through changeMode, not setMode, so the stored assignments are also reduced to their tables
    // and do not keep the removed referee as umpire.
    if (mode === 'ajouter-non-joueur' && addedReferees(left).length === 0) changeMode('aucun');
  };
  // One list for all the rows, depending on the mode. A row whose umpire is not in it adds him for
  // itself.
  const options = changeOptions(mode, players, referees);

  return (
    <>
      <IconButton aria-label="Arbitrage" onClick={() => setOpen(true)}>
        <SportsIcon />
      </IconButton>
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        fullWidth
        maxWidth={false}
        slotProps={{ paper: { sx: { maxWidth: 1020, maxHeight: '78vh' } } }}
      >
        <DialogTitle>
          <Chip label="Arbitres" size="small" sx={{ mr: 1 }} />
          Arbitres
          <CloseButton onClick={() => setOpen(false)} />
        </DialogTitle>
        <DialogContent dividers>
          <Paper variant="outlined" sx={{ p: 2, mb: 2 }}>
            <Stack direction={{ xs: 'column', sm: 'row' }} spacing={2} sx={{ alignItems: { sm: 'center' } }}>
              <Box sx={{ flexGrow: 1 }}>
                <Typography variant="subtitle1" sx={{ fontWeight: 600 }}>
                  Répartition des arbitres
                </Typography>
                <Typography variant="body2" color="text.secondary">
                  Choisissez le mode de partage et ajustez les arbitres proposés pour chaque partie.
                </Typography>
              </Box>
              <NonPlayingArbitresListButton matchId={matchId} />
            </Stack>
          </Paper>
          <Box
            sx={{ display: 'grid', gap: 2, mb: 2, gridTemplateColumns: { xs: '1fr', md: 'repeat(4, 1fr)' } }}
          >
            <Card variant="outlined">
              <CardContent>
                <Typography variant="subtitle2" gutterBottom>
                  Mode d&apos;affectation
                </Typography>
                <TextField
                  select
                  size="small"
                  fullWidth
                  label="Mode"
                  value={mode}
                  onChange={(event) => {
                    // The cast holds because the menu is built from SHARING_MODES alone. The item
                    // for the referees' own mode is disabled while there are no referees, so that
                    // mode cannot be entered here without one.
                    changeMode(event.target.value as SharingMode);
                  }}
                >
                  {SHARING_MODES.map(({ value, label }) => (
                    <MenuItem
                      key={value}
                      value={value}
                      disabled={value === 'ajouter-non-joueur' && referees.length === 0}
                    >
                      {label}
                    </MenuItem>
                  ))}
                </TextField>
              </CardContent>
            </Card>
            <GameSheetsPrinter proposedArbitres={proposed} matchId={matchId} colors={color} footerMode />
            <Card variant="outlined">
              <CardContent>
                <Typography variant="subtitle2" gutterBottom>
                  Arbitres supplémentaires
                </Typography>
                <ArbiterPanel rencontreId={matchId} visible={false} compact />
              </CardContent>
            </Card>
          </Box>
          <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', md: '2fr 1fr' } }}>
            <Table size="small" aria-label="Arbitres proposés" sx={{ alignSelf: 'start' }}>
              <TableHead>
                <TableRow>
                  {COLUMNS.map(([title, width]) => (
                    <TableCell key={title} sx={{ width }}>
                      {title}
                    </TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {assigned.map((assignment) => (
                  <ArbitrageAssignmentRow
                    key={assignment.game.key}
                    assignment={assignment}
                    storedTable={stored?.[assignment.game.key]?.table}
                    options={options}
                    onChoose={choose}
                    onTable={table}
                  />
                ))}
              </TableBody>
            </Table>
            <Table size="small" aria-label="Arbitres ajoutés" sx={{ alignSelf: 'start' }}>
              <TableHead>
                <TableRow>
                  {['Arbitre ajouté', 'Grade', 'Table', 'Suppr.'].map((title) => (
                    <TableCell key={title}>{title}</TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {referees.map((referee) => (
                  <TableRow key={text(referee.licenseNumber)}>
                    <TableCell>{`${text(referee.lastName)} ${text(referee.firstName)}`}</TableCell>
                    <TableCell>{text(referee.arb)}</TableCell>
                    <TableCell>-</TableCell>
                    <TableCell>
                      <IconButton
                        size="small"
                        aria-label={`Supprimer ${text(referee.lastName)} ${text(referee.firstName)}`}
                        onClick={() => remove(text(referee.licenseNumber))}
                      >
                        <DeleteIcon fontSize="small" />
                      </IconButton>
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </Box>
        </DialogContent>
        <DialogActions>
          <GameSheetsPrinter proposedArbitres={proposed} matchId={matchId} colors={color} actionsMode />
          <Box sx={{ flexGrow: 1 }} />
          <Button onClick={() => setOpen(false)}>Annuler</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
