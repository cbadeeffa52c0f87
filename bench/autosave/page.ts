// Runs in Chromium: the cost of one autosave against a plain serialisation and write of the same
// stored map, and how many realistic sheets the browser's store takes before its quota.
import { emptySheetMaps, type SheetMaps } from '../../src/store/sheetMaps';
import {
  buildSheetSnapshot,
  snapshotComparisonText,
  type SheetSnapshot,
} from '../../src/store/sheetSnapshot';
import { allMatchesKey } from '../../src/services/storageKeys';
import { createLocalSheetWriter } from '../../src/store/sheetSyncEngine';
import { encryptExport } from '../../src/store/encryptedExport';
import { type InstallationSettings } from '../../common/installationSettings';
import { setInstallationSettings } from '../../src/services/installationSettings';
import { drawSignature, realisticSheet } from './fixtures';
import { runBackupBench } from './backupBench';
import { runRenderBench } from './renderBench';

/**
 * An upper bound for the timed part, which uses fewer sheets when the store refuses this many. The
 * size reported as fullMapCharacters is worked out for this number in either case.
 */
const SHEETS = 150;
const RUNS = 40;

/** The store's maps holding one match's sheet, as after its load. */
function mapsOf(id: string, sheet: SheetSnapshot): SheetMaps {
  // Starts from the empty maps, so what is not copied below, such as replacementData, keeps the
  // value emptySheetMaps gives it. The entries point to the sheet's own objects and are not
  // copies: changing one in place would also change the map that the plain measurement serialises.
  const maps = emptySheetMaps();
  maps.arbiterDataMap = { [id]: sheet.arbiterData as SheetMaps['arbiterDataMap'][string] };
  maps.arbiterVersoDataMap = { [id]: sheet.arbiterVersoDataMap };
  maps.resumeData = { [id]: sheet.resumeData as SheetMaps['resumeData'][string] };
  maps.playerData = { [id]: sheet.playerData };
  maps.playerScoreData = { [id]: sheet.playerScoreData };
  maps.rapportsJAData = { [id]: sheet.rapportsJAData };
  maps.cartonsData = { [id]: sheet.cartonsData };
  maps.reservesData = { [id]: sheet.reservesData };
  maps.signatures = { [id]: sheet.signatures };
  maps.signaturesBack = { [id]: sheet.signaturesBack };
  maps.selectedTeams = { [id]: sheet.selectedTeams };
  maps.matchTotals = { [id]: sheet.matchTotals };
  maps.arbitrageAssignments = { [id]: sheet.arbitrageAssignments };
  maps.selectCamp = { [id]: sheet.selectCamp };
  return maps;
}

/**
 * Sorts a copy, with a numeric comparison because the default order compares numbers as text. An
 * even count takes the upper of the two middle values: with 40 runs that is the 21st smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Tries a real write, as the quota shows itself only through the exception. The finally block runs
 * even after a return, so the key is gone before the next try and each size is tested against the
 * same free space.
 */
function fits(key: string, text: string): boolean {
  try {
    localStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  } finally {
    localStorage.removeItem(key);
  }
}

async function runAutosaveBench() {
  // Whatever an earlier run left would use up part of the quota and lower the count found below.
  localStorage.clear();
  const signature = drawSignature();
  // Each sheet is built once, on first demand, and then shared by the maps of different sizes, so
  // the search does not rebuild hundreds of sheets at each step.
  const sheets: SheetSnapshot[] = [];
  const sheetAt = (index: number) =>
    (sheets[index] ??= realisticSheet(String(100000 + index), index, signature));
  const mapOf = (count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [String(100000 + i), sheetAt(i)]));

  const key = allMatchesKey();

  // The largest number of sheets whose map the store still takes in one write.
  let low = 0;
  // Doubles the size until a write fails, which leaves low at a size that fits and high at one
  // that does not. If 100 sheets fit, then 16, 32 and 64 pass and 128 fails.
  let high = 16;
  while (fits(key, JSON.stringify(mapOf(high)))) {
    low = high;
    high *= 2;
    // Stops the doubling when no quota is met: low is then 16384 and high 32768, a size that has
    // not been tried.
    if (high > 20000) break;
  }
  // Halves the gap while low stays a size known to fit. From 64 and 128, with room for 100, it
  // tries 96, 112, 104, 100, 102 and 101, and ends with low at 100.
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(key, JSON.stringify(mapOf(middle)))) low = middle;
    else high = middle;
  }
  const sheetsBeforeQuota = low;

  // The autosave is measured on the 150 sheets, or on as many as the store takes when fewer fit.
  const measured = Math.min(SHEETS, sheetsBeforeQuota);
  const map = mapOf(measured);
  const mapText = JSON.stringify(map);
  // The trial writes removed the key, so the map has to be stored again before the writer reads
  // it.
  localStorage.setItem(key, mapText);

  const id = '100000';
  let maps = mapsOf(id, map[id]);
  let reference = snapshotComparisonText(map[id]);
  const writer = createLocalSheetWriter();
  // Done before the loop, so that this first read is not counted in the first run.
  writer.read();
  const autosave: number[] = [];
  let refused = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // A new text for each run, set before the clock starts. A run whose comparison text equalled
    // the reference would skip the write and time only the snapshot and the comparison.
    maps = { ...maps, rapportsJAData: { [id]: `Rapport, modification ${run}` } };
    const start = performance.now();
    const snapshot = buildSheetSnapshot(maps, id, Date.now());
    const text = snapshotComparisonText(snapshot);
    // The reference moves on only after an accepted write, so it keeps describing the last sheet
    // stored. A refused write is counted, and its time still enters the median.
    if (text !== reference) {
      if (writer.write(id, snapshot)) reference = text;
      else refused += 1;
    }
    autosave.push(performance.now() - start);
  }

  const plain: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    localStorage.setItem(key, JSON.stringify(map));
    plain.push(performance.now() - start);
  }
  localStorage.clear();

  // The backup written after a saved change: the whole map encrypted into its envelope.
  setInstallationSettings({
    exportPassphrase: '00000000-0000-4000-8000-000000000001',
    exportSalt: '00000000-0000-4000-8000-000000000002',
  } as InstallationSettings);
  // An untimed call first, so that work done only on a first call does not weigh on the single
  // timed one.
  await encryptExport({});
  const backupStart = performance.now();
  const backupText = await encryptExport({
    clubs: [],
    rencontres: map,
    dashboard: { tabGroups: [], tabOrder: [] },
  });
  const backupMs = performance.now() - backupStart;

  const full = JSON.stringify(mapOf(SHEETS)).length;
  const render = await runRenderBench(mapOf(40));
  // Receives as many sheets as fitted alone. That bench also stores the clubs, and drops sheets
  // from the end until both fit, so its own count can be lower.
  const backup = await runBackupBench(mapOf(sheetsBeforeQuota));
  // The character counts are JavaScript string lengths, not bytes. sheetCharacters is an average
  // over the stored text, ids and punctuation included.
  return {
    render,
    backup,
    sheets: SHEETS,
    measured,
    refused,
    fullMapCharacters: full,
    mapCharacters: mapText.length,
    sheetCharacters: Math.round(mapText.length / measured),
    signatureCharacters: signature.length,
    autosaveMs: median(autosave),
    plainMs: median(plain),
    ratio: median(autosave) / median(plain),
    sheetsBeforeQuota,
    backupMs,
    backupCharacters: backupText.length,
    quotaCharacters: JSON.stringify(mapOf(sheetsBeforeQuota)).length,
  };
}

declare global {
  interface Window {
    runAutosaveBench?: typeof runAutosaveBench;
  }
}
// The Node script waits for this property to be a function before it calls it, so the name must
// stay the same on both sides.
window.runAutosaveBench = runAutosaveBench;
