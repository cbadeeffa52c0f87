import { useContext } from 'react';
import { USBFolderContext, type BackupStatus } from '../store/USBFolderContext';

/** The backup state for the frame's mark; "none" outside the backup folder's provider. */
export function useBackupStatus(): BackupStatus {
  return useContext(USBFolderContext)?.backupStatus ?? 'none';
}
