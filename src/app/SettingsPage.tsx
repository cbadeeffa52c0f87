import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function SettingsPage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Paramètres
      </Typography>
    </Box>
  );
}
