/*
 * Shows the form in which one game's set scores and incidents, absence or retirement, are entered.
 * It holds no scores of its own: values, errors and actions come from the entry object, and each
 * change goes back through its methods. What this code adds is the labels, the disabling of set
 * fields and the movement of the focus from field to field, ending on the save button. The content
 * is rebuilt for each game, so that focus starts afresh when the entry moves on.
 */
import { useRef, type KeyboardEvent } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import Typography from '@mui/material/Typography';
import type { PlayerSlot } from '../../records/sheetRecords';
import type { IncidentSelection, ScoringSide } from '../../sheet/forfeits';
import { isSetInputDisabled, nextSetInput, singleSide } from '../../sheet/scoreEntry';
import type { ScoreEntry } from './useScoreEntry';

/**
 * Shown while blocked is true, next to a button that calls entry.chooseDouble.
 */
export const DOUBLES_BLOCK_WARNING = 'Sélectionnez les joueurs du double avant de saisir les scores.';
export const BOTH_RETIRED_NOTE =
  'Les deux joueurs sont marqués abandon. Aucun score de manche n’est requis pour cette partie.';

/**
 * The scores speak of home and away, the player slots of teams A and X. This table links the two,
 * for the labels and for picking the players of a side.
 */
const TEAM = { home: 'A', away: 'X' } as const;

/**
 * Either mark is enough to make a player absent.
 */
function isAbsentPlayer(player: Partial<PlayerSlot>): boolean {
  return Boolean(player.isAbsent || player.idAbsent);
}

/**
 * Gives an empty string when both parts are missing, which the two label functions below treat
 * differently.
 */
function playerName(player: Partial<PlayerSlot>): string {
  return `${player.nom ?? ''} ${player.prenom ?? ''}`.trim();
}

/**
 * Nameless players who are not marked absent are left out here. With "DURAND Paul" and one
 * nameless slot on the home side, the label is "Équipe A - DURAND Paul"; with no name left it is
 * just "Équipe A".
 */
function incidentLabel(players: Partial<PlayerSlot>[], side: ScoringSide): string {
  const names = players
    .map((player) => (isAbsentPlayer(player) ? 'Absent' : playerName(player)))
    .filter((name) => name !== '');
  const base = `Équipe ${TEAM[side]}`;
  return names.length > 0 ? `${base} - ${names.join(' / ')}` : base;
}

/**
 * Here a nameless player reads "Absent" and is not left out, so the same pair gives "DURAND Paul &
 * Absent". An empty list, as when the game is not known, gives "Joueurs A" or "Joueurs X".
 */
function setsLabel(players: Partial<PlayerSlot>[], side: ScoringSide): string {
  if (players.length === 0) return `Joueurs ${TEAM[side]}`;
  return players
    .map((player) => (isAbsentPlayer(player) ? 'Absent' : playerName(player) || 'Absent'))
    .join(' & ');
}

/**
 * The selection "both" counts for each side, so both toggles then look pressed.
 */
const includes = (selection: IncidentSelection, side: ScoringSide) =>
  selection === 'both' || selection === side;

export interface ScoreEntryDialogProps {
  entry: ScoreEntry;
  gameCount: number;
  umpireLabel?: string;
  /** A doubles game whose pair is not chosen: nothing can be typed or saved. */
  blocked: boolean;
}

/**
 * The two refs are created before the early return below, since React needs the same hooks in the
 * same order at each render.
 */
export function ScoreEntryDialog({ entry, gameCount, umpireLabel, blocked }: ScoreEntryDialogProps) {
  // The mounted set fields by set index and side: the third set of the away side is "2-away".
  // onKey builds the same key, so the two formats must change together.
  const inputs = useRef(new Map<string, HTMLInputElement>());
  const saveButton = useRef<HTMLButtonElement>(null);
  const { state, game, index } = entry;
  // Index is compared with null because 0 is the first game and must pass. Beyond this line the
  // state, the index and the entry are known to exist, which the functions below rely on.
  if (!state || index === null || !entry.entry) return null;
  const requiredWins = entry.entry.requiredWins;
  // Decided set by set from the sets entered, the wins required, the block and the retirements.
  // The fields and the keyboard movement both use this function, so they agree on which sets can
  // be reached.
  const disabled = (k: number) =>
    isSetInputDisabled(state.sets, k, requiredWins, blocked, state.abandonSelection);
  // Tolerates a missing game and empty slots in its licences; the result is then an empty or
  // shorter list, which both label functions accept.
  const players = (side: ScoringSide) =>
    (game?.licenses ?? []).filter((player) => player?.team === TEAM[side]);

  // Moves the focus on Enter or Tab; any other key keeps its normal effect in the field.
  const onKey = (event: KeyboardEvent, k: number, side: ScoringSide) => {
    if (event.key !== 'Enter' && event.key !== 'Tab') return;
    // Stops Tab from moving the focus itself. The browser would follow the order of the page,
    // through all the home fields and their "Vider" button before the away ones.
    event.preventDefault();
    // The disabled test is passed along so that the search can take account of fields that cannot
    // receive focus.
    const next = nextSetInput(k, side, state.sets.length, disabled);
    // With no field left to fill, the focus goes to the save button, so that the next Enter saves.
    if (next) inputs.current.get(`${next.setIndex}-${next.side}`)?.focus();
    else saveButton.current?.focus();
  };

  // The choice of the retiring player appears when this gives a side, the game is a double and
  // there are positions to offer.
  const retiring = singleSide(state.abandonSelection);
  // The content is keyed by the game index, so another game mounts new fields and the autofocus of
  // the first home set applies again. Without the key, the focus would stay on the save button,
  // which lies outside the content. If the first set is disabled, no field asks for the focus.
  return (
    <Dialog open={entry.open} onClose={entry.close} maxWidth="md" fullWidth>
      <DialogTitle>Saisie des scores</DialogTitle>
      <DialogContent key={`${index}`}>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap', mb: 1 }}>
          <Typography>{`Partie ${index + 1} / ${gameCount}`}</Typography>
          {umpireLabel ? <Typography color="text.secondary">{`Arbitre : ${umpireLabel}`}</Typography> : null}
          <Box sx={{ flex: 1 }} />
          <Button variant={entry.continuous ? 'contained' : 'outlined'} onClick={entry.toggleContinuous}>
            {entry.continuous ? 'Arrêter la saisie continue' : 'Activer la saisie continue'}
          </Button>
        </Box>

        <Card variant="outlined" sx={{ mb: 2 }}>
          <CardContent>
            <Typography variant="subtitle1" sx={{ fontWeight: 'bold' }}>
              Incidents de partie
            </Typography>
            {(['home', 'away'] as const).map((side) => (
              <Box key={side} sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 0.5 }}>
                <Typography sx={{ flex: 1 }}>{incidentLabel(players(side), side)}</Typography>
                <ToggleButton
                  size="small"
                  value="absent"
                  aria-label={`Absent équipe ${TEAM[side]}`}
                  selected={includes(state.absentSelection, side)}
                  onChange={() => entry.toggleAbsent(side)}
                >
                  Absent
                </ToggleButton>
                <ToggleButton
                  size="small"
                  value="abandon"
                  aria-label={`Abandon équipe ${TEAM[side]}`}
                  selected={includes(state.abandonSelection, side)}
                  onChange={() => entry.toggleAbandon(side)}
                >
                  Abandon
                </ToggleButton>
              </Box>
            ))}
            <Button
              size="small"
              onClick={entry.resetIncident}
              disabled={state.absentSelection === 'none' && state.abandonSelection === 'none'}
            >
              Réinitialiser incident
            </Button>
            {entry.entry.isDouble && retiring && state.positions.length > 0 ? (
              <Box sx={{ mt: 1 }}>
                <Typography>Sélectionnez un joueur</Typography>
                <RadioGroup
                  row
                  value={state.chosenPosition ?? ''}
                  onChange={(event) => entry.choosePosition(event.target.value)}
                >
                  {state.positions.map((position) => (
                    <FormControlLabel key={position} value={position} control={<Radio />} label={position} />
                  ))}
                </RadioGroup>
              </Box>
            ) : null}
          </CardContent>
        </Card>

        <Card variant="outlined">
          <CardContent>
            {entry.error ? (
              <Alert severity="error" sx={{ mb: 1 }}>
                {entry.error}
              </Alert>
            ) : null}
            {blocked ? (
              <Alert
                severity="warning"
                sx={{ mb: 1 }}
                action={
                  <Button color="inherit" size="small" onClick={entry.chooseDouble}>
                    Choisir le double
                  </Button>
                }
              >
                {DOUBLES_BLOCK_WARNING}
              </Alert>
            ) : null}
            {state.abandonSelection === 'both' ? (
              <Alert severity="info" sx={{ mb: 1 }}>
                {BOTH_RETIRED_NOTE}
              </Alert>
            ) : null}
            <Typography variant="subtitle1" sx={{ fontWeight: 'bold', mb: 1 }}>
              Saisie des manches
            </Typography>
            {(['home', 'away'] as const).map((side) => (
              <Box key={side} sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                <Typography sx={{ width: 180, flexShrink: 0, overflowWrap: 'anywhere' }}>
                  {setsLabel(players(side), side)}
                </Typography>
                {state.sets.map((set, k) => (
                  <TextField
                    key={k}
                    size="small"
                    name={`score-${k}-${side}`}
                    value={set[side]}
                    disabled={disabled(k)}
                    autoFocus={side === 'home' && k === 0 && !disabled(0)}
                    onChange={(event) => entry.setValue(k, side, event.target.value)}
                    onKeyDown={(event) => onKey(event, k, side)}
                    inputRef={(element: HTMLInputElement | null) => {
                      // React passes the element on mounting and null on removal. Deleting the
                      // entry keeps the map to fields that are on screen, for instance when the
                      // next game has fewer sets.
                      if (element) inputs.current.set(`${k}-${side}`, element);
                      else inputs.current.delete(`${k}-${side}`);
                    }}
                    slotProps={{
                      htmlInput: {
                        'aria-label': `Manche ${k + 1} équipe ${TEAM[side]}`,
                        inputMode: 'numeric',
                        style: { textAlign: 'center', width: 36 },
                      },
                    }}
                  />
                ))}
                <Button size="small" disabled={blocked} onClick={() => entry.clear(side)}>
                  Vider
                </Button>
              </Box>
            ))}
          </CardContent>
        </Card>
      </DialogContent>
      <DialogActions>
        <Button onClick={entry.close}>Annuler</Button>
        <Button ref={saveButton} variant="contained" disabled={blocked} onClick={entry.save}>
          Sauvegarder
        </Button>
      </DialogActions>
    </Dialog>
  );
}
