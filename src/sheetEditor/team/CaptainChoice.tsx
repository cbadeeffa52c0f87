// "Choix capitaine": a club licence from the list, or a licence number typed by hand whose licence
// is looked up when the field is left.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { Licence } from '../../records/preparedRecords';
import { text } from '../../records/preparedRecords';
import type { Captain } from '../../records/sheetRecords';
import { captainLicenceNumber, captainNames } from '../../records/sheetRecords';
import { captainOptionText } from '../../sheet/playerSearch';
import { CompactAutocomplete, CompactTextField } from './compactStyles';
import { captainFromLicence, captainListValue } from './compositionDialogRules';

/**
 * Serves both modes: the text stays on screen whether the switch shows the list or the typed
 * fields.
 */
const CAPTION =
  'Sélectionnez le capitaine dans la liste ou activez la saisie manuelle pour entrer un n° de licence (remplissage nom/prénom si vous êtes en ligne).';

export interface CaptainChoiceProps {
  listeCap: readonly Licence[];
  /**
   * The parent owns the captain. Nothing is copied into local state, so the number and names on
   * screen are read from this value at each render.
   */
  selectedCaptain: Captain | null;
  setSelectedCaptain: (captain: Captain | null) => void;
  /**
   * A null answer means no licence was found; the captain typed by hand then stays as it is.
   */
  onLookupLicence: (number: string) => Promise<Licence | null>;
}

export function CaptainChoice({
  listeCap,
  selectedCaptain,
  setSelectedCaptain,
  onLookupLicence,
}: CaptainChoiceProps) {
  // The mode is local and starts on the list at each mount. Flipping the switch only changes which
  // fields are drawn; the selected captain is not touched.
  const [manual, setManual] = useState(false);
  const number = captainLicenceNumber(selectedCaptain);
  const { nom, prenom } = captainNames(selectedCaptain);
  // The number in the field now: an answer for a number typed over since is dropped.
  const currentNumber = useRef(number);
  // Brings the ref back in line when the captain changes by another way than the number field,
  // such as a pick in the list. A pending answer for the old number then no longer matches.
  useEffect(() => {
    currentNumber.current = number;
  }, [number]);

  const typed = (field: 'numberLicence' | 'nom' | 'prenom', value: string) => {
    if (field === 'numberLicence') {
      // Another number is another player: the licence found for the previous one is not kept.
      currentNumber.current = value;
      // The record is rebuilt from three fields, so facts such as type or points from an earlier
      // licence disappear. The names are carried over, so correcting a digit does not empty them.
      setSelectedCaptain({ numberLicence: value, nom, prenom });
    } else {
      // A name change keeps the rest of the captain, licence included. With no captain yet, the
      // spread of an empty object leaves one field only, hence the cast.
      setSelectedCaptain({ ...(selectedCaptain ?? {}), [field]: value } as Captain);
    }
  };

  // Runs when the number field is left. A blank or all-space value asks nothing.
  const lookUp = async (value: string) => {
    const asked = value.trim();
    if (asked === '') return;
    const found = await onLookupLicence(asked);
    // Both sides are trimmed because the ref holds the raw text. Leaving the field with " 9999 "
    // asks for "9999"; if the field reads "99998" when the answer arrives, the two differ and the
    // typed captain is kept.
    if (found && currentNumber.current.trim() === asked) setSelectedCaptain(captainFromLicence(found));
  };

  return (
    <Box sx={{ mt: 1 }}>
      <Typography variant="subtitle2">Choix capitaine</Typography>
      <Typography variant="caption" color="text.secondary">
        {CAPTION}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mt: 0.5 }}>
        <Typography variant="body2">Liste</Typography>
        <FormControlLabel
          control={
            <Switch size="small" checked={manual} onChange={(event) => setManual(event.target.checked)} />
          }
          label="Saisie manuelle"
        />
        {manual ? (
          <>
            <CompactTextField
              size="small"
              label="Numéro de licence"
              value={number}
              onChange={(event) => typed('numberLicence', event.target.value)}
              onBlur={(event) => void lookUp(event.target.value)}
            />
            <CompactTextField
              size="small"
              label="Nom"
              value={nom}
              onChange={(event) => typed('nom', event.target.value)}
            />
            <CompactTextField
              size="small"
              label="Prénom"
              value={prenom}
              onChange={(event) => typed('prenom', event.target.value)}
            />
          </>
        ) : (
          <CompactAutocomplete
            label="Capitaine"
            sx={{ minWidth: 320 }}
            options={listeCap as Licence[]}
            value={captainListValue(selectedCaptain)}
            onChange={(_, value) => setSelectedCaptain(value)}
            getOptionLabel={captainOptionText}
            isOptionEqualToValue={(option, value) => text(option.idLicence) === text(value.idLicence)}
          />
        )}
      </Box>
    </Box>
  );
}
