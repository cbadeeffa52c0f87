// Small readers of values that come from stored JSON or the federation's services.

/** A missing text reads as "". */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value a JSON text holds, or undefined when the text is missing or cannot be read. */
export function parseJsonOrNothing(raw: string | null | undefined): unknown {
  if (raw === null || raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** The list a JSON text holds, or [] when the text is missing, unreadable or not a list. */
export function parseJsonListOrEmpty(raw: string | null | undefined): unknown[] {
  const value = parseJsonOrNothing(raw);
  return Array.isArray(value) ? value : [];
}
