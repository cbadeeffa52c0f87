// The card of the current match: its label and label editor, the lock mark, the colour, the timers and
// the toolbar. It is never keyed by match: the timers keep each match's state inside it.
import { memo, useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import type { Rencontre } from '../../records/preparedRecords';
import { useSheetEntry, useSheetSetters } from '../../store/SheetDataContext';
import { useEditGuard } from '../../store/editGuard';
import { DashboardToolbar } from './DashboardToolbar';
import { MatchColorPicker } from './MatchColorPicker';
import { ChronosPopover } from '../chronos/ChronosPopover';
import type { LiveResultsOptions, LiveResultsSubmit } from './liveResultsParts';
import { resolveTabColor } from './tabColors';
import { hasBlankTeam, hasPlayers, swapTeams, teamSide } from './teamSides';

/**
 * The card reads the sheet's own entries from the store by `matchId`; these props bring what
 * belongs to the page.
 */
export interface MatchHeaderCardProps {
  matchId: string;
  /**
   * Used only to tell whether a team is blank, which disables the swap.
   */
  rencontre: Rencontre | null;
  title: string;
  defaultColor: string;
  knownIds: readonly string[];
  displayOrder: readonly string[];
  liveOptions: LiveResultsOptions;
  onLiveSubmit: LiveResultsSubmit;
  activeTooltip: string | null;
  setActiveTooltip: (id: string | null) => void;
  /**
   * Handed to the edit guard that the swap consults.
   */
  showAlert: (message: string) => void;
}

// The words are drawn to a known length and the drawing scales to the card, so that the turned
// words fit whatever the card's size, where large letters of a fixed size ran past its edges.
const MARK_LENGTH = 620;
/**
 * In units of the drawing, not screen pixels: it grows and shrinks with the card.
 */
const MARK_SIZE = 56;
/**
 * The angle of the words in radians for the sums below; it must match the `rotate(-25)` of the
 * text.
 */
const turned = (25 * Math.PI) / 180;
/**
 * The box around a 620 by 56 rectangle turned by 25 degrees. Width: 620 × 0.906 + 56 × 0.423,
 * about 585.6, rounded up to 586. Height: 620 × 0.423 + 56 × 0.906, about 312.8, rounded up to
 * 313. Without the second term of each sum the corners of the letters would stick out.
 */
const MARK_BOX = {
  width: Math.ceil(MARK_LENGTH * Math.cos(turned) + MARK_SIZE * Math.sin(turned)),
  height: Math.ceil(MARK_LENGTH * Math.sin(turned) + MARK_SIZE * Math.cos(turned)),
};

/**
 * The view box starts at minus half its size, here -293 and -156.5, which puts the origin in the
 * middle; the text is centred on that point and so turns about its own centre. `textLength` forces
 * the words to the length the box was computed for, whatever font is in use.
 */
function ExemptWatermark() {
  return (
    <Box
      component="svg"
      data-testid="exempt-watermark"
      viewBox={`${-MARK_BOX.width / 2} ${-MARK_BOX.height / 2} ${MARK_BOX.width} ${MARK_BOX.height}`}
      preserveAspectRatio="xMidYMid meet"
      sx={{ width: '100%', height: '100%', p: 1, boxSizing: 'border-box', overflow: 'visible' }}
    >
      <text
        transform="rotate(-25)"
        textAnchor="middle"
        dominantBaseline="central"
        textLength={MARK_LENGTH}
        lengthAdjust="spacingAndGlyphs"
        fill="rgba(211, 47, 47, 0.25)"
        fontSize={MARK_SIZE}
        fontWeight={900}
        fontFamily="inherit"
        style={{ textTransform: 'uppercase' }}
      >
        Rencontre exempt
      </text>
    </Box>
  );
}

export const MatchHeaderCard = memo(function MatchHeaderCard(props: MatchHeaderCardProps) {
  const { matchId, rencontre, knownIds } = props;
  const setters = useSheetSetters();
  const players = useSheetEntry('playerData', matchId);
  // An entry not set yet is undefined and counts as unlocked.
  const locked = useSheetEntry('onLockConfirmed', matchId) === true;
  const chosenColor = useSheetEntry('rencontreColors', matchId);
  const customLabel = useSheetEntry('rencontreLabels', matchId);
  const selectCamp = useSheetEntry('selectCamp', matchId);
  const canEdit = useEditGuard(matchId, undefined, props.showAlert);

  // The typed label follows only this match's own label and colour, not another match's.
  const [label, setLabel] = useState(customLabel ?? '');
  // The values the typed label was last taken from.
  const [seen, setSeen] = useState({ matchId, customLabel, chosenColor });
  // Resets during the render rather than in an effect, so a card going from a match labelled
  // "Finale" to one without a label never paints "Finale" for the second. `setSeen` is what makes
  // the condition false on the next pass. A new colour for the match also puts the stored label
  // back in the field.
  if (seen.matchId !== matchId || seen.customLabel !== customLabel || seen.chosenColor !== chosenColor) {
    setSeen({ matchId, customLabel, chosenColor });
    setLabel(customLabel ?? '');
  }

  // Surrounding spaces are dropped: " Poule A " is stored as "Poule A", and a field of spaces
  // gives an empty label.
  const rename = () => setters.setRencontreLabels(matchId, label.trim());
  // The resolver takes a map of colours by match, so this match's choice is wrapped in one; with
  // no choice the map is empty and the result comes from the other arguments.
  const color = resolveTabColor(
    matchId,
    knownIds,
    chosenColor ? { [matchId]: chosenColor } : {},
    props.defaultColor,
  );
  // One exempt side is enough for the watermark, and a match without players yet has none.
  const exempt = players?.A?.isExempt === true || players?.X?.isExempt === true;

  // The guard comes first, so a refused edit writes nothing. `swapTeams` works out both results
  // from the same players and camp before anything is stored, so the writes that follow cannot
  // affect each other. The callback changes with the players or the camp, which makes the memoised
  // toolbar render again.
  const swap = useCallback(() => {
    if (!canEdit()) return;
    const { resets, camp } = swapTeams(players, selectCamp);
    for (const reset of resets) setters.setPlayerData(matchId, reset.side, reset.composition);
    setters.setSelectCamp(matchId, camp);
  }, [canEdit, players, selectCamp, setters, matchId]);

  // The watermark lies above the content, with pointer events off so that clicks reach the fields
  // and buttons beneath. The relative position of the paper is what it stretches to, and the
  // hidden overflow cuts off whatever passes the edges.
  return (
    <Paper sx={{ position: 'relative', p: 2, mb: 2, overflow: 'hidden' }}>
      {exempt && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          <ExemptWatermark />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="h6" component="h1" sx={{ flex: '1 1 240px' }}>
          {props.title}
        </Typography>
        {locked && (
          <Tooltip title="Feuille verrouillée">
            {/* A drawn icon: an emoji shows as an empty box where the system has no emoji font. */}
            <Box component="span" role="img" aria-label="Feuille verrouillée" sx={{ display: 'inline-flex' }}>
              <LockIcon fontSize="small" />
            </Box>
          </Tooltip>
        )}
        <MatchColorPicker
          currentColor={color}
          onSave={(chosen) => setters.setRencontreColors(matchId, chosen)}
        />
        <ChronosPopover matchId={matchId} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5, alignItems: 'center', flexWrap: 'wrap' }}>
        <TextField
          size="small"
          value={label}
          placeholder="Nom de l'onglet"
          slotProps={{ htmlInput: { 'aria-label': "Nom de l'onglet" } }}
          onChange={(event) => setLabel(event.target.value)}
          onKeyDown={(event) => {
            // Enter stores the label just as the button does; typing alone changes only the local
            // text.
            if (event.key === 'Enter') rename();
          }}
        />
        <Button variant="outlined" size="small" onClick={rename} disabled={!matchId}>
          Renommer
        </Button>
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <DashboardToolbar
          matchId={matchId}
          team={teamSide(selectCamp)}
          locked={locked}
          color={color}
          swapDisabled={hasPlayers(players) || hasBlankTeam(rencontre)}
          onSwap={swap}
          displayOrder={props.displayOrder}
          knownIds={knownIds}
          liveOptions={props.liveOptions}
          onLiveSubmit={props.onLiveSubmit}
          activeTooltip={props.activeTooltip}
          setActiveTooltip={props.setActiveTooltip}
        />
      </Box>
    </Paper>
  );
});
