// The score sheet of one match over the sheet store: it runs the score sheet's steps after every
// change of the match's entries and makes the writes they ask for, this match's entries only.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppData } from '../store/AppDataContext';
import { useMatchSheet, useSheetSetters } from '../store/SheetDataContext';
import { storedSheetScores } from '../store/sheetStore';
import type { MatchScore } from '../records/sheetRecords';
import {
  deriveScoreSheetRules,
  findScoreSheetMatch,
  initialScoreSheetState,
  saveScoreSheetGames,
  sheetScoring,
  stepScoreSheet,
  type ScoreSheetInputs,
  type ScoreSheetState,
  type ScoreSheetStep,
} from '../sheet/scoreSheet';

const BLANK_SHEET: ScoreSheetState = initialScoreSheetState();

export function useScoreSheet(matchId: string) {
  const { clubs } = useAppData();
  const { playerData, playerScoreData, matchTotals, selectedTeams, replacementData, timestamps } =
    useMatchSheet(matchId);
  const { setPlayerScoreData, setMatchTotals, setSelectedTeams } = useSheetSetters();

  // The stored sheet is read when the sheet opens and again on each new time stamp of the match.
  const readKey = `${matchId}\n${timestamps ?? ''}`;
  const [storedRead, setStoredRead] = useState(() => ({
    key: readKey,
    scores: storedSheetScores(matchId),
  }));
  if (storedRead.key !== readKey) setStoredRead({ key: readKey, scores: storedSheetScores(matchId) });

  const match = useMemo(() => findScoreSheetMatch(clubs, matchId), [clubs, matchId]);
  const inputs = useMemo<ScoreSheetInputs>(
    () => ({
      match,
      playerEntry: playerData,
      storeScores: playerScoreData,
      storedTotals: matchTotals,
      selection: selectedTeams,
      replacement: replacementData,
      storedSheetScores: storedRead.scores,
    }),
    [match, playerData, playerScoreData, matchTotals, selectedTeams, replacementData, storedRead.scores],
  );

  // The steps' own memory lives across renders; the screen shows the last state committed.
  const sheetRef = useRef<{ matchId: string; state: ScoreSheetState; inputs: ScoreSheetInputs } | null>(null);
  const [committed, setCommitted] = useState<{ matchId: string; state: ScoreSheetState }>(() => ({
    matchId,
    state: initialScoreSheetState(),
  }));
  // Until the steps have run for a newly shown match, the previous match's games are not its own.
  const view = committed.matchId === matchId ? committed.state : BLANK_SHEET;

  const commit = useCallback(
    (step: ScoreSheetStep, stepInputs: ScoreSheetInputs) => {
      sheetRef.current = { matchId, state: step.state, inputs: stepInputs };
      setCommitted({ matchId, state: step.state });
      const { playerScoreData: games, matchTotals: totals, selectedTeams: pairs } = step.writes;
      // Only this match's entry: a copy of the whole map could put back other matches' old games.
      if (games) setPlayerScoreData({ [matchId]: games });
      if (totals) setMatchTotals(matchId, totals.home, totals.away, totals.sections);
      if (pairs) setSelectedTeams({ [matchId]: pairs });
    },
    [matchId, setPlayerScoreData, setMatchTotals, setSelectedTeams],
  );

  useEffect(() => {
    const previous =
      sheetRef.current?.matchId === matchId ? sheetRef.current.state : initialScoreSheetState();
    commit(stepScoreSheet(previous, inputs), inputs);
  }, [commit, inputs, matchId]);

  /** The games saved by the score entry become the sheet's games, written and settled at once. */
  const saveGames = useCallback(
    (games: readonly MatchScore[]) => {
      const current = sheetRef.current;
      if (!current || current.matchId !== matchId) return;
      commit(saveScoreSheetGames(current.state, current.inputs, games), current.inputs);
    },
    [commit, matchId],
  );

  const rules = useMemo(() => deriveScoreSheetRules(inputs), [inputs]);
  const scoring = useMemo(() => sheetScoring(rules, view.games.length), [rules, view.games.length]);

  return {
    games: view.games,
    matchPoints: view.matchPoints,
    sectionTotals: view.sectionTotals,
    sections: scoring.sections,
    scoring,
    rules,
    saveGames,
  };
}
