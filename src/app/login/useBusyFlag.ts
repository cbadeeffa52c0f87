import { useCallback, useRef, useState } from 'react';

/**
 * A busy flag for one action: `run` ignores a second start while the first runs (a ref, so that two
 * clicks in the same tick count once) and shows the flag meanwhile; `reset` clears it at once. A run
 * given up by `reset` that ends later leaves alone the flag of the run that may have started since.
 */
export function useBusyFlag() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const generation = useRef(0);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    const own = generation.current;
    setBusy(true);
    try {
      await task();
    } finally {
      if (generation.current === own) {
        running.current = false;
        setBusy(false);
      }
    }
  }, []);
  const reset = useCallback(() => {
    generation.current += 1;
    running.current = false;
    setBusy(false);
  }, []);
  return { busy, run, reset };
}
