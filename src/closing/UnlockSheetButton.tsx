// Reopens a locked sheet for a user whose rights cover the match's organiser.
import { useMemo, useState, type MouseEvent } from 'react';
import UnlockIcon from '@mui/icons-material/LockOpen';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { findRencontre, text } from '../records/preparedRecords';
import { ACCESSES_KEY, GRAPHQL_RESPONSE_KEY } from '../services/session';
import { readText } from '../services/storage';
import { useAppData } from '../store/AppDataContext';
import { useSheetStore } from '../store/SheetDataContext';
import { changeSheetLock } from '../store/lockChange';
import { useMessageDialog } from '../app/useMessageDialog';
import type { SheetActionButtonProps } from './LockSheetButton';
import {
  evaluateUnlockRights,
  isUnlockAllowed,
  levelName,
  NO_UNLOCK_RIGHT,
  UNLOCK_REFUSED,
} from './unlockRights';

/**
 * Null, undefined and an empty string all show as "…", since the test is on truthiness. An
 * organiser code of '' is therefore displayed like a missing one.
 */
function Value({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <Stack direction="row" spacing={1}>
      <Typography variant="body2" sx={{ minWidth: 110, color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
        {value ? value : '…'}
      </Typography>
    </Stack>
  );
}

/**
 * The caller's onClick is taken out of the props and the button's own handler is set after the
 * spread, so a caller can add to the click but not replace the opening. The label and colour come
 * before the spread and can be overridden.
 */
export function UnlockSheetButton({ rencontreId, onClick, ...buttonProps }: SheetActionButtonProps) {
  const [open, setOpen] = useState(false);
  // The caller's handler runs first; the dialog opens whatever that handler does with the event.
  const openDialog = (event: MouseEvent<HTMLButtonElement>) => {
    onClick?.(event);
    setOpen(true);
  };
  return (
    <>
      <IconButton aria-label="Débloquer" color="error" {...buttonProps} onClick={openDialog}>
        <UnlockIcon />
      </IconButton>
      <UnlockDialog rencontreId={rencontreId} open={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Stays mounted while closed, as only its open prop changes. The rights are thus evaluated before
 * the first opening and kept from one opening to the next.
 */
function UnlockDialog({
  rencontreId,
  open,
  onClose,
}: {
  rencontreId: string;
  open: boolean;
  onClose: () => void;
}) {
  const { clubs } = useAppData();
  const store = useSheetStore();
  const { showAlert, dialogElement } = useMessageDialog();
  // A match that is not found, or has no identification, reaches text() as undefined instead of
  // throwing.
  const organiserCode = text(findRencontre(clubs, rencontreId)?.identification?.orgacd);
  // Session storage is not React state: writing to it neither renders the dialog nor redoes this
  // evaluation, which depends on the organiser code alone. Both texts must be stored before the
  // dialog mounts or before that code changes.
  const evaluation = useMemo(
    () =>
      evaluateUnlockRights(organiserCode, {
        treeText: readText('session', GRAPHQL_RESPONSE_KEY),
        accessesText: readText('session', ACCESSES_KEY),
      }),
    [organiserCode],
  );
  // On success error has to be null, not undefined: the confirm button is disabled by a strict
  // comparison with null, whereas the content below switches on truthiness.
  const { error, profile, entry } = evaluation;

  // Passes two gates before touching the lock. The first stops a user without a profile or grant,
  // or a match without an organiser code; the second stops a grant that does not cover that
  // organiser. Either one shows its message and returns, leaving the dialog open and the sheet
  // locked.
  const confirmUnlock = () => {
    if (!entry || !profile || organiserCode === '') {
      showAlert(NO_UNLOCK_RIGHT);
      return;
    }
    // The tree is read again at the click, while the profile and the entry come from the memoised
    // evaluation.
    if (!isUnlockAllowed(profile, entry, organiserCode, readText('session', GRAPHQL_RESPONSE_KEY))) {
      showAlert(UNLOCK_REFUSED);
      return;
    }
    // Reached only past both gates. It changes this match's entry, so with 7001 and 7002 locked,
    // unlocking 7001 leaves 7002 true.
    changeSheetLock(store, rencontreId, 'unlock');
    onClose();
  };

  return (
    <>
      <Dialog open={open} onClose={onClose} maxWidth="sm" fullWidth aria-labelledby="unlock-title">
        <DialogTitle id="unlock-title">
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
            <span>Débloquer la feuille</span>
            <Chip size="small" color="error" variant="outlined" label="Déblocage" />
          </Stack>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            Vérifiez vos droits avant de déverrouiller cette rencontre.
          </Typography>
        </DialogTitle>
        <DialogContent>
          {error ? (
            <Alert severity="error">{error}</Alert>
          ) : (
            <>
              <Box sx={{ p: 1.5, mb: 2, border: 1, borderColor: 'divider', borderRadius: 1 }}>
                <Value label="Profil" value={profile} />
                <Value label="Niveau" value={levelName(entry?.level)} />
                <Value label="Identifiant" value={entry?.identifier} />
                <Value label="Comité cible" value={organiserCode} />
              </Box>
              <Typography>
                Êtes-vous sûr de vouloir débloquer la feuille <strong>{rencontreId}</strong>
                {'\u00a0'}?
              </Typography>
            </>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>Annuler</Button>
          <Button variant="contained" color="error" onClick={confirmUnlock} disabled={error !== null}>
            Débloquer
          </Button>
        </DialogActions>
      </Dialog>
      {dialogElement}
    </>
  );
}
