// One reserve or claim: type, filing side, text, time and score, and each captain's signature or mark.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import {
  emptyReserveRecord,
  RESERVE_TYPES,
  reserveTypeLabel,
  type ReserveRecord,
} from '../../records/sheetRecords';
import { acceptsReserveScore, nextCaptainMark, normalizeReserve } from '../../sheet/observations';
import { SignatureDialog } from '../signatures/SignatureDialog';
import { isSignatureImage } from '../signatures/reduceSignature';
import { CloseButton } from './CloseButton';

/**
 * The same callback serves new and modified reserves. The form does not know which case it is in:
 * initialData only fills the fields, and the caller decides where the record goes.
 */
export interface ReserveFormDialogProps {
  visible: boolean;
  onClose: () => void;
  onAddReserve: (reserve: ReserveRecord) => void;
  initialData?: ReserveRecord | null;
}

type CaptainSide = 'A' | 'X';

/**
 * All fields live in one record, changed through set and handed over only on validation. Closing
 * in any other way drops the changes.
 */
export function ReserveFormDialog({ visible, onClose, onAddReserve, initialData }: ReserveFormDialogProps) {
  // The record goes through normalizeReserve both here and again on validation, so the fields
  // start from the same form in which they are handed back. A null or absent initialData gives a
  // blank record.
  const [form, setForm] = useState<ReserveRecord>(() =>
    normalizeReserve(initialData ?? emptyReserveRecord()),
  );
  // Names the captain whose signature dialog is open, null meaning closed. The save handler of
  // that dialog compares it with 'A' to choose the field to write, so it must still hold the side
  // when the image arrives.
  const [signing, setSigning] = useState<CaptainSide | null>(null);
  // Merges the change into the latest state rather than the one of this render, so two changes
  // made in a row do not undo each other.
  const set = (change: Partial<ReserveRecord>) => setForm((current) => ({ ...current, ...change }));
  const close = () => {
    setForm(emptyReserveRecord());
    onClose();
  };
  // The record keeps the filing side as two flags, while the radio group needs one value. If both
  // flags were set, A would win; with neither set, '' selects no radio. A choice in the group
  // writes both flags at once, so picking X also clears A.
  const deposed = form.teamADeposed ? 'A' : form.teamXDeposed ? 'X' : '';

  // Builds the input for either team, with the field name used as a computed key. The record keeps
  // the score as the input's string, so a typed 3 is stored as '3' and not as a number.
  const score = (field: 'teamAScore' | 'teamXScore', placeholder: string) => (
    <TextField
      type="number"
      size="small"
      placeholder={placeholder}
      value={form[field]}
      onChange={(event) => {
        // A refused value is simply not written. As the input is controlled by form[field], it
        // goes back to the last accepted score.
        if (acceptsReserveScore(event.target.value)) set({ [field]: event.target.value });
      }}
      slotProps={{ htmlInput: { 'aria-label': placeholder, min: 0 } }}
    />
  );

  // One builder draws the box of either captain, so both sides follow the same rules. The
  // signature, the mark and the name of the mark's field must all be picked for the same side.
  const captainBox = (side: CaptainSide) => {
    const signature = side === 'A' ? form.captainASignature : form.captainXSignature;
    const mark = side === 'A' ? form.captainAAbsent : form.captainXAbsent;
    const markField = side === 'A' ? 'captainAAbsent' : 'captainXAbsent';
    // Both checkboxes of a captain share one field, so at most one can be ticked. With mark at
    // 'A_abs', ticking the refusal passes 'A_sig' to nextCaptainMark, and the absence box then
    // shows as unticked because mark no longer equals its code. The cast to never switches off
    // type checking for the code, so the suffixes _abs and _sig must match the stored spelling
    // exactly.
    const tick = (code: string, label: string) => (
      <FormControlLabel
        label={label}
        control={
          <Checkbox
            checked={mark === code}
            onChange={(event) =>
              set({ [markField]: nextCaptainMark(mark, code as never, event.target.checked) })
            }
          />
        }
      />
    );
    // The preview depends on isSignatureImage, so an empty or unaccepted value shows no broken
    // image. The button stays available when a signature exists, and a new one replaces the old in
    // the record.
    return (
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 1, flex: 1 }}>
        <Typography sx={{ fontWeight: 'bold' }}>Capitaine {side}</Typography>
        <Button variant="outlined" size="small" onClick={() => setSigning(side)}>
          Obtenir la signature
        </Button>
        <Stack>
          {tick(`${side}_abs`, `Le capitaine ${side} est absent`)}
          {tick(`${side}_sig`, `Le capitaine ${side} refuse de signer`)}
        </Stack>
        {isSignatureImage(signature) && (
          <>
            <Typography variant="caption">Signature du capitaine {side}</Typography>
            <Box
              component="img"
              src={signature}
              alt={`Signature du capitaine ${side}`}
              sx={{ maxWidth: '100%', maxHeight: 86 }}
            />
          </>
        )}
      </Box>
    );
  };

  return (
    <Dialog open={visible} onClose={close} fullWidth maxWidth="md" aria-labelledby="reserve-form-title">
      <DialogTitle id="reserve-form-title">
        <Chip
          size="small"
          label="Ajouter une réserve / réclamation"
          sx={{ display: 'flex', width: 'fit-content', mb: 1 }}
        />
        Réserve / Réclamation
        <Typography variant="body2" color="text.secondary">
          Renseignez le type, l’équipe dépositaire et le détail.
        </Typography>
        <CloseButton onClick={close} />
      </DialogTitle>
      <DialogContent>
        <Stack spacing={2}>
          <Box>
            <FormLabel id="reserve-type">Type</FormLabel>
            <RadioGroup
              row
              aria-labelledby="reserve-type"
              value={form.reserveType}
              onChange={(event) => set({ reserveType: event.target.value as ReserveRecord['reserveType'] })}
            >
              {RESERVE_TYPES.map((type) => (
                <FormControlLabel
                  key={type}
                  value={type}
                  control={<Radio />}
                  label={reserveTypeLabel(type)}
                />
              ))}
            </RadioGroup>
          </Box>
          <Box>
            <FormLabel id="reserve-deposed">Déposée par</FormLabel>
            <RadioGroup
              row
              aria-labelledby="reserve-deposed"
              value={deposed}
              onChange={(event) =>
                set({ teamADeposed: event.target.value === 'A', teamXDeposed: event.target.value === 'X' })
              }
            >
              <FormControlLabel value="A" control={<Radio />} label="Équipe A" />
              <FormControlLabel value="X" control={<Radio />} label="Équipe X" />
            </RadioGroup>
          </Box>
          <TextField
            label="Contenu"
            multiline
            minRows={3}
            value={form.content}
            onChange={(event) => set({ content: event.target.value })}
          />
          <Stack direction="row" spacing={2}>
            <TextField
              type="time"
              size="small"
              placeholder="Heure"
              value={form.reserveHour}
              onChange={(event) => set({ reserveHour: event.target.value })}
              slotProps={{ htmlInput: { 'aria-label': 'Heure' } }}
            />
            {score('teamAScore', 'Score équipe A')}
            {score('teamXScore', 'Score équipe X')}
          </Stack>
          <Stack direction={{ xs: 'column', sm: 'row' }} spacing={2}>
            {captainBox('A')}
            {captainBox('X')}
          </Stack>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button
          variant="contained"
          onClick={() => {
            // Validation hands over a normalised record and then blanks the form, but does not
            // call onClose. The caller must close the form in onAddReserve, as ReservesDialog does
            // by resetting its editing index. No field is checked for being filled in before this
            // point.
            onAddReserve(normalizeReserve(form));
            setForm(emptyReserveRecord());
          }}
        >
          Valider
        </Button>
      </DialogActions>
      <SignatureDialog
        open={signing !== null}
        onClose={() => setSigning(null)}
        onSave={(image) => set(signing === 'A' ? { captainASignature: image } : { captainXSignature: image })}
      />
    </Dialog>
  );
}
