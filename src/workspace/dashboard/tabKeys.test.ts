/*
 * Checks tabKeyAction as a pure function: a key, the three tabs and the focused id go in, and a
 * select, a close or null comes out. Null covers both an unhandled key and a focused id that is
 * not among the tabs.
 */
import { describe, expect, it } from 'vitest';
import { tabKeyAction } from './tabKeys';

const TABS = ['m1', 'm2', 'm3'];

describe('keys of the match tabs', () => {
  it.each([
    ['ArrowRight', 'm1', { kind: 'select', id: 'm2' }],
    ['ArrowRight', 'm3', { kind: 'select', id: 'm1' }],
    ['ArrowLeft', 'm2', { kind: 'select', id: 'm1' }],
    ['ArrowLeft', 'm1', { kind: 'select', id: 'm3' }],
    ['Home', 'm3', { kind: 'select', id: 'm1' }],
    ['End', 'm1', { kind: 'select', id: 'm3' }],
    ['Enter', 'm2', { kind: 'select', id: 'm2' }],
    [' ', 'm2', { kind: 'select', id: 'm2' }],
    ['Delete', 'm2', { kind: 'close', id: 'm2' }],
    ['ArrowDown', 'm2', null],
    ['Backspace', 'm2', null],
    ['ArrowRight', 'absent', null],
  ])('%s on %s gives %j', (key, focused, action) => {
    expect(tabKeyAction(key, TABS, focused)).toEqual(action);
  });

  // With one tab, index 0 is also the last, so both arrows wrap onto the same tab.
  it('a single tab stays where it is with the arrows', () => {
    expect(tabKeyAction('ArrowRight', ['m1'], 'm1')).toEqual({ kind: 'select', id: 'm1' });
    expect(tabKeyAction('ArrowLeft', ['m1'], 'm1')).toEqual({ kind: 'select', id: 'm1' });
  });
});
