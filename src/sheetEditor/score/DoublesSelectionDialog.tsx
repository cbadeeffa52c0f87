/*
 * Lets the user tick the players of each doubles game and hands the resulting pairs back to the
 * caller. The ticks live in working lists copied from the given pairs, so nothing reaches the
 * caller before validation. Each tick passes through tickDoublesPlayer, and the final lists pass
 * through validateDoublesLists, which either refuses them or returns the pairs to confirm.
 * Cancelling just closes the dialog, and the change of the open flag throws the working lists
 * away.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useSheetEntry } from '../../store/SheetDataContext';
import { useMessageDialog } from '../../app/useMessageDialog';
import {
  readSelectedDoubles,
  readTeamComposition,
  type PlayerSlot,
  type SelectedDoubles,
} from '../../records/sheetRecords';
import {
  doublesCandidates,
  doublesSelectionKey,
  tickDoublesPlayer,
  validateDoublesLists,
  type DoublesLists,
} from '../../sheet/doublesSelection';

/**
 * selectedTeams is compared by identity to notice new pairs, so the parent should pass the same
 * object until the pairs really change; a fresh object at each render would wipe the ticks in
 * progress.
 */
export interface DoublesSelectionDialogProps {
  open: boolean;
  onClose: () => void;
  onConfirm: (pairs: SelectedDoubles) => void;
  matchId: string;
  selectedTeams: SelectedDoubles | null | undefined;
  nbDouble: number;
  nbPlayers: number;
}

/**
 * One part of the name is enough to count as named. A slot at position B with neither nom nor
 * prenom reads "B : Absent".
 */
function playerText(player: PlayerSlot): string {
  const hasName = Boolean(player.nom || player.prenom);
  return `${player.position} : ${hasName ? `${player.nom ?? ''} ${player.prenom ?? ''}` : 'Absent'}`;
}

export function DoublesSelectionDialog(props: DoublesSelectionDialogProps) {
  const { open, matchId, nbDouble, nbPlayers } = props;
  const playerData = useSheetEntry('playerData', matchId);
  const { showAlert, dialogElement } = useMessageDialog();
  const given = readSelectedDoubles(props.selectedTeams);
  // Builds new arrays on each call, so the working lists never share an array with the pairs that
  // were read.
  const copy = (): DoublesLists => ({ double1: [...given.double1], double2: [...given.double2] });
  // The working lists start again from the given pairs when the dialog opens or the pairs change.
  const [working, setWorking] = useState({ from: props.selectedTeams, open, lists: copy() });
  // State is set during render, so React renders again at once with the fresh lists before
  // children show the old ones. The new state records the current pairs and open flag, which makes
  // this test false on the next pass and ends the loop. Both opening and closing trigger it.
  if (working.from !== props.selectedTeams || working.open !== open) {
    setWorking({ from: props.selectedTeams, open, lists: copy() });
  }
  const lists = working.lists;
  // Replaces the lists and keeps from and open as they are, otherwise the test above would take a
  // tick for a change of props and reset everything.
  const setLists = (next: DoublesLists) => setWorking((current) => ({ ...current, lists: next }));

  // Keyed by the team letter that each PlayerSlot carries, which lets a tick find the player's own
  // side through player.team.
  const sides = {
    A: readTeamComposition(playerData, 'A').players,
    X: readTeamComposition(playerData, 'X').players,
  };

  // The rule receives both lists, the number of the double and the player's whole team, and
  // returns the complete new lists. They are stored even when a message comes with them, so the
  // message explains the outcome and does not cancel it.
  const tick = (double: number, player: PlayerSlot) => {
    const result = tickDoublesPlayer(lists, double, player, sides[player.team], nbPlayers);
    setLists(result.lists);
    if (result.message) showAlert(result.message);
  };

  // A refusal returns early, leaving the dialog open with its ticks intact. An accepted result may
  // still carry a message; its alert is rendered beside the Dialog, not inside it, so it outlives
  // the closing.
  const validate = () => {
    const result = validateDoublesLists(lists, nbDouble, nbPlayers);
    if (result.kind === 'refuse') {
      showAlert(result.message);
      return;
    }
    if (result.message) showAlert(result.message);
    // The pairs confirmed are those returned by the validation, not the raw working lists.
    props.onConfirm(result.pairs);
    props.onClose();
  };

  return (
    <>
      <Dialog open={open} onClose={props.onClose} maxWidth="md" fullWidth>
        <DialogTitle>Sélection des doubles</DialogTitle>
        <DialogContent>
          <Typography sx={{ mb: 1 }}>Choisissez les joueurs pour les doubles de la rencontre.</Typography>
          <Chip
            sx={{ mb: 2 }}
            label={`${nbDouble} double${nbDouble > 1 ? 's' : ''} • ${nbPlayers} joueurs`}
          />
          {Array.from({ length: nbDouble }, (_, k) => {
            // Doubles are numbered from 1: with nbDouble at 2, k takes 0 and 1 and the cards are
            // "Double 1" and "Double 2".
            const double = k + 1;
            const list = double === 1 ? lists.double1 : lists.double2;
            return (
              <Card
                key={double}
                variant="outlined"
                sx={{ mb: 2 }}
                aria-label={`Double ${double}`}
                role="group"
              >
                <CardContent>
                  <Typography sx={{ fontWeight: 'bold' }}>{`Double ${double}`}</Typography>
                  <Box sx={{ display: 'flex', gap: 2 }}>
                    {(['A', 'X'] as const).map((team) => (
                      <Box key={team} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                        <Typography color="text.secondary">{`Équipe ${team}`}</Typography>
                        {doublesCandidates(sides[team], double, nbPlayers).map((player) => (
                          <FormControlLabel
                            key={doublesSelectionKey(player) || player.position}
                            label={playerText(player)}
                            control={
                              <Checkbox
                                checked={list.some(
                                  (entry) => doublesSelectionKey(entry) === doublesSelectionKey(player),
                                )}
                                onChange={() => tick(double, player)}
                              />
                            }
                          />
                        ))}
                      </Box>
                    ))}
                  </Box>
                </CardContent>
              </Card>
            );
          })}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setLists({ double1: [], double2: [] })}>Vider les doubles</Button>
          <Box sx={{ flex: 1 }} />
          <Button onClick={props.onClose}>Annuler</Button>
          <Button variant="contained" onClick={validate}>
            Valider
          </Button>
        </DialogActions>
      </Dialog>
      {dialogElement}
    </>
  );
}
