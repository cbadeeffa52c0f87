// Two tabs on one sheet: each writes over the stored sheet only the fields it changed since it last
// read it, and takes in the other tab's changes of the fields it has not changed. One field changed
// in both: the later write wins.
import { normalizeSheetSnapshot, type SheetSnapshot } from './sheetSnapshot';

export type SheetField = Exclude<keyof SheetSnapshot, 'timestamp'>;

/** A field's comparison form; the section totals are left out, as in the snapshot's. */
function fieldText(snapshot: SheetSnapshot, field: SheetField): string {
  if (field === 'matchTotals') {
    const { home, away } = snapshot.matchTotals;
    return JSON.stringify({ home, away });
  }
  return JSON.stringify(snapshot[field]);
}

/** The fields that the stored sheet changed since `base` and the current sheet did not. */
export function otherTabFields(
  current: SheetSnapshot,
  base: SheetSnapshot,
  stored: SheetSnapshot,
): Set<SheetField> {
  // Compared as read back, so that a value and its stored form never count as a change.
  const [now, before, there] = [current, base, stored].map((snapshot) => normalizeSheetSnapshot(snapshot)!);
  const fields = new Set<SheetField>();
  for (const field of Object.keys(now) as (keyof SheetSnapshot)[]) {
    if (field === 'timestamp') continue;
    const was = fieldText(before, field);
    if (fieldText(now, field) === was && fieldText(there, field) !== was) fields.add(field);
  }
  return fields;
}

/** The current sheet with those fields taken from the stored one, at the current sheet's time. */
export function withStoredFields(
  current: SheetSnapshot,
  stored: SheetSnapshot,
  fields: ReadonlySet<SheetField>,
): SheetSnapshot {
  const next: SheetSnapshot = { ...current };
  for (const field of fields) {
    if (field === 'matchTotals') {
      // The store keeps its section totals; the score sheet works them out again from the games.
      next.matchTotals = { ...stored.matchTotals, sections: current.matchTotals.sections ?? [] };
    } else {
      Object.assign(next, { [field]: stored[field] });
    }
  }
  return next;
}
