// The three columns of the score grid share one row height, so that a game's cells stay level.
export const ROW_HEIGHT = 34;
export const HEADER_HEIGHT = 56;

export const rowSx = {
  height: ROW_HEIGHT,
  minHeight: ROW_HEIGHT,
  boxSizing: 'border-box',
  borderBottom: 1,
  borderColor: 'divider',
  display: 'flex',
  alignItems: 'center',
} as const;

export const titleRowSx = {
  ...rowSx,
  bgcolor: 'action.hover',
  fontWeight: 'bold',
  px: 1,
  fontSize: 13,
} as const;
