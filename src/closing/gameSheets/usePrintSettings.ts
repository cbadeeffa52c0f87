// One printer's view of its match's print settings: loaded per match, saved on every change, and
// following the changes that the other printers, here or in another window, make.
import { useCallback, useEffect, useRef, useState } from 'react';
import { printSettingsKey } from '../../services/storageKeys';
import {
  loadPrintSettings,
  PRINT_SETTINGS_EVENT,
  savePrintSettings,
  type PrintSettings,
  type PrintSettingsEventDetail,
} from './printSettings';

export function usePrintSettings(matchId: string) {
  const [held, setHeld] = useState(() => ({ matchId, settings: loadPrintSettings(matchId) }));
  let current = held;
  // A new match is loaded during the render itself, not in an effect, so no render returns the
  // previous match's settings under the new id.
  if (held.matchId !== matchId) {
    current = { matchId, settings: loadPrintSettings(matchId) };
    setHeld(current);
  }
  const settings = current.settings;
  const latest = useRef(settings);
  useEffect(() => {
    latest.current = settings;
  }, [settings]);

  useEffect(() => {
    const keep = (next: PrintSettings) => {
      latest.current = next;
      setHeld({ matchId, settings: next });
    };
    const onEvent = (event: Event) => {
      const detail = (event as CustomEvent<PrintSettingsEventDetail>).detail;
      if (detail?.matchId === matchId && detail.settings) keep(detail.settings);
    };
    const onStorage = (event: StorageEvent) => {
      // The browser sends storage events only to other windows, so this one covers their changes
      // while the custom event covers printers in this window.
      if (event.key === printSettingsKey(matchId)) keep(loadPrintSettings(matchId));
    };
    window.addEventListener(PRINT_SETTINGS_EVENT, onEvent);
    window.addEventListener('storage', onStorage);
    return () => {
      window.removeEventListener(PRINT_SETTINGS_EVENT, onEvent);
      window.removeEventListener('storage', onStorage);
    };
  }, [matchId]);

  const update = useCallback(
    (change: (current: PrintSettings) => PrintSettings) => {
      // The change starts from the ref, not from the rendered settings, so two updates made before
      // a render build on each other. The ref is set before saving because saving dispatches its
      // event synchronously, and this hook's own listener hears it too.
      const next = change(latest.current);
      latest.current = next;
      setHeld({ matchId, settings: next });
      savePrintSettings(matchId, next);
    },
    [matchId],
  );
  return { settings, update };
}
