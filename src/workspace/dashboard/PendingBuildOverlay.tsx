// A short overlay after a build of matches: it lasts 450 ms from the build, at least 300 ms, then the
// session key that announced it goes. Leaving before that keeps the key for the next visit.
import { useEffect, useState } from 'react';
import { ProgressOverlay } from '../../app/ProgressOverlay';
import { readText, removeKey } from '../../services/storage';
import { PENDING_BUILD_KEY } from '../../services/storageKeys';

/** How long the overlay stays for a build started at the stored time; the current time when unreadable. */
export function pendingBuildDelay(stored: string, now: number): number {
  const value = Number(stored);
  const start = Number.isFinite(value) && value !== 0 && stored.trim() !== '' ? value : now;
  return Math.max(300, 450 - (now - start));
}

export function PendingBuildOverlay() {
  const [pending] = useState(() => readText('session', PENDING_BUILD_KEY));
  const [shown, setShown] = useState(pending !== null);

  useEffect(() => {
    if (pending === null) return;
    const timer = window.setTimeout(
      () => {
        setShown(false);
        removeKey('session', PENDING_BUILD_KEY);
      },
      pendingBuildDelay(pending, Date.now()),
    );
    return () => window.clearTimeout(timer);
  }, [pending]);

  if (!shown) return null;
  return (
    <ProgressOverlay
      open
      zIndex={(theme) => theme.zIndex.modal + 1}
      title="Chargement de la nouvelle rencontre"
      detail="Préparation de la feuille et synchronisation des données..."
      detailVariant="body2"
    />
  );
}
