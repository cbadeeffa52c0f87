// Fault switches for tests: a rule names a piece of the address and how the simulator misbehaves on
// it (slow answer, error 500, dropped connection, malformed body), for a number of requests or always.
import { isRecord } from './http';

export type FaultKind = 'slow' | 'error500' | 'drop' | 'malformed';
const KINDS: readonly FaultKind[] = ['slow', 'error500', 'drop', 'malformed'];

export interface FaultRule {
  match: string;
  kind: FaultKind;
  delayMs: number;
  /** Requests still affected; null means every request. */
  remaining: number | null;
}

export const DEFAULT_SLOW_DELAY_MS = 3000;
/** A slow answer never waits longer than this, so that a mistaken rule cannot hang a run. */
export const MAX_SLOW_DELAY_MS = 120_000;

export type FaultParse = { ok: true; rule: FaultRule } | { ok: false; message: string };

export function parseFaultRule(body: unknown): FaultParse {
  if (!isRecord(body)) return { ok: false, message: 'Corps JSON attendu' };
  const { match, kind, delayMs, times } = body;
  if (typeof match !== 'string' || match === '')
    return { ok: false, message: '« match » doit être un texte non vide' };
  if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) {
    return { ok: false, message: `« kind » doit valoir ${KINDS.join(', ')}` };
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)) {
    return { ok: false, message: '« delayMs » doit être un nombre positif' };
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return { ok: false, message: '« times » doit être un entier supérieur ou égal à 1' };
  }
  return {
    ok: true,
    rule: {
      match,
      kind: kind as FaultKind,
      delayMs: Math.min(typeof delayMs === 'number' ? delayMs : DEFAULT_SLOW_DELAY_MS, MAX_SLOW_DELAY_MS),
      remaining: typeof times === 'number' ? times : null,
    },
  };
}

/** The first rule whose piece occurs in the path; it is used up by one request when counted. */
export function takeFault(rules: FaultRule[], path: string): FaultRule | null {
  const index = rules.findIndex((rule) => path.includes(rule.match));
  if (index < 0) return null;
  const rule = rules[index];
  if (rule.remaining !== null) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.splice(index, 1);
  }
  return rule;
}

/** What a malformed answer looks like for each kind of service: cut in the middle. */
export function malformedBody(path: string): { type: string; body: string } {
  if (path.includes('/api/') || path.includes('/vondo_server/')) {
    return { type: 'application/json', body: '{"token": "eyJ0eXAiOiJKV1Qi' };
  }
  return {
    type: 'text/xml',
    body: '<?xml version="1.0" encoding="UTF-8"?><liste><club><nom>Club &amp tronqué<numero>0167',
  };
}
