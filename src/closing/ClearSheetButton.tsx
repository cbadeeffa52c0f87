// Empties one match's sheet after a confirmation; refused while the sheet is locked.
import { useState, type MouseEvent } from 'react';
import ClearSheetIcon from '@mui/icons-material/CleaningServices';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { SHEET_LOCKED_MESSAGE, useEditGuard } from '../store/editGuard';
import { useSheetStore } from '../store/SheetDataContext';
import { useMessageDialog } from '../app/useMessageDialog';
import { clearMatchSheet } from './clearSheet';
import type { SheetActionButtonProps } from './LockSheetButton';

/**
 * Two separate boxes are rendered: the confirmation held by `open`, and the message box that tells
 * the user about a lock. `buttonProps` is spread before `onClick`, so a caller can restyle or
 * relabel the button but its handler runs inside `ask` and cannot replace it.
 */
export function ClearSheetButton({ rencontreId, onClick, ...buttonProps }: SheetActionButtonProps) {
  const store = useSheetStore();
  const { showAlert, dialogElement } = useMessageDialog();
  const canEdit = useEditGuard(rencontreId, SHEET_LOCKED_MESSAGE, showAlert);
  const [open, setOpen] = useState(false);
  // True while the clear is running. Both buttons are then disabled and Escape or a backdrop click
  // is ignored, so the dialog stays up and a second clear cannot be started from it.
  const [clearing, setClearing] = useState(false);

  // The caller's handler runs first, even on a locked sheet. When `canEdit` refuses, the message
  // appears through `showAlert` and the confirmation never opens.
  const ask = (event: MouseEvent<HTMLButtonElement>) => {
    onClick?.(event);
    if (canEdit()) setOpen(true);
  };

  const clear = async () => {
    // The sheet may have been locked since the dialog opened (a reload from the server copy).
    if (!canEdit()) {
      // Closed without clearing, so that the lock message is not left beside a confirmation that
      // can no longer be carried out.
      setOpen(false);
      return;
    }
    setClearing(true);
    try {
      // Awaited so that the dialog closes only once the whole clear is over, the request to the
      // server included. The `finally` makes sure a rejection does not leave the dialog stuck with
      // disabled buttons.
      await clearMatchSheet(store, rencontreId);
    } finally {
      setClearing(false);
      setOpen(false);
    }
  };

  return (
    <>
      <IconButton aria-label="Vider la feuille de rencontre" color="error" {...buttonProps} onClick={ask}>
        <ClearSheetIcon />
      </IconButton>
      <Dialog
        open={open}
        onClose={() => !clearing && setOpen(false)}
        maxWidth="xs"
        fullWidth
        aria-labelledby="clear-sheet-title"
      >
        <DialogTitle id="clear-sheet-title">Vider la feuille de rencontre</DialogTitle>
        <DialogContent>
          <DialogContentText>
            Vous êtes sur le point de <strong>tout effacer</strong> pour la rencontre{'\u00a0'}
            <em>{rencontreId}</em>. Cette action est <strong>irréversible</strong>.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)} disabled={clearing}>
            Annuler
          </Button>
          <Button variant="contained" color="error" onClick={() => void clear()} disabled={clearing}>
            Vider
          </Button>
        </DialogActions>
      </Dialog>
      {dialogElement}
    </>
  );
}
