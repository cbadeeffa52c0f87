// The lock of one match's sheet, behind the advisory checks of "Contrôles avant blocage".
import { useMemo, useState, type MouseEvent } from 'react';
import LockIcon from '@mui/icons-material/Lock';
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { readSelectedDoubles } from '../records/sheetRecords';
import { useMatchSheet, useSheetStore } from '../store/SheetDataContext';
import { changeSheetLock } from '../store/lockChange';
import { lockButton, runLockChecks, STATUS_CHIPS, type CheckResult } from './lockChecks';
import { readStoredRencontre } from './storedRencontre';

/**
 * Props common to the buttons that act on a whole sheet. `children` is left out because each
 * button draws its own icon.
 */
export type SheetActionButtonProps = { rencontreId: string } & Omit<IconButtonProps, 'children'>;

/**
 * One check as a card: its status chip, its summary and its details. The detail text doubles as
 * the React key, so two details of the same check should not read alike.
 */
function CheckCard({ check }: { check: CheckResult }) {
  const chip = STATUS_CHIPS[check.status];
  return (
    <Paper variant="outlined" sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Chip size="small" label={chip.label} color={chip.color} />
        <Typography sx={{ fontWeight: 'bold' }}>{check.summary}</Typography>
      </Stack>
      <Box component="ul" sx={{ my: 0.5, pl: 3 }}>
        {check.details.map((detail) => (
          <Typography component="li" variant="body2" key={detail}>
            {detail}
          </Typography>
        ))}
      </Box>
    </Paper>
  );
}

/**
 * Gathers what the checks need from two sources: the live sheet in the store and the match record
 * kept in storage. It is called from the dialog rather than the button, so nothing is computed
 * while the dialog is closed, and each opening reads the record afresh.
 */
function useLockChecks({ rencontreId }: { rencontreId: string }) {
  const sheet = useMatchSheet(rencontreId);
  // The record is looked up again only for another match.
  const rencontre = useMemo(() => readStoredRencontre(rencontreId), [rencontreId]);
  // Runs again when the sheet or the record changes, so an edit arriving while the dialog is open
  // updates the cards. Entries that are not lists count as empty and missing totals as 0 - 0.
  // Without a stored record, `arretscore`, `lines` and `plannedDate` are undefined and the checks
  // still run. `now` is the time of the last computation; it does not advance while the dialog
  // simply stays open.
  const checks = useMemo(
    () =>
      runLockChecks({
        games: Array.isArray(sheet.playerScoreData) ? sheet.playerScoreData : [],
        totals: { home: sheet.matchTotals?.home ?? 0, away: sheet.matchTotals?.away ?? 0 },
        selectedTeams: readSelectedDoubles(sheet.selectedTeams),
        signatures: sheet.signatures,
        signaturesBack: sheet.signaturesBack,
        arbiter: sheet.arbiterDataMap,
        backReferees: Array.isArray(sheet.arbiterVersoDataMap) ? sheet.arbiterVersoDataMap : [],
        header: sheet.resumeData,
        arretscore: rencontre?.paramDivision?.arretscore,
        lines: rencontre?.sheetmatch?.lines,
        plannedDate: rencontre?.identification?.date,
        now: new Date(),
      }),
    [sheet, rencontre],
  );
  return checks;
}

/**
 * Opening the dialog locks nothing; the sheet changes only from the dialog's own confirm button.
 * Unlike the button that empties a sheet, this one asks no edit guard first.
 */
export function LockSheetButton({ rencontreId, onClick, ...buttonProps }: SheetActionButtonProps) {
  const [open, setOpen] = useState(false);
  // The caller's handler runs before the dialog opens, and cannot take the place of the opening
  // because `onClick` is set after the spread props.
  const openDialog = (event: MouseEvent<HTMLButtonElement>) => {
    onClick?.(event);
    setOpen(true);
  };
  return (
    <>
      <IconButton aria-label="Bloquer la feuille de match" {...buttonProps} onClick={openDialog}>
        <LockIcon />
      </IconButton>
      {open && <LockDialog rencontreId={rencontreId} onClose={() => setOpen(false)} />}
    </>
  );
}

/**
 * Mounted only while it is shown, hence the constant `open`: closing removes it at once, without a
 * closing transition, and its memoised checks go with it.
 */
function LockDialog({ rencontreId, onClose }: { rencontreId: string; onClose: () => void }) {
  const store = useSheetStore();
  const checks = useLockChecks({ rencontreId });
  // The button's text and colour follow from the results: "Bloquer" when nothing is to verify,
  // "Bloquer quand même" on an empty sheet, for example. It is never disabled by them.
  const button = lockButton(checks);

  // Locks whatever the checks say, then closes. The change goes through `changeSheetLock` with
  // this match's id, which leaves the locks of the other matches as they are.
  const lock = () => {
    changeSheetLock(store, rencontreId, 'lock');
    onClose();
  };

  // Escape, a click on the backdrop and "Annuler" all end in `onClose` alone, so leaving the
  // dialog in any of these ways writes nothing to the store.
  return (
    <Dialog open onClose={onClose} maxWidth="sm" fullWidth aria-labelledby="lock-checks-title">
      <DialogTitle id="lock-checks-title">Contrôles avant blocage</DialogTitle>
      {/* The checks scroll on a small window and hold no control: the keyboard reaches them here. */}
      <DialogContent tabIndex={0}>
        <Stack spacing={1.5}>
          <Alert severity="info">
            Ces contrôles sont affichés à titre d’information uniquement. Le blocage reste possible même si
            certains points sont à vérifier.
          </Alert>
          <Alert severity="warning" variant="outlined">
            <AlertTitle>Attention avant blocage</AlertTitle>
            Rencontre {rencontreId}. Une fois la feuille bloquée, la saisie ne sera plus modifiable.
          </Alert>
          {checks.map((check, index) => (
            <CheckCard key={index} check={check} />
          ))}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Annuler</Button>
        <Button variant="contained" color={button.color} onClick={lock} autoFocus>
          {button.text}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
