import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setScreen } from '../../testing/screen';
import { useAppColorMode } from './AppColorModeContext';
import { AppThemeProvider } from './AppThemeProvider';
import { createAppTheme } from './createAppTheme';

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
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('createAppTheme', () => {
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

describe('AppThemeProvider', () => {
  it('sans choix enregistré, suit la préférence sombre du système et l’enregistre', () => {
    setScreen({ width: 1366, prefersDark: true });
    render(
      <AppThemeProvider>
        <ModeProbe />
      </AppThemeProvider>,
    );
    expect(screen.getByLabelText('mode')).toHaveTextContent('dark');
    expect(localStorage.getItem('vondo-color-mode')).toBe('dark');
  });

  it('le choix enregistré l’emporte sur le système, et chaque changement est enregistré', async () => {
    setScreen({ width: 1366, prefersDark: true });
    localStorage.setItem('vondo-color-mode', 'light');
    render(
      <AppThemeProvider>
        <ModeProbe />
      </AppThemeProvider>,
    );
    expect(screen.getByLabelText('mode')).toHaveTextContent('light');
    await userEvent.click(screen.getByText('basculer'));
    expect(screen.getByLabelText('mode')).toHaveTextContent('dark');
    expect(localStorage.getItem('vondo-color-mode')).toBe('dark');
    await userEvent.click(screen.getByText('basculer'));
    expect(localStorage.getItem('vondo-color-mode')).toBe('light');
  });

  it('une valeur enregistrée inconnue est ignorée', () => {
    localStorage.setItem('vondo-color-mode', 'violet');
    const { result } = renderHook(() => useAppColorMode(), { wrapper: AppThemeProvider });
    expect(result.current.mode).toBe('light');
    act(() => result.current.setColorMode('dark'));
    expect(localStorage.getItem('vondo-color-mode')).toBe('dark');
  });

  it('useAppColorMode hors du fournisseur lève une erreur explicite', () => {
    expect(() => renderHook(() => useAppColorMode())).toThrow(
      'useAppColorMode must be used within AppThemeProvider',
    );
  });
});
