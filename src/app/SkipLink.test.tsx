/*
 * Checks which label the skip link shows and which element it focuses, by drawing it in a memory
 * router above a small page and using the keyboard alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { CURRENT_SHEET_ID, MAIN_CONTENT_ID } from './focusTargets';
import { SkipLink } from './SkipLink';

describe('skip link', () => {
  // The second row shows that the path's case does not matter. In the third the label still names
  // the sheet, since it follows the route only, while the focus falls back to the main area.
  it.each([
    ['/pages/dashboard', true, 'Aller à la feuille', CURRENT_SHEET_ID],
    ['/PAGES/DASHBOARD', true, 'Aller à la feuille', CURRENT_SHEET_ID],
    ['/pages/dashboard', false, 'Aller à la feuille', MAIN_CONTENT_ID],
    ['/pages/club', true, 'Aller au contenu', MAIN_CONTENT_ID],
  ])('on %s (a sheet drawn: %s) "%s" takes the focus to #%s', async (path, sheet, name, target) => {
    render(
      <MemoryRouter initialEntries={[path]}>
        <SkipLink />
        <nav>
          <a href="#/pages/club">Accueil</a>
        </nav>
        <main id={MAIN_CONTENT_ID} tabIndex={-1}>
          {sheet && <div id={CURRENT_SHEET_ID} tabIndex={-1} />}
        </main>
      </MemoryRouter>,
    );
    const user = userEvent.setup();
    // A single Tab must reach the skip link before the "Accueil" link.
    await user.tab();
    expect(screen.getByRole('link', { name })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(document.activeElement?.id).toBe(target);
  });
});
