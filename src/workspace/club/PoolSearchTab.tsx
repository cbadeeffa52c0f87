// The pool tab: organisation type, organisation, competition, division and pool, each list loaded
// once the choice above it is made.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { CascadeState, useClubRencontres } from './useClubRencontres';

/**
 * The letter is the value passed to chooseType and compared with cascade.type; the word is only
 * displayed.
 */
const TYPES: Array<[string, string]> = [
  ['F', 'Fédération'],
  ['Z', 'Zone'],
  ['L', 'Ligue'],
  ['D', 'Département'],
];

export interface PoolSearchTabProps {
  /**
   * Holds the five choices, the loaded lists and the loading flags. The tab has no state of its
   * own, so what it shows follows from this object.
   */
  cascade: CascadeState;
  /**
   * Derived from the hook's type, so the signatures used below cannot drift from it. The import is
   * type-only and adds no dependency at run time.
   */
  actions: ReturnType<typeof useClubRencontres>['cascadeActions'];
  importButton: ReactNode;
}

/**
 * A drop-down that tolerates a value missing from its entries: it then shows blank, since a
 * Material UI select warns about a value without a matching option. With value "12" and an empty
 * list the field is blank, but the stored choice is left alone.
 */
function Selector(props: {
  label: string;
  value: string;
  /**
   * Pairs of value and label. The value is also the React key, so it must be unique within a list.
   */
  entries: Array<[string, string]>;
  /**
   * Left out for the organisation type, whose fixed list needs no loading.
   */
  disabled?: boolean;
  /**
   * Receives the value of the chosen pair, not its label.
   */
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      select
      size="small"
      label={props.label}
      value={props.entries.some(([value]) => value === props.value) ? props.value : ''}
      disabled={props.disabled}
      onChange={(event) => props.onChange(event.target.value)}
      sx={{ minWidth: 170 }}
    >
      {props.entries.map(([value, label]) => (
        <MenuItem key={value} value={value}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Turns each loaded list into value and label pairs and forwards choices to the hook's actions. A
 * selector below the type is locked while its list is loading or empty, which leads the user from
 * top to bottom. Choosing a competition also passes the organisation, and choosing a pool also
 * passes the division; the pool's value is its lien field.
 */
export function PoolSearchTab({ cascade, actions, importButton }: PoolSearchTabProps) {
  // There is one flag per list, so loading the divisions locks the division selector without
  // locking the organisation above it.
  const { loading } = cascade;
  return (
    <Box>
      <Typography variant="h6" component="h2">
        Recherche par poule
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
        Choisissez le type d'organisme, sélectionnez l'organisme puis l'épreuve (équipes) via les endpoints
        QORA.
      </Typography>
      <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        <Selector
          label="Type d'organisme"
          value={cascade.type}
          entries={TYPES}
          onChange={actions.chooseType}
        />
        <Selector
          label="Organisme"
          value={cascade.organization}
          entries={cascade.organizations.map((o) => [o.id, `${o.libelle} (${o.code})`])}
          disabled={loading.organizations || cascade.organizations.length === 0}
          onChange={actions.chooseOrganization}
        />
        <Selector
          label="Épreuve"
          value={cascade.epreuve}
          entries={cascade.epreuves.map((e) => [e.idepreuve, e.libelle])}
          disabled={loading.epreuves || cascade.epreuves.length === 0}
          onChange={(value) => actions.chooseEpreuve(cascade.organization, value)}
        />
        <Selector
          label="Division"
          value={cascade.division}
          entries={cascade.divisions.map((d) => [d.iddivision, d.libelle])}
          disabled={loading.divisions || cascade.divisions.length === 0}
          onChange={actions.chooseDivision}
        />
        <Selector
          label="Poule"
          value={cascade.poule}
          entries={cascade.poules.map((p) => [p.lien, p.libelle])}
          disabled={loading.poules || cascade.poules.length === 0}
          onChange={(value) => actions.choosePoule(cascade.division, value)}
        />
      </Stack>
      <Stack direction="row" spacing={1} sx={{ mt: 2, flexWrap: 'wrap', rowGap: 1, alignItems: 'center' }}>
        <Button
          variant="outlined"
          disabled={loading.organizations}
          onClick={() => actions.refreshOrganizations(cascade.type)}
          startIcon={loading.organizations ? <CircularProgress size={16} /> : undefined}
        >
          Rafraîchir les organismes
        </Button>
        <Button
          variant="outlined"
          disabled={cascade.organization === '' || loading.epreuves}
          onClick={() => actions.refreshEpreuves(cascade.organization)}
        >
          Rafraîchir les épreuves
        </Button>
        {cascade.epreuve !== '' && <Chip label={`Épreuve sélectionnée : ${cascade.epreuve}`} />}
        {importButton}
      </Stack>
    </Box>
  );
}
