// What every service handler receives for one request.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimulatorSecrets } from './installation';
import type { TenantState } from './tenants';

export type Environment = 'production' | 'formation' | 'local';
export const ENVIRONMENTS: readonly Environment[] = ['production', 'formation', 'local'];

export interface RequestContext {
  request: IncomingMessage;
  response: ServerResponse;
  method: string;
  tenant: TenantState;
  /** The API environment of the address; null on the web host and the licence-holder sites. */
  environment: Environment | null;
  /** The path below the environment (or the web host), such as "/api/login_check". */
  path: string;
  query: URLSearchParams;
  /** The query text after "?", as sent. */
  rawQuery: string;
  body: Buffer;
  secrets: SimulatorSecrets;
  testMode: boolean;
  log: (line: string) => void;
}
