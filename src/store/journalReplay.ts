// At start, before the sheets are first read: each journaled sheet newer than its stored copy is
// written into the store and owed to the sheet server, as an edit of an earlier page would be. The
// records that the store already holds (as new or newer) are not applied, and let go once old.
import { isPlainObject } from '../records/values';
import { writeText } from '../services/storage';
import { resumeJournaledSend } from './pendingServerSends';
import { noteRefusedSheet } from './refusedSheets';
import {
  isJournalRecord,
  journalBackend,
  journalFailed,
  type JournalBackend,
  type JournalRecord,
} from './sheetJournal';
import { sheetStamp } from './sheetSnapshot';
import { purgeExpiredUploadedSheets, readSheetsUnder, type StoredSheets } from './sheetStorage';

export interface ReplayOutcome {
  /** Keys of the records written into the store (or kept in memory when the store refused them). */
  replayed: string[];
  /** Keys of the records let go: the store held them already, or they had expired. */
  dropped: string[];
}

/**
 * A record the store already holds is removed only once it is this old: the stored copy read at a
 * start that follows a reload, not a crash, may still be only in the browser's memory.
 */
export const JOURNAL_KEEP_MS = 60_000;

/** A sheet the store would purge as expired is not brought back. */
function expired(record: JournalRecord, now: number): boolean {
  return purgeExpiredUploadedSheets({ [record.id]: record.snapshot }, now).changed;
}

function replayInto(storeKey: string, records: JournalRecord[], now: number, outcome: ReplayOutcome): void {
  // The current environment's text is parsed once, for this and for the sheets' first readers.
  const map = readSheetsUnder(storeKey);
  if (!map) {
    console.warn(`Journal des feuilles : « ${storeKey} » illisible, rien n'y est repris.`);
    return;
  }
  const newer: JournalRecord[] = [];
  for (const record of records) {
    if (expired(record, now)) outcome.dropped.push(record.key);
    else if (record.stamp > sheetStamp(map[record.id])) newer.push(record);
    else if (now - record.stamp > JOURNAL_KEEP_MS) outcome.dropped.push(record.key);
  }
  if (newer.length === 0) return;
  const next: StoredSheets = { ...map };
  for (const record of newer) next[record.id] = record.snapshot;
  const stored = writeText('persistent', storeKey, JSON.stringify(next));
  for (const record of newer) {
    outcome.replayed.push(record.key);
    if (!stored) noteRefusedSheet(record.id, record.snapshot, storeKey);
    resumeJournaledSend(record.id, record.snapshot, record.serverKey, record.pendingKey);
  }
}

/**
 * Replays the journal into the store. A journal that cannot be read is said once on the console
 * and changes nothing; an unreadable record is skipped with a console line.
 */
export async function replaySheetJournal(
  target: JournalBackend | null = journalBackend(),
  now: number = Date.now(),
): Promise<ReplayOutcome> {
  const outcome: ReplayOutcome = { replayed: [], dropped: [] };
  if (!target) return outcome;
  let all: unknown[];
  try {
    all = await target.getAll();
  } catch (error) {
    journalFailed(error);
    return outcome;
  }
  const byStore = new Map<string, JournalRecord[]>();
  for (const value of all) {
    if (!isJournalRecord(value)) {
      const key = isPlainObject(value) && typeof value.key === 'string' ? value.key : '?';
      console.warn(`Journal des feuilles : entrée illisible ignorée (${key.replace('\u0000', ' ')}).`);
      continue;
    }
    byStore.set(value.storeKey, [...(byStore.get(value.storeKey) ?? []), value]);
  }
  for (const [storeKey, records] of byStore) replayInto(storeKey, records, now, outcome);
  if (outcome.dropped.length > 0) {
    try {
      await target.remove(outcome.dropped);
    } catch (error) {
      journalFailed(error);
    }
  }
  return outcome;
}
