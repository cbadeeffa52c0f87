// The umpires and tables of one match as the referee dialog shows them, kept written back to the
// store while the dialog is mounted.
import { useEffect, useMemo } from 'react';
import { findRencontre } from '../../records/preparedRecords';
import { useAppData } from '../../store/AppDataContext';
import { useMatchSheet, useSheetSetters, useSheetStore } from '../../store/SheetDataContext';
import {
  addedReferees,
  arbitrageGames,
  assignGames,
  umpirePlayers,
  writeBack,
  type GameAssignment,
  type ProposedArbitre,
  type SharingMode,
} from './arbitrageRules';
import { scheduleFor } from './arbitrageSchedules';

export function useArbitrage(matchId: string, mode: SharingMode) {
  const { clubs } = useAppData();
  const sheet = useMatchSheet(matchId);
  const store = useSheetStore();
  const { setArbitrageAssignments } = useSheetSetters();
  const rencontre = useMemo(() => findRencontre(clubs, matchId), [clubs, matchId]);
  const players = useMemo(() => umpirePlayers(sheet.playerData), [sheet.playerData]);
  const referees = useMemo(() => addedReferees(sheet.arbiterVersoDataMap), [sheet.arbiterVersoDataMap]);
  const games = useMemo(
    () => arbitrageGames(rencontre?.sheetmatch, sheet.selectedTeams),
    [rencontre, sheet.selectedTeams],
  );
  const stored = sheet.arbitrageAssignments;
  const assigned: GameAssignment[] = useMemo(
    () =>
      assignGames(games, stored, {
        mode,
        schedule: scheduleFor(rencontre?.sheetmatch),
        selectCamp: sheet.selectCamp,
        players,
        referees,
      }),
    [games, stored, mode, rencontre, sheet.selectCamp, players, referees],
  );

  useEffect(() => {
    // The umpires and tables follow the sheet whatever its lock: a locked sheet may still get its referees.
    const next = writeBack(store.getMaps().arbitrageAssignments[matchId], assigned);
    if (next) setArbitrageAssignments(matchId, next);
  }, [assigned, store, matchId, setArbitrageAssignments]);

  const proposed: ProposedArbitre[] = useMemo(
    () => assigned.map(({ game, umpire, table }) => ({ match: game.line, arbitre: umpire, table })),
    [assigned],
  );
  return { rencontre, players, referees, assigned, proposed, stored };
}
