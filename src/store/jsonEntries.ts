// The texts of the entries of a JSON object, cut out of its text without parsing the values, and an
// object's text put together from such texts: a change of one entry of a large stored map is then
// written without serialising the others again.

const QUOTE = 34;
const BACKSLASH = 92;

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

function skipSpace(text: string, from: number): number {
  let at = from;
  while (at < text.length && isSpace(text.charCodeAt(at))) at += 1;
  return at;
}

/** The index just after the string that opens at `from`, or -1 when it is not closed. */
function stringEnd(text: string, from: number): number {
  let at = from + 1;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
    at = quote + 1;
  }
}

/** The index just after the value that starts at `from`, or -1 when the text ends first. */
function valueEnd(text: string, from: number): number {
  const first = text.charCodeAt(from);
  if (first === QUOTE) return stringEnd(text, from);
  let depth = 0;
  let at = from;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = stringEnd(text, at);
      if (at < 0) return -1;
      continue;
    }
    if (code === 123 || code === 91) depth += 1;
    else if (code === 125 || code === 93) {
      if (depth === 0) return at;
      depth -= 1;
      if (depth === 0) return at + 1;
    } else if (depth === 0 && (code === 44 || isSpace(code))) return at;
    at += 1;
  }
  return depth === 0 ? at : -1;
}

/**
 * Each entry's value text, by key, of the JSON object that `text` holds; nothing when the text is not
 * one object (the caller then serialises the values). The text is taken to be valid JSON.
 */
export function splitObjectEntries(text: string): Map<string, string> | undefined {
  const entries = new Map<string, string>();
  let at = skipSpace(text, 0);
  if (text.charCodeAt(at) !== 123) return undefined;
  at = skipSpace(text, at + 1);
  if (text.charCodeAt(at) === 125) return skipSpace(text, at + 1) === text.length ? entries : undefined;
  for (;;) {
    if (text.charCodeAt(at) !== QUOTE) return undefined;
    const keyEnd = stringEnd(text, at);
    if (keyEnd < 0) return undefined;
    const key = JSON.parse(text.slice(at, keyEnd)) as string;
    at = skipSpace(text, keyEnd);
    if (text.charCodeAt(at) !== 58) return undefined;
    const start = skipSpace(text, at + 1);
    const end = valueEnd(text, start);
    if (end < 0 || end === start) return undefined;
    entries.set(key, text.slice(start, end));
    at = skipSpace(text, end);
    const next = text.charCodeAt(at);
    if (next === 125) return skipSpace(text, at + 1) === text.length ? entries : undefined;
    if (next !== 44) return undefined;
    at = skipSpace(text, at + 1);
  }
}

/** The text of an object whose entries, in this order, have these value texts. */
export function joinObjectEntries(entries: readonly (readonly [string, string])[]): string {
  // Concatenated rather than joined: the store reads the pieces as they are, without a copy first.
  let text = '{';
  entries.forEach(([key, value], index) => {
    text += `${index === 0 ? '' : ','}${JSON.stringify(key)}:${value}`;
  });
  return `${text}}`;
}
