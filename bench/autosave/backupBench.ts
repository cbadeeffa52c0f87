// Runs in Chromium: what a saved change costs the page's thread with a full store and a backup folder,
// through the real sync engine, backup queue and worker. The Long Tasks API reports every task of 50 ms
// or more; a timer probe gives the longest wait of the thread below that too.
import { allMatchesKey, CLUBS_KEY } from '../../src/services/storageKeys';
import { createSheetStore } from '../../src/store/sheetStore';
import { createSheetSyncEngine } from '../../src/store/sheetSyncEngine';
import type { BackupStatus } from '../../src/store/USBFolderContext';
import type { SheetSnapshot } from '../../src/store/sheetSnapshot';
import type { BackupTarget } from '../../src/store/backupFile';
import { watchThread } from '../support/threadWatch';

const CHANGES = 6;

/** Clubs listing the stored matches, so that every sheet goes into the backup. */
function clubsOf(ids: string[]) {
  return [{ nom: 'TT Club', rencontres: ids.map((id) => ({ identification: { idrencontre: id } })) }];
}

/** Stores the clubs and as many of the sheets as the browser's store takes; returns their ids. */
function fillStore(map: Record<string, SheetSnapshot>): string[] {
  const ids = Object.keys(map);
  while (ids.length > 0) {
    try {
      localStorage.clear();
      localStorage.setItem(CLUBS_KEY, JSON.stringify(clubsOf(ids)));
      localStorage.setItem(
        allMatchesKey(),
        JSON.stringify(Object.fromEntries(ids.map((id) => [id, map[id]]))),
      );
      return ids;
    } catch {
      ids.pop();
    }
  }
  return ids;
}

async function savedChanges(id: string, target: BackupTarget) {
  const store = createSheetStore();
  let settle: (status: BackupStatus) => void = () => undefined;
  const engine = createSheetSyncEngine({
    store,
    backupTarget: target,
    online: false,
    setBackupStatus: (status) => settle(status),
  });
  engine.load(id);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const runs = [];
  for (let change = 0; change < CHANGES; change += 1) {
    store.setters.addObservationToMatch(id, `Rapport, modification ${change}`, [], []);
    const outcome = new Promise<BackupStatus>((resolve) => (settle = resolve));
    const stop = watchThread();
    const start = performance.now();
    engine.saveNow(id);
    const saveEnd = performance.now();
    const status = await outcome;
    const backupMs = performance.now() - start;
    runs.push({ ...(await stop(saveEnd)), saveMs: saveEnd - start, backupMs, status });
  }
  return runs;
}

/** A stand-in for the shell's bridge: the text crosses a message port, as it would to the shell. */
function standInBridge() {
  const channel = new MessageChannel();
  const received: number[] = [];
  channel.port2.onmessage = (event: MessageEvent<string>) => received.push(event.data.length);
  const handOver: number[] = [];
  window.Main = {
    writeDirectoryFile: async (_path: string, _name: string, text: string) => {
      const start = performance.now();
      channel.port1.postMessage(text);
      handOver.push(performance.now() - start);
      return true;
    },
  };
  return { handOver, close: () => channel.port1.close() };
}

export async function runBackupBench(map: Record<string, SheetSnapshot>) {
  const ids = fillStore(map);
  const id = ids[0];
  const folder = await navigator.storage.getDirectory();
  const withHandle = await savedChanges(id, { handle: folder });
  const file = await (await folder.getFileHandle((await folder.keys().next()).value as string)).getFile();

  const bridge = standInBridge();
  const withPath = await savedChanges(id, { path: '/media/cle' });
  bridge.close();
  delete window.Main;
  localStorage.clear();
  return { sheets: ids.length, fileCharacters: file.size, withHandle, withPath, handOverMs: bridge.handOver };
}

declare global {
  interface FileSystemDirectoryHandle {
    keys(): AsyncIterableIterator<string>;
  }
}
