// The prepared-matches file: what an imported value is, and the club records kept from it.
import { isPlainObject } from '../../records/values';
import { text, type Club, type Rencontre } from '../../records/preparedRecords';
import { extractMatchesMap } from '../../store/backupFile';

export const PREPARED_FILE_MESSAGES = {
  notJson: 'Fichier invalide. Veuillez importer un fichier JSON valide.',
  notJsonConsole: 'Fichier invalide: JSON illisible.',
  backup: "Vous n'importez pas le bon fichier. Si c'est un backup, allez dans Paramètres puis importer.",
  notRencontres: 'Fichier invalide. Veuillez importer un fichier de rencontres.',
  noClub:
    'Le fichier ne contient aucun club avec des rencontres : les rencontres enregistrées sont conservées.',
} as const;

export type PreparedImport = { kind: 'clubs'; clubs: Club[] } | { kind: 'refused'; message: string };

/** A match every reader can key: an `identification` holding a non-blank `idrencontre`. */
function hasMatchId(rencontre: unknown): rencontre is Rencontre {
  return (
    isPlainObject(rencontre) &&
    isPlainObject(rencontre.identification) &&
    text(rencontre.identification.idrencontre).trim() !== ''
  );
}

/** What an imported value gives: club records whose matches carry an id, or the refusal to show. */
export function readPreparedImport(value: unknown): PreparedImport {
  if (isPlainObject(value)) {
    const backup =
      Boolean(value.clubs || value.rencontres || value.allMatchesData || value.matches) ||
      extractMatchesMap(value) !== undefined;
    return {
      kind: 'refused',
      message: backup ? PREPARED_FILE_MESSAGES.backup : PREPARED_FILE_MESSAGES.notRencontres,
    };
  }
  if (!Array.isArray(value)) return { kind: 'refused', message: PREPARED_FILE_MESSAGES.notRencontres };
  const clubs = value
    .filter((entry): entry is Club => isPlainObject(entry) && Array.isArray(entry.rencontres))
    .map((club) => ({ ...club, rencontres: (club.rencontres ?? []).filter(hasMatchId) }));
  return clubs.length > 0
    ? { kind: 'clubs', clubs }
    : { kind: 'refused', message: PREPARED_FILE_MESSAGES.noClub };
}

/** Offers a text as a download of type "text/plain". */
export function downloadText(fileName: string, content: string): void {
  const url = URL.createObjectURL(new Blob([content], { type: 'text/plain' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
