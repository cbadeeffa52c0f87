/*
 * Checks where the focus lands after the focused button is pressed: on the selected tab or the
 * sheet if the button goes away, and on the button itself if it stays.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CURRENT_SHEET_ID } from '../../app/focusTargets';
import { useFocusRescue } from './useFocusRescue';

/** A bar whose button goes away when pressed, as a folder does once dissolved. */
function Bar({ withTab, removes }: { withTab: boolean; removes: boolean }) {
  const [pressed, setPressed] = useState(false);
  // The flag that removes the button is also the change the hook watches, so its effect runs right
  // after the button has left the document.
  useFocusRescue(pressed);
  return (
    <>
      {withTab && (
        <div role="tab" data-tab-id="m1" aria-selected="true" tabIndex={0}>
          Table 1
        </div>
      )}
      {!(removes && pressed) && (
        <button type="button" onClick={() => setPressed(true)}>
          Dissoudre
        </button>
      )}
      <div id={CURRENT_SHEET_ID} tabIndex={-1} data-testid="sheet" />
    </>
  );
}

describe('focus lost with a removed element', () => {
  it.each([
    ['the selected tab', true, true, () => screen.getByRole('tab')],
    ['the sheet when the strip is empty', false, true, () => screen.getByTestId('sheet')],
    ['nowhere else while the element stays', true, false, () => screen.getByRole('button')],
  ])('goes to %s', async (_name, withTab, removes, expected) => {
    render(<Bar withTab={withTab} removes={removes} />);
    // The simulated click also focuses the button, which is how the hook comes to remember it.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Dissoudre' }));
    expect(expected()).toHaveFocus();
  });
});
