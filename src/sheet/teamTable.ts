// What the team block's table shows in each cell of a position: licence number, name, points with
// the national place, the transfer and nationality marks and the last card of the player.
import { parseLicenceDate } from '../records/licenceDates';
import { text } from '../records/preparedRecords';
import type { Carton, PlayerSlot } from '../records/sheetRecords';

const CARD_LETTERS: Readonly<Record<string, string>> = {
  jaune: 'J',
  'jaune-rouge-1pts': 'J+R',
  'jaune-rouge-2pts': 'J+R2',
  rouge: 'R',
};

export function licenceNumberCell(slot: PlayerSlot): string {
  return text(slot.numberLicence) || text(slot.noLicence?.noLicence);
}

function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

export function playerNameCell(slot: PlayerSlot): string {
  if (slot.isAbsent) return 'Absent';
  return `${text(slot.nom).toUpperCase()} ${capitalised(text(slot.prenom))}`.trim();
}

export function pointsCell(slot: PlayerSlot): string {
  const place = text(slot.noLicence?.place).trim();
  return `${text(slot.point)}${place !== '' ? ` / N${place}` : ''}`;
}

/** "M" while the transfer is less than a year old, then "E" or "C.E." for a foreign player. */
export function mutationCell(slot: PlayerSlot, now: Date): string {
  const licence = slot.noLicence;
  const natio = text(licence?.natio ?? slot.natio);
  const transfer = parseLicenceDate(licence?.mutation);
  let cell = '';
  if (transfer) {
    const yearLater = new Date(transfer.getFullYear() + 1, transfer.getMonth(), transfer.getDate());
    if (transfer.getTime() <= now.getTime() && now.getTime() <= yearLater.getTime()) cell = 'M';
    if (natio === 'E' || natio === 'C') cell += ' ';
  }
  if (natio === 'E') cell += 'E';
  else if (natio === 'C') cell += 'C.E.';
  return cell;
}

/** The key by which cards name a player: the licence's id, else the typed number. */
export function cardKey(slot: PlayerSlot): string {
  return text(slot.noLicence?.idLicence) || text(slot.numberLicence);
}

export function cardCell(slot: PlayerSlot, cartons: readonly Carton[] | null | undefined): string {
  const key = cardKey(slot);
  if (key === '' || !Array.isArray(cartons)) return '';
  const last = cartons.filter((carton) => text(carton?.joueur) === key).at(-1);
  return last ? (CARD_LETTERS[last.type] ?? '') : '';
}
