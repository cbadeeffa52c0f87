/*
 * Checks that cutting an object's text into entry texts and joining them again loses nothing, and
 * that a text which is not exactly one object is turned away. Compact text from JSON.stringify
 * must come back character for character, since the split never rewrites a value.
 */
import { describe, expect, it } from 'vitest';
import { joinObjectEntries, splitObjectEntries } from './jsonEntries';

describe('entries of a JSON object cut out of its text', () => {
  it.each([
    ['an empty object', {}],
    ['plain values', { a: 1, b: 'x', c: null, d: true, e: -2.5e3 }],
    ['nested values', { 7001: { list: [1, [2, { x: '}' }]], o: {} }, 7002: [] }],
    ['quotes, braces and backslashes in texts', { 'k"}': 'a\\"b{[,', '\\': '\\\\', e: 'é\n\u2028' }],
    ['a long text', { sig: `data:image/jpeg;base64,${'A/+'.repeat(50_000)}`, next: 1 }],
  ])('gives back each value of %s', (_case, value) => {
    const text = JSON.stringify(value);
    const entries = splitObjectEntries(text)!;
    expect([...entries.keys()]).toEqual(Object.keys(value));
    for (const [key, entry] of entries) expect(JSON.parse(entry)).toEqual(value[key as keyof typeof value]);
    expect(joinObjectEntries([...entries])).toBe(text);
  });

  it('reads a text laid out with spaces and line breaks', () => {
    const value = { a: { b: [1, 2] }, c: 'x y' };
    const entries = splitObjectEntries(JSON.stringify(value, null, 2))!;
    // Spaces inside a nested value stay in its entry while those between entries are dropped, so
    // only the parsed value can be compared.
    expect(JSON.parse(joinObjectEntries([...entries]))).toEqual(value);
  });

  it.each([['[1,2]'], ['"text"'], ['12'], ['{"a":1} {"b":2}'], ['{"a":1']])(
    'gives nothing for %s, which is not one object',
    (text) => {
      expect(splitObjectEntries(text)).toBeUndefined();
    },
  );
});
