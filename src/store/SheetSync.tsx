// Keeps the open match's sheet in step with its stored copies; shows nothing. The dashboard mounts it
// with the current match.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isNetworkOnline, NETWORK_STATUS_EVENT, setNetworkStatus } from '../services/networkStatus';
import { allMatchesKey } from '../services/storageKeys';
import { onSheetLockedElsewhere } from './lockedElsewhere';
import { resendPendingSends, sendWaitingBeforeLeaving } from './pendingServerSends';
import { useMatchSheet, useSheetStore } from './SheetDataContext';
import { SHEET_MAP_NAMES } from './sheetMaps';
import { createSheetSyncEngine } from './sheetSyncEngine';
import { useUSBFolder } from './USBFolderContext';

export interface SheetSyncProps {
  matchId?: string | number | null;
}

export function SheetSync({ matchId }: SheetSyncProps) {
  const store = useSheetStore();
  const usb = useUSBFolder();
  const [online, setOnline] = useState(isNetworkOnline);
  const id = matchId === null || matchId === undefined ? '' : String(matchId);
  const sheet = useMatchSheet(id);

  const lastEntries = useRef<unknown[] | null>(null);
  const [engine] = useState(() =>
    createSheetSyncEngine({
      store,
      online,
      backupTarget: { path: usb.usbDirectoryPath, handle: usb.usbDirectoryHandle },
      setBackupStatus: usb.setBackupStatus,
    }),
  );

  // Before any effect below runs, so that a flush reads the latest values.
  useLayoutEffect(() => {
    engine.update({
      store,
      backupTarget: { path: usb.usbDirectoryPath, handle: usb.usbDirectoryHandle },
      setBackupStatus: usb.setBackupStatus,
    });
  });

  // Any change of one of this match's values restarts the autosave timer.
  useEffect(() => {
    const entries = SHEET_MAP_NAMES.map((name) => sheet[name]);
    const previous = lastEntries.current;
    lastEntries.current = entries;
    if (id && previous && entries.some((entry, index) => entry !== previous[index])) engine.schedule(id);
  }, [engine, sheet, id]);

  // Load on a change of match, of network state or after an import; the cleanup saves what waits first.
  const { reloadMatches } = usb;
  // A send refused because the sheet was locked on another computer brings that lock in.
  const [lockedElsewhere, setLockedElsewhere] = useState(0);
  useEffect(
    () =>
      onSheetLockedElsewhere((event) => {
        if (event.source === 'send' && event.id === id) setLockedElsewhere((count) => count + 1);
      }),
    [id],
  );
  useEffect(() => {
    const cancel = engine.load(id);
    return () => {
      engine.flush();
      cancel();
    };
  }, [engine, id, online, reloadMatches, lockedElsewhere]);

  useEffect(() => {
    // The unload cuts an ordinary request: this one outlives the page when it fits.
    const flush = () => {
      engine.flush({ keepalive: true });
      // A save already made (when the page was hidden first) may still be on its way, to be cut.
      if (isNetworkOnline()) sendWaitingBeforeLeaving();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') engine.flush();
    };
    // Another tab wrote this environment's sheets.
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === globalThis.localStorage && event.key === allMatchesKey()) {
        engine.takeStoredChange();
      }
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('storage', onStorage);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('storage', onStorage);
    };
  }, [engine]);

  useEffect(() => {
    const follow = (flag: boolean) => {
      engine.update({ online: flag });
      setOnline(flag);
    };
    const goOnline = () => {
      follow(true);
      setNetworkStatus(true);
    };
    const goOffline = () => {
      follow(false);
      setNetworkStatus(false);
    };
    // Only a boolean announcement counts: anything else leaves the flag as it is.
    const onStatus = (event: Event) => {
      const detail: unknown = (event as CustomEvent<unknown>).detail;
      if (typeof detail === 'boolean') follow(detail);
    };
    window.addEventListener(NETWORK_STATUS_EVENT, onStatus);
    window.addEventListener('online', goOnline);
    window.addEventListener('offline', goOffline);
    return () => {
      window.removeEventListener(NETWORK_STATUS_EVENT, onStatus);
      window.removeEventListener('online', goOnline);
      window.removeEventListener('offline', goOffline);
    };
  }, [engine]);

  useEffect(() => {
    if (online) void resendPendingSends();
  }, [online]);

  return null;
}
