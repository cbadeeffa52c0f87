/** A typed colour code: trimmed, "#" put in front when missing, 3 or 6 hex digits; null when it does not read. */
export function readColorCode(typed: string): string | null {
  const trimmed = typed.trim();
  const code = trimmed.startsWith('#') ? trimmed : `#${trimmed}`;
  const digits = code.slice(1);
  if (!/^[0-9a-f]+$/i.test(digits)) return null;
  if (digits.length === 3) return `#${[...digits].map((digit) => digit + digit).join('')}`.toLowerCase();
  if (digits.length === 6) return code.toLowerCase();
  return null;
}
