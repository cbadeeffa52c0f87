// The sheet's date as the documents write it, rewritten as text so every time zone prints the same day.
import { text } from '../records/values';

/** A year-month-day text as dd/mm/yyyy; any other text unchanged. */
export function sheetDateText(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value).trim());
  return match ? `${match[3]}/${match[2]}/${match[1]}` : text(value);
}
