// The heading of the submission dialogs: a title with its chip, and a subtitle.
import Chip from '@mui/material/Chip';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

export function DialogHeading({
  id,
  title,
  chip,
  subtitle,
}: {
  id?: string;
  title: string;
  chip: string;
  subtitle?: string;
}) {
  return (
    // The dialog names itself by the title alone; the title block gets an id of its own.
    <DialogTitle component="div" id={id ? `${id}-heading` : undefined}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography id={id} variant="h6" component="h2">
          {title}
        </Typography>
        <Chip size="small" color="primary" variant="outlined" label={chip} />
      </Stack>
      {subtitle && (
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      )}
    </DialogTitle>
  );
}
