// A full-window wait with a spinner named by its title. Its scrim is dark enough for the white texts
// to read over any page beneath, the lightest included.
import { useId } from 'react';
import Backdrop from '@mui/material/Backdrop';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';

export const OVERLAY_SCRIM = 'rgba(0, 0, 0, 0.72)';

export interface ProgressOverlayProps {
  open: boolean;
  title: string;
  detail: string;
  zIndex: number | ((theme: Theme) => number);
  detailVariant?: 'body1' | 'body2';
}

export function ProgressOverlay({
  open,
  title,
  detail,
  zIndex,
  detailVariant = 'body1',
}: ProgressOverlayProps) {
  const titleId = useId();
  return (
    <Backdrop open={open} sx={{ zIndex, color: '#fff', bgcolor: OVERLAY_SCRIM }}>
      <Stack spacing={2} sx={{ alignItems: 'center' }} role="status">
        <CircularProgress color="inherit" aria-labelledby={titleId} />
        <Typography id={titleId} variant="h6">
          {title}
        </Typography>
        <Typography variant={detailVariant}>{detail}</Typography>
      </Stack>
    </Backdrop>
  );
}
