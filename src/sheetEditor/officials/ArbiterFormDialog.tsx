// The form of the JA (front of the sheet) or of a referee added to the list on the back.
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Licence } from '../../records/preparedRecords';
import type { Arbiter } from '../../records/sheetRecords';
import { cleanLicenceNumber } from '../../sheet/arbiterForm';

/**
 * The form is controlled from outside: this component keeps no state of its own, and each edit
 * hands a whole new Arbiter to onChange. The text on screen changes once the parent passes that
 * object back as form.
 */
export interface ArbiterFormDialogProps {
  open: boolean;
  mode: 'front' | 'back';
  form: Arbiter;
  onChange: (form: Arbiter) => void;
  /**
   * The position of an entry is also its option value in the select, so the order must not change
   * between rendering the options and reading the choice.
   */
  referees: Array<{ licence: Licence; label: string }>;
  refereesLabel: string;
  onPickReferee: (licence: Licence) => void;
  onValidate: () => void;
  onCancel: () => void;
}

/**
 * Text of the option whose value is ''. The select's own value stays '', and displayEmpty makes it
 * show this text instead of a blank box.
 */
const PICK_NONE = 'Sélectionner un arbitre du club';

export function ArbiterFormDialog(props: ArbiterFormDialogProps) {
  const { open, mode, form, onChange, referees, refereesLabel, onPickReferee, onValidate, onCancel } = props;
  const front = mode === 'front';
  // Builds a text field bound to one key of the form. The spread keeps the other fields, and what
  // is typed goes in unchanged, unlike the licence number, which has its own field because it
  // passes through cleanLicenceNumber first.
  const field = (name: keyof Arbiter, label: string) => (
    <TextField
      label={label}
      size="small"
      value={form[name]}
      onChange={(event) => onChange({ ...form, [name]: event.target.value })}
    />
  );
  return (
    <Dialog open={open} onClose={onCancel} fullWidth maxWidth="sm" aria-labelledby="arbiter-form-title">
      <DialogTitle id="arbiter-form-title">
        <Typography variant="body2" color="text.secondary" component="span" sx={{ display: 'block' }}>
          Renseignez les informations du juge-arbitre ou d’un arbitre affecté à la rencontre.
        </Typography>
        <Chip size="small" label={front ? 'Recto' : 'Verso'} sx={{ mr: 1 }} />
        {front ? 'Juge-Arbitre' : 'Arbitre'}
      </DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="Numéro de licence"
            size="small"
            value={form.licenseNumber}
            onChange={(event) => onChange({ ...form, licenseNumber: cleanLicenceNumber(event.target.value) })}
          />
          {!front && referees.length > 0 && (
            <TextField
              select
              size="small"
              label={`Arbitres licenciés - ${refereesLabel}`}
              value=""
              onChange={(event) => {
                // Option values are indexes written as strings: choosing the second referee gives
                // '1', Number makes it 1, and referees[1] is the entry whose licence is passed on.
                // An index outside the list gives undefined, which the test below stops. The
                // choice itself is not remembered here; its effect is seen through the fields the
                // parent fills in.
                const picked = referees[Number(event.target.value)];
                if (picked) onPickReferee(picked.licence);
              }}
              slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
            >
              <MenuItem value="">{PICK_NONE}</MenuItem>
              {referees.map((entry, index) => (
                <MenuItem key={`${entry.label}-${index}`} value={String(index)}>
                  {entry.label}
                </MenuItem>
              ))}
            </TextField>
          )}
          {field('clubName', 'Nom du club')}
          {field('clubNumber', 'N° du club')}
          {field('lastName', 'Nom')}
          {field('firstName', 'Prénom')}
          {field('email', 'E-mail')}
          {!front && (
            <Typography variant="body2" color="text.secondary">
              Vous pouvez ajouter jusqu’à 4 arbitres au verso de la feuille.
            </Typography>
          )}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Annuler</Button>
        <Button variant="contained" onClick={onValidate}>
          {front ? 'Valider' : 'Ajouter à la liste'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
