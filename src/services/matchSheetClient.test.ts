/*
 * Exercises the match-sheet client over real HTTP requests to a loopback server instead of a
 * mocked transport. A test first sets the canned answer, then calls one client function, then
 * checks both the value or error it gives and the request the server recorded. The variable
 * `server` is shared by the whole file and reassigned before each test, so request indexes count
 * from that test's own first call. Failure cases silence `console.error` with a spy, which also
 * lets them check what was logged.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR } from './errors';
import {
  multipartFields,
  pointSettingsAt,
  serveLoopbackForTests,
  type CannedAnswer,
  type LoopbackServer,
} from '../testing/loopbackTestServer';
import {
  INVALID_SUBMISSION_ANSWER,
  UPLOAD_ERROR_PREFIX,
  fetchClubRencontres,
  fetchRencontreById,
  fetchSubmissionRencontre,
  formatServiceDate,
  submitRencontreResult,
  uploadSheetFile,
  verifyTeamPass,
  verifyUserCredentials,
} from './matchSheetClient';

const loopback = serveLoopbackForTests();
let server: LoopbackServer;

beforeEach(() => {
  server = loopback();
});

/**
 * The same answer serves every request until the next call replaces it, so it must be set before
 * the client function runs.
 */
function answer(canned: CannedAnswer) {
  server.answer(() => canned);
}

/**
 * These are the login, password and team pass passed in by the failure tests below. A test using
 * other values would get through `expectNoSecretIn` without checking anything, so new credentials
 * belong in this list too.
 */
const SECRETS = ['lea.martin', 'mot-de-passe-secret', 'PASS-EQUIPE-42'];

/**
 * An Error's message and stack are not enumerable, so `JSON.stringify` alone would miss them; the
 * stack is added as text. The JSON part covers the logged arguments and any enumerable property
 * left on the error, such as an attached request.
 */
function expectNoSecretIn(...values: unknown[]) {
  const everything = values
    .map((value) => JSON.stringify(value) + String((value as Error)?.stack ?? ''))
    .join();
  for (const secret of SECRETS) expect(everything).not.toContain(secret);
}

describe("a club's matches", () => {
  // Months count from 0 here, so 8 is September. One bound is a Date and the other a dayjs value,
  // which takes `formatServiceDate` through both its `instanceof Date` and its `toDate()`
  // branches.
  const period = { startDate: new Date(2026, 8, 1), endDate: dayjs('2026-09-30') };

  it('writes the query by hand with dd/mm/yyyy dates and the club number encoded', async () => {
    answer({ body: '<liste/>' });
    await fetchClubRencontres(period, { numero: '0875&x=1' });
    expect(server.requests[0].path).toBe('/production/sportif/apirencontre/info_rencontres.php');
    // The raw query is compared because a parsed one would hide the encoding. In `0875&x=1` the
    // `&` and `=` must become %26 and %3D, or the text would add a parameter `x`; the slashes of
    // the dates stay as they are, and the leading `&` comes from the `?&club=` the client writes.
    expect(server.requests[0].rawQuery).toBe('&club=0875%26x%3D1&datedeb=01/09/2026&datefin=30/09/2026');
  });

  it('writes the day first whatever the platform locale', () => {
    // The stub answers month first, so a formatter relying on the locale would give 09/01/2026 and
    // fail.
    const toLocale = vi.spyOn(Date.prototype, 'toLocaleDateString').mockReturnValue('09/01/2026');
    expect(formatServiceDate(new Date(2026, 8, 1))).toBe('01/09/2026');
    expect(toLocale).not.toHaveBeenCalled();
  });

  // Read by `new Date`, "2026-09-01" is midnight UTC, which is still 31 August at 20:00 in New
  // York, and the result would be 31/08/2026. Strings go through `parseLicenceDate` instead, in
  // all three typed forms.
  it.each(['2026-09-01', '01/09/2026', '20260901'])('keeps the typed day %s west of Greenwich', (typed) => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      expect(formatServiceDate(typed)).toBe('01/09/2026');
    } finally {
      process.env.TZ = zone;
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
    }
  });

  // 31 February makes `formatServiceDate` throw while the query is still being built, inside the
  // client's try block: the caller gets an empty list and no request leaves.
  it('gives [] for a period that is not a date', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(
      await fetchClubRencontres({ startDate: '31/02/2026', endDate: period.endDate }, { numero: '1' }),
    ).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // An empty element still counts as present, so `poule` is '' while the visiting team, which has
  // no `idequipe` element, gets no such key. The bare second match is kept as three empty records
  // rather than dropped.
  it('reads each match, setting only the fields whose element is present', async () => {
    answer({
      body: `<liste><rencontre><identification><idrencontre>991</idrencontre><orgacd>C075</orgacd>
        <date>20/09/2026</date><poule></poule></identification>
        <equipeRecevant><idequipe>11</idequipe><libelle>PARIS 1</libelle><club>08750012</club></equipeRecevant>
        <equipeDeplace><libelle>LYON 2</libelle><clubentente>0869|0870</clubentente></equipeDeplace></rencontre>
        <rencontre/></liste>`,
    });
    expect(await fetchClubRencontres(period, { numero: '08750012' })).toEqual([
      {
        identification: { idrencontre: '991', orgacd: 'C075', date: '20/09/2026', poule: '' },
        equipeRecevant: { idequipe: '11', libelle: 'PARIS 1', club: '08750012' },
        equipeDeplace: { libelle: 'LYON 2', clubentente: '0869|0870' },
      },
      { identification: {}, equipeRecevant: {}, equipeDeplace: {} },
    ]);
  });

  it.each<[string, CannedAnswer]>([
    ['an error status', { status: 500 }],
    ['a malformed answer', { body: '<liste><rencontre>' }],
    ['a dropped connection', { drop: true }],
  ])('gives [] on %s', async (_case, canned) => {
    const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
    answer(canned);
    expect(await fetchClubRencontres(period, { numero: '1' })).toEqual([]);
    // The returned list is the same as for a period without matches; the console line is the only
    // sign of the failure.
    expect(errorLine).toHaveBeenCalled();
  });
});

describe('one match', () => {
  // The first `libelle` is empty, so the receiving team falls back to `equa`; the second holds
  // LYON 2, so `equb` is ignored. With a single `club` element, the visiting team has no second
  // one to take and gets ''.
  it('reads the first elements for the receiving team and the second for the visiting one', async () => {
    answer({
      body: `<rencontre><idrencontre>991</idrencontre><libelle></libelle><libelle>LYON 2</libelle>
        <idequipe>11</idequipe><idequipe>12</idequipe><club>0875</club><equa>PARIS 1</equa><equb>autre</equb>
        <division>R1</division></rencontre>`,
    });
    const rencontre = await fetchRencontreById(991);
    expect(server.requests[0].query.get('idrencontre')).toBe('991');
    expect(rencontre?.identification).toMatchObject({
      idrencontre: '991',
      division: 'R1',
      libelle: '',
      tour: '',
    });
    // Nine common fields, four more shared with the club list, and `libelle`. Unlike the club
    // list, a missing element here still sets its key, to ''.
    expect(Object.keys(rencontre?.identification ?? {})).toHaveLength(14);
    expect(rencontre?.equipeRecevant).toEqual({
      idequipe: '11',
      libelle: 'PARIS 1',
      club: '0875',
      clubentente: '',
    });
    expect(rencontre?.equipeDeplace).toEqual({
      idequipe: '12',
      libelle: 'LYON 2',
      club: '',
      clubentente: '',
    });
  });

  // A readable answer without a match id gives null just as a failed request does, so callers have
  // one case to handle.
  it.each<[string, CannedAnswer]>([
    ['no match id', { body: '<rencontre><libelle>x</libelle></rencontre>' }],
    ['a malformed answer', { body: '<rencontre><idrencontre>1' }],
    ['an error status', { status: 404 }],
  ])('gives null for %s', async (_case, canned) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer(canned);
    expect(await fetchRencontreById('1')).toBeNull();
  });
});

describe("the submitter's match data and the credential checks", () => {
  it('posts the four fields in order as a multipart form and reads the control identifier', async () => {
    answer({
      body: `<rencontre><idrencontre>991</idrencontre><idcontrole>ABCDEFGHIJKLMN</idcontrole><orgacd>C075</orgacd>
        <libelle>PARIS 1</libelle><libelle>LYON 2</libelle><idequipe>11</idequipe><idequipe>12</idequipe></rencontre>`,
    });
    const data = await fetchSubmissionRencontre('991', 'lea.martin', 'mot-de-passe-secret', '');
    const request = server.requests[0];
    expect(request.method).toBe('POST');
    // The boundary has to be in the header for the receiver to split the parts; the client itself
    // names only the bare type.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipartFields(request.body)).toEqual([
      { name: 'idrencontre', value: '991' },
      { name: 'login', value: 'lea.martin' },
      { name: 'password', value: 'mot-de-passe-secret' },
      { name: 'passequipe', value: '' },
    ]);
    expect(data).toMatchObject({
      idrencontre: '991',
      idcontrole: 'ABCDEFGHIJKLMN',
      orgacd: 'C075',
      journee: '',
    });
    expect(data.equipeRecevant).toEqual({ idequipe: '11', libelle: 'PARIS 1', club: '', clubentente: '' });
    expect(data.equipeDeplace.idequipe).toBe('12');
  });

  it.each<[string, CannedAnswer, string]>([
    ['no answer', { drop: true }, NETWORK_ERROR],
    ['an error status', { status: 500 }, 'Request failed with status code 500'],
  ])('raises on %s without the credentials in the console or the error', async (_case, canned, message) => {
    const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
    answer(canned);
    // Catching into a value lets the test inspect the whole error. If the call resolved instead,
    // the message comparison would fail.
    const error = await fetchSubmissionRencontre(
      '991',
      'lea.martin',
      'mot-de-passe-secret',
      'PASS-EQUIPE-42',
    ).catch((caught: unknown) => caught);
    expect((error as Error).message).toBe(message);
    expect(errorLine.mock.calls[0][0]).toBe('Erreur lors de la requête :');
    expectNoSecretIn(errorLine.mock.calls, error);
  });

  // Elements missing from a credential answer read as null, not as the '' used for match data. The
  // second check is request 1, since the server keeps recording within a test.
  it('checks a licence-holder login and a team pass by query', async () => {
    answer({ body: '<user><verification>1</verification><type>L</type><prenom>Léa</prenom></user>' });
    expect(await verifyUserCredentials('lea.martin', 'mot-de-passe-secret')).toEqual({
      verification: '1',
      type: 'L',
      domaine: null,
      prenom: 'Léa',
      nom: null,
    });
    expect([...server.requests[0].query]).toEqual([
      ['login', 'lea.martin'],
      ['password', 'mot-de-passe-secret'],
    ]);
    answer({ body: '<user><type>E</type></user>' });
    expect((await verifyTeamPass('PASS-EQUIPE-42', 991)).verification).toBeNull();
    expect([...server.requests[1].query]).toEqual([
      ['passequipe', 'PASS-EQUIPE-42'],
      ['idrencontre', '991'],
    ]);
  });

  it.each<[string, CannedAnswer, string]>([
    ['no answer in time', { delayMs: 1000, body: '' }, NETWORK_ERROR],
    ['a refusal status', { status: 403 }, 'Request failed with status code 403'],
  ])('a credential check raises on %s without logging the credentials', async (_case, canned, message) => {
    const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The 150 ms limit runs out well before the 1000 ms answer, and a timeout must surface as the
    // same network error as a dropped connection. It is set before the call so that the request is
    // made under it.
    pointSettingsAt(server.url, { requestTimeoutMs: 150 });
    answer(canned);
    const error = await verifyTeamPass('PASS-EQUIPE-42', 991).catch((caught: unknown) => caught);
    expect((error as Error).message).toBe(message);
    expect(errorLine.mock.calls[0][0]).toBe('Error verifying club credentials:');
    expectNoSecretIn(errorLine.mock.calls, error);
  });
});

describe('the submitted result', () => {
  // The columns after the body are success, business error and message. Both texts are trimmed
  // before they are judged: " 1 " is a success, and a blank `erreur` counts as none, leaving a
  // result that is neither a success nor a business error. Only a refusal with a reason gets the
  // prefix; on success the text passes through unchanged.
  it.each([
    [
      '<r><traitement>1</traitement><erreur>Rencontre enregistrée</erreur></r>',
      true,
      false,
      'Rencontre enregistrée',
    ],
    ['<r><traitement> 1 </traitement></r>', true, false, null],
    ['<r><traitement>0</traitement><erreur> </erreur></r>', false, false, null],
    [
      '<r><traitement>0</traitement><erreur>Feuille déjà saisie</erreur></r>',
      false,
      true,
      'Le serveur QORA a refusé la remontée : Feuille déjà saisie',
    ],
  ])('reads %s', async (body, isSuccess, isBusinessError, message) => {
    answer({ body });
    const result = await submitRencontreResult('idrencontre=991&ja=&x');
    expect(result).toMatchObject({ isSuccess, isBusinessError, message, rawResponse: body });
  });

  it("posts the payload as it stands, under the transport's default form type", async () => {
    answer({ body: '<r><traitement>1</traitement></r>' });
    // Bare brackets, a doubled `&` and ready-made escapes would all be at risk if the payload were
    // parsed and written again; the body must arrive character for character.
    const payload = 'idrencontre=991&tabcartonmotif[]=Comportement%20%26%20gestes&&version=V.2.2.3';
    await submitRencontreResult(payload);
    expect(server.requests[0].body).toBe(payload);
    expect(server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(server.requests[0].path).toBe('/production/sportif/apirencontre/traitement_rencontre.php');
  });

  // The unreadable answer comes with a success status and fails only when it is read. That reading
  // happens inside the same try block, so both failures are logged and raised alike.
  it.each<[string, CannedAnswer, string]>([
    ['an answer that is not XML', { body: '<html><body>Erreur' }, INVALID_SUBMISSION_ANSWER],
    ['an error status', { status: 500 }, 'Request failed with status code 500'],
  ])('raises on %s after a console line', async (_case, canned, message) => {
    const errorLine = vi.spyOn(console, 'error').mockImplementation(() => {});
    answer(canned);
    await expect(submitRencontreResult('idrencontre=991')).rejects.toThrow(message);
    expect(errorLine).toHaveBeenCalledWith(
      'Erreur lors de la soumission des données de la rencontre :',
      message,
    );
  });
});

describe('the sheet upload', () => {
  it('posts the form and returns the answer', async () => {
    // The upload asks for no text response, unlike the XML calls, so a JSON body comes back as an
    // object.
    answer({ body: { ok: true } });
    const form = new FormData();
    form.append(
      'feuillerencontre',
      new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
      '991_ABCDEFGHIJ.pdf',
    );
    form.append('idrencontre', '991');
    expect(await uploadSheetFile(form)).toEqual({ ok: true });
    expect(multipartFields(server.requests[0].body)).toEqual([
      { name: 'feuillerencontre', value: '%PDF-1.4', filename: '991_ABCDEFGHIJ.pdf' },
      { name: 'idrencontre', value: '991' },
    ]);
  });

  // The cause is kept after the prefix in a new error, so the user-facing text still tells which
  // status was answered.
  it('names the upload in its failure', async () => {
    answer({ status: 413 });
    await expect(uploadSheetFile(new FormData())).rejects.toThrow(
      `${UPLOAD_ERROR_PREFIX}Request failed with status code 413`,
    );
  });
});
