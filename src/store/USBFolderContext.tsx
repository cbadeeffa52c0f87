// Backup folder store: the provider is mounted by the root; the folder choice and backups come with
// the backup module.
import { createContext, type ReactNode } from 'react';

export type BackupStatus = 'none' | 'folderSelected' | 'backupSaved';

export const USBFolderContext = createContext<{ backupStatus: BackupStatus } | null>(null);

export function USBFolderProvider({ children }: { children: ReactNode }) {
  return <USBFolderContext.Provider value={{ backupStatus: 'none' }}>{children}</USBFolderContext.Provider>;
}
