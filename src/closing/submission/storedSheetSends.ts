// The copies of a match's stored sheet that the submission sends to the sheet server: when the
// dialog opens, right before the result is posted, and marked uploaded once the service took it.
import { errorMessage } from '../../services/errors';
import { saveSheetToServer } from '../../services/sheetServer';
import { loadStoredSheet } from '../../store/sheetStorage';

async function sendStoredSheet(
  id: string,
  failureText: string,
  change: (sheet: Record<string, unknown>) => Record<string, unknown> = (sheet) => sheet,
): Promise<boolean> {
  const stored = loadStoredSheet(id);
  if (!stored) return false;
  try {
    await saveSheetToServer(Number(id), { [id]: change(stored as unknown as Record<string, unknown>) });
    return true;
  } catch (error) {
    console.warn(failureText, errorMessage(error));
    return false;
  }
}

/** True when the stored sheet reached the server; false without one or when the send failed. */
export function saveStoredSheetBeforeSubmit(id: string): Promise<boolean> {
  return sendStoredSheet(id, 'Impossible de sauvegarder la feuille sur le serveur avant la remontée :');
}

export async function markSheetUploadedOnServer(id: string, time: number): Promise<void> {
  await sendStoredSheet(id, 'Impossible de mettre à jour isSheetUploaded sur le serveur :', (sheet) => ({
    ...sheet,
    isSheetUploaded: true,
    uploadedAt: time,
  }));
}

export async function saveSheetOnDialogOpen(id: string): Promise<void> {
  await sendStoredSheet(
    id,
    'Impossible de sauvegarder la feuille sur le serveur à l’ouverture de la remontée :',
  );
}
