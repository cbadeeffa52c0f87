// The player search of one position: a read-only field with a search button that opens, over the
// whole window, the list of the team's licences filtered by a query.
import { useDeferredValue, useMemo, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { SxProps, Theme } from '@mui/material/styles';
import type { DivisionParams, Licence } from '../../records/preparedRecords';
import { enterChoice, filterOptions, optionRowText, type IndexedOption } from '../../sheet/playerSearch';
import { LicenceBadge } from './LicenceBadge';
import { CompactTextField } from './compactStyles';

/**
 * Shared by the dialog heading, the button's tooltip and its accessible name, which also carries
 * the slot label.
 */
export const SEARCH_TITLE = 'Rechercher un joueur';
const QUERY_LABEL = 'Nom, prénom ou numéro de licence';
const NOTHING_FOUND = 'Aucun joueur trouvé';

export interface PlayerSearchFieldProps {
  disabled: boolean;
  /**
   * The filter is memoised on this array's identity: a parent that builds a new array at each
   * render makes it run each time.
   */
  indexedOptions: readonly IndexedOption[];
  /**
   * Shown as given at each render in the read-only field, so it follows the parent after a pick.
   * It is never copied into the query.
   */
  initialValue: string;
  slotLabel: string;
  paramDivision?: DivisionParams;
  rencontreDateVelk: string;
  onLookupLicence: (number: string) => Promise<Licence | null>;
  onSelect: (licence: Licence) => void;
  compactFieldSx?: SxProps<Theme>;
  /**
   * Changes only the text of a result row. Neither the filter nor the Enter key receives it.
   */
  formatOptionLabel?: (licence: Licence) => string;
}

export function PlayerSearchField({
  disabled,
  indexedOptions,
  initialValue,
  slotLabel,
  paramDivision,
  rencontreDateVelk,
  onLookupLicence,
  onSelect,
  compactFieldSx,
  formatOptionLabel = optionRowText,
}: PlayerSearchFieldProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Lets React paint the typed letters first and filter a long list afterwards. The list can
  // therefore trail the field for a moment.
  const deferredQuery = useDeferredValue(query);
  const results = useMemo(
    () => filterOptions(indexedOptions, deferredQuery),
    [indexedOptions, deferredQuery],
  );

  // Each way out of the dialog empties the query, so the next opening does not start on the
  // previous search.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  // Common end of a click on a row, an Enter match and a licence found by look-up: the parent gets
  // the licence, then the dialog closes.
  const choose = (licence: Licence) => {
    onSelect(licence);
    close();
  };

  // Enter decides from the live query and the full options, not from the deferred results, so
  // pressing it right after the last letter does not act on an outdated list.
  const onKeyDown = async (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Must come before the await below: once the handler has yielded, it is too late to cancel the
    // key's default action.
    event.preventDefault();
    // The rule lives in enterChoice, which names one outcome; a kind not handled here leaves the
    // dialog as it is. With 123456 listed before 12345, the query "12345" chooses 12345, the exact
    // number, not the first row containing it.
    const choice = enterChoice(indexedOptions, query);
    if (choice.kind === 'close') close();
    else if (choice.kind === 'choose') choose(choice.licence);
    else if (choice.kind === 'lookup') {
      // While the answer is pending, and when it is null, the dialog stays open with its query, so
      // the number can be corrected.
      const found = await onLookupLicence(choice.number);
      if (found) choose(found);
    }
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <CompactTextField
        size="small"
        fullWidth
        value={initialValue}
        disabled={disabled}
        sx={compactFieldSx}
        slotProps={{ htmlInput: { readOnly: true, 'aria-label': `Joueur ${slotLabel}` } }}
      />
      <IconButton
        size="small"
        title={SEARCH_TITLE}
        aria-label={`${SEARCH_TITLE} (${slotLabel})`}
        disabled={disabled}
        onClick={() => setOpen(true)}
        sx={{ p: 0.25 }}
      >
        <SearchRounded fontSize="small" />
      </IconButton>
      <Dialog open={open} onClose={close} fullScreen aria-labelledby="player-search-title">
        <DialogTitle id="player-search-title" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box sx={{ flex: 1 }}>
            {SEARCH_TITLE}
            <Typography variant="body2" color="text.secondary">
              {slotLabel}
            </Typography>
          </Box>
          <Button onClick={close}>Fermer</Button>
        </DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            label={QUERY_LABEL}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            onKeyDown={(event) => void onKeyDown(event as KeyboardEvent<HTMLInputElement>)}
            sx={{ mt: 1 }}
          />
          {results.length === 0 ? (
            <Typography sx={{ mt: 2 }}>{NOTHING_FOUND}</Typography>
          ) : (
            <List aria-label="Joueurs trouvés">
              {/* A list holds list items only: each row's button sits inside its item. */}
              {results.map((entry, index) => (
                <ListItem key={`${entry.exactKeys.join('|')}-${index}`} disablePadding>
                  <ListItemButton onClick={() => choose(entry.option)}>
                    <LicenceBadge
                      licence={entry.option}
                      paramDivision={paramDivision}
                      rencontreDateVelk={rencontreDateVelk}
                    />
                    {formatOptionLabel(entry.option)}
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          )}
        </DialogContent>
      </Dialog>
    </Box>
  );
}
