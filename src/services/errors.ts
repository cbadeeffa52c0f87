import { isAxiosError } from 'axios';

export const NETWORK_ERROR = 'QORA_NETWORK_ERROR';
export const AUTH_ERROR = 'QORA_AUTH_ERROR';

/** An error whose name and message are both the code; callers compare the message. */
export function namedError(code: string): Error {
  const error = new Error(code);
  error.name = code;
  return error;
}

/** True for an HTTP-client error that got no answer. */
export function isNetworkError(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  return !error.response || error.code === 'ERR_NETWORK' || error.message === 'Network Error';
}

/** The message of an error, for console lines that must not carry a request's configuration. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
