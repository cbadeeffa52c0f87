// The compact look of the composition dialog: every field, cell and button row 24 px high.
import { styled } from '@mui/material/styles';
import Autocomplete, { type AutocompleteProps } from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import { INVALID_COLOR, INVALID_TEXT_COLOR } from '../../sheet/licenceRules';

export const ROW_HEIGHT = 24;
const FONT_SIZE = '0.64rem';
const RADIUS = '3px';

export const CompactTextField = styled(TextField)({
  '& .MuiInputBase-root': { height: ROW_HEIGHT, fontSize: FONT_SIZE, borderRadius: RADIUS },
  '& .MuiInputBase-input': { padding: '2px 6px' },
  '& .MuiInputLabel-root': { fontSize: FONT_SIZE },
});

export const CompactCell = styled(Box)(({ theme }) => ({
  height: ROW_HEIGHT,
  fontSize: FONT_SIZE,
  borderRadius: RADIUS,
  display: 'flex',
  alignItems: 'center',
  padding: '0 6px',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  border: `1px solid ${theme.palette.divider}`,
}));

export const readOnlyBoxStyle = { bgcolor: 'action.hover' };
export const highlightFieldBoxStyle = {
  bgcolor: 'primary.main',
  color: 'primary.contrastText',
};

/** A failed check: the red background and its dark text. */
export function invalidTextStyle(color: string): { bgcolor?: string; color?: string } {
  return color === INVALID_COLOR ? { bgcolor: INVALID_COLOR, color: INVALID_TEXT_COLOR } : {};
}

export type CompactAutocompleteProps<T> = Omit<
  AutocompleteProps<T, false, false, false>,
  'size' | 'popupIcon' | 'slotProps' | 'renderInput'
> & { label: string };

/** The toolkit's autocomplete in the compact style, its list kept inside the dialog and above it. */
export function CompactAutocomplete<T>({ label, ...props }: CompactAutocompleteProps<T>) {
  return (
    <Autocomplete
      {...props}
      size="small"
      popupIcon={<ArrowDropDownRounded />}
      slotProps={{
        popper: { disablePortal: true, sx: { zIndex: 1 } },
        listbox: { sx: { maxHeight: 320 } },
      }}
      renderInput={(params) => <CompactTextField {...params} label={label} />}
    />
  );
}
