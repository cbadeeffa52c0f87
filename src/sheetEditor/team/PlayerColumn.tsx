// One position of the composition dialog: its buttons, its search, its typed fields and the licence
// facts of the player, each on the colour of its check.
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import StarRounded from '@mui/icons-material/StarRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import type { DivisionParams, Licence } from '../../records/preparedRecords';
import { text } from '../../records/preparedRecords';
import type { PlayerSlot } from '../../records/sheetRecords';
import type { SlotField } from '../../sheet/teamSlots';
import type { IndexedOption } from '../../sheet/playerSearch';
import {
  categoryColor,
  certificateColor,
  certificateLabel,
  formatLicenceLabel,
  getLicenceValidation,
  INVALID_COLOR,
  licenceTypeColor,
  licenceTypeLabel,
  pointsColor,
  sexColor,
  validationDateColor,
} from '../../sheet/licenceRules';
import {
  CompactCell,
  CompactTextField,
  highlightFieldBoxStyle,
  invalidTextStyle,
  readOnlyBoxStyle,
  ROW_HEIGHT,
} from './compactStyles';
import { PlayerSearchField } from './PlayerSearchField';

/**
 * Row headings in the order in which PlayerColumnView emits its cells. The column also emits a
 * "Position" cell before them that has no heading here, so 20 labels face 21 cells. A row added,
 * removed or moved in one place must be changed in the other too.
 */
export const ROW_LABELS = [
  'Actions:',
  'Autocomplete:',
  'Nom:',
  'Prénom:',
  'N° de Licence:',
  'Validation:',
  'Type:',
  'Certificat:',
  'Sexe:',
  'Nationalité:',
  'Naissance:',
  'Catégorie Sportive:',
  'Catégorie:',
  'Mutation:',
  'Points:',
  'Mensuel:',
  'Échelon:',
  'Place:',
  'Arbitre:',
  'JA:',
] as const;

export interface PlayerColumnProps {
  /**
   * Zero-based; the screen shows index + 1. It is handed back as the first argument of most
   * callbacks, so one function can serve every position instead of a new closure for each column,
   * which would defeat the memo below.
   */
  index: number;
  slot: PlayerSlot;
  isCaptain: boolean;
  /**
   * Disables the search, the typed fields, the absent mark and the removal. The captain button
   * ignores it and stays usable.
   */
  locked: boolean;
  indexedOptions: readonly IndexedOption[];
  paramDivision?: DivisionParams;
  rencontreDateVelk: string;
  /**
   * This flag and the next one are worked out by the parent. The column only uses them to decide
   * whether its own cell takes the invalid colour.
   */
  mutationOverflow: boolean;
  foreignOverflow: boolean;
  onSetCaptain: (index: number) => void;
  onToggleAbsent: (index: number) => void;
  onRemove: (index: number) => void;
  onSelect: (index: number, licence: Licence) => void;
  onField: (index: number, field: SlotField, value: string) => void;
  onLookupNumber: (index: number, number: string) => void;
  onLookupLicence: (number: string) => Promise<Licence | null>;
}

/**
 * The colour 'transparent' stands for "nothing to report": no bgcolor is then added and
 * readOnlyBoxStyle keeps its own say. Any other colour is added after the base style, so it wins,
 * and invalidTextStyle receives it to style the text.
 */
function ReadOnly({
  children,
  color = 'transparent',
  label,
}: {
  children: ReactNode;
  color?: string;
  label: string;
}) {
  return (
    // A named value needs a role that takes a name: a read-only text field, like its typed neighbours.
    <CompactCell
      role="textbox"
      aria-readonly="true"
      aria-label={label}
      sx={[readOnlyBoxStyle, color !== 'transparent' ? { bgcolor: color } : {}, invalidTextStyle(color)]}
    >
      {children}
    </CompactCell>
  );
}

/**
 * Returns a fragment, not a wrapped column, so the cells become direct children of the parent's
 * container. Their number and order are therefore part of the layout: an empty fact still draws
 * its cell, or the rows below it would shift.
 */
function PlayerColumnView(props: PlayerColumnProps) {
  const { index, slot, isCaptain, locked, paramDivision, rencontreDateVelk } = props;
  // This field holds the whole licence record, not its number. It can be missing for a player
  // typed by hand, which is why the facts below are read with "?.".
  const licence = slot.noLicence;
  const k = index + 1;
  // Repeats the position in each accessible name, for example "Nom position 1" for index 0, so the
  // same field in two columns can be told apart.
  const name = (label: string) => `${label} position ${k}`;
  const validation = getLicenceValidation(slot);
  const type = text(licence?.type);
  // An empty typed nationality falls back to the licence's, so clearing the field shows the
  // licence value again.
  const natio = text(slot.natio) || text(licence?.natio);
  // Unlike the nationality, "??" falls back only on null or undefined: a mutation cleared to an
  // empty string stays empty.
  const mutation = slot.mutation ?? text(licence?.mutation);
  // Goes by the nationality shown, typed or from the licence. With the overflow flag set, each
  // player showing "E" is coloured and the others stay plain.
  const foreignColor = props.foreignOverflow && natio === 'E' ? INVALID_COLOR : 'transparent';
  // Goes by the licence's own mutation, not by the text in the field; a value made of spaces
  // counts as none.
  const mutationColor =
    props.mutationOverflow && text(licence?.mutation).trim() !== '' ? INVALID_COLOR : 'transparent';
  // Checks the points held by the slot, the ones shown and edited in this column, against the
  // division's bounds.
  const pointColor = pointsColor(text(slot.point), paramDivision?.pointmin, paramDivision?.pointmax);
  // The first non-empty text wins: licence label, then number, then names. A player typed only as
  // "DUPONT" gives "DUPONT " before the trim and "DUPONT" after it.
  const searchLabel =
    formatLicenceLabel(licence) ||
    text(slot.numberLicence) ||
    `${text(slot.nom)} ${text(slot.prenom)}`.trim();

  // A plain function called while rendering, not a component. A component declared here would be a
  // new type at each render, so React would remount its input and the focus would be lost after
  // each key.
  const field = (label: string, value: string, slotField: SlotField, color = 'transparent') => (
    <CompactTextField
      size="small"
      value={value}
      disabled={locked}
      onChange={(event) => props.onField(index, slotField, event.target.value)}
      sx={{ '& .MuiInputBase-root': invalidTextStyle(color) }}
      slotProps={{ htmlInput: { 'aria-label': name(label) } }}
    />
  );

  return (
    <>
      <CompactCell sx={{ justifyContent: 'center', fontWeight: 700, border: 'none' }}>
        Position {k}
      </CompactCell>
      <Box sx={{ display: 'flex', gap: 0.5, height: ROW_HEIGHT, justifyContent: 'center' }}>
        <IconButton
          size="small"
          title="Définir comme capitaine"
          aria-label={name('Définir comme capitaine')}
          aria-pressed={isCaptain}
          onClick={() => props.onSetCaptain(index)}
          sx={[{ p: 0.25 }, isCaptain ? highlightFieldBoxStyle : {}]}
        >
          <StarRounded fontSize="small" />
        </IconButton>
        <IconButton
          size="small"
          title={slot.isAbsent ? 'Joueur marqué absent' : 'Marquer le joueur absent'}
          aria-label={name(slot.isAbsent ? 'Joueur marqué absent' : 'Marquer le joueur absent')}
          aria-pressed={Boolean(slot.isAbsent)}
          disabled={locked}
          onClick={() => props.onToggleAbsent(index)}
          sx={[{ p: 0.25 }, slot.isAbsent ? highlightFieldBoxStyle : {}]}
        >
          <PersonOffRounded fontSize="small" />
        </IconButton>
        <IconButton
          size="small"
          title="Supprimer le joueur"
          aria-label={name('Supprimer le joueur')}
          disabled={locked}
          onClick={() => props.onRemove(index)}
          sx={{ p: 0.25 }}
        >
          <DeleteRounded fontSize="small" />
        </IconButton>
      </Box>
      <PlayerSearchField
        disabled={locked}
        indexedOptions={props.indexedOptions}
        initialValue={searchLabel}
        slotLabel={`Position ${k}`}
        paramDivision={paramDivision}
        rencontreDateVelk={rencontreDateVelk}
        onLookupLicence={props.onLookupLicence}
        onSelect={(chosen) => props.onSelect(index, chosen)}
      />
      {field('Nom', text(slot.nom), 'nom')}
      {field('Prénom', text(slot.prenom), 'prenom')}
      <CompactTextField
        size="small"
        value={text(slot.numberLicence) || text(licence?.noLicence)}
        disabled={locked}
        onChange={(event) => props.onField(index, 'numberLicence', event.target.value)}
        onBlur={(event) => props.onLookupNumber(index, event.target.value)}
        onKeyDown={(event) => {
          // Enter starts the look-up without leaving the field. Leaving it afterwards fires onBlur
          // and asks again for the same number, so the parent must accept repeated calls.
          if (event.key === 'Enter') props.onLookupNumber(index, (event.target as HTMLInputElement).value);
        }}
        slotProps={{ htmlInput: { 'aria-label': name('N° de Licence'), inputMode: 'numeric' } }}
      />
      <ReadOnly label={name('Validation')} color={validationDateColor(validation, rencontreDateVelk)}>
        {validation}
      </ReadOnly>
      <ReadOnly label={name('Type')} color={licence ? licenceTypeColor(type) : 'transparent'}>
        {licence ? licenceTypeLabel(type) : ''}
      </ReadOnly>
      <ReadOnly label={name('Certificat')} color={certificateColor(licence?.certif)}>
        {certificateLabel(text(licence?.certif))}
      </ReadOnly>
      <ReadOnly label={name('Sexe')} color={sexColor(licence?.sex, paramDivision?.sexe)}>
        {text(licence?.sex)}
      </ReadOnly>
      {field('Nationalité', natio, 'natio', foreignColor)}
      <ReadOnly label={name('Naissance')}>{text(licence?.naissance)}</ReadOnly>
      <ReadOnly label={name('Catégorie Sportive')}>{text(licence?.catsportive)}</ReadOnly>
      <ReadOnly label={name('Catégorie')} color={categoryColor(paramDivision, licence?.catsportive)}>
        {text(licence?.cat)}
      </ReadOnly>
      {field('Mutation', mutation, 'mutation', mutationColor)}
      {field('Points', text(slot.point), 'point', pointColor)}
      <ReadOnly label={name('Mensuel')}>{text(licence?.mensuel)}</ReadOnly>
      <ReadOnly label={name('Échelon')}>{text(licence?.echelon)}</ReadOnly>
      <ReadOnly label={name('Place')}>{text(licence?.place)}</ReadOnly>
      <ReadOnly label={name('Arbitre')}>{text(licence?.arb)}</ReadOnly>
      <ReadOnly label={name('JA')}>{text(licence?.ja)}</ReadOnly>
    </>
  );
}

/** Drawn again only when its own slot, mark, lock or checks change. */
export const PlayerColumn = memo(PlayerColumnView);
