// "Observations": the buttons that open the reserves, the JA's report and the cards, each stored
// together with the working copies of the two others when its dialog hands its value back.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import type { Carton, ReserveRecord } from '../../records/sheetRecords';
import { MATCH_SHEET_LOCKED_MESSAGE, useEditGuard } from '../../store/editGuard';
import { useMatchSheet, useSheetSetters } from '../../store/SheetDataContext';
import { useMessageDialog } from '../../app/useMessageDialog';
import { CartonsDialog } from './CartonsDialog';
import { RapportJADialog } from './RapportJADialog';
import { ReservesDialog } from './ReservesDialog';

export interface ObservationsPanelProps {
  matchId: string;
  /** The total result shown under the buttons. */
  children?: ReactNode;
}

/**
 * A single value rather than three flags, so at most one of the three dialogs is mounted at a
 * time. Each is mounted afresh on opening, which is when it takes its copy of the data.
 */
type Opened = 'reserves' | 'report' | 'cartons' | null;

function StateChip({ filled }: { filled: boolean }) {
  return (
    <Chip size="small" label={filled ? 'OK' : 'Vide'} color={filled ? 'success' : 'default'} sx={{ ml: 1 }} />
  );
}

/**
 * The panel reads the three observations from the store, opens one dialog at a time and writes all
 * three back together when that dialog closes.
 */
export function ObservationsPanel({ matchId, children }: ObservationsPanelProps) {
  const { rapportsJAData, cartonsData, reservesData } = useMatchSheet(matchId);
  const { addObservationToMatch } = useSheetSetters();
  const { showAlert, dialogElement } = useMessageDialog();
  // The guard is called as a function at the time of each action. On a locked sheet it reports the
  // message through showAlert, whose dialog is rendered as dialogElement.
  const canEdit = useEditGuard(matchId, MATCH_SHEET_LOCKED_MESSAGE, showAlert);
  const [opened, setOpened] = useState<Opened>(null);

  // Absent entries become an empty text or list, so the chips have something to test and the
  // setter receives a definite value for each of the three.
  const report = rapportsJAData ?? '';
  const cartons = cartonsData ?? [];
  const reserves = reservesData ?? [];

  const open = (which: Opened) => {
    if (canEdit()) setOpened(which);
  };
  // The two values not handed back are taken as the store holds them now.
  const store = (next: { report?: string; cartons?: Carton[]; reserves?: ReserveRecord[] }) => {
    // The dialog closes before the lock is checked again. If the sheet was locked while the dialog
    // was open, the dialog still goes away and the store is left unchanged.
    setOpened(null);
    if (!canEdit()) return;
    // The fallback uses ??, so an emptied value counts as a real one. With two cards stored,
    // store({ report: '' }) writes an empty report and keeps both cards; with || the old report
    // would come back and could not be cleared.
    addObservationToMatch(matchId, next.report ?? report, next.cartons ?? cartons, next.reserves ?? reserves);
  };

  return (
    <Box>
      <Chip label="Observations" size="small" sx={{ mb: 1 }} />
      <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        <Button variant="outlined" onClick={() => open('reserves')}>
          Réserves & Réclamations
          <StateChip filled={reserves.length > 0} />
        </Button>
        <Button variant="outlined" onClick={() => open('report')}>
          Rapport du Juge-Arbitre
          <StateChip filled={report !== ''} />
        </Button>
        <Button variant="outlined" onClick={() => open('cartons')}>
          Cartons
          <StateChip filled={cartons.length > 0} />
        </Button>
      </Stack>
      {children && <Box sx={{ mt: 1 }}>{children}</Box>}
      {opened === 'reserves' && (
        <ReservesDialog
          visible
          matchId={matchId}
          initialData={reserves}
          onClose={(list) => store({ reserves: list })}
        />
      )}
      {opened === 'report' && (
        <RapportJADialog visible matchId={matchId} onClose={(text) => store({ report: text })} />
      )}
      {opened === 'cartons' && (
        <CartonsDialog visible matchId={matchId} onClose={(list) => store({ cartons: list })} />
      )}
      {dialogElement}
    </Box>
  );
}
