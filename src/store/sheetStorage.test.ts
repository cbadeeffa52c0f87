import { afterEach, describe, expect, it, vi } from 'vitest';
import { setApiEnvironment } from '../services/apiEnvironment';
import {
  findSheetSnapshot,
  loadAllMatchesData,
  loadStoredSheet,
  purgeExpiredUploadedSheets,
  saveAllMatchesData,
  UPLOADED_SHEET_MAX_AGE_MS,
  type StoredSheets,
} from './sheetStorage';

const SCOPED = 'allMatchesData:production';
const sheet = (fields: Record<string, unknown>) => fields as unknown as StoredSheets[string];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('stored sheets', () => {
  it('an empty map removes the key, which then reads as {}', () => {
    localStorage.setItem(SCOPED, JSON.stringify({ 7: { timestamp: 1 } }));
    expect(saveAllMatchesData({})).toBe(true);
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
    expect(loadStoredSheet('7')).toBeUndefined();
  });

  it('keeps one copy per environment', () => {
    saveAllMatchesData({ 1: sheet({ timestamp: 1 }) });
    setApiEnvironment('formation');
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
    expect(Object.keys(loadAllMatchesData())).toEqual(['1']);
    expect(localStorage.getItem('allMatchesData')).not.toBeNull();
  });

  it('keeps the unscoped copy when the store refuses the scoped one', () => {
    localStorage.setItem('allMatchesData', JSON.stringify({ 9: { timestamp: 3 } }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('plein', 'QuotaExceededError');
    });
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
    expect(findSheetSnapshot(value, 42)).toEqual(expected);
  });
});

describe('purge of expired uploaded sheets', () => {
  const now = Date.UTC(2026, 5, 1);
  const old = now - UPLOADED_SHEET_MAX_AGE_MS - 1000;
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
    expect(Object.keys(map)).toHaveLength(5);
  });

  it('counts the age of a sheet changed after its upload from that change', () => {
    // Unlocked and corrected long after its submission, maybe offline: the sheet server may lack it.
    const corrected = { corrected: sheet({ timestamp: now - 1000, isSheetUploaded: true, uploadedAt: old }) };
    expect(purgeExpiredUploadedSheets(corrected, now).changed).toBe(false);
    const later = now + UPLOADED_SHEET_MAX_AGE_MS;
    expect(purgeExpiredUploadedSheets(corrected, later).map).toEqual({});
  });

  it('reports no change and gives the same map when nothing expired', () => {
    const result = purgeExpiredUploadedSheets(map, old, []);
    expect(result).toEqual({ map, changed: false });
    expect(result.map).toBe(map);
  });
});
