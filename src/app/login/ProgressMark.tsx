import CircularProgress from '@mui/material/CircularProgress';

/** The mark a step's button shows beside its label while its request waits for an answer. */
export function ProgressMark() {
  return <CircularProgress size={16} color="inherit" aria-label="Requête en cours" />;
}
