// The dialog "Sélection des rencontres": the matches and the presentation of the live results.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppData } from '../../store/AppDataContext';
import { useSheetStore } from '../../store/SheetDataContext';
import { liveSheetOf } from './liveResultsData';
import { LiveResultsIcon } from './liveResultsIcons';
import { dialogMatchName, type DisplayMode, type LiveThemeMode, type ScoreMode } from './liveResultsModel';

/**
 * Accessible name of the icon button that opens the dialog; the tests find the button by this
 * exact text.
 */
export const LIVE_RESULTS_LABEL = 'Résultats en direct';

/**
 * The choices travel by position, so a change of order here must be repeated in send and in the
 * handlers that implement this type. The ids come in ticking order, the duration is a whole number
 * of at least 1, and an undefined scale, column count or row count means automatic.
 */
export type LiveResultsSubmit = (
  ids: string[],
  displayMode: DisplayMode,
  duration: number,
  simplifiedView: boolean,
  simplifiedScoreMode: ScoreMode,
  fontFamily: string,
  themeMode: LiveThemeMode,
  detailFontScale: number | undefined,
  separateGridColumns: number | undefined,
  separateGridRows: number | undefined,
) => void;

export interface LiveResultsDialogProps {
  /**
   * Fixes which matches are listed and in what order. Each id is also the React key of its card,
   * so the ids must be distinct.
   */
  allRencontreIds: readonly string[];
  /**
   * Called synchronously when "Envoyer" is clicked, before the dialog closes.
   */
  onSubmit: LiveResultsSubmit;
}

/**
 * Pairs of submitted value and visible text. The value of the name with a space includes its
 * quotes, so onSubmit receives them too. The initial font state must be one of these values for
 * the select to show it.
 */
const FONT_CHOICES: ReadonlyArray<[string, string]> = [
  ['Verdana', 'Verdana'],
  ['Tahoma', 'Tahoma'],
  ['Arial', 'Arial'],
  ["'Trebuchet MS'", 'Trebuchet MS'],
];

/**
 * The values are strings because they are option values; send turns '1.15' into the number 1.15
 * and the blank automatic entry into undefined.
 */
const SCALE_CHOICES: ReadonlyArray<[string, string]> = [
  ['', 'Automatique (grande)'],
  ['0.9', 'Petite'],
  ['1', 'Normale'],
  ['1.15', 'Grande'],
  ['1.3', 'Très grande'],
];

/** "Durée (s)": a whole number of seconds, at least 1. */
export function readDuration(value: string): number {
  // parseInt keeps the leading integer and drops the rest, so '7.8' gives 7, while a blank text
  // gives NaN.
  const seconds = Number.parseInt(value, 10);
  // NaN, zero and negative numbers all end up as 1, so the rotation never gets an interval of
  // zero.
  return Number.isFinite(seconds) && seconds >= 1 ? seconds : 1;
}

/** A grid field: nothing when blank (automatic), else a whole number, at least 1. */
export function readGridField(value: string): number | undefined {
  // Blank must be handled before parsing: parseInt would give NaN, which the last step turns into
  // 1 instead of automatic.
  if (value.trim() === '') return undefined;
  const number = Number.parseInt(value, 10);
  // There is a lower bound only: '0' and unreadable text become 1, '9' stays 9.
  return Number.isFinite(number) && number >= 1 ? number : 1;
}

/**
 * Frames a group of settings under a heading. The title is not bound to the controls inside, so
 * each control still needs a label of its own.
 */
function OptionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card variant="outlined">
      <CardContent>
        <Typography variant="subtitle2" sx={{ mb: 1 }}>
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * A controlled select built on the browser's native element, which is why a plain change event can
 * set it in the tests. The parent owns the value and receives the new one as a string.
 */
function NativeSelect({
  label,
  value,
  onChange,
  choices,
}: {
  label: string;
  value: string;
  /**
   * The type is any string, so callers with a narrower type check the value before storing it and
   * fall back to their default choice.
   */
  onChange: (value: string) => void;
  /**
   * The first item of a pair is also the React key of its option, so the values within one list
   * must be distinct.
   */
  choices: ReadonlyArray<readonly [string, string]>;
}) {
  // The label is held in its shrunk position because a native select shows the text of its option
  // even when the value is blank, as with the automatic font size; the label would otherwise lie
  // over that text.
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
    >
      {choices.map(([choice, text]) => (
        <option key={choice} value={choice}>
          {text}
        </option>
      ))}
    </TextField>
  );
}

/**
 * Keeps the choices in local state and hands them over only on "Envoyer". The state belongs to
 * this component and not to the dialog content, so ticks and settings are still there when the
 * dialog is closed and opened again.
 */
export function LiveResultsDialog({ allRencontreIds, onSubmit }: LiveResultsDialogProps) {
  const { clubs } = useAppData();
  const store = useSheetStore();
  const [open, setOpen] = useState(false);
  // Ids in the order of ticking, not of the list; the array goes to onSubmit as it is.
  const [chosen, setChosen] = useState<string[]>([]);
  // Selects which fields are rendered: the duration for 'unique', the grid for 'separate'. Values
  // of hidden fields are kept and still submitted.
  const [mode, setMode] = useState<DisplayMode>('unique');
  const [simplified, setSimplified] = useState(false);
  // Submitted even while its select is hidden, so without the simplified view the handler gets the
  // last choice made, initially 'wins'.
  const [scoreMode, setScoreMode] = useState<ScoreMode>('wins');
  const [theme, setTheme] = useState<LiveThemeMode>('auto');
  // Held as the typed text so that the field can be blank or half typed while editing; the
  // clamping waits until send.
  const [duration, setDuration] = useState('10');
  const [font, setFont] = useState('Verdana');
  // Blank selects the automatic entry of SCALE_CHOICES.
  const [scale, setScale] = useState('');
  // Columns and rows are independent: typing 2 here and leaving the rows blank submits 2 and
  // undefined.
  const [columns, setColumns] = useState('');
  const [rows, setRows] = useState('');

  // The maps are fetched afresh on each render while the dialog is open. When it is closed, no
  // match name is computed and no stored sheet is looked up.
  const maps = open ? store.getMaps() : null;
  // Unticking removes the id and ticking appends it, so an id never appears twice and a match
  // ticked again moves to the end: from ['2', '1'], unticking and reticking 2 gives ['1', '2'].
  // The updater form works on the latest state even when several clicks are batched.
  const toggle = (id: string) =>
    setChosen((current) => (current.includes(id) ? current.filter((item) => item !== id) : [...current, id]));

  // Turns the typed texts into numbers, submits and closes. With duration '7.8', scale '1.15' and
  // blank grid fields, the handler gets 7, 1.15, undefined and undefined. The ticks are not
  // cleared, so the same selection can be sent again after reopening.
  const send = () => {
    // The list of ids is not empty here, because "Envoyer" stays disabled until a match is ticked.
    onSubmit(
      chosen,
      mode,
      readDuration(duration),
      simplified,
      scoreMode,
      font,
      theme,
      scale === '' ? undefined : Number(scale),
      readGridField(columns),
      readGridField(rows),
    );
    // Comes after onSubmit, so a handler that throws leaves the dialog open with its choices.
    setOpen(false);
  };

  // The dialog does not ask to be kept mounted, so its fields come and go with it while their
  // values live in the state above.
  return (
    <>
      <IconButton aria-label={LIVE_RESULTS_LABEL} onClick={() => setOpen(true)}>
        <LiveResultsIcon />
      </IconButton>
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        maxWidth={false}
        slotProps={{ paper: { sx: { width: '100%', maxWidth: 900, maxHeight: '88vh' } } }}
      >
        <DialogTitle>
          <Stack direction="row" spacing={2} sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
            <Box>
              Sélection des rencontres
              <Typography variant="body2" color="text.secondary">
                Sélectionnez les rencontres et le mode d'affichage pour l’écran secondaire.
              </Typography>
            </Box>
            <Chip color="primary" label={`${chosen.length} sélectionnée${chosen.length > 1 ? 's' : ''}`} />
          </Stack>
        </DialogTitle>
        <DialogContent dividers>
          <Stack direction={{ xs: 'column', md: 'row' }} spacing={2}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Chip size="small" label="Rencontres" sx={{ mb: 1 }} />
              <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
                Cochez les rencontres à afficher sur l’écran secondaire.
              </Typography>
              <Stack spacing={1}>
                {allRencontreIds.map((id) => {
                  // Derived from the chosen ids, so the checkbox and the card border cannot
                  // disagree.
                  const ticked = chosen.includes(id);
                  // liveSheetOf supplies the entries of the store, or those of the stored sheet
                  // where the store lacks them, so a match not yet opened can be named too. The
                  // name labels the checkbox and is therefore its accessible name.
                  const name = maps ? dialogMatchName(clubs, id, liveSheetOf(id, maps)) : '';
                  return (
                    <Card
                      key={id}
                      variant="outlined"
                      sx={{
                        px: 1,
                        borderColor: ticked ? 'primary.onSurface' : undefined,
                        borderWidth: ticked ? 2 : 1,
                      }}
                    >
                      <FormControlLabel
                        control={<Checkbox checked={ticked} onChange={() => toggle(id)} />}
                        label={name}
                      />
                    </Card>
                  );
                })}
              </Stack>
            </Box>
            <Stack spacing={1.5} sx={{ width: { xs: '100%', md: 320 } }}>
              <OptionCard title="Mode d'affichage">
                <NativeSelect
                  label="Mode d'affichage"
                  value={mode}
                  onChange={(value) => setMode(value === 'separate' ? 'separate' : 'unique')}
                  choices={[
                    ['unique', 'Affichage unique'],
                    ['separate', 'Affichage séparé'],
                  ]}
                />
              </OptionCard>
              <OptionCard title="Présentation">
                <FormControlLabel
                  control={
                    <Checkbox
                      checked={simplified}
                      onChange={(event) => setSimplified(event.target.checked)}
                    />
                  }
                  label="Affichage simplifié"
                />
                {simplified && (
                  <NativeSelect
                    label="Score"
                    value={scoreMode}
                    onChange={(value) => setScoreMode(value === 'points' ? 'points' : 'wins')}
                    choices={[
                      ['wins', 'Nombre de victoires'],
                      ['points', 'Points équipe'],
                    ]}
                  />
                )}
              </OptionCard>
              <OptionCard title="Thème écran secondaire">
                <NativeSelect
                  label="Thème écran secondaire"
                  value={theme}
                  onChange={(value) => setTheme(value === 'light' || value === 'dark' ? value : 'auto')}
                  choices={[
                    ['auto', 'Suivre l’écran principal'],
                    ['light', 'Forcer clair'],
                    ['dark', 'Forcer sombre'],
                  ]}
                />
              </OptionCard>
              {mode === 'unique' && (
                <OptionCard title="Rotation">
                  <TextField
                    size="small"
                    type="number"
                    label="Durée (s)"
                    value={duration}
                    onChange={(event) => setDuration(event.target.value)}
                    slotProps={{ htmlInput: { min: 1, step: 1 } }}
                  />
                </OptionCard>
              )}
              <OptionCard title="Police">
                <NativeSelect label="Police" value={font} onChange={setFont} choices={FONT_CHOICES} />
                <Typography variant="caption" color="text.secondary">
                  Recommandé pour un écran visible de loin : Verdana ou Tahoma.
                </Typography>
              </OptionCard>
              <OptionCard title="Taille de police">
                <NativeSelect
                  label="Taille de police"
                  value={scale}
                  onChange={setScale}
                  choices={SCALE_CHOICES}
                />
              </OptionCard>
              {mode === 'separate' && (
                <OptionCard title="Grille">
                  <Stack direction="row" spacing={1}>
                    <TextField
                      size="small"
                      type="number"
                      label="Colonnes"
                      placeholder="Auto"
                      value={columns}
                      onChange={(event) => setColumns(event.target.value)}
                      slotProps={{ htmlInput: { min: 1, max: 4 }, inputLabel: { shrink: true } }}
                    />
                    <TextField
                      size="small"
                      type="number"
                      label="Lignes"
                      placeholder="Auto"
                      value={rows}
                      onChange={(event) => setRows(event.target.value)}
                      slotProps={{ htmlInput: { min: 1, max: 8 }, inputLabel: { shrink: true } }}
                    />
                  </Stack>
                  <Typography variant="caption" color="text.secondary">
                    Laissez vide pour le mode automatique. Exemple : 2 colonnes et 3 lignes affichent une
                    grille de 6 rencontres.
                  </Typography>
                </OptionCard>
              )}
            </Stack>
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Fermer</Button>
          <Button variant="contained" disabled={chosen.length === 0} onClick={send}>
            Envoyer
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
