// The names of the match sheet's PDF: the one saved on the computer and the one uploaded.
import { findRencontre, type Club } from '../records/preparedRecords';
import { text } from '../records/values';
import { sheetDateText } from '../sheet/rencontreInfo';

/** A text safe for a file name on every system: ASCII letters, digits, "-" and "_", words joined by "-". */
export function safeFileNamePart(value: unknown): string {
  return text(value)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9\-_ ]+/g, ' ')
    .trim()
    .replace(/\s+/g, '-');
}

/** The uploaded name: the match id, "_", the first 10 characters of `idcontrole`. */
export function sheetUploadName(idrencontre: string, idcontrole: string): string {
  return `${idrencontre}_${text(idcontrole).slice(0, 10)}.pdf`;
}

/**
 * The local name: the date written day-month-year and both team names, joined by "_". The date
 * part is made safe too: a typed date may hold more than "/".
 */
export function sheetLocalName(params: {
  sheetDate: string | null | undefined;
  matchDate: string | null | undefined;
  clubs: readonly Club[];
  rencontreId: string;
  uploadName: string;
}): string {
  const own = text(params.sheetDate);
  const date = (own !== '' ? sheetDateText(own) : text(params.matchDate)).replace(/\//g, '-');
  const rencontre = findRencontre(params.clubs, params.rencontreId);
  const parts = [date, rencontre?.equipeRecevant?.libelle, rencontre?.equipeDeplace?.libelle]
    .map(safeFileNamePart)
    .filter((part) => part !== '');
  return parts.length > 0 ? `${parts.join('_')}.pdf` : params.uploadName;
}
