// The settings page's own texts.
import { UNREADABLE_EXPORT_MESSAGE } from '../../store/encryptedExport';

/**
 * Title shared by the alerts the import shows, whichever step stopped it.
 */
export const IMPORT_ALERT_TITLE = 'Import impossible';

/**
 * Two audiences share this table. The import entries that end in a full sentence go to the alert
 * dialog, while the console entries, the two "not found" texts and `noFolder` go to the console.
 * The texts ending with a colon are prefixes: the error's own message is passed as the next
 * argument.
 */
export const SETTINGS_MESSAGES = {
  importNotJson:
    "Le fichier choisi n'a pas pu être lu : ce n'est pas un fichier JSON valide. Aucune donnée n'a été modifiée.",
  importNotDecrypted: `${UNREADABLE_EXPORT_MESSAGE} Aucune donnée n'a été modifiée.`,
  importForeignEnvelope:
    "Le fichier choisi est une enveloppe chiffrée d'un autre format, d'une autre version ou d'un autre algorithme : cette version de l'application ne sait pas la lire. Aucune donnée n'a été modifiée.",
  importAsideFailed:
    "L'ancien enregistrement des feuilles n'a pas pu être mis de côté : l'import est annulé. Aucune donnée n'a été modifiée.",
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

/**
 * Keyed by the backup status values, so a new status needs its label here.
 */
export const BACKUP_STATUS_LABELS = {
  none: 'Aucun support',
  folderSelected: 'Dossier sélectionné',
  backupSaved: 'Backup prêt',
} as const;

/**
 * Shown in the short time between the switch and the page reload, which is why it announces the
 * reconnection.
 */
export function switchBanner(baseUrl: string): string {
  return `Base changée vers ${baseUrl}. Reconnexion requise.`;
}

export const REPLACE_CONFIRM_TITLE = 'Remplacer les feuilles enregistrées ?';
export const REPLACE_CONFIRM_LABEL = 'Remplacer';

/** The question asked before a replacing import drops or overwrites stored sheets. */
export function replaceQuestion(dropped: number, overwritten: number): string {
  // One array entry per displayed line. With 1 dropped and 3 overwritten the question has four
  // lines: this one, the singular, the plural and the closing one.
  const lines = ['Ce fichier contient des clubs : il remplace les feuilles enregistrées sur cet ordinateur.'];
  // Singular and plural are whole sentences because the French verb and adjectives change too. A
  // count of zero matches neither test and adds no line.
  if (dropped === 1) lines.push('1 feuille absente du fichier sera retirée.');
  if (dropped > 1) lines.push(`${dropped} feuilles absentes du fichier seront retirées.`);
  if (overwritten === 1) lines.push('1 feuille plus récente ici sera remplacée par celle du fichier.');
  if (overwritten > 1) {
    lines.push(`${overwritten} feuilles plus récentes ici seront remplacées par celles du fichier.`);
  }
  lines.push("Une copie de l'enregistrement actuel est gardée de côté jusqu'au prochain import.");
  return lines.join('\n');
}
