/*
 * Renders the dialog over a small club list, drives it through its labelled controls and checks
 * the positional arguments that reach onSubmit. Each test starts with openDialog, which mounts the
 * dialog, clicks its icon button and returns the mock that the assertions read. The cases cover
 * the ticking order, the clamping of the duration and the forwarding of the presentation choices.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Club } from '../../records/preparedRecords';
import { AppDataContext, type AppDataContextValue } from '../../store/AppDataContext';
import { LiveResultsDialog } from './LiveResultsDialog';

/**
 * Match 1 has no away label, so its name ends in "Exempt". The id 77 passed by openDialog belongs
 * to no club here and gets the not-found name.
 */
const CLUBS: Club[] = [
  {
    rencontres: [
      {
        identification: { idrencontre: '1' },
        equipeRecevant: { libelle: 'Strasbourg 1' },
        equipeDeplace: {},
      },
      {
        identification: { idrencontre: '2' },
        equipeRecevant: { libelle: 'Illkirch 3' },
        equipeDeplace: { libelle: 'Haguenau 4' },
      },
    ],
  },
];

function openDialog(onSubmit = vi.fn()) {
  render(
    <AppDataContext.Provider value={{ clubs: CLUBS } as AppDataContextValue}>
      <LiveResultsDialog allRencontreIds={['1', '2', '77']} onSubmit={onSubmit} />
    </AppDataContext.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Résultats en direct' }));
  return onSubmit;
}

describe('LiveResultsDialog', () => {
  it('lists the matches by their teams and sends the ticked ones in ticking order', async () => {
    const onSubmit = openDialog();
    expect(screen.getByRole('checkbox', { name: 'Nom du club non trouvé' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    // Match 2 is ticked before match 1, so the ids must arrive as ['2', '1'] although the list
    // shows 1 first.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Illkirch 3 vs Haguenau 4' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Strasbourg 1 vs Exempt' }));
    expect(screen.getByText('2 sélectionnées')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(onSubmit).toHaveBeenCalledWith(
      ['2', '1'],
      'unique',
      10,
      false,
      'wins',
      'Verdana',
      'auto',
      undefined,
      undefined,
      undefined,
    );
    // The closing transition keeps the content in the DOM for a moment, hence the wait.
    await waitFor(() => expect(screen.queryByText('Sélection des rencontres')).not.toBeInTheDocument());
  });

  it.each([
    ['0', 1],
    ['-5', 1],
    ['', 1],
    ['7.8', 7],
  ])('a duration of %j rotates every %i s', (typed, seconds) => {
    const onSubmit = openDialog();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Strasbourg 1 vs Exempt' }));
    fireEvent.change(screen.getByLabelText('Durée (s)'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    // Index 2 is the duration. '0' and '-5' are below 1, a blank text parses to NaN, and '7.8' is
    // cut to 7.
    expect(onSubmit.mock.calls[0][2]).toBe(seconds);
  });

  it('sends the separate grid, the presentation, the font and the size as chosen', () => {
    const onSubmit = openDialog();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Strasbourg 1 vs Exempt' }));
    fireEvent.change(screen.getByLabelText("Mode d'affichage"), { target: { value: 'separate' } });
    // The hidden duration field keeps its state, so 10 is still submitted below.
    expect(screen.queryByLabelText('Durée (s)')).not.toBeInTheDocument();
    // The "Score" select is rendered only once this box is ticked.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Affichage simplifié' }));
    fireEvent.change(screen.getByLabelText('Score'), { target: { value: 'points' } });
    fireEvent.change(screen.getByLabelText('Thème écran secondaire'), { target: { value: 'dark' } });
    fireEvent.change(screen.getByLabelText('Police'), { target: { value: "'Trebuchet MS'" } });
    fireEvent.change(screen.getByLabelText('Taille de police'), { target: { value: '1.15' } });
    fireEvent.change(screen.getByLabelText('Colonnes'), { target: { value: '9' } });
    // readGridField raises 0 rows to 1 and passes 9 columns on as typed.
    fireEvent.change(screen.getByLabelText('Lignes'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(onSubmit).toHaveBeenCalledWith(
      ['1'],
      'separate',
      10,
      true,
      'points',
      "'Trebuchet MS'",
      'dark',
      1.15,
      9,
      1,
    );
  });
});
