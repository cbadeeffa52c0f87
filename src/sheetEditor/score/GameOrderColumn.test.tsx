/*
 * Checks how a game row exposes its full names: the sentence built for it, the tooltip when the
 * names are cut, and its absence when they fit. Since the test DOM has no layout, the widths that
 * the row measures are faked before rendering. Each test then finds the row by its accessible name
 * and hovers it as a user would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PlayerMatch } from '../../sheet/gameDescriptions';
import { GameOrderRow, wholeGameText, type GameOrderRowProps } from './GameOrderColumn';

const doubles: PlayerMatch = {
  number: 9,
  matchDescription: '* AB vs * WX',
  home: { code: 'AB', text: 'DELACROIX-FONTAINE Marie-Hélène, BOULANGER Jean-Christophe', bold: true },
  away: { code: 'WX', text: 'VANDENBERGHE Anne-Sophie, LEFEBVRE Maximilien', bold: false },
};
const WHOLE =
  '9: AB DELACROIX-FONTAINE Marie-Hélène, BOULANGER Jean-Christophe vs WX VANDENBERGHE Anne-Sophie, LEFEBVRE Maximilien';

/**
 * The given fields are spread last, so a test overrides just what it needs. The defaults describe
 * a doubles game with complete players, whose row is a button; index 8 goes with game number 9.
 */
function renderRow(fields: Partial<GameOrderRowProps> = {}) {
  const props: GameOrderRowProps = {
    matchName: doubles,
    matchIndex: 8,
    isFirstInSection: false,
    isCurrentEntry: false,
    isDoubleMatch: true,
    hasCompletePlayers: true,
    showInlineSectionTotals: false,
    isFedPro: false,
    isLastTwo: false,
    matchNc: false,
    hasAnyScore: false,
    onOpenDoublePlayerModal: vi.fn(),
    onOpenReplaceModal: vi.fn(),
    ...fields,
  };
  render(<GameOrderRow {...props} />);
  return props;
}

/** jsdom lays nothing out: a cut text is one whose content is wider than its box. */
function layNamesOut(contentWidth: number, boxWidth: number) {
  // The getters are replaced on the prototype, so every HTML element reports these same widths,
  // including those rendered later.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(contentWidth);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(boxWidth);
}

// Puts the real width getters back, so one test's layout does not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('the whole names of a game row', () => {
  it('reads the row as a reader says it', () => {
    expect(wholeGameText(doubles)).toBe(WHOLE);
    // An empty name must leave no double space: the side is "A", and the text goes straight on to
    // "vs".
    expect(wholeGameText({ ...doubles, home: { code: 'A', text: '', bold: false } })).toMatch(/^9: A vs WX/);
  });

  // jsdom knows no :focus-visible, which the tooltip waits for: the browser tests reach it by keyboard.
  it('shows the cut names whole on hover, and keeps the row named for its action', async () => {
    layNamesOut(420, 300);
    renderRow();
    const row = screen.getByRole('button', { name: /^Choisir les joueurs du double de la partie\s*9:/ });
    await userEvent.hover(row);
    expect(await screen.findByRole('tooltip')).toHaveTextContent(WHOLE);
    // The full names are the row's description; its name stays the action matched above.
    expect(row).toHaveAccessibleDescription(WHOLE);
  });

  it('adds nothing when the names fit', async () => {
    // Equal widths are the boundary: the comparison is strict, so 300 in a box of 300 is not cut.
    layNamesOut(300, 300);
    renderRow();
    const row = screen.getByRole('button', { name: /^Choisir les joueurs du double de la partie\s*9:/ });
    await userEvent.hover(row);
    // Keyboard focus is the other way to ask for the tooltip, so it is tried after the hover.
    await userEvent.tab();
    expect(row).toHaveFocus();
    await waitFor(() => expect(screen.queryByRole('tooltip')).not.toBeInTheDocument());
    expect(row).not.toHaveAttribute('title');
  });
});
