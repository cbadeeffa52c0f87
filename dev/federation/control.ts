// The control endpoints of a tenant, for tests: reset, fault switches, timings and versions, the last
// e-mail code, and what the services received (result payloads, PDFs, stored sheets).
import type { RequestContext } from './context';
import { parseFaultRule } from './faults';
import { identificationOf, RENCONTRES } from './fixtures/rencontres';
import { isRecord, parseJsonBody, sendJson } from './http';
import { DEFAULT_CONFIG, type SimConfig, type TenantRegistry } from './tenants';

/**
 * Only the keys in these two lists are read from a request; other keys in the body are ignored
 * without an error.
 */
const NUMBER_SETTINGS = ['mfaCodeTtlSeconds', 'accessTokenTtlSeconds', 'refreshTokenTtlSeconds'] as const;
const TEXT_SETTINGS = ['appVersion', 'appMessage'] as const;

/** Checks every field first, so that a bad request changes nothing. */
function readConfigChanges(
  body: unknown,
): { ok: true; changes: Partial<SimConfig> } | { ok: false; message: string } {
  if (!isRecord(body)) return { ok: false, message: 'Corps JSON attendu' };
  const changes: Partial<SimConfig> = {};
  for (const key of NUMBER_SETTINGS) {
    const value = body[key];
    if (value === undefined) continue;
    // Zero is accepted. The finite check matters even for parsed JSON, where a number such as
    // 1e999 becomes Infinity.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      return { ok: false, message: `« ${key} » doit être un nombre positif (secondes)` };
    }
    changes[key] = value;
  }
  for (const key of TEXT_SETTINGS) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return { ok: false, message: `« ${key} » doit être un texte` };
    changes[key] = value;
  }
  return { ok: true, changes };
}

/**
 * Method and path are matched together and exactly, so a known path with the wrong method ends in
 * the 404 of the default case.
 */
export function handleControl(context: RequestContext, tenants: TenantRegistry): void {
  const { tenant, response, method } = context;
  const route = `${method} ${context.path}`;
  switch (route) {
    case 'POST /__sim/reset':
      // The reset goes through the registry by identifier, not through the tenant object held in
      // this context.
      tenants.reset(tenant.id);
      sendJson(response, 200, { ok: true, tenant: tenant.id });
      return;
    case 'GET /__sim/faults':
      sendJson(response, 200, { faults: tenant.faults });
      return;
    case 'POST /__sim/faults': {
      const parsed = parseFaultRule(parseJsonBody(context.body));
      if (!parsed.ok) {
        sendJson(response, 400, { ok: false, message: parsed.message });
        return;
      }
      // Rules are searched in the order they were added and the first match wins. With a rule
      // counted for 2 requests followed by another on the same address, the second rule takes
      // effect from the third request.
      tenant.faults.push(parsed.rule);
      sendJson(response, 200, { ok: true, faults: tenant.faults });
      return;
    }
    case 'DELETE /__sim/faults':
      // Emptying the array in place keeps it the same object, so whoever already holds the list
      // sees the rules disappear.
      tenant.faults.length = 0;
      sendJson(response, 200, { ok: true, faults: [] });
      return;
    case 'GET /__sim/config':
      sendJson(response, 200, { config: tenant.config, defaults: DEFAULT_CONFIG });
      return;
    case 'POST /__sim/config': {
      const parsed = readConfigChanges(parseJsonBody(context.body));
      if (!parsed.ok) {
        sendJson(response, 400, { ok: false, message: parsed.message });
        return;
      }
      // Only the fields present in the request are overwritten, so settings changed by an earlier
      // request keep their values until they are sent again or reset.
      Object.assign(tenant.config, parsed.changes);
      sendJson(response, 200, { ok: true, config: tenant.config });
      return;
    }
    case 'GET /__sim/last-code':
      // A test that asks before any code has been issued gets a 404 with a null code, which it can
      // tell apart from a real one.
      if (!tenant.lastCode) {
        sendJson(response, 404, { code: null, message: 'Aucun code envoyé pour ce locataire.' });
        return;
      }
      sendJson(response, 200, { code: tenant.lastCode.code, username: tenant.lastCode.username });
      return;
    // The PDFs are listed without their bytes, which keeps the file contents out of the JSON
    // answer.
    case 'GET /__sim/submissions':
      sendJson(response, 200, {
        results: tenant.submissions,
        pdfs: tenant.uploads.map(({ bytes: _bytes, ...metadata }) => metadata),
      });
      return;
    // A match without a refusal is given an explicit null, because an undefined field would vanish
    // from the JSON.
    case 'GET /__sim/rencontres':
      // What a test needs to submit a match: its control identifier and the two team passes.
      sendJson(response, 200, {
        rencontres: RENCONTRES.map((rencontre) => ({
          ...identificationOf(rencontre),
          idcontrole: rencontre.idcontrole,
          equipeRecevant: rencontre.receiving,
          equipeDeplace: rencontre.visiting,
          refusal: rencontre.refusal ?? null,
        })),
      });
      return;
    // The entries are spread into an array, each sheet carrying its key, since JSON cannot
    // represent a map directly.
    case 'GET /__sim/sheets':
      sendJson(response, 200, {
        sheets: [...tenant.sheets.entries()].map(([key, sheet]) => ({ key, ...sheet })),
      });
      return;
    default:
      sendJson(response, 404, { ok: false, message: `Point de contrôle inconnu : ${route}` });
  }
}
