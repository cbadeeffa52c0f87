import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function DashboardPage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Dashboard
      </Typography>
    </Box>
  );
}
