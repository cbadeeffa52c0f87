// Rules of the e-mail code step: validity of the code, countdown text, what the code field keeps.

export const DEFAULT_CODE_SECONDS = 180;
export const CODE_LENGTH = 6;

/** The service's `ttl` when it is a positive number, else three minutes. */
export function codeSeconds(ttl: unknown): number {
  return typeof ttl === 'number' && Number.isFinite(ttl) && ttl > 0 ? Math.floor(ttl) : DEFAULT_CODE_SECONDS;
}

export function countdownText(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = secondsLeft % 60;
  return `Code valable encore ${minutes}:${String(seconds).padStart(2, '0')}.`;
}

/** Digits only, at most six: a code pasted as "12 34-56" is kept as "123456". */
export function keepCodeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function isCompleteCode(code: string): boolean {
  return code.length === CODE_LENGTH && /^\d+$/.test(code);
}
