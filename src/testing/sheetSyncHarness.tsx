// Test helper: `SheetSync` for one match inside the sheet store and backup folder providers, with
// the store and the folder context handed to the test as they are after each render, and what else
// the test mounts beside them.
import { useLayoutEffect, type ReactNode } from 'react';
import {
  SheetDataProvider,
  useSheetData,
  useSheetStore,
  type SheetDataContextValue,
} from '../store/SheetDataContext';
import type { SheetStore } from '../store/sheetStore';
import { SheetSync } from '../store/SheetSync';
import { USBFolderProvider, useUSBFolder, type USBFolderContextValue } from '../store/USBFolderContext';

export const held: { store?: SheetDataContextValue; sheetStore?: SheetStore; usb?: USBFolderContextValue } =
  {};

export function Probe() {
  const store = useSheetData();
  const sheetStore = useSheetStore();
  const usb = useUSBFolder();
  useLayoutEffect(() => {
    held.store = store;
    held.sheetStore = sheetStore;
    held.usb = usb;
  });
  return null;
}

export function sheetSyncUi(matchId: string, beside?: ReactNode) {
  return (
    <USBFolderProvider>
      <SheetDataProvider>
        <SheetSync matchId={matchId} />
        {beside}
        <Probe />
      </SheetDataProvider>
    </USBFolderProvider>
  );
}
