/*
 * Checks the custom preset parser with plain value tables, then drives the rendered popover the
 * way a referee would. The popover tests run on a fake clock, so moving it by a number of seconds
 * fires the component's refresh ticks and changes the time it reads. Each of them opens the panel
 * first, because the rows are mounted only while it is open, and then reads a row's text and tone.
 * Switching matches is done by rerendering the same view with another id, which keeps the
 * component's state alive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChronosPopover } from './ChronosPopover';
import { formatChronosSeconds, parseCustomPreset } from './chronosTimers';

/**
 * Both rows hold buttons with the same names, such as Demarrer, so a query on the whole screen
 * would find two and throw; this one is bound to a single row.
 */
function timerRow(id: 'T1' | 'T2') {
  return within(screen.getByRole('group', { name: `Chrono ${id}` }));
}

function timeOf(id: 'T1' | 'T2') {
  return timerRow(id).getByRole('timer');
}

/**
 * Returns the view so that a test can rerender it with another match id without losing the stored
 * timers.
 */
function open(matchId?: string) {
  const view = render(<ChronosPopover matchId={matchId} />);
  fireEvent.click(screen.getByRole('button', { name: 'Chronos' }));
  return view;
}

/**
 * Moves the fake clock and runs the ticks that fall due inside act, so the new text is rendered
 * before the next assertion. Fractions work: 0.25 is one 250 ms tick.
 */
function advance(seconds: number) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('parseCustomPreset', () => {
  // "0:00" is raised to 1, "1:75" fails because its seconds exceed 59, and "75" has no colon and
  // is read as plain seconds. "6000" passes uncapped, since the 99:59 limit is applied later, in
  // customPresetSeconds.
  it.each([
    ['1:30', 90],
    ['0:00', 1],
    ['01:05', 65],
    ['1:75', null],
    ['75', 75],
    ['2.9', 2],
    ['  ', null],
    ['-5', null],
    ['abc', null],
    ['6000', 6000],
  ])('%j reads as %j', (input, expected) => {
    expect(parseCustomPreset(input)).toBe(expected);
  });

  // 0 is written "0:00" and reads back as 1, hence the Math.max; 5999 is "99:59", the longest text
  // the format gives.
  it.each([0, 1, 59, 60, 90, 754, 5999])('the text form of %i s reads back to the same number', (seconds) => {
    expect(parseCustomPreset(formatChronosSeconds(seconds))).toBe(Math.max(1, seconds));
  });
});

describe('ChronosPopover', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-12-19T14:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a new match shows both timers stopped at 2:00 and P3 at 1:30', () => {
    open('1450003');
    expect(screen.getByText('Rencontre 1450003')).toBeInTheDocument();
    for (const id of ['T1', 'T2'] as const) {
      expect(timeOf(id)).toHaveTextContent('2:00');
      expect(timerRow(id).getByRole('button', { name: 'Demarrer' })).toBeInTheDocument();
    }
    expect(screen.getByRole('textbox', { name: 'P3' })).toHaveValue('1:30');
  });

  it('counts down, turns to the warning colour with 10 s left and counts the overrun after the end', () => {
    open('1450003');
    fireEvent.click(timerRow('T1').getByRole('button', { name: 'Demarrer' }));
    // 120 - 109 leaves 11 s, one above the warning limit.
    advance(109);
    expect(timeOf('T1')).toHaveTextContent('0:11');
    expect(timeOf('T1')).toHaveAttribute('data-tone', 'running');
    advance(1);
    expect(timeOf('T1')).toHaveTextContent('0:10');
    expect(timeOf('T1')).toHaveAttribute('data-tone', 'warning');
    // Zero seconds left already counts as overrun, so the text gains its plus sign here and not a
    // second later.
    advance(10);
    expect(timeOf('T1')).toHaveTextContent('+0:00');
    expect(timeOf('T1')).toHaveAttribute('data-tone', 'overrun');
    advance(7);
    expect(timeOf('T1')).toHaveTextContent('+0:07');
    expect(timeOf('T2')).toHaveTextContent('2:00');
  });

  it('counts from the clock, so a throttled window loses no time', () => {
    open('1450003');
    fireEvent.click(timerRow('T1').getByRole('button', { name: 'Demarrer' }));
    // The clock moves without any tick being run, as in a hidden window.
    vi.setSystemTime(Date.now() + 45_000);
    // A single tick is enough: 45.25 s have passed, which floors to 45, and 120 - 45 = 75 s is
    // 1:15.
    advance(0.25);
    expect(timeOf('T1')).toHaveTextContent('1:15');
  });

  it('a running timer of a match left for 30 s resumes from the same second', () => {
    const view = open('A');
    fireEvent.click(timerRow('T1').getByRole('button', { name: 'Demarrer' }));
    advance(20);
    expect(timeOf('T1')).toHaveTextContent('1:40');
    view.rerender(<ChronosPopover matchId="B" />);
    expect(screen.getByText('Rencontre B')).toBeInTheDocument();
    expect(timeOf('T1')).toHaveTextContent('2:00');
    advance(30);
    expect(timeOf('T1')).toHaveTextContent('2:00');
    view.rerender(<ChronosPopover matchId="A" />);
    // No tick has run since the switch back, so the displayed clock reading is older than the
    // timer's new start; the negative gap counts as 0 and the 20 s already counted remain.
    expect(timeOf('T1')).toHaveTextContent('1:40');
    expect(timerRow('T1').getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    advance(5);
    expect(timeOf('T1')).toHaveTextContent('1:35');
  });

  it.each([
    ['1:30', '1:30', '1:30'],
    ['0:00', '0:01', '0:01'],
    ['1:75', '1:30', '1:30'],
    ['75', '1:15', '1:15'],
    ['6000', '99:59', '99:59'],
  ])('P3 typed as %j counts down from %s and the field shows %s once left', (typed, shown, field) => {
    open('1450003');
    const input = screen.getByRole('textbox', { name: 'P3' });
    // P3 is chosen before the text is typed, so the typed value changes the duration of a timer
    // already set to it.
    fireEvent.click(timerRow('T2').getByRole('button', { name: 'P3' }));
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.blur(input);
    expect(input).toHaveValue(field);
    expect(timeOf('T2')).toHaveTextContent(shown);
    expect(timeOf('T1')).toHaveTextContent('2:00');
  });

  it('a preset button stops the timer and starts again from its duration; RAZ puts it back to 0', () => {
    open('1450003');
    fireEvent.click(timerRow('T1').getByRole('button', { name: 'Demarrer' }));
    advance(30);
    fireEvent.click(timerRow('T1').getByRole('button', { name: '1:00' }));
    expect(timeOf('T1')).toHaveTextContent('1:00');
    expect(timerRow('T1').getByRole('button', { name: 'Demarrer' })).toBeInTheDocument();
    fireEvent.click(timerRow('T1').getByRole('button', { name: 'Demarrer' }));
    advance(12);
    fireEvent.click(timerRow('T1').getByRole('button', { name: 'Pause' }));
    // These 12 s fall in the pause and must not count: 60 - 12 stays at 0:48.
    advance(12);
    expect(timeOf('T1')).toHaveTextContent('0:48');
    // Only the elapsed time is cleared; the chosen preset stays, so the row shows 1:00 and not the
    // initial 2:00.
    fireEvent.click(timerRow('T1').getByRole('button', { name: 'RAZ' }));
    expect(timeOf('T1')).toHaveTextContent('1:00');
  });

  it('two matches keep their own P3 values', () => {
    const view = open('A');
    const input = () => screen.getByRole('textbox', { name: 'P3' });
    fireEvent.change(input(), { target: { value: '3:00' } });
    fireEvent.blur(input());
    view.rerender(<ChronosPopover matchId="B" />);
    expect(input()).toHaveValue('1:30');
    view.rerender(<ChronosPopover matchId="A" />);
    expect(input()).toHaveValue('3:00');
  });
});
