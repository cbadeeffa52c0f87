// A card wider than the window scrolls sideways. Its own scroll bar would sit at its very bottom, far
// below the screen, so a copy of it stays at the bottom of the window while the card is on screen.
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { overflowsBox, useScrollSize } from '../../app/useScrollSize';

/**
 * The browser leaves a field reached by keyboard where it is when a part of it shows; a field cut at
 * the card's side is brought in whole, or as much of it as the card can show.
 */
function showWhole(target: HTMLElement, card: HTMLElement | null) {
  if (!card || !target.matches(':focus-visible')) return;
  const field = target.getBoundingClientRect();
  const shown = card.getBoundingClientRect();
  if (field.left < shown.left - 1 || field.right > shown.right + 1) {
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
}

export function SideScrollCard({ children }: { children: ReactNode }) {
  const [setContent, size, content] = useScrollSize<HTMLDivElement>();
  const bar = useRef<HTMLDivElement | null>(null);

  const overflows = overflowsBox(size).x;
  // Each side follows the other; setting the same offset again fires no scroll event, so no loop.
  const follow = (from: HTMLElement | null, to: HTMLElement | null) => {
    if (from && to && to.scrollLeft !== from.scrollLeft) to.scrollLeft = from.scrollLeft;
  };
  useEffect(() => {
    if (overflows) follow(content, bar.current);
  }, [overflows, size, content]);

  return (
    <Paper sx={{ p: 2 }}>
      <Box
        ref={setContent}
        data-testid="sheet-scroller"
        onScroll={() => follow(content, bar.current)}
        onFocus={(event) => showWhole(event.target, content)}
        sx={{
          overflowX: 'auto',
          overflowY: 'hidden',
          // The sheet's parts can size themselves to the part of the card on screen.
          containerType: 'inline-size',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {overflows && (
        <Box
          ref={bar}
          aria-hidden
          data-testid="sheet-side-scrollbar"
          onScroll={() => follow(bar.current, content)}
          sx={{
            position: 'sticky',
            bottom: 0,
            zIndex: 2,
            overflowX: 'scroll',
            overflowY: 'hidden',
            bgcolor: 'background.paper',
          }}
        >
          <Box sx={{ width: size.scrollWidth, height: '1px' }} />
        </Box>
      )}
    </Paper>
  );
}
