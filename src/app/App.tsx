import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { HashRouter, useLocation } from 'react-router-dom';
import Box from '@mui/material/Box';
import { readText } from '../services/storage';
import { hasSessionToken, IS_LOGGED_IN_KEY } from '../services/session';
import { AppDataProvider } from '../store/AppDataContext';
import { SheetDataProvider } from '../store/SheetDataContext';
import { USBFolderProvider } from '../store/USBFolderContext';
import { AppRoutes } from './AppRoutes';
import { Header, HEADER_HEIGHT } from './Header';
import { Sidebar } from './Sidebar';
import { SkipLink } from './SkipLink';
import { MAIN_CONTENT_ID } from './focusTargets';
import { AppThemeProvider } from './theme/AppThemeProvider';
import { MAIN_TOP_GAP } from './theme/createAppTheme';

function AppFrame() {
  const [signedIn, setSignedIn] = useState(() => readText('session', IS_LOGGED_IN_KEY) === 'true');
  const [menuOpen, setMenuOpen] = useState(false);

  // Read from "isLoggedIn" at start, then from the token once mounted.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSignedIn(hasSessionToken());
  }, []);

  // Each page opens at its top: the main area would otherwise keep the place the last page was
  // scrolled to (the club page's build button leaves it at its bottom).
  const main = useRef<HTMLElement | null>(null);
  const { pathname } = useLocation();
  useEffect(() => {
    main.current?.scrollTo?.({ top: 0 });
  }, [pathname]);

  // The small-screen menu never stays open for a user who is not signed in.
  const mobileOpen = signedIn && menuOpen;
  // Stable across renders: the sidebar calls it whenever the route changes.
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return (
    <Box sx={{ display: 'flex', height: '100vh' }}>
      {signedIn && <SkipLink />}
      {signedIn && <Header sidebarOpen={mobileOpen} onToggleSidebar={() => setMenuOpen((open) => !open)} />}
      {signedIn && <Sidebar mobileOpen={mobileOpen} onCloseMobile={closeMenu} />}
      <Box
        component="main"
        ref={main}
        id={MAIN_CONTENT_ID}
        tabIndex={-1}
        sx={{
          flexGrow: 1,
          height: '100%',
          overflow: 'auto',
          outline: 'none',
          pt: signedIn
            ? {
                xs: `${HEADER_HEIGHT + MAIN_TOP_GAP.xs}px`,
                sm: `${HEADER_HEIGHT + MAIN_TOP_GAP.sm}px`,
                md: 0,
              }
            : 0,
        }}
      >
        <AppRoutes />
      </Box>
    </Box>
  );
}

/** The stores inside the router, outermost first. */
export function AppStores({ children }: { children: ReactNode }) {
  return (
    <USBFolderProvider>
      <AppDataProvider>
        <SheetDataProvider>
          <AppThemeProvider>{children}</AppThemeProvider>
        </SheetDataProvider>
      </AppDataProvider>
    </USBFolderProvider>
  );
}

export function App() {
  return (
    <HashRouter>
      <AppStores>
        <AppFrame />
      </AppStores>
    </HashRouter>
  );
}
