/*
 * Checks which addresses count as the application's own page, against one built location and one
 * development location. Each row pairs a location with an address and the expected verdict.
 */
import { describe, expect, it } from 'vitest';
import { isOwnPage, pageLocation } from './pageLocation.js';

describe('the application page', () => {
  // The expected file addresses assume POSIX paths; on Windows the resolved address would gain a
  // drive letter.
  const built = pageLocation('/opt/vondo', false, {});
  // 3456 differs from the default 3000, which shows that PORT is really read.
  const development = pageLocation('/opt/vondo', true, { PORT: '3456' });

  it.each([
    ['the built page with a route', built, 'file:///opt/vondo/dist/index.html#/pages/club', true],
    ['the built page with a query', built, 'file:///opt/vondo/dist/index.html?x=1', true],
    ['the same path on a network host', built, 'file://partage.example/opt/vondo/dist/index.html', false],
    ['another file', built, 'file:///opt/vondo/dist/other.html', false],
    ['a web page with the same path', built, 'https://evil.example/opt/vondo/dist/index.html', false],
    ['not an address', built, 'index.html', false],
    ['the development server', development, 'http://127.0.0.1:3456/#/pages/club', true],
    ['another port', development, 'http://127.0.0.1:3457/', false],
    ['another name for loopback', development, 'http://localhost:3456/', false],
  ])('%s', (_label, page, url, expected) => {
    expect(isOwnPage(page, url)).toBe(expected);
  });
});
