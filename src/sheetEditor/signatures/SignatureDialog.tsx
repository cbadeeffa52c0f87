// The signature pad in a dialog above every other dialog of the sheet: the strokes survive a resize,
// and "Enregistrer" stays disabled until something is drawn (an empty pad is no signature).
import { useCallback, useEffect, useRef, useState } from 'react';
import SignaturePad from 'signature_pad';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { getLicenceNumberText } from '../../sheet/signatures';
import { reduceSignature } from './reduceSignature';

// Above the sheet's dialogs, below the shared message box.
const SIGNATURE_DIALOG_Z_INDEX = 1700;

/**
 * The signer fields are for display; the saved image comes back through onSave.
 * signerLicenseNumber is unknown because getLicenceNumberText turns whatever was stored into text.
 */
export interface SignatureDialogProps {
  open: boolean;
  onClose: () => void;
  onSave: (image: string) => void;
  signerRole?: string;
  signerLastName?: string;
  signerFirstName?: string;
  signerLicenseNumber?: unknown;
}

/**
 * Matches the canvas bitmap to its box in device pixels and draws the strokes again. With a 600 by
 * 300 box and a ratio of 2, the bitmap becomes 1200 by 600 and the context is scaled by 2, so
 * stroke coordinates stay in CSS pixels.
 */
function fitPad(pad: SignaturePad, canvas: HTMLCanvasElement, box: HTMLElement, size: { current: string }) {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  const width = Math.max(1, Math.round(box.clientWidth)) * ratio;
  const height = Math.max(1, Math.round(box.clientHeight)) * ratio;
  const key = `${width}x${height}`;
  // The first frame, the observer and the window can each report the same size; the key lets one
  // of them do the work. The ratio is part of the key, so a zoom that leaves the box unchanged
  // still resizes the bitmap.
  if (size.current === key) return;
  size.current = key;
  // The strokes must be read first: setting the canvas width or height wipes the bitmap and resets
  // its transform, and pad.clear() below empties the pad's data.
  const strokes = pad.toData();
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.scale(ratio, ratio);
  // Clearing after the resize paints the white background again, over which the strokes are
  // replayed.
  pad.clear();
  if (strokes.length > 0) pad.fromData(strokes);
}

export function SignatureDialog(props: SignatureDialogProps) {
  const { open, onClose, onSave, signerRole, signerLastName, signerFirstName, signerLicenseNumber } = props;
  // Kept in state, not in a ref: the dialog's content may mount after the first effect run, and
  // setting the state makes the effect run again with the element.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const [drawn, setDrawn] = useState(false);
  const [saving, setSaving] = useState(false);

  // Each opening gets its own pad, created once the box and canvas exist and torn down on close or
  // unmount. Nothing drawn before carries over to the next opening.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!open || !box || !canvas) return;
    const pad = new SignaturePad(canvas, {
      backgroundColor: '#ffffff',
      penColor: '#000000',
      minWidth: 2,
      maxWidth: 4.2,
    });
    padRef.current = pad;
    setDrawn(false);
    const size = { current: '' };
    const fit = () => fitPad(pad, canvas, box, size);
    const frame = requestAnimationFrame(fit);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
    observer?.observe(box);
    window.addEventListener('resize', fit);
    const onStroke = () => setDrawn(!pad.isEmpty());
    pad.addEventListener('endStroke', onStroke);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      window.removeEventListener('resize', fit);
      pad.removeEventListener('endStroke', onStroke);
      // Removes the pad's own pointer listeners from the canvas; the lines above remove those
      // added here.
      pad.off();
      padRef.current = null;
    };
  }, [open, box]);

  // Clearing the pad ends no stroke, so drawn has to be reset here to disable "Enregistrer" again.
  const clear = () => {
    padRef.current?.clear();
    setDrawn(false);
  };

  // The image is reduced before it is handed over, and the dialog closes after onSave returns. If
  // onSave throws, the dialog stays open with its strokes, and the finally block makes the button
  // usable again.
  const save = useCallback(async () => {
    const pad = padRef.current;
    if (!pad || pad.isEmpty()) return;
    // Disables the button while the reduction is awaited, so that a second click doesn't save
    // twice.
    setSaving(true);
    try {
      onSave(await reduceSignature(pad.toDataURL('image/png')));
      onClose();
    } finally {
      setSaving(false);
    }
  }, [onSave, onClose]);

  // The outer trim drops the space left when one part is missing: "Klein" alone gives "Klein", and
  // two empty parts give "", which hides the line.
  const name = `${(signerLastName ?? '').trim()} ${(signerFirstName ?? '').trim()}`.trim();
  const licence = getLicenceNumberText(signerLicenseNumber);
  const role = (signerRole ?? '').trim();

  // The canvas fills its box through CSS, while fitPad sets the bitmap size. touchAction "none"
  // keeps a finger stroke from scrolling the page.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="md"
      sx={{ zIndex: SIGNATURE_DIALOG_Z_INDEX }}
      aria-labelledby="signature-dialog-title"
    >
      <DialogTitle id="signature-dialog-title">Signature</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ mb: 1 }}>
          Signez dans la zone ci-dessous puis enregistrez la feuille.
        </Typography>
        {(role || name || licence) && (
          <Card variant="outlined" sx={{ mb: 1 }}>
            <CardContent>
              <Chip size="small" label={role || 'Signataire'} sx={{ mr: 1 }} />
              {role && <Typography sx={{ fontWeight: 'bold', display: 'inline' }}>{role}</Typography>}
              {name && <Typography>Nom : {name}</Typography>}
              {licence && <Typography>N° licence : {licence}</Typography>}
            </CardContent>
          </Card>
        )}
        <Box
          ref={setBox}
          sx={{
            width: '100%',
            height: 'clamp(240px, 42vh, 520px)',
            border: 1,
            borderColor: 'divider',
            bgcolor: '#ffffff',
            touchAction: 'none',
          }}
        >
          <canvas
            ref={canvasRef}
            aria-label="Zone de signature"
            style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Fermer</Button>
        <Box sx={{ flexGrow: 1 }} />
        <Button onClick={clear}>Effacer</Button>
        <Button variant="contained" onClick={() => void save()} disabled={!drawn || saving}>
          Enregistrer
        </Button>
      </DialogActions>
    </Dialog>
  );
}
