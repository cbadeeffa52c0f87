// The printed game sheets shown before they are saved or opened; where the browser has no built-in
// PDF viewer, the document is offered to open or save instead.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { hasPdfViewer } from './pdfAddress';

/**
 * A null `url` stands for a document that could not be generated. `format` serves the title and
 * the width; it does not alter the document.
 */
export interface GameSheetsPreviewProps {
  open: boolean;
  format: 'A4' | 'A6';
  url: string | null;
  onDownload: () => void;
  onOpen: () => void;
  onClose: () => void;
}

/**
 * Shows one of three bodies: an error text without a `url`, the embedded document where a viewer
 * exists, or buttons to open or save it. The address is borrowed: the caller creates and revokes
 * it, and must keep it valid while the dialog is open.
 */
export function GameSheetsPreview({
  open,
  format,
  url,
  onDownload,
  onOpen,
  onClose,
}: GameSheetsPreviewProps) {
  // The same value is given as width and as maximum width, with Material UI's own limit turned off
  // by `maxWidth={false}`. On a screen 500 px wide, A6 takes 92vw, or 460 px, instead of 560.
  const width = format === 'A6' ? 'min(560px, 92vw)' : 'min(1180px, 96vw)';
  // The z-index is one above the theme's tooltip layer, which in the default theme also puts the
  // preview over other dialogs.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      sx={{ zIndex: (theme) => theme.zIndex.tooltip + 1 }}
      slotProps={{ paper: { sx: { width, maxWidth: width } } }}
    >
      <DialogTitle>{`Aperçu PDF des fiches de partie (${format})`}</DialogTitle>
      {/* The document is taller than a small window: the keyboard scrolls to its end from here. */}
      <DialogContent tabIndex={0}>
        {!url ? (
          <Typography>Impossible de générer l&apos;aperçu PDF.</Typography>
        ) : hasPdfViewer() ? (
          <Box
            component="iframe"
            src={url}
            title="Aperçu PDF fiches de partie"
            aria-label="Aperçu PDF fiches de partie"
            sx={{ width: '100%', height: '78vh', border: 0 }}
          />
        ) : (
          <Stack spacing={2} sx={{ alignItems: 'flex-start', py: 2 }}>
            <Typography>L&apos;aperçu intégré du PDF n&apos;est pas disponible sur ce poste.</Typography>
            <Stack direction="row" spacing={1}>
              <Button variant="contained" onClick={onOpen}>
                Ouvrir le PDF
              </Button>
              <Button variant="outlined" onClick={onDownload}>
                Télécharger le PDF
              </Button>
            </Stack>
          </Stack>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onDownload} disabled={!url}>
          Télécharger le PDF
        </Button>
        <Button onClick={onOpen} disabled={!url}>
          Ouvrir le PDF
        </Button>
        <Button onClick={onClose}>Fermer</Button>
      </DialogActions>
    </Dialog>
  );
}
