// One game of the table "Arbitres proposés": who umpires it, his grade, the choice and the table.
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { text } from '../../records/values';
import {
  candidateName,
  defaultTable,
  gameLabel,
  normalizeTable,
  type GameAssignment,
  type UmpireCandidate,
} from './arbitrageRules';

/**
 * The row keeps no state of its own. Both callbacks hand the game's key back to the parent, whose
 * next props bring the new umpire or table.
 */
export interface ArbitrageAssignmentRowProps {
  assignment: GameAssignment;
  /**
   * Undefined when nothing is stored for the game. It is normalised for display, and an empty
   * result lets the default table show as placeholder.
   */
  storedTable: string | undefined;
  /**
   * May lack the row's umpire. He is then appended to a new array, leaving this shared one
   * untouched: options 101 and 102 with umpire 103 give three entries.
   */
  options: readonly UmpireCandidate[];
  /**
   * An empty licenseNumber means that "Aucun" was picked.
   */
  onChoose: (key: string, licenseNumber: string) => void;
  /**
   * Receives the raw typed text, not yet normalised, with the licence number shown in the row, or
   * '' when there is nobody.
   */
  onTable: (key: string, typed: string, currentUmpire: string) => void;
}

export function ArbitrageAssignmentRow({
  assignment,
  storedTable,
  options,
  onChoose,
  onTable,
}: ArbitrageAssignmentRowProps) {
  const { game, umpire } = assignment;
  // The empty string is also the value of the "Aucun" item, so a game without an umpire selects
  // it, and displayEmpty makes its label visible.
  const value = umpire?.licenseNumber ?? '';
  // Labels count from 1 while game.index counts from 0: index 0 is "partie 1". The default table
  // is given the raw index.
  const number = game.index + 1;
  // The chosen umpire stays selectable even when the mode's list no longer offers him.
  const entries = umpire && !options.some((o) => o.licenseNumber === value) ? [...options, umpire] : options;
  return (
    <TableRow>
      <TableCell>{gameLabel(game)}</TableCell>
      <TableCell>{umpire ? umpire.position : 'Aucun disponible'}</TableCell>
      <TableCell>{umpire?.arbGrade || 'N/A'}</TableCell>
      <TableCell>
        <Select
          size="small"
          fullWidth
          value={value}
          displayEmpty
          inputProps={{ 'aria-label': `Changer l'arbitre de la partie ${number}` }}
          onChange={(event) => onChoose(game.key, text(event.target.value))}
        >
          <MenuItem value="">Aucun</MenuItem>
          {entries.map((candidate) => (
            <MenuItem key={candidate.licenseNumber} value={candidate.licenseNumber}>
              {candidateName(candidate)}
            </MenuItem>
          ))}
        </Select>
      </TableCell>
      <TableCell>
        <Tooltip title="Le numéro doit être entre 1 et 99">
          <TextField
            size="small"
            sx={{ minWidth: 56 }}
            value={normalizeTable(storedTable)}
            placeholder={defaultTable(game.index)}
            onFocus={(event) => event.target.select()}
            onChange={(event) => onTable(game.key, event.target.value, value)}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': `Table de la partie ${number}` } }}
          />
        </Tooltip>
      </TableCell>
    </TableRow>
  );
}
