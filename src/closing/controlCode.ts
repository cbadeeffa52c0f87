// The control code that proves to the match-sheet service that the sender holds the match's control
// identifier and the installation's control key.
import SparkMD5 from 'spark-md5';
import { getInstallationSettings } from '../services/installationSettings';

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * HMAC-SHA1 of `idcontrole`, keyed with the text of the control key's lower-case hexadecimal MD5
 * (the 32 characters, not the raw digest); both texts as UTF-8. 40 lower-case hexadecimal characters.
 */
export async function computeControlCode(idcontrole: string, controlKey: string): Promise<string> {
  const encoder = new TextEncoder();
  const keyText = SparkMD5.hash(controlKey);
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(keyText),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return hex(await crypto.subtle.sign('HMAC', key, encoder.encode(idcontrole)));
}

/** The control code of a match with this installation's control key. */
export function installationControlCode(idcontrole: string): Promise<string> {
  return computeControlCode(idcontrole, getInstallationSettings().controlKey);
}
