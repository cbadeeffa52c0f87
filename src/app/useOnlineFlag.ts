import { useEffect, useSyncExternalStore } from 'react';
import { isNetworkOnline, onNetworkStatus, setNetworkStatus } from '../services/networkStatus';

function subscribe(changed: () => void): () => void {
  return onNetworkStatus(changed);
}

/**
 * Follows the shared online flag (a change between the first render and the subscription is not
 * missed), and feeds it from the platform's notifications while the component using it is shown.
 */
export function useOnlineFlag(): boolean {
  const online = useSyncExternalStore(subscribe, isNetworkOnline);

  useEffect(() => {
    const goOnline = () => setNetworkStatus(true);
    const goOffline = () => setNetworkStatus(false);
    window.addEventListener('online', goOnline);
    window.addEventListener('offline', goOffline);
    return () => {
      window.removeEventListener('online', goOnline);
      window.removeEventListener('offline', goOffline);
    };
  }, []);

  return online;
}
