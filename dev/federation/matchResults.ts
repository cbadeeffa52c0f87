// The service's side of a match result: reading the "&"-joined payload, the control code it must
// carry, and the checks that accept or refuse it.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { Environment } from './context';
import type { SimulatorSecrets } from './installation';
import { findRencontre } from './fixtures/rencontres';
import type { TenantState } from './tenants';

/** HMAC-SHA1 of the control identifier, keyed with the hexadecimal MD5 of the control key. */
export function controlCode(idcontrole: string, controlKey: string): string {
  const key = createHash('md5').update(controlKey, 'utf8').digest('hex');
  return createHmac('sha1', key).update(idcontrole, 'utf8').digest('hex');
}

/** The code travels as 40 lower-case hexadecimal characters; any other writing is a wrong code. */
export function sameControlCode(received: string, expected: string): boolean {
  const a = Buffer.from(received);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The payload's elements in order; empty segments (two "&" in a row) are kept as ["", ""]. */
export function parsePayload(payload: string): Array<[string, string]> {
  return payload.split('&').map((segment) => {
    const equals = segment.indexOf('=');
    return equals < 0 ? [segment, ''] : [segment.slice(0, equals), segment.slice(equals + 1)];
  });
}

export function firstValue(elements: Array<[string, string]>, key: string): string | undefined {
  return elements.find(([name]) => name === key)?.[1];
}

export const RESULT_REFUSALS = {
  empty: 'Données de la rencontre absentes.',
  unknown: 'Rencontre inconnue.',
  application: 'Application non reconnue.',
  controlId: 'Identifiant de contrôle invalide.',
  controlCode: 'Code de contrôle invalide.',
  date: 'Date de rencontre invalide (jj/mm/aaaa attendu).',
  teams: 'Les équipes ne correspondent pas à la rencontre.',
  already: 'Rencontre déjà saisie : la feuille a déjà été remontée.',
} as const;

const DAY_MONTH_YEAR = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A real calendar date written dd/mm/yyyy. */
export function isDayMonthYear(text: string): boolean {
  const match = DAY_MONTH_YEAR.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function resultKey(environment: Environment | null, idrencontre: string): string {
  return `${environment ?? 'web'}:${idrencontre}`;
}

/** Why the service refuses a payload, or null when it accepts it. */
export function judgePayload(
  elements: Array<[string, string]>,
  tenant: TenantState,
  environment: Environment | null,
  secrets: SimulatorSecrets,
): string | null {
  const idrencontre = firstValue(elements, 'idrencontre')?.trim() ?? '';
  if (idrencontre === '') return RESULT_REFUSALS.empty;
  const rencontre = findRencontre(idrencontre);
  if (!rencontre) return RESULT_REFUSALS.unknown;
  if (firstValue(elements, 'idapplication') !== secrets.applicationId) return RESULT_REFUSALS.application;
  if (firstValue(elements, 'idcontrole') !== rencontre.idcontrole) return RESULT_REFUSALS.controlId;
  const expected = controlCode(rencontre.idcontrole, secrets.controlKey);
  if (!sameControlCode(firstValue(elements, 'ccontrole') ?? '', expected)) return RESULT_REFUSALS.controlCode;
  if (!isDayMonthYear(firstValue(elements, 'daterencontre') ?? '')) return RESULT_REFUSALS.date;
  // Either order: the sheet may put the visiting team on side A.
  const sent = [firstValue(elements, 'idequipea'), firstValue(elements, 'idequipex')].sort().join('|');
  const expectedTeams = [rencontre.receiving.idequipe, rencontre.visiting?.idequipe ?? ''].sort().join('|');
  if (sent !== expectedTeams) return RESULT_REFUSALS.teams;
  if (tenant.acceptedResults.has(resultKey(environment, idrencontre))) return RESULT_REFUSALS.already;
  if (rencontre.refusal) return rencontre.refusal;
  return null;
}

/** The scores of an accepted result of the match, for the pool's rounds. */
export function acceptedScores(tenant: TenantState, environment: Environment | null, idrencontre: string) {
  if (!tenant.acceptedResults.has(resultKey(environment, idrencontre))) return null;
  const record = tenant.submissions.find(
    (submission) =>
      submission.accepted &&
      submission.idrencontre === idrencontre &&
      submission.environment === (environment ?? 'web'),
  );
  if (!record) return null;
  return {
    scorea: firstValue(record.elements, 'scorea') ?? '',
    scorex: firstValue(record.elements, 'scorex') ?? '',
  };
}
