// The federation's match-sheet service under "/sportif/apirencontre/": a club's matches, one match,
// credential checks, the match data of a submitter, the result of a match and the PDF of its sheet.
import type { RequestContext } from './context';
import { findAccount } from './fixtures/accounts';
import {
  clubPlays,
  findRencontre,
  identificationOf,
  RENCONTRES,
  type RencontreFixture,
  type TeamFixture,
} from './fixtures/rencontres';
import { sendXml } from './http';
import {
  controlCode,
  isDayMonthYear,
  judgePayload,
  parsePayload,
  resultKey,
  sameControlCode,
} from './matchResults';
import { formFields, parseMultipart, type FormPart } from './multipart';
import { el, xmlDocument, type XmlNode } from './xml';

/**
 * Requests reach one handler chosen by method and script name, and most answers are XML documents
 * built from the match fixtures. Reading handlers only look up a match, a team or an account. The
 * two writing handlers first obtain a refusal text or null, then record the attempt in the tenant
 * whatever the verdict, and answer last. An accepted result also leaves a key in the tenant's
 * acceptedResults.
 */
function dayNumber(text: string): number {
  const [day, month, year] = text.split('/').map(Number);
  return Date.UTC(year, month - 1, day);
}

/**
 * Sets the HTTP status as well as the message. The credential check and the result submission
 * don't use it for their refusals: they answer 200 and put the verdict in the XML.
 */
function error(context: RequestContext, status: number, message: string): void {
  sendXml(context.response, status, xmlDocument(el('erreurs', { erreur: message })));
}

/**
 * A null team still yields all four keys, each with an empty value, so the second "equipe" of an
 * exempt round keeps the same shape as a real one.
 */
function teamFields(team: TeamFixture | null) {
  return {
    idequipe: team?.idequipe ?? '',
    libelle: team?.libelle ?? '',
    club: team?.club ?? '',
    clubentente: team?.clubentente ?? '',
  };
}

function clubRencontres(context: RequestContext): void {
  // The query is written by hand by the clients ("?&club=...&datedeb=..."), dates unencoded.
  const club = (context.query.get('club') ?? '').trim();
  const start = context.query.get('datedeb') ?? '';
  const end = context.query.get('datefin') ?? '';
  // Both bounds are checked before dayNumber, which checks nothing itself: a non-numeric part
  // would become NaN, every comparison with it would be false, and the client would get an empty
  // list instead of an error.
  if (!isDayMonthYear(start) || !isDayMonthYear(end)) {
    error(context, 400, `Date invalide (jj/mm/aaaa attendu) : ${start} - ${end}`);
    return;
  }
  // Compared as UTC milliseconds because the text sorts by day first: "31/12/2025" is greater than
  // "02/01/2026" as a string, yet earlier as a date. Both bounds are included, so equal start and
  // end dates select that single day.
  const from = dayNumber(start);
  const to = dayNumber(end);
  const found = RENCONTRES.filter(
    (rencontre) =>
      clubPlays(rencontre, club) && dayNumber(rencontre.date) >= from && dayNumber(rencontre.date) <= to,
  );
  const nodes = found.map((rencontre) =>
    el('rencontre', {
      identification: identificationOf(rencontre),
      equipeRecevant: teamFields(rencontre.receiving),
      // An exempt round has no visiting team: the element stays empty.
      equipeDeplace: rencontre.visiting ? teamFields(rencontre.visiting) : '',
    }),
  );
  // When nothing matches, the answer is still 200, with a "liste" that has no "rencontre" in it.
  sendXml(context.response, 200, xmlDocument(el('liste', nodes)));
}

/**
 * Entries of extra are spread after the identification, so a key present in both takes the value
 * from extra. Only submissionRencontre passes any.
 */
function rencontreDocument(rencontre: RencontreFixture, extra: Record<string, string> = {}): string {
  // The children form a list of nodes, not one object, because "equipe" appears twice and an
  // object can hold a key only once. The receiving team comes first in both the labels and the
  // list.
  const children: XmlNode[] = [
    ...Object.entries({ ...identificationOf(rencontre), ...extra }).map(([tag, value]) => el(tag, value)),
    el('equa', rencontre.receiving.libelle),
    el('equb', rencontre.visiting?.libelle ?? ''),
    el('equipes', [
      el('equipe', teamFields(rencontre.receiving)),
      el('equipe', teamFields(rencontre.visiting)),
    ]),
  ];
  return xmlDocument(el('rencontre', children));
}

function oneRencontre(context: RequestContext): void {
  const rencontre = findRencontre(context.query.get('idrencontre') ?? '');
  // An unknown match is a 200 with an empty "rencontre" element here, whereas the POST on the same
  // script answers 404.
  if (!rencontre) {
    sendXml(context.response, 200, xmlDocument(el('rencontre', '')));
    return;
  }
  sendXml(context.response, 200, rencontreDocument(rencontre));
}

function teamOfPass(rencontre: RencontreFixture, pass: string): TeamFixture | null {
  // An empty pass is turned away before the comparison, so it can't match a team whose own pass is
  // empty. An absent visiting team gives undefined, which never equals a string. If both teams had
  // the same pass, the receiving one would be returned.
  if (pass === '') return null;
  return [rencontre.receiving, rencontre.visiting].find((team) => team?.passequipe === pass) ?? null;
}

function accountAllowed(login: string, password: string) {
  const account = findAccount(login);
  // An unknown login, a wrong password and an account without submission rights all give null, so
  // callers can't tell these cases apart.
  return account && account.password === password && account.submission ? account : null;
}

function submissionRencontre(context: RequestContext): void {
  const parts = parseMultipart(context.request.headers['content-type'], context.body);
  if (!parts) {
    error(context, 400, 'Formulaire multipart attendu.');
    return;
  }
  const fields = formFields(parts);
  const rencontre = findRencontre(fields.idrencontre ?? '');
  if (!rencontre) {
    error(context, 404, 'Rencontre inconnue.');
    return;
  }
  // One valid credential is enough, the account or the team pass. An empty or missing login skips
  // the account lookup, leaving the decision to the pass alone.
  const byAccount = (fields.login ?? '') !== '' && accountAllowed(fields.login, fields.password ?? '');
  const byPass = teamOfPass(rencontre, fields.passequipe ?? '');
  if (!byAccount && !byPass) {
    error(context, 403, 'Identifiants incorrects ou droits insuffisants.');
    return;
  }
  // The idcontrole is added to the shared document here because the upload depends on it:
  // judgeUpload expects it back as a field, derives the control code from it and uses its first
  // ten characters in the file name.
  sendXml(context.response, 200, rencontreDocument(rencontre, { idcontrole: rencontre.idcontrole }));
}

function credentialCheck(context: RequestContext): void {
  const pass = context.query.get('passequipe');
  let answer: Record<string, string>;
  // The presence of the parameter picks the branch, not its content: "passequipe=" gives an empty
  // string, goes to the team check and answers "0", even when a login and password are also sent.
  if (pass !== null) {
    const rencontre = findRencontre(context.query.get('idrencontre') ?? '');
    const team = rencontre ? teamOfPass(rencontre, pass) : null;
    answer = team
      ? { verification: '1', type: 'EQUIPE', domaine: team.club, prenom: '', nom: team.libelle }
      : { verification: '0' };
  } else {
    const account = accountAllowed(context.query.get('login') ?? '', context.query.get('password') ?? '');
    answer = account?.submission
      ? {
          verification: '1',
          type: account.submission.type,
          domaine: account.submission.domaine,
          prenom: account.prenom,
          nom: account.nom,
        }
      : { verification: '0' };
  }
  sendXml(context.response, 200, xmlDocument(el('utilisateur', answer)));
}

function submitResult(context: RequestContext): void {
  const payload = context.body.toString('utf8');
  const elements = parsePayload(payload);
  const refusal = judgePayload(elements, context.tenant, context.environment, context.secrets);
  // The first idrencontre element counts if there are several. A missing one becomes an empty
  // string, so the refusal can still be recorded and logged.
  const idrencontre = elements.find(([key]) => key === 'idrencontre')?.[1]?.trim() ?? '';
  // Recorded before the verdict is acted on, so refused submissions are kept too, with the raw
  // text next to its parsed elements.
  context.tenant.submissions.push({
    receivedAt: new Date().toISOString(),
    environment: context.environment ?? 'web',
    idrencontre,
    accepted: refusal === null,
    erreur: refusal,
    payload,
    elements,
  });
  if (refusal === null) {
    context.tenant.acceptedResults.add(resultKey(context.environment, idrencontre));
    context.log(`Résultat accepté pour la rencontre ${idrencontre}`);
    sendXml(context.response, 200, xmlDocument(el('resultat', { traitement: '1' })));
    return;
  }
  context.log(`Résultat refusé pour la rencontre ${idrencontre || '(sans numéro)'} : ${refusal}`);
  // A refusal is also a 200: the client has to read "traitement", where "0" comes with the reason
  // in "erreur".
  sendXml(context.response, 200, xmlDocument(el('resultat', { traitement: '0', erreur: refusal })));
}

/** Why an uploaded sheet is refused, or null. */
function judgeUpload(fields: Record<string, string>, file: FormPart | undefined, context: RequestContext) {
  // The match is looked up first because the later checks compare against its idcontrole and
  // number. The first failing check decides the message.
  const rencontre = findRencontre(fields.idrencontre ?? '');
  if (!rencontre) return 'Rencontre inconnue.';
  if (fields.idapplication !== context.secrets.applicationId) return 'Application non reconnue.';
  if (fields.idcontrole !== rencontre.idcontrole) return 'Identifiant de contrôle invalide.';
  // The expected code is computed from the fixture's idcontrole and the shared key, never from
  // submitted values. A missing ccontrole is compared as an empty string.
  if (
    !sameControlCode(fields.ccontrole ?? '', controlCode(rencontre.idcontrole, context.secrets.controlKey))
  ) {
    return 'Code de contrôle invalide.';
  }
  if (!file || file.data.length === 0) return 'Fichier de la feuille absent.';
  // Only the first five bytes are examined. Latin1 turns each byte into one character, so binary
  // data can't upset the comparison, and a shorter file simply fails it.
  if (file.data.subarray(0, 5).toString('latin1') !== '%PDF-') return "Le fichier reçu n'est pas un PDF.";
  // Match 1450003 with an idcontrole of "abcdef0123456789" must arrive as
  // "1450003_abcdef0123.pdf"; the comparison is exact, including case.
  const expectedName = `${rencontre.idrencontre}_${rencontre.idcontrole.slice(0, 10)}.pdf`;
  if (file.filename !== expectedName) return `Nom de fichier inattendu (${expectedName} attendu).`;
  return null;
}

function uploadSheet(context: RequestContext): void {
  const parts = parseMultipart(context.request.headers['content-type'], context.body);
  if (!parts) {
    error(context, 400, 'Formulaire multipart attendu.');
    return;
  }
  const fields = formFields(parts);
  // A text field with the same name doesn't count as the file, since a file name is required.
  // formFields applies the opposite test, which keeps file contents out of the recorded fields.
  const file = parts.find((part) => part.name === 'feuillerencontre' && part.filename !== undefined);
  const refusal = judgeUpload(fields, file, context);
  // Refused uploads are recorded as well, but a body that isn't multipart has already returned and
  // leaves no entry. The bytes are copied because file.data is a view into the whole request body.
  context.tenant.uploads.push({
    receivedAt: new Date().toISOString(),
    environment: context.environment ?? 'web',
    accepted: refusal === null,
    erreur: refusal,
    fields,
    file: file
      ? {
          filename: file.filename ?? '',
          contentType: file.contentType ?? '',
          size: file.data.length,
          isPdf: file.data.subarray(0, 5).toString('latin1') === '%PDF-',
        }
      : null,
    bytes: file ? Buffer.from(file.data) : null,
  });
  if (refusal !== null) {
    error(context, 400, refusal);
    return;
  }
  sendXml(
    context.response,
    200,
    xmlDocument(el('resultat', { traitement: '1', fichier: file?.filename ?? '' })),
  );
}

/**
 * One of these keys is enough to refuse the request before routing, even with an empty value,
 * because the test is on presence.
 */
const IDENTIFICATION_KEYS = ['serie', 'tm', 'tmc'];

export function handleMatchSheetService(context: RequestContext): void {
  // This service must never receive the XML service's identification.
  if (IDENTIFICATION_KEYS.some((key) => context.query.has(key))) {
    error(context, 400, "Paramètres d'identification inattendus pour ce service.");
    return;
  }
  // The router has already removed tenant and environment, so
  // "/sportif/apirencontre/info_user.php" becomes "info_user.php" and the route "GET
  // info_user.php". Joining the method lets info_rencontre.php serve two handlers, and sends a
  // known script with another method to the 404.
  const name = context.path.replace(/^\/sportif\/apirencontre\//, '');
  const route = `${context.method} ${name}`;
  switch (route) {
    case 'GET info_rencontres.php':
      return clubRencontres(context);
    case 'GET info_rencontre.php':
      return oneRencontre(context);
    case 'POST info_rencontre.php':
      return submissionRencontre(context);
    case 'GET info_user.php':
      return credentialCheck(context);
    case 'POST traitement_rencontre.php':
      return submitResult(context);
    case 'POST file_upload.php':
      return uploadSheet(context);
    default:
      error(context, 404, `Page inconnue : ${name}`);
  }
}
