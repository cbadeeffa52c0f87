/*
 * Holds the error helpers to two rules: a named error carries its code twice, and an HTTP-client
 * error counts as a network error when nothing answered.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { isNetworkError, namedError, NETWORK_ERROR } from './errors';

const config = { headers: new AxiosHeaders() };

describe('erreurs des clients', () => {
  it('namedError porte le code comme nom et comme message', () => {
    const error = namedError(NETWORK_ERROR);
    expect(error.name).toBe('QORA_NETWORK_ERROR');
    expect(error.message).toBe('QORA_NETWORK_ERROR');
  });

  // The second row has a response object, yet its ERR_NETWORK code decides. The last has the right
  // message but is a plain Error, so it is refused.
  it.each([
    ['sans réponse', new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config), true],
    ['code réseau', new AxiosError('x', 'ERR_NETWORK', config, null, { status: 0 } as never), true],
    [
      'réponse 500',
      new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
        status: 500,
        data: '',
        statusText: '',
        headers: {},
        config,
      }),
      false,
    ],
    ['erreur ordinaire', new Error('Network Error'), false],
  ])('%s', (_label, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});
