// Opens the file chooser limited to JSON files and hands the text read to the club page.
import Button from '@mui/material/Button';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import { chooseJsonFileText } from '../../app/settings/pagePickers';
import { errorMessage } from '../../services/errors';

export interface ImportRencontresButtonProps {
  /**
   * May return a promise; it is awaited, so a failed import ends in the same catch as a failed
   * read.
   */
  onFileImport: (text: string) => void | Promise<void>;
  label?: string;
}

export function ImportRencontresButton({
  onFileImport,
  label = 'Importer des rencontres',
}: ImportRencontresButtonProps) {
  const choose = async () => {
    try {
      const text = await chooseJsonFileText();
      // Null means there is no text to pass on, so nothing is imported. An empty file's text is
      // not null and still reaches the callback.
      if (text !== null) await onFileImport(text);
    } catch (error) {
      console.error('Impossible de lire le fichier choisi :', errorMessage(error));
    }
  };
  return (
    <Button variant="outlined" startIcon={<FileUploadIcon />} onClick={() => void choose()}>
      {label}
    </Button>
  );
}
