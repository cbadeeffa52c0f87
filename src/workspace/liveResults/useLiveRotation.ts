// Which chosen match the live results show in mode "unique": the next one every `duration` seconds,
// the first again after the last; a new list starts at its first match.
import { useEffect, useState } from 'react';
import type { DisplayMode } from './liveResultsModel';

export function rotationSeconds(duration: unknown): number {
  const seconds = Math.floor(Number(duration));
  return Number.isFinite(seconds) && seconds >= 1 ? seconds : 1;
}

export function useLiveRotation(ids: readonly string[], mode: DisplayMode, duration: unknown): number {
  const listKey = ids.join('\u0001');
  const [rotation, setRotation] = useState({ listKey, index: 0 });
  if (rotation.listKey !== listKey) setRotation({ listKey, index: 0 });
  const count = ids.length;
  const seconds = rotationSeconds(duration);

  useEffect(() => {
    if (mode !== 'unique' || count === 0) return undefined;
    const timer = setInterval(
      () => setRotation((current) => ({ ...current, index: (current.index + 1) % count })),
      seconds * 1000,
    );
    return () => clearInterval(timer);
  }, [count, mode, seconds]);

  return rotation.listKey === listKey && rotation.index < count ? rotation.index : 0;
}
