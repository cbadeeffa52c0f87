// The score entry's state, kept by the score sheet: which game is open, the sets and incidents being
// edited, the continuous entry and the game put aside while its double is chosen.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { MatchScore } from '../../records/sheetRecords';
import type { ScoringSide } from '../../sheet/forfeits';
import {
  chooseRetiredPosition,
  clearSide,
  entryStateOf,
  formatScoreInput,
  NOT_WHOLE_NUMBER_MESSAGE,
  RETIRED_WINNER_MESSAGE,
  resetIncident,
  retiredSideWins,
  saveGameScores,
  toggleAbandon,
  toggleAbsent,
  type EntryGame,
  type EntryState,
} from '../../sheet/scoreEntry';
import type { SheetScoring } from '../../sheet/scoreSheet';

export interface ScoreEntrySheet {
  games: readonly MatchScore[];
  scoring: SheetScoring;
  saveGames: (games: readonly MatchScore[]) => void;
  isDoubleGame: (index: number) => boolean;
  isCompleteGame: (index: number) => boolean;
}

interface EntryView {
  open: boolean;
  index: number | null;
  state: EntryState | null;
  error: string;
  continuous: boolean;
  /** The games the incident selection was last drawn from. */
  drawnFrom: readonly MatchScore[] | null;
}

const CLOSED: EntryView = {
  open: false,
  index: null,
  state: null,
  error: '',
  continuous: false,
  drawnFrom: null,
};

export function useScoreEntry(
  sheet: ScoreEntrySheet,
  canEdit: () => boolean,
  openDoubles: (pendingIndex: number) => void,
) {
  const [view, setView] = useState<EntryView>(CLOSED);
  const { games, scoring } = sheet;

  const entryOf = useCallback(
    (index: number, list: readonly MatchScore[] = games): EntryGame => ({
      games: list,
      index,
      isDouble: sheet.isDoubleGame(index),
      requiredWins: scoring.requiredWins,
    }),
    [games, sheet, scoring.requiredWins],
  );

  // While a game is selected, a change of the games draws its incidents again from the game.
  if (view.index !== null && view.state && view.drawnFrom !== games && games[view.index]) {
    const drawn = entryStateOf(entryOf(view.index));
    const sets = drawn.abandonSelection === 'both' ? drawn.sets : view.state.sets.map((set) => ({ ...set }));
    setView({ ...view, drawnFrom: games, state: { ...drawn, sets } });
  }

  const openAt = useCallback(
    (index: number, list: readonly MatchScore[], continuous: boolean) => {
      const state = entryStateOf(entryOf(index, list));
      setView({ open: true, index, state, error: '', continuous, drawnFrom: list });
    },
    [entryOf],
  );

  const openGame = (index: number) => {
    if (!canEdit()) return;
    if (sheet.isDoubleGame(index) && !sheet.isCompleteGame(index)) {
      openDoubles(index);
      return;
    }
    openAt(index, games, view.continuous);
  };
  // The grid's rows keep one handler, so that typing in the dialog leaves them alone.
  const latestOpen = useRef(openGame);
  useLayoutEffect(() => {
    latestOpen.current = openGame;
  });
  const onOpenModal = useCallback((index: number) => latestOpen.current(index), []);

  const close = useCallback(() => setView(CLOSED), []);

  const update = (change: (state: EntryState, entry: EntryGame) => EntryState) =>
    setView((current) =>
      current.state && current.index !== null
        ? { ...current, state: change(current.state, entryOf(current.index)) }
        : current,
    );

  const setValue = (setIndex: number, side: ScoringSide, typed: string) => {
    const value = formatScoreInput(typed);
    setView((current) => {
      if (!current.state) return current;
      if (value === null) return { ...current, error: NOT_WHOLE_NUMBER_MESSAGE };
      const sets = current.state.sets.map((set, k) => (k === setIndex ? { ...set, [side]: value } : set));
      const error = current.error === RETIRED_WINNER_MESSAGE ? current.error : '';
      return { ...current, error, state: { ...current.state, sets } };
    });
  };

  const save = () => {
    const { index, state } = view;
    if (index === null || !state) return;
    // The sheet may have been locked since the dialog opened.
    if (!canEdit()) return;
    const result = saveGameScores({
      ...entryOf(index),
      state,
      touche: scoring.toucheOf(index),
      options: scoring.optionsOf(index),
    });
    if ('error' in result) {
      setView({ ...view, error: result.error });
      return;
    }
    sheet.saveGames(result.games);
    if (!view.continuous) {
      setView({ ...CLOSED, index });
      return;
    }
    if (index + 1 < result.games.length) openAt(index + 1, result.games, true);
    else setView(CLOSED);
  };

  const game = view.index !== null ? games[view.index] : undefined;
  // The game as last saved marks a retirement: the retired side may not come out ahead.
  const liveError =
    view.open && view.state && retiredSideWins(game, view.state.sets) ? RETIRED_WINNER_MESSAGE : '';

  return {
    open: view.open,
    index: view.index,
    state: view.state,
    error: liveError || view.error,
    continuous: view.continuous,
    game,
    entry: view.index !== null ? entryOf(view.index) : null,
    onOpenModal,
    close,
    /** "Choisir le double": the entry closes and the game waits for its pair. */
    chooseDouble: () => {
      const index = view.index;
      setView({ ...CLOSED, continuous: view.continuous });
      if (index !== null) openDoubles(index);
    },
    /** After the doubles dialog: the game put aside opens once it is complete. */
    reopen: (index: number, list: readonly MatchScore[] = games) => openAt(index, list, view.continuous),
    toggleContinuous: () => setView((current) => ({ ...current, continuous: !current.continuous })),
    setValue,
    clear: (side: ScoringSide) => update((state) => ({ ...state, sets: clearSide(state.sets, side) })),
    toggleAbsent: (side: ScoringSide) => update((state, entry) => toggleAbsent(state, entry, side)),
    toggleAbandon: (side: ScoringSide) => update((state, entry) => toggleAbandon(state, entry, side)),
    resetIncident: () => update((state) => resetIncident(state)),
    choosePosition: (position: string) =>
      update((state, entry) => chooseRetiredPosition(state, entry, position)),
    save,
  };
}

export type ScoreEntry = ReturnType<typeof useScoreEntry>;
