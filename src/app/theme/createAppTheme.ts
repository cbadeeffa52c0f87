import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { surfaceToneComponents, tonedPalette } from './surfaceTones';

export type ColorMode = 'light' | 'dark';

export const PRIMARY_COLOR = '#335296';
export const SECONDARY_COLOR = '#c62828';

// Page-wide measures shared by the frame, the sidebar and the header.
export const SIDEBAR_WIDTH = 228;
export const SIDEBAR_WIDTH_WIDE = 240;
export const SIDEBAR_COMPACT_WIDTH = 80;
export const HEADER_HEIGHT = 60;
/** Room left between the fixed header and the page it covers, below the desktop breakpoint. */
export const MAIN_TOP_GAP = { xs: 12, sm: 16 };
/** Screen width from which the sidebar is permanent and the header hidden. */
export const DESKTOP_BREAKPOINT = 'md';

/** The primary hue lightened for texts and outlines on dark surfaces, where the primary itself is faint. */
const DARK_ACCENT = '#9fb4e6';

const BACKGROUNDS: Record<ColorMode, { default: string; paper: string }> = {
  dark: { default: '#0b1120', paper: '#111827' },
  light: { default: '#eef3fb', paper: '#ffffff' },
};

/** Surface tints derived from the surface and primary colours, stronger in dark mode. */
export function surfaceColors(theme: Theme) {
  const dark = theme.palette.mode === 'dark';
  return {
    raised: alpha(theme.palette.background.paper, dark ? 0.92 : 0.96),
    tint: alpha(PRIMARY_COLOR, dark ? 0.18 : 0.08),
    border: alpha(PRIMARY_COLOR, dark ? 0.32 : 0.16),
    selected: alpha(PRIMARY_COLOR, dark ? 0.36 : 0.14),
    /** Icons and small texts in the primary hue, lightened on dark surfaces so that they stay legible. */
    accent: dark ? DARK_ACCENT : PRIMARY_COLOR,
  };
}

export function createAppTheme(mode: ColorMode): Theme {
  const background = BACKGROUNDS[mode];
  const palette = {
    mode,
    primary: { main: PRIMARY_COLOR },
    secondary: { main: SECONDARY_COLOR },
    background,
  };
  // The defaults of the mode first, then each colour with its tone for the mode's surfaces.
  const base = createTheme({ palette });
  const toned = tonedPalette(base.palette, [background.default, background.paper], {
    primary: mode === 'dark' ? DARK_ACCENT : PRIMARY_COLOR,
  });
  return createTheme({
    palette: { ...palette, ...toned },
    shape: { borderRadius: 18 },
    typography: {
      fontFamily: "'Public Sans', 'Inter', sans-serif",
      h6: { fontWeight: 700 },
      button: { textTransform: 'none' },
    },
    components: {
      ...surfaceToneComponents({ button: 14, iconButton: 12 }),
      // Surfaces keep their own colour in dark mode, without the lightening overlay of elevation.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}
