// Said at once and kept on screen while the key-value store refuses sheets (it is full): which
// matches, that their sheet is kept on this computer, and what frees space.
import { useSyncExternalStore } from 'react';
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import { refusedSheetList, subscribeRefusedSheets } from '../../store/refusedSheets';
import { fullStoreMessage } from './fullStoreMessage';

export function FullStoreNotice({ nameOf }: { nameOf: (id: string) => string }) {
  const refused = useSyncExternalStore(subscribeRefusedSheets, refusedSheetList);
  const ids = [...new Set(refused.map((entry) => entry.id))];
  if (ids.length === 0) return null;
  const { title, body } = fullStoreMessage(ids.map(nameOf));
  return (
    <Alert severity="warning" role="alert" sx={{ mb: 1 }}>
      <AlertTitle>{title}</AlertTitle>
      {body}
    </Alert>
  );
}
