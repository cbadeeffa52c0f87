import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function ClubPage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Club
      </Typography>
    </Box>
  );
}
