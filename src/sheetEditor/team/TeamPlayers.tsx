// The team block of one side of the sheet: the club's number and name, the table of its players and
// the composition dialog, whose working copy and handlers it owns. It alone stores the side.
import { useCallback, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { Licence } from '../../records/preparedRecords';
import { text } from '../../records/preparedRecords';
import type { Captain, PlayerSlot, Side } from '../../records/sheetRecords';
import { readTeamComposition } from '../../records/sheetRecords';
import { useAppData } from '../../store/AppDataContext';
import { useMatchSheet, useSheetSetters } from '../../store/SheetDataContext';
import { useEditGuard } from '../../store/editGuard';
import { useMessageDialog } from '../../app/useMessageDialog';
import { findTeamBlockMatch } from '../../sheet/teamMatch';
import {
  absentSlot,
  applyField,
  applyLicence,
  isCaptainAt,
  markSlotAbsent,
  playerKey,
  playersToStore,
  positionLetters,
  removeSlot,
  resetGamesAfterForfeit,
  samePlayer,
  samePlayerList,
  slotsFromStored,
  type EditContext,
  type SlotField,
} from '../../sheet/teamSlots';
import {
  CAPTAIN_TYPE_ALERT,
  CAPTAIN_TYPE_ALERT_PREFIX,
  PLACEMENT_ALERT,
  placementCheckPasses,
} from '../../sheet/compositionChecks';
import { cardCell, licenceNumberCell, mutationCell, playerNameCell, pointsCell } from '../../sheet/teamTable';
import { TeamPlayersModal, type TeamComposeRequest } from './TeamPlayersModal';
import { getLicenceType } from '../../sheet/teamSlots';

/**
 * The two letters serve apart: `team` only finds the match among the clubs, while `lettre` names
 * the side that is read from the sheet, lettered and stored.
 */
export interface TeamPlayersProps {
  matchId: string;
  /** "A": the receiving team, "X": the visiting team. */
  team: Side;
  /** The side of the sheet that the block shows and edits. */
  lettre: Side;
}

/**
 * Handlers replace this object whole and never change it in place, so a change to the players and
 * the captain that goes with it reach the dialog together.
 */
interface WorkingCopy {
  slots: PlayerSlot[];
  captain: Captain | null;
  forfait: boolean;
  exempt: boolean;
}

/**
 * One alert serves both the placement and the captain checks. Hiding it keeps its text, by which
 * each check recognises whether the alert is its own.
 */
interface BlockAlert {
  text: string;
  shown: boolean;
}

/**
 * Fills a cell whose text is empty, so that it still holds a line.
 */
const NBSP = '\u00a0';
/**
 * The heading and each player row are separate grids, so they must share these widths to line up.
 * The name takes 4 of the 12 fractions, a third of the row.
 */
const COLUMNS = '2fr 4fr 2fr 2fr 2fr';

/**
 * A failed check takes over whatever alert is there. A passed one hides only its own: with a
 * captain alert on screen, the same object comes back and nothing changes.
 */
function placementAlert(
  alert: BlockAlert,
  slots: PlayerSlot[],
  sheet: Parameters<typeof placementCheckPasses>[1],
) {
  if (!placementCheckPasses(slots, sheet)) return { text: PLACEMENT_ALERT, shown: true };
  return alert.shown && alert.text === PLACEMENT_ALERT ? { ...alert, shown: false } : alert;
}

/**
 * No captain, or one whose licence type is not empty, counts as passed. Only an alert that starts
 * with the captain prefix is then hidden, so a placement alert stays on screen.
 */
function captainAlert(alert: BlockAlert, captain: Captain | null): BlockAlert {
  if (!captain || getLicenceType(captain) !== '') {
    return alert.shown && alert.text.startsWith(CAPTAIN_TYPE_ALERT_PREFIX)
      ? { ...alert, shown: false }
      : alert;
  }
  return { text: CAPTAIN_TYPE_ALERT, shown: true };
}

/** The same value until a comparison finds a real difference, so that the dialog is not redrawn. */
function useSteady<T>(value: T, same: (a: T, b: T) => boolean): T {
  const [steady, setSteady] = useState(value);
  // The reference test comes first and spares the comparison when nothing moved. An equal value
  // under a new reference still yields the old one.
  const shown = steady === value || same(steady, value) ? steady : value;
  // State is set during rendering, so React renders again at once with the new value. That pass
  // finds `steady === value` and stops, provided the caller passes a memoised value or one that
  // compares equal to itself.
  if (shown !== steady) setSteady(shown);
  return shown;
}

/**
 * Data runs one way: the stored composition feeds the table and the first draft, the dialog edits
 * the draft, and `handleAddTeam` writes it back. The table never reads the draft, so unsaved edits
 * do not appear in it.
 */
export function TeamPlayers({ matchId, team, lettre }: TeamPlayersProps) {
  const { clubs } = useAppData();
  const { playerData, cartonsData, playerScoreData } = useMatchSheet(matchId);
  const { setPlayerData, setPlayerScoreData } = useSheetSetters();
  const { showAlert, dialogElement } = useMessageDialog();
  // Asked when the dialog opens and again before storing, because the answer may change in
  // between.
  const canEdit = useEditGuard(matchId, undefined, showAlert);

  const match = useMemo(() => findTeamBlockMatch(clubs, matchId, team), [clubs, matchId, team]);
  // Without a match the list is empty, and the table falls back on each slot's own position.
  const letters = useMemo(
    () => (match.found ? positionLetters(lettre, match.sheetmatch) : []),
    [match.found, match.sheetmatch, lettre],
  );
  // Kept as one object because the handlers depend on it; a fresh one at each render would rebuild
  // them and redraw the dialog.
  const context = useMemo<EditContext>(
    () => ({ side: lettre, idClub: text(match.team.idequipe), letters }),
    [lettre, match.team.idequipe, letters],
  );
  const stored = useMemo(() => readTeamComposition(playerData, lettre), [playerData, lettre]);
  // The table has its own reading of the stored players, made with an extra flag, so it stays
  // apart from the slots that the dialog starts from.
  const tableSlots = useMemo(
    () => slotsFromStored(stored.players, lettre, letters, true),
    [stored.players, lettre, letters],
  );
  // The store may hand over an equal list as new objects; the dialog then keeps the slots it
  // already has.
  const storedSlots = useSteady(
    useMemo(() => slotsFromStored(stored.players, lettre, letters), [stored.players, lettre, letters]),
    samePlayerList,
  );
  const storedCaptain = useSteady(stored.captain, samePlayer);

  // The working copy while the dialog is open; closed, it is the stored composition.
  const [draft, setDraft] = useState<WorkingCopy | null>(null);
  // Mirrors `draft` but can be read at once, before React renders again. Two changes made in one
  // event therefore build on each other instead of both starting from the old draft.
  const draftRef = useRef<WorkingCopy | null>(null);
  const [alert, setAlert] = useState<BlockAlert>({ text: '', shown: false });
  // Nothing is copied back on closing: once the draft is null, all four values come from the store
  // again.
  const working: WorkingCopy = draft ?? {
    slots: storedSlots,
    captain: storedCaptain,
    forfait: stored.isForfait,
    exempt: stored.isExempt,
  };

  // The one place that writes the draft. Going round it would let the ref and the state drift
  // apart, and handlers would then change a composition other than the one shown.
  const replaceDraft = useCallback((next: WorkingCopy | null) => {
    draftRef.current = next;
    setDraft(next);
  }, []);
  /** Changes the working copy as it is now, even from an answer that arrives late. */
  const updateDraft = useCallback(
    (change: (current: WorkingCopy) => WorkingCopy): WorkingCopy | null => {
      const current = draftRef.current;
      // No draft means that the dialog is closed, so a late change is dropped rather than
      // reopening it.
      if (!current) return null;
      const next = change(current);
      replaceDraft(next);
      // Handed back because the state is not yet updated here, and the caller may have to check
      // the new slots.
      return next;
    },
    [replaceDraft],
  );

  // A refused edit leaves the draft null, and the dialog stays closed.
  const openDialog = () => {
    if (!canEdit()) return;
    // For a stored forfait, each slot is rebuilt as an absent one at its own position. This
    // touches only the draft; the store keeps its players until the dialog is validated.
    const slots = stored.isForfait
      ? storedSlots.map((slot, index) => absentSlot(lettre, slot.position, index, slot))
      : storedSlots;
    replaceDraft({ slots, captain: stored.captain, forfait: stored.isForfait, exempt: stored.isExempt });
  };

  const handleCloseModal = useCallback(() => replaceDraft(null), [replaceDraft]);

  // Returns true whatever the licence type is: the check raises or hides a warning and does not
  // hold up validation.
  const validateCaptainLicenceType = useCallback((captain: Captain | null) => {
    setAlert((current) => captainAlert(current, captain));
    return true;
  }, []);

  const setSelectedCaptain = useCallback(
    (captain: Captain | null) => {
      updateDraft((current) => ({ ...current, captain }));
      validateCaptainLicenceType(captain);
    },
    [updateDraft, validateCaptainLicenceType],
  );

  // With 'auto' the value is a whole licence that fills the slot; with any other field it is the
  // text of that field alone.
  const handlePlayerInputChange = useCallback(
    (index: number, field: SlotField | 'auto', value: string | Licence) => {
      // Set inside the change and read after it. This works because `updateDraft` runs the change
      // directly; a function given to a state setter could run later or twice.
      let movedCaptain: Captain | null = null;
      const next = updateDraft((current) => {
        if (field !== 'auto') {
          return { ...current, slots: applyField(current.slots, index, field, String(value), context) };
        }
        // The cast holds because the dialog sends 'auto' only with a licence that was picked or
        // looked up.
        const licence = value as Licence;
        const slots = applyLicence(current.slots, index, licence, context);
        const key = playerKey(licence);
        // If the licence just placed is the captain's, the captain becomes this slot, so both
        // carry the same data. The empty key is ruled out because two players without a key would
        // otherwise pass for the same person.
        if (current.captain && key !== '' && playerKey(current.captain) === key) {
          movedCaptain = slots[index];
          return { ...current, slots, captain: movedCaptain };
        }
        return { ...current, slots };
      });
      // The dialog was closed in the meantime, so there is nothing to warn about.
      if (!next) return;
      if (movedCaptain) validateCaptainLicenceType(movedCaptain);
      // Runs after the captain check, so when both fail the placement text is the one left
      // showing. When only the captain fails, this call leaves that alert alone.
      setAlert((current) => placementAlert(current, next.slots, match.sheetmatch));
    },
    [updateDraft, context, match.sheetmatch, validateCaptainLicenceType],
  );

  const handleRemovePlayer = useCallback(
    (index: number) => {
      // The captain is compared with the slot as it was before removal, since `current` is left
      // unchanged. A captain chosen from elsewhere is kept.
      updateDraft((current) => ({
        ...current,
        slots: removeSlot(current.slots, index, context),
        captain: isCaptainAt(current.captain, current.slots[index]) ? null : current.captain,
      }));
    },
    [updateDraft, context],
  );

  const handleMarkAbsent = useCallback(
    (index: number, absent: boolean) => {
      // Marking the captain's slot absent also clears the captain. Lifting the absence does not
      // bring the captain back.
      updateDraft((current) => ({
        ...current,
        slots: markSlotAbsent(current.slots, index, absent, context),
        captain: absent && isCaptainAt(current.captain, current.slots[index]) ? null : current.captain,
      }));
    },
    [updateDraft, context],
  );

  const setTeamForfait = useCallback(
    (forfait: boolean) => updateDraft((current) => ({ ...current, forfait })),
    [updateDraft],
  );
  const setTeamExempt = useCallback(
    (exempt: boolean) => updateDraft((current) => ({ ...current, exempt })),
    [updateDraft],
  );
  const handleAlertClose = useCallback(() => setAlert((current) => ({ ...current, shown: false })), []);

  const handleAddTeam = (request: TeamComposeRequest) => {
    if (!canEdit()) return;
    // Read from the ref because the dialog sets its flags just before this call, and the `draft`
    // of this render does not have them yet.
    const current = draftRef.current ?? working;
    // Only an omitted field falls back on the draft. With `||`, a request of false against a draft
    // still at true would give true, and a forfait could not be lifted.
    const forfait = request.forfait ?? current.forfait;
    const exempt = request.exempt ?? current.exempt;
    const slots = request.players ?? current.slots;
    // Judged against the stored flag, not the draft's: stored true and requested false resets the
    // games, while true and true leaves them as they are.
    if (stored.isForfait && !forfait && Array.isArray(playerScoreData)) {
      setPlayerScoreData({ [matchId]: resetGamesAfterForfeit(playerScoreData) });
    }
    const players = playersToStore(slots, exempt);
    replaceDraft(null);
    // An exempt side is stored without a captain, even if one was chosen before the box was
    // ticked.
    setPlayerData(matchId, lettre, {
      captain: exempt ? null : current.captain,
      isForfait: forfait,
      isExempt: exempt,
      players,
    });
  };

  // The rows are not buttons, so the keys that would press one are handled here. Preventing the
  // default keeps Space from scrolling the page.
  const onRowKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openDialog();
    }
  };

  // One moment for the whole table, so that each row is judged against the same date.
  const now = new Date();
  const header = match.header;

  return (
    <Paper variant="outlined" sx={{ p: 1 }} aria-label={`Équipe ${lettre}`} role="region">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap', mb: 0.5 }}>
        <Typography variant="body2" sx={{ fontWeight: 700, whiteSpace: 'pre' }}>
          {`N° ${header.club}  ${header.entente}`}
        </Typography>
        <Typography variant="body2">{`Nom du club : ${header.libelle}`}</Typography>
        {(stored.isForfait || stored.isExempt) && (
          <Chip size="small" color="warning" label={stored.isExempt ? 'Exempt' : 'Forfait'} />
        )}
      </Box>
      <Box role="table" aria-label={`Joueurs de l'équipe ${lettre}`} sx={{ fontSize: '0.8rem' }}>
        <Box
          role="row"
          sx={{
            display: 'grid',
            gridTemplateColumns: COLUMNS,
            fontWeight: 700,
            borderBottom: 1,
            borderColor: 'divider',
          }}
        >
          <span role="columnheader">N° Licence</span>
          <span role="columnheader">NOM-Prenom</span>
          <span role="columnheader">Points</span>
          <span role="columnheader" style={{ whiteSpace: 'pre-line' }}>
            {'Muté/\nEtranger'}
          </span>
          <span role="columnheader">Cartons</span>
        </Box>
        {tableSlots.map((slot, index) => (
          <Box
            key={index}
            role="row"
            tabIndex={0}
            onClick={openDialog}
            onKeyDown={onRowKey}
            sx={{
              display: 'grid',
              gridTemplateColumns: COLUMNS,
              cursor: 'pointer',
              borderBottom: 1,
              borderColor: 'divider',
              '&:hover': { bgcolor: 'action.hover' },
            }}
          >
            <span role="cell">{licenceNumberCell(slot) || NBSP}</span>
            <span role="cell">
              <strong>{letters[index] || slot.position}</strong> {playerNameCell(slot) || NBSP}
            </span>
            <span role="cell">{pointsCell(slot) || NBSP}</span>
            <span role="cell">{mutationCell(slot, now) || NBSP}</span>
            <span role="cell">{cardCell(slot, cartonsData) || NBSP}</span>
          </Box>
        ))}
      </Box>
      <TeamPlayersModal
        open={draft !== null}
        handleCloseModal={handleCloseModal}
        sheetmatch={match.sheetmatch}
        matchId={matchId}
        paramDivision={match.paramDivision}
        teamPlayers={working.slots}
        handlePlayerInputChange={handlePlayerInputChange}
        autoCompleteSuggestions={match.licences}
        handleRemovePlayer={handleRemovePlayer}
        handleMarkAbsent={handleMarkAbsent}
        selectedCaptain={working.captain}
        setSelectedCaptain={setSelectedCaptain}
        listeCap={match.licences}
        teamForfait={working.forfait}
        setTeamForfait={setTeamForfait}
        teamExempt={working.exempt}
        setTeamExempt={setTeamExempt}
        handleAddTeam={handleAddTeam}
        validateCaptainLicenceType={validateCaptainLicenceType}
        alertMessage={alert.text}
        showAlert={alert.shown}
        handleAlertClose={handleAlertClose}
        teamClubName={header.libelle}
        rencontreDateVelk={match.date}
      />
      {dialogElement}
    </Paper>
  );
}
