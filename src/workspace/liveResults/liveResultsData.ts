// The sheet entries that the live results read for each match: the store's, and for a match not
// opened since start-up, those of its stored sheet, read only.
import type { Side, TeamComposition } from '../../records/sheetRecords';
import { normalizeScoreList } from '../../records/sheetNormalizers';
import { isPlainObject } from '../../records/values';
import type { SheetMaps } from '../../store/sheetMaps';
import { viewStoredSheet } from '../../store/sheetStorage';
import type { SheetSnapshot } from '../../store/sheetSnapshot';
import type { LiveSheet } from './liveResultsModel';

function storeHolds(map: Readonly<Record<string, unknown>>, id: string): boolean {
  return Object.hasOwn(map, id);
}

function storedText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function liveSheetOf(id: string, maps: SheetMaps): LiveSheet {
  // The stored copy is read only for a match whose entries the store lacks (not opened since start-up).
  let stored: Readonly<SheetSnapshot> | undefined | null = null;
  const storedSheet = () => (stored === null ? (stored = viewStoredSheet(id)) : stored);
  const pick = <T>(
    map: Readonly<Record<string, T>>,
    fromStored: (sheet: Readonly<SheetSnapshot>) => T | undefined,
  ) => {
    if (storeHolds(map, id)) return map[id];
    const sheet = storedSheet();
    return sheet ? fromStored(sheet) : undefined;
  };
  return {
    playerScoreData: pick(maps.playerScoreData, (sheet) => normalizeScoreList(sheet.playerScoreData)),
    playerData: pick(maps.playerData, (sheet) =>
      isPlainObject(sheet.playerData)
        ? (sheet.playerData as Partial<Record<Side, TeamComposition>>)
        : undefined,
    ),
    rencontreColor: pick(maps.rencontreColors, (sheet) => storedText(sheet.rencontreColors)),
    rencontreLabel: pick(maps.rencontreLabels, (sheet) => storedText(sheet.rencontreLabel)),
    selectCamp: pick(maps.selectCamp, (sheet) => storedText(sheet.selectCamp)),
  };
}
