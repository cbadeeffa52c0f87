// Access tokens shaped like the JSON service's JWTs (base64url JSON payload with `email`, `username`
// and `exp`); the signature is the simulator's own. Tokens are valid only while the tenant knows them.
import { createHmac, randomBytes } from 'node:crypto';
import type { TestAccount } from './fixtures/accounts';
import type { IssuedToken, TenantState } from './tenants';

const SIGNING_KEY = randomBytes(32);

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

function issueAccessToken(tenant: TenantState, account: TestAccount, now: number): string {
  const expiresAt = now + tenant.config.accessTokenTtlSeconds * 1000;
  const header = base64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
  const payload = base64url(
    JSON.stringify({
      iat: Math.floor(now / 1000),
      exp: Math.floor(expiresAt / 1000),
      roles: ['ROLE_USER'],
      username: account.username,
      email: account.email,
      jti: randomBytes(8).toString('hex'),
    }),
  );
  const signature = createHmac('sha256', SIGNING_KEY).update(`${header}.${payload}`).digest('base64url');
  const token = `${header}.${payload}.${signature}`;
  tenant.accessTokens.set(token, { username: account.username, expiresAt });
  return token;
}

export function issueTokenPair(tenant: TenantState, account: TestAccount, now = Date.now()) {
  const token = issueAccessToken(tenant, account, now);
  const refresh = randomBytes(32).toString('hex');
  tenant.refreshTokens.set(refresh, {
    username: account.username,
    expiresAt: now + tenant.config.refreshTokenTtlSeconds * 1000,
  });
  return { token, refresh_token: refresh };
}

/** A new access token for a known refresh token; the refresh token itself stays valid. */
export function renewAccessToken(
  tenant: TenantState,
  account: TestAccount,
  refreshToken: string,
  now = Date.now(),
) {
  return { token: issueAccessToken(tenant, account, now), refresh_token: refreshToken };
}

export type TokenCheck = { ok: true; issued: IssuedToken } | { ok: false; message: string };

export function checkToken(store: Map<string, IssuedToken>, token: string, now = Date.now()): TokenCheck {
  if (token === '') return { ok: false, message: 'JWT Token not found' };
  const issued = store.get(token);
  if (!issued) return { ok: false, message: 'Invalid JWT Token' };
  if (issued.expiresAt <= now) return { ok: false, message: 'Expired JWT Token' };
  return { ok: true, issued };
}
