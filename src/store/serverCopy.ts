// The sheet server's copy of one match, as the load, the checks of the pending sends and the lock
// check read it: the match's entry of the answer.
import { errorMessage } from '../services/errors';
import { getSheetFromServer } from '../services/sheetServer';
import { isPlainObject } from '../services/storage';
import type { SheetSnapshot } from './sheetSnapshot';
import { findSheetSnapshot } from './sheetStorage';

/** The match's entry, undefined when the server holds none; null when it did not answer. */
export async function readServerEntry(
  id: string,
  serverKey?: string | null,
): Promise<SheetSnapshot | undefined | null> {
  let answer: unknown;
  try {
    answer = await getSheetFromServer(id, serverKey);
  } catch (error) {
    console.error("Erreur lors de la récupération depuis l'API :", errorMessage(error));
    return null;
  }
  if (answer === undefined) return null;
  const saved = isPlainObject(answer) && 'data' in answer ? answer.data : answer;
  return findSheetSnapshot(saved, id);
}
