// Runs in Chromium: from an edit of one match to its tab's render, with one sheet in the store and
// with forty; then with forty memoised tab bodies mounted at once, each reading its own match.
import { createElement, memo, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { SheetStoreContext, useMatchSheet } from '../../src/store/SheetDataContext';
import { createSheetStore, type SheetStore } from '../../src/store/sheetStore';
import { applySheetSnapshot, type SheetSnapshot } from '../../src/store/sheetSnapshot';

const EDITS = 3000;
const ROUNDS = 7;

let rendered: () => void = () => undefined;

const TabBody = memo(function TabBody({ id, edited }: { id: string; edited: string }) {
  const sheet = useMatchSheet(id);
  useLayoutEffect(() => {
    if (id === edited) rendered();
  });
  const games = sheet.playerScoreData ?? [];
  return createElement(
    'section',
    null,
    createElement('h2', null, String(sheet.rapportsJAData ?? '')),
    games.map((game, index) => createElement('p', { key: index }, game.name)),
  );
});

function loadedStore(sheets: [string, SheetSnapshot][]): SheetStore {
  const store = createSheetStore();
  for (const [id, sheet] of sheets) {
    applySheetSnapshot({ ...store.setters, ...store.getMaps() }, id, sheet);
  }
  return store;
}

async function editToRender(sheets: [string, SheetSnapshot][], mounted: number): Promise<number> {
  const store = loadedStore(sheets);
  const edited = sheets[0][0];
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const tabs = sheets.slice(0, mounted).map(([id]) => createElement(TabBody, { key: id, id, edited }));
  await new Promise<void>((resolve) => {
    rendered = resolve;
    root.render(createElement(SheetStoreContext.Provider, { value: store }, tabs));
  });
  // One edit after another, each awaited to its render: the mean, as one edit is below the clock's grain.
  const start = performance.now();
  for (let edit = 0; edit < EDITS; edit += 1) {
    const done = new Promise<void>((resolve) => (rendered = resolve));
    store.setters.addObservationToMatch(edited, `Rapport ${edit}`, [], []);
    await done;
  }
  const mean = (performance.now() - start) / EDITS;
  root.unmount();
  host.remove();
  return mean;
}

/** The same edits on a store that nobody reads: what the write itself costs. */
async function editOnly(sheets: [string, SheetSnapshot][]): Promise<number> {
  const store = loadedStore(sheets);
  const edited = sheets[0][0];
  const start = performance.now();
  for (let edit = 0; edit < EDITS; edit += 1) {
    store.setters.addObservationToMatch(edited, `Rapport ${edit}`, [], []);
    await Promise.resolve();
  }
  return (performance.now() - start) / EDITS;
}

export async function runRenderBench(map: Record<string, SheetSnapshot>) {
  const sheets = Object.entries(map).slice(0, 40);
  // Rounds taken in turn, the fastest of each kept: the machine's noise only ever adds time.
  await editToRender(sheets, 1);
  const best = {
    one: Infinity,
    forty: Infinity,
    fortyTabs: Infinity,
    writeOne: Infinity,
    writeForty: Infinity,
  };
  for (let round = 0; round < ROUNDS; round += 1) {
    best.one = Math.min(best.one, await editToRender(sheets.slice(0, 1), 1));
    best.forty = Math.min(best.forty, await editToRender(sheets, 1));
    best.fortyTabs = Math.min(best.fortyTabs, await editToRender(sheets, sheets.length));
    best.writeOne = Math.min(best.writeOne, await editOnly(sheets.slice(0, 1)));
    best.writeForty = Math.min(best.writeForty, await editOnly(sheets));
  }
  // From the store's notice to the render: the edit's time less the write's.
  const readOne = best.one - best.writeOne;
  const readForty = best.forty - best.writeForty;
  return {
    editOneMs: best.one,
    editFortyMs: best.forty,
    readOneMs: readOne,
    readFortyMs: readForty,
    ratio: readForty / readOne,
    fortyTabsMs: best.fortyTabs,
    sheets: sheets.length,
  };
}
