import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchColorPicker } from './MatchColorPicker';
import { PendingBuildOverlay } from './PendingBuildOverlay';

const KEY = 'dashboard:pending-build';
const OVERLAY_TEXT = 'Chargement de la nouvelle rencontre';

describe('pending-build overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['written 100 ms before', 350, String(1_700_000_000_000 - 100)],
    ['written 1 s before', 300, String(1_700_000_000_000 - 1000)],
    ['unreadable', 450, 'bientôt'],
    ['zero', 450, '0'],
  ])('a marker %s keeps the overlay %d ms, then the key is gone', (_name, lasts, stored) => {
    sessionStorage.setItem(KEY, stored);
    render(<PendingBuildOverlay />);
    expect(screen.getByText(OVERLAY_TEXT)).toBeVisible();
    act(() => vi.advanceTimersByTime(lasts - 1));
    expect(sessionStorage.getItem(KEY)).toBe(stored);
    act(() => vi.advanceTimersByTime(1));
    expect(sessionStorage.getItem(KEY)).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText(OVERLAY_TEXT)).not.toBeInTheDocument();
  });

  it('leaving before the end keeps the key for the next visit', () => {
    sessionStorage.setItem(KEY, String(Date.now()));
    const { unmount } = render(<PendingBuildOverlay />);
    act(() => vi.advanceTimersByTime(200));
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
  function open(currentColor = '#ffb3ba') {
    const onSave = vi.fn();
    render(<MatchColorPicker currentColor={currentColor} onSave={onSave} />);
    fireEvent.click(screen.getByRole('button', { name: 'Choisir la couleur' }));
    return { onSave, field: screen.getByLabelText('Code couleur (copier/coller)') as HTMLInputElement };
  }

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
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copier' }));
    });
    expect(warn).toHaveBeenCalledWith('Impossible de copier la couleur dans le presse-papiers.');
  });
});
