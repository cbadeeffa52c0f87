/*
 * Announces a new version with a message from the parent and offers to open the download link. The
 * parent decides when it is open; downloading does not close it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { getInstallationSettings } from '../../services/installationSettings';

export function NewVersionDialog({
  open,
  message,
  onClose,
}: {
  open: boolean;
  /**
   * Null is drawn as an empty text. Line breaks in the message are kept on screen by `pre-line`.
   */
  message: string | null;
  onClose: () => void;
}) {
  const download = () => {
    // The link is read at the click, not at render, so it follows the settings held at that
    // moment.
    window.open(getInstallationSettings().links.download, '_blank', 'noopener,noreferrer');
  };
  return (
    <Dialog open={open} onClose={onClose} maxWidth="sm" fullWidth aria-labelledby="new-version-title">
      <DialogTitle id="new-version-title">Nouvelle version disponible</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{message ?? ''}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Fermer</Button>
        <Button variant="contained" onClick={download}>
          Télécharger
        </Button>
      </DialogActions>
    </Dialog>
  );
}
