// The matches whose submission is running, for every form at once: a form closed and opened again,
// or the chain's form for the same match, waits for the running one instead of sending twice.
import { useSyncExternalStore } from 'react';

const running = new Set<string>();
const listeners = new Set<() => void>();

function announce(): void {
  for (const listener of listeners) listener();
}

/** Marks the match as being sent; false when it already was. */
export function beginSubmission(id: string): boolean {
  if (running.has(id)) return false;
  running.add(id);
  announce();
  return true;
}

export function endSubmission(id: string): void {
  if (running.delete(id)) announce();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSubmissionInFlight(id: string): boolean {
  return useSyncExternalStore(subscribe, () => running.has(id));
}
