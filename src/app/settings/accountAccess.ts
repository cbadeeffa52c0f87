// Who may switch the API environment: a privileged account of the installation, or an account whose
// rights name a local or super administrator.

const CLAIMS = ['email', 'username', 'preferred_username', 'upn'] as const;
const AUTHORISED_RIGHTS = ['administrateur local', 'super administrateur'];

function normalise(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** The payload of a JSON Web Token, or nothing for a token that is not one (the offline marker). */
import { errorMessage } from '../../services/errors';
export function tokenPayload(token: string | null | undefined): Record<string, unknown> | null {
  const parts = (token ?? '').split('.');
  if (parts.length < 2) return null;
  let base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  while (base64.length % 4 !== 0) base64 += '=';
  try {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The session's user name and the token's identity claims, trimmed and lower-cased. */
export function accountCandidates(
  username: string | null | undefined,
  token: string | null | undefined,
): string[] {
  const payload = tokenPayload(token);
  const values: unknown[] = [username, ...CLAIMS.map((claim) => payload?.[claim])];
  return values
    .filter((value): value is string => typeof value === 'string')
    .map((value) => value.trim().toLowerCase())
    .filter((value) => value !== '');
}

/** Every text under a key "name" or "label", at any depth, once each, in order of discovery. */
export function extractAccessNames(accessesText: string | null | undefined): string[] {
  if (!accessesText) return [];
  let value: unknown;
  try {
    value = JSON.parse(accessesText);
  } catch (error) {
    console.error(
      'Impossible de lire les droits utilisateur pour les paramètres avancés.',
      errorMessage(error),
    );
    return [];
  }
  const names: string[] = [];
  const visit = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    for (const [key, child] of Object.entries(node)) {
      if ((key === 'name' || key === 'label') && typeof child === 'string') {
        if (!names.includes(child)) names.push(child);
      } else {
        visit(child);
      }
    }
  };
  visit(value);
  return names;
}

export interface AccountSession {
  username: string | null;
  token: string | null;
  accessesText: string | null;
}

export function isPrivilegedAccount(
  session: AccountSession,
  privilegedAccountIds: readonly string[],
): boolean {
  const privileged = new Set(privilegedAccountIds.map((id) => id.trim().toLowerCase()).filter(Boolean));
  return accountCandidates(session.username, session.token).some((candidate) => privileged.has(candidate));
}

export function isAuthorisedAccount(
  session: AccountSession,
  privilegedAccountIds: readonly string[],
): boolean {
  if (isPrivilegedAccount(session, privilegedAccountIds)) return true;
  return extractAccessNames(session.accessesText)
    .map(normalise)
    .some((name) => AUTHORISED_RIGHTS.some((right) => name.includes(right)));
}
