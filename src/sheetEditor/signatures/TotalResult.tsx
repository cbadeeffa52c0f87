// "Résultat total": match points, sets and points of both teams, the receiving team first.
import { useMemo } from 'react';
import Chip from '@mui/material/Chip';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import { findRencontre, text } from '../../records/preparedRecords';
import { sideResults } from '../../sheet/signatures';
import { useAppData } from '../../store/AppDataContext';
import { useMatchSheet } from '../../store/SheetDataContext';

export interface TotalResultProps {
  matchId: string;
}

/**
 * Joins two sources: the team names come from the clubs' match record, the figures from the
 * sheet's scores and totals.
 */
export function TotalResult({ matchId }: TotalResultProps) {
  const { clubs } = useAppData();
  const { playerScoreData, matchTotals, selectCamp } = useMatchSheet(matchId);
  const rencontre = useMemo(() => findRencontre(clubs, matchId), [clubs, matchId]);
  const results = useMemo(() => sideResults(playerScoreData, matchTotals), [playerScoreData, matchTotals]);
  // Any value other than "X", an unset one included, counts as A, so the two sides are always
  // different.
  const receivingSide = selectCamp === 'X' ? 'X' : 'A';
  const visitingSide = receivingSide === 'X' ? 'A' : 'X';
  // Names go by receiving or visiting team, figures by side letter. With selectCamp "X", the
  // receiving team's row takes results.X and the visitors' row takes results.A.
  const rows = [
    { name: text(rencontre?.equipeRecevant?.libelle), result: results[receivingSide] },
    { name: text(rencontre?.equipeDeplace?.libelle), result: results[visitingSide] },
  ];
  // Each row reads name, match points, sets, points. The index can serve as key because there are
  // two rows in a fixed order.
  return (
    <>
      <Chip size="small" label="Résultat total" sx={{ mb: 1 }} />
      <Table size="small" aria-label="Résultat total">
        <TableBody>
          {rows.map((row, index) => (
            <TableRow key={index}>
              <TableCell>{row.name}</TableCell>
              <TableCell sx={{ fontWeight: 'bold' }}>{row.result.matchPoints}</TableCell>
              <TableCell>{row.result.sets}</TableCell>
              <TableCell>{row.result.points}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </>
  );
}
