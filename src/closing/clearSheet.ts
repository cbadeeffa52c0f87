// Empties one match's sheet so that it can be filled in again from nothing: in the store, in the
// stored sheets and on the sheet server. The match itself (its record and its tab) stays.
import {
  emptyArbiter,
  emptyReplacementData,
  emptySelectedDoubles,
  emptySignatures,
  emptyTeamComposition,
  type RencontreInfo,
} from '../records/sheetRecords';
import { errorMessage } from '../services/errors';
import { deleteSheetFromServer } from '../services/sheetServer';
import { rememberClearedSheet } from '../store/clearedSheets';
import { changeSheetLock } from '../store/lockChange';
import { serverHoldsUnseenLock, setAsideRefusedCopy } from '../store/lockedElsewhere';
import { buildSheetSnapshot, nextSnapshotTime } from '../store/sheetSnapshot';
import type { SheetStore } from '../store/sheetStore';
import { clearAllMatchesData, loadAllMatchesData, saveAllMatchesData } from '../store/sheetStorage';

export function blankRencontreInfo(): RencontreInfo {
  return {
    date: '',
    time: '',
    lieu: '',
    div: '',
    poule: '',
    equipeRecevant: '',
    equipeDeplace: '',
    phase: '',
    journee: '',
  };
}

function removeStoredSheet(id: string): void {
  try {
    const stored = loadAllMatchesData();
    if (!(id in stored)) return;
    const rest = { ...stored };
    delete rest[id];
    if (Object.keys(rest).length === 0) clearAllMatchesData();
    else saveAllMatchesData(rest);
  } catch (error) {
    console.error('Impossible de nettoyer les données locales pour', id, errorMessage(error));
  }
}

export async function clearMatchSheet(
  store: Pick<SheetStore, 'getMaps' | 'setters'>,
  id: string,
  // After every snapshot this page built: a copy from before the clear is always older than it.
  now: () => number = nextSnapshotTime,
): Promise<void> {
  const serverId = /^\d+$/.test(id.trim());
  // A lock set on another computer is not emptied by a clear made without it. Asked before anything
  // is emptied: the sheet as it is goes aside, the lock is loaded in its place, and the user told.
  if (serverId) {
    const before = buildSheetSnapshot(store.getMaps(), id, now());
    const locked = await serverHoldsUnseenLock(id, before).catch((error: unknown) => {
      console.error('Impossible de lire la feuille distante pour', id, errorMessage(error));
      return false;
    });
    if (locked) {
      await setAsideRefusedCopy(id, before, 'send');
      return;
    }
  }
  const set = store.setters;
  set.setArbiterData(id, emptyArbiter(id));
  set.setArbiterVersoData(id, []);
  set.setResumeData(id, blankRencontreInfo());
  set.setSelectCamp(id, '');
  set.setPlayerData(id, 'A', emptyTeamComposition());
  set.setPlayerData(id, 'X', emptyTeamComposition());
  set.setSignatures({ [id]: emptySignatures() });
  set.setSignaturesBack({ [id]: emptySignatures() });
  set.setMatchTotals(id, 0, 0, []);
  set.addObservationToMatch(id, '', [], []);
  set.setPlayerScoreData({ [id]: [] });
  set.setSelectedTeams({ [id]: emptySelectedDoubles() });
  // "Tout effacer" covers the substitute and the umpire and table choices too; a kept assignment
  // would also make the emptied sheet count as one with content. Tab colour and label stay.
  set.setReplacementData(id, emptyReplacementData());
  set.setArbitrageAssignments(id, {});
  set.setIsSheetUploaded(id, false);
  const clearedAt = now();
  // The emptied copy says that it was cleared, and when: it may then replace a lock it knew.
  changeSheetLock(store, id, 'clear', clearedAt);
  removeStoredSheet(id);
  rememberClearedSheet(id, clearedAt);
  set.setTimestamp(id, clearedAt);
  if (!serverId) return;
  try {
    await deleteSheetFromServer(Number(id));
  } catch (error) {
    console.error('Impossible de supprimer la feuille distante pour', id, errorMessage(error));
  }
}
