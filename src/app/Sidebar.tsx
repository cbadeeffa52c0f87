/*
 * Draws the navigation panel in one of two forms picked by screen width: a temporary drawer that
 * the parent opens through `mobileOpen`, or a permanent one beside the page. Both host the same
 * `SidebarContent`. The compact choice is read from storage at mount and written back by one
 * effect, while a second effect watches the route to close the temporary drawer.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import { readText, writeText } from '../services/storage';
import { SIDEBAR_COMPACT_KEY } from '../services/storageKeys';
import { SidebarContent } from './sidebar/SidebarContent';
import {
  DESKTOP_BREAKPOINT,
  SIDEBAR_COMPACT_WIDTH,
  SIDEBAR_WIDTH,
  SIDEBAR_WIDTH_WIDE,
} from './theme/createAppTheme';

export interface SidebarProps {
  mobileOpen: boolean;
  onCloseMobile: () => void;
}

export function Sidebar({ mobileOpen, onCloseMobile }: SidebarProps) {
  const theme = useTheme();
  const wide = useMediaQuery(theme.breakpoints.up(DESKTOP_BREAKPOINT));
  const [compactChoice, setCompactChoice] = useState(
    () => readText('persistent', SIDEBAR_COMPACT_KEY) === '1',
  );
  // Compact mode only applies beside the page; the small-screen menu always shows everything.
  const compact = wide && compactChoice;
  const { pathname } = useLocation();
  // The path last handled. The closing effect also runs at mount and when `onCloseMobile` changes
  // identity, and neither is a change of route.
  const shownPath = useRef(pathname);

  useEffect(() => {
    // Runs at mount too, so a missing or unknown stored value becomes '0'.
    writeText('persistent', SIDEBAR_COMPACT_KEY, compactChoice ? '1' : '0');
  }, [compactChoice]);

  // Any change of route closes the small-screen menu.
  useEffect(() => {
    // Without this test, a parent passing a new function at each render would see the menu close
    // as soon as it opened.
    if (shownPath.current === pathname) return;
    shownPath.current = pathname;
    onCloseMobile();
  }, [pathname, onCloseMobile]);

  const paperSx = {
    boxSizing: 'border-box' as const,
    borderRight: 1,
    borderColor: 'divider',
    backgroundImage: 'none',
  };

  if (!wide) {
    return (
      <Drawer
        variant="temporary"
        open={mobileOpen}
        onClose={onCloseMobile}
        slotProps={{ paper: { sx: { ...paperSx, width: SIDEBAR_WIDTH } } }}
      >
        <SidebarContent
          compact={false}
          wide={false}
          onToggleCompact={() => setCompactChoice((value) => !value)}
          onCloseMobile={onCloseMobile}
        />
      </Drawer>
    );
  }

  // Given to both the outer box and the drawer's paper: the paper is fixed on the screen, so the
  // box is what keeps the page from sliding under it.
  const width = compact ? SIDEBAR_COMPACT_WIDTH : { md: SIDEBAR_WIDTH, xl: SIDEBAR_WIDTH_WIDE };
  return (
    <Box component="nav" sx={{ width, flexShrink: 0, transition: 'width 150ms' }}>
      <Drawer
        variant="permanent"
        open
        slotProps={{ paper: { sx: { ...paperSx, width, overflowX: 'hidden', transition: 'width 150ms' } } }}
      >
        <SidebarContent
          compact={compact}
          wide
          onToggleCompact={() => setCompactChoice((value) => !value)}
          onCloseMobile={onCloseMobile}
        />
      </Drawer>
    </Box>
  );
}
