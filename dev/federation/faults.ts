// Fault switches for tests: a rule names a piece of the address and how the simulator misbehaves on
// it (slow answer, error 500, dropped connection, malformed body), for a number of requests or always.
import { isRecord } from './http';

export type FaultKind = 'slow' | 'error500' | 'drop' | 'malformed';
const KINDS: readonly FaultKind[] = ['slow', 'error500', 'drop', 'malformed'];

/** Shapes of a malformed answer: cut in the middle (default), hostile entities, a huge text, HTML. */
export type MalformedVariant = 'unclosed' | 'entities' | 'huge' | 'html';
const VARIANTS: readonly MalformedVariant[] = ['unclosed', 'entities', 'huge', 'html'];

export interface FaultRule {
  match: string;
  kind: FaultKind;
  delayMs: number;
  variant: MalformedVariant;
  /** Requests still affected; null means every request. */
  remaining: number | null;
}

export const DEFAULT_SLOW_DELAY_MS = 3000;
/** A slow answer never waits longer than this, so that a mistaken rule cannot hang a run. */
export const MAX_SLOW_DELAY_MS = 120_000;

export type FaultParse = { ok: true; rule: FaultRule } | { ok: false; message: string };

export function parseFaultRule(body: unknown): FaultParse {
  if (!isRecord(body)) return { ok: false, message: 'Corps JSON attendu' };
  const { match, kind, delayMs, times, variant } = body;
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
  if (variant !== undefined && !(VARIANTS as readonly unknown[]).includes(variant)) {
    return { ok: false, message: `« variant » doit valoir ${VARIANTS.join(', ')}` };
  }
  return {
    ok: true,
    rule: {
      match,
      kind: kind as FaultKind,
      delayMs: Math.min(typeof delayMs === 'number' ? delayMs : DEFAULT_SLOW_DELAY_MS, MAX_SLOW_DELAY_MS),
      remaining: typeof times === 'number' ? times : null,
      variant: (variant as MalformedVariant | undefined) ?? 'unclosed',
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

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8"?>';

/** Nested entity definitions that a careless reader would expand to gigabytes. */
const ENTITY_BOMB =
  `${XML_HEAD}<!DOCTYPE liste [<!ENTITY a "aaaaaaaaaa">` +
  Array.from(
    { length: 9 },
    (_, i) => `<!ENTITY ${String.fromCharCode(98 + i)} "${`&${String.fromCharCode(97 + i)};`.repeat(10)}">`,
  ).join('') +
  ']><liste><club><nom>&j;</nom><numero>01670001</numero></club></liste>';

/** What a malformed answer looks like for each kind of service. */
export function malformedBody(
  path: string,
  variant: MalformedVariant = 'unclosed',
): { type: string; body: string } {
  if (variant === 'html') {
    return {
      type: 'text/html',
      body: '<html><body><h1>Service indisponible</h1><p>Maintenance en cours<br></body>',
    };
  }
  if (path.includes('/api/') || path.includes('/vondo_server/')) {
    if (variant === 'huge') return { type: 'application/json', body: `{"token": "${'x'.repeat(5_000_000)}` };
    return { type: 'application/json', body: '{"token": "eyJ0eXAiOiJKV1Qi' };
  }
  if (variant === 'entities') return { type: 'text/xml', body: ENTITY_BOMB };
  if (variant === 'huge') {
    return {
      type: 'text/xml',
      body: `${XML_HEAD}<liste><club><nom>${'A'.repeat(5_000_000)}</nom><numero>0167`,
    };
  }
  return {
    type: 'text/xml',
    body: `${XML_HEAD}<liste><club><nom>Club &amp tronqué<numero>0167`,
  };
}
