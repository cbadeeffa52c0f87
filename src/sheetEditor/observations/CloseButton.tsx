import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';

/** The close icon at the top right of a dialog's title. */
export function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton aria-label="Fermer" onClick={onClick} sx={{ position: 'absolute', right: 8, top: 8 }}>
      <CloseIcon />
    </IconButton>
  );
}
