// The one place where the service clients get their HTTP client: every request times out after the
// installation's set time (an unanswered request), and query values are encoded the standard way.
import axios, { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { getInstallationSettings } from './installationSettings';

export type QueryParams = Record<string, string | number | undefined>;

/** Each key and value URI-component encoded, in the order given; undefined values are left out. */
export function serializeQuery(params: QueryParams): string {
  return Object.entries(params)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** A fresh client, so that the timeout follows the settings in force. */
export function createHttpClient(): AxiosInstance {
  return axios.create({
    timeout: getInstallationSettings().requestTimeoutMs,
    paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParams) },
  });
}

/**
 * The HTTP client's error keeps the whole request (address with its identification parameters,
 * headers with the bearer token, form with the credentials). Errors raised to callers drop it, so
 * that whoever logs them cannot leak it; status, code and answer stay readable.
 */
export function withoutRequest(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  error.config = undefined;
  error.request = undefined;
  if (error.response) {
    const { status, statusText, data, headers } = error.response;
    error.response = { status, statusText, data, headers } as AxiosResponse;
  }
  return error;
}

/** The status of an answered failure, or undefined when no answer came. */
export function errorStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}
