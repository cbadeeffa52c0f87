/*
 * Renders the tab strip inside a drag context and checks it as a keyboard or screen reader user
 * meets it: tab stops, arrow movement, closing, and the contrast of the uploaded mark. The
 * keyboard cases go through a small wrapper that keeps the selected id in state, so a second key
 * press starts from the tab the first one chose. Closing is only recorded by a mock and the tabs
 * stay in place. The contrast case renders the strip directly under the application theme, in
 * light and in dark mode.
 */
import { useState } from 'react';
import { DndContext, PointerSensor } from '@dnd-kit/core';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { createAppTheme } from '../../app/theme/createAppTheme';
import { RencontreTabs } from './RencontreTabs';

// As on the dashboard: tabs and chips are dragged by pointer only.
const POINTER_ONLY = [{ sensor: PointerSensor, options: {} }];

/**
 * The order counts: the expected tabIndex lists and the wrap from the last tab to the first are
 * read from it.
 */
const TABS = ['m1', 'm2', 'm3'];
const NAMES: Record<string, string> = { m1: 'Table 1', m2: 'Table 2', m3: 'Table 3' };

/** The strip's layout as the dashboard gives it on a wide window, with three plain tabs. */
const LAYOUT = {
  tabs: TABS,
  shouldWrapTabs: false,
  tabHeight: 40,
  tabMinWidth: 220,
  tabGapPx: 8,
  multiRowWidth: 676,
  groupedItems: new Set<string>(),
  allowGroupedDrag: false,
  displayNameById: NAMES,
};

/**
 * Starts on the middle tab, so each arrow has a neighbour to go to before any wrap.
 */
function Strip({ onClose }: { onClose: (id: string) => void }) {
  const [value, setValue] = useState('m2');
  return (
    <DndContext sensors={POINTER_ONLY}>
      <RencontreTabs
        {...LAYOUT}
        value={value}
        displayColorById={{}}
        displayTextColorById={{}}
        isSheetUploaded={{}}
        onChange={setValue}
        onTabClose={onClose}
      />
    </DndContext>
  );
}

function renderStrip() {
  const onClose = vi.fn();
  render(<Strip onClose={onClose} />);
  // A query rather than a stored node: each call reads the strip as it is after the latest key
  // press.
  const tab = (name: string) => screen.getByRole('tab', { name });
  return { onClose, tab, user: userEvent.setup() };
}

describe('match tabs by keyboard', () => {
  it('the strip is one tab stop, holds tabs only, and only the selected tab has a close stop', () => {
    const { tab } = renderStrip();
    const list = screen.getByRole('tablist', { name: 'Rencontres' });
    expect(within(list).queryAllByRole('button')).toEqual([]);
    expect(TABS.map((id) => tab(NAMES[id]).tabIndex)).toEqual([-1, 0, -1]);
    // A pointer-only drag lends the tab nothing: no description of a keyboard drag.
    expect(tab('Table 2')).not.toHaveAttribute('aria-roledescription');
    expect(tab('Table 2')).not.toHaveAttribute('aria-describedby');
    const closers = TABS.map((id) => screen.getByRole('button', { name: `Fermer ${NAMES[id]}` }));
    expect(closers.map((button) => button.tabIndex)).toEqual([-1, 0, -1]);
  });

  // Two presses show the wrap: from m2, ArrowRight gives m3, and the next one, past the end, gives
  // m1.
  it.each([
    ['{ArrowRight}', 'Table 3'],
    ['{ArrowRight}{ArrowRight}', 'Table 1'],
    ['{ArrowLeft}', 'Table 1'],
    ['{ArrowLeft}{ArrowLeft}', 'Table 3'],
    ['{Home}', 'Table 1'],
    ['{End}', 'Table 3'],
  ])('%s from the second tab selects and focuses %s', async (keys, name) => {
    const { tab, user } = renderStrip();
    tab('Table 2').focus();
    await user.keyboard(keys);
    expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    expect(tab(name)).toHaveFocus();
    expect(tab(name).tabIndex).toBe(0);
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  it('Delete, or the close button reached by Tab, asks to close; nothing else does', async () => {
    const { onClose, tab, user } = renderStrip();
    tab('Table 2').focus();
    // Plain ArrowDown, Backspace and "a" map to no action; Control+Delete and Alt+ArrowLeft stop
    // at the handler's modifier check, though both keys act when pressed alone.
    await user.keyboard('{ArrowDown}{Backspace}a{Control>}{Delete}{/Control}{Alt>}{ArrowLeft}{/Alt}');
    expect(tab('Table 2')).toHaveAttribute('aria-selected', 'true');
    expect(onClose).not.toHaveBeenCalled();
    await user.keyboard('{ArrowRight}{Delete}');
    expect(onClose).toHaveBeenLastCalledWith('m3');
    // From the selected tab, Tab skips the other tabs and their close buttons, which have tabIndex
    // -1, and lands on the close button of m3.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Fermer Table 3' })).toHaveFocus();
    await user.keyboard('{Enter}');
    // The second call can only come from Enter on the button, as the first came from Delete.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenLastCalledWith('m3');
  });
});

describe('the uploaded mark', () => {
  it.each(['light', 'dark'] as const)('%s: stands out on the pastel tab colours', (mode) => {
    const colors: Record<string, string> = { m1: '#FFFFBA', m2: '#BAFFC9', m3: '#E2BAFF' };
    render(
      <ThemeProvider theme={createAppTheme(mode)}>
        <DndContext sensors={POINTER_ONLY}>
          <RencontreTabs
            {...LAYOUT}
            value="m1"
            displayColorById={colors}
            displayTextColorById={{ m1: '#0b0d12', m2: '#0b0d12', m3: '#0b0d12' }}
            isSheetUploaded={{ m1: true, m2: true, m3: true }}
            onChange={() => undefined}
            onTabClose={() => undefined}
          />
        </DndContext>
      </ThemeProvider>,
    );
    for (const id of TABS) {
      const mark = within(screen.getByRole('tab', { name: NAMES[id] })).getByTitle('Feuille remontée');
      // The colour is set on the icon itself, so the check climbs from the titled node to its svg.
      const icon = mark.closest('svg')!;
      // 3:1 is the usual minimum for graphics; passing the id makes a failure name its tab.
      expect(getContrastRatio(getComputedStyle(icon).color, colors[id]), id).toBeGreaterThanOrEqual(3);
    }
  });
});
