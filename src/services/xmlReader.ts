// Reading of the federation's XML answers with the platform's parser. An answer that is not text,
// is larger than any real answer, declares entities or is not well-formed reads as nothing, so that
// a hostile answer can neither hang the page nor make it throw.

/** Far above a club's 2000 licences; a larger answer is not one of the service's. */
export const MAX_XML_ANSWER_LENGTH = 4 * 1024 * 1024;

// The parser expands entities declared inside the document; nested declarations would grow
// without bound, and the service's answers never declare any.
const ENTITY_DECLARATION = /<!ENTITY/i;

export function parseXml(answer: unknown): Document | null {
  if (typeof answer !== 'string' || answer.length > MAX_XML_ANSWER_LENGTH) return null;
  if (ENTITY_DECLARATION.test(answer)) return null;
  let document: Document;
  try {
    document = new DOMParser().parseFromString(answer, 'text/xml');
  } catch {
    return null;
  }
  if (!document.documentElement || document.getElementsByTagName('parsererror').length > 0) return null;
  return document;
}

/** The answer's root element, for the readers that walk the tree; null when unreadable. */
export function readXmlRoot(answer: unknown): Element | null {
  return parseXml(answer)?.documentElement ?? null;
}

/** The child elements of an element, in order. */
export function childElements(element: Element): Element[] {
  return Array.from(element.children);
}

/** The text of the first element of that name under `scope`, or null when there is none. */
export function firstText(scope: Document | Element, tag: string): string | null {
  const element = scope.getElementsByTagName(tag)[0];
  return element ? (element.textContent ?? '') : null;
}

/** The text of the n-th element of that name under `scope`, "" when there is none. */
export function nthText(scope: Document | Element, tag: string, index = 0): string {
  return scope.getElementsByTagName(tag)[index]?.textContent ?? '';
}

export function elementsByTag(scope: Document | Element, tag: string): Element[] {
  return Array.from(scope.getElementsByTagName(tag));
}

/**
 * Copies the texts of the listed child tags into a record under their field names; tags not
 * listed are ignored and a tag met twice leaves its last value.
 */
export function readChildFields(
  element: Element,
  fields: Readonly<Record<string, string>>,
): Record<string, string> {
  const record: Record<string, string> = {};
  for (const child of childElements(element)) {
    const field = Object.hasOwn(fields, child.tagName) ? fields[child.tagName] : undefined;
    if (field !== undefined) record[field] = child.textContent ?? '';
  }
  return record;
}
