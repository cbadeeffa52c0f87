/*
 * Checks the stored sheets against the real text in `localStorage`: how they are read, written,
 * purged and kept apart per environment. Tests usually seed a key directly, call the storage
 * functions, then look at the raw key again. A text that cannot be read as a map of sheets goes to
 * an aside writer, and writes are refused until it is kept; that hand-over is asynchronous, so
 * those tests wait a turn. Spies on `Storage.prototype` and `JSON` simulate refusals or count the
 * work done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setApiEnvironment } from '../services/apiEnvironment';
import { isPlainObject } from '../services/storage';
import { setAsideWriterForTests, type AsideCopy } from './asideCopies';
import {
  clearAllMatchesData,
  findSheetSnapshot,
  loadAllMatchesData,
  loadStoredSheet,
  purgeExpiredUploadedSheets,
  purgeStoredSheets,
  saveAllMatchesData,
  storedSheetsView,
  UPLOADED_SHEET_MAX_AGE_MS,
  viewStoredSheet,
  writeStoredSheet,
  type StoredSheets,
} from './sheetStorage';

/**
 * The key carries the environment after the colon, and the tests that do not switch environment
 * expect 'production'.
 */
const SCOPED = 'allMatchesData:production';
/**
 * The cast lets a case store just the fields it needs; nothing is normalized or filled in here.
 */
const sheet = (fields: Record<string, unknown>) => fields as unknown as StoredSheets[string];

// The spies sit on shared objects such as `Storage.prototype`, so one left in place would refuse
// or count writes in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setAsideWriterForTests(null);
});

/** Copies kept aside in memory; `fail` makes the store refuse them. */
function asideInMemory(fail = false) {
  // The same array is returned to the test and filled later by the writer, so a test can hold it
  // before any copy arrives.
  const copies: AsideCopy[] = [];
  setAsideWriterForTests(async (copy) => {
    if (fail) throw new Error('IndexedDB indisponible');
    // The writer may be called without a copy; it then stores nothing and just reports how many
    // are held.
    if (copy) copies.push(copy);
    return copies.length;
  });
  return copies;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the in-memory aside
 * writer time to settle before the test looks.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an unreadable stored text', () => {
  it.each([
    ['a cut text', '{"7":{"timestamp":1,"rapportsJAData":"Rapp'],
    ['a list', '[{"timestamp":1}]'],
    ['a number', '42'],
    ['not JSON', 'feuilles'],
  ])(
    '(%s) is kept aside as it is, with its time, before the sheets are written again',
    async (_case, text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const copies = asideInMemory();
      localStorage.setItem(SCOPED, text);
      expect(loadAllMatchesData()).toEqual({});
      // Still in the same turn as the load, so the aside copy is not yet confirmed. Both the save
      // and the clear must leave the text in place, or its sole copy could be lost.
      expect(saveAllMatchesData({ 8: sheet({ timestamp: 2 }) })).toBe(false);
      clearAllMatchesData();
      expect(localStorage.getItem(SCOPED)).toBe(text);
      await nextTurn();
      expect(copies).toEqual([{ key: SCOPED, text, keptAt: expect.any(Number), reason: 'illisible' }]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('IndexedDB « vondo-aside »'));
      // The same save that was refused above goes through once the copy is kept.
      expect(saveAllMatchesData({ 8: sheet({ timestamp: 2 }) })).toBe(true);
      expect(loadAllMatchesData()).toEqual({ 8: { timestamp: 2 } });
      // Reading and writing afterwards must not put the same text aside a second time.
      expect(copies).toHaveLength(1);
    },
  );

  it('stops every write while it cannot be kept aside', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    asideInMemory(true);
    localStorage.setItem(SCOPED, '[]');
    // Each attempt waits a turn, so that the refused aside copy has settled before the next save.
    // A failed attempt must not open the way for a later write.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect(saveAllMatchesData({ 8: sheet({ timestamp: 2 }) })).toBe(false);
      await nextTurn();
    }
    expect(localStorage.getItem(SCOPED)).toBe('[]');
  });

  it('an unreadable unscoped copy is removed only once kept aside', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read by the writer at each call, so switching it to false midway makes the same writer start
    // accepting.
    let fail = true;
    const copies: AsideCopy[] = [];
    setAsideWriterForTests(async (copy) => {
      if (fail) throw new Error('IndexedDB indisponible');
      if (copy) copies.push(copy);
      return 1;
    });
    localStorage.setItem('allMatchesData', '{"9":{"timest');
    // The load gives an empty map at once, and the old text stays under its key because the aside
    // writer refused it.
    expect(loadAllMatchesData()).toEqual({});
    await nextTurn();
    expect(localStorage.getItem('allMatchesData')).toBe('{"9":{"timest');
    fail = false;
    // A new load tries the hand-over again; the key goes once that copy has been accepted.
    loadAllMatchesData();
    await nextTurn();
    expect(localStorage.getItem('allMatchesData')).toBeNull();
    expect(copies.map((copy) => [copy.key, copy.text])).toEqual([['allMatchesData', '{"9":{"timest']]);
  });
});

describe('stored sheets', () => {
  it('an empty map removes the key, which then reads as {}', () => {
    localStorage.setItem(SCOPED, JSON.stringify({ 7: { timestamp: 1 } }));
    expect(saveAllMatchesData({})).toBe(true);
    // Saving no sheets leaves no key behind, rather than the text '{}'.
    expect(localStorage.getItem(SCOPED)).toBeNull();
    expect(loadAllMatchesData()).toEqual({});
  });

  it.each([
    ['a list', '[{"timestamp":1}]'],
    ['text that is not JSON', '{pas du json'],
    ['a JSON text', '"bonjour"'],
  ])('%s under the sheets key reads as {}', (_label, stored) => {
    localStorage.setItem(SCOPED, stored);
    expect(loadAllMatchesData()).toEqual({});
    // Looking up a single sheet gives nothing as well, instead of throwing on the unreadable text.
    expect(loadStoredSheet('7')).toBeUndefined();
  });

  it('keeps one copy per environment', () => {
    saveAllMatchesData({ 1: sheet({ timestamp: 1 }) });
    setApiEnvironment('formation');
    // The sheet saved before the switch must not show through in the other environment.
    expect(loadAllMatchesData()).toEqual({});
    saveAllMatchesData({ 2: sheet({ timestamp: 2 }) });
    expect(Object.keys(JSON.parse(localStorage.getItem('allMatchesData:formation')!))).toEqual(['2']);
    expect(Object.keys(JSON.parse(localStorage.getItem(SCOPED)!))).toEqual(['1']);
  });
});

describe('take-over of the unscoped copy', () => {
  it('copies an unscoped copy holding sheets, then removes it', () => {
    localStorage.setItem('allMatchesData', JSON.stringify({ 9: { timestamp: 3 } }));
    expect(loadAllMatchesData()).toEqual({ 9: { timestamp: 3 } });
    // The sheets must be under the scoped key before the unscoped one goes, so both keys are
    // checked.
    expect(JSON.parse(localStorage.getItem(SCOPED)!)).toEqual({ 9: { timestamp: 3 } });
    expect(localStorage.getItem('allMatchesData')).toBeNull();
  });

  it('drops an empty unscoped copy without writing the scoped key', () => {
    localStorage.setItem('allMatchesData', '{}');
    expect(loadAllMatchesData()).toEqual({});
    expect(localStorage.getItem('allMatchesData')).toBeNull();
    expect(localStorage.getItem(SCOPED)).toBeNull();
  });

  it('leaves the unscoped copy alone when the scoped key holds text', () => {
    localStorage.setItem(SCOPED, JSON.stringify({ 1: { timestamp: 1 } }));
    localStorage.setItem('allMatchesData', JSON.stringify({ 9: { timestamp: 3 } }));
    // The two copies are not merged: sheet 9 stays out of the result, and its text stays where it
    // is.
    expect(Object.keys(loadAllMatchesData())).toEqual(['1']);
    expect(localStorage.getItem('allMatchesData')).not.toBeNull();
  });

  it('keeps the unscoped copy when the store refuses the scoped one', () => {
    localStorage.setItem('allMatchesData', JSON.stringify({ 9: { timestamp: 3 } }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy goes in after the seeding above, which needs a working `setItem`. It sits on the
    // prototype because that is where `localStorage` finds the method.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('plein', 'QuotaExceededError');
    });
    // The sheets are still returned although they could not be copied, and the unscoped key
    // remains their stored place.
    expect(loadAllMatchesData()).toEqual({ 9: { timestamp: 3 } });
    expect(localStorage.getItem('allMatchesData')).not.toBeNull();
  });

  it('a refused write reports false and throws nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('plein', 'QuotaExceededError');
    });
    expect(saveAllMatchesData({ 1: sheet({ timestamp: 1 }) })).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('findSheetSnapshot', () => {
  const found = { timestamp: 5, playerData: {} };
  it.each([
    ['a JSON text with data, the id, then the snapshot', JSON.stringify({ data: { 42: found } }), found],
    ['the snapshot itself', found, found],
    ['a map holding the id', { 42: found, 43: { timestamp: 1 } }, found],
    ['a map whose entry has no timestamp', { 42: { playerData: {} } }, undefined],
    ['an unreadable text', '{"data":', undefined],
    ['a map without the id', { 41: found }, undefined],
    ['a list', [found], undefined],
    ['nothing', null, undefined],
  ])('%s', (_label, value, expected) => {
    // The id is the number 42 while object keys are text, so the lookup has to match both. An
    // entry counts as a snapshot only with a time stamp, which is why the map entry holding just
    // `playerData` gives nothing.
    expect(findSheetSnapshot(value, 42)).toEqual(expected);
  });
});

describe('purge of expired uploaded sheets', () => {
  const now = Date.UTC(2026, 5, 1);
  // One second past the age limit, as seen from `now`.
  const old = now - UPLOADED_SHEET_MAX_AGE_MS - 1000;
  // Each entry differs from `expired` in one respect: its id is on the keep list, its upload is
  // recent, its flag is false, or its upload time is absent.
  const map: StoredSheets = {
    expired: sheet({ timestamp: 1, isSheetUploaded: true, uploadedAt: old }),
    kept: sheet({ timestamp: 1, isSheetUploaded: true, uploadedAt: old }),
    recent: sheet({ timestamp: 1, isSheetUploaded: true, uploadedAt: now - 1000 }),
    notUploaded: sheet({ timestamp: 1, isSheetUploaded: false, uploadedAt: old }),
    noTime: sheet({ timestamp: 1, isSheetUploaded: true }),
  };

  it('drops only uploaded sheets past the limit, never the ids to keep', () => {
    const result = purgeExpiredUploadedSheets(map, now, ['kept']);
    expect(result.changed).toBe(true);
    expect(Object.keys(result.map)).toEqual(['kept', 'recent', 'notUploaded', 'noTime']);
    // The purge gives back a new map; the one passed in still has its five entries.
    expect(Object.keys(map)).toHaveLength(5);
  });

  it('counts the age of a sheet changed after its upload from that change', () => {
    // Unlocked and corrected long after its submission, maybe offline: the sheet server may lack it.
    const corrected = { corrected: sheet({ timestamp: now - 1000, isSheetUploaded: true, uploadedAt: old }) };
    // The upload is past the limit, but the change came one second before `now`, so the age
    // counted is 1000 ms and the sheet stays.
    expect(purgeExpiredUploadedSheets(corrected, now).changed).toBe(false);
    // The change is now the limit plus 1000 ms old, so the same sheet goes.
    const later = now + UPLOADED_SHEET_MAX_AGE_MS;
    expect(purgeExpiredUploadedSheets(corrected, later).map).toEqual({});
  });

  it('reports no change and gives the same map when nothing expired', () => {
    // Passing `old` as the current time makes the uploads at that moment zero milliseconds old, so
    // nothing has expired. Getting the very same map back, not an equal one, shows that nothing
    // was rebuilt.
    const result = purgeExpiredUploadedSheets(map, old, []);
    expect(result).toEqual({ map, changed: false });
    expect(result.map).toBe(map);
  });
});

describe('the stored sheets as the open sheet reads and writes them', () => {
  const now = Date.UTC(2026, 5, 1);
  // `vi.mocked` only changes the type, so a test must spy on `setItem` before calling this. Writes
  // to other keys are left out of the count.
  const sheetWrites = () =>
    vi.mocked(Storage.prototype.setItem).mock.calls.filter(([key]) => key === SCOPED).length;

  it('are parsed once per stored text, whoever reads them, and not again after their own write', () => {
    const text = JSON.stringify({ 7: { timestamp: 1 }, 8: { timestamp: 2 } });
    localStorage.setItem(SCOPED, text);
    const parse = vi.spyOn(JSON, 'parse');
    // Matches on the whole stored text, so parsing anything else does not disturb the count.
    const parsesOf = (stored: string) => parse.mock.calls.filter(([value]) => value === stored).length;
    expect(viewStoredSheet('7')).toEqual({ timestamp: 1 });
    expect(viewStoredSheet(8)).toEqual({ timestamp: 2 });
    purgeStoredSheets(now, ['7']);
    expect(Object.keys(storedSheetsView())).toEqual(['7', '8']);
    expect(parsesOf(text)).toBe(1);
    // The write returns the text it stored, which the test needs in order to look for a later
    // parse of exactly that text.
    const written = writeStoredSheet('7', sheet({ timestamp: 3 }), now)!;
    expect(viewStoredSheet('7')).toEqual({ timestamp: 3 });
    expect(parsesOf(written)).toBe(0);
    // Another tab writes: its text is read once.
    const other = JSON.stringify({ 8: { timestamp: 4 } });
    // Writing past the storage functions stands for the other tab. The view must notice that the
    // text has changed and drop sheet 7, which the new text lacks.
    localStorage.setItem(SCOPED, other);
    expect(viewStoredSheet('7')).toBeUndefined();
    expect(viewStoredSheet('8')).toEqual({ timestamp: 4 });
    expect(parsesOf(other)).toBe(1);
  });

  it('a written sheet is the only one serialised again, the others kept as their stored texts', () => {
    // Laid out with spaces, as no serialisation of this page would write it.
    localStorage.setItem(
      SCOPED,
      '{ "8": { "timestamp": 2, "rapportsJAData": "a \\"b\\"" }, "7": {"timestamp":1} }',
    );
    // Put in after the seeding and left calling through, so it records just the serialisation done
    // by the writes under test.
    const stringify = vi.spyOn(JSON, 'stringify');
    const written = sheet({ timestamp: 5, rapportsJAData: 'nouveau' });
    expect(writeStoredSheet('7', written, now)).not.toBeNull();
    const text = localStorage.getItem(SCOPED)!;
    // The spaces inside the value and the escaped quotes survive, which shows the text was carried
    // over and not parsed and written again.
    expect(text).toContain('"8":{ "timestamp": 2, "rapportsJAData": "a \\"b\\"" }');
    expect(JSON.parse(text)).toEqual({ 7: written, 8: { timestamp: 2, rapportsJAData: 'a "b"' } });
    // Calls with values other than plain objects are ignored. What remains must be one call with
    // the written sheet as its sole argument, so neither sheet 8 nor the whole map was serialised.
    expect(stringify.mock.calls.filter(([value]) => isPlainObject(value))).toEqual([[written]]);
    // The next write reuses the text it wrote.
    writeStoredSheet('8', sheet({ timestamp: 6 }), now);
    expect(JSON.parse(localStorage.getItem(SCOPED)!)).toEqual({ 7: written, 8: { timestamp: 6 } });
  });

  it('are purged, and written back, only once an uploaded sheet has expired', () => {
    // Exactly at the limit when seen from `now`, which does not count as expired; one millisecond
    // later it does.
    const uploadedAt = now - UPLOADED_SHEET_MAX_AGE_MS;
    const expiring = sheet({ timestamp: 1, isSheetUploaded: true, uploadedAt });
    localStorage.setItem(SCOPED, JSON.stringify({ 7: expiring, 8: sheet({ timestamp: 2 }) }));
    // No replacement is given, so writes still reach the store while being counted, and the
    // seeding above is not among them.
    vi.spyOn(Storage.prototype, 'setItem');
    purgeStoredSheets(now);
    writeStoredSheet('8', sheet({ timestamp: 3 }), now);
    expect(Object.keys(storedSheetsView())).toEqual(['7', '8']);
    // The single write is the save of sheet 8; the purge before it found nothing expired and wrote
    // nothing.
    expect(sheetWrites()).toBe(1);
    purgeStoredSheets(now + 1, ['7']);
    // Sheet 7 is past the limit by now but is on the keep list, so the purge leaves the store
    // untouched.
    expect(sheetWrites()).toBe(1);
    // No ids to keep are given here, so saving sheet 8 also drops the expired sheet 7 from the
    // stored text.
    writeStoredSheet('8', sheet({ timestamp: 4 }), now + 1);
    expect(Object.keys(JSON.parse(localStorage.getItem(SCOPED)!))).toEqual(['8']);
    localStorage.setItem(SCOPED, JSON.stringify({ 7: expiring }));
    purgeStoredSheets(now + 1);
    // Purging the last sheet removes the key itself, as saving an empty map does.
    expect(localStorage.getItem(SCOPED)).toBeNull();
  });
});
