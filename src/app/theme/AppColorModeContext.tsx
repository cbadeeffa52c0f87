/*
 * Shares the colour mode and its setters below the provider. The null default lets the hook detect
 * a missing provider and throw at once.
 */
import { createContext, useContext } from 'react';
import type { ColorMode } from './createAppTheme';

export interface AppColorModeValue {
  mode: ColorMode;
  setColorMode: (mode: ColorMode) => void;
  toggleColorMode: () => void;
}

export const AppColorModeContext = createContext<AppColorModeValue | null>(null);

export function useAppColorMode(): AppColorModeValue {
  const value = useContext(AppColorModeContext);
  if (!value) throw new Error('useAppColorMode must be used within AppThemeProvider');
  return value;
}
