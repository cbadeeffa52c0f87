/*
 * Checks the overlay in two ways: the first test computes the colour seen through the scrim and
 * its contrast with white, the second renders the overlay and finds it by role and accessible
 * name.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { decomposeColor, getContrastRatio, rgbToHex } from '@mui/material/styles';
import { OVERLAY_SCRIM, ProgressOverlay } from './ProgressOverlay';

/** The scrim laid over a page colour, as the eye sees it. */
function over(page: string): string {
  const [r, g, b, a = 1] = decomposeColor(OVERLAY_SCRIM).values;
  const [pr, pg, pb] = decomposeColor(page).values;
  // Each channel is the scrim weighted by its alpha plus the page showing through. A white page
  // gives 0 * 0.72 + 255 * 0.28 = 71.4, rounded to 71, so #474747, about 9.3:1 against white.
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return rgbToHex(`rgb(${mix(r, pr)}, ${mix(g, pg)}, ${mix(b, pb)})`);
}

describe('progress overlay', () => {
  it.each(['#ffffff', '#eef3fb', '#ffb3ba', '#0b1120'])('its white texts read over a page of %s', (page) => {
    expect(getContrastRatio('#ffffff', over(page))).toBeGreaterThanOrEqual(4.5);
  });

  it('names its spinner by its title, in a status that says the detail', () => {
    render(<ProgressOverlay open zIndex={1} title="Chargement" detail="Préparation de la feuille" />);
    const status = screen.getByRole('status');
    expect(within(status).getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    expect(status).toHaveTextContent('Préparation de la feuille');
  });
});
