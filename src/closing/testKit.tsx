// Test helper: renders closing actions inside the app's providers and hands back the sheet store.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppDataProvider } from '../store/AppDataContext';
import { SheetDataProvider, useSheetStore } from '../store/SheetDataContext';
import type { SheetStore } from '../store/sheetStore';

export function renderWithStore(ui: ReactNode): { store: SheetStore } {
  const holder: { store: SheetStore | null } = { store: null };
  function Probe() {
    holder.store = useSheetStore();
    return null;
  }
  render(
    <AppDataProvider>
      <SheetDataProvider>
        <Probe />
        {ui}
      </SheetDataProvider>
    </AppDataProvider>,
  );
  return { store: holder.store! };
}
