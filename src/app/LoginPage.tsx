import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { hasSessionToken } from '../services/session';

export function LoginPage() {
  const navigate = useNavigate();
  useEffect(() => {
    if (hasSessionToken()) navigate('/pages/Club');
  }, [navigate]);
  return (
    <Box sx={{ p: 4 }}>
      <Typography variant="h5" component="h1">
        VONDO V2
      </Typography>
      <Typography>Connexion à l&apos;application de gestion des rencontres</Typography>
    </Box>
  );
}
