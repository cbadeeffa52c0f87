// Copies of stored texts kept aside before anything is written over them: a stored value that the
// page cannot read (it may still hold sheets that someone can recover), and the sheets that a
// replacing import drops. They go to IndexedDB, outside the key-value store whose quota the sheets
// already fill.
import { errorMessage } from '../services/errors';
import { inIndexedDbTransaction, openIndexedDb } from './indexedDbOpen';

export const ASIDE_DATABASE = 'vondo-aside';
export const ASIDE_STORE = 'copies';

export interface AsideCopy {
  /** The stored key the text came from. */
  key: string;
  text: string;
  /** When it was kept aside, in ms. */
  keptAt: number;
  /** Why: unreadable, dropped by an import, or refused because the sheet was locked elsewhere. */
  reason: 'illisible' | 'import' | 'bloquée ailleurs';
}

/**
 * Stores the copy (under `slot` when given, replacing what it held) and gives its key in the store;
 * a null copy empties the slot.
 */
export type AsideWriter = (copy: AsideCopy | null, slot?: string) => Promise<IDBValidKey>;

function openDatabase(): Promise<IDBDatabase> {
  return openIndexedDb(ASIDE_DATABASE, ASIDE_STORE, { keyPath: 'id', autoIncrement: true });
}

const indexedDbWriter: AsideWriter = async (copy, slot) => {
  const database = await openDatabase();
  try {
    const key = await inIndexedDbTransaction(database, ASIDE_STORE, 'readwrite', (store) =>
      copy === null ? store.delete(slot ?? '') : store.put(slot === undefined ? copy : { ...copy, id: slot }),
    );
    return copy === null ? (slot ?? '') : (key as IDBValidKey);
  } finally {
    database.close();
  }
};

let writer: AsideWriter = indexedDbWriter;

/** Another place for the copies (tests without IndexedDB); null puts IndexedDB back. */
export function setAsideWriterForTests(next: AsideWriter | null): void {
  writer = next ?? indexedDbWriter;
  attempts.clear();
  kept.clear();
}

function place(id: IDBValidKey): string {
  return `IndexedDB « ${ASIDE_DATABASE} », magasin « ${ASIDE_STORE} », clé ${String(id)}`;
}

/** Writes one copy; true once stored, and the console says where. A failure is only reported. */
export async function keepAside(copy: Omit<AsideCopy, 'keptAt'>, slot?: string): Promise<boolean> {
  try {
    const id = await writer({ ...copy, keptAt: Date.now() }, slot);
    console.warn(`Copie de « ${copy.key} » mise de côté (${copy.reason}) : ${place(id)}.`);
    return true;
  } catch (error) {
    console.error(`Impossible de mettre de côté la copie de « ${copy.key} » :`, errorMessage(error));
    return false;
  }
}

const attempts = new Map<string, Promise<boolean>>();
const kept = new Set<string>();

function textId(key: string, text: string): string {
  return `${key}\u0000${text}`;
}

/**
 * Keeps an unreadable stored text aside once: the same text asked again shares the first attempt,
 * and a failed attempt is tried again at the next call.
 */
export function keepUnreadableAside(key: string, text: string): Promise<boolean> {
  const id = textId(key, text);
  const running = attempts.get(id);
  if (running) return running;
  const attempt = keepAside({ key, text, reason: 'illisible' }).then((done) => {
    if (done) kept.add(id);
    else attempts.delete(id);
    return done;
  });
  attempts.set(id, attempt);
  return attempt;
}

/** Whether that text of that key is already kept aside. */
export function isKeptAside(key: string, text: string): boolean {
  return kept.has(textId(key, text));
}

/** The slot of the sheets that the last replacing import took the place of. */
export function importSlot(key: string): string {
  return `import:${key}`;
}

/** Keeps the stored sheets aside before an import writes over them, in place of the last such copy. */
export function keepAsideBeforeImport(key: string, text: string): Promise<boolean> {
  return keepAside({ key, text, reason: 'import' }, importSlot(key));
}

/** A later import went well without replacing anything: the copy of the one before is let go. */
export async function releaseImportCopy(key: string): Promise<void> {
  try {
    await writer(null, importSlot(key));
  } catch (error) {
    console.error(`Impossible de retirer la copie mise de côté de « ${key} » :`, errorMessage(error));
  }
}
