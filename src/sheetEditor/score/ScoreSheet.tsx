// The score sheet of one match: the grid of its games, the score entry, the doubles and substitute
// dialogs, the totals, and below them the sheet's foot that the dashboard hands in.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useMatchSheet, useSheetSetters } from '../../store/SheetDataContext';
import { useEditGuard } from '../../store/editGuard';
import { useMessageDialog } from '../../app/useMessageDialog';
import { useScoreSheet } from '../useScoreSheet';
import type { MatchScore, ReplacementData, SelectedDoubles } from '../../records/sheetRecords';
import { computeGamePoints, type AbandonRegistry } from '../../sheet/gamePoints';
import { displayedLines, isDoublesGameComplete, pairOfLine } from '../../sheet/gameOrder';
import { countDoublesLines, isDoubleLine } from '../../sheet/positionCodes';
import { validDoublePair } from '../../sheet/doublesSelection';
import { showInlineSectionTotals } from '../../sheet/scoreSheet';
import { isFedPro } from '../../sheet/teamSlots';
import { describeGames, hasCompletePlayers, umpireLabels } from '../../sheet/gameDescriptions';
import { ScoresColumn } from './ScoresColumn';
import { GameOrderColumn } from './GameOrderColumn';
import { PointsColumn } from './PointsColumn';
import { ScoreEntryDialog } from './ScoreEntryDialog';
import { DoublesSelectionDialog } from './DoublesSelectionDialog';
import { ReplacementPlayerDialog } from './ReplacementPlayerDialog';
import { useScoreEntry } from './useScoreEntry';
import { HEADER_HEIGHT, rowSx } from './gridLayout';

export interface ScoreSheetProps {
  /**
   * Selects the match for the store reads, the edit guard and the writes of pairs and
   * replacements.
   */
  matchId: string;
  /** The sheet's foot (signatures summary), shown below the grid. */
  signaturesSummary?: ReactNode;
}

// The order column takes the room its names need, the points a fixed room, the sets what is left.
const SET_CELL_MIN = 64;
/**
 * In pixels, like the two widths beside it. With five set columns the grid needs at least 5 * 64 +
 * 260 + 140 = 720 before it overflows.
 */
const ORDER_MIN = 260;
const POINTS_WIDTH = 140;

/**
 * Holds just the state of its dialogs. Games, rules and totals are derived from the store by
 * useScoreSheet; edits go back through saveGames or the store setters and return as new props for
 * the three columns.
 */
export function ScoreSheet({ matchId, signaturesSummary }: ScoreSheetProps) {
  const sheet = useScoreSheet(matchId);
  const { games, rules, scoring, sections, sectionTotals, matchPoints } = sheet;
  // The raw stored entries, read beside the derived rules because an undefined value here means
  // that nothing was stored yet.
  const entries = useMatchSheet(matchId);
  const { setSelectedTeams, setReplacementData } = useSheetSetters();
  const { showAlert, dialogElement } = useMessageDialog();
  // Called at the moment of each action rather than read once per render, since the lock can
  // change while a dialog is open. A refusal is shown through showAlert, whose dialog is rendered
  // at the end of the sheet.
  const canEdit = useEditGuard(matchId, undefined, showAlert);
  const [doublesOpen, setDoublesOpen] = useState(false);
  // Index of the double whose score entry waits for its pair, or null when the selection was
  // opened from the order column and there is no entry to return to.
  const [pending, setPending] = useState<number | null>(null);
  const [replaceOpen, setReplaceOpen] = useState(false);

  const { teamA, teamX, lines, selection } = rules;
  // Lines and games share one index, so a game's line tells whether it is a double.
  const isDoubleGame = useCallback((index: number) => isDoubleLine(lines[index]), [lines]);
  // Pairs and games are parameters, not taken from the last render, so that closeDoubles can ask
  // about pairs confirmed a moment ago. The displayed lines are built again from those same pairs
  // before the game's pair is looked up.
  const completeWith = useCallback(
    (index: number, pairs: SelectedDoubles, list: readonly MatchScore[]) =>
      isDoublesGameComplete(
        list[index],
        pairOfLine(displayedLines(rules.sheet, pairs), index, pairs, teamA.players, teamX.players),
      ),
    [rules.sheet, teamA.players, teamX.players],
  );
  // The same question for the pairs and games of the current render, as needed by the score entry
  // and by the dialog's blocked flag.
  const isCompleteGame = useCallback(
    (index: number) => completeWith(index, selection, games),
    [completeWith, selection, games],
  );

  const openDoubles = useCallback(
    (pendingIndex: number | null) => {
      // Checked before any state changes, so a refused opening leaves no game pending.
      if (!canEdit()) return;
      setPending(pendingIndex);
      setDoublesOpen(true);
    },
    [canEdit],
  );
  // Receives openDoubles so that a double without its pair leads to the selection first. The index
  // passed along lets closeDoubles bring the user back to that game.
  const entry = useScoreEntry(
    { games, scoring, saveGames: sheet.saveGames, isDoubleGame, isCompleteGame },
    canEdit,
    openDoubles,
  );

  // Confirming and closing come in one click: the pairs just stored are not yet in the store's render.
  const confirmed = useRef<SelectedDoubles | null>(null);
  // Must run before closeDoubles, which reads the pairs left in the ref. When the guard refuses,
  // the ref stays null and closing falls back to the stored selection.
  const confirmDoubles = (pairs: SelectedDoubles) => {
    // The sheet may have been locked while the dialog was open.
    if (!canEdit()) return;
    // The two pairs are validated separately, so the result for one does not depend on the other.
    // The ref gets the same object as the store, and the check on closing therefore judges exactly
    // what was saved.
    const stored = { double1: validDoublePair(pairs.double1), double2: validDoublePair(pairs.double2) };
    setSelectedTeams({ [matchId]: stored });
    confirmed.current = stored;
  };
  // Runs after a confirmation and after a cancellation alike; the ref tells them apart.
  const closeDoubles = () => {
    setDoublesOpen(false);
    const index = pending;
    setPending(null);
    // On a cancel the selection of the current render counts, so a game whose pair was already
    // complete can still go on to its entry.
    const pairs = confirmed.current ?? selection;
    // Cleared at once, or a later cancel would be judged by the pairs of this confirmation.
    confirmed.current = null;
    // Compared with null because 0 is the first game. With game 3 pending, index is 2: a complete
    // pair reopens its entry, an incomplete one just closes the selection.
    if (index !== null && completeWith(index, pairs, games)) entry.reopen(index);
  };

  const saveReplacement = (value: ReplacementData) => {
    // Asked again although openReplace already did, because the sheet may have been locked since
    // the dialog opened.
    if (!canEdit()) return;
    setReplacementData(matchId, value);
  };

  // The dependencies are the single fields in use and not the whole rules object, so other changes
  // to the rules don't rebuild the descriptions. A saved score does, as games is among them.
  const descriptions = useMemo(
    () =>
      describeGames({
        lines,
        formatCode: rules.formatCode,
        teamA,
        teamX,
        selection,
        hasSelection: entries.selectedTeams !== undefined,
        replacement: rules.replacement,
        games,
      }),
    [lines, rules.formatCode, rules.replacement, teamA, teamX, selection, entries.selectedTeams, games],
  );
  // Indexed like the games; the entry dialog is given the label of the game it shows. Scores are
  // not an input, so saving a set leaves the labels as they are.
  const umpires = useMemo(
    () =>
      umpireLabels(
        rules.sheet,
        lines,
        entries.arbitrageAssignments,
        teamA,
        teamX,
        entries.arbiterVersoDataMap,
      ),
    [rules.sheet, lines, entries.arbitrageAssignments, entries.arbiterVersoDataMap, teamA, teamX],
  );

  // A missing or unreadable count becomes 0: '3' gives 3, while 'abc' gives NaN and then 0.
  const opponentCount = Number(rules.sheet?.opponentCount ?? 0) || 0;
  // A value that is not a string is dropped rather than converted.
  const identifier = typeof rules.sheet?.identifier === 'string' ? rules.sheet.identifier : undefined;
  const sheetIsFedPro = isFedPro(rules.sheet);
  // The first argument tells whether players were stored at all, which the derived teams alone do
  // not show.
  const completePlayers = hasCompletePlayers(
    entries.playerData !== undefined,
    identifier,
    opponentCount,
    teamA,
    teamX,
  );
  const inlineTotals = showInlineSectionTotals(rules.formatCode);
  const toucheOf = scoring.toucheOf;
  // Taken out of scoring so that the callback below depends on this function and keeps its
  // identity when another part of scoring changes.
  const optionsOf = scoring.optionsOf;
  // The registry of retirements comes from the caller and is not kept here. That leaves the points
  // column in charge of how long it lives, which matters because a player's second retirement
  // scores differently from the first.
  const getScoreDisplay = useCallback(
    (game: MatchScore, index: number, touche: string, registry: AbandonRegistry) =>
      computeGamePoints(game, touche, registry, optionsOf(index)),
    [optionsOf],
  );

  const openReplace = useCallback(() => {
    if (!canEdit()) return;
    setReplaceOpen(true);
  }, [canEdit]);
  // Passes null so that closing the selection does not open a score entry nobody asked for.
  const openDoublesFromRow = useCallback(() => openDoubles(null), [openDoubles]);

  // Totals move below the grid unless they are wanted inline and there are sections to carry them.
  // A format with inline totals but no section totals therefore still shows the match total
  // underneath.
  const totalsBelow = !(inlineTotals && sectionTotals.length > 0);
  // Null while no game is selected. The uses below test for null explicitly, since index 0 is a
  // valid game.
  const selectedIndex = entry.index;

  // The three columns are separate stacks, not one table, so their rows line up only if they agree
  // on what they draw. That is why they share the header height and get the same sections,
  // grouping and section totals; a change to one of these has to reach all three. The entry
  // dialog's blocked flag is worked out at each render, so storing a valid pair lifts it without
  // further steps.
  return (
    <Paper
      variant="outlined"
      // No wider than the part of the card on screen, where a wider sheet card scrolls sideways.
      sx={{ p: 1, boxSizing: 'border-box', width: 'min(100%, 100cqw)' }}
      aria-label="Feuille de score"
      role="region"
    >
      <Box sx={{ display: 'flex', width: '100%' }}>
        <Box
          sx={{
            flex: '1 1 0',
            minWidth: rules.setColumns * SET_CELL_MIN,
            borderRight: 1,
            borderColor: 'divider',
          }}
        >
          <Box sx={{ height: HEADER_HEIGHT, borderBottom: 2, borderColor: 'divider' }}>
            <Typography sx={{ fontWeight: 'bold', textAlign: 'center' }}>Scores</Typography>
            <Box sx={{ display: 'flex' }}>
              {Array.from({ length: rules.setColumns }, (_, k) => (
                <Typography key={k} sx={{ flex: 1, textAlign: 'center', fontSize: 13 }}>
                  {k + 1}
                </Typography>
              ))}
            </Box>
          </Box>
          <ScoresColumn
            groupedMatchSections={sections}
            sheetGroupingConfig={rules.groupingConfig}
            matchScores={games}
            showInlineSectionTotals={inlineTotals}
            sectionPointTotals={sectionTotals}
            nbManches={rules.setColumns}
            onOpenModal={entry.onOpenModal}
          />
        </Box>
        <Box sx={{ flex: '0 1 auto', minWidth: ORDER_MIN, borderRight: 1, borderColor: 'divider' }}>
          <Box
            sx={{
              height: HEADER_HEIGHT,
              borderBottom: 2,
              borderColor: 'divider',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography sx={{ fontWeight: 'bold' }}>Ordre des parties</Typography>
          </Box>
          <GameOrderColumn
            groupedMatchSections={sections}
            sheetGroupingConfig={rules.groupingConfig}
            playerMatches={descriptions}
            isContinuousEntry={entry.continuous}
            selectedMatchIndex={selectedIndex}
            matchScores={games}
            hasCompletePlayers={completePlayers}
            isFedPro={sheetIsFedPro}
            showInlineSectionTotals={inlineTotals}
            sectionPointTotals={sectionTotals}
            onOpenDoublePlayerModal={openDoublesFromRow}
            onOpenReplaceModal={openReplace}
          />
        </Box>
        <Box sx={{ flex: `0 0 ${POINTS_WIDTH}px` }}>
          <Box sx={{ height: HEADER_HEIGHT, borderBottom: 2, borderColor: 'divider', textAlign: 'center' }}>
            <Typography sx={{ fontWeight: 'bold' }}>Points</Typography>
            <Typography sx={{ fontSize: 13 }}>
              {rules.arretscore === '1' ? 'Score acquis' : '\u00a0'}
            </Typography>
          </Box>
          <PointsColumn
            groupedMatchSections={sections}
            sheetGroupingConfig={rules.groupingConfig}
            matchScores={games}
            getMatchToucheForIndex={toucheOf}
            effectiveTouche={rules.effectiveTouche}
            showInlineSectionTotals={inlineTotals}
            sectionPointTotals={sectionTotals}
            getScoreDisplay={getScoreDisplay}
          />
        </Box>
      </Box>

      {totalsBelow ? (
        <Box sx={{ mt: 1 }}>
          {sectionTotals.length > 0 ? (
            sectionTotals.map((total, k) => (
              <TotalRow key={k} title={total.title} home={total.home} away={total.away} />
            ))
          ) : (
            <TotalRow title="Total des points" home={matchPoints.home} away={matchPoints.away} />
          )}
        </Box>
      ) : null}

      {signaturesSummary ? <Box sx={{ mt: 2 }}>{signaturesSummary}</Box> : null}

      <ScoreEntryDialog
        entry={entry}
        gameCount={games.length}
        umpireLabel={selectedIndex !== null ? umpires[selectedIndex] : undefined}
        blocked={selectedIndex !== null && isDoubleGame(selectedIndex) && !isCompleteGame(selectedIndex)}
      />
      <DoublesSelectionDialog
        open={doublesOpen}
        onClose={closeDoubles}
        onConfirm={confirmDoubles}
        matchId={matchId}
        selectedTeams={entries.selectedTeams}
        nbDouble={countDoublesLines(lines)}
        nbPlayers={opponentCount}
      />
      <ReplacementPlayerDialog
        open={replaceOpen}
        onClose={() => setReplaceOpen(false)}
        onSave={saveReplacement}
        teamAPlayers={teamA.players.slice(0, 2)}
        teamXPlayers={teamX.players.slice(0, 2)}
        playerScoreData={entries.playerScoreData}
        replacementData={entries.replacementData}
      />
      {dialogElement}
    </Paper>
  );
}

/**
 * The title takes four parts of the width and each score one, so the title fills two thirds of the
 * row. The label repeats the title so that the row can be found by name.
 */
function TotalRow({ title, home, away }: { title: string; home: number; away: number }) {
  return (
    <Box aria-label={title} sx={{ ...rowSx, px: 1 }}>
      <Typography sx={{ fontWeight: 'bold', flex: 4 }}>{title}</Typography>
      <Typography sx={{ flex: 1, textAlign: 'center' }}>{home}</Typography>
      <Typography sx={{ flex: 1, textAlign: 'center' }}>{away}</Typography>
    </Box>
  );
}
