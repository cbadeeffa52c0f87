/*
 * Runs handleSubmitRencontre against fake steps and compares its two lines, its outcome and the
 * order of the steps taken. Each scenario sets the service's answer, whether the sheet was saved,
 * the upload mark and how the PDF ends; steps turns it into fakes that write to one shared log.
 * Because the log is shared, a logged step that is skipped, added or moved changes the compared
 * list.
 */
import { describe, expect, it, vi } from 'vitest';
import { readSubmissionResult, type SubmissionResult } from '../../services/matchSheetClient';
import { handleSubmitRencontre, type SubmissionSteps } from './submissionSequence';

/**
 * Answers go through the real parser, so the sequence gets the message and isSuccess that such XML
 * gives.
 */
const accepted = readSubmissionResult('<resultat><traitement>1</traitement></resultat>');
const refusal = (erreur: string) =>
  readSubmissionResult(`<resultat><traitement>0</traitement><erreur>${erreur}</erreur></resultat>`);
/**
 * The sequence adds no such prefix, so it has to come from readSubmissionResult.
 */
const QORA = 'Le serveur QORA a refusé la remontée : ';
/**
 * Starts with a space because it is appended straight to the reason.
 */
const SAVED = ' La feuille a toutefois été sauvegardée sur le serveur VONDO avant la tentative de remontée.';
const NOT_MADE = "Le PDF de la feuille n'a pas pu être généré ni enregistré sur cet ordinateur.";

/**
 * The failures differ in whether the saved callback ran: 'upload fails' throws after it, 'build
 * fails' before it.
 */
type Pdf = 'ok' | 'upload fails' | 'build fails';

interface Scenario {
  /**
   * An Error is thrown by the fake post; another value is returned as the answer.
   */
  answer: SubmissionResult | Error;
  saved?: boolean;
  marked?: { uploaded: boolean; at: unknown };
  pdf?: Pdf;
}

/**
 * The defaults are a saved sheet, no upload mark and a working PDF, so a row names just what
 * differs.
 */
function steps({ answer, saved = true, marked = { uploaded: false, at: undefined }, pdf = 'ok' }: Scenario) {
  const log: string[] = [];
  const fake: SubmissionSteps = {
    buildPayload: async () => 'idrencontre=7100',
    saveStoredSheet: async () => {
      log.push('sauvegarde');
      return saved;
    },
    post: async () => {
      log.push('résultat');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    uploadMark: () => marked,
    markUploaded: (time) => log.push(`marquée ${time}`),
    markUploadedOnServer: async (time) => {
      log.push(`serveur ${time}`);
    },
    makePdf: async (upload, done) => {
      if (pdf === 'build fails') throw new Error('logo absent');
      log.push('pdf enregistré');
      done();
      // Fails only when an upload was asked for, as after a plain refusal the PDF is just saved.
      if (upload && pdf === 'upload fails')
        throw new Error("Erreur lors de l'envoi de la feuille de rencontre : 500");
      if (upload) log.push('pdf envoyé');
    },
    // Differs from the stored time of 1000, so the logged time tells whether the first upload time
    // was kept.
    now: () => 2000,
  };
  return { fake, log };
}

describe('handleSubmitRencontre', () => {
  // Columns are name, scenario, status, success line, error line and log. In the fifth row the
  // mark alone makes the sheet count as sent; as its reason lacks "deja", the error line shows
  // reason, saved sentence and resend failure in turn.
  it.each<[string, Scenario, string, string, string, string[]]>([
    [
      'accepted',
      { answer: accepted },
      'success',
      'La feuille et le PDF ont bien été envoyés.',
      '',
      ['sauvegarde', 'résultat', 'marquée 2000', 'serveur 2000', 'pdf enregistré', 'pdf envoyé'],
    ],
    [
      'accepted, the upload fails',
      { answer: accepted, pdf: 'upload fails' },
      'success',
      'Les données de la feuille ont été remontées.',
      'Le PDF a bien été généré localement, mais son envoi au serveur a échoué.',
      ['sauvegarde', 'résultat', 'marquée 2000', 'serveur 2000', 'pdf enregistré'],
    ],
    [
      'accepted, the PDF cannot be built',
      { answer: accepted, pdf: 'build fails' },
      'success',
      'Les données de la feuille ont été remontées.',
      NOT_MADE,
      ['sauvegarde', 'résultat', 'marquée 2000', 'serveur 2000'],
    ],
    [
      'refused as already sent (capitals, no accents): first time kept',
      { answer: refusal('Rencontre DEJA saisie'), marked: { uploaded: true, at: 1000 } },
      'already',
      'La feuille était déjà remontée et le PDF a été renvoyé au serveur.',
      '',
      ['sauvegarde', 'résultat', 'marquée 1000', 'serveur 1000', 'pdf enregistré', 'pdf envoyé'],
    ],
    [
      'marked uploaded, refused for another reason: the reason is shown',
      {
        answer: refusal('Délai de saisie dépassé.'),
        marked: { uploaded: true, at: 1000 },
        pdf: 'upload fails',
      },
      'already',
      'La feuille était déjà remontée.',
      `${QORA}Délai de saisie dépassé.${SAVED} Le PDF a bien été généré localement, mais son renvoi au serveur a échoué.`,
      ['sauvegarde', 'résultat', 'marquée 1000', 'serveur 1000', 'pdf enregistré'],
    ],
    [
      'refused after the sheet was saved',
      { answer: refusal('Délai de saisie dépassé.') },
      'error',
      '',
      `${QORA}Délai de saisie dépassé.${SAVED}`,
      ['sauvegarde', 'résultat', 'pdf enregistré'],
    ],
    [
      'refused without a stored sheet, the PDF not built',
      { answer: refusal('Délai de saisie dépassé.'), saved: false, pdf: 'build fails' },
      'error',
      '',
      `${QORA}Délai de saisie dépassé. ${NOT_MADE}`,
      ['sauvegarde', 'résultat'],
    ],
    [
      'an answer neither accepted nor refused',
      { answer: readSubmissionResult('<resultat><traitement>0</traitement></resultat>'), saved: false },
      'error',
      '',
      'Une erreur inconnue est survenue',
      ['sauvegarde', 'résultat', 'pdf enregistré'],
    ],
    [
      'the post fails after the sheet was saved',
      { answer: new Error('timeout of 1500ms exceeded') },
      'error',
      '',
      `Erreur lors de la soumission des données de la rencontre.${SAVED}`,
      ['sauvegarde', 'résultat', 'pdf enregistré'],
    ],
    [
      'the post fails without a saved sheet',
      { answer: new Error('Network Error'), saved: false },
      'error',
      '',
      'Erreur lors de la soumission des données de la rencontre',
      ['sauvegarde', 'résultat', 'pdf enregistré'],
    ],
  ])('%s', async (_case, scenario, status, successLine, errorLine, log) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const run = steps(scenario);
    const end = await handleSubmitRencontre('7100', run.fake);
    expect(end).toMatchObject({ successLine, errorLine, outcome: { status, rencontreId: '7100' } });
    // Compared whole: a sheet that ends in error must show no marking and no upload, though its
    // PDF is still attempted.
    expect(run.log).toEqual(log);
    // A failure's message is kept in a new Error, so the text is compared, while an answer is
    // handed on as the same object.
    if (scenario.answer instanceof Error) {
      expect(end.outcome.response).toBeUndefined();
      expect(end.outcome.error?.message).toBe(scenario.answer.message);
    } else expect(end.outcome.response).toBe(scenario.answer);
  });

  it('keeps only the message of a failure, never the request it carried', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = Object.assign(new Error('Request failed'), { config: { data: 'password=secret' } });
    const end = await handleSubmitRencontre('7100', steps({ answer: failure }).fake);
    expect(end.outcome.error).not.toBe(failure);
    // An Error's message and stack are not enumerable, so plain JSON.stringify would leave them
    // out; naming the properties includes them.
    expect(JSON.stringify(end.outcome.error, Object.getOwnPropertyNames(end.outcome.error))).not.toContain(
      'secret',
    );
  });

  it('a payload that cannot be built ends in the error line without posting', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const run = steps({ answer: accepted });
    // The rejection comes before the sheet is saved, so the line has no saved sentence and the log
    // holds just the PDF.
    run.fake.buildPayload = () => Promise.reject(new Error("Paramètres d'installation non chargés."));
    const end = await handleSubmitRencontre('7100', run.fake);
    expect(end.errorLine).toBe('Erreur lors de la soumission des données de la rencontre');
    expect(run.log).toEqual(['pdf enregistré']);
  });
});
