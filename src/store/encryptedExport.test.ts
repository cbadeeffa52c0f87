/*
 * Covers the round trip of an export and the ways `readExportFile` can treat a text: decrypt it,
 * hand it back as plain JSON, or refuse it. The refusals come at different stages: parsing, then
 * the envelope's naming fields, then decryption, and the expected message or error class tells
 * which one was reached. Most tests make a real envelope with `encryptExport` and change one thing
 * in it before reading it back.
 */
import { describe, expect, it } from 'vitest';
import { getInstallationSettings, setInstallationSettings } from '../services/installationSettings';
import {
  encryptExport,
  ForeignExportError,
  INVALID_JSON_MESSAGE,
  readExportFile,
  UNREADABLE_EXPORT_MESSAGE,
  type EncryptedExport,
} from './encryptedExport';

/**
 * The accented text goes through the UTF-8 encoding and decoding around the cipher, which an
 * ASCII-only value would not exercise.
 */
const value = {
  clubs: [{ nom: 'Club pongiste' }],
  rencontres: { 7: { timestamp: 1, rapportsJAData: 'Été' } },
};

describe('encrypted export', () => {
  it('two exports of one value differ and both read back to it', async () => {
    const first = await encryptExport(value);
    const second = await encryptExport(value);
    expect(first).not.toBe(second);
    const envelope = JSON.parse(first) as EncryptedExport;
    expect(Object.keys(envelope)).toEqual(['format', 'version', 'alg', 'iv', 'ciphertext']);
    expect(envelope).toMatchObject({ format: 'vondo-encrypted-export', version: 1, alg: 'AES-GCM' });
    expect(envelope.iv).toHaveLength(12);
    expect(first).toContain('\n  "format"');
    expect(first).not.toContain('Club pongiste');
    expect(await readExportFile(first)).toEqual(value);
    expect(await readExportFile(second)).toEqual(value);
  });

  it('takes plain JSON as it is', async () => {
    expect(await readExportFile('[{"idClub":1}]')).toEqual([{ idClub: 1 }]);
    // Having `iv` makes this object a candidate envelope, but it names no foreign format and its
    // `iv` is not a list, so it is returned undecrypted.
    expect(await readExportFile('{"iv":"pas une liste","ciphertext":[]}')).toEqual({
      iv: 'pas une liste',
      ciphertext: [],
    });
  });

  it('refuses an altered file', async () => {
    const envelope = JSON.parse(await encryptExport(value)) as EncryptedExport;
    // The modulo keeps the value a byte (255 becomes 0). A 256 would be refused by the range check
    // with the same message, and the authentication of AES-GCM would never be tested.
    envelope.ciphertext[3] = (envelope.ciphertext[3] + 1) % 256;
    await expect(readExportFile(JSON.stringify(envelope))).rejects.toThrow(UNREADABLE_EXPORT_MESSAGE);
  });

  it('refuses a file written with another pass phrase, and invalid JSON', async () => {
    const text = await encryptExport(value);
    const settings = getInstallationSettings();
    // The derived key is cached per pass phrase and salt, so this change forces another
    // derivation.
    setInstallationSettings({ ...settings, exportPassphrase: '1f0e7a52-0000-4000-8000-000000000000' });
    try {
      await expect(readExportFile(text)).rejects.toThrow(UNREADABLE_EXPORT_MESSAGE);
    } finally {
      // The settings outlive this test; the following ones must encrypt and read with the original
      // pass phrase.
      setInstallationSettings(settings);
    }
    await expect(readExportFile('{"iv":')).rejects.toThrow(INVALID_JSON_MESSAGE);
  });

  it.each([
    ['another format', { format: 'autre-export' }, 'format'],
    ['another version', { version: 2 }, 'version'],
    ['the version as text', { version: '1' }, 'version'],
    ['another algorithm', { alg: 'AES-CBC' }, 'alg'],
  ])('refuses an envelope naming %s before decrypting it', async (_case, change, field) => {
    const envelope = { ...JSON.parse(await encryptExport(value)), ...change };
    // The rejection is turned into a value so that its `field` can be inspected; a read that
    // wrongly succeeded would fail the class check below.
    const error = await readExportFile(JSON.stringify(envelope)).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ForeignExportError);
    expect((error as ForeignExportError).field).toBe(field);
  });

  // In the last row all three names are gone, and the lists `iv` and `ciphertext` alone must
  // identify the envelope.
  it.each([['format'], ['version'], ['alg'], ['format', 'version', 'alg']])(
    'reads an envelope without %s as ours',
    async (...absent) => {
      const envelope = JSON.parse(await encryptExport(value)) as Record<string, unknown>;
      for (const field of absent) delete envelope[field];
      expect(await readExportFile(JSON.stringify(envelope))).toEqual(value);
    },
  );
});
