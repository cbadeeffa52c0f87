// Client of the product's sheet server, always on the federation's web host whatever the API
// environment. It keeps one copy of every match's stored sheet under the match's scoped id.
import { isAxiosError } from 'axios';
import { buildWebHostUrl, scopeRencontreId } from './apiEnvironment';
import { errorMessage } from './errors';
import { createHttpClient, withoutRequest } from './httpClient';
import { isPlatformOnline } from './networkStatus';

export const SAVE_SHEET_PATH = '/vondo_server/saveSheetmatch.php';
export const GET_SHEET_PATH = '/vondo_server/getSheetmatch.php';
export const DELETE_SHEET_PATH = '/vondo_server/deleteSheetmatch.php';

export interface SheetServerPayload {
  renc_id: string;
  data: Record<string, unknown>;
}

/**
 * The server key of a match: a numeric id as its number (as the server has always stored them), any
 * other id (the placeholders of pool results) as its own trimmed text, so that two such sheets never
 * share one entry. Both are then scoped to the environment. A number that is not finite names no
 * match and gives nothing.
 */
export function sheetServerKey(id: string | number): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? scopeRencontreId(id) : null;
  const text = String(id ?? '').trim();
  if (text === '') return null;
  const asNumber = Number(text);
  return scopeRencontreId(/^\d+$/.test(text) && Number.isFinite(asNumber) ? asNumber : text);
}

function keyOrThrow(id: string | number, data?: Record<string, unknown>): string {
  // A caller that turned a text id into NaN still names the sheet by the payload's one key.
  const key = sheetServerKey(id) ?? (data ? sheetServerKey(Object.keys(data)[0] ?? '') : null);
  if (key === null) throw new Error(`Identifiant de rencontre invalide pour le serveur de feuilles : ${id}`);
  return key;
}

/**
 * Saves the sheet under the match's scoped id. A caller that sends later than it asked (a queued or
 * pending send) gives the key taken when it asked, so that a change of environment meanwhile cannot
 * put the sheet under the other environment's entry.
 */
export async function saveSheetToServer(
  id: string | number,
  data: Record<string, unknown>,
  serverKey?: string | null,
): Promise<unknown> {
  try {
    const payload: SheetServerPayload = { renc_id: serverKey ?? keyOrThrow(id, data), data };
    const response = await createHttpClient().post(buildWebHostUrl(SAVE_SHEET_PATH), payload, {
      headers: { 'Content-Type': 'application/json' },
    });
    return response.data;
  } catch (error) {
    console.error('Erreur lors de la requête :', errorMessage(error));
    throw withoutRequest(error);
  }
}

/** The 64 kB that the browser shares between all keepalive requests in flight. */
export const KEEPALIVE_BUDGET_BYTES = 64 * 1024;
let keepaliveInFlight = 0;

/**
 * Saves the sheet with a request that outlives the page (its unload cuts any other), when the body
 * fits what is left of the keepalive budget. Gives null when it does not fit (nothing was sent),
 * else resolves true when the server took it and false on any failure.
 */
export function saveSheetWithKeepalive(
  serverKey: string,
  data: Record<string, unknown>,
): Promise<boolean> | null {
  const payload: SheetServerPayload = { renc_id: serverKey, data };
  const body = JSON.stringify(payload);
  const bytes = new TextEncoder().encode(body).length;
  if (typeof fetch !== 'function' || keepaliveInFlight + bytes > KEEPALIVE_BUDGET_BYTES) return null;
  keepaliveInFlight += bytes;
  // The same JSON body, announced as plain text: a type that needs no CORS preflight, which an
  // unloading page never gets to send.
  return fetch(buildWebHostUrl(SAVE_SHEET_PATH), {
    method: 'POST',
    keepalive: true,
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body,
  })
    .then((response) => response.ok)
    .catch((error: unknown) => {
      console.error('Erreur lors de la requête :', errorMessage(error));
      return false;
    })
    .finally(() => {
      keepaliveInFlight -= bytes;
    });
}

/** Unanswered or transport-refused requests give nothing, as does an offline platform. */
async function getByKey(path: string, id: string | number, serverKey?: string | null): Promise<unknown> {
  if (!isPlatformOnline()) return undefined;
  const key = serverKey ?? sheetServerKey(id);
  if (key === null) return undefined;
  try {
    const response = await createHttpClient().get(buildWebHostUrl(path), { params: { renc_id: key } });
    return response.data;
  } catch (error) {
    if (isAxiosError(error) && (!error.response || (error.code ?? '').startsWith('ERR_'))) return undefined;
    throw withoutRequest(error);
  }
}

/** The server's copy; a caller that asked earlier gives the key it took then (see `saveSheetToServer`). */
export function getSheetFromServer(id: string | number, serverKey?: string | null): Promise<unknown> {
  return getByKey(GET_SHEET_PATH, id, serverKey);
}

export function deleteSheetFromServer(id: string | number): Promise<unknown> {
  return getByKey(DELETE_SHEET_PATH, id);
}
