// The list of reserves and claims of a match, worked on as a copy handed back when it closes.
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
import type { ReserveRecord } from '../../records/sheetRecords';
import { isReserveFrozen } from '../../sheet/observations';
import { CloseButton } from './CloseButton';
import { ReserveFormDialog } from './ReserveFormDialog';

export interface ReservesDialogProps {
  visible: boolean;
  onClose: (reserves: ReserveRecord[]) => void;
  /**
   * Read once, when the dialog mounts, and copied. Later changes to this prop do not reach an open
   * list.
   */
  initialData: readonly ReserveRecord[];
  matchId: string;
}

/**
 * Additions, changes and deletions act on local state, and the panel receives the result only
 * through onClose. The form is given a shallow copy of the row, so the list changes only when save
 * runs.
 */
export function ReservesDialog({ visible, onClose, initialData }: ReservesDialogProps) {
  const [reserves, setReserves] = useState<ReserveRecord[]>(() => [...initialData]);
  // null: closed; -1: a new reserve; else the index of the row being modified.
  const [editing, setEditing] = useState<number | null>(null);
  // Every way of closing passes through here and returns the working list, deletions included;
  // there is no path that discards it.
  const close = () => onClose(reserves);
  // One handler covers both cases. With three rows and editing at 1, the second row is replaced
  // and the other two keep their places; with editing at -1, the record is appended as the fourth.
  // The updater uses the editing value of this render, so resetting it just below does not affect
  // where the record goes.
  const save = (record: ReserveRecord) => {
    setReserves((current) =>
      editing === null || editing < 0
        ? [...current, record]
        : current.map((row, i) => (i === editing ? record : row)),
    );
    // This is what closes the form after validation, as the form calls onClose only when it is
    // dismissed.
    setEditing(null);
  };
  return (
    <Dialog open={visible} onClose={close} fullWidth maxWidth="lg" aria-labelledby="reserves-title">
      <DialogTitle id="reserves-title">
        <Chip size="small" label="Réserves & réclamations" />
        <CloseButton onClick={close} />
      </DialogTitle>
      <DialogContent>
        <Button variant="outlined" onClick={() => setEditing(-1)} sx={{ mb: 1 }}>
          Ajouter une réserve
        </Button>
        <Table size="small">
          <TableHead>
            <TableRow>
              {['Contenu', 'Type', 'Horaire', 'Modifier', 'Supprimer'].map((title) => (
                <TableCell key={title}>{title}</TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {reserves.map((reserve, index) => {
              // Evaluated on the working copy at each render, so a record saved in a frozen state
              // loses its buttons at once, before the list is stored. A frozen row stays visible
              // and is still handed back on closing.
              const frozen = isReserveFrozen(reserve);
              // A reserve is identified by its position only. Deleting the second of three rows
              // moves the third to index 1, and the handlers are recreated with the new positions
              // on the next render. The form is a modal dialog over the list, so rows are not
              // deleted while an editing index is in use.
              return (
                <TableRow key={index}>
                  <TableCell sx={{ whiteSpace: 'pre-line' }}>{reserve.content}</TableCell>
                  <TableCell>{reserve.reserveType}</TableCell>
                  <TableCell>{reserve.reserveHour}</TableCell>
                  <TableCell>
                    {!frozen && (
                      <Button size="small" onClick={() => setEditing(index)}>
                        Modifier
                      </Button>
                    )}
                  </TableCell>
                  <TableCell>
                    {!frozen && (
                      <Button
                        size="small"
                        color="error"
                        onClick={() => setReserves((current) => current.filter((_, i) => i !== index))}
                      >
                        Supprimer
                      </Button>
                    )}
                  </TableCell>
                </TableRow>
              );
            })}
          </TableBody>
        </Table>
      </DialogContent>
      {editing !== null && (
        <ReserveFormDialog
          visible
          onClose={() => setEditing(null)}
          onAddReserve={save}
          initialData={editing >= 0 ? { ...reserves[editing] } : null}
        />
      )}
    </Dialog>
  );
}
