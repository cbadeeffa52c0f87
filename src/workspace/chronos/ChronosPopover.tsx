// The referee's timers in the header of the current match. The state of every match is kept while the
// popover lives; only the shown match's timers count.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Popover from '@mui/material/Popover';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import {
  chronosDisplay,
  chronosKey,
  chronosReducer,
  defaultChronosState,
  type ChronosAction,
  type ChronosPreset,
  type ChronosState,
  type ChronosTimer,
  type ChronosTone,
} from './chronosTimers';

export interface ChronosPopoverProps {
  matchId?: string | null;
}

/**
 * Sets only how often the display is refreshed. Elapsed time is computed from the clock, so a late
 * or skipped tick delays the text but does not falsify it.
 */
const TICK_MS = 250;

/**
 * Palette paths that the sx prop looks up in the theme. The Record type makes the compiler ask for
 * an entry here whenever a tone is added.
 */
const TONE_COLORS: Record<ChronosTone, string> = {
  running: 'success.onSurface',
  normal: 'text.primary',
  warning: 'warning.onSurface',
  overrun: 'error.onSurface',
};

/**
 * The first two labels are written by hand and must agree with PRESET_SECONDS, 120 and 60 s. The
 * third carries no time because its duration comes from the text field.
 */
const PRESET_BUTTONS: ReadonlyArray<{ preset: ChronosPreset; label: string }> = [
  { preset: 'adaptation', label: '2:00' },
  { preset: 'break', label: '1:00' },
  { preset: 'custom', label: 'P3' },
];

/**
 * One entry per chronosKey value. Updates copy the map and replace entries, so the other matches
 * keep theirs untouched.
 */
type StateMap = Readonly<Record<string, ChronosState>>;

/**
 * Holds no state: text and tone are worked out again at each render from the timer, the P3 text
 * and the clock reading, and the buttons only send actions carrying the timer's id. Either Pause
 * or Demarrer is shown, depending on isRunning.
 */
function TimerRow({
  timer,
  customInput,
  now,
  dispatch,
}: {
  timer: ChronosTimer;
  customInput: string;
  now: number;
  dispatch: (action: ChronosAction) => void;
}) {
  // With the 2:00 preset and 115 s elapsed, 5 s remain, giving "0:05" in the warning tone. A
  // paused timer gets that tone too; only above 10 s does running or standing still make a
  // difference.
  const display = chronosDisplay(timer, customInput, now);
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center' }}
      role="group"
      aria-label={`Chrono ${timer.id}`}
    >
      <Chip size="small" label={timer.id} />
      <TimerOutlinedIcon fontSize="small" />
      <Typography
        role="timer"
        data-tone={display.tone}
        sx={{ fontFamily: 'monospace', minWidth: 64, fontWeight: 700, color: TONE_COLORS[display.tone] }}
      >
        {display.text}
      </Typography>
      {PRESET_BUTTONS.map(({ preset, label }) => (
        <Button
          key={preset}
          size="small"
          variant={timer.preset === preset ? 'contained' : 'outlined'}
          color={timer.preset === preset ? 'primary' : 'inherit'}
          onClick={() => dispatch({ type: 'preset', id: timer.id, preset })}
        >
          {label}
        </Button>
      ))}
      {timer.isRunning ? (
        <Button
          size="small"
          variant="contained"
          color="warning"
          onClick={() => dispatch({ type: 'pause', id: timer.id })}
        >
          Pause
        </Button>
      ) : (
        <Button
          size="small"
          variant="contained"
          color="success"
          onClick={() => dispatch({ type: 'start', id: timer.id })}
        >
          Demarrer
        </Button>
      )}
      <Button size="small" color="inherit" onClick={() => dispatch({ type: 'reset', id: timer.id })}>
        RAZ
      </Button>
    </Stack>
  );
}

/**
 * The timers live in this component and not inside the panel, so closing the panel does not stop
 * them, and the header button stays green while one of the shown match's timers runs. Unmounting
 * the component drops the timers of all matches.
 */
export function ChronosPopover({ matchId }: ChronosPopoverProps) {
  const key = chronosKey(matchId);
  const [states, setStates] = useState<StateMap>({});
  // The clock reading of the last tick or action, not the present time. It can be older than a
  // timer's runningSince just after a match switch; elapsedSecondsAt counts such a negative gap as
  // 0.
  const [now, setNow] = useState(() => Date.now());
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  // A match nobody has touched gets fresh defaults without being stored; its entry is written by
  // the first action or by a switch of match.
  const state = states[key] ?? defaultChronosState();
  const anyRunning = state.timers.some((timer) => timer.isRunning);

  const dispatch = (action: ChronosAction) => {
    // Read once, so the reducer and the display work from the same instant, and outside the
    // updater, which React may run more than once.
    const at = Date.now();
    // Builds on the latest map rather than the rendered one, so two actions in quick succession,
    // such as a blur followed by a button click, both take effect.
    setStates((current) => ({
      ...current,
      [key]: chronosReducer(current[key] ?? defaultChronosState(), action, at),
    }));
    setNow(at);
  };

  // When another match is shown, the running timers of the one left stand still and those of the
  // one shown count from now (adjusted while rendering, before anything is drawn).
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    // Makes the condition false for the render that follows at once; without it the component
    // would render in a loop.
    setShownKey(key);
    setStates((current) => {
      const at = Date.now();
      const left = current[shownKey] ?? defaultChronosState();
      const shown = current[key] ?? defaultChronosState();
      // Hiding folds the time into elapsedMs and clears runningSince but leaves isRunning true,
      // and showing restarts just the timers in that condition. A timer left after 20 s keeps
      // 20000 ms and goes on from there, while a paused one stays paused.
      return {
        ...current,
        [shownKey]: chronosReducer(left, { type: 'hide' }, at),
        [key]: chronosReducer(shown, { type: 'show' }, at),
      };
    });
  }

  useEffect(() => {
    // No interval exists while the shown match's timers stand still. The effect depends on the
    // boolean alone, so neither a tick nor starting the second timer sets the interval up again.
    if (!anyRunning) return undefined;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [anyRunning]);

  return (
    <>
      <Button
        size="small"
        variant={open ? 'contained' : 'outlined'}
        color={anyRunning ? 'success' : 'primary'}
        startIcon={<TimerOutlinedIcon />}
        onClick={(event) => setAnchor(open ? null : event.currentTarget)}
      >
        Chronos
      </Button>
      <Popover
        open={open}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <Box sx={{ p: 2 }}>
          <Stack spacing={1.5}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <Chip color="primary" label={matchId ? `Rencontre ${matchId}` : 'Rencontre'} />
              <Chip label="P3" />
              <TextField
                size="small"
                label="P3"
                placeholder="mm:ss"
                helperText="mm:ss ou secondes"
                value={state.customPresetInput}
                onChange={(event) => dispatch({ type: 'customInput', text: event.target.value })}
                onBlur={() => dispatch({ type: 'customBlur' })}
                sx={{ width: 150 }}
              />
            </Stack>
            {state.timers.map((timer) => (
              <TimerRow
                key={timer.id}
                timer={timer}
                customInput={state.customPresetInput}
                now={now}
                dispatch={dispatch}
              />
            ))}
          </Stack>
        </Box>
      </Popover>
    </>
  );
}
