import { useCallback, useRef, useState } from 'react';

/**
 * A busy flag for one action: `run` ignores a second start while the first runs (a ref, so that two
 * clicks in the same tick count once) and shows the flag meanwhile; `reset` clears it at once.
 */
export function useBusyFlag() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  const reset = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);
  return { busy, run, reset };
}
