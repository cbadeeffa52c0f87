// The first tab stop of a signed-in page, shown only while focused: it jumps over the header, the
// sidebar and the dashboard's folder bars, to the current sheet on the dashboard.
import type { MouseEvent } from 'react';
import { useLocation } from 'react-router-dom';
import Box from '@mui/material/Box';
import { focusCurrentSheet, focusMainContent, MAIN_CONTENT_ID } from './focusTargets';
import { isEntrySelected, NAVIGATION_ENTRIES } from './navigation';

export function SkipLink() {
  const { pathname } = useLocation();
  const onDashboard = NAVIGATION_ENTRIES.some(
    (entry) => entry.icon === 'sheets' && isEntrySelected(entry, pathname),
  );
  // The page's router lives in the address's hash, so the link moves the focus itself.
  const jump = (event: MouseEvent) => {
    event.preventDefault();
    if (!(onDashboard && focusCurrentSheet())) focusMainContent();
  };
  return (
    <Box
      component="a"
      href={`#${MAIN_CONTENT_ID}`}
      onClick={jump}
      sx={{
        position: 'fixed',
        top: 8,
        left: 8,
        zIndex: 2000,
        px: 2,
        py: 1,
        borderRadius: 1,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        fontWeight: 700,
        textDecoration: 'none',
        transform: 'translateY(-200%)',
        '&:focus': { transform: 'none', outline: '3px solid', outlineColor: 'primary.contrastText' },
      }}
    >
      {onDashboard ? 'Aller à la feuille' : 'Aller au contenu'}
    </Box>
  );
}
