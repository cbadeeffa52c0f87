/*
 * Runs the whole submission with a real PDF but with saving and sending replaced by functions that
 * log to one shared list. The order of that list shows that the sheet is saved before the upload
 * is tried. The helper prepares the run and leaves its start to the test, which can then inspect
 * the steps even after a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { generateAndUploadSheetPdf } from './sheetPdfActions';
import { groupedSheet, MATCH_ID } from '../testing/matchSheetFixtures';

function submission(upload: boolean | undefined, send: (form: FormData) => Promise<unknown>) {
  const { clubs, maps } = groupedSheet();
  const steps: string[] = [];
  return {
    steps,
    run: () =>
      generateAndUploadSheetPdf({
        rencontreId: MATCH_ID,
        maps,
        clubs,
        rencontreData: { idrencontre: MATCH_ID, idcontrole: 'abcdefghijkl' },
        controls: { idapplication: 'APP', ccontrole: 'code' },
        upload,
        save: (_file, name) => steps.push(`enregistré ${name}`),
        send: async (form) => {
          // Logged before the given send runs, so an upload that fails still leaves its step. With
          // no adminorga in the controls, the form carries "0".
          steps.push(`envoyé ${(form.get('feuillerencontre') as File).name} ${form.get('adminorga')}`);
          return send(form);
        },
      }),
  };
}

// The first test loads the PDF code: seconds on a loaded machine.
describe('generateAndUploadSheetPdf', { timeout: 30_000 }, () => {
  // An undefined upload takes the default, true; an explicit false stops after the save.
  it.each([
    [
      undefined,
      true,
      ['enregistré 08-03-2025_TT-Les-Etangs-2_Elan-Pongiste.pdf', `envoyé ${MATCH_ID}_abcdefghij.pdf 0`],
    ],
    [false, false, ['enregistré 08-03-2025_TT-Les-Etangs-2_Elan-Pongiste.pdf']],
  ])('with upload %s saves the sheet, then uploads it only when asked', async (upload, uploaded, steps) => {
    const run = submission(upload, async () => ({}));
    const result = await run.run();
    expect(result.uploaded).toBe(uploaded);
    expect(run.steps).toEqual(steps);
    // A PDF begins with these five characters, so the returned bytes are a document and not an
    // empty buffer.
    expect(new TextDecoder().decode(result.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('raises a failed upload to the caller once the sheet is saved', async () => {
    const failure = new Error("Erreur lors de l'envoi de la feuille de rencontre : réseau");
    const run = submission(true, vi.fn().mockRejectedValue(failure));
    // toBe asks for the same error object, so wrapping it on the way to the caller would fail the
    // test.
    await expect(run.run()).rejects.toBe(failure);
    expect(run.steps[0]).toMatch(/^enregistré /);
  });
});
