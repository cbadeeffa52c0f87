// The product's sheet server on the federation's web host: keeps one copy of each match's sheet,
// keyed by the `renc_id` it was saved under.
import type { RequestContext } from './context';
import { isRecord, parseJsonBody, sendJson } from './http';

function keyOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

function save(context: RequestContext): void {
  const body = parseJsonBody(context.body);
  if (!isRecord(body) || !('renc_id' in body) || !isRecord(body.data)) {
    sendJson(context.response, 400, { success: false, message: 'Données de feuille invalides.' });
    return;
  }
  // A match id that is not a number arrives as null; all such sheets share one entry, as on the server.
  const key = keyOf(body.renc_id) || 'null';
  context.tenant.sheets.set(key, {
    renc_id: body.renc_id,
    data: body.data,
    savedAt: new Date().toISOString(),
  });
  sendJson(context.response, 200, { success: true, renc_id: body.renc_id });
}

function read(context: RequestContext): void {
  const key = keyOf(context.query.get('renc_id'));
  const stored = context.tenant.sheets.get(key);
  if (!stored) {
    sendJson(context.response, 200, { renc_id: key, data: null });
    return;
  }
  sendJson(context.response, 200, { renc_id: stored.renc_id, data: stored.data, savedAt: stored.savedAt });
}

function remove(context: RequestContext): void {
  const key = keyOf(context.query.get('renc_id'));
  const deleted = context.tenant.sheets.delete(key);
  sendJson(context.response, 200, { success: true, deleted, renc_id: key });
}

export function handleSheetServer(context: RequestContext): void {
  const name = context.path.replace(/^\/vondo_server\//, '');
  if (name === 'saveSheetmatch.php' && context.method === 'POST') return save(context);
  if (name === 'getSheetmatch.php' && context.method === 'GET') return read(context);
  if (name === 'deleteSheetmatch.php' && context.method === 'GET') return remove(context);
  sendJson(context.response, 404, { success: false, message: 'Adresse inconnue du serveur de feuilles.' });
}
