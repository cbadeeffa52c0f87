// One line on the dashboard when a sheet was locked on another computer over changes made here:
// they were neither sent nor kept as the sheet, and the user must know where they went.
import { useEffect, useState } from 'react';
import Alert from '@mui/material/Alert';
import { lockedElsewhereMessage, onSheetLockedElsewhere } from '../../store/lockedElsewhere';

export function LockedElsewhereNotice() {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => onSheetLockedElsewhere((event) => setMessage(lockedElsewhereMessage(event))), []);
  if (!message) return null;
  return (
    <Alert severity="warning" closeText="Fermer" onClose={() => setMessage(null)} sx={{ mb: 1 }}>
      {message}
    </Alert>
  );
}
