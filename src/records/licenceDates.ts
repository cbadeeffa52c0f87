// Licence and match dates as the federation's services write them, read as local calendar days.
import { text } from './values';

function localDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  // 31/02 would roll over into March: such a text is not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A licence or match date as a local calendar day (midnight), or null when it cannot be read. */
export function parseLicenceDate(value: unknown): Date | null {
  const trimmed = text(value).trim();
  if (trimmed === '') return null;
  let match = /^(\d{4})(\d{2})(\d{2})/.exec(trimmed);
  if (match) return localDay(Number(match[1]), Number(match[2]), Number(match[3]));
  match = /^(\d{4})-(\d{2})-(\d{2})/.exec(trimmed);
  if (match) return localDay(Number(match[1]), Number(match[2]), Number(match[3]));
  match = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(trimmed);
  if (match) return localDay(Number(match[3]), Number(match[2]), Number(match[1]));
  const general = new Date(trimmed);
  if (Number.isNaN(general.getTime())) return null;
  return new Date(general.getFullYear(), general.getMonth(), general.getDate());
}
