// The cards of a match, worked on as a copy taken when the list opens: a reload of the sheet meanwhile
// does not wipe cards not yet stored, and the progression follows the list as shown.
import { useState } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { CARTON_TYPES, type Carton } from '../../records/sheetRecords';
import { useSheetStore } from '../../store/SheetDataContext';
import { CartonFormDialog } from './CartonFormDialog';
import { CloseButton } from './CloseButton';

/**
 * Closing hands back the whole working list, and there is no separate way to cancel: the backdrop,
 * the Escape key and the close icon all lead to the same callback.
 */
export interface CartonsDialogProps {
  visible: boolean;
  onClose: (cartons: Carton[]) => void;
  matchId: string;
}

/**
 * These headings are tied to CARTON_TYPES by position alone, because the body cells are produced
 * by mapping that array. Both must keep the same order and length, or the check marks end up under
 * the wrong heading.
 */
const TYPE_COLUMNS = ['J', 'J+R1', 'J+R2', 'R'];

export function CartonsDialog({ visible, onClose, matchId }: CartonsDialogProps) {
  const store = useSheetStore();
  // The initialiser runs once per mount and copies the array, so adding or removing cards here
  // leaves the store's array untouched until the list is handed back. A match without an entry
  // starts with an empty list.
  const [cartons, setCartons] = useState<Carton[]>(() => [...(store.getMaps().cartonsData[matchId] ?? [])]);
  // Three states are kept in one value: null means no form, { carton: null } a form for a new
  // card, and { carton } a form for an existing one. The wrapper object is what tells a new card
  // apart from a closed form.
  const [form, setForm] = useState<{ carton: Carton | null } | null>(null);
  const close = () => onClose(cartons);
  return (
    <Dialog open={visible} onClose={close} fullWidth maxWidth="lg" aria-labelledby="cartons-title">
      <DialogTitle id="cartons-title">
        <Chip size="small" label="Cartons" />
        <CloseButton onClick={close} />
      </DialogTitle>
      <DialogContent>
        <Button variant="outlined" onClick={() => setForm({ carton: null })} sx={{ mb: 1 }}>
          Ajouter un carton
        </Button>
        <Table size="small">
          <TableHead>
            <TableRow>
              {['N°Licence', 'Nom Prénom', 'Association', ...TYPE_COLUMNS, 'Motif', 'Actions'].map(
                (title) => (
                  <TableCell key={title}>{title}</TableCell>
                ),
              )}
            </TableRow>
          </TableHead>
          <TableBody>
            {cartons.map((carton) => (
              <TableRow key={carton.id}>
                <TableCell>{carton.noLicence}</TableCell>
                <TableCell>{`${carton.nom} ${carton.prenom}`}</TableCell>
                <TableCell>{carton.association ?? ''}</TableCell>
                {CARTON_TYPES.map((type) => (
                  <TableCell key={type}>{carton.type === type ? '✔' : ''}</TableCell>
                ))}
                <TableCell>{carton.motif}</TableCell>
                <TableCell>
                  <Button size="small" onClick={() => setForm({ carton })}>
                    Modifier
                  </Button>
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </DialogContent>
      {form && (
        <CartonFormDialog
          visible
          matchId={matchId}
          carton={form.carton}
          isEditing={form.carton !== null}
          cartons={cartons}
          onClose={() => setForm(null)}
          onAddCarton={(carton) => setCartons((current) => [...current, carton])}
          onUpdateCarton={(carton) =>
            setCartons((current) => current.map((c) => (c.id === carton.id ? carton : c)))
          }
          onDeleteCarton={(id) => {
            // The updater works on the current list, and the id, not the row position, picks the
            // card, so the others keep their order.
            setCartons((current) => current.filter((c) => c.id !== id));
            // The form's delete button only reports the id and does not close the form. Without
            // this line the form would stay open on a card that has left the list, whereas after
            // an add or update the form calls onClose itself.
            setForm(null);
          }}
        />
      )}
    </Dialog>
  );
}
