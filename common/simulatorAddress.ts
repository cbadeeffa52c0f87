// Where a local run finds the federation simulator. Development settings name it by `simulatorPort`;
// a run that uses a simulator elsewhere (another port, a test's own tenant) moves those addresses,
// and only those: settings naming real hosts are handed over as they are.

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The simulator port the settings text names, or null (real hosts, unreadable text). */
export function settingsSimulatorPort(text: string | null): number | null {
  if (text === null) return null;
  try {
    const raw: unknown = JSON.parse(text);
    const port = isRecord(raw) ? raw.simulatorPort : undefined;
    return typeof port === 'number' && Number.isInteger(port) && port > 0 && port <= 65535 ? port : null;
  } catch {
    return null;
  }
}

function moved(address: string, port: number, base: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.protocol !== 'http:' || !LOOPBACK.has(url.hostname) || Number(url.port || 80) !== port) {
    return address;
  }
  return `${base.replace(/\/+$/, '')}${url.pathname === '/' ? '' : url.pathname}${url.search}${url.hash}`;
}

function moveAll(value: unknown, port: number, base: string): unknown {
  if (typeof value === 'string') return moved(value, port, base);
  if (Array.isArray(value)) return value.map((item) => moveAll(item, port, base));
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, moveAll(item, port, base)]));
  }
  return value;
}

/**
 * The settings text with every address on the loopback simulator's port moved under `base` (an
 * origin, with a path for a test's tenant). Text without `simulatorPort` comes back unchanged.
 */
export function pointSettingsAtSimulator(text: string, base: string): string {
  const port = settingsSimulatorPort(text);
  if (port === null) return text;
  const target = new URL(base);
  const settings = moveAll(JSON.parse(text), port, base) as Record<string, unknown>;
  return `${JSON.stringify({ ...settings, simulatorPort: Number(target.port || 80) }, null, 2)}\n`;
}

/** FEDERATION_PORT when it names a port, else the port of the settings. */
export function federationPort(env: Record<string, string | undefined>, settingsPort: number): number {
  const override = Number(env.FEDERATION_PORT);
  return env.FEDERATION_PORT && Number.isInteger(override) && override > 0 && override <= 65535
    ? override
    : settingsPort;
}
