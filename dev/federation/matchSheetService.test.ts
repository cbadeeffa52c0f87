// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_ACCOUNTS } from './fixtures/accounts';
import { findRencontre, RENCONTRES } from './fixtures/rencontres';
import { controlCode, RESULT_REFUSALS } from './matchResults';
import { type FederationSimulator } from './server';
import { newTenant, parseXml, SECRETS, startForTests, textsOf, type TestTenant } from './testSupport';

/**
 * Exercises the match sheet service over HTTP: listing and reading matches, checking credentials,
 * sending results and uploading the sheet's PDF. One simulator serves the file, and the HTTP tests
 * take a new tenant each, since an accepted result blocks a second one. payloadFor builds a
 * payload the service accepts, submit posts it and reduces the XML reply to two values, and the
 * refusal cases change a field at a time. The control endpoint then shows what the tenant has
 * recorded.
 */
let simulator: FederationSimulator;
beforeAll(async () => ({ simulator } = await startForTests()));
afterAll(() => simulator.close());

const SERVICE = '/production/sportif/apirencontre';
const captain = TEST_ACCOUNTS.find((account) => account.username === 'capitaine.strasbourg')!;
const volunteer = TEST_ACCOUNTS.find((account) => account.username === 'benevole.haguenau')!;
/**
 * Needs two teams and no refusal of its own, so that an unaltered payload for it is accepted.
 */
const played = RENCONTRES.find((rencontre) => rencontre.visiting && !rencontre.refusal)!;

async function documentOf(response: Response) {
  return parseXml(await response.text());
}

/**
 * Builds the joined text with a control code computed as the service computes it. Entries in
 * changes replace a default in place or add a field after the defaults. Values go in raw, since
 * parsePayload decodes nothing. The default control code follows the match's own idcontrole, not
 * one given in changes.
 */
function payloadFor(idrencontre: string, changes: Record<string, string> = {}) {
  const rencontre = findRencontre(idrencontre)!;
  const fields: Record<string, string> = {
    idrencontre,
    ja: '6710000',
    daterencontre: rencontre.date,
    idcontrole: rencontre.idcontrole,
    idapplication: SECRETS.applicationId,
    ccontrole: controlCode(rencontre.idcontrole, SECRETS.controlKey),
    idequipea: rencontre.receiving.idequipe,
    idequipex: rencontre.visiting?.idequipe ?? '',
    scorea: '8',
    scorex: '6',
    ...changes,
  };
  const head = Object.entries(fields).map(([key, value]) => `${key}=${value}`);
  // The tail holds the awkward cases: a repeated key, an empty value, an empty element that puts
  // two & in a row, and an escaped & that must not split the text.
  return [
    ...head,
    'tabcompoa[]=6710000',
    'tabcompoa[]=',
    '',
    'tabcartonmotif[]=Comportement%20%26%20gestes',
    'verso=0',
  ].join('&');
}

/**
 * A string body makes fetch send text/plain, not a form. erreur becomes null when the reply has no
 * such element, so an accepted result compares equal to traitement 1 and erreur null.
 */
async function submit(tenant: TestTenant, payload: string) {
  const response = await fetch(`${tenant.base}${SERVICE}/traitement_rencontre.php`, {
    method: 'POST',
    body: payload,
  });
  const document = await documentOf(response);
  return { traitement: textsOf(document, 'traitement')[0], erreur: textsOf(document, 'erreur')[0] ?? null };
}

describe('code de contrôle', () => {
  // The HMAC key is the MD5 written as 32 hexadecimal characters; keying with its 16 raw bytes
  // would give another code.
  it('suit HMAC-SHA1 clé MD5 hexadécimale, comme le calcule openssl', () => {
    // openssl: printf abc123controle | openssl sha1 -hmac "$(printf dev-fake-control-key | openssl md5 -r | cut -d' ' -f1)"
    expect(controlCode('abc123controle', 'dev-fake-control-key')).toBe(
      'cc1cc02f9df5beb3d21f9e66c7d1704c6bfe4123',
    );
  });
});

describe('service des feuilles de rencontre', () => {
  it('liste les rencontres d’un club sur une période, exempts compris, et refuse une date au mois en tête', async () => {
    const tenant = newTenant(simulator);
    const response = await tenant.get(
      `${SERVICE}/info_rencontres.php?&club=01670001&datedeb=01/12/2026&datefin=31/12/2026`,
    );
    const document = await documentOf(response);
    const dates = textsOf(document, 'date');
    // Guards the next check, because every is true for an empty list.
    expect(dates.length).toBeGreaterThan(3);
    expect(dates.every((date) => /\/12\/2026$/.test(date))).toBe(true);
    const numbers = RENCONTRES.filter((rencontre) => rencontre.date.endsWith('/12/2026')).map(
      (r) => r.idrencontre,
    );
    expect(textsOf(document, 'idrencontre').every((id) => numbers.includes(id))).toBe(true);

    // Read day first, 12/31/2026 has a month 31, so the request is refused and the two parts are
    // not swapped.
    const monthFirst = await tenant.get(
      `${SERVICE}/info_rencontres.php?&club=01670001&datedeb=12/31/2026&datefin=01/31/2027`,
    );
    expect(monthFirst.status).toBe(400);
  });

  it('trouve les rencontres d’une entente par l’un de ses clubs', async () => {
    const response = await newTenant(simulator).get(
      `${SERVICE}/info_rencontres.php?&club=01670003&datedeb=01/12/2026&datefin=28/02/2027`,
    );
    expect(textsOf(await documentOf(response), 'clubentente')).toContain('01670002|01670003');
  });

  it('refuse une requête qui porte l’identification du service XML', async () => {
    const { serie, tm, tmc } = SECRETS.xmlIdentification;
    const response = await newTenant(simulator).get(
      `${SERVICE}/info_rencontre.php?idrencontre=${played.idrencontre}&serie=${serie}&tm=${tm}&tmc=${tmc}`,
    );
    expect(response.status).toBe(400);
  });

  // The answer is 1 or 0 in the document's verification element. The volunteer's password is
  // right, so that case fails on the account's rights alone. A team pass must belong to the match
  // named beside it.
  it.each([
    ['compte autorisé', `login=${captain.username}&password=${captain.password}`, '1'],
    ['mot de passe faux', `login=${captain.username}&password=faux`, '0'],
    ['compte sans droit de remontée', `login=${volunteer.username}&password=${volunteer.password}`, '0'],
    [
      'pass-équipe de la rencontre',
      `passequipe=${played.receiving.passequipe}&idrencontre=${played.idrencontre}`,
      '1',
    ],
    ['pass-équipe d’une autre rencontre', `passequipe=EQ-AUTRE&idrencontre=${played.idrencontre}`, '0'],
  ])('vérifie les identifiants : %s', async (_label, query, verification) => {
    const document = await documentOf(await newTenant(simulator).get(`${SERVICE}/info_user.php?${query}`));
    expect(textsOf(document, 'verification')).toEqual([verification]);
  });

  it('donne les données de remontée avec l’identifiant de contrôle contre des identifiants valides seulement', async () => {
    const tenant = newTenant(simulator);
    const form = (fields: Record<string, string>) => {
      const data = new FormData();
      for (const [key, value] of Object.entries(fields)) data.append(key, value);
      return fetch(`${tenant.base}${SERVICE}/info_rencontre.php`, { method: 'POST', body: data });
    };
    // Login and password are sent empty, and these blanks do not count against the team pass. The
    // visiting team's pass is enough.
    const ok = await form({
      idrencontre: played.idrencontre,
      login: '',
      password: '',
      passequipe: played.visiting!.passequipe,
    });
    const document = await documentOf(ok);
    expect(textsOf(document, 'idcontrole')).toEqual([played.idcontrole]);
    expect(textsOf(document, 'idequipe')).toEqual([played.receiving.idequipe, played.visiting!.idequipe]);
    const refused = await form({
      idrencontre: played.idrencontre,
      login: captain.username,
      password: 'faux',
      passequipe: '',
    });
    expect(refused.status).toBe(403);
  });

  it('accepte un résultat, répond « déjà » au second envoi, et garde chaque envoi', async () => {
    const tenant = newTenant(simulator);
    expect(await submit(tenant, payloadFor(played.idrencontre))).toEqual({ traitement: '1', erreur: null });
    const again = await submit(tenant, payloadFor(played.idrencontre));
    expect(again.traitement).toBe('0');
    expect(again.erreur).toContain('déjà');

    const { results } = await (await tenant.control('submissions')).json();
    expect(results.map((result: { accepted: boolean }) => result.accepted)).toEqual([true, false]);
    expect(results[0].elements).toContainEqual(['tabcompoa[]', '6710000']);
    // The payload is split but not decoded: the empty element stays as a pair of empty strings,
    // and %26 stays as sent.
    expect(results[0].elements).toContainEqual(['', '']);
    expect(results[0].elements).toContainEqual(['tabcartonmotif[]', 'Comportement%20%26%20gestes']);
  });

  it('accepte les équipes dans l’ordre inverse, quand la feuille place les visiteurs en A', async () => {
    // judgePayload sorts both pairs of team numbers before comparing them, so the two orders give
    // the same text.
    const swapped = payloadFor(played.idrencontre, {
      idequipea: played.visiting!.idequipe,
      idequipex: played.receiving.idequipe,
    });
    expect((await submit(newTenant(simulator), swapped)).traitement).toBe('1');
  });

  it('tient les environnements à part : un résultat accepté en formation reste à envoyer en production', async () => {
    const tenant = newTenant(simulator);
    // The same payload goes to both environments. resultKey puts the environment before the match
    // number, so accepting it in one leaves the other open.
    const payload = payloadFor(played.idrencontre);
    const training = await fetch(`${tenant.base}/formation/sportif/apirencontre/traitement_rencontre.php`, {
      method: 'POST',
      body: payload,
    });
    expect(textsOf(await documentOf(training), 'traitement')).toEqual(['1']);
    expect((await submit(tenant, payload)).traitement).toBe('1');
  });

  // One field is wrong in each case, and judgePayload stops at its first failed check, so the
  // message names that field. Forty zeros have the right length and fail on content. For
  // 12/31/2026, month 31 rolls the date over to July 2028, which no longer equals what was
  // written.
  it.each([
    ['code de contrôle faux', { ccontrole: '0'.repeat(40) }, RESULT_REFUSALS.controlCode],
    [
      'code de contrôle en capitales',
      { ccontrole: controlCode(played.idcontrole, SECRETS.controlKey).toUpperCase() },
      RESULT_REFUSALS.controlCode,
    ],
    ['identifiant de contrôle faux', { idcontrole: 'autre' }, RESULT_REFUSALS.controlId],
    ['application inconnue', { idapplication: 'XX999' }, RESULT_REFUSALS.application],
    ['date au mois en tête', { daterencontre: '12/31/2026' }, RESULT_REFUSALS.date],
    ['équipe d’une autre rencontre', { idequipex: '99999' }, RESULT_REFUSALS.teams],
  ])('refuse un résultat : %s', async (_label, changes, erreur) => {
    const tenant = newTenant(simulator);
    expect(await submit(tenant, payloadFor(played.idrencontre, changes))).toEqual({
      traitement: '0',
      erreur,
    });
    // A refusal does not count as a sent sheet.
    expect((await submit(tenant, payloadFor(played.idrencontre))).traitement).toBe('1');
  });

  it('refuse la rencontre dont la saisie est close, quel que soit le contenu', async () => {
    // The match's own refusal is read last in judgePayload, so the payload must be valid in all
    // else to get this answer.
    const closed = RENCONTRES.find((rencontre) => rencontre.refusal)!;
    const answer = await submit(newTenant(simulator), payloadFor(closed.idrencontre));
    expect(answer).toEqual({ traitement: '0', erreur: closed.refusal });
  });

  it('reçoit le PDF de la feuille sous son nom attendu et garde ses métadonnées', async () => {
    const tenant = newTenant(simulator);
    const code = controlCode(played.idcontrole, SECRETS.controlKey);
    // Sends the sheet with the valid control code unless another is given, so that name, bytes and
    // code can be made wrong one at a time.
    const upload = (name: string, bytes: string, ccontrole = code) => {
      const form = new FormData();
      form.append('feuillerencontre', new Blob([bytes], { type: 'application/pdf' }), name);
      form.append('idrencontre', played.idrencontre);
      form.append('idcontrole', played.idcontrole);
      form.append('idapplication', SECRETS.applicationId);
      form.append('ccontrole', ccontrole);
      form.append('adminorga', '0');
      return fetch(`${tenant.base}${SERVICE}/file_upload.php`, { method: 'POST', body: form });
    };
    const expectedName = `${played.idrencontre}_${played.idcontrole.slice(0, 10)}.pdf`;
    expect((await upload(expectedName, '%PDF-1.7 feuille')).status).toBe(200);
    expect((await upload('feuille.pdf', '%PDF-1.7 feuille')).status).toBe(400);
    expect((await upload(expectedName, 'pas un pdf')).status).toBe(400);
    expect((await upload(expectedName, '%PDF-1.7 feuille', code.toUpperCase())).status).toBe(400);
    const { pdfs } = await (await tenant.control('submissions')).json();
    // Entry 0 is the accepted upload; its size is the length of the text sent: 8 for %PDF-1.7, 1
    // for the space and 7 for the word, 16 in all.
    expect(pdfs[0]).toMatchObject({
      accepted: true,
      fields: { idrencontre: played.idrencontre, adminorga: '0' },
      file: { filename: expectedName, contentType: 'application/pdf', size: 16, isPdf: true },
    });
    // The three refused uploads are recorded as well, in the order they were sent.
    expect(pdfs.map((pdf: { accepted: boolean }) => pdf.accepted)).toEqual([true, false, false, false]);
  });

  it('liste aux tests les rencontres avec leur identifiant de contrôle et leurs pass-équipe', async () => {
    const { rencontres } = await (await newTenant(simulator).control('rencontres')).json();
    const listed = rencontres.find(
      (rencontre: { idrencontre: string }) => rencontre.idrencontre === played.idrencontre,
    );
    expect(listed).toMatchObject({
      idcontrole: played.idcontrole,
      equipeRecevant: { passequipe: played.receiving.passequipe },
    });
  });

  it('donne une rencontre par son numéro, équipe exempte vide, et un document vide pour un numéro inconnu', async () => {
    const exempt = RENCONTRES.find((rencontre) => !rencontre.visiting)!;
    const tenant = newTenant(simulator);
    const document = await documentOf(
      await tenant.get(`${SERVICE}/info_rencontre.php?idrencontre=${exempt.idrencontre}`),
    );
    // A match without a visiting team still has two team elements, the second with an empty label.
    expect(textsOf(document, 'libelle')).toEqual([exempt.receiving.libelle, '']);
    // Asked for without credentials, the match comes without its control identifier.
    expect(textsOf(document, 'idcontrole')).toEqual([]);
    const unknown = await documentOf(await tenant.get(`${SERVICE}/info_rencontre.php?idrencontre=42`));
    expect(textsOf(unknown, 'idrencontre')).toEqual([]);
  });
});
