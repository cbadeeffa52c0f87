// The encrypted envelope of the files written for the user (backups, prepared matches). The key is
// derived from the installation's pass phrase and salt; it is kept in memory only, never exported.
import { getInstallationSettings } from '../services/installationSettings';
import { isPlainObject } from '../records/values';

export const EXPORT_FORMAT = 'vondo-encrypted-export';
export const EXPORT_VERSION = 1;
export const EXPORT_ALGORITHM = 'AES-GCM';
const PBKDF2_ITERATIONS = 100000;
const IV_LENGTH = 12;

export interface EncryptedExport {
  format: typeof EXPORT_FORMAT;
  version: typeof EXPORT_VERSION;
  alg: typeof EXPORT_ALGORITHM;
  iv: number[];
  ciphertext: number[];
}

export const INVALID_JSON_MESSAGE = "Le fichier n'est pas un fichier JSON valide.";
export const UNREADABLE_EXPORT_MESSAGE =
  'Le fichier ne peut pas être déchiffré : il a été modifié ou provient d’une autre installation.';

/** The installation's pass phrase and salt, handed to the backup worker, which has no settings of its own. */
export interface ExportSecrets {
  passphrase: string;
  salt: string;
}

export function installationExportSecrets(): ExportSecrets {
  const { exportPassphrase: passphrase, exportSalt: salt } = getInstallationSettings();
  return { passphrase, salt };
}

/** An envelope that names another format, version or algorithm: not one this product writes. */
export class ForeignExportError extends Error {
  constructor(readonly field: 'format' | 'version' | 'alg') {
    super(`Enveloppe d'un autre type : ${field} inattendu`);
  }
}

const ENVELOPE_FIELDS = { format: EXPORT_FORMAT, version: EXPORT_VERSION, alg: EXPORT_ALGORITHM } as const;

/** The first envelope field that is present and differs from ours; envelopes without them read as ours. */
function foreignField(value: Record<string, unknown>): ForeignExportError | null {
  for (const [field, expected] of Object.entries(ENVELOPE_FIELDS)) {
    if (field in value && value[field] !== expected) {
      return new ForeignExportError(field as keyof typeof ENVELOPE_FIELDS);
    }
  }
  return null;
}

let cachedKey: { passphrase: string; salt: string; key: Promise<CryptoKey> } | null = null;

// The derivation is slow by design (100000 rounds): one key per pass phrase and salt, reused.
function exportKey({ passphrase, salt }: ExportSecrets = installationExportSecrets()): Promise<CryptoKey> {
  if (cachedKey && cachedKey.passphrase === passphrase && cachedKey.salt === salt) return cachedKey.key;
  const encoder = new TextEncoder();
  const key = crypto.subtle
    .importKey('raw', encoder.encode(passphrase), 'PBKDF2', false, ['deriveKey'])
    .then((material) =>
      crypto.subtle.deriveKey(
        { name: 'PBKDF2', hash: 'SHA-256', salt: encoder.encode(salt), iterations: PBKDF2_ITERATIONS },
        material,
        { name: 'AES-GCM', length: 256 },
        false,
        ['encrypt', 'decrypt'],
      ),
    );
  cachedKey = { passphrase, salt, key };
  // A failed derivation is not kept: the next call tries again.
  key.catch(() => {
    if (cachedKey?.key === key) cachedKey = null;
  });
  return key;
}

/** The envelope text of the value's two-space-indented JSON, with a fresh IV for every call. */
export function encryptExport(value: unknown): Promise<string> {
  return encryptExportWith(value, installationExportSecrets());
}

/** `encryptExport` with the pass phrase and salt given, for a worker that cannot read the settings. */
export async function encryptExportWith(value: unknown, secrets: ExportSecrets): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
  const plain = new TextEncoder().encode(JSON.stringify(value, null, 2));
  const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await exportKey(secrets), plain);
  const envelope: EncryptedExport = {
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    alg: EXPORT_ALGORITHM,
    iv: Array.from(iv),
    ciphertext: Array.from(new Uint8Array(cipher)),
  };
  return JSON.stringify(envelope, null, 2);
}

function bytesOf(list: unknown[]): Uint8Array<ArrayBuffer> {
  if (!list.every((byte) => Number.isInteger(byte) && (byte as number) >= 0 && (byte as number) <= 255)) {
    throw new Error(UNREADABLE_EXPORT_MESSAGE);
  }
  return new Uint8Array(list as number[]);
}

/**
 * The value of a file: an envelope is decrypted, any other JSON is taken as it is. Invalid JSON, an
 * envelope of another format, version or algorithm, and one that does not decrypt (altered, or from
 * another pass phrase) raise.
 */
export async function readExportFile(text: string): Promise<unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(INVALID_JSON_MESSAGE, { cause: error });
  }
  if (!isPlainObject(value)) return value;
  const isEnvelope = 'format' in value || 'iv' in value || 'ciphertext' in value;
  const foreign = isEnvelope ? foreignField(value) : null;
  if (foreign) throw foreign;
  if (!Array.isArray(value.iv) || !Array.isArray(value.ciphertext)) return value;
  const iv = bytesOf(value.iv);
  const cipher = bytesOf(value.ciphertext);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await exportKey(), cipher);
  } catch {
    throw new Error(UNREADABLE_EXPORT_MESSAGE);
  }
  return JSON.parse(new TextDecoder().decode(plain));
}
