// The referees listed on the back of the sheet, read only.
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { text } from '../../records/values';
import { useSheetEntry } from '../../store/SheetDataContext';

/**
 * Reads the same stored list that the umpire proposals use, but without their filter, so an entry
 * with no licence number still gets a row here. The row key joins the licence number to the row
 * index, because two entries may share a number or have none, and React needs distinct keys among
 * siblings.
 */
export function ArbitresVersoTable({ rencontreId }: { rencontreId: string }) {
  const stored = useSheetEntry('arbiterVersoDataMap', rencontreId);
  // The store may hold no list for this match. Whatever is not an array counts as empty, so the
  // body then shows one "---" row across the three columns.
  const list = Array.isArray(stored) ? stored : [];
  return (
    <Stack spacing={1}>
      <Chip label="Arbitres" size="small" sx={{ alignSelf: 'flex-start' }} />
      <Table size="small" aria-label="Arbitres">
        <TableHead>
          <TableRow>
            {['N°Licence', 'Nom Prénom', 'Grade Arbitre'].map((title) => (
              <TableCell key={title} sx={{ width: '33.33%' }}>
                {title}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {list.length === 0 ? (
            <TableRow>
              <TableCell colSpan={3} align="center">
                ---
              </TableCell>
            </TableRow>
          ) : (
            list.map((arbiter, k) => (
              <TableRow key={`${text(arbiter?.licenseNumber)}-${k}`}>
                <TableCell>{text(arbiter?.licenseNumber)}</TableCell>
                <TableCell>{`${text(arbiter?.lastName)} ${text(arbiter?.firstName)}`}</TableCell>
                <TableCell>{text(arbiter?.arb)}</TableCell>
              </TableRow>
            ))
          )}
        </TableBody>
      </Table>
    </Stack>
  );
}
