// Test helper: renders screens inside the app and sheet stores with stored clubs, and hands the
// sheet store to the test.
import { render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import type { Club } from '../records/preparedRecords';
import { CLUBS_KEY } from '../services/storageKeys';
import { AppDataProvider } from '../store/AppDataContext';
import { SheetDataProvider, useSheetStore } from '../store/SheetDataContext';
import type { SheetStore } from '../store/sheetStore';

function Probe({ onStore }: { onStore: (store: SheetStore) => void }) {
  const store = useSheetStore();
  useEffect(() => {
    onStore(store);
  }, [onStore, store]);
  return null;
}

/** Renders `children` over stored `clubs`; `store()` gives the sheet store once mounted. */
export function renderWithSheetStore(children: ReactNode, clubs: readonly Club[] = []) {
  localStorage.setItem(CLUBS_KEY, JSON.stringify(clubs));
  let current: SheetStore | null = null;
  const view = render(
    <AppDataProvider>
      <SheetDataProvider>
        <Probe
          onStore={(store) => {
            current = store;
          }}
        />
        {children}
      </SheetDataProvider>
    </AppDataProvider>,
  );
  const store = (): SheetStore => {
    if (!current) throw new Error('store not mounted');
    return current;
  };
  return { ...view, store };
}
