// Which games the game sheets print and on which paper, kept per match in the persistent store and
// shared by every printer of that match through a window event.
import { readText, writeText } from '../../services/storage';
import { printSettingsKey } from '../../services/storageKeys';
import { isPlainObject, parseJsonOrNothing, text } from '../../records/values';
import type { ProposedArbitre } from '../arbitrage/arbitrageRules';

export const PRINT_OPTIONS = [
  'Toutes les parties',
  'Toutes les parties sans les doubles',
  'Les doubles seuls',
  'Sélection des parties',
] as const;

export type PrintOption = (typeof PRINT_OPTIONS)[number];
export type PrintFormat = 'A4' | 'A6';

export interface PrintSettings {
  printOption: PrintOption;
  printFormat: PrintFormat;
  selectedParties: number[];
}

export const defaultPrintSettings: PrintSettings = {
  printOption: 'Toutes les parties',
  printFormat: 'A4',
  selectedParties: [],
};

export const PRINT_SETTINGS_EVENT = 'vondo-arbitrage-print-settings';

export interface PrintSettingsEventDetail {
  matchId: string;
  settings: PrintSettings;
}

export function isPrintOption(value: unknown): value is PrintOption {
  return (PRINT_OPTIONS as readonly unknown[]).includes(value);
}

/** The settings a stored text holds; what cannot be read takes the default. */
export function readPrintSettings(raw: string | null): PrintSettings {
  const stored = parseJsonOrNothing(raw);
  if (!isPlainObject(stored)) return { ...defaultPrintSettings, selectedParties: [] };
  const parties = Array.isArray(stored.selectedParties) ? stored.selectedParties : [];
  return {
    printOption: isPrintOption(stored.printOption) ? stored.printOption : 'Toutes les parties',
    printFormat: stored.printFormat === 'A6' ? 'A6' : 'A4',
    selectedParties: parties.filter((entry): entry is number => Number.isInteger(entry)),
  };
}

export function loadPrintSettings(matchId: string): PrintSettings {
  return readPrintSettings(readText('persistent', printSettingsKey(matchId)));
}

export function savePrintSettings(matchId: string, settings: PrintSettings): void {
  writeText('persistent', printSettingsKey(matchId), JSON.stringify(settings));
  window.dispatchEvent(
    new CustomEvent<PrintSettingsEventDetail>(PRINT_SETTINGS_EVENT, { detail: { matchId, settings } }),
  );
}

export function isDoubleGame(game: ProposedArbitre): boolean {
  return (
    text(game.match?.homePlayer).trim().includes('*') || text(game.match?.awayPlayer).trim().includes('*')
  );
}

export interface PrintedGame {
  game: ProposedArbitre;
  index: number;
  number: number;
}

/** The games the settings print, in list order, each keeping its own number. */
export function gamesToPrint(games: readonly ProposedArbitre[], settings: PrintSettings): PrintedGame[] {
  const all = games.map((game, index) => ({ game, index, number: index + 1 }));
  switch (settings.printOption) {
    case 'Toutes les parties sans les doubles':
      return all.filter((entry) => !isDoubleGame(entry.game));
    case 'Les doubles seuls':
      return all.filter((entry) => isDoubleGame(entry.game));
    case 'Sélection des parties': {
      const chosen = new Set(settings.selectedParties);
      return all.filter((entry) => chosen.has(entry.index));
    }
    default:
      return all;
  }
}

export interface SelectionClick {
  index: number;
  /** Shift held on a card after an earlier card click. */
  range: boolean;
  /** Where the last card click was, the start of a Shift range. */
  anchor: number | null;
}

/** The chosen games after a click: a Shift range adds, any other click toggles one game. */
export function toggleGameSelection(selected: readonly number[], click: SelectionClick): number[] {
  const chosen = new Set(selected);
  if (click.range && click.anchor !== null) {
    const from = Math.min(click.anchor, click.index);
    const to = Math.max(click.anchor, click.index);
    for (let k = from; k <= to; k += 1) chosen.add(k);
  } else if (chosen.has(click.index)) {
    chosen.delete(click.index);
  } else {
    chosen.add(click.index);
  }
  return [...chosen].sort((a, b) => a - b);
}
