// The referee's two countdown timers per match, as plain values. A running timer keeps the time it
// started from the clock, so that a hidden or throttled window loses no second; while its match is
// not shown the time is folded into `elapsedMs` and the timer stands still.

export type ChronosPreset = 'adaptation' | 'break' | 'custom';
export type ChronosTimerId = 'T1' | 'T2';

export interface ChronosTimer {
  id: ChronosTimerId;
  /** Time counted before `runningSince`. */
  elapsedMs: number;
  isRunning: boolean;
  /** Clock time from which a running timer of the shown match counts; null while it stands still. */
  runningSince: number | null;
  preset: ChronosPreset;
}

export interface ChronosState {
  customPresetInput: string;
  timers: readonly [ChronosTimer, ChronosTimer];
}

export const NO_MATCH_KEY = '__no_match__';
export const DEFAULT_CUSTOM_SECONDS = 90;
/** The longest time the "m:ss" form shows: 99 minutes 59 seconds. */
export const LONGEST_SHOWN_SECONDS = 99 * 60 + 59;
export const WARNING_SECONDS = 10;

const PRESET_SECONDS: Record<Exclude<ChronosPreset, 'custom'>, number> = { adaptation: 120, break: 60 };

export function chronosKey(matchId: string | null | undefined): string {
  return matchId ? matchId : NO_MATCH_KEY;
}

/** "m:ss", capped at 99:59 so that it always reads back to the same number. */
export function formatChronosSeconds(seconds: number): string {
  const whole = Math.min(Math.max(0, Math.floor(seconds)), LONGEST_SHOWN_SECONDS);
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

const MINUTES_SECONDS = /^(\d{1,2}):(\d{1,2})$/;

export function parseCustomPreset(input: string): number | null {
  const trimmed = input.trim();
  if (trimmed === '') return null;
  const parts = MINUTES_SECONDS.exec(trimmed);
  if (parts) {
    const seconds = Number(parts[2]);
    if (seconds > 59) return null;
    return Math.max(1, Number(parts[1]) * 60 + seconds);
  }
  const number = Number(trimmed);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : null;
}

/** The P3 duration: the field's value, 90 s when it does not read, at most what the field can show. */
export function customPresetSeconds(input: string): number {
  return Math.min(parseCustomPreset(input) ?? DEFAULT_CUSTOM_SECONDS, LONGEST_SHOWN_SECONDS);
}

export function presetSeconds(preset: ChronosPreset, customInput: string): number {
  return preset === 'custom' ? customPresetSeconds(customInput) : PRESET_SECONDS[preset];
}

function newTimer(id: ChronosTimerId): ChronosTimer {
  return { id, elapsedMs: 0, isRunning: false, runningSince: null, preset: 'adaptation' };
}

export function defaultChronosState(): ChronosState {
  return {
    customPresetInput: formatChronosSeconds(DEFAULT_CUSTOM_SECONDS),
    timers: [newTimer('T1'), newTimer('T2')],
  };
}

export function elapsedSecondsAt(timer: ChronosTimer, now: number): number {
  const running = timer.runningSince === null ? 0 : Math.max(0, now - timer.runningSince);
  return Math.floor((timer.elapsedMs + running) / 1000);
}

export type ChronosTone = 'running' | 'normal' | 'warning' | 'overrun';

export interface ChronosDisplay {
  text: string;
  tone: ChronosTone;
}

export function chronosDisplay(timer: ChronosTimer, customInput: string, now: number): ChronosDisplay {
  const remaining = presetSeconds(timer.preset, customInput) - elapsedSecondsAt(timer, now);
  if (remaining <= 0) return { text: `+${formatChronosSeconds(-remaining)}`, tone: 'overrun' };
  if (remaining <= WARNING_SECONDS) return { text: formatChronosSeconds(remaining), tone: 'warning' };
  return { text: formatChronosSeconds(remaining), tone: timer.isRunning ? 'running' : 'normal' };
}

function mapTimers(
  state: ChronosState,
  change: (timer: ChronosTimer) => ChronosTimer,
  only?: ChronosTimerId,
): ChronosState {
  const [first, second] = state.timers;
  const apply = (timer: ChronosTimer) => (only === undefined || timer.id === only ? change(timer) : timer);
  return { ...state, timers: [apply(first), apply(second)] };
}

export type ChronosAction =
  | { type: 'preset'; id: ChronosTimerId; preset: ChronosPreset }
  | { type: 'start'; id: ChronosTimerId }
  | { type: 'pause'; id: ChronosTimerId }
  | { type: 'reset'; id: ChronosTimerId }
  | { type: 'customInput'; text: string }
  | { type: 'customBlur' }
  /** The match is no longer shown: its running timers stand still. */
  | { type: 'hide' }
  /** The match is shown again: its running timers count from now. */
  | { type: 'show' };

function stopped(timer: ChronosTimer): ChronosTimer {
  return { ...timer, elapsedMs: 0, isRunning: false, runningSince: null };
}

function folded(timer: ChronosTimer, now: number): ChronosTimer {
  if (timer.runningSince === null) return timer;
  return { ...timer, elapsedMs: timer.elapsedMs + Math.max(0, now - timer.runningSince), runningSince: null };
}

export function chronosReducer(state: ChronosState, action: ChronosAction, now: number): ChronosState {
  switch (action.type) {
    case 'preset':
      return mapTimers(state, (timer) => ({ ...stopped(timer), preset: action.preset }), action.id);
    case 'start':
      return mapTimers(
        state,
        (timer) => (timer.isRunning ? timer : { ...timer, isRunning: true, runningSince: now }),
        action.id,
      );
    case 'pause':
      return mapTimers(state, (timer) => ({ ...folded(timer, now), isRunning: false }), action.id);
    case 'reset':
      return mapTimers(state, stopped, action.id);
    case 'customInput':
      return { ...state, customPresetInput: action.text };
    case 'customBlur':
      return {
        ...state,
        customPresetInput: formatChronosSeconds(customPresetSeconds(state.customPresetInput)),
      };
    case 'hide':
      return mapTimers(state, (timer) => folded(timer, now));
    case 'show':
      return mapTimers(state, (timer) =>
        timer.isRunning && timer.runningSince === null ? { ...timer, runningSince: now } : timer,
      );
  }
}
