// "Saisie des joueurs": the dialog in which one side is composed. It edits the team block's working
// copy through the block's handlers and stores nothing but through `handleAddTeam`.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { DivisionParams, Licence, OppositionSheet } from '../../records/preparedRecords';
import type { Captain, PlayerSlot } from '../../records/sheetRecords';
import { useAppData } from '../../store/AppDataContext';
import { useSheetEntry } from '../../store/SheetDataContext';
import { useEditGuard } from '../../store/editGuard';
import { useMessageDialog } from '../../app/useMessageDialog';
import { overflowsBox, useScrollSize } from '../../app/useScrollSize';
import { evaluateUnlockPermission } from '../../store/unlockPermission';
import { indexOptions } from '../../sheet/playerSearch';
import {
  hasPlayer,
  hasScoresForMatch,
  isCaptainAt,
  isFedPro,
  playerKey,
  positionCount,
  type SlotField,
} from '../../sheet/teamSlots';
import {
  compositionOverflows,
  hasPresentPlayer,
  incompleteQuestion,
  isValidateDisabled,
  markMissingAbsent,
  missingPositions,
  placementWarning,
} from '../../sheet/compositionChecks';
import { text } from '../../records/preparedRecords';
import { PlayerColumn, ROW_LABELS } from './PlayerColumn';
import { CaptainChoice } from './CaptainChoice';
import { CompactCell, ROW_HEIGHT } from './compactStyles';
import { lookupLicenceNumber } from './licenceLookup';
import {
  arePlayersLocked,
  compositionLayout,
  isRemovingForfait,
  toggleExempt,
  toggleForfait,
  type BoxToggle,
} from './compositionDialogRules';

// The caption promises no scrolling only where the window holds the whole dialog.
const COMPACT_VIEW_WHOLE = 'Vue compacte activée pour tout afficher sans scroll.';
/**
 * Used as soon as the dialog overflows in either direction.
 */
const COMPACT_VIEW = 'Vue compacte activée.';

/**
 * A yes sets the override that can lift the lock; a no changes nothing.
 */
export const UNLOCK_QUESTION = 'Autoriser la modification des joueurs malgré des scores déjà saisis ?';
/**
 * Shown while the sheet's lock is confirmed, when both boxes are disabled.
 */
export const LOCKED_BOXES_NOTICE = 'Forfait / Exempt verrouillés car la feuille est bloquée.';

/**
 * An omitted field keeps the value of the block's working copy, whereas false is an answer in its
 * own right and clears the flag.
 */
export interface TeamComposeRequest {
  forfait?: boolean;
  exempt?: boolean;
  players?: PlayerSlot[];
}

/**
 * Slots are addressed by their index in `teamPlayers` throughout, so a handler must be given the
 * index of the list as it stands when it is called.
 */
export interface TeamPlayersModalProps {
  open: boolean;
  handleCloseModal: () => void;
  sheetmatch?: OppositionSheet;
  matchId: string;
  paramDivision?: DivisionParams;
  teamPlayers: PlayerSlot[];
  /**
   * 'auto' goes with a whole licence, the other fields with their text.
   */
  handlePlayerInputChange: (index: number, field: SlotField | 'auto', value: string | Licence) => void;
  autoCompleteSuggestions: readonly Licence[];
  handleRemovePlayer: (index: number) => void;
  handleMarkAbsent: (index: number, absent: boolean) => void;
  selectedCaptain: Captain | null;
  setSelectedCaptain: (captain: Captain | null) => void;
  listeCap: readonly Licence[];
  teamForfait: boolean;
  setTeamForfait: (flag: boolean) => void;
  teamExempt: boolean;
  setTeamExempt: (flag: boolean) => void;
  handleAddTeam: (composition: TeamComposeRequest) => void;
  /**
   * The result is not used here; the call serves to refresh the alert.
   */
  validateCaptainLicenceType: (captain: Captain | null) => boolean;
  alertMessage: string;
  showAlert: boolean;
  handleAlertClose: () => void;
  teamClubName: string;
  rencontreDateVelk: string;
}

/**
 * Holds no state of its own. The tick follows `checked`, so while a question is open, or after a
 * no, the card still shows the former value.
 */
function ToggleCard(props: {
  title: string;
  caption: string;
  checked: boolean;
  disabled: boolean;
  onToggle: () => void;
}) {
  // The card is the box's label, so that a click anywhere on it toggles without a control inside a control.
  return (
    <Card
      variant="outlined"
      component="label"
      sx={{
        flex: 1,
        opacity: props.disabled ? 0.6 : 1,
        p: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        cursor: props.disabled ? 'default' : 'pointer',
        '&:hover': props.disabled ? {} : { bgcolor: 'action.hover' },
      }}
    >
      <Checkbox
        size="small"
        checked={props.checked}
        disabled={props.disabled}
        slotProps={{ input: { 'aria-label': props.title } }}
        onChange={props.onToggle}
      />
      <Box sx={{ flex: 1 }}>
        <Typography variant="subtitle2">{props.title}</Typography>
        <Typography variant="caption" color="text.secondary">
          {props.caption}
        </Typography>
      </Box>
      <Typography variant="caption">{props.checked ? 'Actif' : 'Cliquer pour activer'}</Typography>
    </Card>
  );
}

/**
 * Edits live in two places. Players and captain go straight to the block's working copy, while the
 * two boxes stay in this dialog until validation. Cancelling therefore has to put the boxes back
 * as well as close.
 */
export function TeamPlayersModal(props: TeamPlayersModalProps) {
  const { open, matchId, sheetmatch, paramDivision, teamPlayers, selectedCaptain, teamForfait, teamExempt } =
    props;
  const { clubs } = useAppData();
  const { showAlert, askConfirm, dialogElement } = useMessageDialog();
  const canEdit = useEditGuard(matchId, undefined, showAlert);
  // Only a stored true locks; a missing entry leaves the boxes usable.
  const sheetLocked = useSheetEntry('onLockConfirmed', matchId) === true;
  const games = useSheetEntry('playerScoreData', matchId);

  // The boxes follow the stored flags each time the dialog opens or the flags change.
  const [boxes, setBoxes] = useState({ forfait: teamForfait, exempt: teamExempt });
  // Remembers what the boxes were last copied from. Without it there would be no telling a changed
  // flag from a box the user has just ticked, and each render would undo the tick.
  const [boxesFrom, setBoxesFrom] = useState({ open, teamForfait, teamExempt });
  if (
    boxesFrom.open !== open ||
    boxesFrom.teamForfait !== teamForfait ||
    boxesFrom.teamExempt !== teamExempt
  ) {
    // Both are set during rendering. The next pass finds the record equal to the props, which ends
    // the repetition before the old boxes are shown.
    setBoxesFrom({ open, teamForfait, teamExempt });
    setBoxes({ forfait: teamForfait, exempt: teamExempt });
  }

  const scoresEntered = hasScoresForMatch(games);
  // Worked out only while the dialog is open, and anew at each opening; closed, it counts as no
  // right.
  const canUnlockPlayers = useMemo(
    () => (open ? evaluateUnlockPermission(matchId, clubs).canUnlock : false),
    [open, matchId, clubs],
  );
  const [override, setOverride] = useState(false);
  // The override lasts only while scores exist and the right holds.
  if (override && open && (!scoresEntered || !canUnlockPlayers)) setOverride(false);
  // `teamForfait` keeps its value from the opening while the user ticks, since ticks change only
  // `boxes`. The two can therefore be compared to see a forfait being lifted.
  const removingForfait = isRemovingForfait(teamForfait, boxes);
  // One result for the whole grid: it locks every column, shows the unlocking notice and keeps the
  // exempt box from being ticked.
  const playersLocked = arePlayersLocked({
    scoresEntered,
    removingForfait,
    overrideUnlocked: override,
    canUnlockPlayers,
  });

  // Built once per list of licences and shared by the columns, which would otherwise each index
  // the same list.
  const indexedOptions = useMemo(
    () => indexOptions(props.autoCompleteSuggestions),
    [props.autoCompleteSuggestions],
  );
  // Judged over the whole team, then handed to every column, since one player's change can bring
  // the others over or back under a limit.
  const overflows = useMemo(
    () => compositionOverflows(teamPlayers, paramDivision),
    [teamPlayers, paramDivision],
  );
  const warning = useMemo(() => placementWarning(teamPlayers, sheetmatch), [teamPlayers, sheetmatch]);
  // A count of 0 from the sheet falls back on the number of slots, so the grid still has its
  // columns.
  const layout = compositionLayout(positionCount(sheetmatch) || teamPlayers.length);

  // The handlers read the props of the last render, so that the columns keep the same functions
  // and an answer that arrives late is judged against the slots as they are then.
  const latest = useRef(props);
  // Without a dependency list this runs after every commit, so the ref follows what is on screen.
  // Writing it during rendering could expose props of a render that React then drops.
  useEffect(() => {
    latest.current = props;
  });
  // Counts the look-ups of each slot separately, so a request for one column does not cancel that
  // of another. A ref will do, as nothing on screen depends on it.
  const lookupGeneration = useRef(new Map<number, number>());

  // Gives the answer back to the caller and changes no slot, unlike `onLookupNumber`.
  const onLookupLicence = useCallback(
    (number: string) => lookupLicenceNumber(latest.current.autoCompleteSuggestions, number),
    [],
  );
  // The slot itself becomes the captain, which is how the block can later tell that a removed or
  // absent slot was the captain's.
  const onSetCaptain = useCallback((index: number) => {
    const slot = latest.current.teamPlayers[index];
    if (slot) latest.current.setSelectedCaptain(slot);
  }, []);
  // The new value is the opposite of the slot's present state, not of what the column last drew.
  const onToggleAbsent = useCallback((index: number) => {
    const slot = latest.current.teamPlayers[index];
    latest.current.handleMarkAbsent(index, !slot?.isAbsent);
  }, []);
  const onRemove = useCallback((index: number) => latest.current.handleRemovePlayer(index), []);
  // Takes the same 'auto' path as a number look-up, so the captain and the placement are checked
  // alike in both cases.
  const onSelect = useCallback(
    (index: number, licence: Licence) => latest.current.handlePlayerInputChange(index, 'auto', licence),
    [],
  );
  const onField = useCallback(
    (index: number, field: SlotField, value: string) =>
      latest.current.handlePlayerInputChange(index, field, value),
    [],
  );
  // Turns a typed number into a player: skip what needs no search, search, then fill the slot only
  // if the answer still fits. The early returns do not raise the count, so an older search still
  // running is then stopped by the comparison of numbers alone.
  const onLookupNumber = useCallback(async (index: number, number: string) => {
    const asked = number.trim();
    if (asked === '') return;
    const slot = latest.current.teamPlayers[index];
    // A number that is already the picked licence's needs no look-up.
    if (slot?.noLicence && text(slot.noLicence.noLicence) === asked) return;
    // Say slot 2 is asked twice: the searches get 1 and 2. When the first answers late, the map
    // holds 2, not 1, and that answer is dropped.
    const generation = (lookupGeneration.current.get(index) ?? 0) + 1;
    lookupGeneration.current.set(index, generation);
    const found = await lookupLicenceNumber(latest.current.autoCompleteSuggestions, asked);
    // A number that is not found leaves the slot as it was typed.
    if (!found || lookupGeneration.current.get(index) !== generation) return;
    // The number may have been typed over while the service answered: that answer is not this player's.
    const now = latest.current.teamPlayers[index];
    // With "123" asked and "1234" now in the slot, the texts differ and the player found is not
    // put in.
    if (text(now?.numberLicence).trim() !== asked) return;
    // If the dialog has been closed since, the block has no working copy and ignores this call.
    latest.current.handlePlayerInputChange(index, 'auto', found);
  }, []);

  const applyToggle = async (toggle: BoxToggle) => {
    // A toggle without a question applies at once. After a no, neither the boxes nor the slots
    // have changed.
    if (toggle.question !== undefined && !(await askConfirm(toggle.question))) return;
    setBoxes(toggle.boxes);
    // Calling this several times in a row is sound because the block applies each removal to the
    // result of the one before, without waiting for a render.
    toggle.emptied.forEach((index) => props.handleRemovePlayer(index));
  };

  const unlock = async () => {
    if (await askConfirm(UNLOCK_QUESTION)) setOverride(true);
  };

  // Also serves as the dialog's `onClose`, so Escape or a click outside discards the edits just as
  // the button does.
  const cancel = () => {
    setBoxes({ forfait: teamForfait, exempt: teamExempt });
    props.handleCloseModal();
  };

  // The steps run in order: check the right to edit, settle the missing positions, settle the
  // flags, then store through the block. Leaving early stores nothing and keeps the dialog open.
  const validate = async () => {
    if (!canEdit()) return;
    // A local list, because the completed slots go directly into the request and never pass
    // through the working copy.
    let slots = teamPlayers;
    const missing = missingPositions(slots, sheetmatch);
    // The question comes only for a composition that has been started. With two players placed and
    // a third position missing it is asked; with no slot filled or absent, it is not.
    if (
      !isFedPro(sheetmatch) &&
      !boxes.forfait &&
      !boxes.exempt &&
      slots.some((slot) => slot.isAbsent || hasPlayer(slot)) &&
      missing.length > 0
    ) {
      if (!(await askConfirm(incompleteQuestion(missing)))) return;
      // The side's letter comes from the first slot, or is 'A' where that slot carries none.
      slots = markMissingAbsent(slots, missing, slots[0]?.team ?? 'A');
      // Asked again because the question may have stayed open for a while, and the right to edit
      // may have gone since the first check.
      if (!canEdit()) return;
    }
    const exempt = boxes.exempt;
    // Exempt wins: with both boxes ticked, the request carries exempt true and forfait false.
    const forfait = boxes.forfait && !exempt;
    // Refreshes the warning without stopping the validation. An exempt side is left out, as its
    // captain is not stored.
    if (!exempt && hasPresentPlayer(slots) && selectedCaptain)
      props.validateCaptainLicenceType(selectedCaptain);
    // The flags must be set before `handleAddTeam`, which clears the working copy; afterwards
    // these setters would find nothing to change.
    props.setTeamForfait(forfait);
    props.setTeamExempt(exempt);
    props.handleAddTeam({ forfait, exempt, players: slots });
  };

  // Takes the boxes rather than the block's flags, so the button reacts to a tick at once. Whether
  // a game list exists and whether it holds scores are passed as two separate facts.
  const validateDisabled = isValidateDisabled({
    slots: teamPlayers,
    sheet: sheetmatch,
    captain: selectedCaptain,
    forfait: boxes.forfait,
    exempt: boxes.exempt,
    hasGameList: Array.isArray(games),
    hasScores: scoresEntered,
    removingForfait,
  });
  // Lets a captain picked from the licence list be recognised in the grid by key. The column test
  // skips an empty key, or slots without a player could all show as captain.
  const captainKey = playerKey(selectedCaptain);
  const [paperRef, paperSize] = useScrollSize<HTMLDivElement>();
  const paperOverflows = overflowsBox(paperSize);
  // One direction is enough: the caption promising a view without scrolling must go even if only
  // the width overflows.
  const scrolls = paperOverflows.x || paperOverflows.y;

  return (
    <>
      <Dialog
        open={open}
        onClose={cancel}
        maxWidth={false}
        aria-labelledby="team-players-title"
        slotProps={{ paper: { ref: paperRef, sx: { width: layout.width, maxWidth: '96vw', m: 1 } } }}
      >
        <Box sx={{ zoom: layout.contentZoom }}>
          {props.showAlert && props.alertMessage && (
            <Alert severity="warning" variant="filled" onClose={props.handleAlertClose} sx={{ m: 1 }}>
              {props.alertMessage}
            </Alert>
          )}
          {warning && (
            <Alert severity="warning" variant="outlined" sx={{ m: 1 }}>
              {warning}
            </Alert>
          )}
          <DialogTitle id="team-players-title" sx={{ py: 1 }}>
            {`Saisie des joueurs${props.teamClubName ? ` - ${props.teamClubName}` : ''}`}
          </DialogTitle>
          <DialogContent sx={{ pb: 1 }}>
            {playersLocked && (
              <Alert severity="info" sx={{ mb: 1, py: 0 }}>
                {canUnlockPlayers
                  ? 'Saisie des joueurs verrouillée car des scores sont présents.'
                  : 'Saisie des joueurs verrouillée '}
                {canUnlockPlayers && (
                  <Button size="small" sx={{ ml: 1 }} onClick={() => void unlock()}>
                    Débloquer
                  </Button>
                )}
              </Alert>
            )}
            <Typography variant="caption" color="text.secondary">
              {scrolls ? COMPACT_VIEW : COMPACT_VIEW_WHOLE}
            </Typography>
            <Box
              role="group"
              aria-label="Positions"
              sx={{
                zoom: layout.gridZoom,
                display: 'grid',
                gridAutoFlow: 'column',
                gridTemplateRows: `repeat(${ROW_LABELS.length + 1}, ${ROW_HEIGHT}px)`,
                gridTemplateColumns: `${layout.label}px repeat(${layout.n}, minmax(${layout.column}px, 1fr))`,
                gap: `${layout.gap}px`,
                mt: 1,
              }}
            >
              <Box />
              {ROW_LABELS.map((label) => (
                <CompactCell key={label} sx={{ border: 'none', fontWeight: 600, px: 0 }}>
                  {label}
                </CompactCell>
              ))}
              {teamPlayers.map((slot, index) => (
                <PlayerColumn
                  key={index}
                  index={index}
                  slot={slot}
                  isCaptain={
                    isCaptainAt(selectedCaptain, slot) ||
                    (captainKey !== '' && playerKey(slot) === captainKey)
                  }
                  locked={playersLocked}
                  indexedOptions={indexedOptions}
                  paramDivision={paramDivision}
                  rencontreDateVelk={props.rencontreDateVelk}
                  mutationOverflow={overflows.mutation}
                  foreignOverflow={overflows.foreign}
                  onSetCaptain={onSetCaptain}
                  onToggleAbsent={onToggleAbsent}
                  onRemove={onRemove}
                  onSelect={onSelect}
                  onField={onField}
                  onLookupNumber={onLookupNumber}
                  onLookupLicence={onLookupLicence}
                />
              ))}
            </Box>
            <CaptainChoice
              listeCap={props.listeCap}
              selectedCaptain={selectedCaptain}
              setSelectedCaptain={props.setSelectedCaptain}
              onLookupLicence={onLookupLicence}
            />
            {sheetLocked && (
              <Alert severity="warning" sx={{ mt: 1, py: 0 }}>
                {LOCKED_BOXES_NOTICE}
              </Alert>
            )}
            <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
              <ToggleCard
                title="Forfait"
                caption="Déclarer l’équipe forfait."
                checked={boxes.forfait}
                disabled={sheetLocked}
                onToggle={() =>
                  void applyToggle(toggleForfait(boxes, { slots: teamPlayers, scoresEntered, teamForfait }))
                }
              />
              <ToggleCard
                title="Exempt"
                caption="Réinitialiser la composition automatiquement."
                checked={boxes.exempt}
                disabled={sheetLocked || (playersLocked && !boxes.exempt)}
                onToggle={() => void applyToggle(toggleExempt(boxes))}
              />
            </Box>
          </DialogContent>
          <DialogActions>
            <Button variant="contained" disabled={validateDisabled} onClick={() => void validate()}>
              Valider
            </Button>
            <Button onClick={cancel}>Annuler</Button>
          </DialogActions>
        </Box>
      </Dialog>
      {dialogElement}
    </>
  );
}
