// Rules of the sheet's signatures and foot: who may sign, the names shown, the crop of a drawn
// signature to its ink, and the total result of the match.
import {
  readTeamComposition,
  type Arbiter,
  type MatchScore,
  type Side,
  type TeamComposition,
} from '../records/sheetRecords';
import { text } from '../records/values';

export type SignerRole = 'captainA' | 'captainX' | 'arbitre';

export const SIGNER_ROLE_LABELS: Readonly<Record<SignerRole, string>> = {
  captainA: 'Capitaine équipe A',
  captainX: 'Capitaine équipe X',
  arbitre: 'Juge arbitre',
};

export const UNKNOWN_SIGNER_MESSAGES: Readonly<Record<SignerRole, string>> = {
  captainA: "Le capitaine A n'a pas été renseigné.",
  captainX: "Le capitaine X n'a pas été renseigné.",
  arbitre: "Le JA n'a pas été renseigné.",
};

const LICENCE_FIELDS = ['noLicence', 'numberLicence', 'idLicence', 'licence', 'numero'] as const;

/** A licence value as text: a text or number trimmed; a record by its first field present. */
export function getLicenceNumberText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number') return String(value).trim();
  if (typeof value !== 'object') return '';
  const record = value as Record<string, unknown>;
  const field = LICENCE_FIELDS.find((name) => record[name] !== undefined && record[name] !== null);
  return field ? getLicenceNumberText(record[field]) : '';
}

/** A captain's licence: `numberLicence`, else the picked licence's number, else its own fields. */
export function captainLicenceText(captain: TeamComposition['captain']): string {
  if (!captain) return '';
  const record = captain as Record<string, unknown>;
  const inner = record.noLicence;
  const candidates = [
    record.numberLicence,
    inner && typeof inner === 'object' ? (inner as Record<string, unknown>).noLicence : undefined,
    typeof inner === 'object' ? undefined : inner,
    record.idLicence,
  ];
  const found = candidates.find((value) => text(value).trim() !== '');
  return text(found).trim();
}

export interface Signer {
  name: string;
  lastName: string;
  firstName: string;
  licence: string;
  known: boolean;
}

function joinName(lastName: string, firstName: string): string {
  return `${lastName.trim()} ${firstName.trim()}`.trim();
}

export function captainSigner(
  entry: Partial<Record<Side, TeamComposition>> | null | undefined,
  side: Side,
): Signer {
  const captain = readTeamComposition(entry, side).captain as { nom?: unknown; prenom?: unknown } | null;
  const lastName = text(captain?.nom);
  const firstName = text(captain?.prenom);
  const licence = captainLicenceText(readTeamComposition(entry, side).captain);
  return {
    name: joinName(lastName, firstName),
    lastName,
    firstName,
    licence,
    known: lastName.trim() !== '' && firstName.trim() !== '' && licence !== '',
  };
}

export function arbiterSigner(arbiter: Arbiter | null | undefined): Signer {
  const lastName = text(arbiter?.lastName);
  const firstName = text(arbiter?.firstName);
  const licence = text(arbiter?.licenseNumber).trim();
  return {
    name: joinName(lastName, firstName),
    lastName,
    firstName,
    licence,
    known: lastName.trim() !== '' && firstName.trim() !== '' && licence !== '',
  };
}

export interface InkBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The bounding box of the ink (alpha above 40 and a channel below 240) in RGBA pixels, or null. */
export function findInkBox(pixels: ArrayLike<number>, width: number, height: number): InkBox | null {
  let box: InkBox | null = null;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const ink = pixels[at + 3] > 40 && (pixels[at] < 240 || pixels[at + 1] < 240 || pixels[at + 2] < 240);
      if (!ink) continue;
      if (!box) box = { left: x, top: y, right: x, bottom: y };
      else {
        box.left = Math.min(box.left, x);
        box.top = Math.min(box.top, y);
        box.right = Math.max(box.right, x);
        box.bottom = Math.max(box.bottom, y);
      }
    }
  }
  return box;
}

/** The crop of a reduced signature: its ink with 8 pixels of margin, within the image. */
export function inkCrop(box: InkBox, width: number, height: number) {
  const boxWidth = box.right - box.left + 1;
  const boxHeight = box.bottom - box.top + 1;
  return {
    x: Math.max(0, box.left - 8),
    y: Math.max(0, box.top - 8),
    width: Math.min(width, boxWidth + 16),
    height: Math.min(height, boxHeight + 16),
  };
}

/** The leading digits of a set value as a whole number, or null. */
function leadingNumber(value: unknown): number | null {
  const match = /^\s*(\d+)/.exec(text(value));
  return match ? Number(match[1]) : null;
}

export interface SideResult {
  matchPoints: number;
  sets: number;
  points: number;
}

/** Sets won and points scored per side over the counted games. */
export function sideResults(
  games: readonly MatchScore[] | null | undefined,
  totals: { home?: number; away?: number } | null | undefined,
): Record<Side, SideResult> {
  const result: Record<Side, SideResult> = {
    A: { matchPoints: Number(totals?.home) || 0, sets: 0, points: 0 },
    X: { matchPoints: Number(totals?.away) || 0, sets: 0, points: 0 },
  };
  for (const game of games ?? []) {
    if (!game || game.nc) continue;
    for (const set of game.scores ?? []) {
      const home = leadingNumber(set?.home);
      const away = leadingNumber(set?.away);
      if (home !== null) result.A.points += home;
      if (away !== null) result.X.points += away;
      if (home !== null && away !== null && home !== away) result[home > away ? 'A' : 'X'].sets += 1;
    }
  }
  return result;
}
