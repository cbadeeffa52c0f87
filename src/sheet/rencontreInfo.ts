// The match information of a sheet: the defaults taken from the prepared match, the form's reducer
// and the texts the information card shows. Dates are rewritten as text, never through a time zone,
// so that every computer shows the same calendar day.
import type { RencontreInfo } from '../records/sheetRecords';
import { isExemptTeam, text, type Rencontre, type RencontreTeam } from '../records/preparedRecords';
import { EXEMPT_TEAM_NAME } from '../records/preparedRecords';

export const DEFAULT_MATCH_TIME = '16:30';

/** Today as the three parts the defaults may borrow from. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function twoDigits(value: number | string): string {
  return String(value).padStart(2, '0');
}

function numberPart(part: string | undefined): number | null {
  const trimmed = (part ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value > 0 ? value : null;
}

/** A day/month/year text of the services as year-month-day; missing parts are today's. */
export function serviceDateToTyped(value: unknown, today: CalendarDay): string {
  const [day, month, year] = text(value).trim().split('/');
  const y = numberPart(year) ?? today.year;
  const m = numberPart(month) ?? today.month;
  const d = numberPart(day) ?? today.day;
  return `${y}-${twoDigits(m)}-${twoDigits(d)}`;
}

const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})([\s\S]*)$/;

/**
 * A text written year-month-day as day/month/year of that same day, by rewriting the text; `null`
 * when it is not so written, when the calendar lacks the day, or when what follows the day does not
 * pass `after` (by default nothing may follow).
 */
export function yearFirstAsDayMonthYear(value: unknown, after: RegExp = /^$/): string | null {
  const parts = YEAR_FIRST.exec(text(value).trim());
  if (!parts || !after.test(parts[4])) return null;
  const [year, month, day] = parts.slice(1, 4).map(Number);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return `${twoDigits(day)}/${twoDigits(month)}/${parts[1]}`;
}

/** The information card's date: a year-month-day date whatever follows it; other texts as they are. */
export function typedDateToDisplay(value: unknown): string {
  return yearFirstAsDayMonthYear(value, /[\s\S]*/) ?? text(value);
}

/** The date the documents and the result send write: a year-month-day text alone; any other as it is. */
export function sheetDateText(value: unknown): string {
  return yearFirstAsDayMonthYear(value) ?? text(value);
}

function teamName(stored: string | undefined, team: RencontreTeam | undefined): string {
  if (text(stored).trim() !== '') return text(stored);
  if (text(team?.libelle) !== '') return text(team?.libelle);
  return isExemptTeam(team) ? EXEMPT_TEAM_NAME : '';
}

function storedOr(
  stored: Partial<RencontreInfo> | undefined,
  field: keyof RencontreInfo,
  fallback: string,
): string {
  const value = text(stored?.[field]);
  return value !== '' ? value : fallback;
}

/** The stored information of the match, each empty field filled from the prepared match. */
export function rencontreInfoDefaults(
  rencontre: Rencontre | null | undefined,
  stored: Partial<RencontreInfo> | null | undefined,
  today: CalendarDay,
): RencontreInfo {
  const saved = stored ?? undefined;
  const identification = rencontre?.identification ?? {};
  return {
    lieu: storedOr(saved, 'lieu', text(rencontre?.equipeRecevant?.detail?.villeSalle)),
    date: storedOr(saved, 'date', serviceDateToTyped(identification.date, today)),
    time: storedOr(saved, 'time', text(rencontre?.paramDivision?.horaire) || DEFAULT_MATCH_TIME),
    div: storedOr(saved, 'div', text(identification.divisionc)),
    poule: storedOr(saved, 'poule', text(identification.poule)),
    phase: storedOr(saved, 'phase', text(identification.phase)),
    journee: storedOr(saved, 'journee', text(identification.journee)),
    equipeRecevant: teamName(saved?.equipeRecevant, rencontre?.equipeRecevant),
    equipeDeplace: teamName(saved?.equipeDeplace, rencontre?.equipeDeplace),
  };
}

export type RencontreInfoAction =
  | { type: 'UPDATE_FIELD'; field: keyof RencontreInfo; value: string }
  | { type: 'RESET'; data: RencontreInfo }
  | { type: string; [key: string]: unknown };

export function rencontreInfoReducer(state: RencontreInfo, action: RencontreInfoAction): RencontreInfo {
  if (action.type === 'UPDATE_FIELD' && 'field' in action && typeof action.field === 'string') {
    return { ...state, [action.field]: text(action.value) };
  }
  if (action.type === 'RESET' && 'data' in action && action.data) {
    return { ...(action.data as RencontreInfo) };
  }
  return state;
}

/** The pool as the card shows it: "Poule 2", or a text naming a pool or a table as it stands. */
export function poolLabel(poule: unknown): string {
  const trimmed = text(poule).trim();
  if (trimmed === '') return '';
  return /poule|tableau/i.test(trimmed) ? trimmed : `Poule ${trimmed}`;
}

export function divisionSexLabel(sexe: unknown): string {
  const value = text(sexe).trim();
  if (value === 'M') return 'Masculin';
  if (value === 'F') return 'Féminin';
  return 'Mixte';
}
