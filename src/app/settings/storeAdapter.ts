// What the settings page needs of the stores: the backup folder, the encrypted envelope of the
// exported files and the stored sheets. Bound here in one place so that the page stays independent of
// where the stores keep them.
import { useContext, useMemo, useState } from 'react';
import { getInstallationSettings } from '../../services/installationSettings';
import { isPlainObject, readJson, writeText } from '../../services/storage';
import { allMatchesKey } from '../../services/storageKeys';
import { USBFolderContext, type BackupStatus } from '../../store/USBFolderContext';
import type { WritableFolderHandle } from './pagePickers';

/**
 * The chosen folder is held as a page handle or as a path from the desktop shell; both are null
 * while none is chosen.
 */
export interface USBFolderValue {
  usbDirectoryHandle: WritableFolderHandle | null;
  usbDirectoryPath: string | null;
  backupStatus: BackupStatus;
  reloadMatches: boolean;
  setUsbDirectoryHandle: (handle: WritableFolderHandle | null) => void;
  setUsbDirectoryPath: (path: string | null) => void;
  setBackupStatus: (status: BackupStatus) => void;
  setReloadMatches: (value: boolean) => void;
}

/** The backup folder's store; a page-local copy while the root's provider offers no setters. */
export function useUSBFolder(): USBFolderValue {
  // Read as partial because the provider may give a value without setters, or none at all.
  const context = useContext(USBFolderContext) as Partial<USBFolderValue> | null;
  // The local states are created even when the context is used, since hooks must run in the same
  // order on each render.
  const [usbDirectoryHandle, setUsbDirectoryHandle] = useState<WritableFolderHandle | null>(null);
  const [usbDirectoryPath, setUsbDirectoryPath] = useState<string | null>(null);
  const [backupStatus, setBackupStatus] = useState<BackupStatus>('none');
  const [reloadMatches, setReloadMatches] = useState(false);
  // Memoised so that consumers listing this object as a dependency do not rerun at every render.
  // The state setters keep their identity and need no place in the list.
  const local = useMemo<USBFolderValue>(
    () => ({
      usbDirectoryHandle,
      usbDirectoryPath,
      backupStatus,
      reloadMatches,
      setUsbDirectoryHandle,
      setUsbDirectoryPath,
      setBackupStatus,
      setReloadMatches,
    }),
    [usbDirectoryHandle, usbDirectoryPath, backupStatus, reloadMatches],
  );
  // `setBackupStatus` answers for the whole set of setters: a context that has it is taken as
  // complete.
  return context && typeof context.setBackupStatus === 'function' ? (context as USBFolderValue) : local;
}

const ENVELOPE_FORMAT = 'vondo-encrypted-export';

/**
 * Derives the AES key from the installation's passphrase and salt. The same settings give the same
 * key, so a file can be read wherever they match. Changing the hash, the iteration count or the
 * key length here would make files already exported unreadable.
 */
async function exportKey(): Promise<CryptoKey> {
  const { exportPassphrase, exportSalt } = getInstallationSettings();
  const encoder = new TextEncoder();
  const material = await crypto.subtle.importKey('raw', encoder.encode(exportPassphrase), 'PBKDF2', false, [
    'deriveKey',
  ]);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', iterations: 100000, salt: encoder.encode(exportSalt) },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/**
 * Draws a fresh 12-byte iv for each export, because AES-GCM must not use one twice with the same
 * key. The iv is no secret and travels in the envelope, where decryption needs it. Both byte
 * sequences become arrays of numbers, as JSON has no binary type.
 */
export async function encryptExport(value: unknown): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(value, null, 2));
  const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await exportKey(), plain);
  return JSON.stringify(
    {
      format: ENVELOPE_FORMAT,
      version: 1,
      alg: 'AES-GCM',
      iv: Array.from(iv),
      ciphertext: Array.from(new Uint8Array(cipher)),
    },
    null,
    2,
  );
}

/** An envelope is decrypted, plain JSON is taken as it is; bad JSON or a failed decryption raises. */
export async function readExportFile(text: string): Promise<unknown> {
  // Outside any catch, so that text which is not JSON raises to the caller.
  const value: unknown = JSON.parse(text);
  // The two arrays are what marks an envelope: `[1,2]` or an object without them comes back
  // unchanged.
  if (!isPlainObject(value) || !Array.isArray(value.iv) || !Array.isArray(value.ciphertext)) return value;
  const iv = Uint8Array.from(value.iv as number[]);
  const cipher = Uint8Array.from(value.ciphertext as number[]);
  // AES-GCM checks integrity as it decrypts, so a wrong key or an altered byte rejects here and no
  // damaged text reaches the parser.
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await exportKey(), cipher);
  return JSON.parse(new TextDecoder().decode(plain));
}

/**
 * Fields by which a sheet is recognised; one of them is enough.
 */
const SNAPSHOT_KEYS = [
  'timestamp',
  'playerData',
  'playerScoreData',
  'resumeData',
  'matchTotals',
  'selectedTeams',
];

/**
 * Tests that a field is present, not what it holds: `{ playerData: null }` still counts as a
 * sheet.
 */
function isSnapshot(value: unknown): boolean {
  return isPlainObject(value) && SNAPSHOT_KEYS.some((key) => key in value);
}

/**
 * Accepts the map itself or its JSON text. One recognised sheet under a non-blank key is enough,
 * and the map is then returned whole, with its other entries left in.
 */
function asSheetMap(value: unknown): Record<string, unknown> | null {
  const parsed = typeof value === 'string' ? safeParse(value) : value;
  if (!isPlainObject(parsed)) return null;
  return Object.entries(parsed).some(([key, entry]) => key.trim() !== '' && isSnapshot(entry))
    ? parsed
    : null;
}

/**
 * Gives undefined for bad JSON, which `asSheetMap` then refuses like any other value that is no
 * object.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The sheets of an imported file, looked for where backups and older files keep them. */
export function extractMatchesMap(value: unknown): Record<string, unknown> | null {
  if (!isPlainObject(value)) return null;
  const data = isPlainObject(value.data) ? value.data : {};
  // The environment's name is part of the key, so it is searched by pattern; a scoped key without
  // sheets is passed over.
  const scopedKey = Object.keys(value).find(
    (key) => /^allMatchesData:(production|formation|local)$/.test(key) && asSheetMap(value[key]),
  );
  // The order is the priority: the top level comes before the same names under `data`.
  const candidates = [
    value.rencontres,
    value.allMatchesData,
    value.matches,
    scopedKey === undefined ? undefined : value[scopedKey],
    data.rencontres,
    data.allMatchesData,
    data.matches,
  ];
  // The first candidate present decides. If it holds no sheets, the file itself is tried as a map,
  // which is how a bare `{ "12": { "timestamp": 1 } }` is found.
  const first = candidates.find((candidate) => candidate !== undefined && candidate !== null);
  return (first !== undefined ? asSheetMap(first) : null) ?? asSheetMap(value);
}

/**
 * Gives an empty map when nothing usable is stored, so callers can read and spread it without a
 * test.
 */
export function loadAllMatchesData(): Record<string, unknown> {
  const stored = readJson<unknown>('persistent', allMatchesKey());
  return isPlainObject(stored) ? stored : {};
}

/**
 * Replaces the stored text as a whole: a caller changing one sheet must pass the others too.
 */
export function saveAllMatchesData(map: Record<string, unknown>): void {
  writeText('persistent', allMatchesKey(), JSON.stringify(map));
}
