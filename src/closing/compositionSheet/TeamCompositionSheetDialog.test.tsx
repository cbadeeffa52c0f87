import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clubsOf, MATCH_ID, preparedMatch, referee } from '../../testing/matchSheetFixtures';
import { renderWithStore } from '../testKit';
import { ArbitresVersoTable } from '../arbitrage/ArbitresVersoTable';
import { TeamCompositionSheetDialog } from './TeamCompositionSheetDialog';

const made = new Map<string, Blob>();
const revoked: string[] = [];

beforeEach(() => {
  made.clear();
  revoked.length = 0;
  localStorage.setItem('clubs', JSON.stringify(clubsOf(preparedMatch('P10', 10))));
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      // The map only grows during a test, so its size gives each preview an address of its own.
      const url = `blob:http://localhost/${made.size + 1}`;
      made.set(url, blob);
      return url;
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  });
});

afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
  localStorage.clear();
});

async function previewText(): Promise<string> {
  // The placeholder carries the same words as text, not as a title, so this waits until a real
  // preview is shown.
  const frame = await screen.findByTitle('Aperçu PDF');
  const blob = made.get(frame.getAttribute('src')!)!;
  // Latin-1 gives one character per byte, so binary parts of the PDF cannot make the decoding
  // fail.
  return new TextDecoder('latin1').decode(await blob.arrayBuffer());
}

describe('TeamCompositionSheetDialog', () => {
  it('previews with the team names, rebuilds without them, and releases each replaced preview', async () => {
    renderWithStore(<TeamCompositionSheetDialog matchId={MATCH_ID} />);
    await userEvent.click(screen.getByRole('button', { name: "Fiche de Composition d'Équipe" }));
    expect(await previewText()).toContain('Pongiste');
    const first = screen.getByTitle('Aperçu PDF').getAttribute('src');

    await userEvent.click(screen.getByRole('button', { name: 'Effacer les noms' }));
    // The iframe goes away while the PDF is rebuilt; the lookup then throws and waitFor tries
    // again.
    await waitFor(() => expect(screen.getByTitle('Aperçu PDF').getAttribute('src')).not.toBe(first));
    expect(revoked).toContain(first);
    expect(await previewText()).not.toContain('Pongiste');

    await userEvent.click(screen.getByRole('button', { name: 'Ajouter noms des équipes' }));
    await waitFor(async () => expect(await previewText()).toContain('Pongiste'));
  });

  it('prints in a new window, and says so when the window is refused', async () => {
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce({} as Window)
      .mockReturnValueOnce(null);
    renderWithStore(<TeamCompositionSheetDialog matchId={MATCH_ID} />);
    await userEvent.click(screen.getByRole('button', { name: "Fiche de Composition d'Équipe" }));
    await userEvent.click(screen.getByRole('button', { name: 'Imprimer' }));
    // The window is opened only after the PDF has been built. Waiting here keeps the two queued
    // results matched to the two clicks.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByRole('button', { name: 'Imprimer' }));
    expect(await screen.findByText(/La fenêtre du PDF n'a pas pu s'ouvrir/)).toBeInTheDocument();
    open.mockRestore();
  });
});

describe('ArbitresVersoTable', () => {
  it('shows "---" without referees, then one row for each', () => {
    const { store } = renderWithStore(<ArbitresVersoTable rencontreId={MATCH_ID} />);
    expect(screen.getByRole('cell', { name: '---' })).toBeInTheDocument();
    // The store is changed outside any user event, so act makes React finish the new render before
    // the checks.
    act(() =>
      store.setters.setArbiterVersoData(MATCH_ID, [referee('111', 'BERNARD'), referee('222', 'MOREAU')]),
    );
    expect(screen.queryByRole('cell', { name: '---' })).toBeNull();
    expect(screen.getAllByRole('row').map((row) => row.textContent)).toEqual([
      'N°LicenceNom PrénomGrade Arbitre',
      '111BERNARD PaulAR',
      '222MOREAU PaulAR',
    ]);
  });
});
