// The backup folder chosen in the settings (a path through the desktop shell, or a folder handle of
// the page) and the backup state shown by the frame. Held in memory: a reload forgets the folder.
import {
  createContext,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

export type BackupStatus = 'none' | 'folderSelected' | 'backupSaved';

export interface USBFolderContextValue {
  usbDirectoryHandle: FileSystemDirectoryHandle | null;
  usbDirectoryPath: string | null;
  backupStatus: BackupStatus;
  /** Toggled by the settings page after an import, so that the open sheet reloads. */
  reloadMatches: boolean;
  setUsbDirectoryHandle: Dispatch<SetStateAction<FileSystemDirectoryHandle | null>>;
  setUsbDirectoryPath: Dispatch<SetStateAction<string | null>>;
  setBackupStatus: Dispatch<SetStateAction<BackupStatus>>;
  setReloadMatches: Dispatch<SetStateAction<boolean>>;
}

export const USBFolderContext = createContext<USBFolderContextValue | null>(null);

export function USBFolderProvider({ children }: { children: ReactNode }) {
  const [usbDirectoryHandle, setUsbDirectoryHandle] = useState<FileSystemDirectoryHandle | null>(null);
  const [usbDirectoryPath, setUsbDirectoryPath] = useState<string | null>(null);
  const [backupStatus, setBackupStatus] = useState<BackupStatus>('none');
  const [reloadMatches, setReloadMatches] = useState(false);
  const value = useMemo<USBFolderContextValue>(
    () => ({
      usbDirectoryHandle,
      usbDirectoryPath,
      backupStatus,
      reloadMatches,
      setUsbDirectoryHandle,
      setUsbDirectoryPath,
      setBackupStatus,
      setReloadMatches,
    }),
    [usbDirectoryHandle, usbDirectoryPath, backupStatus, reloadMatches],
  );
  return <USBFolderContext.Provider value={value}>{children}</USBFolderContext.Provider>;
}

export function useUSBFolder(): USBFolderContextValue {
  const value = useContext(USBFolderContext);
  if (!value) throw new Error('useUSBFolder must be used within a USBFolderProvider');
  return value;
}
