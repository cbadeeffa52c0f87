/*
 * Renders a fixed bar with a menu button, the product logo, the application name and a status
 * line, and hides it from the desktop breakpoint up. The parent owns the sidebar's open state: the
 * bar reads it to choose icon and label, and reports clicks through the callback. One online flag
 * drives both the coloured dot and the text beside it.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import { APP_NAME, APP_VERSION_CHIP } from './appVersion';
import { ProductLogo } from './logos/ProductLogo';
import { DESKTOP_BREAKPOINT, HEADER_HEIGHT, surfaceColors } from './theme/createAppTheme';
import { useOnlineFlag } from './useOnlineFlag';

/**
 * A fixed bar takes no room in the page flow, so content below it has to be offset by this same
 * height.
 */
export { HEADER_HEIGHT };

export interface HeaderProps {
  /**
   * The bar keeps no copy of this value: after a click, icon and label change only once the parent
   * passes the new one.
   */
  sidebarOpen: boolean;
  onToggleSidebar: () => void;
}

/** The top bar of small screens; from the desktop breakpoint on the sidebar stands beside the page. */
export function Header({ sidebarOpen, onToggleSidebar }: HeaderProps) {
  const online = useOnlineFlag();
  // Names what a click will do, not the current state. The button shows only an icon, so this
  // label is all a screen reader can announce.
  const menuLabel = sidebarOpen ? 'Fermer le menu' : 'Ouvrir le menu';
  return (
    <AppBar
      position="fixed"
      color="inherit"
      elevation={0}
      sx={{
        display: { xs: 'flex', [DESKTOP_BREAKPOINT]: 'none' },
        borderBottom: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        backgroundImage: 'none',
      }}
    >
      <Toolbar sx={{ minHeight: `${HEADER_HEIGHT}px !important`, height: HEADER_HEIGHT, gap: 1.5 }}>
        <IconButton
          edge="start"
          onClick={onToggleSidebar}
          aria-label={menuLabel}
          sx={(theme) => ({ color: surfaceColors(theme).accent })}
        >
          {sidebarOpen ? <CloseRounded /> : <MenuRounded />}
        </IconButton>
        <ProductLogo size={32} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="subtitle1" sx={{ fontWeight: 800, lineHeight: 1.2 }}>
            {APP_NAME}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Box
              aria-hidden
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: online ? 'success.main' : 'error.main',
              }}
            />
            <Typography variant="caption" color="text.secondary" noWrap>
              {`${APP_VERSION_CHIP} • ${online ? 'Connexion active' : 'Mode hors ligne'}`}
            </Typography>
          </Box>
        </Box>
      </Toolbar>
    </AppBar>
  );
}
