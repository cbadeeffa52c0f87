// The federation's JSON service: sign-in with an e-mail code, token renewal, the account's accesses,
// the organisation tree and competitions (GraphQL), divisions and player opposition sheets.
import { randomBytes, randomInt } from 'node:crypto';
import type { RequestContext } from './context';
import { accessesOf, findAccount } from './fixtures/accounts';
import { divisionRecord, oppositionSheetRecord } from './fixtures/divisions';
import { answerGraphql } from './graphql';
import { bearerToken, parseJsonBody, sendJson, textField } from './http';
import { checkToken, issueTokenPair, renewAccessToken } from './tokens';

/**
 * Answers the JSON routes: handleJsonService finds the route by path and calls its handler, which
 * writes one reply through sendJson. Sign-in takes two steps for accounts that need a code:
 * login_check stores a pending code under a random hash in the tenant, and login_check_mfa trades
 * hash and code for tokens. The data routes first pass through authorised, which looks the bearer
 * token up in the same tenant. Nothing is kept in this module, as pending codes, tokens and
 * lifetimes belong to the tenant.
 */
export const TEST_MODE_CODE = '123456';
/** Wrong codes allowed before the code is void and the sign-in must start again. */
export const MAX_CODE_ATTEMPTS = 5;

function unauthorized(context: RequestContext, message: string): void {
  sendJson(context.response, 401, { code: 401, message });
}

function loginCheck(context: RequestContext): void {
  const body = parseJsonBody(context.body);
  const account = findAccount(textField(body, 'username'));
  // An unknown account and a wrong password get the same answer.
  if (!account || textField(body, 'password') !== account.password) {
    unauthorized(context, 'Identifiants invalides.');
    return;
  }
  if (!account.mfa) {
    sendJson(context.response, 200, issueTokenPair(context.tenant, account));
    return;
  }
  // The upper bound is exclusive, so the draw runs from 0 to 999999, and the padding keeps six
  // digits: 42 becomes 000042.
  const code = context.testMode ? TEST_MODE_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
  const hash = randomBytes(20).toString('hex');
  const ttl = context.tenant.config.mfaCodeTtlSeconds;
  context.tenant.pendingCodes.set(hash, {
    username: account.username,
    code,
    expiresAt: Date.now() + ttl * 1000,
    attempts: 0,
  });
  // Holds the latest code alone; pendingCodes keeps one entry per hash, so several sign-ins can be
  // open at once.
  context.tenant.lastCode = { code, username: account.username, hash };
  context.log(`Code de vérification envoyé à ${account.email} : ${code}`);
  sendJson(context.response, 200, { mfa_required: true, hash, ttl });
}

function loginCheckMfa(context: RequestContext): void {
  const body = parseJsonBody(context.body);
  const hash = textField(body, 'hash');
  const pending = context.tenant.pendingCodes.get(hash);
  if (!pending) {
    sendJson(context.response, 400, {
      mfa_error: 'INVALID_HASH',
      message: 'Demande de vérification inconnue. Veuillez recommencer la connexion.',
    });
    return;
  }
  // Expiry comes before the code check, so a right code sent late is refused too. The entry is
  // then gone, and a further try gets INVALID_HASH.
  if (pending.expiresAt <= Date.now()) {
    context.tenant.pendingCodes.delete(hash);
    sendJson(context.response, 400, {
      mfa_error: 'CODE_EXPIRED',
      message: 'Code expiré. Veuillez recommencer la connexion.',
    });
    return;
  }
  // Compared as text, so leading zeros count: 42 does not match 000042.
  if (textField(body, 'code').trim() !== pending.code) {
    pending.attempts += 1;
    // The count lives in the stored entry. Wrong codes 1 to 4 get BAD_CODE and may be retried; the
    // fifth deletes the entry.
    if (pending.attempts >= MAX_CODE_ATTEMPTS) {
      context.tenant.pendingCodes.delete(hash);
      sendJson(context.response, 400, {
        mfa_error: 'TOO_MANY_ATTEMPTS',
        message: 'Trop de codes erronés. Veuillez recommencer la connexion.',
      });
      return;
    }
    sendJson(context.response, 400, { mfa_error: 'BAD_CODE', message: 'Code invalide, veuillez réessayer.' });
    return;
  }
  // Removed before the tokens are issued, so a hash and its code work once.
  context.tenant.pendingCodes.delete(hash);
  const account = findAccount(pending.username);
  if (!account) {
    unauthorized(context, 'Compte inconnu.');
    return;
  }
  sendJson(context.response, 200, { ok: true, ...issueTokenPair(context.tenant, account) });
}

function refreshToken(context: RequestContext): void {
  const refresh = textField(parseJsonBody(context.body), 'refresh_token');
  const check = checkToken(context.tenant.refreshTokens, refresh);
  // issued is read only once the check has passed; a token whose account is not found is then
  // refused like an expired one.
  const account = check.ok ? findAccount(check.issued.username) : undefined;
  if (!check.ok || !account) {
    unauthorized(context, 'Jeton de renouvellement invalide ou expiré.');
    return;
  }
  sendJson(context.response, 200, renewAccessToken(context.tenant, account, refresh));
}

/** The account behind a valid bearer token, or null once a 401 has been answered. */
function authorised(context: RequestContext) {
  const check = checkToken(context.tenant.accessTokens, bearerToken(context.request));
  if (!check.ok) {
    unauthorized(context, check.message);
    return null;
  }
  const account = findAccount(check.issued.username);
  if (!account) unauthorized(context, 'Invalid JWT Token');
  return account ?? null;
}

/**
 * Patterns are anchored at both ends and do not overlap, so their order does not matter. A
 * captured group, if present, reaches the handler as id.
 */
const ROUTES: Array<{
  method: string;
  pattern: RegExp;
  handle: (context: RequestContext, id: string) => void;
}> = [
  { method: 'POST', pattern: /^\/api\/login_check$/, handle: loginCheck },
  { method: 'POST', pattern: /^\/api\/login_check_mfa$/, handle: loginCheckMfa },
  { method: 'POST', pattern: /^\/api\/token\/refresh$/, handle: refreshToken },
  {
    method: 'GET',
    pattern: /^\/api\/accounts\/me\/accesses$/,
    handle(context) {
      const account = authorised(context);
      if (account) sendJson(context.response, 200, accessesOf(account));
    },
  },
  {
    method: 'POST',
    pattern: /^\/api\/graphql$/,
    handle(context) {
      // The 401 has already been sent when this is null; a second reply would make writeHead
      // throw.
      if (!authorised(context)) return;
      const answer = answerGraphql(textField(parseJsonBody(context.body), 'query'));
      sendJson(context.response, answer.status, answer.body);
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/divisions\/([^/]+)$/,
    handle(context, id) {
      if (!authorised(context)) return;
      const record = divisionRecord(id);
      if (record) sendJson(context.response, 200, record);
      else sendJson(context.response, 404, { title: 'An error occurred', detail: 'Not Found' });
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/player_opposition_sheets\/([^/]+)$/,
    handle(context, id) {
      if (!authorised(context)) return;
      const record = oppositionSheetRecord(id);
      if (record) sendJson(context.response, 200, record);
      else sendJson(context.response, 404, { title: 'An error occurred', detail: 'Not Found' });
    },
  },
];

export function handleJsonService(context: RequestContext): void {
  for (const route of ROUTES) {
    const match = route.pattern.exec(context.path);
    if (!match) continue;
    // The first matching path decides, so a second route with the same path and another method
    // would never be reached.
    if (context.method !== route.method) {
      sendJson(context.response, 405, { code: 405, message: 'Méthode non autorisée.' });
      return;
    }
    let id: string;
    try {
      // Routes without a group give an empty id. decodeURIComponent throws on a malformed escape
      // such as %zz, hence the 400 before any handler runs.
      id = decodeURIComponent(match[1] ?? '');
    } catch {
      sendJson(context.response, 400, { code: 400, message: 'Identifiant mal encodé.' });
      return;
    }
    route.handle(context, id);
    return;
  }
  sendJson(context.response, 404, { code: 404, message: 'Adresse inconnue du service JSON.' });
}
