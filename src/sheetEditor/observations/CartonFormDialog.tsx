// A card given to a player: the next card of the player's progression is proposed, cards the player
// already holds cannot be given again, and a red card held blocks the form.
import { useMemo, useState } from 'react';
import Button from '@mui/material/Button';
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
import {
  CARTON_TYPES,
  cartonTypeLabel,
  newCartonId,
  type Carton,
  type CartonType,
} from '../../records/sheetRecords';
import { buildCarton, cartonCandidates, cartonProgression, heldCartonTypes } from '../../sheet/observations';
import { useSheetEntry } from '../../store/SheetDataContext';
import { CloseButton } from './CloseButton';

/**
 * The dialog holds no list of its own: additions, updates and deletions are only reported through
 * the callbacks, and the parent applies them to the same array it passes back in as cartons.
 */
export interface CartonFormDialogProps {
  visible: boolean;
  onClose: () => void;
  onAddCarton: (carton: Carton) => void;
  onUpdateCarton: (carton: Carton) => void;
  onDeleteCarton: (id: string) => void;
  matchId: string;
  carton?: Carton | null;
  isEditing?: boolean;
  /** The cards of the open list, which the progression follows. */
  cartons: readonly Carton[];
}

/**
 * Choosing a player drives the rest of the form: the key selects the held types from the open
 * list, and these decide the proposed type, the disabled options and whether submitting is
 * possible. The card itself is built only on submit.
 */
export function CartonFormDialog(props: CartonFormDialogProps) {
  const {
    visible,
    onClose,
    onAddCarton,
    onUpdateCarton,
    onDeleteCarton,
    matchId,
    carton,
    isEditing,
    cartons,
  } = props;
  const playerData = useSheetEntry('playerData', matchId);
  const candidates = useMemo(() => cartonCandidates(playerData), [playerData]);
  // Both conditions are needed, because the carton! assertions below rely on editing being true
  // only when a card is really there.
  const editing = Boolean(isEditing && carton);
  // The initial values are read on the first render only. CartonsDialog mounts a new form for each
  // opening, so the fields start from the right card without an effect to resynchronise them.
  const [key, setKey] = useState(editing ? carton!.joueur : '');
  const [type, setType] = useState<CartonType>(editing ? carton!.type : 'jaune');
  const [motif, setMotif] = useState(editing ? carton!.motif : '');

  // Before a player is chosen the set is empty, so no type is disabled. The cards come from the
  // list passed in, not from the store, so one added a moment ago already counts.
  const held = useMemo(() => (key ? heldCartonTypes(cartons, key) : new Set<CartonType>()), [cartons, key]);
  // A player holding every type, the red one included, can be given no further card.
  const blocked = key !== '' && cartonProgression(held).blocked;

  // The progression is computed from next, not from held, which still belongs to the previously
  // chosen player until the next render. For a player who holds only a jaune card, the type moves
  // on to jaune-rouge-1pts. When nothing is preselected the current type stays as it is.
  const choosePlayer = (next: string) => {
    setKey(next);
    const progression = cartonProgression(heldCartonTypes(cartons, next));
    if (progression.preselected) setType(progression.preselected);
  };
  const close = () => {
    setKey('');
    setType('jaune');
    setMotif('');
    onClose();
  };
  // The candidate is looked up again by key because buildCarton needs its slot as well. If the
  // player is no longer among the candidates, nothing is reported and the form stays open.
  const submit = () => {
    const candidate = candidates.find((entry) => entry.key === key);
    if (!candidate) return;
    // An edited card keeps its id, since CartonsDialog finds the row to replace by that id. Only a
    // new card gets a fresh one.
    const card = buildCarton(candidate.slot, key, type, motif, editing ? carton!.id : newCartonId());
    if (editing) onUpdateCarton(card);
    else onAddCarton(card);
    // The parent's add and update handlers change the list but leave the form open, so the form
    // closes itself here, after the card has been handed over.
    close();
  };
  // A motif made only of spaces counts as missing. The check for a held type applies to new cards
  // alone: a card being edited is itself in the list, so its own type is already held, and
  // changing just the motif of a jaune card would otherwise be impossible.
  const disabled = key === '' || motif.trim() === '' || blocked || (!editing && held.has(type));

  return (
    <Dialog open={visible} onClose={close} fullWidth maxWidth="sm" aria-labelledby="carton-form-title">
      <DialogTitle id="carton-form-title">
        Assigner un carton
        <CloseButton onClick={close} />
      </DialogTitle>
      <DialogContent>
        <Stack spacing={2}>
          <Chip
            size="small"
            label={editing ? 'Modifier un carton' : 'Assigner un carton'}
            sx={{ width: 'fit-content' }}
          />
          <FormLabel id="carton-player">Joueur</FormLabel>
          <RadioGroup
            aria-labelledby="carton-player"
            value={key}
            onChange={(event) => choosePlayer(event.target.value)}
          >
            {candidates.map((entry) => (
              <FormControlLabel
                key={entry.key}
                value={entry.key}
                control={<Radio />}
                label={entry.label || entry.key}
              />
            ))}
          </RadioGroup>
          <FormLabel id="carton-type">Type de Carton</FormLabel>
          <RadioGroup
            row
            aria-labelledby="carton-type"
            value={type}
            onChange={(event) => setType(event.target.value as CartonType)}
          >
            {CARTON_TYPES.map((option) => (
              <FormControlLabel
                key={option}
                value={option}
                control={<Radio />}
                label={cartonTypeLabel(option)}
                disabled={blocked || held.has(option)}
              />
            ))}
          </RadioGroup>
          <TextField label="Motif" value={motif} onChange={(event) => setMotif(event.target.value)} />
        </Stack>
      </DialogContent>
      <DialogActions>
        {editing && (
          <Button color="error" onClick={() => onDeleteCarton(carton!.id)}>
            Supprimer le carton
          </Button>
        )}
        <Button variant="contained" disabled={disabled} onClick={submit}>
          {editing ? 'Modifier le carton' : 'Ajouter le carton'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
