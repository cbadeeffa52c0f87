// The card "Information de la rencontre" and its dialog: place, date and time are edited, the rest
// comes from the prepared match.
import { useEffect, useMemo, useReducer, useState } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { findRencontre, text } from '../../records/preparedRecords';
import {
  divisionSexLabel,
  poolLabel,
  rencontreInfoReducer,
  typedDateToDisplay,
} from '../../sheet/rencontreInfo';
import { useAppData } from '../../store/AppDataContext';
import { useEditGuard } from '../../store/editGuard';
import { useSheetSetters } from '../../store/SheetDataContext';
import { useMessageDialog } from '../../app/useMessageDialog';
import { useRencontreInfo } from './useRencontreInfo';

export interface RencontreInfoHeaderProps {
  renc_id: string;
}

/**
 * The card and the dialog share one form state. The card therefore follows the edits as they are
 * typed, and cancelling has to undo them explicitly. The store receives the values on validation.
 */
export function RencontreInfoHeader({ renc_id }: RencontreInfoHeaderProps) {
  const { clubs } = useAppData();
  const rencontre = useMemo(() => findRencontre(clubs, renc_id), [clubs, renc_id]);
  // Values the form starts from and returns to. After a validation they carry what was stored, so
  // a later cancel goes back to the stored place and not to the prepared one.
  const defaults = useRencontreInfo(renc_id);
  const [form, dispatch] = useReducer(rencontreInfoReducer, defaults);
  const [open, setOpen] = useState(false);
  const { setResumeData } = useSheetSetters();
  const { showAlert, dialogElement } = useMessageDialog();
  const canEdit = useEditGuard(renc_id, undefined, showAlert);

  // useReducer reads its initial value on the first render only, so later changes of the defaults
  // have to be dispatched. The effect compares by identity: a new defaults object resets the form
  // and drops edits not yet validated, and one created anew at each render would reset it after
  // each of them.
  useEffect(() => dispatch({ type: 'RESET', data: defaults }), [defaults]);

  // Falls back to an empty object when the match is not found, so the reads below give undefined
  // instead of throwing.
  const identification = rencontre?.identification ?? {};
  const division = rencontre?.paramDivision;
  const pool = poolLabel(identification.poule);

  // On a locked sheet canEdit returns false after showing its alert, and the dialog stays closed.
  const openDialog = () => {
    if (canEdit()) setOpen(true);
  };
  const cancel = () => {
    // Without this reset the abandoned text would remain on the card, which displays the same
    // form. Typing 'Ailleurs' over a stored 'Colmar' and cancelling brings 'Colmar' back.
    dispatch({ type: 'RESET', data: defaults });
    setOpen(false);
  };
  const validate = () => {
    // The lock is tested a second time because it may have come while the dialog was open. In that
    // case the form keeps its edits and nothing is written.
    if (!canEdit()) return;
    // The whole form is stored, including fields left untouched. The date goes in as the date
    // input holds it, for example '2025-03-05'; the card turns that into '05/03/2025' with
    // typedDateToDisplay.
    setResumeData(renc_id, form);
    setOpen(false);
  };
  // Returns the value and onChange to spread into a TextField. The name is limited to the three
  // fields that can be edited, and the reducer receives it as the field to update.
  const field = (name: 'lieu' | 'time' | 'date') => ({
    value: form[name],
    onChange: (event: React.ChangeEvent<HTMLInputElement>) =>
      dispatch({ type: 'UPDATE_FIELD', field: name, value: event.target.value }),
  });
  // Shows a value of the prepared match. It has no onChange and never touches the form, so these
  // values are not part of what validation stores.
  const readOnly = (label: string, value: string) => (
    <TextField label={label} value={value} size="small" slotProps={{ input: { readOnly: true } }} />
  );

  return (
    <>
      <Card variant="outlined" sx={{ height: '100%' }}>
        <CardActionArea onClick={openDialog} sx={{ height: '100%' }}>
          <CardContent>
            <Typography variant="h6" component="h2">
              Information de la rencontre
            </Typography>
            <Stack direction="row" spacing={2} sx={{ justifyContent: 'space-between' }}>
              <Typography>{form.lieu}</Typography>
              <Typography>
                {text(identification.orgacd)} {divisionSexLabel(division?.sexe)}
              </Typography>
            </Stack>
            <Stack direction="row" spacing={2} sx={{ justifyContent: 'space-between' }}>
              <Typography>
                {typedDateToDisplay(form.date)} {form.time}
              </Typography>
              <Typography>{text(division?.libelle)}</Typography>
            </Stack>
            <Stack direction="row" spacing={2} sx={{ justifyContent: 'space-between' }}>
              <Typography>{pool}</Typography>
              <Typography>Journée {text(identification.journee)}</Typography>
              <Typography>Division {text(identification.divisionc)}</Typography>
            </Stack>
          </CardContent>
        </CardActionArea>
      </Card>
      <Dialog open={open} onClose={cancel} fullWidth maxWidth="sm" aria-labelledby="rencontre-info-title">
        <DialogTitle id="rencontre-info-title">
          <Typography variant="body2" color="text.secondary" component="span" sx={{ display: 'block' }}>
            Renseignez le lieu, la date et les informations affichées sur la feuille.
          </Typography>
          Information de la rencontre
        </DialogTitle>
        <DialogContent>
          <Stack spacing={2} sx={{ pt: 1 }}>
            {readOnly('Numero de rencontre', renc_id)}
            <TextField label="Lieu de rencontre" size="small" {...field('lieu')} />
            <TextField
              label="Entrez l'heure"
              type="time"
              size="small"
              slotProps={{ inputLabel: { shrink: true } }}
              {...field('time')}
            />
            <TextField
              label="Date"
              type="date"
              size="small"
              slotProps={{ inputLabel: { shrink: true } }}
              {...field('date')}
            />
            {readOnly('Organisme', text(identification.orgacd))}
            {readOnly('Division', text(identification.divisionc))}
            {readOnly('Poule / Tableau', pool)}
            {readOnly('Journée', text(identification.journee))}
            {readOnly('Tour', text(identification.tour))}
            {readOnly('Phase', text(identification.phase))}
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button onClick={cancel}>Annuler</Button>
          <Button variant="contained" onClick={validate}>
            Valider
          </Button>
        </DialogActions>
      </Dialog>
      {dialogElement}
    </>
  );
}
