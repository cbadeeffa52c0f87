// Opens the blank list of non-playing referees of the match in a new window.
import Button from '@mui/material/Button';
import { findRencontre } from '../../records/preparedRecords';
import { errorMessage } from '../../services/errors';
import { useAppData } from '../../store/AppDataContext';
import { useMessageDialog } from '../../app/useMessageDialog';
import { openPdfWindow } from '../gameSheets/pdfAddress';

/**
 * One click runs the whole path: load the PDF module, build the document for this match, turn it
 * into bytes and hand them to a new window. Either failure ends in a message shown through
 * dialogElement, which must stay rendered for showAlert to be seen.
 */
export function NonPlayingArbitresListButton({ matchId }: { matchId: string }) {
  const { clubs } = useAppData();
  const { showAlert, dialogElement } = useMessageDialog();
  const open = async () => {
    try {
      // Loaded on click, so the PDF code is not needed to show the button. A failed load lands in
      // the catch below, like a failed build.
      const { NonPlayingArbitresPdf } = await import('./nonPlayingArbitresPdf');
      const bytes = new Uint8Array(
        NonPlayingArbitresPdf(findRencontre(clubs, matchId)).output('arraybuffer'),
      );
      if (!openPdfWindow(bytes)) {
        showAlert("La fenêtre du PDF n'a pas pu s'ouvrir. Autorisez l'ouverture de fenêtres puis réessayez.");
      }
    } catch (error) {
      console.error('Erreur lors de la génération de la liste des arbitres :', errorMessage(error));
      showAlert("La liste des arbitres n'a pas pu être générée.");
    }
  };
  return (
    <>
      <Button variant="outlined" onClick={() => void open()}>
        Renseigner liste arbitre (PDF)
      </Button>
      {dialogElement}
    </>
  );
}
