/*
 * Checks how print settings are read, stored and announced, which games they let through, and how
 * clicks build a selection. Reading must turn any stored text into usable settings, field by
 * field, since local storage can hold anything. Saving is followed through the store, the window
 * event and a fresh load. Selections hold zero-based indexes, whereas the printed games are
 * compared by their numbers, which start at 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  gamesToPrint,
  loadPrintSettings,
  PRINT_SETTINGS_EVENT,
  readPrintSettings,
  savePrintSettings,
  toggleGameSelection,
  type PrintSettings,
} from './printSettings';

// The save test writes to the real local storage, which would otherwise carry over into later
// tests.
afterEach(() => localStorage.clear());

describe('print settings read back', () => {
  it.each([
    [null, { printOption: 'Toutes les parties', printFormat: 'A4', selectedParties: [] }],
    ['{pas du json', { printOption: 'Toutes les parties', printFormat: 'A4', selectedParties: [] }],
    [
      '{"printOption":"x","printFormat":"a6","selectedParties":["1",2,2.5]}',
      { printOption: 'Toutes les parties', printFormat: 'A4', selectedParties: [2] },
    ],
    [
      '{"printOption":"Les doubles seuls","printFormat":"A6","selectedParties":"3"}',
      { printOption: 'Les doubles seuls', printFormat: 'A6', selectedParties: [] },
    ],
    [
      '{"printOption":"Sélection des parties","selectedParties":[4,1]}',
      { printOption: 'Sélection des parties', printFormat: 'A4', selectedParties: [4, 1] },
    ],
  ])('%s', (raw, expected) => {
    // A bad field costs only itself: in the third row the lower-case "a6" falls back to A4, while
    // of "1", 2 and 2.5 only the integer 2 survives.
    expect(readPrintSettings(raw)).toEqual(expected);
  });

  it('saves under the match key, tells the other printers, and reads back the same', () => {
    const heard = vi.fn();
    window.addEventListener(PRINT_SETTINGS_EVENT, heard);
    const settings: PrintSettings = {
      printOption: 'Sélection des parties',
      printFormat: 'A6',
      selectedParties: [0, 3],
    };
    savePrintSettings('77', settings);
    // Removed before the assertions, so a failing one cannot leave the listener behind.
    window.removeEventListener(PRINT_SETTINGS_EVENT, heard);
    expect(localStorage.getItem('vondo:arbitrage-print-settings:77')).toBe(JSON.stringify(settings));
    expect((heard.mock.calls[0][0] as CustomEvent).detail).toEqual({ matchId: '77', settings });
    expect(loadPrintSettings('77')).toEqual(settings);
    expect(loadPrintSettings('78').printOption).toBe('Toutes les parties');
  });
});

describe('games printed', () => {
  const games = ['A-X', '*-*', 'B-Y', 'A*-X*', 'C-Z'].map((pair) => {
    const [homePlayer, awayPlayer] = pair.split('-');
    return { match: { homePlayer, awayPlayer }, arbitre: null, table: '1' };
  });
  it.each([
    ['Toutes les parties', [1, 2, 3, 4, 5]],
    ['Toutes les parties sans les doubles', [1, 3, 5]],
    ['Les doubles seuls', [2, 4]],
    ['Sélection des parties', [1, 5]],
  ] as const)('%s', (printOption, numbers) => {
    // Indexes 4 and 0 print as 1 and 5, in list order rather than selection order, and 9 matches
    // no game.
    const printed = gamesToPrint(games, { printOption, printFormat: 'A4', selectedParties: [4, 0, 9] });
    expect(printed.map((entry) => entry.number)).toEqual(numbers);
  });
});

describe('choosing games', () => {
  it('adds a Shift range from the last card clicked, then a plain click removes one', () => {
    let selected = toggleGameSelection([0], { index: 2, range: false, anchor: null });
    expect(selected).toEqual([0, 2]);
    selected = toggleGameSelection(selected, { index: 6, range: true, anchor: 2 });
    expect(selected).toEqual([0, 2, 3, 4, 5, 6]);
    // Without Shift the anchor is ignored, so only game 4 is toggled off, not the range from 4 to
    // 6.
    selected = toggleGameSelection(selected, { index: 4, range: false, anchor: 6 });
    expect(selected).toEqual([0, 2, 3, 5, 6]);
  });

  it('toggles with Shift when no card was clicked before', () => {
    expect(toggleGameSelection([1, 3], { index: 3, range: true, anchor: null })).toEqual([1]);
  });
});
