/*
 * Lets the user choose a substitute for each team and returns both choices together on
 * confirmation. The choice is held locally and starts from the stored data; the substitute rules
 * decide what a click on a card would give and which cards are locked. Nothing is saved until the
 * confirm button is pressed.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import type { MatchScore, PlayerSlot, ReplacementData } from '../../records/sheetRecords';
import { readReplacementData } from '../../records/sheetRecords';
import { isSubstituteChoice, substituteCardLocks, substituteChoiceAfterClick } from '../../sheet/substitute';

/**
 * replacementData may be missing; it goes through readReplacementData before use. playerScoreData
 * serves to work out which cards are locked.
 */
export interface ReplacementPlayerDialogProps {
  open: boolean;
  onClose: () => void;
  onSave: (value: ReplacementData) => void;
  teamAPlayers: readonly PlayerSlot[];
  teamXPlayers: readonly PlayerSlot[];
  playerScoreData: readonly MatchScore[] | null | undefined;
  replacementData: ReplacementData | null | undefined;
}

export function ReplacementPlayerDialog(props: ReplacementPlayerDialogProps) {
  const { open } = props;
  const stored = readReplacementData(props.replacementData);
  const [choice, setChoice] = useState({ open, from: props.replacementData, value: stored });
  // The choice restarts whenever the dialog opens or closes, and also when the stored data changes
  // while it is closed. A change of the data while it is open is ignored, so the user's pending
  // choice is not overwritten. Setting state during render makes React render again at once, and
  // the recorded values then match the props.
  if (choice.open !== open || (!open && choice.from !== props.replacementData)) {
    setChoice({ open, from: props.replacementData, value: stored });
  }
  const locks = substituteCardLocks(props.playerScoreData);

  // Draws one team's cards. The key names the field of the replacement data that belongs to this
  // team, so both teams share the code and neither touches the other's choice.
  const side = (team: 'A' | 'X', players: readonly PlayerSlot[]) => {
    const key = team === 'A' ? 'teamAPlayer' : 'teamXPlayer';
    const chosen = choice.value[key];
    return (
      <Box sx={{ mb: 2 }} role="radiogroup" aria-label={`Équipe ${team}`}>
        <Typography sx={{ fontWeight: 'bold', mb: 1 }}>{`Équipe ${team}`}</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {players.slice(0, 2).map((player, k) => {
            // The result of a click is worked out beforehand, for the first two players of the
            // team. An undefined result means the click is not allowed and disables the card, so
            // any other value has to be treated as a real choice.
            const next = substituteChoiceAfterClick(players, chosen, k, locks);
            // Locks go by card position, not by team: locks[0] applies to the first card of team A
            // and to the first of team X.
            const locked = locks[k];
            const selected = isSubstituteChoice(players, chosen, k);
            return (
              <Card key={k} variant="outlined" sx={{ flex: 1, opacity: locked ? 0.5 : 1 }}>
                <CardActionArea
                  disabled={next === undefined}
                  onClick={() => {
                    if (next !== undefined) {
                      // Spreads the current value so that the other team's choice survives, and
                      // keeps open and from so that the restart test above stays false.
                      setChoice((current) => ({ ...current, value: { ...current.value, [key]: next } }));
                    }
                  }}
                  sx={{ display: 'flex', justifyContent: 'flex-start', p: 1 }}
                >
                  <Radio
                    checked={selected}
                    disabled={locked}
                    tabIndex={-1}
                    slotProps={{ input: { 'aria-hidden': true } }}
                  />
                  <Typography>{`${player.prenom ?? ''} ${player.nom ?? ''}`}</Typography>
                </CardActionArea>
              </Card>
            );
          })}
        </Box>
      </Box>
    );
  };

  return (
    <Dialog open={open} onClose={props.onClose} maxWidth="sm" fullWidth>
      <DialogTitle>Sélectionner un remplaçant</DialogTitle>
      <DialogContent>
        {side('A', props.teamAPlayers)}
        {side('X', props.teamXPlayers)}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Annuler</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Saves before closing, because the closing makes the local choice start again from
            // the stored data.
            props.onSave(choice.value);
            props.onClose();
          }}
        >
          Confirmer
        </Button>
      </DialogActions>
    </Dialog>
  );
}
