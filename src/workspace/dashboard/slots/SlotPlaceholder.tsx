// Stand-ins for the sections and toolbar entries that other screens provide; each slot file is swapped
// for the real component with the same properties.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

export function SectionPlaceholder({ title }: { title: string }) {
  return (
    <Box
      role="region"
      aria-label={title}
      sx={{ border: '1px dashed', borderColor: 'divider', borderRadius: 1, p: 2, minHeight: 64 }}
    >
      <Typography variant="subtitle2">{title}</Typography>
      <Typography variant="body2" color="text.secondary">
        Section en préparation.
      </Typography>
    </Box>
  );
}

export function ToolbarPlaceholder({ label, icon }: { label: string; icon: ReactNode }) {
  return (
    <IconButton aria-label={label} disabled size="small">
      {icon}
    </IconButton>
  );
}
