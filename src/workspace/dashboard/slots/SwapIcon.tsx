// The score grid's swap mark, shared with the dashboard's team swap.
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import type { SvgIconProps } from '@mui/material/SvgIcon';

export function SwapIcon(props: SvgIconProps) {
  return <SwapHoriz {...props} />;
}
