// The six advisory checks shown before a sheet is locked: scores, doubles, signatures, JA box,
// referees on the back and dates. Pure: the caller gives the sheet, the match record and the time.
import type { OppositionLine } from '../records/preparedRecords';
import type {
  Arbiter,
  MatchScore,
  PlayerSlot,
  RencontreInfo,
  SelectedDoubles,
  SheetSignatures,
} from '../records/sheetRecords';
import { unsignedRoles } from './sheetSigned';

/**
 * Only 'warning' changes the lock button; 'success' and 'info' both leave it plain. STATUS_CHIPS
 * is a Record over this type, so a new status does not compile until it has a chip.
 */
export type CheckStatus = 'success' | 'warning' | 'info';

/** The chip that shows each status on a check's card. */
export const STATUS_CHIPS: Readonly<
  Record<CheckStatus, { label: string; color: 'success' | 'warning' | 'info' }>
> = {
  success: { label: 'OK', color: 'success' },
  warning: { label: 'À vérifier', color: 'warning' },
  info: { label: 'Info', color: 'info' },
};

export interface CheckResult {
  status: CheckStatus;
  summary: string;
  details: string[];
}

export interface LockCheckInput {
  games: readonly Partial<MatchScore>[];
  totals: { home: number; away: number };
  selectedTeams: SelectedDoubles;
  signatures: Partial<SheetSignatures> | null | undefined;
  signaturesBack: Partial<SheetSignatures> | null | undefined;
  arbiter: Partial<Arbiter> | null | undefined;
  /**
   * Only the length of this list is read, so its entries can have any shape.
   */
  backReferees: readonly unknown[];
  header: Partial<RencontreInfo> | null | undefined;
  /** From the stored match record; all missing when none was found. */
  arretscore?: string;
  /**
   * When no line here names a starred player on both sides, the doubles check counts the starred
   * game names instead.
   */
  lines?: readonly OppositionLine[];
  plannedDate?: string;
  now: Date;
}

/**
 * A game with a side absent or retired counts as entered even with no score. Otherwise the trimmed
 * total must hold something other than "0 - 0", the text of a game not yet scored.
 */
function isEntered(game: Partial<MatchScore>): boolean {
  if (game.homeAbsent || game.awayAbsent || game.homeAbandon || game.awayAbandon) return true;
  const total = (game.total ?? '').trim();
  return total !== '' && total !== '0 - 0';
}

/**
 * Reads the winner from the total text: "3 - 1" splits into 3 and 1 and gives 'home'. A draw, an
 * empty total (0 against 0) or a piece that is no number gives null, so such a game can be entered
 * without adding a win to either side.
 */
function winnerOf(game: Partial<MatchScore>): 'home' | 'away' | null {
  const pieces = (game.total ?? '').split('-');
  const home = Number((pieces[0] ?? '0').trim());
  const away = Number((pieces[1] ?? '0').trim());
  if (Number.isNaN(home) || Number.isNaN(away) || home === away) return null;
  return home > away ? 'home' : 'away';
}

export function checkScores(
  games: readonly Partial<MatchScore>[],
  totals: { home: number; away: number },
  arretscore: string | undefined,
): CheckResult {
  // Without this early return an empty list would satisfy `entered === games.length` below and
  // pass as fully entered.
  if (games.length === 0) {
    return {
      status: 'warning',
      summary: 'Aucune partie saisie.',
      details: ['Aucun score enregistré pour cette feuille.'],
    };
  }
  const stopsAtAcquired = arretscore === '1';
  // A strict majority of the listed games: 14 games need 8 wins, 9 games need 5.
  const needed = Math.floor(games.length / 2) + 1;
  const wins = { home: 0, away: 0 };
  let entered = 0;
  let acquiredAt: number | null = null;
  let enteredAfter = 0;
  // The test for games entered after the acquired score comes before `acquiredAt` is set, so the
  // deciding game does not count itself. With 3 games and 2 needed, home wins in games 1 and 2 set
  // `acquiredAt` to 1, and a third entered game makes `enteredAfter` 1. `index` is the place in
  // the whole list, skipped games included, so the number shown matches the sheet.
  games.forEach((game, index) => {
    if (!isEntered(game)) return;
    entered += 1;
    if (acquiredAt !== null) enteredAfter += 1;
    const winner = winnerOf(game);
    if (winner) wins[winner] += 1;
    if (acquiredAt === null && (wins.home >= needed || wins.away >= needed)) acquiredAt = index;
  });
  const details = [`${entered}/${games.length} partie(s) complétée(s).`];
  // Tested before completeness: once the score is acquired under this rule, games left empty are
  // no reason to warn. When `arretscore` is not '1', the acquired score is ignored and every game
  // has to be entered.
  if (stopsAtAcquired && acquiredAt !== null) {
    details.push(`Score acquis atteint à la partie ${acquiredAt + 1}.`);
    if (enteredAfter > 0) details.push(`${enteredAfter} partie(s) saisie(s) après le score acquis.`);
    // The totals shown are the caller's; the wins counted above serve only to find the deciding
    // game.
    details.push(`Total actuel : ${totals.home}-${totals.away}.`);
    return { status: 'success', summary: 'Le score acquis est atteint.', details };
  }
  if (entered === games.length) {
    const summary = stopsAtAcquired
      ? 'Toutes les parties sont saisies.'
      : 'Toutes les parties prévues sont saisies.';
    return { status: 'success', summary, details };
  }
  details.push(
    stopsAtAcquired
      ? 'La saisie est encore incomplète et le score acquis n’est pas atteint.'
      : 'La saisie est encore incomplète.',
  );
  return { status: 'warning', summary: 'Saisie incomplète.', details };
}

/**
 * Requires exactly four slots, two of team A and two of team X, in any order. An empty slot
 * matches neither team, so the pair is then incomplete.
 */
function isCompleteDouble(pair: readonly PlayerSlot[]): boolean {
  const count = (team: 'A' | 'X') => pair.filter((slot) => slot?.team === team).length;
  return pair.length === 4 && count('A') === 2 && count('X') === 2;
}

export function checkDoubles(
  lines: readonly OppositionLine[] | undefined,
  games: readonly Partial<MatchScore>[],
  selected: SelectedDoubles,
): CheckResult {
  // A line is a planned double when both its home and away texts contain "*"; a star on one side
  // alone is not enough.
  const fromLines = (lines ?? []).filter(
    (line) => (line?.homePlayer ?? '').includes('*') && (line?.awayPlayer ?? '').includes('*'),
  ).length;
  const planned = fromLines > 0 ? fromLines : games.filter((game) => (game.name ?? '').includes('*')).length;
  if (planned === 0) {
    return {
      status: 'info',
      summary: 'Contrôle des doubles.',
      details: ['Aucun double prévu sur cette feuille.'],
    };
  }
  // Cutting to `planned` before the check keeps an unplanned second double from raising a warning:
  // with one planned, only double1 is examined. The labels come from the position after the cut,
  // so they stay "Double 1" and "Double 2".
  const incomplete = [selected.double1, selected.double2]
    .slice(0, planned)
    .map((pair, index) => (isCompleteDouble(pair) ? null : `Double ${index + 1}`))
    .filter((name): name is string => name !== null);
  if (incomplete.length === 0) {
    return {
      status: 'success',
      summary: 'Doubles renseignés.',
      details: [`${planned} double(s) prévu(s), tous complétés.`],
    };
  }
  return {
    status: 'warning',
    summary: 'Doubles à renseigner.',
    details: [
      `${incomplete.join(', ')} non renseigné(s) ou incomplet(s).`,
      'Si vous avez changé un joueur dans la composition, les doubles ont pu être vidés et doivent être saisis à nouveau.',
    ],
  };
}

export function checkSignatures(
  front: Partial<SheetSignatures> | null | undefined,
  back: Partial<SheetSignatures> | null | undefined,
): CheckResult {
  // Front and back go in together, and the role names that come back are printed as they are in
  // the warning.
  const missing = unsignedRoles(front, back);
  if (missing.length === 0) {
    return {
      status: 'success',
      summary: 'Feuille signée.',
      details: ['Signatures capitaines et JA présentes.'],
    };
  }
  return {
    status: 'warning',
    summary: 'Feuille non signée.',
    details: [`Signatures manquantes : ${missing.join(', ')}.`],
  };
}

export function checkArbiter(arbiter: Partial<Arbiter> | null | undefined): CheckResult {
  const firstName = (arbiter?.firstName ?? '').trim();
  const lastName = arbiter?.lastName ?? '';
  const licence = (arbiter?.licenseNumber ?? '').trim();
  // Text made only of spaces counts as missing, and a null arbiter reports all three fields. The
  // order of this array is the order in which the missing fields are listed.
  const missing = [
    firstName === '' ? 'prénom' : null,
    lastName.trim() === '' ? 'nom' : null,
    licence === '' ? 'n° licence' : null,
  ].filter((field): field is string => field !== null);
  if (missing.length === 0) {
    return {
      status: 'success',
      summary: 'Cartouche JA rempli.',
      details: [`${lastName.toUpperCase()} ${firstName} - ${licence}`],
    };
  }
  return {
    status: 'warning',
    summary: 'Cartouche JA incomplet.',
    details: [`Champ(s) manquant(s) : ${missing.join(', ')}.`],
  };
}

/**
 * Stays at 'info' whatever the count, zero included, so it has no effect on the lock button.
 */
export function checkBackReferees(backReferees: readonly unknown[]): CheckResult {
  return {
    status: 'info',
    summary: 'Nombre d’arbitres inscrits sur la feuille.',
    details: [`${backReferees.length} arbitre(s) inscrit(s) au verso.`],
  };
}

/**
 * The Date constructor rolls impossible days over instead of failing: 31/02/2026 becomes 3 March
 * 2026. Comparing the parts with what was asked turns such a date into undefined.
 */
function localDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  const valid = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return valid ? date : undefined;
}

/** A sheet's date text at 00:00 local time (year-month-day or day/month/year), or nothing. */
export function parseSheetDate(value: string | null | undefined): Date | undefined {
  const text = (value ?? '').trim();
  if (text === '') return undefined;
  // Matched by hand because `new Date('2026-12-19')` means midnight UTC, which is not local
  // midnight in most time zones and can even fall on the previous local day. The date comparisons
  // below need local midnight on both sides.
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (iso) return localDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const french = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (french) return localDay(Number(french[3]), Number(french[2]), Number(french[1]));
  const other = new Date(text);
  return Number.isNaN(other.getTime()) ? undefined : other;
}

/** Until 04:00 the previous day still counts as today: a match played late is dated the day it began. */
export function sheetToday(now: Date): Date {
  // At 03:59 on 20 December the shifted time is 23:59 on the 19th, so today is the 19th; at 04:00
  // it becomes the 20th. Rebuilding from year, month and day drops the time, which makes the
  // result comparable with a parsed sheet date.
  const shifted = new Date(now.getTime() - 4 * 60 * 60 * 1000);
  return new Date(shifted.getFullYear(), shifted.getMonth(), shifted.getDate());
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function shownDate(date: Date | undefined): string {
  return date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}` : 'non renseignée';
}

export function checkDates(
  headerDate: string | undefined,
  plannedDate: string | undefined,
  now: Date,
): CheckResult {
  const planned = plannedDate ?? '';
  // An empty header date falls back to the planned one, so the missing-date warning appears only
  // when both are empty.
  const sheet = headerDate || planned || '';
  const plannedLine = `Date prévue rencontre : ${shownDate(parseSheetDate(planned))}.`;
  if (sheet === '') {
    return { status: 'warning', summary: 'Date de feuille non renseignée.', details: [plannedLine] };
  }
  const sheetDate = parseSheetDate(sheet);
  const plannedDay = parseSheetDate(planned);
  const today = sheetToday(now);
  const sheetLine = `Date saisie feuille : ${shownDate(sheetDate)}.`;
  // Compares times because two Date objects are never equal with `===`, even for the same day.
  if (sheetDate && sheetDate.getTime() !== today.getTime()) {
    return {
      status: 'warning',
      summary: 'Date de feuille différente de la date du jour.',
      details: [
        `Date actuelle (aujourd’hui) : ${shownDate(today)}.`,
        sheetLine,
        plannedLine,
        'Si la rencontre se joue aujourd’hui, mettez la date réelle avant blocage/remontée.',
      ],
    };
  }
  // Reached with a readable sheet date only when that date is today, so this catches a match
  // played on another day than planned. With today and the sheet at 19/12/2026 and the plan at
  // 12/12/2026, the check above passes and this one warns.
  if (sheetDate && plannedDay && sheetDate.getTime() !== plannedDay.getTime()) {
    return {
      status: 'warning',
      summary: 'Écart détecté sur la date de rencontre.',
      details: [
        plannedLine,
        sheetLine,
        'Vérifiez que la date saisie correspond bien à la date réelle jouée avant la remontée.',
      ],
    };
  }
  return { status: 'info', summary: 'Contrôle des dates.', details: [plannedLine, sheetLine] };
}

/** The six checks, in the order the dialog shows them. */
export function runLockChecks(input: LockCheckInput): CheckResult[] {
  // The order is what the user sees, so a new check goes where its card should appear. Each check
  // reads its own part of the input and none depends on another's result.
  return [
    checkScores(input.games, input.totals, input.arretscore),
    checkDoubles(input.lines, input.games, input.selectedTeams),
    checkSignatures(input.signatures, input.signaturesBack),
    checkArbiter(input.arbiter),
    checkBackReferees(input.backReferees),
    checkDates(input.header?.date, input.plannedDate, input.now),
  ];
}

/** The lock stays possible whatever the checks find; a check to verify only changes the button. */
export function lockButton(checks: readonly CheckResult[]): { text: string; color: 'warning' | 'primary' } {
  // One warning is enough to change the button; an empty list gives the plain one.
  return checks.some((check) => check.status === 'warning')
    ? { text: 'Bloquer quand même', color: 'warning' }
    : { text: 'Bloquer', color: 'primary' };
}
