/*
 * Holds the colour mode in state and hands it down twice, through the app's context and as an MUI
 * theme. The mode starts from storage or the system, and an effect writes it back after each
 * change.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { readText, writeText } from '../../services/storage';
import { COLOR_MODE_KEY } from '../../services/storageKeys';
import { AppColorModeContext, type AppColorModeValue } from './AppColorModeContext';
import { createAppTheme, type ColorMode } from './createAppTheme';

function systemPrefersDark(): boolean {
  // Answers false when `matchMedia` is missing or throws, so light is the last resort.
  try {
    return (
      typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches
    );
  } catch {
    return false;
  }
}

/** The stored choice wins; without one, the system's preference. */
export function initialColorMode(): ColorMode {
  const stored = readText('persistent', COLOR_MODE_KEY);
  // Compared with both known values, so any other text, such as `violet`, is passed over.
  if (stored === 'dark' || stored === 'light') return stored;
  return systemPrefersDark() ? 'dark' : 'light';
}

export function AppThemeProvider({ children }: { children: ReactNode }) {
  const [mode, setMode] = useState<ColorMode>(initialColorMode);

  // The first value is written too, so that the next start keeps it whatever the system says.
  useEffect(() => {
    writeText('persistent', COLOR_MODE_KEY, mode);
  }, [mode]);

  const setColorMode = useCallback((next: ColorMode) => setMode(next), []);
  // The updater form reads the latest mode, so two toggles in a row cancel out and the callback
  // can keep its identity.
  const toggleColorMode = useCallback(
    () => setMode((current) => (current === 'dark' ? 'light' : 'dark')),
    [],
  );

  // Keeps the same object until the mode changes, so other renders of the provider do not redraw
  // the context's consumers.
  const value = useMemo<AppColorModeValue>(
    () => ({ mode, setColorMode, toggleColorMode }),
    [mode, setColorMode, toggleColorMode],
  );
  const theme = useMemo(() => createAppTheme(mode), [mode]);

  return (
    <AppColorModeContext.Provider value={value}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </AppColorModeContext.Provider>
  );
}
