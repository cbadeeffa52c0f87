/*
 * Runs the sheet client against a loopback server that records its requests, so the tests can
 * check paths, keys and bodies as they were really sent. Each test takes a server and silences
 * console.error before it starts; the spies are restored afterwards. The cases cover key building,
 * saving, reading and deleting, then the byte budget of keepalive saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiEnvironment } from './apiEnvironment';
import { getInstallationSettings, setInstallationSettings } from './installationSettings';
import { serveLoopbackForTests, type LoopbackServer } from '../testing/loopbackTestServer';
import {
  deleteSheetFromServer,
  getSheetFromServer,
  KEEPALIVE_BUDGET_BYTES,
  saveSheetToServer,
  saveSheetWithKeepalive,
  sheetServerKey,
} from './sheetServer';

const loopback = serveLoopbackForTests();
let server: LoopbackServer;

beforeEach(() => {
  server = loopback();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('sheet server keys', () => {
  // ' 0456 ' is trimmed to '0456', passes the digits-only test and becomes the number 456, hence
  // '456'. 'poule-12-3' fails that test and stays text. Outside production the environment's name
  // goes in front.
  it.each([
    ['production', 123, '123'],
    ['production', ' 0456 ', '456'],
    ['formation', ' 123 ', 'formation:123'],
    ['production', 'poule-12-3', 'poule-12-3'],
    ['local', 'poule-12-3', 'local:poule-12-3'],
  ] as const)('in %s, %j is kept under %j', (env, id, expected) => {
    setApiEnvironment(env);
    expect(sheetServerKey(id)).toBe(expected);
  });

  it('two pool placeholders never share one entry, and NaN names no sheet', () => {
    expect(sheetServerKey('poule-1-a')).not.toBe(sheetServerKey('poule-1-b'));
    // Number('poule-1-a') is NaN, which would be the same for every placeholder, so it gives null
    // instead of a common key.
    expect(sheetServerKey(Number('poule-1-a'))).toBeNull();
  });
});

describe('saveSheetToServer', () => {
  it('posts the scoped id and the sheet to the web host, whatever the environment', async () => {
    setApiEnvironment('formation');
    server.answer(() => ({ body: { ok: true } }));
    const answer = await saveSheetToServer(123, { 123: { timestamp: 5 } });
    expect(answer).toEqual({ ok: true });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/web/vondo_server/saveSheetmatch.php');
    expect(JSON.parse(request.body)).toEqual({ renc_id: 'formation:123', data: { 123: { timestamp: 5 } } });
  });

  it('names a text id given as NaN by the key of its sheet', async () => {
    server.answer(() => ({ body: {} }));
    // The NaN id has no key of its own, so the save falls back on the first key of the data,
    // 'poule-4'.
    await saveSheetToServer(Number('poule-4'), { 'poule-4': { timestamp: 1 } });
    expect(JSON.parse(server.requests[0].body).renc_id).toBe('poule-4');
  });

  it('reports a refused save and raises it', async () => {
    server.answer(() => ({ status: 500, body: 'panne' }));
    await expect(saveSheetToServer(1, { 1: {} })).rejects.toThrow();
    expect(console.error).toHaveBeenCalledWith('Erreur lors de la requête :', expect.any(String));
  });
});

describe('getSheetFromServer and deleteSheetFromServer', () => {
  it('read the saved sheet by its scoped id', async () => {
    setApiEnvironment('local');
    server.answer(() => ({ body: { data: { 9: { timestamp: 3 } } } }));
    expect(await getSheetFromServer('9')).toEqual({ data: { 9: { timestamp: 3 } } });
    await deleteSheetFromServer(9);
    expect(server.requests.map((r) => [r.path, r.query.get('renc_id')])).toEqual([
      ['/web/vondo_server/getSheetmatch.php', 'local:9'],
      ['/web/vondo_server/deleteSheetmatch.php', 'local:9'],
    ]);
  });

  it('ask nothing while the platform is offline', async () => {
    // getByKey looks at the platform's own state and not at the shared flag, so mocking this
    // getter is enough.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await getSheetFromServer(9)).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  // The two rows reach undefined by different conditions: the 404 through its axios code, which
  // starts with ERR_, and the dropped connection because it has no response at all.
  it.each([
    ['a refused request', { status: 404, body: '' }],
    ['a dropped connection', { drop: true }],
  ])('give nothing for %s', async (_label, answer) => {
    server.answer(() => answer);
    expect(await getSheetFromServer(9)).toBeUndefined();
  });

  it('give nothing when the server does not answer in time', async () => {
    // The client gives up after 50 ms while the server waits 500 ms, so the request ends without a
    // response.
    setInstallationSettings({ ...getInstallationSettings(), requestTimeoutMs: 50 });
    server.answer(() => ({ body: {}, delayMs: 500 }));
    expect(await deleteSheetFromServer(9)).toBeUndefined();
  });
});

describe('saveSheetWithKeepalive', () => {
  // 'é' takes two bytes in UTF-8, so repeating it size / 2 times yields size bytes of text; the
  // JSON around it adds a little more.
  const sheetOf = (size: number) => ({ 7: { timestamp: 1, rapportsJAData: 'é'.repeat(size / 2) } });

  it('posts the payload when it fits, and says whether the server took it', async () => {
    server.answer(() => ({ body: { ok: true } }));
    expect(await saveSheetWithKeepalive('formation:7', sheetOf(1000))).toBe(true);
    expect(JSON.parse(server.requests[0].body)).toEqual({ renc_id: 'formation:7', data: sheetOf(1000) });
    // fetch does not reject on a 500; the false comes from response.ok.
    server.answer(() => ({ status: 500, body: 'panne' }));
    expect(await saveSheetWithKeepalive('7', sheetOf(1000))).toBe(false);
  });

  it('sends nothing past the 64 kB shared by the requests in flight, counting bytes, not characters', async () => {
    server.answer(() => ({ body: { ok: true }, delayMs: 200 }));
    // 20 000 accented characters make 40 000 bytes of UTF-8: more than half the budget.
    const first = saveSheetWithKeepalive('7', sheetOf(40_000));
    // The promise is left pending on purpose: the 200 ms delay keeps its bytes counted while the
    // next two calls are made.
    expect(first).not.toBeNull();
    // Two bodies of just over 40,000 bytes exceed the 65,536 allowed, though their 20,000 accented
    // characters each would fit if characters were counted.
    expect(saveSheetWithKeepalive('8', sheetOf(40_000))).toBeNull();
    // This text fills the whole budget by itself, so the JSON around it makes the body too large
    // even with nothing in flight.
    expect(saveSheetWithKeepalive('9', sheetOf(KEEPALIVE_BUDGET_BYTES))).toBeNull();
    expect(await first).toBe(true);
    // The first save gives its bytes back before its promise resolves, so the body refused earlier
    // now fits.
    expect(await saveSheetWithKeepalive('8', sheetOf(40_000))).toBe(true);
    expect(server.requests.map((request) => JSON.parse(request.body).renc_id)).toEqual(['7', '8']);
  });
});
