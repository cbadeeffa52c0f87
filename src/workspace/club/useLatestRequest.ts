// Each call of `start` supersedes the previous one: an answer is applied only while its request is
// still the latest of its kind, and never after the page was left.
import { useCallback, useEffect, useRef } from 'react';

export function useLatestRequest() {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => latest.current === mine;
  }, []);
}
