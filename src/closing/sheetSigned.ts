// Who has signed a sheet: a role counts as signed when its image is there on the front or the back.
import { readSignatures, type SheetSignatures } from '../records/sheetRecords';

export const SIGNATURE_ROLES = [
  { key: 'captainA', label: 'Capitaine équipe A' },
  { key: 'captainX', label: 'Capitaine équipe X' },
  { key: 'arbitre', label: 'Juge-Arbitre' },
] as const satisfies ReadonlyArray<{ key: keyof SheetSignatures; label: string }>;

function hasImage(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** The labels of the roles without a signature image on either side, in role order. */
export function unsignedRoles(
  front: Partial<SheetSignatures> | null | undefined,
  back: Partial<SheetSignatures> | null | undefined,
): string[] {
  const [recto, verso] = [readSignatures(front), readSignatures(back)];
  return SIGNATURE_ROLES.filter(({ key }) => !hasImage(recto[key]) && !hasImage(verso[key])).map(
    ({ label }) => label,
  );
}

/** Both captains and the JA have signed, on the front or the back. */
export function isSheetSigned(
  front: Partial<SheetSignatures> | null | undefined,
  back: Partial<SheetSignatures> | null | undefined,
): boolean {
  return unsignedRoles(front, back).length === 0;
}
