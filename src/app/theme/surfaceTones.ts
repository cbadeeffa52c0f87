// Each palette colour gets the tone that reads as text on the mode's surfaces (`onSurface`) and a text
// colour that reads on its own fill. Components that draw a palette colour as text, outline or mark
// use that tone; fills keep the colour itself.
import type { Components, Palette, PaletteColor, Theme } from '@mui/material/styles';
import { alpha, getContrastRatio } from '@mui/material/styles';
import { LARGE_RATIO, readableTone, textOnFill, TEXT_RATIO } from './contrast';

declare module '@mui/material/styles' {
  interface PaletteColor {
    /** The colour's tone for texts, outlines and marks on the surfaces of the current mode. */
    onSurface?: string;
  }
  interface SimplePaletteColorOptions {
    onSurface?: string;
  }
}

export const TONE_COLORS = ['primary', 'secondary', 'error', 'warning', 'info', 'success'] as const;
export type ToneColor = (typeof TONE_COLORS)[number];
export type SurfaceTones = Record<ToneColor, string>;

/** The palette colours with their surface tone, and a fill text that reads where the default did not. */
export function tonedPalette(
  palette: Pick<Palette, ToneColor>,
  surfaces: readonly string[],
  fixed: Partial<SurfaceTones> = {},
): Record<ToneColor, PaletteColor> {
  const toned = {} as Record<ToneColor, PaletteColor>;
  for (const name of TONE_COLORS) {
    const color = palette[name];
    const fillReads = getContrastRatio(color.contrastText, color.main) >= TEXT_RATIO;
    toned[name] = {
      ...color,
      contrastText: fillReads ? color.contrastText : textOnFill(color.main),
      onSurface: fixed[name] ?? readableTone(color.main, surfaces),
    };
  }
  return toned;
}

/** The surface tone of a palette colour named by a component's `color`, when it differs from the colour. */
function toneOf(theme: Theme, color: unknown): string | undefined {
  if (typeof color !== 'string' || !(TONE_COLORS as readonly string[]).includes(color)) return undefined;
  const paletteColor = theme.palette[color as ToneColor];
  return paletteColor.onSurface !== paletteColor.main ? paletteColor.onSurface : undefined;
}

/** The resting outline of a field, which alone shows where the field is: 3:1 on the mode's surfaces. */
export function fieldBoundary(theme: Theme): string {
  const { mode, background } = theme.palette;
  return readableTone(
    mode === 'dark' ? '#4b5563' : '#c4c4c4',
    [background.default, background.paper],
    LARGE_RATIO,
  );
}

type Owner = { ownerState: Record<string, unknown>; theme: Theme };
type Style = Record<string, unknown>;

/** A style built from the tone of the colour in the owner's `prop` (primary by default), none without one. */
function toned(
  build: (tone: string, ownerState: Owner['ownerState']) => Style,
  prop = 'color',
  base: Style = {},
) {
  return ({ ownerState, theme }: Owner): Style => {
    const tone = toneOf(theme, ownerState[prop] ?? 'primary');
    return tone ? { ...base, ...build(tone, ownerState) } : base;
  };
}

/**
 * Overrides that draw the surface tone wherever a component puts its colour on the surface; `radius`
 * holds the corner radius of the buttons, whose root style this also sets.
 */
export function surfaceToneComponents(radius: { button: number; iconButton: number }): Components<Theme> {
  const text = (tone: string) => ({ color: tone });
  const checked = (tone: string) => ({
    '&.Mui-checked:not(.Mui-disabled), &.MuiCheckbox-indeterminate:not(.Mui-disabled)': { color: tone },
  });
  const ownColor = ({ ownerState, theme }: Owner) => {
    const tone = toneOf(theme, ownerState.color);
    return tone ? { color: tone } : {};
  };
  return {
    MuiButton: {
      styleOverrides: {
        root: toned(
          (tone, { variant }) =>
            variant === 'contained'
              ? {}
              : variant === 'outlined'
                ? { color: tone, borderColor: alpha(tone, 0.5) }
                : { color: tone },
          'color',
          { borderRadius: radius.button },
        ),
      },
    },
    MuiIconButton: {
      styleOverrides: {
        root: (owner: Owner) => ({ borderRadius: radius.iconButton, ...ownColor(owner) }),
      },
    },
    MuiTypography: { styleOverrides: { root: ownColor } },
    MuiLink: { styleOverrides: { root: toned(text) } },
    MuiChip: {
      styleOverrides: {
        root: ({ ownerState, theme }: Owner) => {
          const tone = toneOf(theme, ownerState.color);
          return tone && ownerState.variant === 'outlined'
            ? { color: tone, borderColor: alpha(tone, 0.7) }
            : {};
        },
      },
    },
    MuiTab: {
      styleOverrides: { root: toned((tone) => ({ '&.Mui-selected': { color: tone } }), 'textColor') },
    },
    MuiTabs: {
      styleOverrides: { indicator: toned((tone) => ({ backgroundColor: tone }), 'indicatorColor') },
    },
    MuiFormLabel: {
      styleOverrides: { root: toned((tone) => ({ '&.Mui-focused:not(.Mui-error)': { color: tone } })) },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: (owner: Owner) => ({
          '& .MuiOutlinedInput-notchedOutline': { borderColor: fieldBoundary(owner.theme) },
          ...toned((tone) => ({
            '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: tone },
          }))(owner),
        }),
      },
    },
    MuiCheckbox: { styleOverrides: { root: toned(checked) } },
    MuiRadio: { styleOverrides: { root: toned(checked) } },
    MuiSwitch: {
      styleOverrides: {
        switchBase: toned((tone) => ({
          '&.Mui-checked': { color: tone, '& + .MuiSwitch-track': { backgroundColor: tone } },
        })),
      },
    },
    MuiCircularProgress: { styleOverrides: { root: toned(text) } },
  };
}
