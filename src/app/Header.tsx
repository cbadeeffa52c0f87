import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';

export const HEADER_HEIGHT = 56;

export function Header({ onToggleMenu }: { onToggleMenu: () => void }) {
  return (
    <AppBar position="fixed" sx={{ display: { md: 'none' } }}>
      <Toolbar sx={{ minHeight: HEADER_HEIGHT }}>
        <IconButton color="inherit" edge="start" onClick={onToggleMenu} aria-label="Menu">
          <MenuIcon />
        </IconButton>
        <Typography variant="h6">VONDO V2.2.3</Typography>
      </Toolbar>
    </AppBar>
  );
}
