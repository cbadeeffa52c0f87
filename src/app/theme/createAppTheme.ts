import { alpha, createTheme, type Theme } from '@mui/material/styles';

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
  const onDark = mode === 'dark';
  return createTheme({
    palette: {
      mode,
      primary: { main: PRIMARY_COLOR },
      secondary: { main: SECONDARY_COLOR },
      background: BACKGROUNDS[mode],
    },
    shape: { borderRadius: 18 },
    typography: {
      fontFamily: "'Public Sans', 'Inter', sans-serif",
      h6: { fontWeight: 700 },
      button: { textTransform: 'none' },
    },
    components: {
      MuiButton: {
        styleOverrides: { root: { borderRadius: 14 } },
        // Outlined and text buttons draw their label in the primary hue: lightened on dark surfaces.
        variants: onDark
          ? [
              {
                props: { variant: 'outlined', color: 'primary' },
                style: { color: DARK_ACCENT, borderColor: alpha(DARK_ACCENT, 0.5) },
              },
              { props: { variant: 'text', color: 'primary' }, style: { color: DARK_ACCENT } },
            ]
          : [],
      },
      MuiIconButton: { styleOverrides: { root: { borderRadius: 12 } } },
    },
  });
}
