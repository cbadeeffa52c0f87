// The JA's report: every way of closing hands the text back, so nothing typed is lost.
import { useState } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useSheetEntry } from '../../store/SheetDataContext';
import { CloseButton } from './CloseButton';

export interface RapportJADialogProps {
  visible: boolean;
  /**
   * Receives the full text as it stands, including an empty one when the report was cleared. The
   * caller has to close the dialog by unmounting it or changing visible.
   */
  onClose: (report: string) => void;
  matchId: string;
}

/**
 * The text lives in local state while it is typed and reaches the store only through onClose. The
 * save button and the close icon therefore do exactly the same thing.
 */
export function RapportJADialog({ visible, onClose, matchId }: RapportJADialogProps) {
  const stored = useSheetEntry('rapportsJAData', matchId);
  // The stored report is read only for the initial state. If the store changes while the dialog is
  // open, the text field keeps what was typed, and closing hands that text back. A match with no
  // report starts with ''.
  const [report, setReport] = useState(() => stored ?? '');
  const close = () => onClose(report);
  return (
    <Dialog open={visible} onClose={close} fullWidth maxWidth="md" aria-labelledby="rapport-ja-title">
      <DialogTitle id="rapport-ja-title">
        <Chip size="small" label="Rapport du Juge-Arbitre" />
        <CloseButton onClick={close} />
      </DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ mb: 1 }}>
          Rédigez les observations du juge-arbitre pour cette rencontre.
        </Typography>
        <TextField
          multiline
          minRows={14}
          fullWidth
          placeholder="Écrivez votre rapport ici"
          value={report}
          onChange={(event) => setReport(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Rapport du Juge-Arbitre' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={close}>
          Enregistrer le rapport
        </Button>
      </DialogActions>
    </Dialog>
  );
}
