/*
 * Renders the badge for three variants of one licence and checks its letter, its fill and the
 * contrast between the two. Each variant is merged over a shared base licence, so only the changed
 * field can explain a different badge.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import type { DivisionParams, Licence } from '../../records/preparedRecords';
import { LicenceBadge } from './LicenceBadge';

const division: DivisionParams = { sexe: 'F', catsportive: 1, pointmin: 500, pointmax: 900 };
const sound: Licence = {
  type: 'T',
  certif: 'A',
  sex: 'F',
  validation: '01/09/2026',
  catsportive: 'S',
  point: 600,
};

describe('licence badge', () => {
  // The badge keeps its colour; its letter must read on it.
  it.each<[string, Partial<Licence>, string, string]>([
    ['a sound licence', {}, 'T', '#1565c0'],
    ['a licence with an issue', { sex: 'M' }, 'T', '#ed6c02'],
    ['a licence without type', { type: '' }, 'N', '#d32f2f'],
  ])('%s: "%s" on %s, legible', (_case, change, letter, fill) => {
    render(
      <LicenceBadge
        licence={{ ...sound, ...change }}
        paramDivision={division}
        rencontreDateVelk="15/09/2026"
      />,
    );
    const badge = screen.getByText(letter);
    // The component repeats its colour in this attribute, so the test compares the hex value
    // without reading styles.
    expect(badge).toHaveAttribute('data-badge-color', fill);
    // 4.5 to 1 is the WCAG AA minimum for normal-size text.
    expect(getContrastRatio(getComputedStyle(badge).color, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
