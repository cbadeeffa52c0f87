// The points grid ("touche"): entries "code:homePoints:awayPoints" separated by "|", where "F" is a
// forfeit worth 0. Nothing is trimmed: the federation's grids are matched exactly as they come.

export const FORFEIT_FIELD = 'F';

export const emptyTouche = '0:0:0|0:0:0';
export const doubleWorthTwoTouche = '0:0:1|1:1:0|2:1:F|3:F:1|4:2:0|5:0:2';

/** Grids carried by the sheet formats themselves, whatever the division says. */
export const formatTouches: Readonly<Record<string, string>> = {
  L122D: '0:6:1|1:1:6|2:F:6|3:6:F|4:F:F',
  L121D: '0:6:1|1:5:1|2:1:6|3:1:5|4:F:6|5:F:5|6:6:F|7:5:F|8:F:F',
  LH12H: '0:6:1|1:5:1|2:4:1|3:1:6|4:1:5|5:1:4|6:F:6|7:F:5|8:F:4|9:6:F|10:5:F|11:4:F|12:F:F',
};

/** A division grid whose points follow the set score of the game rather than its winner alone. */
export const setScoreTouche = '5:5:0|0:0:5|4:4:1|1:1:4|3:3:2|2:2:3|6:F:5|7:5:F';

export interface ResultCodes {
  homeWin: string;
  awayWin: string;
  homeForfeit: string;
  awayForfeit: string;
  bothForfeit: string;
}

export type Outcome = keyof ResultCodes;

export const defaultResultCodes: Readonly<ResultCodes> = {
  homeWin: '1',
  awayWin: '0',
  homeForfeit: '2',
  awayForfeit: '3',
  bothForfeit: '4',
};

/** One entry of a grid, split on ":"; only entries of three fields take part in the rules. */
export type ToucheEntry = readonly string[];

export function splitTouche(touche: string | null | undefined): ToucheEntry[] {
  return (touche ?? '').split('|').map((entry) => entry.split(':'));
}

export function hasThreeFields(entry: ToucheEntry): boolean {
  return entry.length >= 3;
}

/** A points field reads as a number when it converts whole to a finite number ("" is 0, "F" is not). */
export function readsAsNumber(field: string): boolean {
  return field !== FORFEIT_FIELD && Number.isFinite(Number(field));
}

function matchesOutcome(entry: ToucheEntry, outcome: Outcome): boolean {
  if (!hasThreeFields(entry)) return false;
  const [, home, away] = entry;
  switch (outcome) {
    case 'homeWin':
      return readsAsNumber(home) && readsAsNumber(away) && Number(home) > Number(away);
    case 'awayWin':
      return readsAsNumber(home) && readsAsNumber(away) && Number(away) > Number(home);
    case 'homeForfeit':
      return home === FORFEIT_FIELD && away !== FORFEIT_FIELD;
    case 'awayForfeit':
      return away === FORFEIT_FIELD && home !== FORFEIT_FIELD;
    case 'bothForfeit':
      return home === FORFEIT_FIELD && away === FORFEIT_FIELD;
  }
}

/** The first entry of the grid, in its own order, that gives this outcome. */
export function findOutcomeEntry(entries: readonly ToucheEntry[], outcome: Outcome): ToucheEntry | undefined {
  return entries.find((entry) => matchesOutcome(entry, outcome));
}

export function parseResultCodes(touche: string | null | undefined): ResultCodes {
  const entries = splitTouche(touche);
  const codeOf = (outcome: Outcome) => findOutcomeEntry(entries, outcome)?.[0] ?? defaultResultCodes[outcome];
  return {
    homeWin: codeOf('homeWin'),
    awayWin: codeOf('awayWin'),
    homeForfeit: codeOf('homeForfeit'),
    awayForfeit: codeOf('awayForfeit'),
    bothForfeit: codeOf('bothForfeit'),
  };
}

/** The grid in force for a sheet: the format's own grid, else the division's, else the empty grid. */
export function getEffectiveTouche(
  formatCode: string | null | undefined,
  divisionTouche: string | null | undefined,
): string {
  const format = (formatCode ?? '').toUpperCase();
  if (Object.hasOwn(formatTouches, format)) return formatTouches[format];
  if (divisionTouche) return divisionTouche;
  return emptyTouche;
}

/** The entry "0:6:1" gives "6 - 1"; a forfeit field is written "0". */
export function touchePointsText(entry: ToucheEntry | string): string {
  const fields = typeof entry === 'string' ? entry.split(':') : entry;
  const field = (value: string | undefined) => (value === FORFEIT_FIELD ? '0' : (value ?? ''));
  return `${field(fields[1])} - ${field(fields[2])}`;
}

/** A won doubles game worth two: "1 - 0" becomes "2 - 0" and "0 - 1" becomes "0 - 2". */
export function applyDoubleWorthTwo(points: string, isDoubleWorthTwo: boolean): string {
  if (!isDoubleWorthTwo) return points;
  const parts = points.split('-');
  if (parts.length !== 2) return points;
  const home = parts[0].trim();
  const away = parts[1].trim();
  if (home === '' || away === '') return points;
  if (Number(home) === 1 && Number(away) === 0) return '2 - 0';
  if (Number(home) === 0 && Number(away) === 1) return '0 - 2';
  return points;
}
