// One whole map of the sheet store: wakes only when that map changes, so that the strip, which shows
// every tab's colour, label and upload mark, sleeps through the edits of a sheet.
import { useSyncExternalStore } from 'react';
import { useSheetStore } from '../../store/SheetDataContext';
import type { SheetMaps } from '../../store/sheetMaps';

export function useSheetMap<K extends keyof SheetMaps>(field: K): SheetMaps[K] {
  const store = useSheetStore();
  return useSyncExternalStore(store.subscribe, () => store.getMaps()[field]);
}
