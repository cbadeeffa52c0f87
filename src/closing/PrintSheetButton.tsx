// The toolbar's print action: the match sheet as a PDF in a new window, from which the user prints
// or downloads it.
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { useAppData } from '../store/AppDataContext';
import { useSheetStore } from '../store/SheetDataContext';
import { useMessageDialog } from '../app/useMessageDialog';
import { errorMessage } from '../services/errors';
import { openPrintedSheet } from './sheetPdfActions';
import type { LogoLoader } from './pdf/federationLogo';

export const PRINT_SHEET_LABEL = 'Télécharger ou imprimer le PDF';
export const PRINT_FAILED_MESSAGE = "Le PDF de la feuille de rencontre n'a pas pu être généré.";
export const PRINT_BLOCKED_MESSAGE =
  "La fenêtre du PDF n'a pas pu s'ouvrir. Autorisez l'ouverture de fenêtres puis réessayez.";

export interface PrintSheetButtonProps {
  rencontreId: string;
  /** The team side shown by the dashboard; the printed sheet reads the sides itself. */
  team?: string;
  /**
   * Handed on unchanged to the PDF step. If it rejects, the user gets PRINT_FAILED_MESSAGE and no
   * window is opened.
   */
  loadLogo?: LogoLoader;
}

export function PrintSheetButton({ rencontreId, loadLogo }: PrintSheetButtonProps) {
  const store = useSheetStore();
  const { clubs } = useAppData();
  const { showAlert, dialogElement } = useMessageDialog();
  const [busy, setBusy] = useState(false);

  // Tells two failures apart: a falsy result means the window did not open, while a throw means
  // the PDF could not be made and is also logged.
  const print = async () => {
    // The button is not disabled during generation, so a click made meanwhile reaches this line
    // and is dropped without a message.
    if (busy) return;
    setBusy(true);
    try {
      // The maps are read at the click, not at render, so the PDF takes the sheet as it stands at
      // that moment.
      const opened = await openPrintedSheet({ rencontreId, maps: store.getMaps(), clubs, loadLogo });
      if (!opened) showAlert(PRINT_BLOCKED_MESSAGE, { title: 'Impression' });
    } catch (error) {
      console.error('Erreur lors de la génération du PDF de la feuille :', errorMessage(error));
      showAlert(PRINT_FAILED_MESSAGE, { title: 'Impression' });
    } finally {
      // Runs after success, refusal and failure alike. Without it one failed print would leave the
      // button ignoring clicks.
      setBusy(false);
    }
  };

  return (
    <>
      <IconButton aria-label={PRINT_SHEET_LABEL} onClick={() => void print()}>
        <PictureAsPdfIcon />
      </IconButton>
      {dialogElement}
    </>
  );
}
