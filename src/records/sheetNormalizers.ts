// Readers for the values of a stored sheet that older copies, the sheet server or an imported file may
// hold in other shapes: score lists and upload times.
import type { MatchScore } from './sheetRecords';
import { isPlainObject } from './values';

function isSet(item: unknown): boolean {
  return item !== undefined && item !== null;
}

/**
 * A list keeps its set items; an object whose keys are numbers gives its values in ascending key
 * order (older copies stored the games that way); anything else is an empty list.
 */
export function normalizeScoreList(value: unknown): MatchScore[] {
  if (Array.isArray(value)) return value.filter(isSet) as MatchScore[];
  if (!isPlainObject(value)) return [];
  const keys = Object.keys(value);
  if (keys.some((key) => key.trim() === '' || !Number.isFinite(Number(key)))) return [];
  return keys
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key])
    .filter(isSet) as MatchScore[];
}

/** Two score lists are equal when their normalised forms have the same JSON text. */
export function scoreListsEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(normalizeScoreList(a)) === JSON.stringify(normalizeScoreList(b));
}

/**
 * An upload time in ms: a positive finite number, or a text of one (as older copies stored it).
 * Anything else, a date text included, is no time at all (null).
 */
export function normalizeUploadedAt(value: unknown): number | null {
  let time: number;
  if (typeof value === 'number') time = value;
  else if (typeof value === 'string' && value.trim() !== '') time = Number(value.trim());
  else return null;
  return Number.isFinite(time) && time > 0 ? Math.trunc(time) : null;
}
