/*
 * Checks the page's store adapter in two parts: an encrypted export reads back to the same value
 * and a damaged one is refused, and sheets are found in each supported place of an imported file.
 */
import { describe, expect, it } from 'vitest';
import { encryptExport, extractMatchesMap, readExportFile } from './storeAdapter';

describe('enveloppe chiffrée', () => {
  it('deux exports diffèrent mais se relisent à la même valeur', async () => {
    const value = { clubs: [{ nom: 'Élan' }] };
    const first = await encryptExport(value);
    const second = await encryptExport(value);
    // Each call draws a new iv, so equal values give different texts.
    expect(first).not.toBe(second);
    expect(JSON.parse(first)).toMatchObject({ format: 'vondo-encrypted-export', version: 1, alg: 'AES-GCM' });
    expect(await readExportFile(first)).toEqual(value);
    expect(await readExportFile(second)).toEqual(value);
  });

  it('une liste en clair est rendue telle quelle ; un chiffré altéré ou du texte lèvent une erreur', async () => {
    expect(await readExportFile('[1,2]')).toEqual([1, 2]);
    const envelope = JSON.parse(await encryptExport({ a: 1 }));
    // Changing one byte is enough for AES-GCM to refuse the whole text; the modulo keeps it a
    // byte, 255 becoming 0.
    envelope.ciphertext[3] = (envelope.ciphertext[3] + 1) % 256;
    await expect(readExportFile(JSON.stringify(envelope))).rejects.toThrow();
    await expect(readExportFile('pas du json')).rejects.toThrow();
  });
});

describe('extractMatchesMap', () => {
  const sheets = { '12': { timestamp: 1 } };

  it.each([
    [{ 'allMatchesData:formation': sheets }],
    [{ rencontres: JSON.stringify(sheets) }],
    [{ data: { matches: sheets } }],
    [sheets],
  ])('trouve les fiches de %j', (value) => {
    expect(extractMatchesMap(value)).toEqual(sheets);
  });

  it('sans fiches, rien', () => {
    // The entry has an id but no snapshot field, so it does not count as a sheet.
    expect(extractMatchesMap({ rencontres: { '12': { nom: 'x' } } })).toBeNull();
    expect(extractMatchesMap([sheets])).toBeNull();
  });
});
