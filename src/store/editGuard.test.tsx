/*
 * Checks that an editor's write obeys the lock as it stands at the click, not as it stood at the
 * last render. ReportEditor publishes its store through the module-level `held`, so a test can
 * lock a sheet from outside, click the button, then compare the alert with the report the store
 * ends up holding. The last test makes the same click without a provider, where the hooks still
 * have to return something usable.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { SheetDataProvider, useSheetSetters, useSheetStore } from './SheetDataContext';
import {
  MATCH_SHEET_LOCKED_MESSAGE,
  SHEET_LOCKED_MESSAGE,
  useEditGuard,
  useIsSheetLocked,
} from './editGuard';
import type { SheetStore } from './sheetStore';

/**
 * Filled by the editor's effect, so it can be read only after a render; the next test's render
 * replaces the store left here.
 */
const held = {} as { store: SheetStore };

/** An editor that asks the guard before it writes its report; it does not re-render on a lock. */
function ReportEditor({ message, showAlert }: { message?: string; showAlert: (text: string) => void }) {
  const canEdit = useEditGuard('7', message, showAlert);
  const isLocked = useIsSheetLocked();
  const { addObservationToMatch } = useSheetSetters();
  const store = useSheetStore();
  useEffect(() => {
    held.store = store;
  });
  return (
    <>
      <button
        onClick={() => {
          // The guard only answers and shows the alert; without this return the setter below would
          // still be called.
          if (!canEdit()) return;
          addObservationToMatch('7', 'Rapport écrit', [], []);
        }}
      >
        Enregistrer
      </button>
      <span>{isLocked('7') ? 'bloquée' : 'ouverte'}</span>
    </>
  );
}

describe('the edit guard', () => {
  it.each([
    ['the sheet', undefined, '7', SHEET_LOCKED_MESSAGE],
    ['the observations', MATCH_SHEET_LOCKED_MESSAGE, '7', MATCH_SHEET_LOCKED_MESSAGE],
    ['another match', undefined, '8', null],
  ])(
    'a lock of %s set after the editor rendered is read at the write',
    async (_label, message, lockedId, refusal) => {
      const showAlert = vi.fn();
      render(
        <SheetDataProvider>
          <ReportEditor message={message} showAlert={showAlert} />
        </SheetDataProvider>,
      );
      expect(screen.getByText('ouverte')).toBeInTheDocument();
      // Spreading `locks` keeps the others. With '8' locked, the check for '7' still returns true,
      // so that row expects a stored report and no alert.
      act(() => held.store.setters.setOnLockConfirmed((locks) => ({ ...locks, [lockedId]: true })));
      await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
      const report = held.store.getMaps().rapportsJAData['7'];
      if (refusal) {
        expect(showAlert).toHaveBeenCalledWith(refusal);
        expect(report).toBeUndefined();
        expect(held.store.isSheetLocked('7')).toBe(true);
      } else {
        expect(showAlert).not.toHaveBeenCalled();
        expect(report).toBe('Rapport écrit');
      }
    },
  );

  it('outside the provider nothing is locked, and the write goes nowhere', async () => {
    const showAlert = vi.fn();
    render(<ReportEditor showAlert={showAlert} />);
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText('ouverte')).toBeInTheDocument();
    // The guard let the click through, so the setter did run; the empty map shows that it stored
    // nothing.
    expect(held.store.getMaps().rapportsJAData).toEqual({});
  });
});
