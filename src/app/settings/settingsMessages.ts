// The settings page's own texts.
import { UNREADABLE_EXPORT_MESSAGE } from '../../store/encryptedExport';

export const IMPORT_ALERT_TITLE = 'Import impossible';

export const SETTINGS_MESSAGES = {
  importNotJson:
    "Le fichier choisi n'a pas pu être lu : ce n'est pas un fichier JSON valide. Aucune donnée n'a été modifiée.",
  importNotDecrypted: `${UNREADABLE_EXPORT_MESSAGE} Aucune donnée n'a été modifiée.`,
  importEmpty:
    "Le fichier choisi ne contient ni club, ni rencontre, ni onglet du tableau de bord à importer. Aucune donnée n'a été modifiée.",
  importFailed: "L'importation a échoué. Aucune donnée n'a été modifiée.",
  noClubInFile: 'Aucun club trouvé dans le fichier importé.',
  noSheetInFile: 'Aucune rencontre trouvée dans le fichier importé.',
  importConsole: "Erreur lors de l'importation (Rencontres et Résultat) :",
  folderConsole: 'Erreur lors de la sélection du dossier :',
  backupConsole: 'Erreur lors de la sauvegarde sur la clé USB :',
  noFolder: 'Aucun dossier sélectionné pour la sauvegarde.',
} as const;

export const BACKUP_STATUS_LABELS = {
  none: 'Aucun support',
  folderSelected: 'Dossier sélectionné',
  backupSaved: 'Backup prêt',
} as const;

export function switchBanner(baseUrl: string): string {
  return `Base changée vers ${baseUrl}. Reconnexion requise.`;
}
