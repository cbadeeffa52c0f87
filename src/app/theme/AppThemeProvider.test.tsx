/*
 * Checks the theme from its values up to its use: the palette and its contrast ratios, the colours
 * that rendered MUI components really take, and the way the provider picks, stores and toggles the
 * mode. Computed styles come back as `rgb(...)` text, so small helpers bring the expected colours
 * to that same form before comparing. The provider tests share `localStorage` and
 * `window.matchMedia`, which must be set before rendering because the first render reads them.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { decomposeColor, getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { setScreen } from '../../testing/screen';
import { useAppColorMode } from './AppColorModeContext';
import { AppThemeProvider } from './AppThemeProvider';
import { createAppTheme } from './createAppTheme';

/** A colour, transparent or not, as it shows over a surface. */
function over(color: string, surface: string): string {
  // `decomposeColor` turns a hex colour into its red, green and blue numbers, so both notations
  // can be mixed here.
  const { values } = decomposeColor(color);
  const base = decomposeColor(surface).values;
  // An opaque colour carries no fourth value and counts as fully opaque.
  const opacity = values[3] ?? 1;
  // Each channel is weighted by the opacity, and the surface, taken as opaque, fills the rest.
  // Black at 0.23 over white gives 0 × 0.23 + 255 × 0.77 = 196.35, so `rgb(196, 196, 196)`.
  const mix = [0, 1, 2].map((k) => Math.round(values[k] * opacity + base[k] * (1 - opacity)));
  return `rgb(${mix.join(', ')})`;
}

/** The computed form of a colour, as the browser gives it back. */
function rgb(color: string): string {
  // `#335296` becomes `rgb(51, 82, 150)`. The spaces matter, since the tests compare strings; an
  // alpha value would be dropped.
  const [r, g, b] = decomposeColor(color).values;
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Puts the context into the DOM, so that the tests can read the mode by its label and change it by
 * real clicks.
 */
function ModeProbe() {
  const { mode, toggleColorMode, setColorMode } = useAppColorMode();
  return (
    <>
      <output aria-label="mode">{mode}</output>
      <button onClick={toggleColorMode}>basculer</button>
      <button onClick={() => setColorMode('light')}>clair</button>
    </>
  );
}

afterEach(() => {
  // Removes the property altogether, so that a dark preference does not leak into a later test.
  // The unknown-value test sets no screen and expects `light`, which depends on this.
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('createAppTheme', () => {
  // `as const` keeps the modes as literals; as plain strings `createAppTheme` would refuse them.
  it.each([
    ['dark', '#0b1120', '#111827'],
    ['light', '#eef3fb', '#ffffff'],
  ] as const)('%s: fond %s, surfaces %s', (mode, background, paper) => {
    const theme = createAppTheme(mode);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.background.default).toBe(background);
    expect(theme.palette.background.paper).toBe(paper);
    expect(theme.palette.primary.main).toBe('#335296');
    expect(theme.palette.secondary.main).toBe('#c62828');
    expect(theme.shape.borderRadius).toBe(18);
    expect(theme.typography.button.textTransform).toBe('none');
  });
});

describe('colours that read in both modes', () => {
  // The same six names as `TONE_COLORS`; a colour added there is checked here only once it is
  // added to this list too.
  const COLORS = ['primary', 'secondary', 'error', 'warning', 'info', 'success'] as const;

  it.each(['light', 'dark'] as const)(
    '%s: each colour has a text tone for the surfaces and a text for its fill',
    (mode) => {
      const { palette } = createAppTheme(mode);
      // The second argument of `expect` names the colour and surface in the failure, which a loop
      // would otherwise hide.
      for (const name of COLORS) {
        const color = palette[name];
        for (const surface of [palette.background.default, palette.background.paper])
          expect(
            getContrastRatio(color.onSurface!, surface),
            `${name} sur ${surface}`,
          ).toBeGreaterThanOrEqual(4.5);
        expect(getContrastRatio(color.contrastText, color.main), `texte sur ${name}`).toBeGreaterThanOrEqual(
          4.5,
        );
      }
    },
  );

  it('the fills keep their colours; only the texts change tone', () => {
    const light = createAppTheme('light').palette;
    const dark = createAppTheme('dark').palette;
    expect([light.primary.main, dark.primary.main, light.warning.main, light.info.main]).toEqual([
      '#335296',
      '#335296',
      '#ed6c02',
      '#0288d1',
    ]);
    // `createAppTheme` passes both primary tones as fixed values, so this pins those constants and
    // not a tone found by `readableTone`.
    expect([light.primary.onSurface, dark.primary.onSurface]).toEqual(['#335296', '#9fb4e6']);
  });

  // Each case: the mode, a component drawing a colour on the surface, and the colour it must show.
  it.each([
    [
      'dark',
      'onglet choisi',
      <Tabs value={0}>
        <Tab label="Recherche" />
      </Tabs>,
      'role=tab',
      'primary',
    ],
    [
      'dark',
      'puce à contour',
      <Chip variant="outlined" color="primary" label="Puce" />,
      'text=Puce',
      'primary',
    ],
    ['dark', 'bouton à contour', <Button variant="outlined">Bouton</Button>, 'role=button', 'primary'],
    ['dark', 'texte secondaire', <Typography color="secondary">Texte</Typography>, 'text=Texte', 'secondary'],
    [
      'light',
      'texte d’avertissement',
      <Typography color="warning">Texte</Typography>,
      'text=Texte',
      'warning',
    ],
    [
      'light',
      'puce d’information',
      <Chip variant="outlined" color="info" label="Puce" />,
      'text=Puce',
      'info',
    ],
  ] as const)('%s: %s', (mode, _name, element, query, color) => {
    const theme = createAppTheme(mode);
    render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
    // `role=tab` splits into the kind of query and its value; any kind other than `role` is
    // searched as text.
    const [kind, value] = query.split('=');
    const node = kind === 'role' ? screen.getByRole(value) : screen.getByText(value);
    // For a chip the node found is the label inside the root, so this reads the colour it inherits
    // from the root, where the override sets it.
    expect(getComputedStyle(node).color).toBe(rgb(theme.palette[color].onSurface!));
  });

  it.each(['light', 'dark'] as const)('%s: a field shows its outline at rest', (mode) => {
    const theme = createAppTheme(mode);
    render(
      <ThemeProvider theme={theme}>
        <TextField label="Champ" />
      </ThemeProvider>,
    );
    // MUI hides this decorative fieldset from the accessibility tree, so no role query finds it
    // and the class name is used.
    const outline = document.querySelector('.MuiOutlinedInput-notchedOutline')!;
    // The threshold is 3, for the boundary of a control, not the 4.5 asked of text. `over`
    // flattens a transparent border first, since a ratio needs the colour as it is seen.
    for (const surface of [theme.palette.background.default, theme.palette.background.paper])
      expect(
        getContrastRatio(over(getComputedStyle(outline).borderColor, surface), surface),
      ).toBeGreaterThanOrEqual(3);
  });

  it('light: the information chip draws a dark blue on its fill', () => {
    const theme = createAppTheme('light');
    render(
      <ThemeProvider theme={theme}>
        <Chip color="info" label="Info" />
      </ThemeProvider>,
    );
    // The text sits in an inner label, while the fill is on the chip's root, hence the climb with
    // `closest`.
    const label = screen.getByText('Info').closest('.MuiChip-root')!;
    expect(getComputedStyle(label).color).toBe(rgb(theme.palette.info.contrastText));
    expect(getComputedStyle(label).backgroundColor).toBe(rgb('#0288d1'));
  });
});

describe('AppThemeProvider', () => {
  it('sans choix enregistré, suit la préférence sombre du système et l’enregistre', () => {
    // Has to come before `render`, because the initial mode is computed during the first render.
    setScreen({ width: 1366, prefersDark: true });
    render(
      <AppThemeProvider>
        <ModeProbe />
      </AppThemeProvider>,
    );
    expect(screen.getByLabelText('mode')).toHaveTextContent('dark');
    // Nothing was clicked: the value comes from the provider's effect, which `render` has already
    // flushed.
    expect(localStorage.getItem('vondo-color-mode')).toBe('dark');
  });

  it('le choix enregistré l’emporte sur le système, et chaque changement est enregistré', async () => {
    setScreen({ width: 1366, prefersDark: true });
    // Set against a system that prefers dark, so `light` below can only come from storage.
    localStorage.setItem('vondo-color-mode', 'light');
    render(
      <AppThemeProvider>
        <ModeProbe />
      </AppThemeProvider>,
    );
    expect(screen.getByLabelText('mode')).toHaveTextContent('light');
    // The two clicks go from light to dark and back, and storage follows each one.
    await userEvent.click(screen.getByText('basculer'));
    expect(screen.getByLabelText('mode')).toHaveTextContent('dark');
    expect(localStorage.getItem('vondo-color-mode')).toBe('dark');
    await userEvent.click(screen.getByText('basculer'));
    expect(localStorage.getItem('vondo-color-mode')).toBe('light');
  });

  it('une valeur enregistrée inconnue est ignorée', () => {
    // Neither `dark` nor `light`, so the choice falls to the system, which states no dark
    // preference here.
    localStorage.setItem('vondo-color-mode', 'violet');
    const { result } = renderHook(() => useAppColorMode(), { wrapper: AppThemeProvider });
    expect(result.current.mode).toBe('light');
    // `act` flushes the state change and its effect; without it storage could still hold the
    // earlier mode on the next line.
    act(() => result.current.setColorMode('dark'));
    expect(localStorage.getItem('vondo-color-mode')).toBe('dark');
  });

  it('useAppColorMode hors du fournisseur lève une erreur explicite', () => {
    // Rendered without a wrapper, the hook gets the null default. The call is wrapped in a
    // function so that `toThrow` can catch the error.
    expect(() => renderHook(() => useAppColorMode())).toThrow(
      'useAppColorMode must be used within AppThemeProvider',
    );
  });
});
