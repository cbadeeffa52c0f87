// The stores the dashboard runs in, for its tests and measurements; `onSetters` hands out the sheet
// store's setters so that a caller can write as an editor would.
import type { ReactNode } from 'react';
import { HashRouter } from 'react-router-dom';
import { AppStores } from '../app/App';
import { useSheetSetters, type SheetSetters } from '../store/SheetDataContext';

function Setters({ onSetters }: { onSetters: (setters: SheetSetters) => void }) {
  onSetters(useSheetSetters());
  return null;
}

export function DashboardProviders({
  children,
  onSetters,
}: {
  children: ReactNode;
  onSetters: (setters: SheetSetters) => void;
}) {
  return (
    <HashRouter>
      <AppStores>
        <Setters onSetters={onSetters} />
        {children}
      </AppStores>
    </HashRouter>
  );
}
