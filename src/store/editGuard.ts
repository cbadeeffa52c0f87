// Every editor asks before it writes: a sheet may have been locked since the screen last rendered
// (a reload from the server copy can lock it while a dialog is open).
import { useCallback } from 'react';
import { useSheetStore } from './SheetDataContext';

export const SHEET_LOCKED_MESSAGE =
  'La feuille de rencontre est bloquée. Vous ne pouvez pas modifier les données.';
export const MATCH_SHEET_LOCKED_MESSAGE =
  'La feuille de match est verrouillée. Vous ne pouvez pas modifier les données.';

/** Whether a match's sheet is locked now, read from the store at call time. */
export function useIsSheetLocked(): (id: string) => boolean {
  return useSheetStore().isSheetLocked;
}

/**
 * A check to call right before a write: true when the sheet may be changed; otherwise the refusal is
 * shown through `showAlert` and the write must not happen.
 */
export function useEditGuard(
  id: string,
  message: string = SHEET_LOCKED_MESSAGE,
  showAlert?: (message: string) => void,
): () => boolean {
  const store = useSheetStore();
  return useCallback(() => {
    if (!store.isSheetLocked(id)) return true;
    showAlert?.(message);
    return false;
  }, [store, id, message, showAlert]);
}
