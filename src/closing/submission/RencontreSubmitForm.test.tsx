import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  readSubmissionResult,
  submitRencontreResult,
  type SubmissionRencontre,
  type SubmissionResult,
} from '../../services/matchSheetClient';
import { AppDataProvider } from '../../store/AppDataContext';
import { SheetDataProvider, useSheetStore } from '../../store/SheetDataContext';
import type { SheetStore } from '../../store/sheetStore';
import { generateAndUploadSheetPdf } from '../sheetPdfActions';
import { RencontreSubmitForm } from './RencontreSubmitForm';
import type { SubmissionOutcome } from './submissionOutcome';

vi.mock('../../services/matchSheetClient', async (original) => ({
  ...(await original<typeof import('../../services/matchSheetClient')>()),
  submitRencontreResult: vi.fn(),
}));
vi.mock('../sheetPdfActions', async (original) => ({
  ...(await original<typeof import('../sheetPdfActions')>()),
  generateAndUploadSheetPdf: vi.fn(),
}));
vi.mock('./storedSheetSends', () => ({
  saveStoredSheetBeforeSubmit: vi.fn(async () => true),
  markSheetUploadedOnServer: vi.fn(async () => {}),
}));

const post = vi.mocked(submitRencontreResult);
const pdf = vi.mocked(generateAndUploadSheetPdf);
const LABEL = { name: 'Générer et télécharger le fichier de la Rencontre' };
const accepted = readSubmissionResult('<resultat><traitement>1</traitement></resultat>');

function match(id: string): SubmissionRencontre {
  return { idrencontre: id, idcontrole: 'abcdefghijkl', date: '09/01/2027' } as SubmissionRencontre;
}

function renderForm(onComplete: (outcome: SubmissionOutcome) => void) {
  const holder: { store?: SheetStore } = {};
  function Probe() {
    holder.store = useSheetStore();
    return null;
  }
  const ui = (id: string) => (
    <AppDataProvider>
      <SheetDataProvider>
        <Probe />
        <RencontreSubmitForm rencontreData={match(id)} adminorga={1} onSubmissionComplete={onComplete} />
      </SheetDataProvider>
    </AppDataProvider>
  );
  const view = render(ui('7100'));
  return { holder, show: (id: string) => view.rerender(ui(id)) };
}

beforeEach(() => {
  vi.clearAllMocks();
  pdf.mockResolvedValue({ bytes: new Uint8Array(), localName: '', uploadName: '', uploaded: true });
});

describe('RencontreSubmitForm', () => {
  it('runs one sequence for a double press, marks the sheet and reports one outcome', async () => {
    let answer: (result: SubmissionResult) => void = () => {};
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const outcomes: SubmissionOutcome[] = [];
    const { holder } = renderForm((outcome) => outcomes.push(outcome));
    const button = screen.getByRole('button', LABEL);
    await userEvent.dblClick(button);
    expect(button).toBeDisabled();
    expect(screen.getByText('Préparation du fichier...')).toBeInTheDocument();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0][0]).toMatch(/^idrencontre=7100&.*&adminorga=1&/);
    await act(async () => answer(accepted));
    expect(await screen.findByText('La feuille et le PDF ont bien été envoyés.')).toBeInTheDocument();
    expect(button).toBeEnabled();
    expect(outcomes).toEqual([{ status: 'success', rencontreId: '7100', response: accepted }]);
    const maps = holder.store!.getMaps();
    expect([maps.isSheetUploaded['7100'], typeof maps.sheetUploadedAt['7100']]).toEqual([true, 'number']);
    expect(pdf.mock.calls[0][0]).toMatchObject({ upload: true, controls: { adminorga: 1 } });
  });

  it('a listener that throws leaves the form usable, and another match starts blank', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    post.mockResolvedValue(
      readSubmissionResult('<resultat><traitement>0</traitement><erreur>Délai dépassé.</erreur></resultat>'),
    );
    const { show } = renderForm(() => {
      throw new Error('écouteur');
    });
    await userEvent.click(screen.getByRole('button', LABEL));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Le serveur QORA a refusé la remontée : Délai dépassé.',
    );
    expect(pdf.mock.calls[0][0]).toMatchObject({ upload: false });
    expect(screen.getByRole('button', LABEL)).toBeEnabled();
    show('7101');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
