// A small HTTP server on loopback for the clients' tests: each test says how the service answers,
// and the requests received are kept for inspection. It answers CORS like the federation's hosts
// do for the page, so that the page's HTTP client runs exactly as in the application.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AddressInfo } from 'node:net';
import { type InstallationSettings } from '../../common/installationSettings';
import { getInstallationSettings, setInstallationSettings } from '../services/installationSettings';

export interface ReceivedRequest {
  method: string;
  path: string;
  /** The raw query text after "?", as sent. */
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedAnswer {
  status?: number;
  body?: string | object;
  contentType?: string;
  delayMs?: number;
  /** Closes the connection without answering. */
  drop?: boolean;
}

export type Responder = (request: ReceivedRequest) => CannedAnswer;

export interface LoopbackServer {
  url: string;
  requests: ReceivedRequest[];
  answer(responder: Responder): void;
  close(): Promise<void>;
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: ReceivedRequest[] = [];
  let responder: Responder = () => ({ status: 404, body: '' });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const origin = req.headers.origin ?? '*';
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
        res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
        res.end();
        return;
      }
      const [path, rawQuery = ''] = (req.url ?? '/').split(/\?(.*)/s);
      const received: ReceivedRequest = {
        method: req.method ?? 'GET',
        path,
        rawQuery,
        query: new URLSearchParams(rawQuery),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      const canned = responder(received);
      const send = () => {
        if (canned.drop) {
          req.socket.destroy();
          return;
        }
        const isText = typeof canned.body === 'string' || canned.body === undefined;
        res.statusCode = canned.status ?? 200;
        res.setHeader(
          'Content-Type',
          canned.contentType ?? (isText ? 'text/xml; charset=utf-8' : 'application/json'),
        );
        res.end(isText ? (canned.body ?? '') : JSON.stringify(canned.body));
      };
      if (canned.delayMs) setTimeout(send, canned.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The fields of a multipart form body, in order (file parts give their file name). */
export function multipartFields(body: string): Array<{ name: string; value: string; filename?: string }> {
  const fields: Array<{ name: string; value: string; filename?: string }> = [];
  const pattern =
    /Content-Disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;
  for (const match of body.matchAll(pattern)) {
    fields.push({
      name: match[1],
      value: match[3],
      ...(match[2] !== undefined ? { filename: match[2] } : {}),
    });
  }
  return fields;
}

/** Points every service address of the installation at the server, as the simulator's layout does. */
export function pointSettingsAt(url: string, overrides: Partial<InstallationSettings> = {}): void {
  setInstallationSettings({
    ...getInstallationSettings(),
    apiBaseUrls: { production: `${url}/production`, formation: `${url}/formation`, local: `${url}/local` },
    federationWebHost: `${url}/web`,
    licenceSites: { production: `${url}/espace-licencie`, training: `${url}/espace-licencie-formation` },
    ...overrides,
  });
}

/**
 * One server for the test file, with the settings pointed at it and the received requests
 * forgotten before each test; the returned function gives the running server.
 */
export function serveLoopbackForTests(): () => LoopbackServer {
  let server: LoopbackServer | null = null;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (!server) throw new Error('Serveur de test non démarré');
    server.requests.length = 0;
    pointSettingsAt(server.url);
  });
  return () => {
    if (!server) throw new Error('Serveur de test non démarré');
    return server;
  };
}
