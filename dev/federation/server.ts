// The local federation simulator: the JSON service, the XML service and the application information,
// the match-sheet service and the sheet server on loopback, with isolated tenants for tests.
// `npm run federation` starts it on 127.0.0.1:4010 and prints each e-mail code on the console.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { readSimulatorSecrets } from './installation';
import { createRouter } from './router';
import { TenantRegistry } from './tenants';

/**
 * Settings for one simulator. Only `port` is required; the rest fall back to loopback, random
 * e-mail codes and no logging.
 */
export interface FederationSimulatorOptions {
  port: number;
  host?: string;
  /** Fixed e-mail code "123456". */
  testMode?: boolean;
  log?: (line: string) => void;
}

export interface FederationSimulator {
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 4010;

/**
 * Starts one simulator with its own tenant registry, so two simulators in the same process share
 * no state. The promise settles once the server listens or fails to.
 */
export function startFederationSimulator(options: FederationSimulatorOptions): Promise<FederationSimulator> {
  const log = options.log ?? (() => undefined);
  const route = createRouter({
    tenants: new TenantRegistry(),
    secrets: readSimulatorSecrets(),
    testMode: options.testMode ?? false,
    log,
  });
  const server = createServer((request, response) => {
    // The router is asynchronous, so its rejection has to be caught here; otherwise the request
    // would hang and the rejection would go unhandled.
    route(request, response).catch((error: unknown) => {
      log(`Erreur du simulateur : ${error instanceof Error ? error.message : String(error)}`);
      // Headers can be sent only once: after a failure halfway through an answer, the status stays
      // as it was and the body is just ended.
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Erreur interne du simulateur.');
    });
  });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      // With port 0 the system picks a free port, so the address must use the bound port, not the
      // requested one.
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // `server.close` calls back only when every connection has ended; a client's
            // keep-alive connection would otherwise delay it.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * True only when Node was launched on this module, so importing it from a test starts no server.
 */
function isMainModule(): boolean {
  return process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
}

/** The one line `npm run federation` prints when it cannot listen; the others are raised. */
export function listenFailureLine(error: unknown, port: number): string | null {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE') {
    return `Le port ${port} est déjà pris (un simulateur tourne peut-être déjà) : arrêtez ce programme, ou lancez avec FEDERATION_PORT=<port libre>.`;
  }
  if (code === 'EACCES')
    return `Le port ${port} est refusé par le système : choisissez-en un autre avec FEDERATION_PORT.`;
  if (code === 'ERR_SOCKET_BAD_PORT') {
    return `FEDERATION_PORT (« ${process.env.FEDERATION_PORT} ») n'est pas un port : donnez un nombre entre 1 et 65535.`;
  }
  return null;
}

if (isMainModule()) {
  // A text such as "abc" becomes NaN, which `listen` refuses with ERR_SOCKET_BAD_PORT.
  const port = Number(process.env.FEDERATION_PORT ?? DEFAULT_PORT);
  try {
    const simulator = await startFederationSimulator({
      port,
      testMode: process.env.FEDERATION_TEST_MODE === '1',
      log: (line) => console.log(line),
    });
    console.log(`Simulateur de la fédération à l'écoute sur ${simulator.url}`);
  } catch (error) {
    const line = listenFailureLine(error, port);
    // An error without a prepared line is raised again, which keeps its stack.
    if (!line) throw error;
    console.error(line);
    process.exit(1);
  }
}
