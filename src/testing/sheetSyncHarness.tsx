// Test helper: `SheetSync` for one match inside the sheet store and backup folder providers, with
// the store and the folder context handed to the test as they are after each render.
import { useLayoutEffect } from 'react';
import { SheetDataProvider, useSheetData, type SheetDataContextValue } from '../store/SheetDataContext';
import { SheetSync } from '../store/SheetSync';
import { USBFolderProvider, useUSBFolder, type USBFolderContextValue } from '../store/USBFolderContext';

export const held: { store?: SheetDataContextValue; usb?: USBFolderContextValue } = {};

export function Probe() {
  const store = useSheetData();
  const usb = useUSBFolder();
  useLayoutEffect(() => {
    held.store = store;
    held.usb = usb;
  });
  return null;
}

export function sheetSyncUi(matchId: string) {
  return (
    <USBFolderProvider>
      <SheetDataProvider>
        <SheetSync matchId={matchId} />
        <Probe />
      </SheetDataProvider>
    </USBFolderProvider>
  );
}
