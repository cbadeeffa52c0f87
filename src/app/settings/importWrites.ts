// The import's writes to the persistent store, all or nothing: when the store refuses one (full), the
// keys written before it get their earlier text back, so that no sheet is kept without the clubs of its
// matches, nor clubs and sheets without the folders and tab order that arrange them.
import { readText, removeKey, writeText } from '../../services/storage';

export interface ImportWrite {
  key: string;
  text: string;
}

function putBack(key: string, before: string | null): void {
  if (before === null) removeKey('persistent', key);
  else writeText('persistent', key, before);
}

/** Writes every text in order; true when all were stored, else false with the earlier ones put back. */
export function writeAllOrNothing(writes: readonly ImportWrite[]): boolean {
  const written: { key: string; before: string | null }[] = [];
  for (const { key, text } of writes) {
    const before = readText('persistent', key);
    if (!writeText('persistent', key, text)) {
      for (const { key: earlier, before: earlierText } of written.reverse()) putBack(earlier, earlierText);
      return false;
    }
    written.push({ key, before });
  }
  return true;
}
