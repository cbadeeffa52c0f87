// The strip's measures: one row of tabs up to six, a grid of two rows beyond.
export const TAB_HEIGHT = 40;
export const TAB_MIN_WIDTH = 220;
export const TAB_GAP_PX = 8;
const WRAP_ABOVE = 6;

export function shouldWrapTabs(count: number): boolean {
  return count > WRAP_ABOVE;
}

/** Columns of the two-row grid and its width. */
export function multiRowLayout(count: number, width = TAB_MIN_WIDTH, gap = TAB_GAP_PX) {
  const columns = Math.max(1, Math.ceil(count / 2));
  return { columns, width: columns * width + (columns - 1) * gap };
}
