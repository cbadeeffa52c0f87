// The requests of the federation's XML data service: every one carries the installation's
// identification parameters, which never reach a console line (only an error's message is logged,
// and raised errors no longer hold the request).
import { buildApiUrl } from './apiEnvironment';
import { errorMessage } from './errors';
import { createHttpClient, withoutRequest, type QueryParams } from './httpClient';
import { getInstallationSettings } from './installationSettings';
import { elementsByTag, parseXml } from './xmlReader';

/** The four fixed parameters, in the order the service expects them first. */
export function ids(): QueryParams {
  const { serie, tm, tmc, id } = getInstallationSettings().xmlIdentification;
  return { serie, tm, tmc, id };
}

export async function getXml(url: string, params: QueryParams): Promise<string> {
  const { data } = await createHttpClient().get(url, { params, responseType: 'text' });
  return typeof data === 'string' ? data : '';
}

export function pxml(file: string): string {
  return buildApiUrl(`/mobile/pxml/${file}`);
}

export class UnreadableAnswer extends Error {
  constructor() {
    super('Réponse XML illisible');
  }
}

/** The service's error document, or a web page put in its place by a proxy or a maintenance screen. */
const FAILURE_ROOTS: ReadonlySet<string> = new Set(['erreurs', 'html']);

export class FailureAnswer extends Error {
  constructor(root: string) {
    super(`Réponse d'erreur du service XML (<${root}>)`);
  }
}

/**
 * The answer as a document; one that is not well-formed, or whose root is an error document or a web
 * page, is a failure of the request rather than an empty answer.
 */
export function answerDocument(answer: unknown): Document {
  const document = parseXml(answer);
  if (!document) throw new UnreadableAnswer();
  const root = document.documentElement.localName.toLowerCase();
  if (FAILURE_ROOTS.has(root)) throw new FailureAnswer(root);
  return document;
}

/** The root of a tree-read answer. */
export function rootOf(answer: string): Element {
  return answerDocument(answer).documentElement;
}

/** The elements of that tag anywhere in the answer. */
export function documentElements(answer: string, tag: string): Element[] {
  return elementsByTag(answerDocument(answer), tag);
}

export async function readDocument<T>(
  failureLine: string,
  request: () => Promise<string>,
  read: (answer: string) => T,
): Promise<T> {
  try {
    return read(await request());
  } catch (error) {
    console.error(failureLine, errorMessage(error));
    throw withoutRequest(error);
  }
}
