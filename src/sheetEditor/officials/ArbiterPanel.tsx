// The JA of the sheet's front (`visible`), or the button that adds referees to the back's list.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { emptyArbiter, type Arbiter } from '../../records/sheetRecords';
import { findRencontre, text, type Licence } from '../../records/preparedRecords';
import {
  addArbiterToList,
  clubReferees,
  fillFromClubReferee,
  receivingClub,
  storedArbiter,
} from '../../sheet/arbiterForm';
import { useAppData } from '../../store/AppDataContext';
import { useEditGuard } from '../../store/editGuard';
import { useSheetEntry, useSheetSetters, useSheetStore } from '../../store/SheetDataContext';
import { useMessageDialog } from '../../app/useMessageDialog';
import { ArbiterFormDialog } from './ArbiterFormDialog';
import { useArbiterAutofill } from './useArbiterAutofill';

/**
 * visible decides between the two uses: true edits the single arbiter stored for the front, false
 * adds to the back's list. compact changes just the layout, and actionsSlot is rendered beside the
 * add button, so it has no effect when visible is true.
 */
export interface ArbiterPanelProps {
  rencontreId: string;
  visible: boolean;
  compact?: boolean;
  actionsSlot?: ReactNode;
}

export function ArbiterPanel({ rencontreId, visible, compact = false, actionsSlot }: ArbiterPanelProps) {
  const { clubs } = useAppData();
  const rencontre = useMemo(() => findRencontre(clubs, rencontreId), [clubs, rencontreId]);
  const stored = useSheetEntry('arbiterDataMap', rencontreId);
  const store = useSheetStore();
  const { setArbiterData, setArbiterVersoData } = useSheetSetters();
  const { showAlert, dialogElement } = useMessageDialog();
  const canEdit = useEditGuard(rencontreId, undefined, showAlert);
  const mode = visible ? 'front' : 'back';

  // Starting content of the form: the stored arbiter for the front, a blank one for the back,
  // where each validation adds a new entry instead of editing an existing one.
  const startForm = useCallback(
    () => (visible ? storedArbiter(stored, rencontreId) : emptyArbiter(rencontreId)),
    [visible, stored, rencontreId],
  );
  const [open, setOpen] = useState(false);
  // React calls startForm as an initialiser on the first render only. Later changes of the stored
  // arbiter do not reach the form by themselves, which is why openForm fills it again.
  const [form, setForm] = useState<Arbiter>(startForm);
  // Takes a function of the current form, so a fill that arrives late works on what has been typed
  // since and not on an old copy. The empty dependency list keeps its identity stable between
  // renders.
  const update = useCallback((fill: (current: Arbiter) => Arbiter) => setForm(fill), []);

  const teamLabel = text(rencontre?.equipeRecevant?.libelle);
  const home = useMemo(() => receivingClub(clubs, rencontre), [clubs, rencontre]);
  const referees = useMemo(() => clubReferees(home), [home]);
  // Runs on each render, also while the dialog is closed, hence the open flag among its arguments.
  // The licence number in the form is its input, and it writes back through update.
  useArbiterAutofill({ open, licenseNumber: form.licenseNumber, rencontre, teamLabel, update });

  const openForm = () => {
    if (!canEdit()) return;
    // Refilled before opening, so the dialog starts from the stored data and not from what an
    // earlier session left behind.
    setForm(startForm());
    setOpen(true);
  };
  const cancel = () => {
    setForm(startForm());
    setOpen(false);
  };
  const validate = () => {
    // Checked again although openForm did so already: the sheet may have been locked while the
    // dialog was open. On refusal nothing is stored and the dialog stays open.
    if (!canEdit()) return;
    if (visible) {
      setArbiterData(rencontreId, form);
      setOpen(false);
      return;
    }
    // The list is read at the moment of the addition: another dialog may have added to it meanwhile.
    const list = store.getMaps().arbiterVersoDataMap[rencontreId] ?? [];
    // The result is either a new list or a message. With four referees already listed, a fifth is
    // refused: the message is shown, and the dialog stays open with its form intact.
    const result = addArbiterToList(list, form);
    if (!result.ok) {
      showAlert(result.message);
      return;
    }
    setArbiterVersoData(rencontreId, result.list);
    setForm(emptyArbiter(rencontreId));
    setOpen(false);
  };
  // Merges the chosen licence into the current form through the updater, so the fill starts from
  // the latest state.
  const pickReferee = (licence: Licence) =>
    setForm((current) => fillFromClubReferee(current, licence, teamLabel));

  // The card reads the stored arbiter and not the form, so text being typed does not show on it
  // before validation.
  const shown = storedArbiter(stored, rencontreId);
  return (
    <>
      {visible ? (
        <Card variant="outlined" sx={{ height: compact ? undefined : '100%' }}>
          <CardActionArea onClick={openForm} sx={{ height: '100%' }}>
            <CardContent>
              <Typography variant="h6" component="h2">
                Juge-Arbitre
              </Typography>
              <Typography>
                Nom et prénom : {shown.lastName.toUpperCase()} {shown.firstName}
              </Typography>
              <Typography>Adresse mail : {shown.email}</Typography>
              <Stack direction="row" spacing={2}>
                <Typography>N° de Licence : {shown.licenseNumber}</Typography>
                <Typography>Club : {shown.clubName}</Typography>
              </Stack>
            </CardContent>
          </CardActionArea>
        </Card>
      ) : (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexGrow: compact ? 0 : 1 }}>
          <Button variant="outlined" onClick={openForm}>
            Ajouter Arbitre
          </Button>
          {actionsSlot}
        </Stack>
      )}
      <ArbiterFormDialog
        open={open}
        mode={mode}
        form={form}
        onChange={setForm}
        referees={referees}
        refereesLabel={teamLabel || 'Club recevant'}
        onPickReferee={pickReferee}
        onValidate={validate}
        onCancel={cancel}
      />
      {dialogElement}
    </>
  );
}
