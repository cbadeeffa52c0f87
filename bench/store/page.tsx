// Runs in Chromium: the dashboard over a store of full sheets (three drawn signatures each), measured
// as the user meets it: opening, a click on a tab to the next paint, and the page's thread around a
// saved change; each beside its baseline in the same page.
import { createRoot } from 'react-dom/client';
import devSettings from '../../public/installation.json';
import { validateInstallationSettings } from '../../common/installationSettings';
import { setInstallationSettings } from '../../src/services/installationSettings';
import { setNetworkStatus } from '../../src/services/networkStatus';
import { allMatchesKey, CLUBS_KEY } from '../../src/services/storageKeys';
import type { SheetSetters } from '../../src/store/SheetDataContext';
import type { SheetSnapshot } from '../../src/store/sheetSnapshot';
import { DashboardProviders } from '../../src/testing/DashboardProviders';
import { preparedClubs, preparedMatchId } from '../../src/testing/preparedMatches';
import { DashboardPage } from '../../src/workspace/DashboardPage';
import { drawSignature, realisticSheet } from '../autosave/fixtures';
import { percentile } from '../support/stats';
import { nextPaint } from '../support/paint';
import { openBareJournal, taskLoop, watchJournal, watchStore } from './probe';

const SWITCHES = 24;
const SAVES = 8;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Full sheets with three drawn signatures on the front; the back is signed on paper. */
function storedSheets(count: number): Record<string, SheetSnapshot> {
  const drawn = [0, 1, 2].map((variant) => drawSignature(variant));
  return Object.fromEntries(
    Array.from({ length: count }, (_, index) => {
      const id = preparedMatchId(index);
      const sheet = realisticSheet(id, index, drawn[0]);
      sheet.signatures = { captainA: drawn[0], captainX: drawn[1], arbitre: drawn[2] };
      sheet.signaturesBack = { captainA: '', captainX: '', arbitre: '' };
      return [id, sheet];
    }),
  );
}

/** From a click to the next paint. */
async function clickToPaint(target: HTMLElement): Promise<number> {
  await nextPaint();
  const start = performance.now();
  target.click();
  await nextPaint();
  return performance.now() - start;
}

async function runStoreBench(count: number, withSheets: boolean) {
  localStorage.clear();
  sessionStorage.clear();
  const settings = validateInstallationSettings(devSettings);
  if (settings.ok) setInstallationSettings(settings.settings);
  // Offline: the measure is the page's own work, not the sheet server's answers.
  setNetworkStatus(false);
  localStorage.setItem(CLUBS_KEY, JSON.stringify(preparedClubs(count)));
  const text = withSheets ? JSON.stringify(storedSheets(count)) : '';
  if (text) localStorage.setItem(allMatchesKey(), text);
  const store = watchStore();
  const journal = watchJournal();

  let setters: SheetSetters | null = null;
  const openStart = performance.now();
  createRoot(document.getElementById('root')!).render(
    <DashboardProviders onSetters={(given) => (setters = given)}>
      <DashboardPage />
    </DashboardProviders>,
  );
  while (!document.querySelector('[role="tab"]')) await nextPaint();
  const openMs = performance.now() - openStart;
  const openParses = store.parses();
  await wait(500);

  // Tab switches, each beside a click on an element that nobody listens to.
  const blank = document.createElement('div');
  document.body.append(blank);
  const tabs = () => [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
  const visited = Math.min(count, 8);
  // Each match visited once first: the score sheet puts its games in its own form, which is saved,
  // as on the first opening of a sheet filled elsewhere; the stored copies are then the page's own.
  for (let round = 0; round < visited; round += 1) {
    tabs()[(round + 1) % visited].click();
    await wait(800);
  }
  const switches: number[] = [];
  const blanks: number[] = [];
  const writesBefore = store.writes.length;
  const parsesBefore = store.parses();
  for (let round = 0; round < SWITCHES; round += 1) {
    switches.push(await clickToPaint(tabs()[(round + 1) % visited]));
    blanks.push(await clickToPaint(blank));
    // Past the settling of the loaded copy and an autosave's delay: a write it causes is counted.
    await wait(400);
  }
  const switchWrites = store.writes.length - writesBefore;
  const switchParses = store.parses() - parsesBefore;

  // Saved changes of the open match, then bare writes of texts of the same length.
  const id = preparedMatchId(SWITCHES % visited);
  const saves: { task: number; write: number; longest: number; journal: number; commit: number }[] = [];
  // Each journal write is followed by a bare one of the same record, so that both meet the same disk.
  const bareDatabase = await openBareJournal();
  const bareJournal: number[] = [];
  for (let change = 0; change < SAVES; change += 1) {
    const before = store.writes.length;
    const journaled = journal.puts.length;
    const loop = taskLoop();
    const editAt = performance.now();
    setters!.addObservationToMatch(
      id,
      `Rapport du juge-arbitre, version ${String(change).padStart(3, '0')}`,
      [],
      [],
    );
    while (store.writes.length === before || journal.puts.length === journaled) await wait(20);
    await wait(20);
    const write = store.writes[store.writes.length - 1];
    const { around, longest } = loop.stop(write.at);
    const put = journal.puts[journaled];
    saves.push({
      task: around,
      write: write.ms,
      longest,
      journal: put.end - editAt,
      commit: put.end - put.start,
    });
    const record = journal.lastRecord();
    // The first one unmeasured: the new database's files are made then.
    if (record && change === 0) await bareDatabase.put(record);
    if (record) bareJournal.push(await bareDatabase.put(record));
  }
  bareDatabase.close();
  const savedText = localStorage.getItem(allMatchesKey()) ?? '';
  const bare: number[] = [];
  for (let change = 0; change < SAVES; change += 1) {
    const marker = `version ${String(change).padStart(3, '0')}`;
    const next = savedText.replace(/version \d{3}/, marker);
    const loop = taskLoop();
    await wait(20);
    let at = 0;
    await new Promise<void>((done) =>
      setTimeout(() => {
        at = performance.now();
        localStorage.setItem(allMatchesKey(), next);
        done();
      }, 0),
    );
    await wait(20);
    bare.push(loop.stop(at).around);
  }

  const median = (values: number[]) => percentile(values, 0.5);
  return {
    sheets: withSheets ? count : 0,
    tabs: tabs().length,
    storedCharacters: savedText.length || text.length,
    openMs,
    openParses,
    switchMs: { p50: median(switches), p75: percentile(switches, 0.75), max: Math.max(...switches) },
    blankMs: { p50: median(blanks), p75: percentile(blanks, 0.75) },
    switchWrites,
    switchParses,
    switches: SWITCHES,
    saveTaskMs: median(saves.map((save) => save.task)),
    saveTaskMaxMs: Math.max(...saves.map((save) => save.task)),
    saveWriteMs: median(saves.map((save) => save.write)),
    saveLongestMs: Math.max(...saves.map((save) => save.longest)),
    bareTaskMs: median(bare),
    bareTaskMaxMs: Math.max(...bare),
    journalEditMs: median(saves.map((save) => save.journal)),
    journalCommitMs: median(saves.map((save) => save.commit)),
    bareJournalMs: median(bareJournal),
  };
}

declare global {
  interface Window {
    runStoreBench?: typeof runStoreBench;
  }
}
window.runStoreBench = runStoreBench;
