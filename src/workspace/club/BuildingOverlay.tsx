import Backdrop from '@mui/material/Backdrop';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

/** Above every other layer while the chosen matches are built. */
export function BuildingOverlay({ open }: { open: boolean }) {
  return (
    <Backdrop open={open} sx={{ zIndex: 2100, color: '#fff' }}>
      <Stack spacing={2} sx={{ alignItems: 'center' }} role="status">
        <CircularProgress color="inherit" />
        <Typography variant="h6">Construction des rencontres en cours</Typography>
        <Typography>Récupération des clubs, licences et feuilles de match...</Typography>
      </Stack>
    </Backdrop>
  );
}
