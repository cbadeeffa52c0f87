import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Link as RouterLink } from 'react-router-dom';

export function Sidebar({ onClose }: { mobileOpen: boolean; onClose: () => void }) {
  return (
    <Box component="nav" sx={{ width: 240, flexShrink: 0, borderRight: 1, borderColor: 'divider' }}>
      <List>
        <ListItemButton component={RouterLink} to="/pages/club" onClick={onClose}>
          <ListItemText primary="Club" />
        </ListItemButton>
        <ListItemButton component={RouterLink} to="/pages/dashboard" onClick={onClose}>
          <ListItemText primary="Dashboard" />
        </ListItemButton>
        <ListItemButton component={RouterLink} to="/pages/Settings" onClick={onClose}>
          <ListItemText primary="Paramètres" />
        </ListItemButton>
      </List>
    </Box>
  );
}
