// The requests of the federation's XML data service: every one carries the installation's
// identification parameters, which never reach a console line (only an error's message is logged,
// and raised errors no longer hold the request).
import { buildApiUrl } from './apiEnvironment';
import { errorMessage } from './errors';
import { createHttpClient, withoutRequest, type QueryParams } from './httpClient';
import { getInstallationSettings } from './installationSettings';
import { elementsByTag, parseXml, readXmlRoot } from './xmlReader';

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

/** The root of a tree-read answer; an unreadable one is a failure of the request. */
export function rootOf(answer: string): Element {
  const root = readXmlRoot(answer);
  if (!root) throw new UnreadableAnswer();
  return root;
}

/** The elements of that tag anywhere in the answer; none when it is not well-formed. */
export function documentElements(answer: string, tag: string): Element[] {
  const document = parseXml(answer);
  return document ? elementsByTag(document, tag) : [];
}

export async function readDocument<T>(
  failureLine: string,
  request: () => Promise<string>,
  read: (answer: string) => T,
): Promise<T> {
  let answer: string;
  try {
    answer = await request();
  } catch (error) {
    console.error(failureLine, errorMessage(error));
    throw withoutRequest(error);
  }
  return read(answer);
}
