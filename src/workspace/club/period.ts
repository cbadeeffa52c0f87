// The period of the search by club: days written year-month-day, today taken at noon, and the rule of
// "Appliquer" when the end lies before the start.

export interface PeriodDays {
  startDate: string;
  endDate: string;
}

export type PeriodField = 'start' | 'end';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today at 12:00 local time, so that no time-zone shift can change its day. */
export function todayAtNoon(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
}

export function quickRange(days: number, now: Date = new Date()): PeriodDays {
  const start = todayAtNoon(now);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + days, 12);
  return { startDate: dayText(start), endDate: dayText(end) };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isCompleteDay(value: string): boolean {
  const match = DAY.exec(value);
  if (!match) return false;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return date.getMonth() === Number(match[2]) - 1 && date.getDate() === Number(match[3]);
}

/** A complete day as a date value at 12:00 local time. */
export function dayAtNoon(value: string): Date {
  const [year, month, day] = value.split('-').map(Number);
  return new Date(year, month - 1, day, 12);
}

/** The period applied: an end before the start takes the day of the field edited last. */
export function applyPeriod(period: PeriodDays, lastEdited: PeriodField): PeriodDays {
  if (!isCompleteDay(period.startDate) || !isCompleteDay(period.endDate)) return period;
  if (period.endDate >= period.startDate) return period;
  return lastEdited === 'start'
    ? { startDate: period.startDate, endDate: period.startDate }
    : { startDate: period.endDate, endDate: period.endDate };
}

/** "dd/mm/yyyy - dd/mm/yyyy"; an incomplete day shows as nothing. */
export function periodLabel(period: PeriodDays): string {
  const shown = (value: string) => {
    if (!isCompleteDay(value)) return '';
    const [year, month, day] = value.split('-');
    return `${day}/${month}/${year}`;
  };
  return `${shown(period.startDate)} - ${shown(period.endDate)}`;
}
