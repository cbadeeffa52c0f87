// The choice of the games to print, one card per game; Shift extends from the last card clicked.
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { text } from '../../records/values';
import { CloseButton } from '../../sheetEditor/observations/CloseButton';
import type { ProposedArbitre } from '../arbitrage/arbitrageRules';
import { isDoubleGame, toggleGameSelection } from './printSettings';

/**
 * The caller owns the selection. `selected` holds zero-based positions in `games`, and `onChange`
 * receives a function of the current selection instead of a finished list, so the caller can apply
 * it to the value stored at that moment.
 */
export interface GameSelectionDialogProps {
  open: boolean;
  games: readonly ProposedArbitre[];
  selected: readonly number[];
  onChange: (change: (selected: readonly number[]) => number[]) => void;
  onClose: () => void;
}

/**
 * Each click goes straight to `onChange`, so there is no draft to confirm or cancel: "Valider",
 * the close button and a dismissal of the dialog all just call `onClose`.
 */
export function GameSelectionDialog({ open, games, selected, onChange, onClose }: GameSelectionDialogProps) {
  // Index of the last card clicked, null before the first one. It is a ref because nothing
  // displayed depends on it, and it outlives a closing of the dialog as long as this component
  // stays mounted.
  const anchor = useRef<number | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const [moreBelow, setMoreBelow] = useState(false);

  // Decides whether the "scroll down" chip shows. The small margins absorb rounding and a nearly
  // finished scroll: with a content of 1000 px in a view of 600 px, a scroll position of 391
  // leaves 9 px and shows the chip, while 392 leaves 8 px and hides it.
  const measure = useCallback(() => {
    const view = list.current;
    if (!view) return;
    const scrollable = view.scrollHeight - view.clientHeight > 4;
    setMoreBelow(scrollable && view.scrollHeight - (view.scrollTop + view.clientHeight) > 8);
  }, []);
  // The first measure waits for an animation frame so that the opened dialog can be laid out;
  // `measure` returns early if the list is still not mounted. The number of selected games is a
  // dependency because a chosen card has a thicker border, which can change the content's height.
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(measure);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
    };
  }, [open, measure, games.length, selected.length]);

  const cardClick = (index: number, event: MouseEvent) => {
    // The anchor is read before `onChange`, not inside the function passed to it: that function
    // may run after the ref has moved to `index`, and a Shift range would then start and end on
    // the clicked card.
    const from = anchor.current;
    onChange((current) => toggleGameSelection(current, { index, range: event.shiftKey, anchor: from }));
    anchor.current = index;
  };
  // The checkbox toggles its own game, ignores Shift and leaves the anchor where it was. After a
  // click on card 2 and then on box 5, a Shift click on card 7 still extends from card 2.
  const boxClick = (index: number) =>
    onChange((current) => toggleGameSelection(current, { index, range: false, anchor: null }));
  const count = selected.length;

  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth={false}
      slotProps={{ paper: { sx: { maxWidth: 960, maxHeight: 'min(92vh, 900px)' } } }}
    >
      <DialogTitle>
        Sélection des parties
        <CloseButton onClick={onClose} />
      </DialogTitle>
      <DialogContent ref={list} onScroll={measure} sx={{ position: 'relative' }}>
        <Stack spacing={0.5} sx={{ mb: 2 }}>
          <Typography sx={{ fontWeight: 600 }}>
            {count === 0 ? 'Aucune partie sélectionnée' : `${count} partie(s) sélectionnée(s)`}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            Cliquez sur une fiche ou sur la case pour la cocher.
          </Typography>
        </Stack>
        <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' } }}>
          {games.map((game, index) => {
            // A game is known by its position alone, so the selection stays meaningful as long as
            // the order of `games` does not change.
            const chosen = selected.includes(index);
            return (
              <Card
                key={index}
                variant="outlined"
                sx={{
                  borderColor: chosen ? '#d32f2f' : undefined,
                  borderWidth: chosen ? 2 : 1,
                  bgcolor: chosen ? 'rgba(211, 47, 47, 0.08)' : undefined,
                }}
              >
                <Stack direction="row" sx={{ alignItems: 'center' }}>
                  <Checkbox
                    checked={chosen}
                    onClick={() => boxClick(index)}
                    slotProps={{ input: { 'aria-label': `Partie ${index + 1}` } }}
                  />
                  <CardActionArea onClick={(event) => cardClick(index, event)} sx={{ p: 1 }}>
                    <Typography sx={{ fontWeight: 600 }}>Partie {index + 1}</Typography>
                    <Typography variant="body2">
                      {`${text(game.match?.homePlayer)} vs ${text(game.match?.awayPlayer)}`}
                    </Typography>
                  </CardActionArea>
                  {isDoubleGame(game) ? <Chip label="Double" size="small" sx={{ mr: 1 }} /> : null}
                </Stack>
              </Card>
            );
          })}
        </Box>
        {moreBelow ? (
          <Chip
            label="Faites défiler pour voir la suite"
            color="primary"
            sx={{ position: 'sticky', bottom: 8, left: '50%', transform: 'translateX(-50%)', mt: 1 }}
          />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          Valider
        </Button>
      </DialogActions>
    </Dialog>
  );
}
