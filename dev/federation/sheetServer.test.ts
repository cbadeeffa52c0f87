// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type FederationSimulator } from './server';
import { newTenant, startForTests } from './testSupport';

let simulator: FederationSimulator;
// The parentheses make this a destructuring assignment to the outer variable rather than a block.
// All the tests below share this simulator and stay apart through their tenants.
beforeAll(async () => ({ simulator } = await startForTests()));
afterAll(() => simulator.close());

const SERVER = '/web/vondo_server';

// The id is saved as a number and read back from a query string; both become the key "1450001",
// which is why the read finds the sheet.
it('garde, rend et efface la feuille d’une rencontre sous son renc_id', async () => {
  const tenant = newTenant(simulator);
  const data = { '1450001': { timestamp: 12, rapportsJAData: 'RAS' } };
  const saved = await tenant.postJson(`${SERVER}/saveSheetmatch.php`, { renc_id: 1450001, data });
  expect(await saved.json()).toMatchObject({ success: true });

  const read = await (await tenant.get(`${SERVER}/getSheetmatch.php?renc_id=1450001`)).json();
  expect(read.data).toEqual(data);
  const { sheets } = await (await tenant.control('sheets')).json();
  expect(sheets).toMatchObject([{ key: '1450001', renc_id: 1450001, data }]);

  await tenant.get(`${SERVER}/deleteSheetmatch.php?renc_id=1450001`);
  // Reading a deleted sheet still answers JSON, with `data` set to null, rather than an error
  // page.
  expect((await (await tenant.get(`${SERVER}/getSheetmatch.php?renc_id=1450001`)).json()).data).toBeNull();
});

it('range sous une seule entrée les feuilles dont le numéro n’est pas un nombre', async () => {
  const tenant = newTenant(simulator);
  // JSON turns the NaN of a non-numeric id into null.
  await tenant.postJson(`${SERVER}/saveSheetmatch.php`, { renc_id: null, data: { a: {} } });
  // Both saves fall under the key "null", so the second replaces the first and only `b` remains.
  await tenant.postJson(`${SERVER}/saveSheetmatch.php`, { renc_id: null, data: { b: {} } });
  const { sheets } = await (await tenant.control('sheets')).json();
  expect(sheets).toHaveLength(1);
  expect(sheets[0].data).toEqual({ b: {} });
});

// In turn: no `data`, not JSON, no `renc_id`. An absent `renc_id` is refused although an explicit
// null is accepted.
it.each([['{"renc_id": 1}'], ['pas du json'], ['{"data": {}}']])(
  'refuse une sauvegarde mal formée %s',
  async (body) => {
    const tenant = newTenant(simulator);
    // `postJson` would turn the text into a valid JSON string, so the raw body is sent directly.
    const response = await fetch(`${tenant.base}${SERVER}/saveSheetmatch.php`, { method: 'POST', body });
    expect(response.status).toBe(400);
    expect((await (await tenant.control('sheets')).json()).sheets).toEqual([]);
  },
);

it.each([
  ['la lecture', 'getSheetmatch.php'],
  ['l’effacement', 'deleteSheetmatch.php'],
])('ne fait %s que sur un GET, et garde la feuille face à un POST', async (_label, page) => {
  const tenant = newTenant(simulator);
  const data = { '1450002': { timestamp: 3 } };
  await tenant.postJson(`${SERVER}/saveSheetmatch.php`, { renc_id: 1450002, data });
  const posted = await fetch(`${tenant.base}${SERVER}/${page}?renc_id=1450002`, { method: 'POST' });
  // A known page with the wrong method falls through to the 404 answer before the stored sheet is
  // touched.
  expect(posted.status).toBe(404);
  const { sheets } = await (await tenant.control('sheets')).json();
  expect(sheets).toMatchObject([{ key: '1450002', data }]);
});
