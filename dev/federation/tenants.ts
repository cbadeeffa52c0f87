// Isolated state per tenant: each browser test names its own tenant in the address, so that tests run
// side by side without resets. A tenant's state is created fresh on its first request.
import type { FaultRule } from './faults';

export interface SimConfig {
  mfaCodeTtlSeconds: number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  appVersion: string;
  appMessage: string;
}

export const DEFAULT_CONFIG: SimConfig = {
  mfaCodeTtlSeconds: 180,
  accessTokenTtlSeconds: 3600,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  appVersion: 'V.2.2.3',
  appMessage: '',
};

export interface PendingCode {
  username: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

export interface IssuedToken {
  username: string;
  expiresAt: number;
}

export interface SubmissionRecord {
  receivedAt: string;
  environment: string;
  idrencontre: string;
  accepted: boolean;
  erreur: string | null;
  /** The payload as received, and its elements in order (repeated keys keep their "[]"). */
  payload: string;
  elements: Array<[string, string]>;
}

export interface UploadRecord {
  receivedAt: string;
  environment: string;
  accepted: boolean;
  erreur: string | null;
  fields: Record<string, string>;
  file: { filename: string; contentType: string; size: number; isPdf: boolean } | null;
  bytes: Buffer | null;
}

export interface StoredSheet {
  renc_id: unknown;
  data: unknown;
  savedAt: string;
}

export interface TenantState {
  id: string;
  config: SimConfig;
  faults: FaultRule[];
  pendingCodes: Map<string, PendingCode>;
  lastCode: { code: string; username: string; hash: string } | null;
  accessTokens: Map<string, IssuedToken>;
  refreshTokens: Map<string, IssuedToken>;
  submissions: SubmissionRecord[];
  uploads: UploadRecord[];
  /** Matches whose result was accepted, as "environment:idrencontre". */
  acceptedResults: Set<string>;
  sheets: Map<string, StoredSheet>;
}

export const DEFAULT_TENANT = 'default';
const TENANT_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** Old tenants are dropped past this number, so that a long test session cannot exhaust memory. */
const MAX_TENANTS = 500;

export function isTenantId(text: string): boolean {
  return TENANT_ID.test(text);
}

function freshState(id: string): TenantState {
  return {
    id,
    config: { ...DEFAULT_CONFIG },
    faults: [],
    pendingCodes: new Map(),
    lastCode: null,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    submissions: [],
    uploads: [],
    acceptedResults: new Set(),
    sheets: new Map(),
  };
}

export class TenantRegistry {
  private readonly tenants = new Map<string, TenantState>();

  get(id: string): TenantState {
    const existing = this.tenants.get(id);
    if (existing) return existing;
    const state = freshState(id);
    this.tenants.set(id, state);
    if (this.tenants.size > MAX_TENANTS) {
      // The default tenant is kept, but it must not shield the others from being dropped.
      for (const oldest of this.tenants.keys()) {
        if (oldest === DEFAULT_TENANT) continue;
        this.tenants.delete(oldest);
        break;
      }
    }
    return state;
  }

  reset(id: string): TenantState {
    const state = freshState(id);
    this.tenants.set(id, state);
    return state;
  }
}
