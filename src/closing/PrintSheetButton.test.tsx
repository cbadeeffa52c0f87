/*
 * Renders the print button inside the two providers whose hooks it calls and follows a click to
 * its outcome: a PDF opened, a failure reported or a refused window reported. The clubs go into
 * localStorage before rendering, while window.open and the two object URL functions are replaced.
 * Each PDF blob made during a test lands in a shared list, so its type and first bytes can be
 * checked without a real window.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataProvider } from '../store/AppDataContext';
import { SheetDataProvider } from '../store/SheetDataContext';
import {
  PRINT_BLOCKED_MESSAGE,
  PRINT_FAILED_MESSAGE,
  PRINT_SHEET_LABEL,
  PrintSheetButton,
} from './PrintSheetButton';
import { clubsOf, MATCH_ID, preparedMatch } from '../testing/matchSheetFixtures';
import type { LogoLoader } from './pdf/federationLogo';

/**
 * Blobs in the order they were made. It is emptied before each test, so a test's first PDF is
 * made[0].
 */
const made: Blob[] = [];

beforeEach(() => {
  made.length = 0;
  localStorage.setItem('clubs', JSON.stringify(clubsOf(preparedMatch('P10', 10))));
  // The number in the address is the list's length after the push: the first blob gives an address
  // ending in /1, which the first test expects.
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      made.push(blob);
      return `blob:http://localhost/${made.length}`;
    },
    revokeObjectURL: () => {},
  });
});

afterEach(() => {
  // URL is a global object, so both functions are taken off again instead of staying for whatever
  // runs next.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

function renderButton(loadLogo?: LogoLoader) {
  render(
    <AppDataProvider>
      <SheetDataProvider>
        <PrintSheetButton rencontreId={MATCH_ID} team="A" loadLogo={loadLogo} />
      </SheetDataProvider>
    </AppDataProvider>,
  );
  return screen.getByRole('button', { name: PRINT_SHEET_LABEL });
}

// The first print loads and runs the PDF code, slow in a test environment under load.
describe('PrintSheetButton', { timeout: 20_000 }, () => {
  it('opens the printed sheet in a new window on a PDF held in memory', async () => {
    // An empty object is enough here, as the code under test only has to tell it from null.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await userEvent.click(renderButton());
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    expect(open.mock.calls[0]).toEqual(['blob:http://localhost/1', '_blank']);
    expect(made[0].type).toBe('application/pdf');
    expect(new TextDecoder().decode((await made[0].arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last column counts the expected window.open calls. It also settles the console check: with
  // 0 opens the PDF failed and one error is logged, with 1 open the window was refused and nothing
  // is logged.
  it.each([
    [
      'the logo cannot be loaded',
      () => Promise.reject(new Error('logo absent')),
      {} as Window,
      PRINT_FAILED_MESSAGE,
      0,
    ],
    ['the window is refused', undefined, null, PRINT_BLOCKED_MESSAGE, 1],
  ])('says so when %s', async (_, loadLogo, opened, message, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await userEvent.click(renderButton(loadLogo));
    expect(await screen.findByText(message, {}, { timeout: 15_000 })).toBeInTheDocument();
    expect(open).toHaveBeenCalledTimes(opens);
    expect(error).toHaveBeenCalledTimes(opens === 0 ? 1 : 0);
    // The message is a modal dialog, which hides the rest of the page from role queries, hence
    // hidden: true.
    expect(screen.getByRole('button', { name: PRINT_SHEET_LABEL, hidden: true })).toBeEnabled();
  });
});
