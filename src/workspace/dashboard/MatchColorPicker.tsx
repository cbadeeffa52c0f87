// The colour of the current match's tab: a picker of hexadecimal colours and a field to paste a code.
import { useState } from 'react';
import { HexColorPicker } from 'react-colorful';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import { readColorCode } from './colorCode';

export interface MatchColorPickerProps {
  /**
   * An empty string is accepted and shown as white.
   */
  currentColor: string;
  onSave: (color: string) => void;
}

const TITLE = 'Choisir la couleur';

export function MatchColorPicker({ currentColor, onSave }: MatchColorPickerProps) {
  // The picker and the swatch need a real colour, so an empty one becomes white here, before any
  // state is built from it.
  const start = currentColor || '#ffffff';
  const [open, setOpen] = useState(false);
  // `picked` is the colour that will be copied or saved, while `typed` is the raw text of the
  // field and may be an unfinished code.
  const [picked, setPicked] = useState(start);
  const [typed, setTyped] = useState(start);
  // Both follow the current colour whenever it changes.
  const [seen, setSeen] = useState(start);
  // State is set during the render, so React renders again at once and the old colour is never
  // painted. `seen` must be updated with the others, or the condition would stay true and the
  // render would loop. A choice not yet saved is dropped when the current colour changes.
  if (seen !== start) {
    setSeen(start);
    setPicked(start);
    setTyped(start);
  }

  // The picker yields finished colours, so the field can follow it directly.
  const move = (color: string) => {
    setPicked(color);
    setTyped(color);
  };

  // Copies `picked`, not the text of the field. The `try` covers a refused permission as well as a
  // page where the clipboard object is absent, since reading `writeText` from undefined throws
  // too.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(picked);
    } catch {
      console.warn('Impossible de copier la couleur dans le presse-papiers.');
    }
  };

  return (
    <>
      <Tooltip title={TITLE}>
        <Button
          variant="outlined"
          size="small"
          aria-label={TITLE}
          onClick={() => setOpen(true)}
          sx={{ minWidth: 0, px: 1, borderColor: 'currentColor', color: 'inherit' }}
        >
          <PaletteOutlined fontSize="small" />
          <Box
            component="span"
            sx={{
              ml: 0.75,
              width: 16,
              height: 16,
              borderRadius: '4px',
              border: '1px solid rgba(0,0,0,0.3)',
              bgcolor: start,
            }}
          />
        </Button>
      </Tooltip>
      <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="match-color-title">
        <DialogTitle id="match-color-title">{TITLE}</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'stretch' }}>
          <HexColorPicker color={picked} onChange={move} />
          <Typography variant="body2">Code couleur (copier/coller)</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <TextField
              size="small"
              value={typed}
              placeholder="#a1b2c3"
              slotProps={{ htmlInput: { 'aria-label': 'Code couleur (copier/coller)' } }}
              onChange={(event) => {
                // The text is kept as typed so that a code can be entered character by character;
                // `picked` moves only when the text reads as a colour. On leaving the field, the
                // text becomes the code that was read or, failing that, goes back to `picked`.
                setTyped(event.target.value);
                const code = readColorCode(event.target.value);
                if (code) setPicked(code);
              }}
              onBlur={() => setTyped(readColorCode(typed) ?? picked)}
            />
            <Button onClick={() => void copy()}>Copier</Button>
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Annuler</Button>
          <Button
            variant="contained"
            onClick={() => {
              // Text that gives no colour code cannot be saved, because `picked` still holds the
              // last readable colour.
              onSave(picked);
              setOpen(false);
            }}
          >
            Enregistrer la couleur
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
