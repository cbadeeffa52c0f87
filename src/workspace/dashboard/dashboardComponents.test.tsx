/*
 * Renders small dashboard components one by one and checks them through what a user sees and does:
 * visible text, button names, focus, and the values handed to the callbacks. The overlay tests run
 * on a fake clock and share sessionStorage with the component, whereas the tooltip and keyboard
 * tests need real time. The colour picker and the reorder dialog are opened by small helpers that
 * return the spies to check.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DndContext, PointerSensor } from '@dnd-kit/core';
import { ActionTooltip } from './ActionTooltip';
import { FolderChip } from './FolderChip';
import { MatchColorPicker } from './MatchColorPicker';
import { PendingBuildOverlay } from './PendingBuildOverlay';
import type { TabGroup } from './tabModel';
import { TabReorderDialog } from './TabReorderDialog';

// As on the dashboard: tabs and chips are dragged by pointer only.
const POINTER_ONLY = [{ sensor: PointerSensor, options: {} }];

/**
 * Has to be the very key the overlay reads and removes, since the tests write the marker directly
 * into sessionStorage.
 */
const KEY = 'dashboard:pending-build';
const OVERLAY_TEXT = 'Chargement de la nouvelle rencontre';

describe('pending-build overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed clock makes the age of each marker exact, because the rows below subtract from this
    // same number.
    vi.setSystemTime(1_700_000_000_000);
  });
  // Later tests in this file wait on real timers and would hang if the fake ones stayed in place.
  afterEach(() => vi.useRealTimers());

  // The durations fit 450 ms less the marker's age, with 300 as the least: 450 - 100 = 350, while
  // a marker 1000 ms old gets 300. A text that is no number, or a zero, gets the full 450.
  it.each([
    ['written 100 ms before', 350, String(1_700_000_000_000 - 100)],
    ['written 1 s before', 300, String(1_700_000_000_000 - 1000)],
    ['unreadable', 450, 'bientôt'],
    ['zero', 450, '0'],
  ])('a marker %s keeps the overlay %d ms, then the key is gone', (_name, lasts, stored) => {
    sessionStorage.setItem(KEY, stored);
    render(<PendingBuildOverlay />);
    expect(screen.getByText(OVERLAY_TEXT)).toBeVisible();
    // Stopping 1 ms short and then adding that 1 ms pins the removal to the exact moment, neither
    // earlier nor later.
    act(() => vi.advanceTimersByTime(lasts - 1));
    expect(sessionStorage.getItem(KEY)).toBe(stored);
    act(() => vi.advanceTimersByTime(1));
    expect(sessionStorage.getItem(KEY)).toBeNull();
    // The text is checked only after a further second, so the test does not demand that it vanish
    // at the same instant as the key.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText(OVERLAY_TEXT)).not.toBeInTheDocument();
  });

  it('leaving before the end keeps the key for the next visit', () => {
    sessionStorage.setItem(KEY, String(Date.now()));
    const { unmount } = render(<PendingBuildOverlay />);
    act(() => vi.advanceTimersByTime(200));
    // At 200 ms a fresh marker has not run out. The clock then runs well past its end, so a timer
    // that outlived the component would remove the key and fail the test.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(sessionStorage.getItem(KEY)).not.toBeNull();
  });

  it('without a marker nothing shows', () => {
    render(<PendingBuildOverlay />);
    expect(screen.queryByText(OVERLAY_TEXT)).not.toBeInTheDocument();
  });
});

describe('colour picker', () => {
  // Opens the picker through its button, as the code field is looked up only after that click. The
  // default colour is the one expected back when the typed text cannot be read.
  function open(currentColor = '#ffb3ba') {
    const onSave = vi.fn();
    render(<MatchColorPicker currentColor={currentColor} onSave={onSave} />);
    fireEvent.click(screen.getByRole('button', { name: 'Choisir la couleur' }));
    return { onSave, field: screen.getByLabelText('Code couleur (copier/coller)') as HTMLInputElement };
  }

  // Three digits are doubled one by one, so ABC becomes #aabbcc. Five digits, or a word with
  // letters outside a to f, do not read, and the current colour is saved instead.
  it.each([
    ['ABC', '#aabbcc'],
    ['#12AB9F', '#12ab9f'],
    ['  0f0 ', '#00ff00'],
    ['#12345', '#ffb3ba'],
    ['rouge', '#ffb3ba'],
  ])('typing "%s" then saving hands %s over', (typed, saved) => {
    const { onSave, field } = open();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer la couleur' }));
    expect(onSave).toHaveBeenCalledWith(saved);
  });

  it('leaving the field shows the code read, or the picked colour when the text does not read', () => {
    const { field } = open();
    fireEvent.change(field, { target: { value: 'ABC' } });
    fireEvent.blur(field);
    expect(field.value).toBe('#aabbcc');
    // The second blur returns to #aabbcc and not to the opening #ffb3ba: the first blur had
    // already made the code it read the picked colour.
    fireEvent.change(field, { target: { value: '#12345' } });
    fireEvent.blur(field);
    expect(field.value).toBe('#aabbcc');
  });

  it('a refused copy leaves only a console warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('refusé')) },
    });
    open();
    // The async act lets the rejected promise settle before the check; with a synchronous one the
    // warning might not have been written yet.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copier' }));
    });
    expect(warn).toHaveBeenCalledWith('Impossible de copier la couleur dans le presse-papiers.');
  });
});

describe('reorder dialog', () => {
  // The empty name is why the folder's row is found as "Groupe" in the tests below. 'group:lost'
  // in the order has no entry here on purpose, to see what becomes of an id without a folder.
  const groups: TabGroup[] = [{ id: 'group:a', name: '', items: ['m2', 'm3'], parentId: null }];
  function openDialog() {
    const onSave = vi.fn();
    const onClose = vi.fn();
    render(
      <TabReorderDialog
        open
        onClose={onClose}
        tabsOrder={['m1', 'group:a', 'group:lost', 'm4']}
        tabGroups={groups}
        displayNameById={{ m1: 'Table 1', m2: 'Table 2', m3: 'Table 3', m4: 'Table 4' }}
        displayColorById={{}}
        isGroupId={(id) => id.startsWith('group:')}
        onSave={onSave}
      />,
    );
    return { onSave, onClose };
  }

  it('moves rows and folder items on a copy that "Enregistrer" hands over', () => {
    const { onSave, onClose } = openDialog();
    expect(screen.getByRole('button', { name: 'Monter Table 1' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Descendre Table 4' })).toBeDisabled();
    // Moving the folder up swaps it with m1, and moving Table 2 down inside it turns m2, m3 into
    // m3, m2. The folder is unfolded in between because its items have their buttons only then.
    // 'group:lost' keeps its place in the saved order.
    fireEvent.click(screen.getByRole('button', { name: 'Monter Groupe' }));
    fireEvent.click(screen.getByRole('button', { name: 'Plier ou déplier le groupe' }));
    fireEvent.click(screen.getByRole('button', { name: 'Descendre Table 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(onSave).toHaveBeenCalledWith(
      ['group:a', 'm1', 'group:lost', 'm4'],
      [{ ...groups[0], items: ['m3', 'm2'] }],
    );
    expect(onClose).toHaveBeenCalled();
    // The dialog must not touch the array it was given, or a cancelled reorder would still change
    // the folder.
    expect(groups[0].items).toEqual(['m2', 'm3']);
  });

  // The folder is second, so one press takes it to the top. Table 1 needs three to pass group:a,
  // group:lost and m4, which shows that the id without a folder counts as a step.
  it.each([
    ['Monter Groupe', 1, 'Descendre Groupe'],
    ['Descendre Table 1', 3, 'Monter Table 1'],
  ])(
    '"%s" by keyboard until the row is at an end (%d presses) hands the focus to "%s"',
    async (name, presses, then) => {
      openDialog();
      const user = userEvent.setup();
      // Focus is set once and then only Enter is pressed, so each press depends on the button
      // keeping the focus as its row moves. At the end the button is disabled, and the focus must
      // go to its opposite instead of being lost.
      screen.getByRole('button', { name }).focus();
      for (let press = 0; press < presses; press += 1) await user.keyboard('{Enter}');
      expect(screen.getByRole('button', { name })).toBeDisabled();
      expect(screen.getByRole('button', { name: then })).toHaveFocus();
    },
  );

  it('"Annuler" hands nothing over', () => {
    const { onSave, onClose } = openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Descendre Table 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(onClose).toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('toolbar tooltips', () => {
  // Both tooltips share one active id, which is what lets the second replace the first.
  function Toolbar() {
    const [active, setActive] = useState<string | null>(null);
    return (
      <>
        {['Bloquer la feuille', 'Imprimer la feuille'].map((title) => (
          <ActionTooltip
            key={title}
            tooltipId={title}
            title={title}
            activeTooltip={active}
            setActiveTooltip={setActive}
          >
            <button type="button">{`icône ${title}`}</button>
          </ActionTooltip>
        ))}
      </>
    );
  }

  it('shows one at a time, and a click closes it', async () => {
    render(<Toolbar />);
    fireEvent.mouseOver(screen.getByRole('button', { name: 'icône Bloquer la feuille' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Bloquer la feuille');
    fireEvent.mouseOver(screen.getByRole('button', { name: 'icône Imprimer la feuille' }));
    // The first tooltip may linger in the page while it closes, so the count is retried until a
    // single one is left.
    await waitFor(() => {
      const shown = screen.getAllByRole('tooltip');
      expect(shown).toHaveLength(1);
      expect(shown[0]).toHaveTextContent('Imprimer la feuille');
    });
    fireEvent.click(screen.getByRole('button', { name: 'icône Imprimer la feuille' }));
    await waitFor(() => expect(screen.queryByRole('tooltip')).not.toBeInTheDocument());
  });

  it('a click made before the tooltip shows keeps it closed until the pointer leaves', async () => {
    render(<Toolbar />);
    const icon = screen.getByRole('button', { name: 'icône Bloquer la feuille' });
    fireEvent.mouseOver(icon);
    fireEvent.click(icon);
    // A real wait, long enough for a tooltip with a short opening delay to have appeared if the
    // click had not held it back.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    // Sent to the button's parent because leave events do not bubble: fired on the button, they
    // would not reach a handler on the wrapper.
    fireEvent.pointerLeave(icon.parentElement!);
    fireEvent.mouseOut(icon);
    fireEvent.mouseOver(icon);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Bloquer la feuille');
  });
});

describe('folder chip by keyboard', () => {
  it('takes two stops, its folder and its menu, and none for the drag around them', async () => {
    const onSelect = vi.fn();
    const onMenu = vi.fn();
    render(
      <DndContext sensors={POINTER_ONLY}>
        <button type="button">avant</button>
        <FolderChip
          id="group:a"
          name="Poule A"
          count={2}
          colors={{ bg: '#ffb3ba', text: '#0b0d12' }}
          selected={false}
          draggable
          onSelect={onSelect}
          onMenu={onMenu}
        />
      </DndContext>,
    );
    const user = userEvent.setup();
    screen.getByRole('button', { name: 'avant' }).focus();
    await user.tab();
    // The pattern is anchored at the start because the menu button's name also contains "Poule A".
    expect(screen.getByRole('button', { name: /^Poule A/ })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onSelect).toHaveBeenCalledWith('group:a');
    await user.tab();
    expect(screen.getByRole('button', { name: 'Menu du dossier Poule A' })).toHaveFocus();
    // With nothing focusable left, Tab goes back to the body. A focusable drag wrapper would have
    // shown up as an extra stop, here or before the folder button.
    await user.tab();
    expect(document.body).toHaveFocus();
  });
});
