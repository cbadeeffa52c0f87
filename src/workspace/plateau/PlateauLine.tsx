// The plateau line at the top of the dashboard's bar, and the warning of a focused match without
// its opposition sheet.
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigate } from 'react-router-dom';
import { PLATEAU_MISSING_SHEET_WARNING } from './plateauFocus';
import type { PlateauFocus } from './usePlateauFocus';

export interface PlateauLineProps {
  plateau: PlateauFocus;
  /** Text colour on the bar's colour. */
  color?: string;
}

export function PlateauLine({ plateau, color }: PlateauLineProps) {
  const navigate = useNavigate();
  if (!plateau.showPlateauLine) return null;
  return (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'center', mb: 1 }}>
      <Button
        variant="contained"
        size="small"
        startIcon={<ArrowBackIcon />}
        onClick={() => navigate(plateau.returnPath)}
      >
        Retour mode plateau
      </Button>
      {plateau.focusedId !== null && (
        <Typography sx={{ color, fontWeight: 600 }}>
          {`Mode plateau - rencontre ciblee: ${plateau.focusedId}`}
        </Typography>
      )}
    </Stack>
  );
}

export function PlateauMissingSheetWarning() {
  return <Alert severity="warning">{PLATEAU_MISSING_SHEET_WARNING}</Alert>;
}
