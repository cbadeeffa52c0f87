// The sheet entries that the live results read for each match: the store's, and for a match not
// opened since start-up, those of its stored sheet, read only.
import type { Side, TeamComposition } from '../../records/sheetRecords';
import { normalizeScoreList } from '../../records/sheetNormalizers';
import { isPlainObject } from '../../records/values';
import type { SheetMaps } from '../../store/sheetMaps';
import { viewStoredSheet } from '../../store/sheetStorage';
import type { LiveSheet } from './liveResultsModel';

function storeHolds(map: Readonly<Record<string, unknown>>, id: string): boolean {
  return Object.hasOwn(map, id);
}

function storedText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function liveSheetOf(id: string, maps: SheetMaps): LiveSheet {
  const stored = viewStoredSheet(id);
  const pick = <T>(map: Readonly<Record<string, T>>, fromStored: () => T | undefined): T | undefined =>
    storeHolds(map, id) ? map[id] : stored ? fromStored() : undefined;
  return {
    playerScoreData: pick(maps.playerScoreData, () => normalizeScoreList(stored?.playerScoreData)),
    playerData: pick(maps.playerData, () =>
      isPlainObject(stored?.playerData)
        ? (stored.playerData as Partial<Record<Side, TeamComposition>>)
        : undefined,
    ),
    rencontreColor: pick(maps.rencontreColors, () => storedText(stored?.rencontreColors)),
    rencontreLabel: pick(maps.rencontreLabels, () => storedText(stored?.rencontreLabel)),
    selectCamp: pick(maps.selectCamp, () => storedText(stored?.selectCamp)),
  };
}
