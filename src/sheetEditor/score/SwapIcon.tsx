import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/** A circled pair of arrows: a swap of players or of teams. */
export function SwapIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M7 9.5h8.2l-2.1-2.1 1-1 3.8 3.8-3.8 3.8-1-1 2.1-2.1H7z" />
      <path d="M17 14.5H8.8l2.1 2.1-1 1L6.1 13.8l3.8-3.8 1 1-2.1 2.1H17z" />
    </SvgIcon>
  );
}
