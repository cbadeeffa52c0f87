import { useEffect, useState } from 'react';
import { isNetworkOnline, onNetworkStatus, setNetworkStatus } from '../services/networkStatus';

/**
 * Follows the shared online flag, and feeds it from the platform's notifications while the component
 * using it is shown.
 */
export function useOnlineFlag(): boolean {
  const [online, setOnline] = useState(isNetworkOnline);

  useEffect(() => {
    const goOnline = () => setNetworkStatus(true);
    const goOffline = () => setNetworkStatus(false);
    window.addEventListener('online', goOnline);
    window.addEventListener('offline', goOffline);
    const unsubscribe = onNetworkStatus(setOnline);
    return () => {
      window.removeEventListener('online', goOnline);
      window.removeEventListener('offline', goOffline);
      unsubscribe();
    };
  }, []);

  return online;
}
