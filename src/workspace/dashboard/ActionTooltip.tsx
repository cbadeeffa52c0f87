// A toolbar tooltip: only the one the page names as open shows, so two never overlap.
import { useEffect, useRef, type ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import Box from '@mui/material/Box';

export interface ActionTooltipProps {
  tooltipId: string;
  title: string;
  activeTooltip: string | null;
  setActiveTooltip: (id: string | null) => void;
  children: ReactNode;
}

export function ActionTooltip({
  tooltipId,
  title,
  activeTooltip,
  setActiveTooltip,
  children,
}: ActionTooltipProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  // A click closes the tooltip until the pointer leaves the icon: the delay started when the pointer
  // came in must not open it over the dialog the click opened.
  const clicked = useRef(false);
  const open = activeTooltip === tooltipId;

  // While open, a pointer movement anywhere outside the icon closes it.
  useEffect(() => {
    if (!open) return;
    const onMove = (event: PointerEvent) => {
      if (!anchor.current?.contains(event.target as Node)) setActiveTooltip(null);
    };
    document.addEventListener('pointermove', onMove);
    return () => document.removeEventListener('pointermove', onMove);
  }, [open, setActiveTooltip]);

  return (
    <Tooltip
      title={title}
      open={open}
      enterDelay={250}
      leaveDelay={0}
      disableInteractive
      disableFocusListener
      disableTouchListener
      onOpen={() => {
        if (!clicked.current) setActiveTooltip(tooltipId);
      }}
      onClose={() => {
        if (open) setActiveTooltip(null);
      }}
    >
      <Box
        component="span"
        ref={anchor}
        sx={{ display: 'inline-flex' }}
        onClickCapture={() => {
          clicked.current = true;
          setActiveTooltip(null);
        }}
        onPointerLeave={() => {
          clicked.current = false;
        }}
      >
        {children}
      </Box>
    </Tooltip>
  );
}
